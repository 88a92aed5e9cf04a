/*
 * Checks when the off-route warning shows and when automatic re-routes are asked for, with no
 * clock, map or road service behind them. `riding` builds a state that passes every condition, and
 * each table row breaks one or sits on a limit. The `rerouter` harness keeps state, clock and
 * requests in local variables, so a test moves time with `later`, calls `check`, and releases the
 * held answer with `answer`.
 */
import type { GeoPoint } from './geometry';
import { initialNavigatorState, type NavigatorState } from './ride/navigatorState';
import { createRerouter, isOffRouteNow } from './rerouting';

/**
 * The distance to the line is handed in by each test and not measured from these points; the code
 * under test looks at whether there is a position and how many points the line has.
 */
const here = { lat: 41.9, lng: -1.72 };
const line = [here, { lat: 41.91, lng: -1.72 }];
const ahead = [{ lat: 41.92, lng: -1.72 }];

function riding(patch: Partial<NavigatorState> = {}, autoRecalculate = true): NavigatorState {
  const base = initialNavigatorState();
  return { ...base, isNavigating: true, position: here, activeLine: line, mode: 'on_route', preferences: { ...base.preferences, autoRecalculate }, ...patch };
}

describe('the off-route warning', () => {
  // Automatic recalculation is off in all rows but one, because the warning stands in for it. The
  // limit is strict: 60.01 shows and 60 does not. Infinity is also above 60, so it takes the
  // finite check to keep it quiet.
  it.each([
    ['60.01 m off the line', true, riding({}, false), 60.01],
    ['60 m off the line', false, riding({}, false), 60],
    ['no place on the line', false, riding({}, false), Number.POSITIVE_INFINITY],
    ['automatic recalculation on', false, riding({}, true), 500],
    ['a paused ride', false, riding({ isPaused: true }, false), 500],
    ['no ride', false, riding({ isNavigating: false }, false), 500],
    ['no position', false, riding({ position: null }, false), 500],
    ['a line of one point', false, riding({ activeLine: [here] }, false), 500],
  ])('%s: shown %s', (_case, shown, state, distance) => {
    expect(isOffRouteNow(state, distance)).toBe(shown);
  });
});

/** A rerouter over a state and distance the test sets; the service's answers are held until released. */
function rerouter(initial: NavigatorState, distance = 100, waypoints: GeoPoint[] = ahead) {
  let state = initial;
  let now = 0;
  const asked: string[] = [];
  let release: (found: boolean) => void = () => undefined;
  // Each request replaces `release`, so `answer` settles the latest one.
  const held = (what: string) => {
    asked.push(what);
    return new Promise<boolean>((resolve) => (release = resolve));
  };
  const router = createRerouter({
    get: () => state,
    set: (patch) => (state = { ...state, ...patch }),
    now: () => now,
    distanceToLine: () => distance,
    waypointsAhead: () => waypoints,
    computeRouteThrough: (points) => held(`through ${points.length}`),
    buildApproachToStart: () => held('approach'),
  });
  return {
    router,
    asked,
    state: () => state,
    later: (ms: number) => (now += ms),
    answer: async (found: boolean) => {
      // The rerouter resumes in a microtask after the release, so the answer gives it turns before
      // the test looks at the state.
      release(found);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('automatic re-routes', () => {
  // "through 2" is the rider plus the one waypoint ahead. On the way to the start the distance
  // plays no part, so even 0 m asks for the approach.
  it.each([
    ['55.01 m off the line', ['through 2'], riding(), 55.01, ahead],
    ['55 m off the line', [], riding(), 55, ahead],
    ['no place on the line', [], riding(), Number.POSITIVE_INFINITY, ahead],
    ['no waypoint ahead', [], riding(), 100, []],
    ['automatic recalculation off', [], riding({}, false), 100, ahead],
    ['a paused ride', [], riding({ isPaused: true }), 100, ahead],
    ['no ride', [], riding({ isNavigating: false }), 100, ahead],
    ['no position', [], riding({ position: null }), 100, ahead],
    ['a line of one point', [], riding({ activeLine: [here] }), 100, ahead],
    ['on the way to the start, on its line', ['approach'], riding({ mode: 'go_to_start' }), 0, ahead],
  ])('%s asks %j', (_case, asked, state, distance, waypoints) => {
    const run = rerouter(state, distance, waypoints);
    run.router.check();
    expect(run.asked).toEqual(asked);
  });

  it('shows its work while one runs and asks nothing more until it has answered', async () => {
    const run = rerouter(riding());
    run.router.check();
    expect(run.state().isRecalculating).toBe(true);
    run.later(60_000);
    run.router.check();
    expect(run.asked).toHaveLength(1);
    await run.answer(true);
    expect(run.state().isRecalculating).toBe(false);
    // The wait counts from the start of the attempt at 0, so at 60 s the 5 s are long over.
    run.router.check();
    expect(run.asked).toHaveLength(2);
  });

  it('after the end of a ride the next one may ask once 5 s have passed, whatever failed before or still runs', async () => {
    const run = rerouter(riding());
    run.router.check();
    await run.answer(false);
    run.later(10_000);
    run.router.check();
    await run.answer(false);
    run.later(20_000);
    run.router.check();
    // Two failures and one still on its way when the ride ends.
    run.router.clear();
    // The attempts began at 0, 10 and 30 s, as the wait doubled. Clearing resets the failures but
    // keeps the time of the last attempt, so the next is due at 35 s; with two failures still
    // counted it would be 50 s.
    expect(run.router.isInFlight()).toBe(false);
    run.later(4999);
    run.router.check();
    expect(run.asked).toHaveLength(3);
    run.later(1);
    run.router.check();
    expect(run.asked).toHaveLength(4);
  });
});
