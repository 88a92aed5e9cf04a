/*
 * Tests how the ridden line is built, with no controller or network: the road through the
 * waypoints, the approach to the start and the joining of the route. `lineKit` stands in for the
 * controller; it keeps a plain state, gives the scripted road answer and records requests,
 * failures and finds. Tests run one function on its context, then compare the returned value, the
 * state and those records. The state object is replaced at each `set`, so finding the same object
 * afterwards proves that nothing was written.
 */
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import type { NavigationStep } from '../navigatorTexts';
import type { RoadRoute } from '../roadRouteService';
import { initialNavigatorState, type NavigatorState } from './navigatorState';
import { buildApproachToStart, computeRouteThrough, joinRouteFromPosition, joinSegment, type LineContext, type RoadFailure } from './routeLines';

const a = { lat: 41.9, lng: -1.72 };
/**
 * A negative distance goes south, because the projection gets the absolute metres with heading
 * 180: `north(-600)` lies 600 m south of `a`.
 */
const north = (m: number, from: GeoPoint = a) => projectCoordinateByHeading(from, m < 0 ? 180 : 0, Math.abs(m));
const east = (from: GeoPoint, m: number) => projectCoordinateByHeading(from, m < 0 ? 270 : 90, Math.abs(m));
const preferences = DEFAULT_GPS_NAVIGATION_PREFERENCES;

const step = (instruction: string, coordinate: GeoPoint): NavigationStep => ({ instruction, coordinate, maneuverType: 'turn', maneuverModifier: 'right' });
/** A road from the first point to the last, bent 300 m east halfway, with a turn at the bend. */
function bentRoad(points: GeoPoint[]): RoadRoute {
  const from = points[0];
  const to = points[points.length - 1];
  const bend = east({ lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 }, 300);
  // Time and length are fixed figures that do not follow from the geometry, so they are the same
  // for whatever points are asked.
  return { geometry: [from, bend, to], steps: [step('Gira a la derecha', bend)], durationSeconds: 150, distanceMeters: 2100 };
}

type Answer = RoadRoute | null | Error;

/**
 * The line's context over a plain state. `answer` is what the road service gives; with
 * `stale`, a newer request for the line is made while the answer is on its way.
 */
function lineKit(initial: Partial<NavigatorState>, answer: Answer | ((points: GeoPoint[]) => Answer) = null, options: { stale?: boolean } = {}) {
  let state: NavigatorState = { ...initialNavigatorState(), ...initial };
  let ticket = 0;
  const requests: GeoPoint[][] = [];
  const failures: RoadFailure[] = [];
  let found = 0;
  const ctx: LineContext = {
    get: () => state,
    // Even an empty patch makes a new object here, which is what lets `toBe(before)` detect an
    // unwanted write.
    set: (patch) => void (state = { ...state, ...patch }),
    fetchRoadRoute: async (points) => {
      requests.push(points);
      // The caller has already taken its ticket, say 1; raising the counter to 2 before the reply
      // makes `isLatest(1)` false when the answer arrives.
      if (options.stale) ticket += 1;
      const reply = typeof answer === 'function' ? answer(points) : answer;
      // Thrown inside an async function, so the caller sees a rejected promise, which `askRoad`
      // turns into null like a road not found.
      if (reply instanceof Error) throw reply;
      return reply;
    },
    ticket: () => ++ticket,
    isLatest: (t) => t === ticket,
    onRoadFailure: (failure) => void failures.push(failure),
    onRoadFound: () => void (found += 1),
  };
  return { ctx, state: () => state, requests, failures, found: () => found };
}

