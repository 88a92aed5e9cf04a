/*
 * Tests the question put to a rider who is on the way to the start but already moves along the
 * route: when it is asked, when it is held back and what its answers do. Most tests use
 * `ridingBeside`, which opens a straight 2 km route, starts the ride and feeds it one position per
 * second beside that line. Time moves only as the tests advance the fake clock, and the questions
 * are read from the recorded alerts. Pressing button 0 leaves the rider on the way to the start;
 * button 1 joins the route.
 */
import { haversineMeters, projectCoordinateByHeading, snapPointToPolyline, type GeoPoint } from '../geometry';
import type { RoadRoute } from '../roadRouteService';
import type { RideDeps } from './rideDeps';
import { laterPress, manualLocation, rideKit, roadThrough, settle } from './rideTestKit';

// The fake clock also drives `Date.now()`, so waits such as the 45 s between questions can be
// measured exactly.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the join question', () => {
  // The rider rides along the road at a set speed and heading, 50 m beside it.
  interface Riding {
    heading?: number;
    mode?: 'go_to_start' | 'on_route';
    /** No road comes: the route is the straight line of its two points. */
    straight?: boolean;
  }
  async function ridingBeside(offsetM: number, speedKmh: number, overrides: Partial<RideDeps> = {}, riding: Riding = {}) {
    const start = { lat: 41.9, lng: -1.72 };
    const line = [start, projectCoordinateByHeading(start, 0, 2000)];
    // The ride moves 7 m north each second from 100 m along the route; the last position is at
    // 1773 m, still short of the end at 2000 m.
    const fixes = Array.from({ length: 240 }, (_, i) => {
      const along = projectCoordinateByHeading(start, 0, 100 + i * 7);
      // The reported speed is in metres per second, so 30 km/h becomes about 8.33. It is set apart
      // from the 7 m spacing, which is the same in every test that uses this helper.
      return { ...projectCoordinateByHeading(along, 90, offsetM), atMs: i * 1000, speed: speedKmh / 3.6, heading: riding.heading ?? 0 };
    });
    const road = riding.straight ? () => null : (points: GeoPoint[]) => ({ ...roadThrough(points), steps: [] });
    // Overrides come after the route detail, so a test could replace that as well. Waypoints in
    // the detail use `lon`, while the geometry uses `lng`.
    const kit = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints: line.map((p) => ({ lat: p.lat, lon: p.lng })) }), ...overrides }, { fixes, road });
    await kit.controller.open(40);
    await kit.controller.onPrimaryPressed();
    await kit.controller.startInMode(riding.mode ?? 'go_to_start');
    return kit;
  }
  const questions = (kit: Awaited<ReturnType<typeof ridingBeside>>) => kit.alerts.filter((a) => a.title === 'Incorporacion detectada');

  // 84.9 m still asks and 86 m does not, so the reach ends between them. Exactly 10 km/h is not
  // enough, even at the closer 50 m, while 10.1 km/h is.
  it.each([
    [84.9, 10.1, 1],
    [86, 10.1, 0],
    [50, 10, 0],
  ])('%s m beside the road at %s km/h asks %s time(s)', async (offset, speed, times) => {
    const kit = await ridingBeside(offset, speed);
    await settle(5000);
    expect(questions(kit)).toHaveLength(times);
  });

  const nearby = (meters: number | null): Partial<RideDeps> => ({
    sharing: { refresh: async () => undefined, nearestSharedDistance: () => meters, resetFilter: () => undefined, stopOnClose: async () => undefined },
  });
  // The route runs due north, so the heading is itself the angle off the road. The heading and
  // sharing rows come in pairs around a limit: 40° and 100 m still ask, 41° and 101 m do not.
  it.each([
    ['heading 40° off the road', 1, {}, { heading: 40 }],
    ['heading 41° off the road', 0, {}, { heading: 41 }],
    ['another rider sharing 100 m away', 1, nearby(100), {}],
    ['the nearest rider sharing 101 m away', 0, nearby(101), {}],
    ['on a route that is a straight line of two points', 1, {}, { straight: true }],
    ['riding the route itself, not to its start', 0, {}, { mode: 'on_route' as const }],
  ])('beside the road, %s, asks %s time(s)', async (_case, times, overrides, riding) => {
    const kit = await ridingBeside(50, 30, overrides, riding);
    await settle(5000);
    expect(questions(kit)).toHaveLength(times);
  });

  it('never while paused, and a question left unanswered is not asked over itself', async () => {
    const kit = await ridingBeside(50, 30);
    await settle(1000);
    expect(questions(kit)).toHaveLength(1);
    questions(kit)[0].buttons[0].onPress?.();
    laterPress();
    await kit.controller.onPrimaryPressed();
    expect(kit.controller.getState().isPaused).toBe(true);
    // A minute is longer than the 45 s between questions, so it is the pause that holds the next
    // one back.
    await settle(60000);
    expect(questions(kit)).toHaveLength(1);
    laterPress();
    await kit.controller.onPrimaryPressed();
    await settle(2000);
    expect(questions(kit)).toHaveLength(2);
    // The second question is left open here. 100 s would leave room for two more, so the unchanged
    // count shows that an open question blocks the next.
    await settle(100000);
    expect(questions(kit)).toHaveLength(2);
  });

  it('asks at most every 45 s, and "Seguir ruta" joins the route', async () => {
    const kit = await ridingBeside(50, 30);
    await settle(3000);
    const [question] = questions(kit);
    expect(question).toMatchObject({ message: 'Parece que te has unido a la ruta.\n\nQuieres continuar con el grupo desde aqui?', options: { cancelable: false } });
    question.buttons[0].onPress?.();
    // The first question came within the first 3 s, so at most 43 s have passed after this wait.
    // The 10 s that follow take it beyond 45 s.
    await settle(40000);
    expect(questions(kit)).toHaveLength(1);
    await settle(10000);
    expect(questions(kit)).toHaveLength(2);
    questions(kit)[1].buttons[1].onPress?.();
    expect(kit.controller.getState().mode).toBe('on_route');
    expect(kit.spoken.at(-1)).toBe('Perfecto. Continuamos con el grupo desde tu posicion actual.');
  });

  it('asks again 45 s after the last question, not a second sooner, and again on a later way to the start after "Seguir ruta"', async () => {
    const kit = await ridingBeside(50, 30);
    const askedAt: number[] = [];
    const alert = kit.deps.alert;
    // The wrapper notes the time and still calls the original, so questions go on reaching
    // `kit.alerts`. Replacing it after the ride has started works only while the alert is looked
    // up on `deps` at each call.
    kit.deps.alert = (...shown) => {
      askedAt.push(Date.now());
      alert(...shown);
    };
    // The latest question is answered on each pass, since an open one would hold back the second.
    // The limit of 100 passes ends the loop if that one never comes.
    for (let second = 0; second < 100 && askedAt.length < 2; second += 1) {
      questions(kit).at(-1)?.buttons[0].onPress?.();
      await settle(1000);
    }
    expect(askedAt[1] - askedAt[0]).toBe(45000);
    questions(kit).at(-1)!.buttons[1].onPress?.();
    expect(kit.controller.getState().mode).toBe('on_route');
    kit.controller.exitNavigation();
    laterPress();
    await kit.controller.startInMode('go_to_start');
    // 46 s outlasts the wait counted from the last question, so a third is due even if that wait
    // carries over to the new ride.
    await settle(46000);
    expect(questions(kit)).toHaveLength(3);
  });

  it('after a re-route remade the route, a later way to the start asks about the route as it is now', async () => {
    const start = { lat: 41.9, lng: -1.72 };
    const end = projectCoordinateByHeading(start, 0, 2000);
    const north = (m: number, east = 0) => projectCoordinateByHeading(projectCoordinateByHeading(start, 0, m), 90, east);
    const gps = manualLocation(north(100));
    const road = (points: GeoPoint[]) => ({ ...roadThrough(points), steps: [] });
    const kit = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints: [start, end].map((p) => ({ lat: p.lat, lon: p.lng })) }) }, { road });
    await kit.controller.open(40);
    // On the way to the start, riding the route as it was first.
    await kit.controller.startInMode('go_to_start');
    gps.push(north(150), { speed: 30 / 3.6, heading: 0 });
    await settle();
    // Any question already raised is answered, so that none stays open and blocks the one expected
    // at the end.
    questions(kit).forEach((question) => question.buttons[0].onPress?.());
    kit.controller.exitNavigation();
    // A ride on the route that left it: the re-route remade the route from 300 m east of it.
    laterPress();
    gps.push(north(500));
    await kit.controller.startInMode('on_route');
    jest.advanceTimersByTime(6000);
    // Smoothing brings the rider off the line over a few fixes.
    for (let i = 0; i < 8; i += 1) gps.push(north(500, 300), { speed: 10 });
    await settle();
    const remade = kit.controller.getState().baseRoute;
    // Makes sure that the re-route happened. More than 100 m from the old line is beyond the reach
    // tested above, where 86 m already asks nothing, so a question near this start concerns the
    // remade route.
    expect(snapPointToPolyline(remade[0], [start, end]).distanceMeters).toBeGreaterThan(100);
    kit.controller.exitNavigation();
    jest.advanceTimersByTime(46000);
    // Riding the remade route on a new way to the start: it is the route the rider joined.
    laterPress();
    await kit.controller.startInMode('go_to_start');
    // Earlier questions stay in the list, so only the difference from this count belongs to the
    // last ride.
    const asked = questions(kit).length;
    const bearing = snapPointToPolyline(remade[0], remade).bearing;
    // Ten positions from 20 m to 200 m along the remade route, one second apart. They span less
    // than 45 s, so exactly one question can come from them.
    for (let m = 20; m <= 200; m += 20) {
      gps.push(projectCoordinateByHeading(remade[0], bearing, m), { speed: 30 / 3.6, heading: bearing });
      await settle(1000);
    }
    expect(questions(kit).length - asked).toBe(1);
  });

  it('waits while another screen covers the navigator, and one withdrawn unanswered by leaving is asked again later', async () => {
    let inFront = false;
    // The function reads the variable at each call, so changing `inFront` later brings the
    // navigator to the front in the middle of the ride.
    const kit = await ridingBeside(50, 30, { isCurrent: () => inFront });
    await settle(5000);
    expect(questions(kit)).toHaveLength(0);
    inFront = true;
    await settle(2000);
    expect(questions(kit)).toHaveLength(1);
    // The rider opened another screen before answering: the question went with the navigator.
    questions(kit)[0].options?.onWithdraw?.();
    await settle(46000);
    expect(questions(kit)).toHaveLength(2);
  });

  it('"Seguir ruta" drops the way to the start still on its way: the ride stays joined where the rider is', async () => {
    const start = { lat: 41.9, lng: -1.72 };
    const line = [start, projectCoordinateByHeading(start, 0, 2000)];
    const fixes = Array.from({ length: 60 }, (_, i) => ({ ...projectCoordinateByHeading(projectCoordinateByHeading(start, 0, 150 + i * 10), 90, 50), atMs: i * 1000, speed: 30 / 3.6, heading: 0 }));
    const held: (() => void)[] = [];
    // Off while the ride starts, so the first approach is answered at once and is in use. Once on,
    // only requests that end within 1 m of the start are held; others are still answered.
    let holdApproach = false;
    const road = (points: GeoPoint[]) => ({ ...roadThrough(points), steps: [] });
    const kit = rideKit({
      getRouteDetail: async () => ({ id: 40, waypoints: line.map((p) => ({ lat: p.lat, lon: p.lng })) }),
      // The approach ends at the start; with automatic recalculation on it is fetched again every 5 s.
      fetchRoadRoute: async (points) =>
        holdApproach && haversineMeters(points[points.length - 1], start) < 1 ? new Promise<RoadRoute>((resolve) => held.push(() => resolve(road(points)))) : road(points),
    }, { fixes });
    await kit.controller.open(40);
    await kit.controller.onPrimaryPressed();
    await kit.controller.startInMode('go_to_start');
    expect(kit.controller.getState().hasApproach).toBe(true);
    holdApproach = true;
    await settle(3000);
    // Without a held request the late answer below would not exist and the test would prove
    // nothing.
    expect(held.length).toBeGreaterThan(0);
    questions(kit)[0].buttons[1].onPress?.();
    // The answers arrive after the join. An approach still taken as the latest request would be
    // merged in front of the base route and set `hasApproach` again.
    held.forEach((answer) => answer());
    await settle();
    const state = kit.controller.getState();
    expect(state).toMatchObject({ mode: 'on_route', hasApproach: false, approachLine: [] });
    // The rider joined at least 150 m past the start, so finding the start on the line would mean
    // that the late approach had been put back.
    expect(state.activeLine.some((point) => haversineMeters(point, start) < 1)).toBe(false);
    expect(haversineMeters(state.activeLine[state.activeLine.length - 1], line[1])).toBeLessThan(1);
  });
});
