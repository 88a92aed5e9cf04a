/*
 * Drives the ride controller through starting, pausing and leaving a ride, and checks its state,
 * alerts, spoken words, road requests and camera moves. The scenes are laid out around one
 * straight road running due south, so a rider placed due east of a point on it stands at a known
 * distance from the route. Most club route tests go through `openedAt`, which leaves the start
 * choice open, and then pick a mode with `startInMode`; free rides open with id 0 and set a
 * destination. Time is faked, so promises and press windows move on when a test awaits, calls
 * `settle` or calls `laterPress`.
 */
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { PlaceSuggestion } from '../placeSearch';
import type { RoadRoute } from '../roadRouteService';
import type { RideCamera } from './rideDeps';
import { joinSegment } from './routeLines';
import { laterPress, manualLocation, rideKit, settle } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };
/**
 * Measured along the route from its start: `south(3000)` is vertex 6 of `route`, since the
 * vertices are 500 m apart.
 */
const south = (m: number) => projectCoordinateByHeading(tarazona, 180, m);
/** "Ruta del Moncayo" drawn as a road 10 km south from Tarazona, a vertex every 500 m. */
const route = Array.from({ length: 21 }, (_, i) => south(i * 500));
/**
 * True for the request that asks for the whole club route, from start to end. Any other pair, such
 * as the way from the rider to the start, gets a plain two-point road without steps from
 * `routeRoad`. The 1 m tolerance spares the check from comparing coordinates exactly.
 */
const isRoute = (points: GeoPoint[]) => points.length === 2 && haversineMeters(points[0], route[0]) < 1 && haversineMeters(points[1], route[20]) < 1;
const routeRoad = (points: GeoPoint[]): RoadRoute =>
  !isRoute(points)
    ? { geometry: [points[0], points[1]], steps: [], durationSeconds: 60, distanceMeters: 1000 }
    : { geometry: route, steps: [{ instruction: 'Sigue al sur', coordinate: south(5000), maneuverType: 'turn', maneuverModifier: 'right' }], durationSeconds: 900, distanceMeters: 10000 };
/**
 * Route details carry `lon` where the map's points carry `lng`. Two waypoints are the least that
 * makes the primary button open the start choice instead of starting at once.
 */
const waypoints = [route[0], route[20]].map((p) => ({ lat: p.lat, lon: p.lng }));

// The kit's `now` and the fix timestamps read this frozen clock, so no press window runs out
// unless a test advances it.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** A camera that records its moves. */
function recordingCamera() {
  // One entry per call, the method's name first and its argument second, so a test can check the
  // order of calls across methods.
  const moves: unknown[][] = [];
  const camera: RideCamera = {
    follow: (options) => void moves.push(['follow', options]),
    easeTo: (options) => void moves.push(['easeTo', options]),
    remember: (options) => void moves.push(['remember', options]),
    allowOpeningCamera: () => undefined,
  };
  return { camera, moves };
}

/**
 * With the two waypoints, the primary press returns as soon as the start choice is open: no ride
 * has begun and no position watch runs yet. The press also uses up the button's burst window, so a
 * test that presses again must call `laterPress` first.
 */
async function openedAt(where: GeoPoint, camera = recordingCamera().camera) {
  const gps = manualLocation(where);
  const kit = rideKit({ location: gps.adapter, camera, getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: routeRoad });
  await kit.controller.open(40);
  await kit.controller.onPrimaryPressed();
  return { ...kit, gps };
}

