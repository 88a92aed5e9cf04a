// What the navigator works out on every position fix, side by side:
// (a) the full-scan reference functions, (b) the line tracker, (c) turf's nearest point on a
// line for the snap alone. Exits 1 unless (a) and (b) agree on every fix.
// Run: npm run bench:navigator
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

import {
  haversineMeters,
  minDistanceToPolylineMeters,
  nearestPolylineIndex,
  polylineDistanceMeters,
  snapPointToPolyline,
  type GeoPoint,
} from '../src/screens/navigator/geometry';
import { createPolylineTracker } from '../src/screens/navigator/polylineTracker';
import { rideAlong, windingLine } from '../test/rideBuilder';

/**
 * Both runners fill this shape in ride order, so answer k of one can be checked against answer k
 * of the other. `index` goes with the snapped point and `nearest` is the closest vertex, so the
 * two can differ. The last three fields are meters.
 */
interface FixAnswer {
  index: number;
  point: GeoPoint;
  nearest: number;
  remaining: number;
  toStep: number;
  toLine: number;
}

type NearestPointOnLine = (line: unknown, point: unknown) => { properties: { index: number } };

/**
 * Resolving the package at run time turns a missing install into null, where a static import would
 * stop the whole bench. The fallback on `default` accepts either export shape.
 */
function loadTurf(): NearestPointOnLine | null {
  try {
    const required = createRequire(import.meta.url)('@turf/nearest-point-on-line');
    return (required.default ?? required) as NearestPointOnLine;
  } catch {
    return null;
  }
}

// Guidance steps every 40 vertices: the distance to the next one is part of every fix.
const nextStepPoint = (line: GeoPoint[], index: number) => line[Math.min(line.length - 1, (Math.floor(index / 40) + 1) * 40)];

/**
 * Remaining distance is the leg from the fix to its nearest vertex plus the line from there to the
 * end. The next step follows from the snap: index 85 gives vertex (2 + 1) * 40 = 120, or the last
 * vertex when the line is shorter.
 */
function runReference(line: GeoPoint[], ride: GeoPoint[]): FixAnswer[] {
  return ride.map((fix) => {
    const snap = snapPointToPolyline(fix, line);
    const nearest = nearestPolylineIndex(fix, line);
    return {
      index: snap.index,
      point: snap.point,
      nearest,
      remaining: haversineMeters(fix, line[nearest]) + polylineDistanceMeters(line.slice(nearest)),
      toStep: haversineMeters(fix, nextStepPoint(line, snap.index)),
      toLine: minDistanceToPolylineMeters(fix, line),
    };
  });
}

/**
 * One tracker serves the whole ride and gets the fixes in ride order. It is built in here, so the
 * timed figure includes its construction, spread over the fixes.
 */
function runTracker(line: GeoPoint[], ride: GeoPoint[]): FixAnswer[] {
  const tracker = createPolylineTracker(line);
  return ride.map((fix) => {
    const got = tracker.locate(fix);
    return {
      index: got.snap.index,
      point: got.snap.point,
      nearest: got.nearestIndex,
      remaining: got.remainingMeters,
      toStep: haversineMeters(fix, nextStepPoint(line, got.snap.index)),
      toLine: got.distanceToLineMeters,
    };
  });
}

/**
 * Suits synchronous work only: a promise returned by `run` would be timed just until it was handed
 * back.
 */
function timed<T>(run: () => T): { result: T; ms: number } {
  const started = performance.now();
  const result = run();
  return { result, ms: performance.now() - started };
}

/**
 * Indexes and snapped coordinates must be exactly equal, while the three distances may differ by
 * less than a millimeter, which leaves room for rounding. A NaN distance fails its comparison and
 * so counts as a disagreement. `b` needs an entry for each one in `a`.
 */
