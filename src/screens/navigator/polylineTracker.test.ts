/*
 * Feeds position fixes to the line tracker and checks its answers, mostly against a slow reference
 * that scans the whole line for each value. A tracker remembers its last answer, so the order of
 * locate calls matters: the first call scans the whole line, and a later one can be served from
 * the window and grid around the previous place. Many tests therefore make one or two calls just
 * to set that state, then check the next answer and its scan field. Where two passes of a road lie
 * close together, the expected answer is the pass being ridden, which can differ from the full
 * scan's.
 */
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
  // The distance left starts at the nearest vertex, not at the snapped point, so it adds the
  // direct distance from the fix to that vertex before the rest of the line.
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
      // Indices, snapped coordinates and bearing must match exactly, because a different segment
      // or point is a different answer. Distances may differ by up to 1 mm, since the tracker
      // takes them from running sums that round differently.
      const same =
        got.snap.index === want.snap.index &&
        got.snap.point.lat === want.snap.point.lat &&
        got.snap.point.lng === want.snap.point.lng &&
        got.snap.bearing === want.snap.bearing &&
        got.nearestIndex === want.nearestIndex &&
        Math.abs(got.snap.distanceMeters - want.snap.distanceMeters) < 0.001 &&
        Math.abs(got.distanceToLineMeters - want.distanceToLine) < 0.001 &&
        Math.abs(got.remainingMeters - want.remaining) < 0.001;
      // Mismatches are collected rather than asserted one by one, so a failing run shows each bad
      // fix with both answers.
      if (!same) mismatches.push(`fix ${k}: ${JSON.stringify({ got, want })}`);
      if (got.scan === 'window') windowed += 1;
    });
    expect(mismatches).toEqual([]);
    // Just the first fix has no previous answer to search around, so all the others must come from
    // the window.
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
    // A fix without a finite latitude has no distance to compare: the differences below would be
    // NaN and fail the check.
    const ride = rideAlong(waypoints, { seed: 8, noiseM: 15 }).filter((fix) => Number.isFinite(fix.lat));
    // An empty or very short ride would give no mismatches and pass without testing anything.
    expect(ride.length).toBeGreaterThan(60);
    const mismatches = ride.flatMap((fix, k) => {
      const got = tracker.locate(fix);
      const want = reference(fix, waypoints);
      // A null scan accepts either way of finding the answer. The line over the meridian must say
      // 'full', because its longitudes reach beyond 179 degrees on both sides and so it gets no
      // grid.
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
    // A fix more than 300 m from the previous one skips the window and goes straight to the full
    // scan.
    const jumped = tracker.locate(far);
    expect(jumped).toMatchObject({ scan: 'full', nearestIndex: 650 });
    // The new line starts at vertex 400 of the old one, so the same place is now vertex 650 - 400
    // = 250. A new tracker has no previous answer, hence the full scan.
    const other = createPolylineTracker(line.slice(400));
    expect(other.locate(far)).toMatchObject({ scan: 'full', nearestIndex: 250 });
  });

  it('finds a place outside its window when the grid shows one nearer', () => {
    // A road that comes back past its own start, 20 m to the side, after 1 km.
    const start = { lat: 41.7, lng: -1.2 };
    const loop: GeoPoint[] = [];
    // Vertices 0 to 50 run 500 m east, 51 to 54 go 40 m north, and 55 to 114 run 600 m west.
    for (let m = 0; m <= 500; m += 10) loop.push(projectCoordinateByHeading(start, 90, m));
    const east = loop[loop.length - 1];
    for (let m = 10; m <= 40; m += 10) loop.push(projectCoordinateByHeading(east, 0, m));
    const back = loop[loop.length - 1];
    for (let m = 10; m <= 600; m += 10) loop.push(projectCoordinateByHeading(back, 270, m));
    const tracker = createPolylineTracker(loop);
    // This puts the rider 30 m along the line, so the next window ends about 430 m along.
    tracker.locate(loop[3]);
    // 38 m north of the way out is 2 m from the return, at about 540 + 450 = 990 m along and so
    // beyond the window. The window's best is 38 m, and the grid query that follows must turn up
    // the nearer segment.
    const onReturn = projectCoordinateByHeading(loop[5], 0, 38);
    const got = tracker.locate(onReturn);
    expect(got.snap.index).toBe(snapPointToPolyline(onReturn, loop).index);
    expect(got.snap.index).toBeGreaterThan(55);
  });

  it('stays on the pass being ridden when a road is ridden out and back', () => {
    const out = windingLine({ points: 200, seed: 9 });
    // The turning vertex is left out of the reversed half, so it is not repeated and no
    // zero-length segment appears there. It is vertex 199, the way back is 200 to 398.
    const outAndBack = [...out, ...out.slice(0, -1).reverse()];
    const tracker = createPolylineTracker(outAndBack);
    const ride = rideAlong(outAndBack, { seed: 2, noiseM: 5 });
    const half = polylineDistanceMeters(out);
    let ridden = 0;
    for (const fix of ride) {
      const got = tracker.locate(fix);
      ridden += 1;
      // Each fix is taken to be 12 m further along than the one before, with the first at 0 m.
      const riddenMeters = (ridden - 1) * 12;
      // The vertex and the distance left follow the rider, on the way back too.
      if (Math.abs(riddenMeters - half) > 80) {
        // Fixes within 80 m of the turn are skipped, as the two passes are too close along the
        // line there to tell apart. The turning vertex belongs to both passes, so either side
        // accepts index 199.
        expect(riddenMeters > half ? got.nearestIndex >= out.length - 1 : got.nearestIndex < out.length).toBe(true);
        expect(Math.abs(got.remainingMeters - (2 * half - riddenMeters))).toBeLessThan(40);
      }
    }
    // The full scan would put the way back on the way out.
    const lastFix = ride[ride.length - 5];
    // Both passes share the same vertices, so distance alone cannot separate them and the scan
    // settles on the lower index. This shows that the checks above depend on the tracker's memory.
    expect(nearestPolylineIndex(lastFix, outAndBack)).toBeLessThan(out.length);
  });

  it('keeps a rider who turns round on the way back on the way back', () => {
    const out = windingLine({ points: 200, seed: 9 });
    const outAndBack = [...out, ...out.slice(0, -1).reverse()];
    const tracker = createPolylineTracker(outAndBack);
    const back = (k: number) => outAndBack[out.length + k];
    tracker.locate(back(50));
    // The rider goes on to 52 and then turns round. When neither of two equally near places lies
    // ahead of the last one, preferPass falls through to its second rule, which takes the place
    // more than 50 m closer along the line: the way back.
    const got = [51, 52, 51, 50, 49].map((k) => tracker.locate(back(k)));
    // Segment i joins vertices i and i + 1, so the first segment of the way back starts at the
    // turning vertex, out.length - 1.
    expect(got.map((fix) => fix.snap.index >= out.length - 1)).toEqual([true, true, true, true, true]);
  });
});