describe('"Empezar desde mi ubicacion actual"', () => {
  it('far from the route starts nothing and asks, telling how far the route is; "Ir al punto de salida" leads to its start', async () => {
    // Zaragoza is some 70 km from the route, nearest to its far end.
    const zaragoza = { lat: 41.6488, lng: -0.8891 };
    const { controller, alerts, spoken } = await openedAt(zaragoza);
    await controller.startInMode('on_route');
    expect(controller.getState()).toMatchObject({ isNavigating: false, isStartChoiceOpen: false });
    const question = alerts.at(-1)!;
    expect(question.message).toMatch(/^La ruta esta a \d+,\d km de tu ubicacion\. Quieres ir al punto de salida\?$/);
    expect(question.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Ir al punto de salida']);
    // The button starts the ride without handing back its promise, so `settle` has to run the
    // pending work before the state is read. The first `startInMode` has already finished, which
    // leaves the shared start key free for this one.
    question.buttons[1].onPress?.();
    await settle();
    expect(controller.getState()).toMatchObject({ isNavigating: true, mode: 'go_to_start', hasApproach: true });
    expect(spoken.at(-1)).toBe('Dirigiéndote al punto de salida.');
    // The way to the start is followed by the route itself, so the line still ends at the route's
    // last point.
    expect(controller.getState().activeLine.at(-1)).toEqual(route[20]);
  });

  it('"Cancelar" closes the start choice and starts nothing', async () => {
    const { controller, gps } = await openedAt(projectCoordinateByHeading(south(3000), 90, 100));
    expect(controller.getState().isStartChoiceOpen).toBe(true);
    controller.closeStartChoice();
    expect(controller.getState()).toMatchObject({ isStartChoiceOpen: false, isNavigating: false });
    // Opening the choice starts no watch, so closing it has none to stop.
    expect(gps.watching()).toBe(0);
  });

  it('near the route joins it where the rider is', async () => {
    const beside = projectCoordinateByHeading(south(3000), 90, 400);
    const { controller, alerts } = await openedAt(beside);
    await controller.startInMode('on_route');
    expect(alerts).toEqual([]);
    const line = controller.getState().activeLine;
    expect(line[0]).toEqual(beside);
    // The line goes from the rider straight to the nearest place on the route, skipping the 3 km
    // already behind. The turn at 5 km lies ahead of that place, so it stays among the steps.
    expect(haversineMeters(line[1], south(3000))).toBeLessThan(1);
    expect(controller.getState().steps.map((step) => step.instruction)).toEqual(['Sigue al sur']);
  });

  // The route runs due south: a rider due east of it is this far from it.
  it.each([
    [990, false],
    [1010, true],
  ])('%s m from the route asks first: %s', async (meters, asks) => {
    const { controller, alerts } = await openedAt(projectCoordinateByHeading(south(3000), 90, meters));
    // A precision of -1 allows an error under 5 m, so 990 stays below the 1000 m limit and 1010
    // stays above it. This shows that the two cases really stand on either side of `JOIN_FAR_M`.
    expect(joinSegment(projectCoordinateByHeading(south(3000), 90, meters), route).distanceMeters).toBeCloseTo(meters, -1);
    await controller.startInMode('on_route');
    expect(alerts.map((alert) => alert.title)).toEqual(asks ? ['Navegacion GPS'] : []);
    expect(controller.getState().isNavigating).toBe(!asks);
  });

  it('a route drawn straight between its two points asks first too when it is far', async () => {
    // The distance is taken to the line, not to its ends: the nearer end is about 5.8 km away, yet
    // the question says 5 km.
    const gps = manualLocation(projectCoordinateByHeading(south(3000), 90, 5000));
    const { controller, alerts } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: () => null });
    await controller.open(40);
    expect(controller.getState()).toMatchObject({ lineIsStraight: true, baseRoute: [route[0], route[20]] });
    await controller.startInMode('on_route');
    expect(alerts.at(-1)?.message).toMatch(/^La ruta esta a 5 km de tu ubicacion/);
    expect(controller.getState().isNavigating).toBe(false);
  });

  it('takes one press at a time: a second tap while the first start runs does nothing', async () => {
    const { controller, spoken, roadRequests } = await openedAt(projectCoordinateByHeading(tarazona, 0, 800));
    // Opening the route has already asked for its road, so the approach is counted from here.
    const asked = roadRequests.length;
    // Both calls are made before either can finish, so the second finds the start key busy and is
    // dropped, not queued.
    await Promise.all([controller.startInMode('go_to_start'), controller.startInMode('go_to_start')]);
    expect(spoken.filter((text) => text === 'Dirigiéndote al punto de salida.')).toHaveLength(1);
    expect(roadRequests).toHaveLength(asked + 1);
  });

  it('enters a route that passes near twice at its earlier pass, not near its end', () => {
    // Out 2 km east and back 60 m beside the way out: the rider stands between the two passes.
    const start = { lat: 41.9, lng: -1.7 };
    const east = (m: number, side = 0) => projectCoordinateByHeading(projectCoordinateByHeading(start, 90, m), 0, side);
    const outAndBack = [east(0), east(1000), east(2000), east(2000, 60), east(1000, 60), east(0, 60)];
    const rider = east(1000, 40);
    // The way back is 20 m from the rider and the way out 40 m, so the plain nearest segment is 3,
    // on the way back. With a margin of 200 m the way out counts as near too, and its segment 0
    // wins for coming earlier.
    expect(joinSegment(rider, outAndBack).index).toBe(3);
    expect(joinSegment(rider, outAndBack, 200).index).toBe(0);
  });
});