describe('the road through the points', () => {
  const points = [a, north(2000)];
  const road = bentRoad(points);

  it('a road gives the line, its time, its own steps, and is said found', async () => {
    const kit = lineKit({}, road);
    await expect(computeRouteThrough(kit.ctx, points, preferences)).resolves.toEqual({ line: road.geometry, found: true });
    expect(kit.state()).toMatchObject({
      baseRoute: road.geometry,
      activeLine: road.geometry,
      routeSummary: { durationSeconds: 150, distanceMeters: 2100 },
      lineIsStraight: false,
      steps: road.steps,
      baseSteps: road.steps,
      baseStepsInferred: false,
    });
    expect([kit.found(), kit.failures]).toEqual([1, []]);
  });

  it('in front of an approach in use, the line rides the approach first', async () => {
    const approachLine = [east(a, -500), a];
    const kit = lineKit({ hasApproach: true, approachLine }, road);
    await computeRouteThrough(kit.ctx, points, preferences);
    // The approach ends at `a` and the road begins there; the merged line holds that shared point
    // once. The base route below stays free of the approach, so the approach can be dropped later.
    expect(kit.state().activeLine).toEqual([approachLine[0], ...road.geometry]);
    expect(kit.state().baseRoute).toEqual(road.geometry);
  });

  it('a road without steps is guided by text steps of its own line', async () => {
    const kit = lineKit({}, { ...road, steps: [] });
    await computeRouteThrough(kit.ctx, points, preferences);
    expect(kit.state()).toMatchObject({ baseStepsInferred: true, lineIsStraight: false });
    // Three points give two text steps, each numbered by the point it leads to. The side of the
    // turn at the bend is left open.
    expect(kit.state().steps.map((s) => s.instruction)).toEqual(['Continua recto hasta el punto 2', expect.stringMatching(/^Gira a la (izquierda|derecha) hasta el punto 3$/)]);
  });

  // This state meets the conditions for keeping the road on a re-route. The last two rows below
  // each break one of them: a line marked straight, or a base route of fewer than two points.
  const roadInPlace = { baseRoute: road.geometry, activeLine: road.geometry, lineIsStraight: false, steps: road.steps, routeSummary: { durationSeconds: 150, distanceMeters: 2100 } };
  it.each([
    ['no road', null, {}, {}],
    ['a failed request', new Error('Network Error'), {}, {}],
    ['no road on a re-route with only a straight line in place', null, { keepRoad: true }, { ...roadInPlace, lineIsStraight: true }],
    ['no road on a re-route with a one-point line in place', null, { keepRoad: true }, { ...roadInPlace, baseRoute: [a] }],
  ])('%s: the straight line through the points, with text steps and no time, told as straight', async (_case, answer, options, initial) => {
    const kit = lineKit(initial, answer);
    await expect(computeRouteThrough(kit.ctx, points, preferences, options)).resolves.toEqual({ line: points, found: false });
    expect(kit.state()).toMatchObject({ baseRoute: points, activeLine: points, lineIsStraight: true, routeSummary: null, baseStepsInferred: true });
    expect(kit.state().steps.map((s) => s.instruction)).toEqual(['Continua recto hasta el punto 2']);
    // The failure is `straight`, not `kept`, even with `keepRoad` set, because the line in place
    // did not qualify as a road.
    expect([kit.found(), kit.failures]).toEqual([0, ['straight']]);
  });

  it('no road on a re-route keeps the road in place (two points are a road), told as kept', async () => {
    // Two points are the shortest base route that is kept, and it is the `lineIsStraight` flag,
    // not the number of points, that tells a road from a straight line.
    const twoPointRoad = [a, north(1000)];
    const kit = lineKit({ ...roadInPlace, baseRoute: twoPointRoad, activeLine: twoPointRoad }, null);
    const before = kit.state();
    // The points asked for differ from the road in place, so the returned line shows that the old
    // road was answered and not the request.
    await expect(computeRouteThrough(kit.ctx, [east(a, 100), north(2000)], preferences, { keepRoad: true })).resolves.toEqual({ line: twoPointRoad, found: false });
    expect(kit.state()).toBe(before);
    expect(kit.failures).toEqual(['kept']);
  });

  it.each([
    ['a road', road, true],
    ['no road', null, false],
  ])('an answer overtaken by a newer request (%s) changes nothing and tells nothing, but says whether a road came', async (_case, answer, found) => {
    // `keepRoad` and a road in place would lead to `kept`, but the stale check comes first. The
    // answer therefore carries the points asked for, and neither callback runs.
    const kit = lineKit(roadInPlace, answer, { stale: true });
    const before = kit.state();
    await expect(computeRouteThrough(kit.ctx, points, preferences, { keepRoad: true })).resolves.toEqual({ line: points, found });
    expect(kit.state()).toBe(before);
    expect([kit.found(), kit.failures]).toEqual([0, []]);
  });
});

