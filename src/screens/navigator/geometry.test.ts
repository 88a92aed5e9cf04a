/*
 * Fixes the numbers the geometry helpers must give, above all at their edges: repeated points,
 * NaN, empty lines, the 180th meridian and angles that pass north. Points go in as lat and lng,
 * while progress and bounds come out as [lng, lat] pairs. Two scales appear in the expected
 * values: great-circle distances use 111,194.93 m to a degree, and snapping uses a flat local
 * measure with 110,540 m to a degree of latitude. An expected value has to come from the scale its
 * helper uses.
 */
import {
  absoluteBearingDifference,
  computeBoundsFromCoordinates,
  coordinatesFromProgress,
  haversineMeters,
  minDistanceToPolylineMeters,
  nearestPolylineIndex,
  normalizeAngle,
  polylineDistanceMeters,
  projectCoordinateByHeading,
  shortestAngleDelta,
  smoothAngleTowards,
  snapPointToPolyline,
  toCoordinate,
  type GeoPoint,
} from './geometry';

/**
 * Latitude comes first here, the opposite of the [lng, lat] pairs in the expected results.
 */
const p = (lat: number, lng: number): GeoPoint => ({ lat, lng });

describe('distances', () => {
  it.each([
    ['a degree along a meridian', p(0, 0), p(1, 0)],
    ['a degree along the equator', p(0, 0), p(0, 1)],
  ])('%s is 111,194.93 m', (_name, a, b) => {
    // On a sphere with a radius of 6,371,000 m one degree is 6,371,000 × π / 180 = 111,194.93 m,
    // along a meridian and along the equator alike.
    expect(haversineMeters(a, b)).toBeCloseTo(111194.93, 2);
  });

  it('a thousandth of a degree east at 60 degrees north is half as long as at the equator', () => {
    // The cosine of 60 degrees is 0.5, so 111.195 m at the equator shrinks to 55.597 m.
    expect(haversineMeters(p(60, 0), p(60, 0.001))).toBeCloseTo(55.597, 3);
  });

  it.each([
    ['no distance', 0, 0],
    ['a negative distance', 0, -5],
    ['a heading that is no number', NaN, 100],
  ])('projecting with %s returns the point itself', (_name, heading, distance) => {
    const start = p(41.6, -0.9);
    // toBe asks for the very same object, not an equal copy.
    expect(projectCoordinateByHeading(start, heading, distance)).toBe(start);
  });

  it.each([0, 45, 90, 180, 270])('projecting 1 km at heading %i lands 1 km away in that direction', (heading) => {
    const start = p(41.6, -0.9);
    const moved = projectCoordinateByHeading(start, heading, 1000);
    expect(haversineMeters(start, moved)).toBeCloseTo(1000, 6);
    // The bearing is compared to the nearest degree only, as it is measured on a flat local plane
    // while the distance is measured on the sphere.
    expect(snapPointToPolyline(start, [start, moved]).bearing).toBeCloseTo(heading, 0);
  });

  it('projecting north moves the latitude only', () => {
    const moved = projectCoordinateByHeading(p(41.6, -0.9), 0, 1000);
    expect(moved.lng).toBeCloseTo(-0.9, 12);
    expect(haversineMeters(p(41.6, -0.9), moved)).toBeCloseTo(1000, 6);
  });

  it('measures a line as the sum of its legs', () => {
    expect(polylineDistanceMeters([p(0, 0)])).toBe(0);
    // The repeated point adds a leg of zero, so four points still measure two degrees.
    expect(polylineDistanceMeters([p(0, 0), p(1, 0), p(1, 0), p(2, 0)])).toBeCloseTo(2 * 111194.93, 1);
  });
});