describe('the first step at the start', () => {
  // At a standstill a step is due 88 m ahead.
  it.each([
    ['at the rider is said once, with "Navegación iniciada."', 0, ['Navegación iniciada. Dirígete al sur']],
    ['80 m ahead is said once, with "Navegación iniciada."', 80, ['Navegación iniciada. Dirígete al sur']],
    ['100 m ahead is said with "Navegación iniciada." and again when due', 100, ['Navegación iniciada. Dirígete al sur', 'Dirígete al sur']],
  ])('a first step %s', async (_case, meters, said) => {
    // With 88 m as the limit, a step at 0 or 80 m is marked as said by the start, while one at 100
    // m is left to be announced when the ride reaches it.
    const gps = manualLocation(tarazona);
    const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: south(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };
    const steps = [
      { instruction: 'Dirígete al sur', coordinate: south(meters), maneuverType: 'depart', maneuverModifier: '' },
      { instruction: 'Gira a la derecha', coordinate: south(1500), maneuverType: 'turn', maneuverModifier: 'right' },
    ];
    const { controller, spoken } = rideKit({ location: gps.adapter }, { road: () => ({ geometry: [tarazona, south(1000), south(2000)], steps, durationSeconds: 200, distanceMeters: 2000 }) });
    await controller.open(0);
    controller.setDestination(palace);
    // There is no club route and no line yet, so this press first has the road to the place worked
    // out and then starts the ride.
    await controller.onPrimaryPressed();
    // Rides the first 1500 m in 20 m hops, up to the second step. `settle` lets the work set off
    // by a fix finish before the next one comes.
    for (let m = 0; m <= 1500; m += 20) {
      gps.push(south(m), { speed: 8, heading: 180 });
      await settle();
    }
    expect(spoken.filter((text) => text.includes('Dirígete al sur'))).toEqual(said);
    // Marking the first step as said must not silence the one after it.
    expect(spoken).toContain('Gira a la derecha');
  });
});

describe('a club route of a single point', () => {
  it.each([
    [800, true],
    [50, false],
  ])('starts at once towards it from %s m, by the road there: %s; the distance left is to the point', async (meters, approach) => {
    const where = projectCoordinateByHeading(tarazona, 0, meters);
    const gps = manualLocation(where);
    const one = [{ lat: tarazona.lat, lon: tarazona.lng }];
    const { controller, roadRequests, spoken } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints: one }) }, { road: routeRoad });
    await controller.open(40);
    await controller.startPositionWatch();
    // A one-point route skips the start choice, and that path takes the position from the state
    // instead of reading a fresh one. Without this fix the ride would begin with no position.
    gps.push(where);
    await expect(controller.onPrimaryPressed()).resolves.toBeUndefined();
    expect(controller.getState()).toMatchObject({ isNavigating: true, isStartChoiceOpen: false, hasApproach: approach, steps: [], lastAnnouncement: 'Navegacion iniciada.' });
    expect(roadRequests).toHaveLength(approach ? 1 : 0);
    // Holds trivially for the 50 m case, which makes no request.
    expect(roadRequests.every((points) => haversineMeters(points[1], tarazona) < 1)).toBe(true);
    expect(controller.remainingMeters()).toBeCloseTo(meters, -1);
    // With no steps and no road failure the start has nothing to say; `lastAnnouncement` is set in
    // the state without being spoken.
    expect(spoken).toEqual([]);
  });
});

describe('a start in free navigation', () => {
  const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: south(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };

  it.each([
    ['the road', routeRoad],
    ['the straight line drawn when no road came', () => null],
  ])('rides the line "Como llegar" put in place (%s) from where the rider is now; off it, the way is asked to the place alone', async (_case, road) => {
    const gps = manualLocation(tarazona);
    const { controller, roadRequests } = rideKit({ location: gps.adapter }, { road });
    await controller.open(0);
    controller.setDestination(palace);
    await controller.howToGetThere();
    const line = controller.getState().activeLine;
    // The rider rode 300 m off before starting: no way back to where "Como llegar" was pressed.
    await controller.startPositionWatch();
    gps.push(projectCoordinateByHeading(tarazona, 90, 300));
    // A zoom other than 16, so that the 16 expected below can come from the start alone.
    controller.update({ zoom: 12 });
    await controller.onPrimaryPressed();
    expect(controller.getState()).toMatchObject({ isNavigating: true, hasApproach: false, activeLine: line, zoom: 16 });
    // The one request is that of "Como llegar": a line already in place is ridden as it is.
    expect(roadRequests).toHaveLength(1);
    // Off the line, the way is worked out again from the rider to the place alone.
    const here = projectCoordinateByHeading(tarazona, 90, 310);
    gps.push(here, { speed: 5 });
    await settle();
    expect(roadRequests).toHaveLength(2);
    expect(roadRequests[1]).toEqual([controller.getState().position, palace.coordinate]);
  });

  it('refused the position starts no ride and says why', async () => {
    const { controller, alerts } = rideKit({ ensureLocationPermission: async () => false }, { road: routeRoad });
    await controller.open(0);
    controller.setDestination(palace);
    await controller.onPrimaryPressed();
    // The road is worked out before the watch is tried, so this message shows that the start got
    // past the destination and stopped at the permission.
    expect(alerts.at(-1)).toMatchObject({ title: 'Navegacion GPS', message: 'No se pudo iniciar la navegacion por permisos o modulo de ubicacion.' });
    expect(controller.getState().isNavigating).toBe(false);
  });
});

