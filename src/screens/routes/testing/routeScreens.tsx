import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createFakeHttp, type FakeCall, type FakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../test/render';
import { DEFAULT_ROUTE_MAP_SERVICES } from '../../../config/routeMapServices';
import { useReloadAfterChange } from '../../../navigation/dataChanges';
import type { LocationFix } from '../../../platform/location/types';
import { createEventsService } from '../../../services/eventsService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRoutesService } from '../../../services/routesService';
import { clearSession } from '../../../store';
import { EventDetailScreen } from '../eventDetail/EventDetailScreen';
import { EventsScreen } from '../eventList/EventsScreen';
import type { RouteDetailDeps } from '../routeDetail/routeDetailDeps';
import { RouteDetailScreen } from '../routeDetail/RouteDetailScreen';
import { RoutesScreen } from '../routeList/RoutesScreen';

/**
 * The four screens of routes and events, each over the fake server, in a small stack:
 * "Under" beneath it (a screen that counts the reloads a change of routes or events asks
 * for), the screen itself, and "Other" to open over it.
 */
export type RouteScreenName = 'routes' | 'events' | 'routeDetail' | 'eventDetail';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
/**
 * Spread into both list records, and through them into the details, so each record starts open and
 * not yet joined.
 */
const OPEN = { participantsSchemaReady: true, participantsStatusSchemaReady: true, currentUserParticipationStatus: 'none' };
const META = { participantsEnabled: 1 };

/**
 * `fields` is spread last, so a test's value wins over the default: listRoute({ participantsCount:
 * 0 }) keeps id 12 and the title and changes only the count.
 */
export const listRoute = (fields: Record<string, unknown> = {}) => ({ id: 12, title: 'Puertos del Moncayo', startAt: '2027-05-23 06:30:00', participantsCount: 7, ...OPEN, ...fields });
export const listEvent = (fields: Record<string, unknown> = {}) => ({ id: 8, title: 'Cena de invierno', startAt: '2027-05-30 08:00:00', participantsCount: 6, ...OPEN, ...fields });

/** Route 12 as its detail reads it: open to sign up, comments and replies on, check-in open, links. */
export const detailRoute = (fields: Record<string, unknown> = {}) => ({
  ...listRoute(),
  commentsEnabled: true,
  commentsRepliesEnabled: true,
  comments: [{ id: 501, parentCommentId: 0, userName: 'Lucía', comment: 'Llevad abrigo', createdAt: '2027-05-20 18:04:00' }],
  checkInEnabled: true,
  checkInAllowed: true,
  checkInUserParticipationConfirmed: true,
  checkInCompleted: false,
  gpxDownloadUrl: '/rutas/gpx/ruta-12.gpx',
  googleMapsRouteUrl: 'https://maps.test/?saddr=Tarazona&daddr=Borja',
  waypoints: [
    { name: 'Tarazona', lat: 41.9, lon: -1.72, sortOrder: 1 },
    { name: 'Borja', lat: 41.83, lon: -1.53, sortOrder: 2 },
  ],
  ...fields,
});

/**
 * `fields` comes after availableActions, so passing that key replaces the whole array and does not
 * add to it.
 */
export const detailEvent = (fields: Record<string, unknown> = {}) => ({ ...listEvent(), availableActions: ['event_join'], ...fields });

/** What the fake server answers unless a test says otherwise: lists by status, details by id. */
export interface ServerRecords {
  /**
   * The handlers look these properties up at each request, so assigning a new value after the
   * render changes what the next read gets, not what is already on screen.
   */
  routes: Record<string, unknown>[];
  events: Record<string, unknown>[];
  route: Record<string, unknown>;
  event: Record<string, unknown>;
}

/**
 * One path serves both the list and the detail. An `id` param is checked first and gives the
 * single record, whatever id was asked for; without one, status "past" gives an empty list and any
 * other status gives the full list. So { id: 99 } still gets the one `route` record.
 */
export function answerReads(http: FakeHttp, records: ServerRecords): void {
  http.on('GET', '/routes', (call: FakeCall) => ({
    status: 200,
    data: { data: call.params?.id ? records.route : call.params?.status === 'past' ? [] : records.routes, meta: META },
  }));
  http.on('GET', '/events', (call: FakeCall) => ({
    status: 200,
    data: { data: call.params?.id ? records.event : call.params?.status === 'past' ? [] : records.events, meta: META },
  }));
}

/** A reply that waits until `release` is called; `asked` tells whether the request has been made. */
export function hold(http: FakeHttp, method: string, path: string, reply: FakeReply | ((call: FakeCall) => FakeReply)) {
  // A placeholder that satisfies the type checker. The Promise constructor runs its callback at
  // once, so `open` is the real resolver before this function returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const state = { asked: 0 };
  // The request is counted before the wait, so `asked` turns true while the reply is still held.
  // The gate belongs to the hold, not to one request: once released it stays open, and later
  // requests to this path are answered without waiting.
  http.on(method, path, async (call) => {
    state.asked += 1;
    await gate;
    // A function reply runs only after the release, so it can answer with what the test has
    // changed in the meantime.
    return typeof reply === 'function' ? reply(call) : reply;
  });
  return {
    release: () => open(),
    asked: () => state.asked > 0,
  };
}

