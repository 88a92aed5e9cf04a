/*
 * Drives the ride controller through choosing a destination and asking for the way to it, with
 * fakes for the position, the camera, the route detail and the road. The id given to `open` picks
 * the behaviour: 40 is a club route, where a chosen place must leave the line alone, while 0 is
 * free navigation, where the place's road becomes the line and goes when the place changes. A test
 * builds its kit with `rideWithCamera`, opens the ride, sets a destination, then compares the
 * state, the recorded camera moves and the road requests.
 */
import type { LocationFix } from '../../../platform/location';
import { projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { PlaceSuggestion } from '../placeSearch';
import type { RoadRoute } from '../roadRouteService';
import type { RideCamera } from './rideDeps';
import { manualLocation, rideKit, settle } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };
const north = (m: number) => projectCoordinateByHeading(tarazona, 0, m);
const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: north(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };
/**
 * Off the straight line to the palace, 1000 m north and then 800 m at heading 90, so a road left
 * over from one place could not pass for a road to the other.
 */
const tower: PlaceSuggestion = { ...palace, id: 'poi.2', label: 'Torre', coordinate: projectCoordinateByHeading(north(1000), 90, 800) };
/** A road with a vertex every 500 m and one step. */
const road = (points: GeoPoint[]): RoadRoute => ({
  geometry: Array.from({ length: 5 }, (_, k) => ({ lat: points[0].lat + ((points[1].lat - points[0].lat) * k) / 4, lng: points[0].lng + ((points[1].lng - points[0].lng) * k) / 4 })),
  steps: [{ instruction: 'Dirígete al norte', coordinate: points[0], maneuverType: 'depart', maneuverModifier: '' }],
  durationSeconds: 200,
  distanceMeters: 2000,
});
/**
 * Raw waypoints carry `lon`, not `lng`, because the controller converts the route detail itself
 * when it opens.
 */
const moncayo = [north(0), north(5000), north(10000)].map((p) => ({ lat: p.lat, lon: p.lng }));

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** The ride with a camera that records its moves. */
function rideWithCamera(location = manualLocation(tarazona).adapter, routeDetail: unknown = { id: 40, waypoints: moncayo }) {
  // Calls are kept in order as name and argument, so one `toEqual` on the list also proves that no
  // further move was made.
  const moves: unknown[][] = [];
  const camera: RideCamera = {
    follow: () => undefined,
    allowOpeningCamera: () => undefined,
    remember: () => undefined,
    easeTo: (options) => void moves.push(['easeTo', options]),
    showRouteOverview: (line) => void moves.push(['overview', line]),
  };
  // The detail is the same for whatever id is opened; whether the ride is a club route depends on
  // the id alone.
  const kit = rideKit({ location, camera, getRouteDetail: async () => routeDetail }, { road });
  return { ...kit, moves };
}

// The search card shows on a club route too (it is hidden only while riding).
describe('the search on a club route', () => {
  // Both arrangements must end with the rider not navigating, since `setDestination` also takes
  // its short path during a ride and the test would then say nothing about the time before or
  // after it.
  const rides = {
    'before its start': async (kit: ReturnType<typeof rideWithCamera>) => kit.controller.open(40),
    // Left by the route's own start, as the rider saw it before the ride.
    'after a ride': async (kit: ReturnType<typeof rideWithCamera>) => {
      await kit.controller.open(40);
      await kit.controller.startInMode('on_route');
      kit.controller.exitNavigation();
    },
  };

  it.each(Object.entries(rides))('%s: typing, choosing a place and "Como llegar" keep the line and ask for no road', async (_case, arrange) => {
    const kit = rideWithCamera();
    await arrange(kit);
    // Taken after the arrangement, so the later comparison is with the line as the rider last saw
    // it, whichever case ran.
    const { waypoints, baseRoute, activeLine, steps, isNavigating } = kit.controller.getState();
    // Opening the club route may already have asked for its own road, so the count so far is the
    // baseline instead of zero.
    const asked = kit.roadRequests.length;
    // Typing clears the chosen place; choosing one sets it.
    kit.controller.setDestination(null);
    kit.controller.setDestination(tower);
    // True here means there was nothing to work out: with a route id above 0 the club line stays
    // the one to follow.
    await expect(kit.controller.howToGetThere()).resolves.toBe(true);
    // Gives a road asked for late the time to show up in `roadRequests` before the count is
    // compared.
    await settle();
    expect(kit.controller.getState()).toMatchObject({ waypoints, baseRoute, activeLine, steps, isNavigating, destination: tower, isPreparingRoute: false });
    expect(kit.roadRequests).toHaveLength(asked);
  });
});

