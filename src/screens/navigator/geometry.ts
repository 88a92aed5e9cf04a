/**
 * The navigator's geometry: points in decimal degrees, distances in metres, headings in
 * degrees clockwise from north. Every function is pure and never throws; unusable input
 * gives a neutral result. No Expo imports here: the benchmark runs this under Node.
 */

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** Longitude first, as map lines, markers, the camera and the Mapbox services take it. */
export type LonLatPair = [number, number];

export interface SnapResult {
  point: GeoPoint;
  /** First vertex of the segment that holds `point`. */
  index: number;
  distanceMeters: number;
  /** Ground direction of that segment, in [0, 360). */
  bearing: number;
}

export interface CoordinateBounds {
  sw: LonLatPair;
  ne: LonLatPair;
}

export interface PathProgress {
  traveled: LonLatPair[];
  remaining: LonLatPair[];
}

const EARTH_RADIUS_M = 6371000;
export const METERS_PER_DEGREE_LAT = 110540;
export const METERS_PER_DEGREE_LNG_AT_EQUATOR = 111320;
const LEAST_BOUNDS_SPAN_DEG = 0.0004;
const BOUNDS_WIDENING_DEG = 0.0008;

const toRad = (deg: number) => (deg * Math.PI) / 180;
const toDeg = (rad: number) => (rad * 180) / Math.PI;

/** A finite number, or a text that reads as one; null otherwise. */
export function readFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A route waypoint (`lat`, `lon` as numbers or numeric texts) as a point; null when unusable. */
export function toCoordinate(waypoint: unknown): GeoPoint | null {
  if (!waypoint || typeof waypoint !== 'object') return null;
  const record = waypoint as Record<string, unknown>;
  const lat = readFiniteNumber(record.lat);
  const lng = readFiniteNumber(record.lon);
  return lat === null || lng === null ? null : { lat, lng };
}

export function toLonLat(point: GeoPoint): LonLatPair {
  return [point.lng, point.lat];
}

export function haversineMeters(a: GeoPoint, b: GeoPoint): number {
  const h =
    Math.sin(toRad(b.lat - a.lat) / 2) ** 2 +
    Math.sin(toRad(b.lng - a.lng) / 2) ** 2 * Math.cos(toRad(a.lat)) * Math.cos(toRad(b.lat));
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export function projectCoordinateByHeading(p: GeoPoint, headingDeg: number, distanceMeters: number): GeoPoint {
  if (!Number.isFinite(headingDeg) || !Number.isFinite(distanceMeters) || distanceMeters <= 0) return p;
  const delta = distanceMeters / EARTH_RADIUS_M;
  const theta = toRad(headingDeg);
  const phi1 = toRad(p.lat);
  const lambda1 = toRad(p.lng);
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  const lambda2 =
    lambda1 + Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  return { lat: toDeg(phi2), lng: toDeg(lambda2) };
}

/** P's place on the segment A–B in the segment's own flat projection. */
export interface SegmentSnap {
  /** |B − A|² in square metres; 0 for a segment without length. */
  lengthSquared: number;
  distanceMeters: number;
  point: GeoPoint;
  /** Ground bearing of A→B in [0, 360). */
  bearing: number;
}

/**
 * `lng` written on the same side of the 180th meridian as `reference` (at most 180 degrees
 * away), so a segment over that meridian is measured as the short stretch it is.
 */
function nearSideLng(lng: number, reference: number): number {
  if (lng - reference > 180) return lng - 360;
  if (reference - lng > 180) return lng + 360;
  return lng;
}

function wrapLng(lng: number): number {
  if (lng > 180) return lng - 360;
  if (lng < -180) return lng + 360;
  return lng;
}

/**
 * The one place where a point meets a segment: the mean latitude of the three points sets
 * the projection, t is clamped to [0, 1]. Both the full scans here and the line tracker use
 * it, so they agree to the last bit.
 */
export function snapToSegment(p: GeoPoint, a: GeoPoint, b: GeoPoint): SegmentSnap {
  const meanLat = (a.lat + b.lat + p.lat) / 3;
  const lngFactor = METERS_PER_DEGREE_LNG_AT_EQUATOR * Math.cos(toRad(meanLat));
  const ax = a.lng * lngFactor;
  const ay = a.lat * METERS_PER_DEGREE_LAT;
  const dx = nearSideLng(b.lng, a.lng) * lngFactor - ax;
  const dy = b.lat * METERS_PER_DEGREE_LAT - ay;
  const px = nearSideLng(p.lng, a.lng) * lngFactor;
  const py = p.lat * METERS_PER_DEGREE_LAT;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared > 0 ? Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / lengthSquared)) : 0;
  const qx = ax + t * dx;
  const qy = ay + t * dy;
  return {
    lengthSquared,
    distanceMeters: Math.hypot(px - qx, py - qy),
    point: { lat: qy / METERS_PER_DEGREE_LAT, lng: wrapLng(qx / lngFactor) },
    // Taken in metres, so it compares with the GPS heading: true north-east is 45.
    bearing: (toDeg(Math.atan2(dx, dy)) + 360) % 360,
  };
}

