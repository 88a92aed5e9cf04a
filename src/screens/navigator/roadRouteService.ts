import { recordList, recordReply } from '../../services/malformedReply';
import { fieldsOf, toList, toString } from '../../utils/loose';

import { haversineMeters, polylineDistanceMeters, readFiniteNumber, type GeoPoint } from './geometry';
import type { GpsNavigationPreferences, RoadRouteType } from './gpsNavigationPreferencesService';
import { lngLatText, requestMapboxJson, resolveMapboxDeps, type MapboxDeps } from './mapboxTransport';
import { estimateDurationSeconds, type NavigationStep } from './navigatorTexts';

export interface RoadRoute {
  /** The road line in riding order, at least 2 points. */
  geometry: GeoPoint[];
  steps: NavigationStep[];
  durationSeconds: number;
  distanceMeters: number;
}

/** What the rider reads when the directions service could not be asked or answered something unreadable. */
export const ROAD_ROUTE_FAILED_MESSAGE = 'No se pudo calcular la ruta por carretera.';

/** The directions service takes at most this many coordinates in one request. */
export const MAX_DIRECTIONS_COORDINATES = 25;
const JOIN_DISTANCE_M = 6;

type RoutePreferences = Pick<GpsNavigationPreferences, 'avoidHighways' | 'avoidTolls' | 'routeType'>;

const asList = toList;
const asObject = fieldsOf;
const textOf = (value: unknown) => toString(value);

export function getExcludeQuery(preferences: Pick<GpsNavigationPreferences, 'avoidHighways' | 'avoidTolls'>): string {
  return [preferences.avoidHighways === true ? 'motorway' : '', preferences.avoidTolls === true ? 'toll' : ''].filter(Boolean).join(',');
}

function stepCount(route: Record<string, unknown>): number {
  return asList(route.legs).reduce<number>((sum, leg) => sum + asList(asObject(leg).steps).length, 0);
}

function measure(value: unknown): number {
  return value === null || value === undefined ? Infinity : typeof value === 'number' ? value : Number(value);
}

export function pickRouteByPreference(routes: unknown, routeType: RoadRouteType | string): Record<string, unknown> | null {
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const score = (route: Record<string, unknown>) => {
    if (routeType === 'shortest') return measure(route.distance);
    if (routeType === 'curvy') {
      const steps = stepCount(route);
      return steps === 0 ? Infinity : measure(route.duration) / steps;
    }
    return measure(route.duration);
  };
  const scored = routes.map((route, order) => ({ route: asObject(route), order, score: score(asObject(route)) }));
  // NaN scores count as the worst; the sort is stable, so ties keep the service's order.
  scored.sort((a, b) => {
    const left = Number.isNaN(a.score) ? Infinity : a.score;
    const right = Number.isNaN(b.score) ? Infinity : b.score;
    return left === right ? a.order - b.order : left < right ? -1 : 1;
  });
  return scored[0].route;
}

export function mergePaths(first: readonly GeoPoint[], second: readonly GeoPoint[]): GeoPoint[] {
  if (first.length === 0) return [...second];
  if (second.length === 0) return [...first];
  const joined = haversineMeters(first[first.length - 1], second[0]) < JOIN_DISTANCE_M;
  return [...first, ...(joined ? second.slice(1) : second)];
}

/**
 * Text steps for a line without guidance: each segment's turn from the previous segment's
 * direction (the first segment goes straight on), by the compass angle of the plain degree
 * differences.
 */
export function inferSteps(points: readonly GeoPoint[]): string[] {
  if (points.length < 2) return ['No hay suficientes puntos para calcular indicaciones.'];
  const texts: string[] = [];
  let previousAngle: number | null = null;
  for (let i = 1; i < points.length; i += 1) {
    const dLat = points[i].lat - points[i - 1].lat;
    const dLng = points[i].lng - points[i - 1].lng;
    // A segment without length (a repeated point) or without a direction (a coordinate that
    // is no number) goes straight on and leaves the direction as it was.
    const directed = Number.isFinite(dLat) && Number.isFinite(dLng) && (dLat !== 0 || dLng !== 0);
    const angle = (Math.atan2(dLat, dLng) * 180) / Math.PI;
    // Positive is a turn to the left (counter-clockwise), in [-180, 180).
    const turn = previousAngle === null || !directed ? 0 : ((angle - previousAngle + 540) % 360) - 180;
    let label = 'Continua recto';
    if (turn > 35 && turn <= 140) label = 'Gira a la izquierda';
    else if (turn < -35 && turn >= -140) label = 'Gira a la derecha';
    else if (turn > 140 || turn < -140) label = 'Cambio de sentido';
    texts.push(`${label} hasta el punto ${i + 1}`);
    if (directed) previousAngle = angle;
  }
  return texts;
}

function readGeometry(route: Record<string, unknown>): GeoPoint[] | null {
  const coordinates = asObject(route.geometry).coordinates;
  if (!Array.isArray(coordinates)) return null;
  const points: GeoPoint[] = [];
  for (const pair of coordinates) {
    if (!Array.isArray(pair)) continue;
    const lng = readFiniteNumber(pair[0]);
    const lat = readFiniteNumber(pair[1]);
    if (lat !== null && lng !== null) points.push({ lat, lng });
  }
  return points;
}

function readLocation(value: unknown): GeoPoint | null {
  if (!Array.isArray(value) || typeof value[0] !== 'number' || typeof value[1] !== 'number') return null;
  if (!Number.isFinite(value[0]) || !Number.isFinite(value[1])) return null;
  return { lng: value[0], lat: value[1] };
}

