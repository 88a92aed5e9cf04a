/*
 * Checks what opening the navigator leaves behind when answers come late, fail or arrive out of
 * order, and how the safety notice, the position watch and the status line behave around it. The
 * controller runs on fakes whose answers a test can hold back, so it can close or reopen the ride
 * between two steps of `open`. Those steps run in a fixed order: options, safety notice, route
 * detail, road, then shared positions. After each wait the controller compares its generation
 * number and closed flag, and most cases here pin down what a stale answer may no longer change.
 */
import { ServiceMessageError } from '../../../services/serviceMessageError';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES, type GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import { ROUTE_NOT_LOADED_MESSAGE, ROUTE_WITHOUT_POINTS_MESSAGE } from './rideStart';
import { laterPress, manualLocation, rideKit, settle } from './rideTestKit';

const tarazona = { lat: 41.9046, lng: -1.7246 };

const waypoints = [
  { lat: 41.9046, lon: -1.7246 },
  { lat: 41.8887, lon: -1.7118 },
];

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the safety notice', () => {
  function withNotice() {
    const saved: GpsNavigationPreferences[] = [];
    // `load` gives fresh defaults at every opening, whatever was saved. A notice that stays away
    // on reopening therefore does so because the notice remembers the answer, not because the
    // stored options turned it off.
    const preferences = { load: async () => ({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }), save: async (p: GpsNavigationPreferences) => void saved.push(p) };
    const kit = rideKit({ preferences });
    // Counted by title, as the kit's list also receives the ride's other alerts.
    const notices = () => kit.alerts.filter((alert) => alert.title === 'Aviso de seguridad');
    return { ...kit, saved, notices };
  }

  it('must be answered by a button, and is shown once per screen once answered', async () => {
    const { controller, notices } = withNotice();
    await controller.open(0);
    expect(notices()).toHaveLength(1);
    // Not cancelable, so a tap outside cannot count as having read it.
    expect(notices()[0].options).toMatchObject({ cancelable: false });
    expect(notices()[0].buttons.map((button) => button.text)).toEqual(['Aceptar', 'No mostrar mas']);
    // Opened again before the rider answered: still the one notice.
    await controller.open(0);
    expect(notices()).toHaveLength(1);
    notices()[0].buttons[0].onPress?.();
    await controller.open(0);
    expect(notices()).toHaveLength(1);
  });

  // The second value is the name of the alert option to call. Neither path runs a button, so the
  // notice counts as unanswered and may come back.
  it.each([
    ['the alert host went away', 'onDismiss'],
    ['the rider left the navigator', 'onWithdraw'],
  ] as const)('taken away unanswered (%s), it is shown again at the next opening', async (_case, how) => {
    const { controller, notices } = withNotice();
    await controller.open(0);
    notices()[0].options?.[how]?.();
    await controller.open(0);
    expect(notices()).toHaveLength(2);
  });

  it('"No mostrar mas" turns it off and stores that with the options the rider has now', async () => {
    const { controller, notices, saved } = withNotice();
    await controller.open(0);
    // Changed while the notice is still up. Turning it off must build on the options at the press;
    // using those from when it was shown would lose `avoidTolls`.
    controller.applyPreferences({ ...controller.getState().preferences, avoidTolls: true });
    notices()[0].buttons[1].onPress?.();
    expect(controller.getState().preferences).toMatchObject({ safetyNoticeEnabled: false, avoidTolls: true });
    // The last save is the one to read: the first came from `applyPreferences` above and still has
    // the notice on.
    expect(saved.at(-1)).toMatchObject({ safetyNoticeEnabled: false, avoidTolls: true });
  });
});

