/*
 * Runs the ride controller through its whole life: opening a club route or free navigation,
 * choosing how to start, pausing, resuming, exiting and following the position. `rideKit` builds
 * the controller with fake dependencies that a test can override one by one, and records what was
 * spoken, alerted, requested and done to keep the screen awake. Recorded fixes carry a time and
 * are delivered as `settle(ms)` moves the fake clock; `manualLocation` lets a test push them
 * itself. The usual order is open, primary press, `startInMode`, then time, and the assertions
 * read the resulting state and logs.
 */
import { createFakeHttp, type FakeHttp } from '../../../../test/fakeHttp';
import { NO_CONNECTION_MESSAGE } from '../../../services/apiErrors';
import { MalformedReplyError } from '../../../services/malformedReply';
import { createRoutesService } from '../../../services/routesService';
import { ServiceMessageError } from '../../../services/serviceMessageError';
import { rideAlong, windingLine } from '../../../../test/rideBuilder';
import { haversineMeters, projectCoordinateByHeading } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import { ROAD_ROUTE_FAILED_MESSAGE } from '../roadRouteService';
import { ROAD_STRAIGHT_MESSAGE } from './rideStatus';
import { laterPress, manualLocation, rideKit, roadThrough, settle } from './rideTestKit';

/**
 * The first waypoint of the sorted route, so distances measured from here are distances from the
 * start.
 */
const tarazona = { lat: 41.9046, lng: -1.7246 };
/**
 * Deliberately mixed input: coordinates and orders as numbers and as texts, one waypoint without
 * an order, and one with a null latitude. The null one has order 0, so it would sort first if it
 * were kept, and a plain `Number(null)` would turn it into latitude 0.
 */
const waypoints = [
  { lat: '41.8708', lon: -1.7385, sortOrder: '3' },
  { lat: 41.9046, lon: -1.7246, sortOrder: 1 },
  { lat: 41.8283, lon: -1.6925 },
  { lat: 41.8887, lon: '-1.7118', sortOrder: 2 },
  { lat: null, lon: -1.7, sortOrder: 0 },
];
/**
 * Orders 1, 2 and 3, then the waypoint without an order, all as numbers and with `lon` renamed to
 * `lng`.
 */
const sorted = [
  { lat: 41.9046, lng: -1.7246 },
  { lat: 41.8887, lng: -1.7118 },
  { lat: 41.8708, lng: -1.7385 },
  { lat: 41.8283, lng: -1.6925 },
];