describe('snapping', () => {
  // Three vertices make two segments, 0 and 1, each 0.001 degrees or about 110.54 m long.
  const line = [p(40, -3), p(40.001, -3), p(40.002, -3)];

  it('keeps a point that lies on a segment, with that segment index', () => {
    const snap = snapPointToPolyline(p(40.0015, -3), line);
    expect(snap.index).toBe(1);
    expect(snap.distanceMeters).toBeCloseTo(0, 6);
    expect(snap.point.lat).toBeCloseTo(40.0015, 9);
    expect(snap.bearing).toBeCloseTo(0, 9);
  });

  it('puts a point beyond the end on the last vertex with the last segment index', () => {
    const snap = snapPointToPolyline(p(40.01, -3), line);
    // The index counts segments, not vertices, so for three vertices it stops at 1 even when the
    // snapped point is the last vertex.
    expect(snap.index).toBe(1);
    expect(snap.point.lat).toBeCloseTo(40.002, 9);
  });

  it('never chooses a segment without length; all coincident points give infinity, the plain distance does not', () => {
    const same = [p(40, -3), p(40, -3), p(40, -3)];
    // A segment without length has no direction and is passed over. When nothing is left to
    // choose, the starting answer stands: first vertex, index 0, infinite distance.
    expect(snapPointToPolyline(p(40.001, -3), same)).toEqual({ point: same[0], index: 0, distanceMeters: Infinity, bearing: 0 });
    // The plain distance does accept such a segment: 0.001 degrees × 110,540 m = 110.54 m.
    expect(minDistanceToPolylineMeters(p(40.001, -3), same)).toBeCloseTo(110.54, 2);
    // Segment 0 joins two equal points, so the snap has to fall on segment 1.
    expect(snapPointToPolyline(p(40.0005, -3), [p(40, -3), p(40, -3), p(40.001, -3)]).index).toBe(1);
  });

  it.each([
    ['south', p(40.001, -3), p(40, -3), 180],
    ['west', p(40, -2.999), p(40, -3), 270],
    // On the ground, as the GPS heading is measured: true north-east is 45, not 52.35.
    ['north-east on the ground', p(40, -3), p(40 + 0.001, -3 + (0.001 * 110540) / (111320 * Math.cos((40.0005 * Math.PI) / 180))), 45],
  ])('a segment running %s has bearing %s', (_name, a, b, bearing) => {
    // The middle of the segment lies on it, so the bearing read is that of this segment and not an
    // effect of snapping to an end.
    const middle = p((a.lat + b.lat) / 2, (a.lng + b.lng) / 2);
    expect(snapPointToPolyline(middle, [a, b]).bearing).toBeCloseTo(bearing, 2);
  });

  it.each([
    ['a vertex that is no number before good segments', p(40.0015, -3), [p(NaN, -3), p(40, -3), p(40.001, -3), p(40.002, -3)], 2, 0],
    ['a point that is no number', p(NaN, NaN), [p(40, -3), p(40.001, -3)], 0, Infinity],
  ])('%s never wins the snap', (_name, point, line, index, distance) => {
    const snap = snapPointToPolyline(point, line);
    // Vertices that are no number keep their place in the count: the good segment from 40.001 to
    // 40.002 is number 2 because the bad vertex comes first.
    expect(snap.index).toBe(index);
    expect(snap.distanceMeters).toBeCloseTo(distance, 6);
    if (distance === Infinity) expect(snap.point).toEqual(line[0]);
  });

  it('measures a segment over the 180th meridian as the short stretch it is', () => {
    // Subtracting the longitudes gives 359.999 degrees, but the stretch is only 0.001 degrees
    // wide, about 107 m at this latitude.
    const overSeam = [p(-16.8, 179.9995), p(-16.8, -179.9995)];
    const onIt = snapPointToPolyline(p(-16.8, 180), overSeam);
    expect(onIt.distanceMeters).toBeCloseTo(0, 6);
    expect(onIt.bearing).toBeCloseTo(90, 6);
    // 180 and -180 are the same meridian, so either sign is right.
    expect(Math.abs(onIt.point.lng)).toBeCloseTo(180, 9);
    // A point on the far side of the world is not on that stretch.
    expect(snapPointToPolyline(p(-16.8, 0), overSeam).distanceMeters).toBeGreaterThan(1e7);
    expect(minDistanceToPolylineMeters(p(-16.8, 0), overSeam)).toBeGreaterThan(1e7);
  });

  // The snapped place is worked out on the first vertex's side of the meridian and written
  // back between -180 and 180.
  it.each([
    ['east to west, a point just west of it', [p(-16.8, 179.9995), p(-16.8, -179.9995)], -179.9998],
    ['east to west, a point just east of it', [p(-16.8, 179.9995), p(-16.8, -179.9995)], 179.9998],
    ['west to east, a point just east of it', [p(-16.8, -179.9995), p(-16.8, 179.9995)], 179.9998],
    ['west to east, a point just west of it', [p(-16.8, -179.9995), p(-16.8, 179.9995)], -179.9998],
  ])('a segment over the 180th meridian, %s, snaps onto its own longitude', (_name, overSeam, lng) => {
    // The point lies 0.0001 degrees south of the line, and 0.0001 × 110,540 m = 11.054 m. Its
    // longitude must come back with the sign it went in with, whichever side the segment starts
    // on.
    const snap = snapPointToPolyline(p(-16.8001, lng), overSeam);
    expect(snap.point.lng).toBeCloseTo(lng, 9);
    expect(snap.distanceMeters).toBeCloseTo(11.054, 2);
  });

  it('gives the neutral answers for empty and one-point lines', () => {
    expect(snapPointToPolyline(p(1, 1), [])).toEqual({ point: p(1, 1), index: 0, distanceMeters: Infinity, bearing: 0 });
    // A single vertex still gives the snap a distance, here the great-circle one, whereas the
    // plain distance on the next line needs a segment and stays infinite.
    expect(snapPointToPolyline(p(0, 0), [p(1, 0)]).distanceMeters).toBeCloseTo(111194.93, 2);
    expect(minDistanceToPolylineMeters(p(0, 0), [p(1, 0)])).toBe(Infinity);
    expect(nearestPolylineIndex(p(0, 0), [])).toBe(0);
    // Vertices 1 and 2 are equally near; the first of them wins.
    expect(nearestPolylineIndex(p(0, 0), [p(1, 0), p(0.5, 0), p(0.5, 0)])).toBe(1);
  });
});