describe('the camera and the flags of a ride', () => {
  it('the start follows the rider at the zoom of a ride, heading as the rider goes; pause stops following, resume follows again', async () => {
    const { camera, moves } = recordingCamera();
    const where = projectCoordinateByHeading(south(3000), 90, 100);
    const { controller, gps } = await openedAt(where, camera);
    await controller.startPositionWatch();
    // The start takes its heading from the state, so a fix with a heading has to arrive first.
    gps.push(where, { heading: 90, speed: 5 });
    controller.update({ zoom: 12 });
    await controller.startInMode('on_route');
    expect(moves).toEqual([
      ['remember', { heading: 90, center: where, zoom: 16 }],
      ['follow', { force: true, durationMs: 520 }],
    ]);
    expect(controller.getState()).toMatchObject({ isNavigating: true, isPaused: false, isFollowing: true, isRecalculating: false, zoom: 16 });
    // Empties the array the camera writes to, so the later check sees just the moves of pause and
    // resume. Pausing makes none.
    moves.length = 0;
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState()).toMatchObject({ isPaused: true, isFollowing: false });
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState()).toMatchObject({ isPaused: false, isFollowing: true });
    expect(moves).toEqual([['follow', { force: true, durationMs: 420 }]]);
  });

  it('exit from a paused way to the start leaves nothing of the ride, and the map turns back to the rider', async () => {
    const { camera, moves } = recordingCamera();
    const where = projectCoordinateByHeading(tarazona, 0, 800);
    const { controller, gps } = await openedAt(where, camera);
    await controller.startInMode('go_to_start');
    // Sets flags that exit must clear, and a zoom that tells two values apart: the map eases back
    // at the current 15, while the camera remembers 16 for later.
    controller.update({ isRecalculating: true, isOffRoute: true, zoom: 15 });
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState()).toMatchObject({ isPaused: true, hasApproach: true });
    moves.length = 0;
    controller.exitNavigation();
    expect(controller.getState()).toMatchObject({
      isNavigating: false,
      isPaused: false,
      isFollowing: false,
      isRecalculating: false,
      isOffRoute: false,
      mode: 'free',
      hasApproach: false,
      approachLine: [],
      activeLine: [],
    });
    expect(moves).toEqual([
      ['remember', { heading: 0, center: null, zoom: 16 }],
      ['easeTo', { center: where, zoom: 15, pitch: 0, heading: 0, durationMs: 450 }],
    ]);
    // Without a share the watch stops with the ride.
    expect(gps.watching()).toBe(0);
  });

  it('a ride begun before the first fix moves no camera to a position it does not have, at the start or the exit', async () => {
    const { camera, moves } = recordingCamera();
    const gps = manualLocation(tarazona);
    const one = [{ lat: tarazona.lat, lon: tarazona.lng }];
    const { controller } = rideKit({ location: gps.adapter, camera, getRouteDetail: async () => ({ id: 40, waypoints: one }) }, { road: routeRoad });
    await controller.open(40);
    await controller.onPrimaryPressed();
    // Nothing has pushed a fix, so the position is still null. `follow` at the start and `easeTo`
    // at the exit both depend on a position, which leaves the two `remember` calls.
    expect(controller.getState()).toMatchObject({ isNavigating: true, position: null });
    controller.exitNavigation();
    expect(moves.map(([kind]) => kind)).toEqual(['remember', 'remember']);
    expect(gps.watching()).toBe(0);
  });

  it('exit while sharing the position keeps the watch that feeds the share', async () => {
    const { controller, gps } = await openedAt(projectCoordinateByHeading(south(3000), 90, 100));
    await controller.startInMode('on_route');
    controller.update({ isSharing: true });
    controller.exitNavigation();
    // The watch begun by `startInMode` outlives the ride, because exit stops it only when the
    // position is not being shared.
    expect(gps.watching()).toBe(1);
  });
});