/** The route detail read from the club's server, faked at the HTTP boundary. */
function routeServer(answer: (http: FakeHttp) => void) {
  // The real routes service runs on top of the fake client, so the way it turns a refusal or a
  // lost connection into a message is part of what is tested.
  const http = createFakeHttp();
  answer(http);
  const routes = createRoutesService(http.client);
  return (routeId: number) => routes.getRouteDetail(routeId);
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('a club route: waypoints in order (numbers and texts, the one without order last, unusable dropped), then its road', async () => {
    const { controller, roadRequests } = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: roadThrough });
    await controller.open(40);
    const state = controller.getState();
    expect(state.waypoints).toEqual(sorted);
    // One request carrying all four points: the road is asked for the whole route at once, after
    // sorting and dropping, not leg by leg.
    expect(roadRequests).toEqual([sorted]);
    expect(state.activeLine).toEqual(roadThrough(sorted).geometry);
    expect(state.routeSummary).toEqual({ durationSeconds: 900, distanceMeters: 12000 });
    expect(state.steps).toHaveLength(3);
    expect(state.isLoading).toBe(false);
  });

  // The rows separate two kinds of failure. When the club route itself cannot be read,
  // `loadFailed` is true and there is something to load again. When the options or the shared
  // positions fail, the message is shown but `loadFailed` stays false, because the ride can still
  // go on. An error that carries a message for the rider shows it; a plain `Error` gives the
  // general text.
  it.each([
    // Free navigation reads no club route: one read here would fail the opening.
    ['free navigation', 0, { getRouteDetail: async () => Promise.reject(new Error('no route to read')) }, { waypoints: [], activeLine: [], steps: [], statusMessage: '', loadFailed: false }],
    [
      'free navigation whose options fail to load: the ride runs on the defaults',
      0,
      { preferences: { load: async () => Promise.reject(new Error('storage')), save: async () => undefined } },
      { statusMessage: 'No se pudo abrir el navegador GPS.', loadFailed: false, preferences: DEFAULT_GPS_NAVIGATION_PREFERENCES },
    ],
    [
      'a route whose shared positions then fail: the route stays, with nothing to load again',
      40,
      { getRouteDetail: async () => ({ id: 40, waypoints }), sharing: { refresh: async () => Promise.reject(new Error('boom')), nearestSharedDistance: () => null, resetFilter: () => undefined, stopOnClose: async () => undefined } },
      { waypoints: sorted, statusMessage: 'No se pudo abrir el navegador GPS.', loadFailed: false },
    ],
    ['a route without waypoints', 42, { getRouteDetail: async () => ({ id: 42 }) }, { waypoints: [], activeLine: [], statusMessage: '' }],
    ['a detail failure with its message', 40, { getRouteDetail: async () => Promise.reject(new ServiceMessageError('Ruta no valida.')) }, { statusMessage: 'Ruta no valida.' }],
    [
      "the server's refusal with its message",
      40,
      { getRouteDetail: routeServer((http) => http.on('GET', '/routes', { status: 403, data: { error: { code: 'ROUTE_PRIVATE', message: 'Esta ruta es solo para inscritos.' } } })) },
      { statusMessage: 'Esta ruta es solo para inscritos.', loadFailed: true },
    ],
    ['no connection to the server', 40, { getRouteDetail: routeServer((http) => http.networkError('GET', '/routes')) }, { statusMessage: NO_CONNECTION_MESSAGE, loadFailed: true }],
    ['a failure without one', 40, { getRouteDetail: async () => Promise.reject(new Error('boom')) }, { statusMessage: 'No se pudo abrir el navegador GPS.' }],
  ])('%s', async (_name, routeId, overrides, expected) => {
    const { controller } = rideKit(overrides);
    await controller.open(routeId);
    // `toMatchObject` checks just the fields a row lists. `isLoading` is added to every row, so no
    // failure may leave the screen loading.
    expect(controller.getState()).toMatchObject({ ...expected, isLoading: false });
  });

  // An answer of null and a rejected request must end the same way: a usable straight line, not a
  // failed opening.
  it.each([
    ['no road', async () => null],
    ['a failed request', async () => Promise.reject(new MalformedReplyError(ROAD_ROUTE_FAILED_MESSAGE))],
  ])('with %s, the straight line is drawn as one, with text steps and no road time, and the rider is told', async (_case, fetchRoadRoute) => {
    const { controller } = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }), fetchRoadRoute });
    await controller.open(40);
    const state = controller.getState();
    expect(state).toMatchObject({ activeLine: sorted, lineIsStraight: true, routeSummary: null, statusMessage: ROAD_STRAIGHT_MESSAGE, isLoading: false, loadFailed: false });
    // Four points give three legs, each named after the point it leads to, from 2 to 4. The first
    // wording is fixed; the later ones depend on the turn, so just their ending is matched.
    expect(state.steps.map((s) => s.instruction)).toEqual(['Continua recto hasta el punto 2', expect.stringMatching(/hasta el punto 3$/), expect.stringMatching(/hasta el punto 4$/)]);
  });

  it('drops what arrives after the screen closed', async () => {
    // Holds the resolver of the pending route request, so the test decides when the server
    // answers.
    let answer: (value: unknown) => void = () => undefined;
    const { controller } = rideKit({ getRouteDetail: () => new Promise((resolve) => (answer = resolve)) });
    const opening = controller.open(40);
    // Lets `open` get as far as asking for the route. Without this wait, `answer` could still be
    // the empty placeholder and nothing would arrive after the close.
    await settle();
    controller.close();
    answer({ id: 40, waypoints });
    await opening;
    // `isLoading` stays true because a closed controller writes no more state: neither the late
    // waypoints nor the end of loading get through.
    expect(controller.getState()).toMatchObject({ waypoints: [], isLoading: true });
  });
});