function disagreements(a: FixAnswer[], b: FixAnswer[]): number {
  let count = 0;
  a.forEach((want, k) => {
    const got = b[k];
    const same =
      got.index === want.index &&
      got.point.lat === want.point.lat &&
      got.point.lng === want.point.lng &&
      got.nearest === want.nearest &&
      Math.abs(got.remaining - want.remaining) < 0.001 &&
      Math.abs(got.toStep - want.toStep) < 0.001 &&
      Math.abs(got.toLine - want.toLine) < 0.001;
    if (!same) count += 1;
  });
  return count;
}

function bench(points: number, fixes: number) {
  const line = windingLine({ points, stepM: 20, seed: 17 });
  // The slice is only a cap: a ride that ends sooner stays shorter than `fixes`, which is why the
  // figures below divide by `ride.length`.
  const ride: GeoPoint[] = rideAlong(line, { seed: 23, stepM: 12, noiseM: 8, stop: { atM: 1500, seconds: 30 } }).slice(0, fixes);
  // Warm both up so the JIT does not count.
  runReference(line, ride.slice(0, 20));
  // This warm-up uses a tracker of its own, so the timed run starts from a new one.
  runTracker(line, ride.slice(0, 200));

  const reference = timed(() => runReference(line, ride));
  const tracker = timed(() => runTracker(line, ride));
  const wrong = disagreements(reference.result, tracker.result);

  const nearestPointOnLine = loadTurf();
  let turfLine = '(c) turf: not installed';
  if (nearestPointOnLine) {
    // GeoJSON positions put longitude first, the reverse of how a GeoPoint is usually read.
    const feature = { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.map((p) => [p.lng, p.lat]) } };
    const turf = timed(() => ride.map((fix) => nearestPointOnLine(feature, { type: 'Point', coordinates: [fix.lng, fix.lat] }).properties.index));
    // Only the index is compared here, and the share is just printed: it does not enter `wrong` or
    // the exit code.
    const same = turf.result.filter((index, k) => index === reference.result[k].index).length;
    turfLine =
      `(c) turf snap only: ${(turf.ms / ride.length).toFixed(3)} ms/fix, ` +
      `same segment as (a) on ${((100 * same) / ride.length).toFixed(1)}% of fixes`;
  }

  const ratio = reference.ms / tracker.ms;
  console.log(`${points} points, ${ride.length} fixes`);
  console.log(`  (a) full scan: ${(reference.ms / ride.length).toFixed(3)} ms/fix`);
  console.log(`  (b) tracker:   ${(tracker.ms / ride.length).toFixed(4)} ms/fix, disagreements with (a): ${wrong}`);
  console.log(`  ${turfLine}`);
  console.log(`  ratio (a)/(b): ${ratio.toFixed(1)}x`);
  return { wrong, ratio };
}

/** Building a tracker for the straight line through far waypoints (no road came back). */
function benchStraightLegs() {
  const waypoints: GeoPoint[] = [];
  // Latitude zigzags while longitude grows steadily: the first three points are (41, -1.5),
  // (41.45, -1.1) and (41.1, -0.7).
  for (let i = 0; i < 20; i += 1) waypoints.push({ lat: 41 + (i % 2) * 0.4 + i * 0.05, lng: -1.5 + i * 0.4 });
  const built = timed(() => createPolylineTracker(waypoints));
  console.log(`straight legs through 20 waypoints (${(built.result.totalMeters / 1000).toFixed(0)} km): tracker built in ${built.ms.toFixed(1)} ms`);
}

const large = bench(20000, 3000);
const small = bench(2000, 2000);
benchStraightLegs();
const agree = large.wrong === 0 && small.wrong === 0;
console.log(agree ? 'equal output on every fix' : 'OUTPUTS DIFFER');
// The speed goal is judged on the large line alone, and a miss is printed without changing the
// exit code.
console.log(large.ratio >= 20 ? `goal met: ${large.ratio.toFixed(1)}x at 20,000 points` : `goal missed: ${large.ratio.toFixed(1)}x < 20x at 20,000 points`);
process.exit(agree ? 0 : 1);