describe('a road ridden out and back along a way back a fraction of a millimetre aside', () => {
  // Rounding can put the way back a hair nearer to the rider than the way out: a rider seen
  // starting out is still on the way out.
  const out = windingLine({ points: 200, seed: 9 });
  // An offset of 0.4 mm is under the 1 mm tie limit, so preferPass treats both passes as equally
  // near even when the way back measures slightly less. Of the tied places ahead of the rider it
  // takes the first along the line, which here is the way out.
  const back = out
    .slice(0, -1)
    .reverse()
    .map((point) => projectCoordinateByHeading(point, 0, 0.0004));
  const line = [...out, ...back];

  it('keeps the rider on the pass being ridden', () => {
    const tracker = createPolylineTracker(line);
    const half = polylineDistanceMeters(out);
    tracker.locate(out[0]);
    // The ride covers just the first 150 of 200 vertices, so it ends before the turn and no fix
    // belongs on the way back.
    const passes = rideAlong(out.slice(0, 150), { seed: 4, noiseM: 5 }).map((fix) => {
      const got = tracker.locate(fix);
      return got.snap.index < out.length - 1 && got.alongMeters < half ? 'out' : 'back';
    });
    expect(passes.filter((pass) => pass === 'back')).toEqual([]);
  });
});

describe('a road ridden back beside itself', () => {
  // East for 1 km, 20 m north, then back west 20 m from the way out.
  const start = { lat: 41.6, lng: -0.9 };
  const east = (m: number, north = 0) => projectCoordinateByHeading(projectCoordinateByHeading(start, 90, m), 0, north);
  // Vertices 0 to 100 are the way out and 101 to 201 the way back, both at 10 m steps, joined by a
  // 20 m segment at the far end.
  const out = Array.from({ length: 101 }, (_, i) => east(i * 10));
  const back = Array.from({ length: 101 }, (_, i) => east(1000 - i * 10, 20));
  const line = [...out, ...back];

  it.each([
    ['4 m nearer', 12, 400, 'out'],
    ['8 m nearer', 14, 400, 'out'],
    ['12 m nearer', 16, 400, 'back'],
    // Near the turn, the way back's place is only 200 m further along the line.
    ['4 m nearer', 12, 900, 'out'],
    ['12 m nearer', 16, 900, 'back'],
  ])('riding out with the way back %s (%i m north of the way out) at %i m, the rider is on the way %s', (_case, north, at, pass) => {
    const tracker = createPolylineTracker(line);
    // Two fixes on the way out set the expected place to 10 m before the tested one. The first is
    // a full scan, the second already uses the window.
    tracker.locate(east(at - 20));
    tracker.locate(east(at - 10));
    // At 12 m north the way out is 12 m off and the way back 8 m; 12 is within 8 + 10, so the
    // expected pass wins. At 16 m north it is 16 against 4, which is over 4 + 10, so the way back
    // wins. At 400 m the way back is about 1620 m along and comes from the grid; at 900 m it is
    // about 1120 m along, inside the window.
    const got = tracker.locate(east(at, north));
    expect(got.scan).toBe('window');
    expect(got.snap.index < out.length ? 'out' : 'back').toBe(pass);
    // The vertex is chosen in a second step, from the place already snapped to, so it has to land
    // on the same pass.
    expect(got.nearestIndex < out.length ? 'out' : 'back').toBe(pass);
  });
});