describe('starting a club route', () => {
  // Brings a kit to the open start choice: route loaded, primary button pressed, nothing started.
  // By default the rider stands exactly on the start. An empty `fixes` means that no position can
  // be had at all.
  async function openedRoute(fixes = [{ ...tarazona, atMs: 0 }], overrides = {}) {
    const kit = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }), ...overrides }, { fixes, road: roadThrough });
    await kit.controller.open(40);
    await kit.controller.onPrimaryPressed();
    return kit;
  }

  // The two failures come from different stages. A refused permission makes the watch's `start`
  // return false and leaves its own status message; with no fixes the permission is fine but no
  // position is found. Each has its own alert, and the choice stays open so that the rider can try
  // again.
  it('opens the start choice; a refused watch or no position leaves it open with an alert', async () => {
    const refused = await openedRoute(undefined, { ensureLocationPermission: async () => false });
    expect(refused.controller.getState().isStartChoiceOpen).toBe(true);
    await refused.controller.startInMode('on_route');
    expect(refused.alerts.at(-1)).toMatchObject({ title: 'Navegacion GPS', message: 'No se pudo iniciar la navegacion por permisos o modulo de ubicacion.' });
    expect(refused.controller.getState()).toMatchObject({ isStartChoiceOpen: true, isNavigating: false, statusMessage: 'Sin permiso de ubicacion para navegacion.' });

    const lost = await openedRoute([]);
    await lost.controller.startInMode('on_route');
    expect(lost.alerts.at(-1)).toMatchObject({ title: 'Navegación GPS', message: 'No se pudo obtener tu ubicación actual para iniciar la navegación.' });
    expect(lost.controller.getState().isStartChoiceOpen).toBe(true);
  });

  // The two distances bracket the 70 m limit. Nearer than that, the rider is close enough to the
  // start to need no road to it, yet the mode and the spoken text are the same.
  it.each([
    [69.9, false],
    [70.1, true],
  ])('going to the start from %s m uses an approach: %s', async (meters, approach) => {
    const from = projectCoordinateByHeading(tarazona, 0, meters);
    const { controller, spoken } = await openedRoute([{ ...from, atMs: 0 }]);
    await controller.startInMode('go_to_start');
    expect(controller.getState()).toMatchObject({ mode: 'go_to_start', isNavigating: true, hasApproach: approach, isStartChoiceOpen: false });
    expect(spoken).toContain('Dirigiéndote al punto de salida.');
  });

  it('reaching 35 m of the start drops the approach, says so once, and rides on the route from there', async () => {
    // One fix per second. The six fixes at 36 m (seconds 8 to 13) hold the rider just outside the
    // 35 m limit, long enough for the smoothed position to catch up; 30 m and 20 m then bring it
    // inside.
    const meters = [200, 150, 100, 60, 45, 40, 38, 37, 36, 36, 36, 36, 36, 36, 30, 20, 20, 20, 20, 20, 20];
    const fixes = meters.map((m, i) => ({ ...projectCoordinateByHeading(tarazona, 0, m), atMs: i * 1000 }));
    // With recalculation off, no refetch can drop the approach first, so reaching the start is
    // what ends it here.
    const noRecalculation = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES, safetyNoticeEnabled: false, autoRecalculate: false };
    const { controller, spoken } = await openedRoute(fixes, { preferences: { load: async () => noRecalculation, save: async () => undefined } });
    await controller.startInMode('go_to_start');
    // Up to the last fix at 36 m, where the approach must still be there.
    await settle(13000);
    expect(controller.getState()).toMatchObject({ hasApproach: true, mode: 'go_to_start' });
    await settle(10000);
    const state = controller.getState();
    expect(state).toMatchObject({ hasApproach: false, mode: 'on_route', approachLine: [] });
    // `toBe` asks for the same array, not an equal copy: the ride goes back to the base route
    // itself.
    expect(state.activeLine).toBe(state.baseRoute);
    expect(spoken.filter((text) => text === 'Te incorporas a la ruta principal.')).toHaveLength(1);
  });

  // Two events can end the approach here, a refetch inside 70 m and coming within 35 m of the
  // start. Whichever is first, the rider must hear about joining the route exactly once.
  it('with the default settings, whose refetch drops the approach within 70 m, reaching the start is still said once', async () => {
    const meters = [400, 300, 200, 150, 100, 80, 65, 60, 50, 45, 40, 36, 30, 20, 20, 20, 20, 20, 20, 20, 20, 20];
    const fixes = meters.map((m, i) => ({ ...projectCoordinateByHeading(tarazona, 0, m), atMs: i * 1000 }));
    const { controller, spoken } = await openedRoute(fixes);
    expect(controller.getState().preferences.autoRecalculate).toBe(true);
    await controller.startInMode('go_to_start');
    expect(controller.getState().hasApproach).toBe(true);
    // Advanced one second at a time, so that each refetch can finish before the next fix arrives
    // instead of piling up behind one long jump.
    for (let i = 0; i < 24; i += 1) await settle(1000);
    const state = controller.getState();
    expect(state).toMatchObject({ hasApproach: false, mode: 'on_route', approachLine: [] });
    expect(state.activeLine).toBe(state.baseRoute);
    expect(spoken.filter((text) => text === 'Te incorporas a la ruta principal.')).toHaveLength(1);
  });

  it('on the way to the start the approach is fetched again every 5 s, and never once the start is reached', async () => {
    // Eleven fixes, 20 m apart, keep the rider far from the start for 10 s, and then the ride
    // jumps to it. The long tail at 20 m gives the smoothed position time to arrive.
    const meters = [900, 880, 860, 840, 820, 800, 780, 760, 740, 720, 700, 30, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20];
    const fixes = meters.map((m, i) => ({ ...projectCoordinateByHeading(tarazona, 0, m), atMs: i * 1000 }));
    const kit = await openedRoute(fixes);
    await kit.controller.startInMode('go_to_start');
    // An approach runs from the rider to the start, so it has two points. The request for the club
    // route has four and is not counted.
    const approaches = () => kit.roadRequests.filter((points) => points.length === 2).length;
    const atStart = approaches();
    // Half a second beyond 10 s, so the refetch due at 10 s is surely included.
    await settle(10500);
    // At the first fix, then 5 and 10 s later.
    expect(approaches() - atStart).toBe(3);
    await settle(14000);
    expect(kit.controller.getState().mode).toBe('on_route');
    const reached = approaches();
    await settle(14000);
    // 14 s more would hold at least two further refetches at 5 s each, so an unchanged count shows
    // that they have stopped.
    expect(approaches()).toBe(reached);
  });

  it('joining where the rider is keeps the road steps still ahead', async () => {
    // Halfway along the leg from the second to the third point, so the turn at the second point is
    // already behind the rider.
    const between = { lat: (sorted[1].lat + sorted[2].lat) / 2, lng: (sorted[1].lng + sorted[2].lng) / 2 };
    const { controller, spoken } = await openedRoute([{ ...between, atMs: 0 }]);
    await controller.startInMode('on_route');
    const state = controller.getState();
    expect(state.mode).toBe('on_route');
    // The step towards point 2 is gone; the two still ahead keep their road wording.
    expect(state.steps.map((s) => s.instruction)).toEqual(['Gira hacia el punto 3', 'Gira hacia el punto 4']);
    // The line is cut where the rider joins it, so it begins at the rider and not at the first
    // waypoint.
    expect(state.activeLine[0].lat).toBeCloseTo(between.lat, 9);
    expect(state.activeLine[0].lng).toBeCloseTo(between.lng, 9);
    expect(spoken.at(-1)).toBe('Te incorporas a la ruta desde tu ubicación actual.');
  });
});

