/*
 * Drives the push screen, and in some tests its hook alone, against a fake club that stands for
 * the server, the phone's permission and the app state. Each test opens the screen with a
 * permission and a set of kinds already on, acts as the member would, then checks three things
 * that must agree: the switches shown, the flags the fake server holds, and the ordered list of
 * requests. The fake's hold, fail and answer calls must come before the action they are meant for.
 * Work is asynchronous throughout, so the helpers drain several timer rounds before anything is
 * asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { createFakeClub, pushFlags, type FakeClubOptions } from '../testing/preferenceFakes';
import { NotificationsPushScreen } from './NotificationsPushScreen';
import { usePushPreferences } from './usePushPreferences';

const ROUTES = 'pushRoutesEnabled';
const EVENTS = 'pushEventsEnabled';
const GARAGE = 'pushGarageEnabled';
const SET = 'set_push_preferences';

/** Lets every pending step of the fake server and the screen run. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Five rounds let the loading chain run to its end: the pull, the alignment with the permission,
 * the registration and the reconcile that follows. With fewer, a test could act while that chain
 * still holds the queue.
 */
async function open(options: FakeClubOptions) {
  const club = createFakeClub(options);
  renderScreenInStack('NotificationsPush', () => <NotificationsPushScreen deps={club.pushDeps} />);
  for (let i = 0; i < 5; i += 1) await settle();
  return club;
}

const switchOf = (key: string) => screen.getByTestId(`push-${key}`);
const isOn = (key: string) => switchOf(key).props.value === true;
/**
 * Fires the change with the wanted value, not a toggle, so a test can also ask for a value the
 * switch already shows. The rounds afterwards let the queued store, send and registration steps
 * finish, unless the test holds one of them.
 */
const flip = async (key: string, value: boolean) => {
  await act(async () => fireEvent(switchOf(key), 'valueChange', value));
  for (let i = 0; i < 5; i += 1) await settle();
};
/**
 * Gives null when no alert is up, so it serves both a text check and a wait for an alert to
 * appear.
 */
const alertText = () => screen.queryByTestId('themed-alert') && screen.getByTestId('themed-alert');
const press = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
  for (let i = 0; i < 5; i += 1) await settle();
};

describe('push preferences: requests on first display', () => {
  // Compares the list in order, so an extra, absent or swapped request fails the row. Take granted
  // with nothing on: the load reads and removes the device, then reconcile sees a permission
  // without any kind on, writes all five on, reads them back and registers. With routes already
  // on, reconcile has nothing to change and no write is sent. Without the permission the rule runs
  // the other way: a kind that is on leads to an all-off write, and nothing on leads to none.
  it.each([
    ['granted', [], ['read', 'remove', `${SET} (all on)`, 'read', 'register'], true],
    ['granted', [ROUTES], ['read', 'register', 'register'], false],
    ['undetermined', [], ['read', 'remove'], false],
    ['undetermined', [ROUTES], ['read', `${SET} (all off)`, 'read', 'remove'], false],
    ['denied', [], ['read', 'remove'], false],
    ['denied', [ROUTES], ['read', `${SET} (all off)`, 'remove'], false],
    ['unsupported', [ROUTES], ['read', `${SET} (all off)`, 'remove'], false],
  ] as const)('permission %s with %j on sends %j', async (permission, on, expected, allOn) => {
    const club = await open({ permission, server: pushFlags(on) });
    expect(club.requests()).toEqual(expected);
    expect(screen.getByTestId('push-all').props.value).toBe(allOn);
  });
});

