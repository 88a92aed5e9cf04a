/*
 * Rides a simulated trip against a fake road service and checks when leaving the line makes the
 * controller ask for a new road, through which waypoints, and what becomes of the answer.
 * `ridingOnRoute` opens a route, starts it and records the requests; a test then pushes fixes,
 * awaits `settle` and reads the requests or the controller's state. The clock is faked, so the
 * wait between attempts passes when a test advances it. The last test covers steps that have no
 * coordinate.
 */
import { projectCoordinateByHeading, type GeoPoint } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import type { RoadRoute } from '../roadRouteService';
import { manualLocation, rideKit, settle } from './rideTestKit';

const a = { lat: 41.9, lng: -1.72 };
const north = (m: number) => projectCoordinateByHeading(a, 0, m);
const beside = (m: number, side: number) => projectCoordinateByHeading(north(m), 90, side / 1.0012);
const waypoints = [0, 1000, 2000].map((m) => ({ lat: north(m).lat, lon: north(m).lng }));

/** The road: the points with a vertex every 100 m between them, a turn step at each point after the first. */
function road(points: GeoPoint[]): RoadRoute {
  const geometry: GeoPoint[] = [points[0]];
  // `slice(1)` shifts the index by one, so `points[i]` is the point before `to`. Each leg is cut
  // into ten equal parts and k = 10 adds `to` itself, so joints are not doubled: three points give
  // 1 + 10 + 10 = 21 vertices.
  points.slice(1).forEach((to, i) => {
    const from = points[i];
    for (let k = 1; k <= 10; k += 1) geometry.push({ lat: from.lat + ((to.lat - from.lat) * k) / 10, lng: from.lng + ((to.lng - from.lng) * k) / 10 });
  });
  // The number counts within one request: its start is point 1, so the first step reads "punto 2"
  // on a re-route too, whichever waypoint it leads to.
  const steps = points.slice(1).map((p, i) => ({ instruction: `Hacia el punto ${i + 2}`, coordinate: p, maneuverType: 'turn', maneuverModifier: 'left' }));
  return { geometry, steps, durationSeconds: 100, distanceMeters: 2000 };
}

