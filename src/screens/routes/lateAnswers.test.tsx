/*
 * Checks what the route and event screens do with answers that land late: after the member has
 * left, while they are still there, or before they come back. Each `Start` helper brings a screen
 * to the point where one call is on its way with its answer held, and returns the function that
 * lets the answer go. The tests then leave or stay, release, let things settle, and look at the
 * alert and the current screen. That order matters: a hold placed before the first load is done
 * could catch that load, and a release before leaving would test nothing late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createPermissionChecks, type PermissionAlert } from '../../services/permissions';

import {
  alertText,
  deferred,
  hold,
  LEAVES,
  listEvent,
  listRoute,
  renderRouteScreen,
  type RouteScreenHarness,
  type RouteScreenName,
  settle,
  until,
} from './testing/routeScreens';

/**
 * It carries no message of its own, so the screens fall back to their own failure texts.
 */
const FAILED = { status: 500, data: {} };
/**
 * Looks the element up at once without waiting, so the helpers first await something on the screen
 * that shows it is ready.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Sets up one call whose answer is held, starts it, and hands back its release once it is on its way. */
type Start = (t: RouteScreenHarness) => Promise<() => void>;

/**
 * A reload nobody pressed for: publishing the topic on the live bus starts it.
 */
const listReload =
  (card: string, path: string, topic: 'routes' | 'events'): Start =>
  async (t) => {
    await screen.findByTestId(card);
    // Placed once the card is there, so the first load keeps its normal reply and the hold meets
    // the reload.
    const held = hold(t.http, 'GET', path, FAILED);
    act(() => t.bus.publish([topic]));
    await until(held.asked);
    return held.release;
  };

/**
 * Holds the POST alone, so the list or detail already on screen stays readable while the sign-up
 * waits to fail.
 */
const failedAction =
  (ready: string, button: string, path: string): Start =>
  async (t) => {
    await screen.findByTestId(ready);
    const held = hold(t.http, 'POST', path, FAILED);
    press(button);
    await until(held.asked);
    return held.release;
  };

/**
 * The sign-up itself is answered at once and the reading back is held, so the release fails a read
 * whose write already stands. On the event detail the first load has ticket 1 and this read ticket
 * 2. When it fails, 1 is below 2, and the hook says that the change was taken but not shown.
 */