describe('push preferences: switching', () => {
  // None of these asks for the permission: the gate applies only when a kind goes on while none
  // was on. After the write and its read-back, the record decides the last step: with routes and
  // events on, the device is registered; with routes switched off as the last kind, it is removed.
  it.each([
    ['a second kind on', 'granted', [ROUTES], EVENTS, true, [`${SET} (some on)`, 'read', 'register']],
    ['a kind off while another stays on', 'granted', [ROUTES, EVENTS], EVENTS, false, [`${SET} (some on)`, 'read', 'register']],
    ['the last kind off', 'granted', [ROUTES], ROUTES, false, [`${SET} (all off)`, 'read', 'remove']],
  ] as const)('%s sends %j', async (_case, permission, on, key, value, expected) => {
    const club = await open({ permission, server: pushFlags(on) });
    // Empties the recorded calls in place, so the expected list starts with the write and leaves
    // out the requests made on opening.
    club.http.calls.splice(0);
    await flip(key, value);
    expect(club.requests()).toEqual(expected);
    expect(isOn(key)).toBe(value);
  });

  it('the last kind off shows the switched-off alert, and the return to the foreground switches all on again', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    await flip(ROUTES, false);
    expect(alertText()).toHaveTextContent('Push desactivado en la app', { exact: false });
    await press('Abrir ajustes');
    expect(club.openAppSettings).toHaveBeenCalled();
    // Coming back reports the active state, which runs reconcile. The permission is still granted
    // and no kind is on, so all five go on, including garage, which the member never touched.
    await act(async () => club.comeToForeground());
    for (let i = 0; i < 5; i += 1) await settle();
    expect(screen.getByTestId('push-all').props.value).toBe(true);
    expect(club.server[GARAGE]).toBe(true);
  });

  // Nothing is on, so switching routes on has to pass the permission gate. When it stays closed,
  // the hook shows the kind off, stores and sends it as off, and only then explains why. The text
  // depends on whether the system may still ask: refused suggests trying again, blocked points to
  // the system settings.
  it.each([
    ['refused', 'undetermined', 'denied', 'No hay permiso de notificaciones. Intenta activarlas de nuevo desde este flujo.'],
    ['blocked', 'blocked', 'blocked', 'Android no permite mostrar de nuevo el popup de permisos. Debes activarlas desde ajustes del sistema.'],
  ] as const)('the first kind on with the permission %s: shown off, the server told so, then its alert', async (_case, permission, requestAnswer, message) => {
    const club = await open({ permission, requestAnswer, server: pushFlags([]) });
    club.http.calls.splice(0);
    await flip(ROUTES, true);
    await press('Continuar');
    // The blocked case needs a second answer before the permission step ends. The alert checked
    // below is a later one, raised by the hook itself.
    if (permission === 'blocked') await press('Cancelar');
    expect(isOn(ROUTES)).toBe(false);
    expect(switchOf(ROUTES).props.disabled).toBe(false);
    expect(club.requests()).toEqual([`${SET} (all off)`, 'read', 'remove']);
    expect(alertText()).toHaveTextContent(message, { exact: false });
  });

  // The unsupported state gets a plain alert with no buttons, so neither the prompt's wording nor
  // a way to the settings may appear in it.
  it.each([ROUTES, 'all'])('without push in this build (the web build), %s switched on stays off and says so in one sentence', async (key) => {
    const club = await open({ permission: 'unsupported', server: pushFlags([]) });
    await flip(key, true);
    expect(isOn(ROUTES)).toBe(false);
    expect(screen.getByTestId('push-all').props.value).toBe(false);
    const alert = screen.getByTestId('themed-alert');
    expect(alert).toHaveTextContent('Las notificaciones push no estan disponibles en esta version de la app.', { exact: false });
    expect(alert).not.toHaveTextContent(/Android|Continuar|Abrir ajustes/);
    expect(club.server[ROUTES]).toBe(false);
  });

  // Here the all switch differs from a single kind: a closed gate only restores the earlier values
  // on screen, without storing or sending them, so the request list stays empty.
  it('all on with nothing on and the permission refused sends nothing and comes back', async () => {
    const club = await open({ permission: 'undetermined', requestAnswer: 'denied', server: pushFlags([]) });
    club.http.calls.splice(0);
    await flip('all', true);
    await press('Continuar');
    expect(club.requests()).toEqual([]);
    expect(isOn(ROUTES)).toBe(false);
    expect(alertText()).toHaveTextContent('No hay permiso de notificaciones.', { exact: false });
  });

  it('all on, once the permission is given, switches every kind on without the switched-off note', async () => {
    const club = await open({ permission: 'denied', server: pushFlags([]) });
    // Changes the permission without any app state event, so reconcile does not run and the
    // switches stay off until the test flips one.
    club.setPermission('granted');
    await flip('all', true);
    expect([club.server[ROUTES], club.server[GARAGE]]).toEqual([true, true]);
    expect(screen.getByTestId('push-all').props.value).toBe(true);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The server starts with nothing on, but opening with the permission granted has already
  // switched all five on. Switching off is then refused before any change begins, because
  // reconcile would turn everything on again at the next return to the foreground.
  it('the all switch cannot go off while the permission is granted', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([]) });
    club.http.calls.splice(0);
    await flip('all', false);
    expect(alertText()).toHaveTextContent('primero desactiva las notificaciones en ajustes del sistema', { exact: false });
    expect(club.requests()).toEqual([]);
    expect(screen.getByTestId('push-all').props.value).toBe(true);
  });

  // Opening with the permission granted puts every kind on first. Once it is withdrawn, the all
  // switch may go off, and switching off never passes the permission gate.
  it('with the permission gone, the all switch turns every kind off with the switched-off alert', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([]) });
    club.setPermission('denied');
    await flip('all', false);
    expect(club.server[ROUTES]).toBe(false);
    expect(screen.getByTestId('push-all').props.value).toBe(false);
    expect(alertText()).toHaveTextContent('Push desactivado en la app', { exact: false });
  });
});