async function ridingOnRoute(options: { autoRecalculate?: boolean; fetch?: (points: GeoPoint[]) => Promise<RoadRoute | null> } = {}) {
  const gps = manualLocation(north(100));
  const requests: GeoPoint[][] = [];
  const preferences = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES, safetyNoticeEnabled: false, autoRecalculate: options.autoRecalculate ?? true };
  const kit = rideKit({
    location: gps.adapter,
    getRouteDetail: async () => ({ id: 40, waypoints }),
    preferences: { load: async () => preferences, save: async () => undefined },
    fetchRoadRoute: async (points) => {
      requests.push(points);
      // The request is already in the list here, so length 1 means the opening road, which is
      // always answered; `options.fetch` takes over from the second request on.
      return requests.length === 1 || !options.fetch ? road(points) : options.fetch(points);
    },
  });
  await kit.controller.open(40);
  await kit.controller.startInMode('on_route');
  await settle();
  const reroutes = () => requests.slice(1);
  return { ...kit, gps, reroutes };
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('re-routing', () => {
  it.each([
    [55, 0],
    [55.2, 1],
  ])('%s m from the line re-routes %s time(s)', async (side, times) => {
    const { gps, reroutes } = await ridingOnRoute();
    // 55 m still counts as on the line and 55.2 m does not, which places the limit between the two
    // rows.
    gps.push(beside(300, side), { speed: 10, heading: 0 });
    await settle();
    expect(reroutes()).toHaveLength(times);
  });

  it('goes from the rider through the waypoints still ahead, one attempt per 5 s, none while one runs', async () => {
    let answer: (route: RoadRoute | null) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the re-route running for
    // as long as the test needs. A further request would replace `answer` with its own resolver.
    const { gps, reroutes, controller } = await ridingOnRoute({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    gps.push(beside(300, 80), { speed: 10 });
    await settle();
    // The waypoint at 0 m is behind the rider and left out. The start is compared with the
    // controller's position because smoothing can keep that away from the raw fix.
    expect(reroutes()).toEqual([[controller.getState().position, north(1000), north(2000)]]);
    expect(controller.getState().isRecalculating).toBe(true);
    // 6 s is past the 5 s spacing, so it is the unanswered request that holds the second attempt
    // back.
    jest.advanceTimersByTime(6000);
    gps.push(beside(320, 80), { speed: 10 });
    expect(reroutes()).toHaveLength(1);
    answer(road([controller.getState().position!, north(1000), north(2000)]));
    await settle();
    expect(controller.getState()).toMatchObject({ isRecalculating: false, nextStepIndex: 0, lastAnnouncement: '' });
    expect(controller.getState().steps[0].instruction).toBe('Hacia el punto 2');

    // Past the second waypoint it is no longer asked for.
    for (let m = 1000; m <= 1200; m += 50) gps.push(north(m), { speed: 10 });
    jest.advanceTimersByTime(6000);
    // Smoothing brings the rider off the line over a few fixes.
    for (let i = 0; i < 6; i += 1) gps.push(beside(1300, 150), { speed: 10 });
    await settle();
    const last = reroutes().at(-1)!;
    expect(last).toHaveLength(2);
    expect(last[1]).toEqual(north(2000));
    expect(last[0].lat).toBeGreaterThan(north(1100).lat);
  });

  // Every answer leaves the rider 80 m off the line, so a fix after the wait asks again.
  const original = road([north(0), north(1000), north(2000)]);
  it.each([
    // case, the attempts in all, the answers in turn, the waits between the fixes
    ['a road came, a fix 4999 ms later', 1, [original], [4999]],
    ['a road came, a fix 5000 ms later', 2, [original], [5000]],
    ['no road came, a fix 9999 ms later', 1, [null], [9999]],
    ['no road came, a fix 10000 ms later', 2, [null], [10000]],
    ['a road came after none had, a fix 4999 ms later', 2, [null, original], [10000, 4999]],
    ['a road came after none had, a fix 5000 ms later', 3, [null, original], [10000, 5000]],
  ])('after an attempt where %s: %s attempt(s) in all', async (_case, times: number, answers: (RoadRoute | null)[], waits: number[]) => {
    let asked = 0;
    const { gps, reroutes } = await ridingOnRoute({ fetch: async () => (asked < answers.length ? answers[asked++] : original) });
    gps.push(beside(300, 80), { speed: 10 });
    await settle();
    // The fifth row traced: the first attempt gets null, the fix 10000 ms later asks again and
    // gets a road, and that road brings the wait back to 5000 ms, so a fix after 4999 ms asks
    // nothing and the count stays 2.
    for (const waitMs of waits) {
      jest.advanceTimersByTime(waitMs);
      gps.push(beside(300, 80), { speed: 10 });
      await settle();
    }
    expect(reroutes()).toHaveLength(times);
  });

  it('new steps after a step already passed are taken from their first', async () => {
    const { gps, controller, reroutes, spoken } = await ridingOnRoute();
    for (let m = 100; m <= 1200; m += 50) gps.push(north(m), { speed: 10 });
    await settle();
    expect(spoken).toContain('Hacia el punto 2');
    expect(controller.getState().nextStepIndex).toBeGreaterThan(0);
    jest.advanceTimersByTime(6000);
    for (let i = 0; i < 6; i += 1) gps.push(beside(1300, 150), { speed: 10 });
    await settle();
    expect(reroutes()).toHaveLength(1);
    // The new road has a single step, so an index above 0 kept from the old road would point past
    // its end.
    expect(controller.getState()).toMatchObject({ nextStepIndex: 0, shownStepIndex: 0 });
    expect(controller.getState().steps.map((step) => step.instruction)).toEqual(['Hacia el punto 2']);
  });

  it('two departures 3 s apart ask once', async () => {
    const { gps, reroutes } = await ridingOnRoute();
    gps.push(beside(300, 80), { speed: 10 });
    await settle();
    jest.advanceTimersByTime(3000);
    gps.push(beside(330, 120), { speed: 10 });
    await settle();
    expect(reroutes()).toHaveLength(1);
  });

  it('drops an answer that arrives after the rider left navigation', async () => {
    let answer: (route: RoadRoute | null) => void = () => undefined;
    const { gps, controller } = await ridingOnRoute({ fetch: () => new Promise((resolve) => (answer = resolve)) });
    gps.push(beside(300, 80), { speed: 10 });
    await settle();
    // Leaving has to come before the answer: a late road that was still taken in would fill the
    // line and steps expected to be empty below.
    controller.exitNavigation();
    answer(road([north(300), north(2000)]));
    await settle();
    expect(controller.getState()).toMatchObject({ activeLine: [], steps: [], isRecalculating: false });
  });

  it.each([
    [60, false],
    [60.2, true],
  ])('with automatic recalculation off, %s m from the line warns: %s, and nothing is asked', async (side, warned) => {
    // The warning has a wider limit than the re-route: 55.2 m is enough to ask for a road when
    // recalculation is on, while here 60 m does not even warn.
    const { gps, controller, reroutes } = await ridingOnRoute({ autoRecalculate: false });
    gps.push(beside(300, side), { speed: 10 });
    await settle();
    expect(controller.getState().isOffRoute).toBe(warned);
    expect(reroutes()).toEqual([]);
  });

  it('free navigation re-routes to the destination alone', async () => {
    const gps = manualLocation(north(100));
    const { controller, roadRequests } = rideKit({ location: gps.adapter }, { road });
    await controller.open(0);
    const line = road([north(0), north(2000)]).geometry;
    // Waypoints and line go straight into the state, so no road is asked for at the start and the
    // one request expected below is the re-route.
    controller.update({ waypoints: [north(0), north(2000)], baseRoute: line, activeLine: line });
    await controller.onPrimaryPressed();
    gps.push(beside(300, 100), { speed: 10 });
    await settle();
    expect(roadRequests).toEqual([[controller.getState().position, north(2000)]]);
  });
});

describe('text steps', () => {
  it('advance one per fix and show in turn', async () => {
    const gps = manualLocation(north(100));
    const { controller } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }) });
    await controller.open(40);
    await controller.startInMode('on_route');
    await settle();
    const steps = controller.getState().steps;
    expect(steps.every((step) => step.coordinate === null)).toBe(true);
    const shown: number[] = [];
    for (let m = 110; m <= 140; m += 10) {
      gps.push(north(m), { speed: 8 });
      shown.push(controller.getState().shownStepIndex);
    }
    // The index stops at 3 or at the number of steps, whichever is smaller: with two steps the
    // expected list would be 1, 2, 2, 2.
    expect(shown).toEqual([1, 2, 3, 3].map((n) => Math.min(n, steps.length)));
  });
});
