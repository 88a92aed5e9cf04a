/*
 * Presses the navigator's buttons twice and checks that the ride acts once. `setUp` builds a ride
 * on a manual location with server calls that add to one shared `Counts` object, and each entry of
 * `CASES` brings such a ride to the moment before a press. The first test presses twice in the
 * same tick and compares the counters before and after; the second puts 150 ms between the taps
 * and looks at the outcome alone. Timers and clock are faked, so time moves when a test moves it,
 * and the live riders read that same clock.
 */
import { PRESS_BURST_MS } from '../../../components/pressGuard';
import { projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { NavigatorRider } from '../liveRiders';
import type { PlaceSuggestion } from '../placeSearch';
import type { RoadRoute } from '../roadRouteService';
import { createLiveRiders, type TrackingCalls } from './liveRidersController';
import type { RideDeps } from './rideDeps';
import { manualLocation, rideKit, settle } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };
const north = (m: number) => projectCoordinateByHeading(tarazona, 0, m);
const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: north(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };
/**
 * Draws a straight road of five points between the first two points asked for: from `north(0)` to
 * `north(2000)` they lie about 500 m apart. Time and length are fixed and do not follow the
 * points.
 */
const road = (points: GeoPoint[]): RoadRoute => ({
  geometry: Array.from({ length: 5 }, (_, k) => ({ lat: points[0].lat + ((points[1].lat - points[0].lat) * k) / 4, lng: points[0].lng + ((points[1].lng - points[0].lng) * k) / 4 })),
  steps: [{ instruction: 'Dirígete al norte', coordinate: points[0], maneuverType: 'depart', maneuverModifier: '' }],
  durationSeconds: 200,
  distanceMeters: 2000,
});
/** "Ruta del Moncayo" drawn 10 km north of Tarazona; the rider far away in Zaragoza for the far-start question. */
const moncayo = [north(0), north(10000)];
const zaragoza = { lat: 41.6488, lng: -0.8891 };
const admin: NavigatorRider = { id: 3, username: 'lucia.campos', name: 'Lucía Campos', firstName: '', lastName: '', avatarUrl: '', role: 'admin' };

// Jest's fake timers replace `Date.now` too, so advancing them also moves the clock handed to the
// live riders and their press guard.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

interface Counts {
  details: number;
  reads: number;
  roads: number;
  reports: number;
  stops: number;
}

/** A ride whose server calls are counted: route detail reads, road requests, shared-position reports and stops. */
async function setUp(where: GeoPoint, routeId: number, overrides: (sent: Counts) => Partial<RideDeps> = () => ({})) {
  const gps = manualLocation(where);
  const sent: Counts = { details: 0, roads: 0, reads: 0, reports: 0, stops: 0 };
  const kit = rideKit({
    location: gps.adapter,
    getRouteDetail: async () => {
      sent.details += 1;
      return { id: 40, waypoints: moncayo.map((p) => ({ lat: p.lat, lon: p.lng })) };
    },
    fetchRoadRoute: async (points) => {
      sent.roads += 1;
      return road(points);
    },
    ...overrides(sent),
  });
  // Both replies are empty on purpose of the counts: an empty answer to a report makes
  // `sendSharedPosition` read the positions itself, which shows up in `reads`.
  const tracking: TrackingCalls = {
    getActiveTrackers: async () => {
      sent.reads += 1;
      return [];
    },
    updateLocation: async () => {
      sent.reports += 1;
      return { trackers: [] };
    },
    stopSharing: async () => {
      sent.stops += 1;
    },
  };
  // `start()` is not called on these riders, so the poll adds no reads and the ones counted come
  // from sharing. The admin role lets `toggleSharing` past its role check, and `isCurrent` stays
  // true so a share is not dropped while it starts.
  const riders = createLiveRiders({ ride: kit.controller, tracking, rider: () => admin, routeId: () => routeId, alert: kit.deps.alert, isCurrent: () => true, now: () => Date.now() });
  await kit.controller.open(routeId);
  // The watch has to run before the fix is pushed, and the fix has to be in the state before a
  // share starts: `sendSharedPosition` returns without a report while `position` is null.
  await kit.controller.startPositionWatch();
  gps.push(where);
  await settle();
  // A copy, because `sent` itself goes on changing; a reference kept as "before" would equal
  // "after" whatever the press sent.
  const counted = () => ({ ...sent });
  return { ...kit, gps, riders, sent, counted };
}

type Ride = Awaited<ReturnType<typeof setUp>>;

/** Answers the share question with "Continuar" and lets the share start. */
async function startSharing(ride: Ride) {
  ride.riders.toggleSharing();
  // Button 0 is "Cancelar" and button 1 "Continuar"; the share starts in the latter's handler, not
  // in `toggleSharing`.
  ride.alerts.at(-1)!.buttons[1].onPress?.();
  await settle();
}

/**
 * Counters left out of `sends` must not move at all, so `{}` means that the press sends nothing to
 * the server.
 */
interface PressCase {
  /** The ride just before the press, and the handler that is pressed. */
  arrange(): Promise<{ ride: Ride; press(): unknown }>;
  /** What one press sends, compared with the counts before it. */
  sends: Partial<Record<keyof Counts, number>>;
  outcome(ride: Ride): void;
}