describe('push preferences: failures and concurrency', () => {
  // The guard is keyed by kind, so a second kind can be pressed while the first is still being
  // sent; its store-and-send step waits in the queue. Only the kinds under way are disabled, while
  // the all switch is blocked by any of them.
  it('two kinds switched together while the first send is held both end on, on the server and on screen', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.holdNextWrites(1);
    await flip(EVENTS, true);
    await flip(GARAGE, true);
    expect(isOn(EVENTS) && isOn(GARAGE)).toBe(true);
    expect(switchOf(EVENTS).props.disabled).toBe(true);
    expect(switchOf(ROUTES).props.disabled).toBe(false);
    expect(screen.getByTestId('push-all').props.disabled).toBe(true);
    await act(async () => club.releaseHeldWrite());
    // Two queued changes finish one after the other here, hence more rounds than for a single
    // change.
    for (let i = 0; i < 8; i += 1) await settle();
    expect([club.server[EVENTS], club.server[GARAGE]]).toEqual([true, true]);
    expect([isOn(EVENTS), isOn(GARAGE), isOn(ROUTES)]).toEqual([true, true, true]);
  });

  // The stored value is checked as well as the switch: the change is written locally along with
  // the send, so a failure must undo it in both places. Routes, which was not part of the patch,
  // keeps its value.
  it('a failed write restores that kind only, with the club message', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.failNextWrite(500);
    await flip(EVENTS, true);
    expect(isOn(EVENTS)).toBe(false);
    expect(isOn(ROUTES)).toBe(true);
    expect(alertText()).toHaveTextContent('Fallo del servidor', { exact: false });
    expect(alertText()).not.toHaveTextContent('Request failed', { exact: false });
    expect((await club.store.getAccountPreferences())[EVENTS]).toBe(false);
  });

  // The permission is denied at opening, so the record to return to has every kind off. It is
  // granted afterwards only to let the all switch through the gate.
  it('a failed write of the all switch restores the whole record', async () => {
    const club = await open({ permission: 'denied', server: pushFlags([]) });
    club.setPermission('granted');
    club.failNextWrite(503);
    await flip('all', true);
    await waitFor(() => expect(alertText()).toBeTruthy());
    expect([ROUTES, EVENTS, GARAGE].map(isOn)).toEqual([false, false, false]);
  });

  // The write succeeded and only the read after it failed, even where the status is 200 but the
  // body holds no preferences. Undoing the switch would then contradict the server, so the hook
  // keeps the record it sent, marks it unconfirmed and shows the read error in place of a save
  // error.
  it.each([
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
    ['an answer without the preferences', { status: 200, data: { data: [] } }],
    ['a server failure', { status: 502, data: { error: { code: 'X', message: 'Puerta de enlace' } } }],
  ])('a change the server took whose read-back meets %s stays on, saying only the read failed', async (_label, reply) => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.answerNextRead(reply);
    await flip(EVENTS, true);
    expect(isOn(EVENTS)).toBe(true);
    expect(club.server[EVENTS]).toBe(true);
    expect((await club.store.getAccountPreferences())[EVENTS]).toBe(true);
    expect(alertText()).toHaveTextContent('El cambio se guardo, pero no se pudieron leer de nuevo las preferencias.', { exact: false });
    // The device follows the change the server holds.
    expect(club.requests().slice(-1)).toEqual(['register']);
  });

  // An unconfirmed record suppresses the switched-off alert, so the read failure is the message
  // left on screen. The device is still removed, since the record that was sent has no kind on.
  it('the last kind off with a failed read-back stays off and says the read failed, not the switched-off note', async () => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.answerNextRead({ status: 200, data: {} });
    await flip(ROUTES, false);
    expect(isOn(ROUTES)).toBe(false);
    expect(alertText()).toHaveTextContent('no se pudieron leer de nuevo las preferencias', { exact: false });
    expect(club.requests().slice(-1)).toEqual(['remove']);
  });

  // A 200 status alone does not prove the change was taken. Without a usable body the write counts
  // as failed, the old value returns, and the message is the hook's own fallback text.
  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['the JSON null', null],
  ])('a write answered with %s is a change not made: the kind comes back with the push failure text', async (_label, body) => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.answerNextWrite({ status: 200, data: body });
    await flip(EVENTS, true);
    expect(isOn(EVENTS)).toBe(false);
    expect(alertText()).toHaveTextContent('No se pudo actualizar la configuracion de push.', { exact: false });
    expect((await club.store.getAccountPreferences())[EVENTS]).toBe(false);
  });

  // After a confirmed change the screen takes the server's record over what the member asked for.
  // In the first row only events is pressed, yet garage also shows on because the read-back has
  // it; in the second all is pressed, yet garage shows off because the read-back lacks it.
  it.each([
    ['a kind', EVENTS, [ROUTES, EVENTS, GARAGE]],
    ['the all switch', 'all', [ROUTES, EVENTS]],
  ])('%s switched on shows the preferences the server read back, a kind changed on another phone included', async (_case, key, readBack) => {
    const club = await open({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.answerNextRead({ status: 200, data: { data: [], counts: { totalUnread: 0 }, preferences: { ...pushFlags(readBack) } } });
    await flip(key, true);
    expect([isOn(ROUTES), isOn(EVENTS), isOn(GARAGE)]).toEqual([ROUTES, EVENTS, GARAGE].map((kind) => readBack.includes(kind)));
  });

  // The hook overrides the shown value before it queues the write and settles the kind after it.
  // Holding that write exposes the state in between: already off, but still disabled.
  it('a refused first kind shows off at once, while the server is being told, and is free again after', async () => {
    const club = await open({ permission: 'undetermined', requestAnswer: 'denied', server: pushFlags([]) });
    club.holdNextWrites(1);
    await flip(ROUTES, true);
    await press('Continuar');
    expect(isOn(ROUTES)).toBe(false);
    expect(switchOf(ROUTES).props.disabled).toBe(true);
    await act(async () => club.releaseHeldWrite());
    for (let i = 0; i < 5; i += 1) await settle();
    expect([isOn(ROUTES), switchOf(ROUTES).props.disabled]).toEqual([false, false]);
  });

  // A permission that cannot be read is treated like a build without push: the gate counts as
  // closed and the details fall back to unsupported, which selects this message.
  it.each([ROUTES, 'all'])('with the phone failing to read the permission, %s switched on stays off and says push is not available', async (key) => {
    const club = await open({ permission: 'denied', server: pushFlags([]) });
    club.setPermission('unreadable');
    await flip(key, true);
    expect([isOn(ROUTES), screen.getByTestId('push-all').props.value]).toEqual([false, false]);
    expect(alertText()).toHaveTextContent('Las notificaciones push no estan disponibles en esta version de la app.', { exact: false });
    expect(club.server[ROUTES]).toBe(false);
  });
});