describe('a club route that could not be loaded', () => {
  it('says so, offers to try again, and starts no ride without a route', async () => {
    // Flipped later in the test, so the same controller first fails and then loads on the retry.
    let fail = true;
    const { controller, alerts } = rideKit({
      getRouteDetail: async () => (fail ? Promise.reject(new ServiceMessageError('No se pudo cargar la ruta.')) : { id: 40, waypoints }),
    });
    await controller.open(40);
    // `loadFailed` needs both a route id above 0 and no waypoints. The text is the service error's
    // own message, which the controller prefers over its general one.
    expect(controller.getState()).toMatchObject({ loadFailed: true, statusMessage: 'No se pudo cargar la ruta.', isLoading: false });
    await controller.onPrimaryPressed();
    expect(alerts.at(-1)).toMatchObject({ title: 'Navegacion GPS', message: ROUTE_NOT_LOADED_MESSAGE });
    expect(controller.getState()).toMatchObject({ isNavigating: false, isStartChoiceOpen: false });
    fail = false;
    await controller.retryOpening();
    // Only the loading failure's text has to be gone; the status line may hold a message about
    // something else, such as the road.
    expect(controller.getState()).toMatchObject({ loadFailed: false, statusMessage: expect.not.stringContaining('cargar'), isLoading: false });
    expect(controller.getState().waypoints).toHaveLength(2);
    // The primary button was already pressed once in this test and the press guard works from the
    // clock, so this press has to count as a new one.
    laterPress();
    await controller.onPrimaryPressed();
    expect(controller.getState().isStartChoiceOpen).toBe(true);
  });

  it('an older load answering before or after the latest changes nothing, whether it brings a route or a failure', async () => {
    const answers: ((detail: unknown) => void)[] = [];
    const failures: ((error: Error) => void)[] = [];
    // One call stores both its resolver and its rejecter, so index 0, 1 or 2 in either list
    // belongs to the first, second or third opening.
    const { controller } = rideKit(
      { getRouteDetail: () => new Promise((resolve, reject) => (answers.push(resolve), failures.push(reject))) },
      { road: (points) => ({ geometry: points, steps: [], durationSeconds: 60, distanceMeters: 1000 }) },
    );
    const first = controller.open(40);
    // Each opening must get as far as asking for the detail before the next one begins. An opening
    // overtaken while its options load returns early and would leave no answer to hold.
    await settle();
    const second = controller.retryOpening();
    await settle();
    const third = controller.retryOpening();
    await settle();
    expect(answers).toHaveLength(3);
    // The first fails while the latest is still on its way: the loader stays, with no failure.
    failures[0](new ServiceMessageError('No se pudo cargar la ruta.'));
    // The failure belongs to generation 1 while the latest is 3, so neither the error handling nor
    // the final `isLoading: false` may apply.
    await first;
    expect(controller.getState()).toMatchObject({ loadFailed: false, statusMessage: '', isLoading: true });
    answers[2]({ id: 40, waypoints });
    await third;
    // The second lands after the latest, with a route of one point.
    answers[1]({ id: 40, waypoints: [waypoints[0]] });
    await second;
    expect(controller.getState()).toMatchObject({ loadFailed: false, statusMessage: '', isLoading: false });
    // Two points are from the third load; one point would mean the second had overwritten it.
    expect(controller.getState().waypoints).toHaveLength(2);
  });

  it('a route without waypoints starts no empty ride either', async () => {
    // A detail without a waypoint list is read as an empty route, not as an error, so `loadFailed`
    // stays false and the start explains itself with a different message.
    const { controller, alerts } = rideKit({ getRouteDetail: async () => ({ id: 42 }) });
    await controller.open(42);
    expect(controller.getState().loadFailed).toBe(false);
    await controller.onPrimaryPressed();
    expect(alerts.at(-1)).toMatchObject({ message: ROUTE_WITHOUT_POINTS_MESSAGE });
    expect(controller.getState().isNavigating).toBe(false);
  });
});