describe('pause, resume, exit', () => {
  it('pausing stops speech and the screen may sleep; resuming speaks; exit keeps the route to start again', async () => {
    const { controller, spoken, awake } = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: roadThrough });
    await controller.open(40);
    await controller.onPrimaryPressed();
    await controller.startInMode('on_route');
    // Comparing the whole log shows that the screen is kept awake once, and not before the ride
    // starts.
    expect(awake).toEqual(['on:route-navigation']);
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState().isPaused).toBe(true);
    // The speech log writes `(stop)` when speech is cut off, so this checks that pausing silences
    // the voice rather than announcing something.
    expect(spoken.at(-1)).toBe('(stop)');
    expect(awake.at(-1)).toBe('off:route-navigation');
    laterPress();
    await controller.onPrimaryPressed();
    expect(spoken.at(-1)).toBe('Navegación reanudada.');
    controller.exitNavigation();
    // Exit clears what belongs to the ride (active line, steps, last announcement) but keeps the
    // waypoints and, checked next, the base route. That is why the press at the end can offer the
    // start choice again without reading the route a second time.
    expect(controller.getState()).toMatchObject({ isNavigating: false, mode: 'free', activeLine: [], steps: [], waypoints: sorted, lastAnnouncement: '' });
    expect(controller.getState().baseRoute).toEqual(roadThrough(sorted).geometry);
    expect(awake.at(-1)).toBe('off:route-navigation');
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState().isStartChoiceOpen).toBe(true);
  });

  it('a new start after exit reads a fresh position instead of the one the stopped watch left', async () => {
    const later = projectCoordinateByHeading(tarazona, 180, 500);
    // The second fix is due 60 s in, after the exit has stopped the watch, so the watch never
    // delivers it.
    const { controller } = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }) }, { fixes: [{ ...tarazona, atMs: 0 }, { ...later, atMs: 60000 }], road: roadThrough });
    await controller.open(40);
    await controller.startPositionWatch();
    await settle();
    await controller.startInMode('on_route');
    controller.exitNavigation();
    await settle(60000);
    const position = await controller.readCurrentPosition();
    // An exact match, because a one-shot read is not smoothed. The position left by the stopped
    // watch would be 500 m off, and a smoothed one would lie somewhere between the two.
    expect(position).toEqual(later);
  });

  it('free navigation without a destination asks for one', async () => {
    const { controller, alerts } = rideKit();
    await controller.open(0);
    await controller.onPrimaryPressed();
    // Without a route or a destination there is nothing to start, so the press ends in an alert
    // instead of a start choice.
    expect(alerts.at(-1)).toMatchObject({ title: 'Navegacion GPS', message: 'Selecciona origen y destino para iniciar la navegacion.' });
  });
});

