import { rideAlong, windingLine } from '../../../test/rideBuilder';
import {
  haversineMeters,
  minDistanceToPolylineMeters,
  nearestPolylineIndex,
  polylineDistanceMeters,
  projectCoordinateByHeading,
  snapPointToPolyline,
  type GeoPoint,
} from './geometry';
import { createPolylineTracker } from './polylineTracker';

/** What the navigator worked out before the tracker: a full pass per value. */
function reference(p: GeoPoint, line: GeoPoint[]) {
  const snap = snapPointToPolyline(p, line);
  const nearestIndex = nearestPolylineIndex(p, line);
  return {
    snap,
    nearestIndex,
    distanceToLine: minDistanceToPolylineMeters(p, line),
    remaining: haversineMeters(p, line[nearestIndex]) + polylineDistanceMeters(line.slice(nearestIndex)),
  };
}

describe('line tracker', () => {
  const line = windingLine({ points: 700, seed: 3 });

  it('answers every fix of a noisy ride as the full scan does, mostly from its window', () => {
    const tracker = createPolylineTracker(line);
    const ride = rideAlong(line, { seed: 5, noiseM: 8, stop: { atM: 3000, seconds: 20 } });
    let windowed = 0;
    const mismatches: string[] = [];
    ride.forEach((fix, k) => {
      const got = tracker.locate(fix);
      const want = reference(fix, line);
      const same =
        got.snap.index === want.snap.index &&
        got.snap.point.lat === want.snap.point.lat &&
        got.snap.point.lng === want.snap.point.lng &&
        got.snap.bearing === want.snap.bearing &&
        got.nearestIndex === want.nearestIndex &&
        Math.abs(got.snap.distanceMeters - want.snap.distanceMeters) < 0.001 &&
        Math.abs(got.distanceToLineMeters - want.distanceToLine) < 0.001 &&
        Math.abs(got.remainingMeters - want.remaining) < 0.001;
      if (!same) mismatches.push(`fix ${k}: ${JSON.stringify({ got, want })}`);
      if (got.scan === 'window') windowed += 1;
    });
    expect(mismatches).toEqual([]);
    expect(windowed).toBe(ride.length - 1);
  });

  // Lines the road service did not give: straight legs between far waypoints (each leg
  // crosses dozens of grid cells diagonally), and a road over the 180th meridian, which is
  // always scanned whole.
  it.each([
    ['straight legs between far waypoints', [{ lat: 41.65, lng: -0.9 }, { lat: 41.7, lng: -0.84 }, { lat: 41.68, lng: -0.76 }, { lat: 41.75, lng: -0.7 }], null],
    ['a road over the 180th meridian', [{ lat: -16.8, lng: 179.993 }, { lat: -16.801, lng: 179.998 }, { lat: -16.8, lng: -179.997 }, { lat: -16.799, lng: -179.99 }], 'full'],
  ])('answers a ride along %s as the full scan does', (_name, waypoints, scan) => {
    const tracker = createPolylineTracker(waypoints);
    const ride = rideAlong(waypoints, { seed: 8, noiseM: 15 }).filter((fix) => Number.isFinite(fix.lat));
    expect(ride.length).toBeGreaterThan(60);
    const mismatches = ride.flatMap((fix, k) => {
      const got = tracker.locate(fix);
      const want = reference(fix, waypoints);
      const same =
        got.snap.index === want.snap.index &&
        got.nearestIndex === want.nearestIndex &&
        Math.abs(got.distanceToLineMeters - want.distanceToLine) < 0.001 &&
        (scan === null || got.scan === scan);
      return same ? [] : [`fix ${k}`];
    });
    expect(mismatches).toEqual([]);
  });

  it('finds the line again from the full scan after a jump, and on a new line', () => {
    const tracker = createPolylineTracker(line);
    expect(tracker.locate(line[10]).scan).toBe('full');
    expect(tracker.locate(line[12]).scan).toBe('window');
    const far = line[650];
    const jumped = tracker.locate(far);
    expect(jumped).toMatchObject({ scan: 'full', nearestIndex: 650 });
    const other = createPolylineTracker(line.slice(400));
    expect(other.locate(far)).toMatchObject({ scan: 'full', nearestIndex: 250 });
  });

  it('finds a place outside its window when the grid shows one nearer', () => {
    // A road that comes back past its own start, 20 m to the side, after 1 km.
    const start = { lat: 41.7, lng: -1.2 };
    const loop: GeoPoint[] = [];
    for (let m = 0; m <= 500; m += 10) loop.push(projectCoordinateByHeading(start, 90, m));
    const east = loop[loop.length - 1];
    for (let m = 10; m <= 40; m += 10) loop.push(projectCoordinateByHeading(east, 0, m));
    const back = loop[loop.length - 1];
    for (let m = 10; m <= 600; m += 10) loop.push(projectCoordinateByHeading(back, 270, m));
    const tracker = createPolylineTracker(loop);
    tracker.locate(loop[3]);
    const onReturn = projectCoordinateByHeading(loop[5], 0, 38);
    const got = tracker.locate(onReturn);
    expect(got.snap.index).toBe(snapPointToPolyline(onReturn, loop).index);
    expect(got.snap.index).toBeGreaterThan(55);
  });

  it('stays on the pass being ridden when a road is ridden out and back', () => {
    const out = windingLine({ points: 200, seed: 9 });
    const outAndBack = [...out, ...out.slice(0, -1).reverse()];
    const tracker = createPolylineTracker(outAndBack);
    const ride = rideAlong(outAndBack, { seed: 2, noiseM: 5 });
    const half = polylineDistanceMeters(out);
    let ridden = 0;
    for (const fix of ride) {
      const got = tracker.locate(fix);
      ridden += 1;
      const riddenMeters = (ridden - 1) * 12;
      // The vertex and the distance left follow the rider, on the way back too.
      if (Math.abs(riddenMeters - half) > 80) {
        expect(riddenMeters > half ? got.nearestIndex >= out.length - 1 : got.nearestIndex < out.length).toBe(true);
        expect(Math.abs(got.remainingMeters - (2 * half - riddenMeters))).toBeLessThan(40);
      }
    }
    // The full scan would put the way back on the way out.
    const lastFix = ride[ride.length - 5];
    expect(nearestPolylineIndex(lastFix, outAndBack)).toBeLessThan(out.length);
  });
});

describe('a road ridden back beside itself', () => {
  // East for 1 km, 20 m north, then back west 20 m from the way out.
  const start = { lat: 41.6, lng: -0.9 };
  const east = (m: number, north = 0) => projectCoordinateByHeading(projectCoordinateByHeading(start, 90, m), 0, north);
  const out = Array.from({ length: 101 }, (_, i) => east(i * 10));
  const back = Array.from({ length: 101 }, (_, i) => east(1000 - i * 10, 20));
  const line = [...out, ...back];

  it.each([
    ['4 m nearer', 12, 'out'],
    ['8 m nearer', 14, 'out'],
    ['12 m nearer', 16, 'back'],
  ])('riding out with the way back %s (%i m north of the way out), the rider is on the way %s', (_case, north, pass) => {
    const tracker = createPolylineTracker(line);
    tracker.locate(east(400));
    tracker.locate(east(410));
    const got = tracker.locate(east(420, north));
    expect(got.scan).toBe('window');
    expect(got.snap.index < out.length ? 'out' : 'back').toBe(pass);
    expect(got.nearestIndex < out.length ? 'out' : 'back').toBe(pass);
  });
});