type PushModel = ReturnType<typeof usePushPreferences>;

/** The screen's hook itself, so that a test calls its handlers before any redraw. */
async function openHook(options: FakeClubOptions) {
  const club = createFakeClub(options);
  // Refreshed on each render of the probe, and read through a function, so that a test gets the
  // latest handlers at the moment it calls them.
  const model: { current: PushModel | null } = { current: null };
  function Probe() {
    model.current = usePushPreferences(club.pushDeps);
    return null;
  }
  const view = renderScreenInStack('NotificationsPush', Probe, { openedFrom: 'Notifications' });
  for (let i = 0; i < 5; i += 1) await settle();
  club.http.calls.splice(0);
  return { club, hook: () => model.current as PushModel, navigation: view.navigation };
}

// Both handlers come from the same render, so no disabled switch can stop the second press; only
// the guard does. A running kind blocks itself and the all switch, and a running all switch blocks
// the kinds. Garage tells the cases apart: it ends on only where the all switch came first.
describe('push preferences: one press, one change', () => {
  it.each([
    ['the same kind twice', (m: PushModel) => (m.onToggle(EVENTS, true), m.onToggle(EVENTS, true)), [`${SET} (some on)`, 'read', 'register'], false],
    ['a kind, then the all switch', (m: PushModel) => (m.onToggle(EVENTS, true), m.onToggleAll(true)), [`${SET} (some on)`, 'read', 'register'], false],
    ['the all switch, then a kind', (m: PushModel) => (m.onToggleAll(true), m.onToggle(EVENTS, false)), [`${SET} (all on)`, 'read', 'register'], true],
  ])('%s in one tick: only the first is sent', async (_case, presses, expected, garageOn) => {
    const { club, hook } = await openHook({ permission: 'granted', server: pushFlags([ROUTES]) });
    await act(async () => {
      presses(hook());
    });
    for (let i = 0; i < 8; i += 1) await settle();
    expect(club.requests()).toEqual(expected);
    expect(club.server[EVENTS]).toBe(true);
    expect(club.server[GARAGE]).toBe(garageOn);
  });

  it('the second tap of a double tap, landing just after the first change ended, does not switch it back', async () => {
    // With the clock frozen, no time passes between the end of the first change and the second
    // tap, so that tap falls inside the guard's settling time however slowly the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      const { club, hook } = await openHook({ permission: 'granted', server: pushFlags([ROUTES]) });
      await act(async () => void hook().onToggle(EVENTS, true));
      for (let i = 0; i < 5; i += 1) await settle();
      await act(async () => void hook().onToggle(EVENTS, false));
      for (let i = 0; i < 5; i += 1) await settle();
      expect(club.requests()).toEqual([`${SET} (some on)`, 'read', 'register']);
      expect(hook().shownValue(EVENTS)).toBe(true);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the frozen clock.
      now.mockRestore();
    }
  });
});