describe('progress and bounds', () => {
  // Each vertex's longitude equals its index, so [2, 0] in a result is simply vertex 2.
  const five = [p(0, 0), p(0, 1), p(0, 2), p(0, 3), p(0, 4)];

  it.each([
    [0, [[0, 0], [1, 0]], [[1, 0], [2, 0], [3, 0], [4, 0]]],
    [9, [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0]], [[4, 0]]],
    [Infinity, [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0]], [[4, 0]]],
    [NaN, [[0, 0], [1, 0]], [[1, 0], [2, 0], [3, 0], [4, 0]]],
  ])('progress at vertex %s', (index, traveled, remaining) => {
    // The vertex at the split belongs to both parts, so the two drawn lines meet. Index 0 still
    // gives a travelled part of two points, 9 and Infinity stop at the last vertex, and NaN counts
    // as 0.
    expect(coordinatesFromProgress(five, index)).toEqual({ traveled, remaining });
  });

  it('a single point gives a square 0.0016 degrees wide; unusable points are left out', () => {
    const bounds = computeBoundsFromCoordinates([p(41, -1), p(NaN, 5)]);
    // A lone point has no width, so 0.0008 degrees are added each way: -1 - 0.0008 = -1.0008.
    // Longitude comes first in each corner.
    expect(bounds?.sw[0]).toBeCloseTo(-1.0008, 10);
    expect(bounds?.sw[1]).toBeCloseTo(40.9992, 10);
    expect(bounds?.ne[0]).toBeCloseTo(-0.9992, 10);
    expect(bounds?.ne[1]).toBeCloseTo(41.0008, 10);
    expect(computeBoundsFromCoordinates([])).toBeNull();
    expect(computeBoundsFromCoordinates([p(NaN, NaN)])).toBeNull();
  });

  // A span of 0.0004 degrees or more is kept; a narrower one is widened by 0.0008 each way.
  it.each([
    ['just under the least span', 0.00019, 0.00019 + 0.0008],
    ['at the least span', 0.0002, 0.0002],
    ['just over the least span', 0.00021, 0.00021],
  ])('bounds of points %s', (_name, half, reach) => {
    // The span is twice the half: 0.00038 is too narrow, so the reach grows to 0.00019 + 0.0008 =
    // 0.00099, while 0.0004 is just enough and stays as it is.
    const bounds = computeBoundsFromCoordinates([p(-half, -half), p(half, half)]);
    expect(bounds?.sw[0]).toBeCloseTo(-reach, 12);
    expect(bounds?.sw[1]).toBeCloseTo(-reach, 12);
    expect(bounds?.ne[0]).toBeCloseTo(reach, 12);
    expect(bounds?.ne[1]).toBeCloseTo(reach, 12);
  });

  it.each([
    ['one point', [p(0, 0)], [], [[0, 0]]],
    ['two points', [p(0, 0), p(0, 1)], [[0, 0], [1, 0]], [[1, 0]]],
  ])('progress on a line of %s', (_name, line, traveled, remaining) => {
    // A line needs two points, so a single one gives no travelled part. With two points the whole
    // line is travelled and only its end remains.
    expect(coordinatesFromProgress(line, 0)).toEqual({ traveled, remaining });
  });
});