describe('the approach to the start', () => {
  const waypoints = [a, north(2000)];
  const far = north(-1000);
  const route = { waypoints, baseRoute: waypoints, activeLine: waypoints };
  // An approach already in use: it starts 600 m south of the start and shares the point `a` with
  // the route, which the active line holds once.
  const inUse = { ...route, hasApproach: true, approachLine: [north(-600), a], activeLine: [north(-600), ...waypoints] };

  it.each([
    ['no position', { ...inUse, position: null }],
    ['no waypoints', { ...inUse, position: far, waypoints: [] }],
  ])('with %s there is none, and nothing to ask', async (_case, initial) => {
    // `bentRoad` would answer any request, so the empty request list shows that the function
    // returned before asking. `found` is true because no road had to be asked for.
    const kit = lineKit(initial, bentRoad);
    await expect(buildApproachToStart(kit.ctx, preferences)).resolves.toEqual({ inUse: false, found: true });
    expect(kit.state()).toMatchObject({ hasApproach: false, approachLine: [] });
    expect(kit.requests).toEqual([]);
  });

  it('is asked from the given place when there is no position yet, and rides into the route', async () => {
    const kit = lineKit(route, bentRoad);
    await expect(buildApproachToStart(kit.ctx, preferences, far)).resolves.toEqual({ inUse: true, found: true });
    const approach = bentRoad([far, a]).geometry;
    expect(kit.requests).toEqual([[far, a]]);
    // The approach ends at the first waypoint, so only the second one is added after it.
    expect(kit.state()).toMatchObject({ hasApproach: true, approachLine: approach, activeLine: [...approach, waypoints[1]] });
    expect(kit.found()).toBe(1);
  });

  it('is dropped within 70 m of the start, the route alone then ridden', async () => {
    // 69 m lies just inside the 70 m limit. The approach is dropped without a request, and the
    // active line goes back to the base route.
    const kit = lineKit({ ...inUse, position: north(-69) }, bentRoad);
    await expect(buildApproachToStart(kit.ctx, preferences)).resolves.toEqual({ inUse: false, found: true });
    expect(kit.state()).toMatchObject({ hasApproach: false, approachLine: [], activeLine: waypoints });
    expect(kit.requests).toEqual([]);
  });

  // An approach stays only if it is marked in use and has at least two points. A road of one point
  // counts as no road, so the third row ends like a null answer, and an approach of one point is
  // dropped like none at all.
  it.each([
    ['no road, with one in use', inUse, null, 'kept'],
    ['a failed request, with one in use', inUse, new Error('Network Error'), 'kept'],
    ['a one-point road, with one in use', inUse, { ...bentRoad([far, a]), geometry: [far] }, 'kept'],
    ['no road, with none in use', route, null, 'approach'],
    ['no road, with one of a single point', { ...inUse, approachLine: [a] }, null, 'approach'],
  ])('%s: the one in use stays, else none (%s)', async (_case, initial, answer, failure) => {
    const kit = lineKit({ ...initial, position: far }, answer);
    const kept = failure === 'kept';
    await expect(buildApproachToStart(kit.ctx, preferences)).resolves.toEqual({ inUse: kept, found: false });
    // The rider is 1000 m south while the kept approach starts at 600 m: it stays exactly as it
    // was and is not redrawn from the new position.
    if (kept) expect(kit.state()).toMatchObject({ hasApproach: true, approachLine: inUse.approachLine, activeLine: inUse.activeLine });
    else expect(kit.state()).toMatchObject({ hasApproach: false, approachLine: [], activeLine: waypoints });
    expect([kit.found(), kit.failures]).toEqual([0, [failure]]);
  });

  it.each([
    ['a road', bentRoad, true],
    ['no road', null, false],
  ])('an answer overtaken by a newer request (%s) changes nothing, and says whether a road came', async (_case, answer, found) => {
    const kit = lineKit({ ...inUse, position: far }, answer, { stale: true });
    const before = kit.state();
    // `inUse` is read from the state, not from the answer: the approach in place still counts,
    // even when the overtaken request brought no road.
    await expect(buildApproachToStart(kit.ctx, preferences)).resolves.toEqual({ inUse: true, found });
    expect(kit.state()).toBe(before);
    expect([kit.found(), kit.failures]).toEqual([0, []]);
  });
});

