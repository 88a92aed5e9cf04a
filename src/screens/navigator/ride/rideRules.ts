/**
 * The navigator's pure rules of a ride: reading its params, ordering waypoints, smoothing a
 * fix and pulling it to the line, the distance left and the arrival time.
 */
import { recordIdOf } from '../../../utils/loose';
import { readFiniteNumber, type GeoPoint } from '../geometry';
import { inferSteps } from '../roadRouteService';
import { estimateDurationSeconds, type NavigationStep } from '../navigatorTexts';
import type { RouteSummary } from './navigatorState';

export const NAVIGATOR_FALLBACK_TITLE = 'Navegador Integrado';

export interface NavigatorParams {
  routeId: number;
  routeTitle: string;
  trackSharedOnOpen: boolean;
}

/** The screen's params read defensively: a number or numeric text, a trimmed title, a flag. */
export function readNavigatorParams(params: unknown): NavigatorParams {
  const record = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const id = readFiniteNumber(record.routeId);
  const title = typeof record.routeTitle === 'string' ? record.routeTitle.trim() : '';
  return { routeId: id ?? 0, routeTitle: title || NAVIGATOR_FALLBACK_TITLE, trackSharedOnOpen: record.trackSharedOnOpen === true };
}

/**
 * Whether the navigator was opened for a route id that is no route: a number other than 0
 * (free navigation) that is not a whole number above 0, as a link with a broken id gives.
 */
export function isMissingRouteId(params: unknown): boolean {
  const id = params && typeof params === 'object' ? (params as Record<string, unknown>).routeId : undefined;
  return typeof id === 'number' && id !== 0 && recordIdOf(id) === null;
}

/**
 * Waypoints in riding order: those with a numeric `sortOrder` (a number or numeric text)
 * ascending, the others after them in the server's order.
 */
export function sortWaypoints<T>(waypoints: readonly T[]): T[] {
  const order = (waypoint: T) => readFiniteNumber((waypoint as Record<string, unknown> | null)?.sortOrder);
  const numbered = waypoints.map((waypoint, index) => ({ waypoint, index, order: order(waypoint) }));
  return numbered
    .sort((a, b) => {
      if (a.order !== null && b.order !== null) return a.order - b.order || a.index - b.index;
      if (a.order !== null) return -1;
      if (b.order !== null) return 1;
      return a.index - b.index;
    })
    .map((entry) => entry.waypoint);
}

/** Steps without a place, one per straight segment of the line. */
export function textSteps(points: readonly GeoPoint[]): NavigationStep[] {
  return inferSteps(points).map((instruction) => ({ instruction, coordinate: null, maneuverType: '', maneuverModifier: '' }));
}

export function smoothingFactor(speedKmh: number): number {
  if (speedKmh >= 70) return 0.54;
  if (speedKmh >= 30) return 0.4;
  return 0.3;
}

/** How far from the line a navigating rider's point is still pulled towards it. */
export function pullLimitMeters(speedKmh: number): number {
  if (speedKmh >= 50) return 28;
  if (speedKmh >= 25) return 22;
  return 18;
}

export const PULL_FRACTION = 0.46;

export function moveTowards(from: GeoPoint, to: GeoPoint, fraction: number): GeoPoint {
  return { lat: from.lat + (to.lat - from.lat) * fraction, lng: from.lng + (to.lng - from.lng) * fraction };
}

const arrivalClock = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit' });

/** The road's own pace in m/s (its length over its time); null without a usable road. */
function roadPace(road: RouteSummary | null | undefined): number | null {
  if (!road) return null;
  const { durationSeconds, distanceMeters } = road;
  return Number.isFinite(durationSeconds) && Number.isFinite(distanceMeters) && durationSeconds > 0 && distanceMeters > 0 ? distanceMeters / durationSeconds : null;
}

/**
 * How long `meters` of a trip take, by one rule wherever the trip's time shows (the trip chip,
 * the arrival): at the road's own pace while a road is in place, else as a straight line at
 * 45 km/h. The rider's speed plays no part, so a slow start never turns 110 km into minutes.
 */
export function tripSeconds(meters: number, road: RouteSummary | null | undefined): number {
  if (!Number.isFinite(meters) || meters <= 0) return 0;
  const pace = roadPace(road);
  return pace === null ? estimateDurationSeconds(meters) : meters / pace;
}

const MINUTE_MS = 60_000;

/**
 * The clock time of arrival, or "--:--": now plus the time of what is left of the trip
 * (`tripSeconds`), to the nearest minute as the trip chip rounds its time.
 */
export function arrivalTimeText(isNavigating: boolean, remainingMeters: number, now: number, road?: RouteSummary | null): string {
  if (!isNavigating || !(remainingMeters > 0)) return '--:--';
  const arrival = now + tripSeconds(remainingMeters, road) * 1000;
  return arrivalClock.format(new Date(Math.round(arrival / MINUTE_MS) * MINUTE_MS));
}
