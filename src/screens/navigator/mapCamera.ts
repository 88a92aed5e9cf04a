/**
 * The navigator's camera rules: following the rider tilted and looking ahead, the zoom
 * steps, the manoeuvre zoom and the map style. Pure; the map hook applies them.
 */
import {
  absoluteBearingDifference,
  clamp,
  haversineMeters,
  normalizeAngle,
  projectCoordinateByHeading,
  smoothAngleTowards,
  toLonLat,
  type GeoPoint,
  type LonLatPair,
} from './geometry';
import type { MapThemeMode } from './gpsNavigationPreferencesService';
import { isComplexManeuver, type NavigationStep } from './navigatorTexts';
import type { TrackedFix } from './polylineTracker';

export const NAVIGATION_ZOOM = 16;
export const BROWSING_ZOOM = 14.8;
export const FOLLOW_PITCH = 54;
/**
 * The large top padding moves the centred point down the screen, leaving more room for the road
 * ahead.
 */
export const FOLLOW_PADDING = { top: 250, bottom: 24, left: 0, right: 0 };
/**
 * Longitude first, unlike the `GeoPoint` fields used elsewhere here.
 */
export const DEFAULT_CENTER: LonLatPair = [-3.70379, 40.41678];
const MANEUVER_ZOOM = 14.2;

/**
 * What the last follow move aimed at, the base for the next comparison. `center` is the rider's
 * position, not the point looked at; null means no move yet.
 */
export interface RememberedCamera {
  heading: number;
  center: GeoPoint | null;
  zoom: number;
}

export interface FollowInput {
  position: GeoPoint;
  headingDeg: number;
  speedKmh: number;
  zoom: number;
  maneuverZoom: number | null;
  /** The rider on the active line (the snap comes from the line tracker); null without a line. */
  tracked: TrackedFix | null;
  remembered: RememberedCamera;
  force: boolean;
  animationDuration?: number;
}

export interface CameraMove {
  centerCoordinate: LonLatPair;
  zoomLevel: number;
  pitch: number;
  heading: number;
  padding: { top: number; bottom: number; left: number; right: number };
  animationDuration: number;
  animationMode: 'easeTo';
}

/** The camera move that follows the rider, and what to remember; null when it stays put. */
export function followCamera(input: FollowInput): { move: CameraMove; remember: RememberedCamera } | null {
  const { position, headingDeg, speedKmh, tracked, remembered, force } = input;
  // A negative or non-finite heading counts as no heading, and the remembered one stands in for
  // it.
  const gpsHeading = Number.isFinite(headingDeg) && headingDeg >= 0 ? normalizeAngle(headingDeg) : null;
  const previous = remembered.heading;
  // Below 4 km/h the last heading is kept, so a slow or standing rider's changing GPS heading does
  // not spin the map.
  let target = gpsHeading !== null && speedKmh >= 4 ? gpsHeading : previous;
  // Near the line the view leans towards its direction: a target of 10 beside a bearing of 60
  // becomes 26.
  if (tracked && tracked.snap.distanceMeters <= 22) target = smoothAngleTowards(target, tracked.snap.bearing, 0.32);
  // An unforced turn above 34 degrees is taken half way, and later calls close the rest: from 0
  // towards 80 gives 40 first. A forced move takes the target at once.
  const heading = force || absoluteBearingDifference(previous, target) <= 34 ? target : smoothAngleTowards(previous, target, 0.5);
  // With no remembered centre the distance is infinite, so the first call cannot be held back by
  // the thresholds.
  const moved = remembered.center ? haversineMeters(remembered.center, position) : Infinity;
  const turned = absoluteBearingDifference(previous, heading);
  const zoom = input.maneuverZoom ?? input.zoom;
  const zoomChange = Math.abs(zoom - remembered.zoom);
  // All three changes must be small for the camera to stay. Nothing is remembered then, so slow
  // drift adds up until it passes a threshold.
  if (!force && moved < 2 && turned < 4 && zoomChange < 0.05) return null;
  // The distance covered in 1.1 seconds, at most 24 m: 36 km/h is 10 m/s and gives 11 m.
  const lookAhead = speedKmh >= 18 ? Math.min(24, (speedKmh / 3.6) * 1.1) : 0;
  const center = lookAhead > 0 ? projectCoordinateByHeading(position, heading, lookAhead) : position;
  return {
    move: {
      centerCoordinate: toLonLat(center),
      zoomLevel: zoom,
      pitch: FOLLOW_PITCH,
      heading,
      padding: FOLLOW_PADDING,
      animationDuration: input.animationDuration ?? (moved > 18 ? 800 : 560),
      animationMode: 'easeTo',
    },
    remember: { heading, center: position, zoom },
  };
}

/**
 * Steps by 0.7 and holds the result within 10 to 20, so a step at either end changes nothing.
 */
export function stepZoom(zoom: number, direction: 'in' | 'out'): number {
  return clamp(zoom + (direction === 'in' ? 0.7 : -0.7), 10, 20);
}

/** The zoom out before a complex manoeuvre 18 to 250 m ahead; null otherwise. */
export function maneuverZoomFor(step: NavigationStep | null, position: GeoPoint | null, zoom: number, riding: boolean): number | null {
  if (!riding || !position || !step?.coordinate || !isComplexManeuver(step)) return null;
  const distance = haversineMeters(position, step.coordinate);
  // Both limits count as inside. The smaller zoom wins, so this can only widen the view: 16
  // becomes 14.2, 13 stays 13.
  return distance >= 18 && distance <= 250 ? Math.min(zoom, MANEUVER_ZOOM) : null;
}

export interface MapStyles {
  streets: string;
  dark: string;
}

/**
 * Day and night modes override the phone's scheme; any other mode follows it, with streets for
 * anything but dark.
 */
export function mapStyleFor(styles: MapStyles | null, mode: MapThemeMode, colorScheme: string | null | undefined): string {
  if (!styles) return 'mapbox://styles/mapbox/streets-v12';
  if (mode === 'day') return styles.streets;
  if (mode === 'night') return styles.dark;
  return colorScheme === 'dark' ? styles.dark : styles.streets;
}