describe('an opening the rider left', () => {
  type Held = { release(): void };
  /** A facility whose answer waits until the test releases it. */
  function holding<T>(value: () => T) {
    const held: Held[] = [];
    // The value is worked out on release, and every call adds its own entry, so a facility asked
    // twice would have two answers to release.
    const call = () => new Promise<T>((resolve) => held.push({ release: () => resolve(value()) }));
    return { call, held };
  }
  // The notice is switched on explicitly, so an opening that wrongly carried on after its options
  // arrived would show up as an extra alert.
  const withNotice = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES, safetyNoticeEnabled: true };

  it.each([
    ['the options', 'preferences'],
    ['the route', 'detail'],
    ['its road', 'road'],
  ] as const)('closed while waiting for %s: what lands then asks and shows nothing more', async (_case, stage) => {
    const preferences = holding(() => withNotice);
    const detail = holding(() => ({ id: 40, waypoints }));
    const road = holding(() => null);
    const asked = { details: 0, shared: 0 };
    const { controller, alerts } = rideKit({
      preferences: { load: stage === 'preferences' ? preferences.call : async () => withNotice, save: async () => undefined },
      // Counted before any waiting, so a held request is already included when the ride closes.
      getRouteDetail: async () => {
        asked.details += 1;
        return stage === 'detail' ? detail.call() : { id: 40, waypoints };
      },
      fetchRoadRoute: stage === 'road' ? road.call : async () => null,
      sharing: { refresh: async () => void (asked.shared += 1), nearestSharedDistance: () => null, resetFilter: () => undefined, stopOnClose: async () => undefined },
    });
    const opening = controller.open(40);
    await settle();
    // Depends on the stage: nothing is shown while the options are held, but the notice is already
    // up when the route or its road is awaited.
    const shownBefore = alerts.length;
    const detailsBefore = asked.details;
    controller.close();
    // Releases all three; those not used in this case hold no calls, so for them nothing happens.
    [preferences, detail, road].forEach(({ held }) => held.forEach((answer) => answer.release()));
    await opening;
    await settle();
    expect(alerts).toHaveLength(shownBefore);
    // Shared positions are refreshed as the last step of an opening, so closing at any of these
    // stages must leave that count at 0.
    expect(asked).toEqual({ details: detailsBefore, shared: 0 });
    // The waypoints are stored before the road is asked for, so closing during the road keeps
    // both, while the two earlier stages never got that far.
    expect(controller.getState().waypoints).toHaveLength(stage === 'road' ? 2 : 0);
  });
});

describe('the position watch of a navigator the rider left', () => {
  it('one that starts after the rider left is stopped at once', async () => {
    const gps = manualLocation(tarazona);
    let grant: (granted: boolean) => void = () => undefined;
    const { controller } = rideKit({ location: gps.adapter, ensureLocationPermission: () => new Promise((resolve) => (grant = resolve)) });
    await controller.open(0);
    const starting = controller.startPositionWatch();
    // The permission question must be pending before the close, or `grant` would still be the
    // empty function and `starting` would never finish.
    await settle();
    controller.close();
    grant(true);
    // A permission granted after the close is not enough: the start reports false and leaves no
    // watch running that nobody would stop.
    await expect(starting).resolves.toBe(false);
    expect(gps.watching()).toBe(0);
  });
});

describe('the status line', () => {
  it('drops the permission message once the permission is there', async () => {
    let granted = false;
    const { controller } = rideKit({ ensureLocationPermission: async () => granted, getRouteDetail: async () => ({ id: 40, waypoints }) });
    await controller.open(40);
    await controller.startPositionWatch();
    // The cause is stored with the text, which lets a later success remove this message without
    // touching one about something else.
    expect(controller.getState()).toMatchObject({ statusMessage: 'Sin permiso de ubicacion para navegacion.', statusCause: 'location' });
    granted = true;
    // Starting the ride asks for the permission again, and this time the answer is yes, so the
    // `location` message has lost its reason.
    await controller.startInMode('on_route');
    await settle();
    expect(controller.getState()).toMatchObject({ isNavigating: true, statusMessage: '', statusCause: null });
  });

  it("asks for the position permission through the navigator's own alert", async () => {
    const ensureLocationPermission = jest.fn(async () => false);
    const { controller, deps } = rideKit({ ensureLocationPermission, getRouteDetail: async () => ({ id: 40, waypoints }) });
    await controller.open(40);
    await controller.startPositionWatch();
    // Functions compare by identity here, so passing a wrapper or a different alert would fail.
    // The permission's questions must use this one in order to go away with the screen.
    expect(ensureLocationPermission).toHaveBeenCalledWith(deps.alert);
  });

  it('keeps a message whose cause is still there', async () => {
    const road = (points: { lat: number; lng: number }[]) => ({ geometry: points, steps: [], durationSeconds: 60, distanceMeters: 1000 });
    const { controller } = rideKit({ ensureLocationPermission: async () => false, getRouteDetail: async () => ({ id: 40, waypoints }) }, { road });
    await controller.open(40);
    await controller.startPositionWatch();
    // A road found later is about the road, not about the permission.
    controller.lines.onRoadFound();
    // Finding a road may clear a message about the road, but this one has the cause `location` and
    // the permission is still refused.
    expect(controller.getState().statusMessage).toBe('Sin permiso de ubicacion para navegacion.');
  });
});