/** A promise settled from outside, for the phone's facilities (a link check, the share sheet). */
export function deferred<T>() {
  // Both are replaced inside the Promise constructor, which runs synchronously, so the object
  // returned below carries the working functions.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A literal with just these fields, cast through `unknown`, so the compiler does not check it
 * against LocationFix.
 */
export const positionFix = (lat: number, lng: number) => ({ lat, lng, accuracy: 5, heading: null, speed: null, timestamp: 0 }) as unknown as LocationFix;

const Stack = createNativeStackNavigator();

function Other() {
  return <Text testID="other-screen">Otra pantalla</Text>;
}

/**
 * `overrides` reaches only the route detail screen's dependencies; for the other three names it
 * has no effect.
 */
export function renderRouteScreen(name: RouteScreenName, overrides: Partial<RouteDetailDeps> = {}) {
  const http = createFakeHttp({ session: SESSION });
  // Built anew for each render, so records changed by one test do not reach the next.
  const records: ServerRecords = { routes: [listRoute()], events: [listEvent()], route: detailRoute(), event: detailEvent() };
  // The answers are registered before anything is drawn, so they are in place for the screen's
  // first read.
  answerReads(http, records);
  const bus = createLiveUpdateBus();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // Mutated in place by the screen underneath and returned as the same object, so a test reads the
  // current counts from it at any time.
  const changes = { routes: 0, events: 0 };
  const sheet = { isAvailable: async () => true, shareFile: async () => undefined, shareMessage: jest.fn(async (_content: unknown) => undefined) };
  const links = { canOpenUrl: jest.fn(async (_url: string) => true), openUrl: jest.fn(async (_url: string) => undefined) };
  // Created outside findLocation so that each lookup hands out the same mock, and its calls can be
  // counted from the harness.
  const getCurrentPosition = jest.fn(async () => positionFix(41.631, -0.995));
  const routeDeps: RouteDetailDeps = {
    routes: createRoutesService(http.client),
    links,
    loadShareSheet: async () => sheet,
    mapServices: DEFAULT_ROUTE_MAP_SERVICES,
    webBase: () => 'https://club.test/',
    ensureCheckInPermission: async () => true,
    findLocation: () => ({ getCurrentPosition }),
    ...overrides,
  };
  // Each entry holds a function and not an element, so only the chosen screen is ever created.
  // Both lists subscribe to the shared `bus`, through which a test can send them live updates. The
  // params are needed by the two details and match the default ids, 12 and 8.
  const screens: Record<RouteScreenName, { draw: () => ReactElement; params?: object }> = {
    routes: { draw: () => <RoutesScreen deps={{ routes: createRoutesService(http.client), subscribe: bus.subscribe }} /> },
    events: { draw: () => <EventsScreen deps={{ events: createEventsService(http.client), subscribe: bus.subscribe }} /> },
    routeDetail: { draw: () => <RouteDetailScreen deps={routeDeps} />, params: { routeId: 12 } },
    eventDetail: { draw: () => <EventDetailScreen deps={{ events: createEventsService(http.client), loadShareSheet: async () => sheet }} />, params: { eventId: 8 } },
  };
  const subject = screens[name];

  // Declared inside the function so that it closes over this render's `changes`.
  function Under() {
    useReloadAfterChange('routes', () => (changes.routes += 1));
    useReloadAfterChange('events', () => (changes.events += 1));
    return <Text testID="under-screen">Debajo</Text>;
  }

  // The initial state already holds two routes, with the subject on top, so going back has
  // somewhere to land and the screen beneath is part of the stack from the start. Animation is off
  // so that no transition stands between a navigation and its result.
  renderWithProviders(
    <NavigationContainer ref={navigation} initialState={{ routes: [{ name: 'Under' }, { name: 'Subject', params: subject.params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Under" component={Under} />
        <Stack.Screen name="Subject" initialParams={subject.params}>
          {subject.draw}
        </Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: http.store },
  );
  return { http, bus, navigation, records, changes, sheet, links, getCurrentPosition, store: http.store };
}

export type RouteScreenHarness = ReturnType<typeof renderRouteScreen>;

/** The ways a member leaves a screen while its answer is on the way. */
export const LEAVES: Record<'back' | 'open' | 'signOut', [string, (t: RouteScreenHarness) => void]> = {
  back: ['going back', (t) => t.navigation.goBack()],
  open: ['opening another screen over it', (t) => t.navigation.navigate('Other')],
  signOut: ['signing out', (t) => void t.store.dispatch(clearSession())],
};

/** Lets every answer already released run its course (the fake server answers in promises, never timers). */
export async function settle(): Promise<void> {
  // Each pass waits for a zero timeout inside act, which lets pending promises resolve and React
  // apply the updates. Five passes follow a chain such as answer, redraw, effect, second request,
  // second answer. It relies on real timers: with Jest's fake ones the wait would not end by
  // itself.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** Waits until `check` holds, for a request on its way. */
export const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

/** The themed alert's text, or null when none is up. */
export const alertText = () => (screen.queryByTestId('themed-alert') ? screen.getByTestId('themed-alert-message').props.children : null);
