/**
 * What the ride talks to: the facilities, services and the screen's own alert. The ride
 * controller and its parts import it from here, so none of them imports the controller.
 */
import type { KeepAwakeAdapter } from '../../../platform/keepAwake';
import type { LocationAdapter } from '../../../platform/location';
import type { GeoPoint } from '../geometry';
import type { GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import type { RoadRoute } from '../roadRouteService';
import type { Speaker } from '../voiceGuidance';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  /** The screen left before the alert was answered: no button runs, only this. */
  onWithdraw?: () => void;
}

export type RideAlert = (title: string, message: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export interface RideCamera {
  follow(options: { force: boolean; durationMs: number }): void;
  easeTo(options: { center: GeoPoint; zoom: number; pitch: number; heading: number; durationMs: number }): void;
  /** A new opening: the map places its camera once more (the first fix, or the whole club route). */
  allowOpeningCamera(): void;
  /** What the camera remembers of the ride (heading, centre, zoom). */
  remember(options: { heading: number; center: GeoPoint | null; zoom: number }): void;
  /** Shows the whole line (the search panel's "Como llegar"). */
  showRouteOverview?(line: GeoPoint[]): void;
}

export interface RideSharing {
  refresh(): Promise<void>;
  /** Distance to the nearest other rider's fresh shared position; null when none is known. */
  nearestSharedDistance(point: GeoPoint): number | null;
  /** Back to showing every shared position. */
  resetFilter(): void;
  stopOnClose(): Promise<void>;
}

export interface RideDeps {
  /** Null in a build without the location facility. */
  location: LocationAdapter | null;
  /** `alert` is the navigator's own: the permission's questions then go with the screen, as a no. */
  ensureLocationPermission(alert: RideAlert): Promise<boolean>;
  keepAwake: KeepAwakeAdapter;
  speech: Speaker;
  camera: RideCamera;
  sharing: RideSharing;
  prepareDestinationRoute(): Promise<boolean>;
  preferences: { load(): Promise<GpsNavigationPreferences>; save(preferences: GpsNavigationPreferences): Promise<void> };
  getRouteDetail(routeId: number): Promise<unknown>;
  fetchRoadRoute(points: GeoPoint[], preferences: GpsNavigationPreferences): Promise<RoadRoute | null>;
  /** The screen's alert: nothing is said once the navigator left the front, and its questions go with it. */
  alert: RideAlert;
  /** Whether the navigator is the screen in front (a question raised by a fix waits until it is). */
  isCurrent(): boolean;
  now(): number;
}

/** What the app hands the ride; the screen adds its own camera, shared positions, alert and place in front. */
export type RideFacilities = Omit<RideDeps, 'camera' | 'sharing' | 'prepareDestinationRoute' | 'alert' | 'isCurrent'>;
