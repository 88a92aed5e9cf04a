/*
 * Checks that the navigator falls silent once the rider has left it. In the first block a
 * facility's answer is held back, the test presses its way up to that answer, leaves the screen,
 * and only then releases it: no alert may appear, the current route may not change and no position
 * may be shared. The second block leaves while a question is already on screen and expects it gone
 * for good. The order matters, since releasing before leaving would test an ordinary answer
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocationAdapter, LocationFix } from '../../platform/location';
import { clearSession } from '../../store';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES, type GpsNavigationPreferences } from './gpsNavigationPreferencesService';
import { flush, openNavigator, start, waypoints, type OpenedNavigator, type OpenOptions } from './navigatorScreenKit';
import { manualLocation } from './ride/rideTestKit';

/** An answer the test holds until it lets it go. */
function held<T>() {
  // A placeholder only until the next line: a Promise runs its executor synchronously, so the real
  // resolve is in place before `held` returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (release = resolve));
  // Released inside an async `act`, so the state updates that follow the answer are applied before
  // the test goes on.
  return { promise, release: (value: T) => act(async () => release(value)) };
}

/**
 * About 74 km from `start` (0.25 degrees of latitude, 0.83 of longitude), so a ride begun here is
 * far from the route.
 */
const zaragoza = { lat: 41.6488, lng: -0.8891 };
const fix = (point: { lat: number; lng: number }): LocationFix => ({ ...point, accuracy: 5, heading: null, speed: null, timestamp: Date.now() });

/**
 * `options` is a function so that each test gets a promise of its own; one shared between rows
 * would already be settled after the first release.
 */
interface HeldCase {
  params: Record<string, unknown>;
  /** The facilities, one of them held. */
  options(): { options: OpenOptions; release(): Promise<void> };
  /** The presses that lead to the held answer. */
  press(opened: OpenedNavigator): Promise<void>;
}

/** The location permission the opening and every start wait for, answered "no" when released. */
function heldPermission(options: OpenOptions = {}) {
  const answer = held<boolean>();
  // Each call gets the same promise, so one release answers them all. The permission is spread
  // last and wins over one passed in `options.ride`.
  return { options: { ...options, ride: { ...options.ride, ensureLocationPermission: () => answer.promise } }, release: () => answer.release(false) };
}

/**
 * The one-shot position read (no watch has a fix): the reads before `heldCall` answer at once,
 * that one waits and then answers `where`, or fails for null.
 */
function heldPosition(where: { lat: number; lng: number } | null, heldCall = 1) {
  const answer = held<null>();
  const gps = manualLocation(start);
  let calls = 0;
  const location: LocationAdapter = {
    ...gps.adapter,
    getCurrentPosition: async () => {
      calls += 1;
      // With `heldCall` 2 the first read returns `start` and the second waits. Reads after the
      // held one wait on the same promise, so they too go on once it is released.
      if (calls < heldCall) return fix(start);
      await answer.promise;
      if (!where) throw new Error('no fix');
      return fix(where);
    },
  };
  return { options: { ride: { location } }, release: () => answer.release(null) };
}

/**
 * The key is both the test's title and the way the test finds its case again.
 */
const CASES: Record<string, HeldCase> = {
  'the safety notice after the preferences load': {
    params: { routeId: 0 },
    options() {
      const answer = held<GpsNavigationPreferences>();
      // A copy of the defaults, so nothing the screen does to its preferences can leak into
      // another test.
      return { options: { ride: { preferences: { load: () => answer.promise, save: async () => undefined } } }, release: () => answer.release({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }) };
    },
    // No press is needed, because opening the screen is enough to ask for the preferences.
    press: async () => undefined,
  },
  '"Iniciar navegacion" refused by the location permission': {
    params: { routeId: 40, routeTitle: 'Ruta del Moncayo' },
    // With a single waypoint this case needs just one press; the cases that keep the kit's two
    // waypoints go on to choose how to start.
    options: () => heldPermission({ ride: { getRouteDetail: async () => ({ id: 40, waypoints: waypoints.slice(0, 1) }) } }),
    async press() {
      fireEvent.press(screen.getByText('Iniciar navegacion'));
    },
  },
  '"Ir al punto de salida" refused by the location permission': {
    params: { routeId: 40, routeTitle: 'Ruta del Moncayo' },
    options: () => heldPermission(),
    async press() {
      fireEvent.press(screen.getByText('Iniciar navegacion'));
      fireEvent.press(screen.getByText('Ir al punto de salida'));
    },
  },
  '"Empezar desde mi ubicacion actual" far from the route, asking to go to its start': {
    params: { routeId: 40, routeTitle: 'Ruta del Moncayo' },
    options: () => heldPosition(zaragoza),
    async press() {
      fireEvent.press(screen.getByText('Iniciar navegacion'));
      fireEvent.press(screen.getByText('Empezar desde mi ubicacion actual'));
    },
  },
  '"Iniciar navegacion" to a chosen place, asking for one when no position comes': {
    params: { routeId: 0 },
    // The search reads the position first; the start reads it again.
    options: () => heldPosition(null, 2),
    async press() {
      fireEvent.changeText(screen.getByPlaceholderText('Buscar aqui'), 'Aljafería');
      // Moves the fake clock on so the suggestions are listed before one is pressed.
      await flush(300);
      // A string given to `getByText` must match the whole text, so the list has to show the name
      // apart from the town that the kit's label also carries.
      fireEvent.press(screen.getByText('Palacio de la Aljafería'));
      fireEvent.press(screen.getByText('Iniciar navegacion'));
    },
  },
  '"Compartir ubicacion" refused by the location permission': {
    params: { routeId: 0 },
    options: () => heldPermission(),
    async press() {
      fireEvent.press(screen.getByText('Compartir ubicacion'));
      fireEvent.press(screen.getByText('Continuar'));
    },
  },
};