/**
 * A first leg 600 m east; then, far along the line, a pass that crosses it at `heading`
 * (one 800 m segment, or 10 m steps). A rider on the first leg who is next seen on the
 * crossing pass is out of the window: only the grid can find that pass.
 */
function crossingLine(start: GeoPoint, heading: number, stepM: number | null) {
  const leg = Array.from({ length: 61 }, (_, i) => projectCoordinateByHeading(start, 90, i * 10));
  const crossing = projectCoordinateByHeading(start, 90, 300);
  const from = projectCoordinateByHeading(crossing, heading + 180, 400);
  // The detour 2 km north puts the crossing pass more than 2600 m along the line, far past the 400
  // m the window looks ahead.
  const detour = projectCoordinateByHeading(projectCoordinateByHeading(start, 90, 600), 0, 2000);
  // Both shapes cover the same 800 m. The single segment has its ends 400 m from the crossing, so
  // it is found near there just because the grid lists a segment in each cell it passes through.
  const pass = stepM === null ? [from, projectCoordinateByHeading(crossing, heading, 400)] : Array.from({ length: 81 }, (_, i) => projectCoordinateByHeading(from, heading, i * stepM));
  return { line: [...leg, detour, ...pass], leg, crossing };
}

describe('a rider next seen on a pass outside the window', () => {
  // The latitudes vary how much a degree of longitude shrinks in the grid's flat frame, and
  // include negative coordinates and a line with latitudes on both sides of the equator.
  const places = [
    ['Zaragoza', { lat: 41.6, lng: -0.9 }],
    ['the south', { lat: -33.9, lng: 18.4 }],
    ['the equator', { lat: -0.0005, lng: 9.5 }],
    ['the far north', { lat: 69.6, lng: 18.9 }],
  ] as const;
  const cases = places.flatMap(([place, start]) =>
    [0, 30, 60, 120, 150, 180, 210, 330].flatMap((heading) => [
      [place, heading, 'one long segment', start, null],
      [place, heading, '10 m steps', start, 10],
    ]),
  ) as [string, number, string, GeoPoint, number | null][];

  it.each(cases)('in %s, a pass crossing at %i degrees in %s is found by the grid as the full scan finds it', (_place, heading, _shape, start, stepM) => {
    const { line, leg, crossing } = crossingLine(start, heading, stepM);
    const tracker = createPolylineTracker(line);
    const mismatches: string[] = [];
    for (const metres of [-150, -90, -40, 40, 90, 150]) {
      // The rider is put back on the first leg, 240 m along and 60 m from the crossing, before
      // each place. Otherwise the previous fix on the crossing pass would already have its window
      // there.
      tracker.locate(leg[24]);
      const onPass = projectCoordinateByHeading(crossing, metres > 0 ? heading : heading + 180, Math.abs(metres));
      const fix = projectCoordinateByHeading(onPass, heading + 90, 3);
      const got = tracker.locate(fix);
      const want = reference(fix, line);
      // With one long segment the nearest vertex is not compared: vertices of the first leg can be
      // nearer than the pass's own ends, and the tracker weighs them by their place along the line
      // too.
      const same =
        got.scan === 'window' &&
        got.snap.index === want.snap.index &&
        Math.abs(got.distanceToLineMeters - want.distanceToLine) < 0.001 &&
        (stepM === null || got.nearestIndex === want.nearestIndex);
      if (!same) mismatches.push(`${metres} m: ${JSON.stringify({ got: [got.scan, got.snap.index, got.nearestIndex, got.distanceToLineMeters], want: [want.snap.index, want.nearestIndex, want.distanceToLine] })}`);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('a rider walking off the line towards another pass', () => {
  // North 1 km, on north for 2 km, 550 m east, and back south 3 km: the way back passes 550 m
  // east of the first kilometre, far along the line from it.
  // (Within 10 m of the nearest place, the place nearer along the line to where the rider was wins.)
  it.each([
    ['Zaragoza', { lat: 41.6, lng: -0.9 }],
    ['the far north', { lat: 69.6, lng: 18.9 }],
  ])('in %s, is put on the other pass once it is nearer', (_place, start) => {
    const north = (from: GeoPoint, m: number) => projectCoordinateByHeading(from, 0, m);
    const east = (from: GeoPoint, m: number) => projectCoordinateByHeading(from, 90, m);
    const up = Array.from({ length: 301 }, (_, i) => north(start, i * 10));
    const back = Array.from({ length: 301 }, (_, i) => north(east(start, 550), 3000 - i * 10));
    const line = [...up, ...back];
    const tracker = createPolylineTracker(line);
    const onWay = up[50];
    tracker.locate(onWay);
    // At 100, 200 and 300 m east the way up is that far off and the way back about 450, 350 and
    // 250 m. Only at 300 m is the way back nearer by more than the 10 m tolerance. Steps of 100 m
    // stay under the 300 m jump limit.
    const got = [100, 200, 300].map((m) => {
      const fix = east(onWay, m);
      const answer = tracker.locate(fix);
      const nearest = snapPointToPolyline(fix, line).distanceMeters;
      return [answer.scan, answer.snap.index < up.length ? 'way up' : 'way back', answer.distanceToLineMeters - nearest <= 10];
    });
    expect(got).toEqual([
      ['window', 'way up', true],
      ['window', 'way up', true],
      ['window', 'way back', true],
    ]);
    // And the other way: from the way back towards the way up, earlier along the line.
    const onWayBack = back[250];
    // The last fix is only about 250 m from the next one, so without the reset this half would
    // start from the first half's answer.
    tracker.reset();
    tracker.locate(onWayBack);
    const returned = [100, 200, 300].map((m) => {
      const fix = projectCoordinateByHeading(onWayBack, 270, m);
      const answer = tracker.locate(fix);
      return [answer.scan, answer.snap.index < up.length ? 'way up' : 'way back', answer.distanceToLineMeters - snapPointToPolyline(fix, line).distanceMeters <= 10];
    });
    expect(returned).toEqual([
      ['window', 'way back', true],
      ['window', 'way back', true],
      ['window', 'way up', true],
    ]);
  });
});

describe('the line tracker on its own', () => {
  const line = windingLine({ points: 60, seed: 4 });

  it('measures the line and its vertices, out-of-range indices at the ends', () => {
    const tracker = createPolylineTracker(line);
    const total = polylineDistanceMeters(line);
    expect(tracker.totalMeters).toBeCloseTo(total, 6);
    expect(tracker.distanceToVertex(10)).toBeCloseTo(polylineDistanceMeters(line.slice(0, 11)), 6);
    // Indices are clamped to the line, so -3 counts as vertex 0 and 500 as the last vertex, 59.
    expect(tracker.distanceToVertex(-3)).toBe(0);
    expect(tracker.distanceToVertex(500)).toBeCloseTo(total, 6);
    const off = projectCoordinateByHeading(line[10], 0, 30);
    expect(tracker.remainingFromVertex(off, 10)).toBeCloseTo(haversineMeters(off, line[10]) + polylineDistanceMeters(line.slice(10)), 6);
    // Nothing of the line is left after the last vertex, so just the direct distance to it
    // remains.
    expect(tracker.remainingFromVertex(off, 500)).toBeCloseTo(haversineMeters(off, line[59]), 6);
    const first = tracker.locate(projectCoordinateByHeading(line[20], 0, 4));
    expect(first.alongMeters).toBeCloseTo(polylineDistanceMeters(line.slice(0, first.snap.index + 1)) + haversineMeters(line[first.snap.index], first.snap.point), 6);
  });

  it('never snaps to a repeated first point, as the full scan does not', () => {
    const start = line[0];
    // Segment 0 now has no length and so no direction. If it were measured, it could tie with
    // segment 1 at the shared start point and win as the earlier index.
    const repeated = [start, start, ...line.slice(1)];
    const tracker = createPolylineTracker(repeated);
    const behind = (m: number) => projectCoordinateByHeading(start, 270, m);
    tracker.locate(behind(5));
    const got = tracker.locate(behind(6));
    const want = snapPointToPolyline(behind(6), repeated);
    expect([got.scan, got.snap.index, got.snap.bearing]).toEqual(['window', want.index, want.bearing]);
  });

  it('gives neutral answers for an empty line', () => {
    // With no vertices the sums still hold one zero entry, which is what the clamped index reads.
    const tracker = createPolylineTracker([]);
    expect(tracker.totalMeters).toBe(0);
    expect(tracker.distanceToVertex(3)).toBe(0);
    expect(tracker.remainingFromVertex(line[0], 3)).toBe(0);
    expect(tracker.locate(line[0])).toMatchObject({ scan: 'full', alongMeters: 0, remainingMeters: 0, distanceToLineMeters: Infinity });
  });

  it('scans the whole line again after a reset', () => {
    const tracker = createPolylineTracker(line);
    tracker.locate(line[10]);
    expect(tracker.locate(line[11]).scan).toBe('window');
    tracker.reset();
    // Vertex 12 is close to the previous fix, so only the reset explains a full scan here.
    expect(tracker.locate(line[12]).scan).toBe('full');
  });

  // Walking off the line 100 m a fix: the grid serves up to 16 x 16 cells (here up to 800 m
  // off), then a scan is cheaper.
  it.each([
    [300, 'window'],
    [800, 'window'],
    [900, 'full'],
    [1200, 'full'],
  ])('a rider %i m off the line is found by %s', (metres, scan) => {
    const tracker = createPolylineTracker(windingLine({ points: 400, seed: 4 }));
    let got = tracker.locate(tracker.line[200]);
    // Moving 100 m at a time keeps each fix within the 300 m jump limit, so a 'full' answer comes
    // from the grid query growing past its cell limit and not from a jump.
    for (let off = 100; off <= metres; off += 100) got = tracker.locate(projectCoordinateByHeading(tracker.line[200], 0, off));
    expect(got.scan).toBe(scan);
    expect(got.snap.index).toBe(snapPointToPolyline(projectCoordinateByHeading(tracker.line[200], 0, metres), tracker.line).index);
  });

  // Lines within a degree of the 180th meridian, or over a pole, get no grid: the flat frame cannot hold them.
  it.each([
    ['ending just west of 179 degrees east', 178.99, 'window'],
    ['ending just east of 179 degrees east', 179.01, 'full'],
    ['starting just east of 179 degrees west', -178.99, 'window'],
    ['starting just west of 179 degrees west', -179.01, 'full'],
  ])('a line %s', (_case, lng, scan) => {
    const east = lng > 0;
    const far = { lat: -16.8, lng };
    // The other end lies 0.004 degrees further from the 180th meridian, so `far` alone decides
    // whether the line keeps its 1 degree margin: 178.99 does, 179.01 does not.
    const near = { lat: -16.8, lng: east ? lng - 0.004 : lng + 0.004 };
    const seamLine = east ? [near, far] : [far, near];
    const tracker = createPolylineTracker(seamLine);
    const middle = { lat: -16.8001, lng: (near.lng + far.lng) / 2 };
    // A first fix is always a full scan, so only the second, about 15 m away, shows whether the
    // line has a grid.
    tracker.locate(middle);
    expect(tracker.locate({ lat: -16.8002, lng: middle.lng + 0.0001 }).scan).toBe(scan);
  });

  it('a line around the north pole is always scanned whole', () => {
    // The cosine of this latitude is about 1.7e-9, below the 1e-6 the grid needs to scale
    // longitudes.
    const nearPole = [{ lat: 89.9999999, lng: 0 }, { lat: 89.9999999, lng: 90 }];
    const tracker = createPolylineTracker(nearPole);
    tracker.locate({ lat: 89.99999995, lng: 45 });
    expect(tracker.locate({ lat: 89.99999996, lng: 45 }).scan).toBe('full');
  });
});