describe('angles and waypoints', () => {
  it.each([
    [shortestAngleDelta(350, 10), 20],
    [shortestAngleDelta(10, 350), -20],
    [shortestAngleDelta(0, 180), -180],
    [absoluteBearingDifference(0, 180), 180],
    [absoluteBearingDifference(10, 350), 20],
    [absoluteBearingDifference(350, 10), 20],
    [absoluteBearingDifference(90, 45), 45],
    [absoluteBearingDifference(NaN, 1), 180],
    [smoothAngleTowards(350, 10, 0.5), 0],
    [smoothAngleTowards(350, 10, 3), 10],
    [smoothAngleTowards(350, NaN, 0.5), 350],
    [smoothAngleTowards(-10, 10, NaN), 350],
    [normalizeAngle(-30), 330],
    [normalizeAngle(720), 0],
    [normalizeAngle(Infinity), 0],
  ])('%s is %s', (value, expected) => {
    // Turns take the short way, so from 350 to 10 is +20, and an exact half turn comes out as
    // -180. Smoothing by 0.5 goes half of that 20, to 360, written as 0. A factor of 3 stops at
    // the target, and a target or factor that is NaN leaves the angle where it was, brought into 0
    // to 360: -10 becomes 350.
    expect(value).toBeCloseTo(expected, 10);
  });

  it.each([
    [{ lat: '40.4', lon: '-3.7' }, { lat: 40.4, lng: -3.7 }],
    [{ lat: 40.4, lon: -3.7 }, { lat: 40.4, lng: -3.7 }],
    [{ lat: null, lon: -3.7 }, null],
    [{ lon: -3.7 }, null],
    [{ lat: 'norte', lon: -3.7 }, null],
    [{ lat: '', lon: -3.7 }, null],
    [{ lat: ' ', lon: -3.7 }, null],
    [{ lat: 40.4, lon: 'oeste' }, null],
    [null, null],
    [undefined, null],
  ])('waypoint %j reads as %j', (waypoint, point) => {
    // Number('') and Number(' ') are 0 in JavaScript, so a plain conversion would turn a blank
    // latitude into a real place on the equator; such a waypoint has to read as null. Numeric text
    // is accepted, and lon comes out as lng.
    expect(toCoordinate(waypoint)).toEqual(point);
  });
});