/**
 * Going back removes the navigator, while another screen opened over it leaves it mounted
 * underneath, so stopping on unmount alone would not be enough. Signing out acts through the
 * store, not through navigation.
 */
const LEAVES: [string, (opened: OpenedNavigator) => void][] = [
  ['going back', (opened) => opened.navigation.goBack()],
  ['opening another screen over it', (opened) => opened.navigation.navigate('NotificationsInbox' as never)],
  ['signing out', (opened) => void opened.store.dispatch(clearSession())],
];

/**
 * Six cases by three ways of leaving give 18 tests.
 */
const rows = Object.keys(CASES).flatMap((name) => LEAVES.map(([leave, how]) => [name, leave, how] as const));

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('an answer that lands after the rider left the navigator', () => {
  it.each(rows)('%s, after %s, says and moves nothing', async (name, _leave, leave) => {
    const { options, release } = CASES[name].options();
    // Without a screen under the navigator, going back would have nowhere to land.
    const opened = openNavigator(CASES[name].params, { ...options, openedFrom: 'RouteDetail' });
    await flush();
    await CASES[name].press(opened);
    await flush();
    // No alert yet: the answer is still held, so one seen later can only come from the release.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => leave(opened));
    await flush();
    // Read after leaving and before the release, so a late answer that navigates shows up as a
    // different name.
    const where = opened.navigation.getCurrentRoute()?.name;
    await release();
    await flush();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(opened.navigation.getCurrentRoute()?.name).toBe(where);
    expect(opened.tracking.updateLocation).not.toHaveBeenCalled();
  });
});

describe('a question of the navigator when the rider leaves it', () => {
  // Columns: title, route params, facilities, a text the question shows, and the presses that
  // raise it.
  const QUESTIONS: [string, Record<string, unknown>, OpenOptions, string, () => Promise<void>][] = [
    ['the safety notice', { routeId: 0 }, { ride: { preferences: { load: async () => ({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES }), save: async () => undefined } } }, 'Aviso de seguridad', async () => undefined],
    [
      'the far-start question',
      { routeId: 40, routeTitle: 'Ruta del Moncayo' },
      { ride: { location: { ...manualLocation(zaragoza).adapter } } },
      'Ir al punto de salida',
      async () => {
        fireEvent.press(screen.getByText('Iniciar navegacion'));
        fireEvent.press(screen.getByText('Empezar desde mi ubicacion actual'));
      },
    ],
    [
      'the share question',
      { routeId: 0 },
      {},
      'Compartir ubicacion en grupo',
      async () => {
        fireEvent.press(screen.getByText('Compartir ubicacion'));
      },
    ],
  ];

  it.each(QUESTIONS)('%s is withdrawn, and shows neither over the screen left to nor on coming back', async (_name, params, options, text, ask) => {
    const opened = openNavigator(params, { ...options, openedFrom: 'RouteDetail' });
    await flush();
    await ask();
    await flush();
    // A regular expression matches part of the content, so the alert may hold more than this text.
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(new RegExp(text));
    act(() => opened.navigation.navigate('NotificationsInbox' as never));
    await flush();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Back on the navigator, which stayed in the stack: the withdrawn question must not return
    // with it.
    act(() => opened.navigation.goBack());
    await flush();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(opened.tracking.updateLocation).not.toHaveBeenCalled();
    // This second step leaves the navigator itself, and reaching RouteDetail shows that no
    // question held the rider back.
    act(() => opened.navigation.goBack());
    await flush();
    expect(opened.navigation.getCurrentRoute()?.name).toBe('RouteDetail');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