describe('push preferences: following the system permission', () => {
  // Only the active state triggers reconcile. The withdrawn permission therefore has no effect on
  // the switches while the app is going to the background.
  it('going to the background does not touch the switches', async () => {
    const { club, hook } = await openHook({ permission: 'granted', server: pushFlags([ROUTES]) });
    club.setPermission('denied');
    await act(async () => club.changeAppState('background'));
    for (let i = 0; i < 5; i += 1) await settle();
    expect(club.requests()).toEqual([]);
    expect(hook().shownValue(ROUTES)).toBe(true);
  });

  // With the permission granted and nothing on, the end of the load would normally write all five
  // on. Leaving clears the flag that the chain checks before reconciling, so a late answer must
  // not lead to that write. Only writes are filtered, because the rest of the load may still send
  // other requests.
  it('a first read that answers after the member left changes nothing on the server', async () => {
    const club = createFakeClub({ permission: 'granted', server: pushFlags([]) });
    club.holdNextRead();
    const { navigation } = renderScreenInStack('NotificationsPush', () => <NotificationsPushScreen deps={club.pushDeps} />, { openedFrom: 'Notifications' });
    await settle();
    act(() => navigation.goBack());
    await settle();
    await act(async () => club.releaseHeldRead());
    for (let i = 0; i < 8; i += 1) await settle();
    expect(club.requests().filter((request) => request.startsWith(SET))).toEqual([]);
    expect(club.server[ROUTES]).toBe(false);
  });
});