const takenButNotReadBack =
  (ready: string, button: string, path: string): Start =>
  async (t) => {
    await screen.findByTestId(ready);
    t.http.on('POST', path, { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    // Must be in place before the press, because the read follows the POST reply straight away.
    const held = hold(t.http, 'GET', path, FAILED);
    press(button);
    await until(held.asked);
    return held.release;
  };

/** A write the server takes, its answer held. */
const heldWrite =
  (button: string, path: string): Start =>
  async (t) => {
    // This hold can go in before the button appears: it catches POST calls, and the loads that
    // bring the button are GET calls.
    const held = hold(t.http, 'POST', path, { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    fireEvent.press(await screen.findByTestId(button));
    await until(held.asked);
    return held.release;
  };

/**
 * Like `listReload`, but the member asks for the reload with the screen's own button.
 */
const detailReload =
  (ready: string, button: string, path: string): Start =>
  async (t) => {
    await screen.findByTestId(ready);
    const held = hold(t.http, 'GET', path, FAILED);
    press(button);
    await until(held.asked);
    return held.release;
  };

/**
 * The reply is a parameter because a 200 can still be a failure here: one row sends an empty
 * record, which the screen does not take as a confirmation.
 */
const commentAnswered =
  (reply: { status: number; data: unknown }): Start =>
  async (t) => {
    fireEvent.changeText(await screen.findByTestId('route-comment-input'), 'Salgo desde Borja');
    const held = hold(t.http, 'POST', '/routes', reply);
    press('route-comment-send');
    await until(held.asked);
    return held.release;
  };

/**
 * Takes two presses: the first opens the confirmation and the second starts the check-in. The
 * permission and position steps come between that second press and the POST, so waiting for the
 * held call covers them too.
 */
const checkIn =
  (reply: { status: number; data: unknown }): Start =>
  async (t) => {
    fireEvent.press(await screen.findByTestId('route-check-in'));
    const held = hold(t.http, 'POST', '/routes', reply);
    press('route-check-in-confirm');
    await until(held.asked);
    return held.release;
  };

/** A link the phone is asked about, answered "cannot open" once released. */
const unopenableLink =
  (button: string): Start =>
  async (t) => {
    await screen.findByTestId(button);
    const answer = deferred<boolean>();
    // The phone's reply stays pending until the release resolves it to false, meaning that no app
    // can open the link.
    t.links.canOpenUrl.mockImplementation(() => answer.promise);
    press(button);
    await until(() => t.links.canOpenUrl.mock.calls.length > 0);
    return () => answer.resolve(false);
  };

const failingShare =
  (button: string): Start =>
  async (t) => {
    await screen.findByTestId(button);
    const answer = deferred<undefined>();
    t.sheet.shareMessage.mockImplementation(() => answer.promise);
    press(button);
    await until(() => t.sheet.shareMessage.mock.calls.length > 0);
    // The rejection is made at release time, when the screen is already waiting on the promise, so
    // it reaches the screen's own handling.
    return () => answer.reject(new Error('La hoja de compartir se cerró con un error.'));
  };

/**
 * A label, the screen to render, the ways of leaving to try, and the helper that gets the call
 * going.
 */
type Row = [string, RouteScreenName, (keyof typeof LEAVES)[], Start];

/**
 * The list screens are tried with two ways of leaving and the detail screens with three, `back`
 * being the extra one.
 */
const TAB: (keyof typeof LEAVES)[] = ['open', 'signOut'];
const DETAIL: (keyof typeof LEAVES)[] = ['back', 'open', 'signOut'];

/**
 * Each row has to end in an alert when the member stays, successes such as the accepted check-in
 * included. The second suite below proves that, and without it the silence checked in the first
 * could come from a row that never speaks.
 */
const ROWS: Row[] = [
  ['the route list: a live reload that fails', 'routes', TAB, listReload('route-card-12', '/routes', 'routes')],
  ['the route list: a sign-up that fails', 'routes', TAB, failedAction('route-card-12', 'route-card-12-action-route_join', '/routes')],
  ['the route list: a sign-up taken whose list cannot be read again', 'routes', TAB, takenButNotReadBack('route-card-12', 'route-card-12-action-route_join', '/routes')],
  ['the event list: a live reload that fails', 'events', TAB, listReload('event-card-8', '/events', 'events')],
  ['the event list: a sign-up that fails', 'events', TAB, failedAction('event-card-8', 'event-card-8-action-event_join', '/events')],
  ['the event list: a sign-up taken whose list cannot be read again', 'events', TAB, takenButNotReadBack('event-card-8', 'event-card-8-action-event_join', '/events')],
  ['the route detail: a reload that fails', 'routeDetail', DETAIL, detailReload('route-head', 'route-refresh', '/routes')],
  ['the route detail: a sign-up that fails', 'routeDetail', DETAIL, failedAction('route-head', 'route-action-route_join', '/routes')],
  ['the route detail: a sign-up taken whose details cannot be read again', 'routeDetail', DETAIL, takenButNotReadBack('route-head', 'route-action-route_join', '/routes')],
  ['a comment that fails', 'routeDetail', DETAIL, commentAnswered(FAILED)],
  ['a comment the server does not confirm', 'routeDetail', DETAIL, commentAnswered({ status: 200, data: {} })],
  ['a check-in the server refuses', 'routeDetail', DETAIL, checkIn({ status: 422, data: { error: { code: 'ROUTE_CHECKIN_TOO_FAR', message: 'Estás a 40,2 km del punto de encuentro.' } } })],
  ['a check-in the server takes', 'routeDetail', DETAIL, checkIn({ status: 200, data: { message: 'Check-in validado. ¡Buena ruta!' } })],
  ['the planner, which the phone cannot open', 'routeDetail', DETAIL, unopenableLink('route-open-planner')],
  ['a GPX download the phone cannot open', 'routeDetail', DETAIL, unopenableLink('route-download-gpx')],
  ['sharing the route, when the share sheet fails', 'routeDetail', DETAIL, failingShare('route-share')],
  ['the event detail: a reload that fails', 'eventDetail', DETAIL, detailReload('event-detail', 'event-refresh', '/events')],
  ['the event detail: a sign-up that fails', 'eventDetail', DETAIL, failedAction('event-detail', 'event-action-event_join', '/events')],
  ['the event detail: a sign-up taken whose details cannot be read again', 'eventDetail', DETAIL, takenButNotReadBack('event-detail', 'event-action-event_join', '/events')],
  ['sharing the event, when the share sheet fails', 'eventDetail', DETAIL, failingShare('event-share')],
];

describe('an answer that lands after the member left says nothing and moves nothing', () => {
  // One case for each row and way of leaving: 6 list rows times 2 plus 14 detail rows times 3 make
  // 54. The first item of a `LEAVES` entry is its wording for the test name, the second the
  // function that leaves.
  const cases = ROWS.flatMap(([label, name, leaves, start]) => leaves.map((leave) => [label, LEAVES[leave][0], name, leave, start] as const));

  it.each(cases)('%s, after %s', async (_label, _how, name, leave, start) => {
    const t = renderRouteScreen(name);
    const release = await start(t);
    act(() => LEAVES[leave][1](t));
    // Read after leaving and before the release, so a move made by the late answer would show up
    // as a different name.
    const where = t.navigation.getCurrentRoute()?.name;
    release();
    await settle();
    expect(alertText()).toBeNull();
    expect(t.navigation.getCurrentRoute()?.name).toBe(where);
  });

  // The same answers, the member still there: each of them is said.
  it.each(ROWS.map(([label, name, , start]) => [label, name, start] as const))('%s, while the screen is in front, is said', async (_label, name, start) => {
    const t = renderRouteScreen(name);
    const release = await start(t);
    release();
    await settle();
    expect(alertText()).not.toBeNull();
  });
});

describe('a tab left behind says a quiet reload failed when the member comes back', () => {
  // Label, screen, path to hold, topic to publish, and the text expected on return.
  const LISTS: [string, RouteScreenName, string, 'routes' | 'events', string][] = [
    ['route list', 'routes', '/routes', 'routes', 'No se pudieron cargar las rutas.'],
    ['event list', 'events', '/events', 'events', 'No se pudieron cargar los eventos.'],
  ];

  it.each(LISTS)('the %s, when nothing was read since', async (_label, name, path, topic, message) => {
    const t = renderRouteScreen(name);
    const release = await listReload(name === 'routes' ? 'route-card-12' : 'event-card-8', path, topic)(t);
    // `Other` opens over the list, and `goBack` later returns to the same list with what it
    // remembers.
    act(() => t.navigation.navigate('Other'));
    release();
    await settle();
    expect(alertText()).toBeNull();
    act(() => t.navigation.goBack());
    // Checked straight after the return, with no settling in between: the message has to come with
    // the focus itself and not from the answer to a new read.
    expect(alertText()).toBe(message);
  });

  it.each(LISTS)('the %s, not when a later reload succeeded', async (_label, name, path, topic) => {
    const t = renderRouteScreen(name);
    const release = await listReload(name === 'routes' ? 'route-card-12' : 'event-card-8', path, topic)(t);
    act(() => t.navigation.navigate('Other'));
    release();
    await settle();
    // Replaces the held failure with a good list before the topic is published again, so the next
    // read succeeds and the earlier failure is out of date when the member returns.
    t.http.on('GET', path, { status: 200, data: { data: [name === 'routes' ? listRoute() : listEvent()], meta: { participantsEnabled: 1 } } });
    act(() => t.bus.publish([topic]));
    await settle();
    act(() => t.navigation.goBack());
    await settle();
    expect(alertText()).toBeNull();
  });
});

describe('a write that lands after the member left marks its data changed', () => {
  // The second item names the data the write must mark as changed, and it also picks the expected
  // counts below.
  const WRITES: [string, 'routes' | 'events', RouteScreenName, Start][] = [
    ['a sign-up on the route list', 'routes', 'routes', heldWrite('route-card-12-action-route_join', '/routes')],
    ['a sign-up on the event list', 'events', 'events', heldWrite('event-card-8-action-event_join', '/events')],
    ['a sign-up on the route detail', 'routes', 'routeDetail', heldWrite('route-action-route_join', '/routes')],
    ['a sign-up on the event detail', 'events', 'eventDetail', heldWrite('event-action-event_join', '/events')],
    ['a comment', 'routes', 'routeDetail', commentAnswered({ status: 200, data: { message: 'Comentario publicado.' } })],
    ['a check-in', 'routes', 'routeDetail', checkIn({ status: 200, data: { message: 'Check-in validado.' } })],
  ];

  it.each(WRITES)('%s: a screen that shows the %s reads them again when next in front', async (_label, data, name, start) => {
    const t = renderRouteScreen(name);
    const release = await start(t);
    // Leaves while the write is still unanswered. On the event detail, `markDataChanged` runs as
    // soon as the POST succeeds, ahead of the reading back, and does not depend on the screen
    // being in front.
    act(() => t.navigation.goBack());
    release();
    await settle();
    // Going to another screen and back brings the screen underneath to the front again, which is
    // when it notices marked data.
    act(() => t.navigation.navigate('Other'));
    act(() => t.navigation.goBack());
    // One write counts once, and for its own data alone: a sign-up for an event gives routes 0 and
    // events 1.
    expect(t.changes).toEqual({ routes: data === 'routes' ? 1 : 0, events: data === 'events' ? 1 : 0 });
  });
});

describe('the check-in asks for the position as the route detail', () => {
  // Not granted but still open to asking, the state in which the check explains itself to the
  // member before the phone's own prompt.
  const ASKABLE = { granted: false, status: 'undetermined', canAskAgain: true } as const;

  // Runs the real permission checks on a fake phone. The two location functions are spies, so a
  // test can tell whether the phone's prompt was reached.
  function withAskablePosition() {
    const location = { get: jest.fn(async () => ASKABLE), request: jest.fn(async () => ASKABLE) };
    const none = { get: async () => ASKABLE, request: async () => ASKABLE };
    const checks = createPermissionChecks({
      adapter: {
        camera: none,
        mediaLibrary: none,
        checkAndroidPermission: async () => false,
        getAndroidApiLevel: () => 34,
        loadLocation: () => location,
        loadNotifications: () => null,
      },
      links: { openAppSettings: async () => undefined },
      // Fails loudly if the explanation goes through the general alert. It has to use the `alert`
      // the screen hands in, since that one goes away with the screen.
      alert: () => {
        throw new Error('asked outside the screen');
      },
    });
    return { location, ensureCheckInPermission: (alert: PermissionAlert) => checks.ensureRouteCheckInLocationPermission({ showRationale: true, alert }) };
  }

  it.each(Object.values(LEAVES))('its question goes away after %s, as a no: nothing is asked of the phone or sent', async (_how, leave) => {
    const permission = withAskablePosition();
    const t = renderRouteScreen('routeDetail', { ensureCheckInPermission: permission.ensureCheckInPermission });
    fireEvent.press(await screen.findByTestId('route-check-in'));
    press('route-check-in-confirm');
    // The member must leave while the question is open, so the test waits for its exact text
    // first.
    await until(() => alertText() === 'Necesitamos tu ubicacion para validar que estas en el punto de encuentro o sobre el track de la ruta al hacer check-in.');
    act(() => leave(t));
    await settle();
    expect(alertText()).toBeNull();
    // These three checks follow the steps in order: the phone's prompt, reading the position,
    // sending the check-in. A question that vanishes counts as a refusal, so none of them may
    // happen.
    expect(permission.location.request).not.toHaveBeenCalled();
    expect(t.getCurrentPosition).not.toHaveBeenCalled();
    expect(t.http.callsTo('POST', '/routes')).toHaveLength(0);
  });
});