const CASES: Record<string, PressCase> = {
  '"Iniciar navegacion" to a chosen place': {
    async arrange() {
      const ride = await setUp(north(0), 0);
      ride.controller.setDestination(palace);
      return { ride, press: () => ride.controller.onPrimaryPressed() };
    },
    sends: { roads: 1 },
    outcome: ({ controller, spoken }) => {
      expect(controller.getState()).toMatchObject({ isNavigating: true, isPaused: false });
      expect(spoken.filter((text) => text.startsWith('Navegación iniciada.'))).toHaveLength(1);
    },
  },
  '"Detener navegacion"': {
    async arrange() {
      const ride = await setUp(north(0), 0);
      ride.controller.setDestination(palace);
      await ride.controller.onPrimaryPressed();
      // Moves the clock past the burst of the press that started the ride, so that the next press
      // counts as a new one and pauses.
      jest.advanceTimersByTime(PRESS_BURST_MS);
      return { ride, press: () => ride.controller.onPrimaryPressed() };
    },
    sends: {},
    outcome: ({ controller, spoken }) => {
      expect(controller.getState()).toMatchObject({ isNavigating: true, isPaused: true });
      // A second press that got through would resume the ride and say this sentence, even if a
      // later state looked right.
      expect(spoken).not.toContain('Navegación reanudada.');
    },
  },
  '"Ir al punto de salida" in the start choice': {
    async arrange() {
      // The rider stands 800 m south of the first waypoint, so going to the start needs an
      // approach road, the single request expected here.
      const ride = await setUp(projectCoordinateByHeading(tarazona, 180, 800), 40);
      await ride.controller.onPrimaryPressed();
      return { ride, press: () => ride.controller.startInMode('go_to_start') };
    },
    sends: { roads: 1 },
    outcome: ({ controller, spoken }) => {
      expect(controller.getState()).toMatchObject({ isNavigating: true, mode: 'go_to_start', hasApproach: true });
      expect(spoken.filter((text) => text.startsWith('Dirigiéndote al punto de salida.'))).toHaveLength(1);
    },
  },
  '"Ir al punto de salida" in the far-start question': {
    async arrange() {
      const ride = await setUp(zaragoza, 40);
      await ride.controller.onPrimaryPressed();
      // Starting on the route from as far away as Zaragoza raises the question first; its second
      // button is the handler under test.
      await ride.controller.startInMode('on_route');
      const [, go] = ride.alerts.at(-1)!.buttons;
      return { ride, press: () => go.onPress?.() };
    },
    sends: { roads: 1 },
    outcome: ({ controller, spoken }) => {
      expect(controller.getState()).toMatchObject({ isNavigating: true, mode: 'go_to_start' });
      expect(spoken.filter((text) => text.startsWith('Dirigiéndote al punto de salida.'))).toHaveLength(1);
    },
  },
  '"Como llegar"': {
    async arrange() {
      const ride = await setUp(north(0), 0);
      ride.controller.setDestination(palace);
      return { ride, press: () => ride.controller.howToGetThere() };
    },
    sends: { roads: 1 },
    // Working out the way shows a road without starting the ride, hence `isNavigating: false`.
    outcome: ({ controller }) => expect(controller.getState()).toMatchObject({ isPreparingRoute: false, lineIsStraight: false, isNavigating: false }),
  },
  '"Continuar" in the share question': {
    // Two reads come from one share: the empty reply to the report triggers `refresh`, and
    // `beginSharing` ends with another. Route id 0 keeps each refresh at one read; with a positive
    // id an empty route list would cause a second one.
    async arrange() {
      const ride = await setUp(north(0), 0);
      ride.riders.toggleSharing();
      const [, go] = ride.alerts.at(-1)!.buttons;
      return { ride, press: () => go.onPress?.() };
    },
    // The report, and one read of the shared positions after the share started.
    sends: { reports: 1, reads: 2 },
    outcome: ({ controller }) => expect(controller.getState().isSharing).toBe(true),
  },
  '"Detener compartir"': {
    async arrange() {
      const ride = await setUp(north(0), 0);
      await startSharing(ride);
      // Starting and stopping share one guard key, so the burst of "Continuar" must be over before
      // the stop can be pressed.
      jest.advanceTimersByTime(PRESS_BURST_MS);
      return { ride, press: () => ride.riders.toggleSharing() };
    },
    sends: { stops: 1 },
    outcome: ({ controller, alerts }) => {
      expect(controller.getState().isSharing).toBe(false);
      // The one question is that of `startSharing`. After the first press `isSharing` is false, so
      // a second press that got through would ask again.
      expect(alerts.filter((alert) => alert.title === 'Compartir ubicacion en grupo')).toHaveLength(1);
    },
  },
};

describe('one press, one action', () => {
  it.each(Object.entries(CASES))('%s pressed twice in one tick sends once and gives one outcome', async (_case, { arrange, sends, outcome }) => {
    const { ride, press } = await arrange();
    const before = ride.counted();
    // Both calls are made before either is awaited, so the second arrives while the first may
    // still be at work.
    await Promise.all([press(), press()]);
    await settle();
    const after = ride.counted();
    // The key is compared along with the difference so that a failure names its counter. For
    // "Detener compartir", `stops` must rise by 1 and the other four by 0.
    (Object.keys(before) as (keyof Counts)[]).forEach((key) => expect([key, after[key] - before[key]]).toEqual([key, sends[key] ?? 0]));
    outcome(ride);
    // Clears the share's interval; a ride that still shares sends one more stop here, after the
    // counts were taken.
    await ride.riders.stopOnClose();
  });

  // The second tap of a double tap lands when the first press has done its work and the button reads the other way.
  it.each(['"Iniciar navegacion" to a chosen place', '"Detener navegacion"', '"Detener compartir"'])(
    '%s tapped twice, the second tap 150 ms later, never flips back',
    async (name) => {
      const { ride, press } = await arrange(name);
      await press();
      await settle(150);
      // By now the first press has changed the state, so the same handler would take the opposite
      // branch. It is held back as long as 150 ms lies within the guard's settling time.
      await press();
      await settle();
      CASES[name].outcome(ride);
      await ride.riders.stopOnClose();
    },
  );
});

function arrange(name: string) {
  return CASES[name].arrange();
}