describe('position', () => {
  it('while idle a fix is smoothed but never pulled to the line; a negative speed keeps the last speed', async () => {
    const away = projectCoordinateByHeading(tarazona, 90, 10);
    const gps = manualLocation(tarazona);
    // A line through Tarazona, north to south: the smoothed point lies 3 m from it, well within the pull.
    const line = [projectCoordinateByHeading(tarazona, 0, 1000), projectCoordinateByHeading(tarazona, 180, 1000)];
    const { controller } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints: line.map((p) => ({ lat: p.lat, lon: p.lng })) }) });
    await controller.open(40);
    expect(controller.getState().activeLine).toEqual(line);
    await controller.startPositionWatch();
    // The first fix sets the smoothing memory at Tarazona, along with a speed of 20 km/h and a
    // heading of 30 degrees.
    gps.push(tarazona, { speed: 20 / 3.6, heading: 30 });
    // A negative speed counts as 0 for the smoothing but is left out of the state, and so is the
    // negative heading. Both therefore keep the values of the fix before.
    gps.push(away, { speed: -1, heading: -1 });
    const state = controller.getState();
    expect(state.headingDeg).toBe(30);
    // 10 m to the east is taken over by 0.3 and gives 3 m. Had the point also been pulled to the
    // line, 0.54 of that, about 1.6 m, would remain.
    expect(haversineMeters(state.position!, tarazona)).toBeCloseTo(3, 1);
    expect(state.speedKmh).toBeCloseTo(20, 6);
  });

  // Each pair of rows brackets the pull limit for its speed: 28 m at 50 km/h and 18 m at 24 km/h.
  // The limit itself still counts as near enough to be pulled.
  it.each([
    [50, 28, true],
    [50, 28.1, false],
    [24, 18, true],
    [24, 18.1, false],
  ])('navigating at %s km/h, a point %s m from the line is pulled: %s', async (speedKmh, meters, pulled) => {
    const start = { lat: 41.9, lng: -1.72 };
    const line = [start, projectCoordinateByHeading(start, 0, 2000)];
    const onLine = projectCoordinateByHeading(start, 0, 500);
    // Due east of a line that runs north, so the nearest point on the line is `onLine` and the
    // offset is the whole distance to it. The expected value below divides by the same number.
    const off = projectCoordinateByHeading(onLine, 90, meters / 1.0012);
    const gps = manualLocation(onLine);
    const { controller } = rideKit(
      { location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints: line.map((p) => ({ lat: p.lat, lon: p.lng })) }) },
      { road: (points) => ({ ...roadThrough(points), steps: [] }) },
    );
    await controller.open(40);
    await controller.startInMode('on_route');
    gps.push(off, { speed: speedKmh / 3.6, heading: 0 });
    const distance = haversineMeters(controller.getState().position!, onLine);
    // A pulled point keeps 0.54 of its offset: at 28 m, about 27.97 m becomes 15.1 m. At 28.1 m
    // nothing is pulled and the full 28.07 m stays, which also shows that this fix reaches the
    // state unsmoothed.
    expect(distance).toBeCloseTo((pulled ? 0.54 : 1) * (meters / 1.0012), 1);
  });

  it("on a recorded ride the distance left falls, holds at the stop, and the arrival follows the road's time", async () => {
    const line = windingLine({ points: 150, seed: 4, start: tarazona });
    // At 10 m per second the stop at 600 m begins about 60 s into the ride and lasts 8 s.
    const fixes = rideAlong(line, { seed: 8, noiseM: 4, stepM: 10, stop: { atM: 600, seconds: 8 }, untilM: 1200 });
    const { controller } = rideKit(
      { getRouteDetail: async () => ({ id: 40, waypoints: [line[0], line[line.length - 1]].map((p) => ({ lat: p.lat, lon: p.lng })) }) },
      { fixes, road: () => ({ geometry: line, steps: [], durationSeconds: 100, distanceMeters: 2000 }) },
    );
    await controller.open(40);
    // The road's time is already known, but before the ride starts there is no arrival to show.
    expect(controller.arrivalTime()).toBe('--:--');
    await controller.startInMode('on_route');
    const left: number[] = [];
    // One reading per second, so an index into `left` is roughly the second of the ride.
    for (let second = 0; second < fixes.length; second += 1) {
      await settle(1000);
      left.push(controller.remainingMeters());
    }
    expect(left[5]).toBeLessThan(left[0]);
    // 30 s at 10 m are about 300 m; asking for 200 m leaves room for noise and smoothing.
    expect(left[50]).toBeLessThan(left[20] - 200);
    // Seconds 62 to 67 lie inside the stop. What still moves there is the noise of the fixes, so
    // the distance left may waver by less than 15 m.
    const stop = left.slice(62, 68);
    expect(Math.max(...stop) - Math.min(...stop)).toBeLessThan(15);
    // The arrival is what is left of the road's own time: 2,000 m in 100 s.
    const clock = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit' });
    // 2,000 m in 100 s is 20 m/s, so 1,000 m left would add 50 s. The rider's own pace, about half
    // of that, plays no part.
    const arrival = Date.now() + (controller.remainingMeters() / 20) * 1000;
    // Rounded to the nearest minute before formatting, since the format alone would cut the
    // seconds off: 08:01:40 must show as 08:02, not 08:01.
    expect(controller.arrivalTime()).toBe(clock.format(new Date(Math.round(arrival / 60_000) * 60_000)));
  });
});
