/*
 * Checks two things the ride works out on a fix: whether the rider has arrived, and which
 * waypoints are still ahead. `along` builds a state on a straight 2 km line, runs a single
 * `update` and returns the route with the arrivals it reported. The tracked place on the active
 * line is handed in, while places along the base route are computed from the coordinates, so
 * arrival rows set the tracker's numbers and waypoint rows set positions.
 */
import { projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { TrackedFix } from '../polylineTracker';
import { createAlongRoute } from './alongRoute';
import { initialNavigatorState, type NavigatorState } from './navigatorState';

const a = { lat: 41.9, lng: -1.72 };
/**
 * Offsets are made by projecting along a heading, so rows can be written in metres: north runs
 * along the line, east goes straight off it.
 */
const north = (m: number) => projectCoordinateByHeading(a, 0, m);
const east = (of: GeoPoint, m: number) => projectCoordinateByHeading(of, 90, m);
/** A straight line north, a vertex every 100 m, 2 km long. */
const line = Array.from({ length: 21 }, (_, k) => north(k * 100));
const end = line[line.length - 1];

/** A point `meters` south of the end in a straight line (a float distance is never exactly 40 m, so rows go either side of it). */
const southOfEnd = (meters: number) => projectCoordinateByHeading(end, 180, meters);

/** The rider placed on the line as the line tracker would answer. */
const onLine = (distanceToLineMeters: number, remainingMeters: number): TrackedFix => ({
  snap: { point: north(1500), index: 15, distanceMeters: distanceToLineMeters, bearing: 0 },
  nearestIndex: 15,
  distanceToLineMeters,
  alongMeters: 2000 - remainingMeters,
  remainingMeters,
  scan: 'full',
});

function along(patch: Partial<NavigatorState>, tracked: TrackedFix | null = null) {
  let state: NavigatorState = {
    ...initialNavigatorState(),
    isNavigating: true,
    // Only arrival and waypoints here: no re-route is asked.
    preferences: { ...initialNavigatorState().preferences, autoRecalculate: false },
    baseRoute: line,
    activeLine: line,
    ...patch,
  };
  // The stub records the call but leaves `arrival` as it was; with one `update` per test there is
  // at most one entry.
  const arrivals: boolean[] = [];
  const route = createAlongRoute({
    get: () => state,
    set: (next) => (state = { ...state, ...next }),
    now: () => 0,
    tracked: () => tracked,
    announce: () => undefined,
    computeRouteThrough: async () => false,
    buildApproachToStart: async () => false,
    isFreeNavigation: () => false,
    arrive: (alreadySaid) => void arrivals.push(alreadySaid),
  });
  route.update();
  return { route, arrivals };
}

describe('arriving at the end of the line', () => {
  // The first four rows have no tracked place, so the straight distance decides alone. The others
  // stand at 1500 m, 500 m short of the end, so just the tracked numbers can make them arrive: at
  // most 60 m from the line and at most 40 m left, both limits included.
  it.each([
    // case, arrived, rider, the rider on the line (null: no place on it)
    ['39.9 m from the end in a straight line', true, southOfEnd(39.9), null],
    ['39.99 m from the end in a straight line', true, southOfEnd(39.99), null],
    ['40.01 m from the end in a straight line', false, southOfEnd(40.01), null],
    ['40.1 m from the end in a straight line', false, southOfEnd(40.1), null],
    ['on the line, 60 m from it with 40 m left', true, north(1500), onLine(60, 40)],
    ['on the line, 59.9 m from it with 39.9 m left', true, north(1500), onLine(59.9, 39.9)],
    ['60.1 m from the line with 40 m left', false, north(1500), onLine(60.1, 40)],
    ['on the line with 40.1 m left', false, north(1500), onLine(60, 40.1)],
  ])('%s: arrived %s', (_case, arrived, position, tracked) => {
    expect(along({ position }, tracked).arrivals).toHaveLength(arrived ? 1 : 0);
  });

  it('a straight line of two points, as a road that did not come leaves, is arrived at too', () => {
    expect(along({ position: southOfEnd(30), activeLine: [north(0), end], baseRoute: [north(0), end] }).arrivals).toHaveLength(1);
  });

  it.each([
    ['an approach to the start still ahead', { hasApproach: true }],
    ['a paused ride', { isPaused: true }],
    ['no ride', { isNavigating: false }],
    ['an arrival already offered', { arrival: 'offered' as const }],
    ['no line', { activeLine: [] }],
  ])('at the end with %s is no arrival', (_case, patch) => {
    // The rider stands on the end with 0 m left, which would count as arrived both ways, so the
    // patched condition is what prevents it.
    expect(along({ position: end, ...patch }, onLine(0, 0)).arrivals).toEqual([]);
  });
});

describe('passing the waypoints of a club route', () => {
  const waypoints = [north(0), north(1000), end];

  // Three waypoints lie at 0, 1000 and 2000 m. In most rows the first is passed because the rider
  // is over 20 m beyond it, so the second decides between 1 and 2 ahead. At 1021 m the rider is
  // beyond 1000 + 20 and it counts as passed; at 1019 m it does not. At 256 m off, past the 250 m
  // limit, places along the route no longer count, and all 3 stay.
  it.each([
    // case, the waypoints still ahead, the second waypoint, the rider
    ['within 50 m of it', 1, north(1000), east(north(1000), 49.5)],
    ['51 m beside it and not past it', 2, north(1000), east(north(1000), 51)],
    ['past it by 21 m along the route, 100 m off it', 1, north(1000), east(north(1021), 100)],
    ['past it by 19 m along the route, 100 m off it', 2, north(1000), east(north(1019), 100)],
    ['past it, 245 m off the route', 1, north(1000), east(north(1200), 245)],
    ['past it, 256 m off the route: no trustworthy place along it, not even for the first', 3, north(1000), east(north(1200), 256)],
    ['past one 59 m off the route', 1, east(north(1000), 59), north(1200)],
    ['past one 61 m off the route, which only reaching it passes', 2, east(north(1000), 61), north(1200)],
  ])('%s leaves %s waypoint(s) ahead', (_case, ahead, second, position) => {
    const { route } = along({ position, waypoints: [waypoints[0], second, end] });
    expect(route.waypointsAhead()).toHaveLength(ahead);
  });

  it('the last waypoint never counts as passed, and a new start counts from the first again', () => {
    const { route } = along({ position: east(end, 30), waypoints });
    expect(route.waypointsAhead()).toEqual([end]);
    // Passing is worked out in `update`, not when the list is read, so the full list is back
    // although the rider still stands near the end.
    route.restart();
    expect(route.waypointsAhead()).toEqual(waypoints);
  });
});