function readSteps(route: Record<string, unknown>, geometry: GeoPoint[]): NavigationStep[] {
  const steps: NavigationStep[] = [];
  for (const leg of asList(route.legs)) {
    for (const raw of asList(asObject(leg).steps)) {
      const maneuver = asObject(asObject(raw).maneuver);
      const instruction = textOf(maneuver.instruction).trim();
      if (!instruction) continue;
      steps.push({
        instruction,
        coordinate: readLocation(maneuver.location),
        maneuverType: textOf(maneuver.type),
        maneuverModifier: textOf(maneuver.modifier),
      });
    }
  }
  if (steps.length > 0 && geometry.length > 2) {
    const n = steps.length;
    steps.forEach((step, i) => {
      if (step.coordinate) return;
      const index = Math.min(geometry.length - 1, Math.max(1, Math.trunc(((i + 1) / (n + 1)) * geometry.length)));
      step.coordinate = geometry[index];
    });
  }
  return steps;
}

function coordinatesPart(points: readonly GeoPoint[]): string {
  return points.map(lngLatText).join(';');
}

export function buildDirectionsUrl(points: readonly GeoPoint[], preferences: RoutePreferences, deps: Pick<MapboxDeps, 'baseUrl' | 'accessToken'>): string {
  const query = ['geometries=geojson', 'overview=full', 'steps=true', 'alternatives=true', 'language=es', 'voice_instructions=true', 'banner_instructions=true'];
  const exclude = getExcludeQuery(preferences);
  if (exclude) query.push(`exclude=${encodeURIComponent(exclude)}`);
  query.push(`access_token=${encodeURIComponent(deps.accessToken)}`);
  return `${deps.baseUrl}/directions/v5/mapbox/driving/${coordinatesPart(points)}?${query.join('&')}`;
}

/**
 * One request of at most 25 points. A failure status gives none; an answer that is not a
 * record with a `routes` list fails, and alternatives that are not records are left out.
 */
async function fetchOneRoute(points: readonly GeoPoint[], preferences: RoutePreferences, deps: MapboxDeps): Promise<RoadRoute | null> {
  const reply = await requestMapboxJson(deps, buildDirectionsUrl(points, preferences, deps), ROAD_ROUTE_FAILED_MESSAGE);
  if (!reply.ok) return null;
  const routes = recordList(recordReply(reply.body, ROAD_ROUTE_FAILED_MESSAGE).routes, ROAD_ROUTE_FAILED_MESSAGE);
  const route = pickRouteByPreference(routes, preferences.routeType);
  if (!route) return null;
  const geometry = readGeometry(route);
  if (!geometry) return null;
  const steps = readSteps(route, geometry);
  if (geometry.length < 2) return null;
  const length = polylineDistanceMeters(geometry);
  const duration = readFiniteNumber(route.duration);
  const distance = readFiniteNumber(route.distance);
  return {
    geometry,
    steps,
    durationSeconds: duration !== null ? Math.max(0, duration) : estimateDurationSeconds(length),
    distanceMeters: distance !== null ? Math.max(0, distance) : length,
  };
}

/** Runs of at most 25 points, each starting where the one before ends. */
export function chunkRoutePoints(points: readonly GeoPoint[]): GeoPoint[][] {
  if (points.length <= MAX_DIRECTIONS_COORDINATES) return [points.slice()];
  const chunks: GeoPoint[][] = [];
  for (let start = 0; start < points.length - 1; start += MAX_DIRECTIONS_COORDINATES - 1) {
    chunks.push(points.slice(start, start + MAX_DIRECTIONS_COORDINATES));
  }
  return chunks;
}

/**
 * The road through the points in order, by the rider's preferences; null when there is no
 * token, fewer than 2 points, or any part of the road cannot be had (a failure status, no
 * usable alternative). No connection or an unreadable answer fails with
 * `ROAD_ROUTE_FAILED_MESSAGE`. More than 25 points are asked in runs sharing their joining
 * point and put together.
 */
export async function fetchRoadRouteFromMapbox(
  points: readonly GeoPoint[],
  preferences: RoutePreferences,
  given?: MapboxDeps,
): Promise<RoadRoute | null> {
  const deps = await resolveMapboxDeps(given);
  if (!deps.accessToken || points.length < 2) return null;
  const parts = await Promise.all(chunkRoutePoints(points).map((chunk) => fetchOneRoute(chunk, preferences, deps)));
  if (parts.some((part) => part === null)) return null;
  const routes = parts as RoadRoute[];
  if (routes.length === 1) return routes[0];
  // Each run departs from its first point and arrives at its last; at the joints the rider
  // rides on, so only the first departure and the last arrival are the rider's.
  const isType = (step: NavigationStep, type: string) => step.maneuverType.toLowerCase().includes(type);
  const partSteps = (route: RoadRoute, index: number) =>
    route.steps.filter((step) => (index === routes.length - 1 || !isType(step, 'arrive')) && (index === 0 || !isType(step, 'depart')));
  return routes.reduce((joined, part, index) => ({
    geometry: mergePaths(joined.geometry, part.geometry),
    steps: [...(index === 1 ? partSteps(joined, 0) : joined.steps), ...partSteps(part, index)],
    durationSeconds: joined.durationSeconds + part.durationSeconds,
    distanceMeters: joined.distanceMeters + part.distanceMeters,
  }));
}