describe('"Como llegar" in free navigation', () => {
  it('shows the whole road; a start that works it out itself turns the map to the rider instead', async () => {
    const shown = rideWithCamera();
    await shown.controller.open(0);
    shown.controller.setDestination(palace);
    await shown.controller.howToGetThere();
    // The expected line is rebuilt from the rider's position and the palace: five vertices, 0,
    // 500, 1000, 1500 and 2000 m north.
    expect(shown.moves).toEqual([['overview', road([tarazona, palace.coordinate]).geometry]]);

    const started = rideWithCamera();
    await started.controller.open(0);
    started.controller.setDestination(palace);
    // Called without `focusOverview`, the option that `howToGetThere` passes, so the camera eases
    // to the rider and no overview is recorded.
    await started.controller.prepareDestinationRoute();
    expect(started.moves).toEqual([['easeTo', { center: tarazona, zoom: 14.8, pitch: 0, heading: 0, durationMs: 480 }]]);
  });

  it('another place chosen leaves nothing of the road to the first', async () => {
    const { controller } = rideWithCamera();
    await controller.open(0);
    controller.setDestination(palace);
    await controller.howToGetThere();
    // Proves there is something to clear; without it the empty lists below could pass because no
    // road was ever found.
    expect(controller.getState().steps).toHaveLength(1);
    controller.setDestination(tower);
    // Checked with no wait in between, because `setDestination` clears the old road in the same
    // call that stores the new place.
    expect(controller.getState()).toMatchObject({
      destination: tower,
      waypoints: [],
      baseRoute: [],
      activeLine: [],
      steps: [],
      baseSteps: [],
      routeSummary: null,
      lineIsStraight: false,
      isPreparingRoute: false,
    });
  });

  it('without a position says so, draws no line and starts no ride', async () => {
    const gps = manualLocation(tarazona);
    // Replaces just the single reading; the rest of the adapter still works, so the failure comes
    // from asking for the current position.
    const lost = { ...gps.adapter, getCurrentPosition: async (): Promise<LocationFix> => Promise.reject(new Error('no fix')) };
    const { controller, roadRequests, alerts } = rideWithCamera(lost);
    await controller.open(0);
    controller.setDestination(palace);
    await expect(controller.howToGetThere()).resolves.toBe(false);
    expect(controller.getState()).toMatchObject({ statusMessage: 'No se pudo obtener tu ubicacion actual para calcular la ruta.', activeLine: [], isPreparingRoute: false });
    // A failed preparation must not leave a half-made ride behind: the start finds no line,
    // explains itself in an alert and stays idle.
    await controller.onPrimaryPressed();
    expect(controller.getState().isNavigating).toBe(false);
    expect(alerts.at(-1)?.message).toBe('Selecciona origen y destino para iniciar la navegacion.');
    expect(roadRequests).toEqual([]);
  });

  it('a place changed while the position was read keeps no line to the one before', async () => {
    const gps = manualLocation(tarazona);
    let answer: (fix: LocationFix) => void = () => undefined;
    // Hands the resolver to the test, so the place can be changed at the exact moment the reading
    // is pending.
    const slow = { ...gps.adapter, getCurrentPosition: () => new Promise<LocationFix>((resolve) => (answer = resolve)) };
    const { controller, roadRequests } = rideWithCamera(slow);
    await controller.open(0);
    controller.setDestination(palace);
    const preparing = controller.howToGetThere();
    // Lets the preparation reach the pending reading first; otherwise `answer` could still be the
    // empty function and the fix would be lost.
    await settle();
    controller.setDestination(null);
    answer({ ...tarazona, accuracy: 5, heading: null, speed: null, timestamp: Date.now() });
    // The fix arrives after the destination was cleared, so the preparation has to look at the
    // place again after its wait, and gives up before asking for a road.
    await expect(preparing).resolves.toBe(false);
    expect(controller.getState()).toMatchObject({ activeLine: [], waypoints: [], destination: null, isPreparingRoute: false });
    expect(roadRequests).toEqual([]);
  });
});