export function distancePointToSegmentMeters(p: GeoPoint, a: GeoPoint, b: GeoPoint): number {
  return snapToSegment(p, a, b).distanceMeters;
}

export function minDistanceToPolylineMeters(p: GeoPoint, line: readonly GeoPoint[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i + 1 < line.length; i += 1) {
    const distance = distancePointToSegmentMeters(p, line[i], line[i + 1]);
    if (distance < best) best = distance;
  }
  return best;
}

export function snapPointToPolyline(p: GeoPoint, line: readonly GeoPoint[]): SnapResult {
  if (line.length === 0) return { point: p, index: 0, distanceMeters: Number.POSITIVE_INFINITY, bearing: 0 };
  if (line.length === 1) return { point: line[0], index: 0, distanceMeters: haversineMeters(p, line[0]), bearing: 0 };
  let best: SnapResult | null = null;
  for (let i = 0; i + 1 < line.length; i += 1) {
    const snap = snapToSegment(p, line[i], line[i + 1]);
    if (!(snap.lengthSquared > 0)) continue;
    // A distance that cannot be had (a vertex or the point not a number) never wins.
    if (snap.distanceMeters < (best ? best.distanceMeters : Number.POSITIVE_INFINITY)) {
      best = { point: snap.point, index: i, distanceMeters: snap.distanceMeters, bearing: snap.bearing };
    }
  }
  return best ?? { point: line[0], index: 0, distanceMeters: Number.POSITIVE_INFINITY, bearing: 0 };
}

export function nearestPolylineIndex(p: GeoPoint, line: readonly GeoPoint[]): number {
  let bestIndex = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < line.length; i += 1) {
    const distance = haversineMeters(p, line[i]);
    if (distance < bestDistance) {
      bestDistance = distance;
      bestIndex = i;
    }
  }
  return bestIndex;
}

export function polylineDistanceMeters(line: readonly GeoPoint[]): number {
  let total = 0;
  for (let i = 0; i + 1 < line.length; i += 1) total += haversineMeters(line[i], line[i + 1]);
  return total;
}

export function coordinatesFromProgress(line: readonly GeoPoint[], index: number): PathProgress {
  if (line.length < 2) return { traveled: [], remaining: line.map(toLonLat) };
  // An index past either end (infinities included) is the end; one that is no number, the start.
  const j = clamp(Number.isNaN(index) ? 0 : Math.trunc(index), 1, line.length - 1);
  return { traveled: line.slice(0, j + 1).map(toLonLat), remaining: line.slice(j).map(toLonLat) };
}

export function computeBoundsFromCoordinates(points: readonly GeoPoint[]): CoordinateBounds | null {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const point of points) {
    if (!Number.isFinite(point?.lat) || !Number.isFinite(point?.lng)) continue;
    minLat = Math.min(minLat, point.lat);
    maxLat = Math.max(maxLat, point.lat);
    minLng = Math.min(minLng, point.lng);
    maxLng = Math.max(maxLng, point.lng);
  }
  if (minLat === Infinity) return null;
  if (maxLat - minLat < LEAST_BOUNDS_SPAN_DEG) {
    maxLat += BOUNDS_WIDENING_DEG;
    minLat -= BOUNDS_WIDENING_DEG;
  }
  if (maxLng - minLng < LEAST_BOUNDS_SPAN_DEG) {
    maxLng += BOUNDS_WIDENING_DEG;
    minLng -= BOUNDS_WIDENING_DEG;
  }
  return { sw: [minLng, minLat], ne: [maxLng, maxLat] };
}

export function normalizeAngle(deg: number): number {
  return Number.isFinite(deg) ? (((deg % 360) + 360) % 360) : 0;
}

export function shortestAngleDelta(from: number, to: number): number {
  return ((to - from + 540) % 360) - 180;
}

export function absoluteBearingDifference(a: number, b: number): number {
  const difference = Math.abs(((a - b + 540) % 360) - 180);
  return Number.isFinite(difference) ? difference : 180;
}

/** A target or fraction that is no number keeps the first heading. */
export function smoothAngleTowards(from: number, to: number, fraction: number): number {
  if (!Number.isFinite(to) || !Number.isFinite(fraction)) return normalizeAngle(from);
  return normalizeAngle(from + shortestAngleDelta(from, to) * clamp(fraction, 0, 1));
}

export function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(high, value));
}