describe('joining the route', () => {
  it('skips a repeated point of the line: the rider enters the real segment', () => {
    const rider = east(north(200), 10);
    const entry = joinSegment(rider, [a, a, north(1000)], 50);
    // Segment 0 has no length and is filtered out, yet the index still counts in the full line.
    // `joinRouteFromPosition` slices the route from `index + 1`, so numbering the filtered
    // segments instead would put the repeated point back on the line.
    expect(entry.index).toBe(1);
    expect(haversineMeters(entry.point, north(200))).toBeLessThan(0.5);
  });

  it('a line that is all one point is entered at it', () => {
    const rider = east(a, 30);
    // With no usable segment the result falls back to the first point and the direct distance to
    // it.
    expect(joinSegment(rider, [a, a])).toEqual({ index: 0, point: a, distanceMeters: haversineMeters(rider, a) });
  });

  it.each([
    ['no position', { position: null }],
    ['a route of one point', { position: east(a, 20), baseRoute: [a] }],
  ])('with %s the line stays as it is', (_case, initial) => {
    const line = [north(-500), a];
    // The row is spread last, so it replaces the base route or supplies the position.
    const kit = lineKit({ baseRoute: [a, north(1000)], activeLine: line, hasApproach: true, approachLine: line, ...initial });
    const before = kit.state();
    joinRouteFromPosition(kit.ctx);
    expect(kit.state()).toBe(before);
  });

  // The rows lie on either side of the 8 m offset. At 7.5 m the line is the joining point and the
  // end, two points; at 8.5 m the rider's own position goes in front, making three.
  it.each([
    [7.5, false],
    [8.5, true],
  ])('%s m beside a two-point route, the line starts at the rider: %s', (meters, fromRider) => {
    const onRoute = north(500);
    const rider = east(onRoute, meters);
    const baseRoute = [a, north(1000)];
    // The turn lies at 1000 m, ahead of the joining point at about 500 m, so it stays among the
    // steps. The approach is there to be cleared by the join.
    const kit = lineKit({ position: rider, baseRoute, baseSteps: [step('Gira a la derecha', north(1000))], hasApproach: true, approachLine: [north(-500), a] });
    joinRouteFromPosition(kit.ctx);
    const { activeLine, hasApproach, approachLine, steps } = kit.state();
    expect({ hasApproach, approachLine, steps: steps.map((s) => s.instruction) }).toEqual({ hasApproach: false, approachLine: [], steps: ['Gira a la derecha'] });
    expect(activeLine).toHaveLength(fromRider ? 3 : 2);
    if (fromRider) expect(activeLine[0]).toEqual(rider);
    // The joining point is second when the rider's position leads the line, and first otherwise.
    expect(haversineMeters(activeLine[fromRider ? 1 : 0], onRoute)).toBeLessThan(0.5);
    expect(activeLine.at(-1)).toEqual(north(1000));
  });
});
