/**
 * Lines and rides for navigator tests and benchmarks: a seeded random source, a winding road
 * that never folds back on itself, and a ride along a line with GPS noise, a stop, a detour
 * off the line and the return to it. Pure TypeScript (the benchmark imports it under Node).
 */
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../src/screens/navigator/geometry';

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface WindingLineOptions {
  start?: GeoPoint;
  points: number;
  /** Metres between vertices. */
  stepM?: number;
  seed?: number;
}

/** A road heading broadly east that bends left and right but never turns back. */
export function windingLine({ start = { lat: 41.65, lng: -0.9 }, points, stepM = 20, seed = 7 }: WindingLineOptions): GeoPoint[] {
  const random = seededRandom(seed);
  const line: GeoPoint[] = [start];
  let heading = 90;
  let turn = 0;
  for (let i = 1; i < points; i += 1) {
    turn = Math.max(-6, Math.min(6, turn + (random() - 0.5) * 3));
    heading = Math.max(40, Math.min(140, heading + turn));
    if (heading === 40 || heading === 140) turn = -turn;
    line.push(projectCoordinateByHeading(line[i - 1], heading, stepM * (0.6 + random() * 0.8)));
  }
  return line;
}

export interface RideFix {
  lat: number;
  lng: number;
  atMs: number;
  /** Metres per second, when the ride reports it. */
  speed?: number;
}

export interface RideOptions {
  seed?: number;
  /** Metres ridden between fixes (one fix a second). */
  stepM?: number;
  /** Largest GPS error in metres. */
  noiseM?: number;
  /** Stand still here (metres along the line) for this many seconds. */
  stop?: { atM: number; seconds: number };
  /** Leave the line here, ride `offsetM` to its side for `lengthM`, then come back. */
  detour?: { atM: number; lengthM: number; offsetM: number };
  /** Stop riding this far along the line (default its end). */
  untilM?: number;
  /** Played faster than ridden: milliseconds between fixes (default 1000). */
  msPerFix?: number;
  /** Report the riding speed (stepM per second, 0 while stopped) with each fix. */
  reportSpeed?: boolean;
}

function pointAlong(line: readonly GeoPoint[], cumulative: number[], meters: number): { point: GeoPoint; bearing: number } {
  // Binary search for the segment that holds the distance.
  let lo = 0;
  let hi = Math.max(0, line.length - 2);
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (cumulative[mid] <= meters) lo = mid;
    else hi = mid - 1;
  }
  let i = lo;
  while (i < line.length - 2 && cumulative[i + 1] < meters) i += 1;
  const a = line[i];
  const b = line[i + 1] ?? a;
  const length = cumulative[i + 1] - cumulative[i] || 1;
  const t = Math.max(0, Math.min(1, (meters - cumulative[i]) / length));
  const bearing = (Math.atan2((b.lng - a.lng) * Math.cos((a.lat * Math.PI) / 180), b.lat - a.lat) * 180) / Math.PI;
  return { point: { lat: a.lat + (b.lat - a.lat) * t, lng: a.lng + (b.lng - a.lng) * t }, bearing: (bearing + 360) % 360 };
}

/** Fixes one second apart riding along the line, with noise of up to `noiseM` metres. */
export function rideAlong(line: readonly GeoPoint[], options: RideOptions = {}): RideFix[] {
  const { seed = 11, stepM = 12, noiseM = 6, stop, detour, msPerFix = 1000, reportSpeed = false } = options;
  const random = seededRandom(seed);
  const cumulative = [0];
  for (let i = 1; i < line.length; i += 1) cumulative.push(cumulative[i - 1] + haversineMeters(line[i - 1], line[i]));
  const end = Math.min(options.untilM ?? Infinity, cumulative[cumulative.length - 1]);
  const fixes: RideFix[] = [];
  let second = 0;
  let stopped = false;
  for (let meters = 0; meters <= end; meters += stepM) {
    if (stop && !stopped && meters >= stop.atM) {
      stopped = true;
      for (let s = 0; s < stop.seconds; s += 1) fixes.push(noisy(pointAlong(line, cumulative, meters).point, second++, 0));
    }
    const along = pointAlong(line, cumulative, meters);
    let point = along.point;
    if (detour && meters >= detour.atM && meters <= detour.atM + detour.lengthM) {
      // Off to the side and back, over 60 m each way.
      const into = Math.min(1, (meters - detour.atM) / 60, (detour.atM + detour.lengthM - meters) / 60);
      point = projectCoordinateByHeading(point, along.bearing + 90, detour.offsetM * into);
    }
    fixes.push(noisy(point, second++, stepM));
  }
  return fixes;

  function noisy(point: GeoPoint, atSecond: number, speed: number): RideFix {
    const moved = projectCoordinateByHeading(point, random() * 360, random() * noiseM);
    return { lat: moved.lat, lng: moved.lng, atMs: atSecond * msPerFix, ...(reportSpeed ? { speed } : {}) };
  }
}
