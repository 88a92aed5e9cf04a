/*
 * Exercises the inbox screen and its hook against a fake HTTP client, with the real inbox and
 * indicator services in between. Most cases load a list, swap the reply for the next request, act
 * through the UI or the live update bus, then check the requests sent and what is shown. Held
 * replies freeze a request midway, so a test can leave the screen, pull again or press something
 * else before the answer lands. The hook is also mounted alone for cases where its own checks must
 * hold without any button in front of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createNotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import { createNotificationsInboxService } from '../../../services/notificationsInboxService';
import { clearSession } from '../../../store';
import type { InboxDeps } from './inboxDeps';
import { NotificationsInboxScreen } from './NotificationsInboxScreen';
import { useNotificationsInbox } from './useNotificationsInbox';

/**
 * Builds an unread notice with a link; extra is spread last, so a test can override any default,
 * for example isRead or linkUrl.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Aviso ${id}`,
  message: 'Mensaje',
  type: 'route',
  linkUrl: `revorivuvo://route/${id}`,
  createdAt: '2027-05-14 09:30:00',
  isRead: false,
  ...extra,
});
/**
 * The default total counts all items, read ones included, so lists that contain read notices
 * usually pass their own number. Both parameters are loosely typed so that malformed answers can
 * be built as well.
 */
const inboxOf = (items: unknown[], totalUnread: unknown = items.length) => ({ data: items, counts: { totalUnread } });

/**
 * By default the server lists two unread notices and one read one, with a matching total of 2. The
 * reply must be registered before rendering, because the screen sends its first request on
 * opening.
 */
function setup(first: FakeReply | (() => Promise<FakeReply>) = { status: 200, data: inboxOf([notice(1), notice(2), notice(3, { isRead: true })], 2) }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } as never });
  http.on('GET', '/notifications', typeof first === 'function' ? () => first() : first);
  const bus = createLiveUpdateBus();
  const indicators = createNotificationIndicatorsService();
  // The hook sees time only through deps.now, which reads this variable at each call. advance
  // therefore moves the clock without fake timers or real waiting.
  let clock = 10_000;
  const opened: string[] = [];
  const deps: InboxDeps = {
    inbox: createNotificationsInboxService(http.client),
    indicators,
    subscribeToLiveUpdates: (listener) => bus.subscribe(listener),
    openLink: jest.fn(async (url: string) => void opened.push(url)),
    now: () => clock,
  };
  // Created once per setup, outside any render. A component made anew on each render would have a
  // new identity, and React would remount the screen and lose its state.
  const Inbox = () => <NotificationsInboxScreen deps={deps} />;
  const { navigation } = renderScreenInStack('NotificationsInbox', Inbox, { store: http.store, openedFrom: 'AppSettings' });
  return {
    http,
    navigation,
    bus,
    indicators,
    deps,
    opened,
    advance: (ms: number) => (clock += ms),
    // Counts the list requests so far, including the one sent on opening, so a single reload
    // brings it to 2.
    reads: () => http.callsTo('GET', '/notifications').length,
  };
}

/** The inbox hook alone in a stack screen, its handlers called directly (no button in the way). */
function probeInbox(first: FakeReply = { status: 200, data: inboxOf([notice(1), notice(2)]) }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } as never });
  http.on('GET', '/notifications', first);
  // Replaced on each render of Probe, so inbox() hands out the latest handlers and state. Keeping
  // an older result in a variable would test stale closures.
  let current: ReturnType<typeof useNotificationsInbox> | undefined;
  const deps: InboxDeps = {
    inbox: createNotificationsInboxService(http.client),
    indicators: createNotificationIndicatorsService(),
    subscribeToLiveUpdates: () => () => undefined,
    openLink: jest.fn(async () => undefined),
    // A fixed clock is enough here: the subscription above never delivers an update, so no time
    // between updates has to be measured.
    now: () => 0,
  };
  function Probe() {
    current = useNotificationsInbox(deps);
    return null;
  }
  renderScreenInStack('NotificationsInbox', Probe, { store: http.store });
  const inbox = () => {
    if (!current) throw new Error('the inbox hook has not rendered');
    return current;
  };
  return { http, deps, inbox };
}

/** A reply that waits until the test lets it go. */
function held(reply: FakeReply) {
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when held returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The reply waits on the gate and then yields the given answer; once released, later requests
  // using the same reply no longer wait. Releasing inside act lets the resulting state updates
  // reach the screen before the next assertion.
  return { reply: async () => (await gate, reply), release: () => act(async () => release()) };
}

/**
 * These lookups run afresh at each call and throw when the element is missing, so checks for
 * absence use queryByTestId instead.
 */
const counter = () => screen.getByTestId('inbox-counter');
const alert = () => screen.getByTestId('themed-alert');
const pressAlertButton = (text: string) => fireEvent.press(screen.getByText(text));

describe('notification inbox', () => {
  // The loading text is checked before anything is awaited, while the first request is still
  // pending. Notice 3 is already read, so the three rows give a pending count of 2.
  it('sends one request on opening, scope "all" and limit 120, and counts the unread notices shown', async () => {
    const { http, reads } = setup();
    expect(screen.getByText('Cargando notificaciones...')).toBeTruthy();
    expect(await screen.findByText('Aviso 1')).toBeTruthy();
    expect(reads()).toBe(1);
    expect(http.calls[0].params).toEqual({ scope: 'all', limit: 120 });
    expect(counter()).toHaveTextContent('Pendientes: 2 | Seleccionadas: 0');
    expect(screen.getByTestId('inbox-state-3')).toHaveTextContent('Leida');
  });

  // The clock starts at 10,000 and the first update reloads at once, so the opening load does not
  // start the interval. The update at 11,000 is dropped, being only 1,000 ms later. At 11,400 the
  // full 1,400 ms have passed: home and albums still trigger nothing, while a set that includes
  // notifications does.
  it('reloads on live updates at most every 1,400 ms, and only for its topics', async () => {
    const { bus, advance, reads } = setup();
    await screen.findByText('Aviso 1');
    const publish = (topics: string[]) => act(async () => bus.publish(topics as never));
    await publish(['contests']);
    advance(1_000);
    await publish(['contests']);
    expect(reads()).toBe(2);
    advance(400);
    await publish(['home', 'albums']);
    expect(reads()).toBe(2);
    await publish(['notifications', 'home']);
    expect(reads()).toBe(3);
  });

  it('coming back to the inbox reads it again quietly, keeping the list shown meanwhile', async () => {
    const { http, navigation, reads } = setup();
    await screen.findByText('Aviso 1');
    act(() => navigation.navigate('AppSettings'));
    // The second reply is held so the state during the reload can be observed: the old list must
    // stay and the loading text must not return. Only after the release does notice 4 appear.
    const gate = held({ status: 200, data: inboxOf([notice(4)]) });
    http.on('GET', '/notifications', gate.reply);
    act(() => navigation.goBack());
    await waitFor(() => expect(reads()).toBe(2));
    expect(screen.getByText('Aviso 1')).toBeTruthy();
    expect(screen.queryByText('Cargando notificaciones...')).toBeNull();
    await gate.release();
    expect(await screen.findByText('Aviso 4')).toBeTruthy();
  });

  it('drops a pull asked for while a load runs', async () => {
    const { http, reads } = setup();
    await screen.findByText('Aviso 1');
    const gate = held({ status: 200, data: inboxOf([notice(1)]) });
    http.on('GET', '/notifications', gate.reply);
    const pull = () => act(async () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.onRefresh());
    const spinning = () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.refreshing;
    expect(spinning()).toBe(false);
    await pull();
    await pull();
    // One opening load plus one pull makes 2; the second pull is dropped, not queued. After the
    // release a new pull goes through and gives 3, which shows that the block ends with the load.
    expect(reads()).toBe(2);
    expect(spinning()).toBe(true);
    await gate.release();
    await waitFor(() => expect(screen.queryByText('Aviso 2')).toBeNull());
    expect(spinning()).toBe(false);
    await pull();
    expect(reads()).toBe(3);
  });

  it('keeps only the still-listed ids selected after an action answer', async () => {
    const { http } = setup();
    await screen.findByText('Aviso 1');
    // Notice 2 is pressed before notice 1, and the request carries ids [2, 1]: the selection keeps
    // the order of pressing, not that of the list.
    fireEvent.press(screen.getByTestId('inbox-toggle-2'));
    fireEvent.press(screen.getByTestId('inbox-toggle-1'));
    expect(counter()).toHaveTextContent('Pendientes: 2 | Seleccionadas: 2');
    http.on('PATCH', '/notifications', { status: 200, data: inboxOf([notice(1, { isRead: true }), notice(3, { isRead: true })], 0) });
    await act(async () => fireEvent.press(screen.getByTestId('inbox-mark-selected')));
    expect(http.callsTo('PATCH', '/notifications')[0].data).toMatchObject({ action: 'mark_read', ids: [2, 1] });
    expect(alert()).toHaveTextContent('Seleccionadas marcadas como leidas.', { exact: false });
    // The answer lists notices 1 and 3, so of the selection [2, 1] only 1 remains. Being marked
    // read does not deselect a notice; disappearing from the list does.
    expect(counter()).toHaveTextContent('Pendientes: 0 | Seleccionadas: 1');
  });

  // The check comes before any request, and for deletion it replaces the confirmation. Filtering
  // out GET leaves just the requests that would change something.
  it.each([['inbox-mark-selected'], ['inbox-delete-selected']])('%s with nothing selected asks for a selection and sends nothing', async (button) => {
    const { http } = setup();
    await screen.findByText('Aviso 1');
    fireEvent.press(screen.getByTestId(button));
    expect(alert()).toHaveTextContent('Selecciona al menos una notificacion.', { exact: false });
    expect(http.calls.filter((call) => call.method !== 'GET')).toEqual([]);
  });

  it('"Eliminar todas" asks even with an empty list, and "Cancelar" sends nothing', async () => {
    // An empty list was still read successfully, so the bulk buttons are present; this differs
    // from a failed first load, where they are absent.
    const { http } = setup({ status: 200, data: inboxOf([]) });
    expect(await screen.findByText('No hay notificaciones')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-delete-all'));
    expect(alert()).toHaveTextContent('Se eliminaran todas las notificaciones del listado.', { exact: false });
    pressAlertButton('Cancelar');
    expect(http.calls.filter((call) => call.method !== 'GET')).toEqual([]);
  });

  it('"Eliminar seleccionadas" deletes the selection after "Eliminar"', async () => {
    const { http } = setup();
    await screen.findByText('Aviso 1');
    fireEvent.press(screen.getByTestId('inbox-toggle-1'));
    // The reply to the action is the new list itself. Notice 1 disappears because the answer omits
    // it, without a second GET.
    http.on('PATCH', '/notifications', { status: 200, data: inboxOf([notice(2), notice(3, { isRead: true })], 1) });
    fireEvent.press(screen.getByTestId('inbox-delete-selected'));
    await act(async () => pressAlertButton('Eliminar'));
    expect(http.callsTo('PATCH', '/notifications')[0].data).toMatchObject({ action: 'delete_selected', ids: [1] });
    expect(screen.queryByText('Aviso 1')).toBeNull();
    expect(alert()).toHaveTextContent('Notificaciones seleccionadas eliminadas.', { exact: false });
  });

  it('an action that lands after the member went on to another screen says nothing over it', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Aviso 1');
    const answer = held({ status: 200, data: inboxOf([]) });
    http.on('PATCH', '/notifications', answer.reply);
    fireEvent.press(screen.getByTestId('inbox-delete-all'));
    await act(async () => pressAlertButton('Eliminar'));
    // The member leaves while the request is still held, so the answer arrives for a screen no
    // longer in front. Its success alert must not appear over AppSettings.
    await act(async () => navigation.navigate('AppSettings'));
    await answer.release();
    expect(screen.getByTestId('opened-screen')).toHaveTextContent('AppSettings {}');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // These replies have status 200 but no usable list, so the status alone must not count as
  // success. Taking a missing list as an empty one would wipe the notices shown and report a
  // deletion that was never confirmed.
  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['an answer without its list', { ok: true, counts: { totalUnread: 0 } }],
    ['an empty record', {}],
  ])('"Eliminar todas" answered with %s says it failed and keeps the notices shown', async (_label, body) => {
    const { http, indicators } = setup();
    await screen.findByText('Aviso 1');
    // The dot is switched on after the first load, so the later check would catch an unusable
    // answer that cleared it.
    indicators.mark(['Menu']);
    http.on('PATCH', '/notifications', { status: 200, data: body });
    fireEvent.press(screen.getByTestId('inbox-delete-all'));
    await act(async () => pressAlertButton('Eliminar'));
    expect(alert()).toHaveTextContent('No se pudo completar la accion.', { exact: false });
    expect(alert()).not.toHaveTextContent('Todas las notificaciones fueron eliminadas.', { exact: false });
    expect(screen.getByText('Aviso 1')).toBeTruthy();
    expect(counter()).toHaveTextContent('Pendientes: 2 | Seleccionadas: 0');
    expect(indicators.getSnapshot().Menu).toBe(true);
    // The reply came: nothing is sent again by another method.
    expect(http.calls.filter((call) => call.method !== 'GET').map((call) => call.method)).toEqual(['PATCH']);
  });

  it('shows the good notices of an answer holding a null one', async () => {
    // The null and the plain string are dropped one by one, and the valid notices around them
    // survive. Notice 2 is read, which leaves one pending.
    setup({ status: 200, data: inboxOf([notice(1), null, 'aviso', notice(2, { isRead: true })], 1) });
    expect(await screen.findByText('Aviso 1')).toBeTruthy();
    expect(screen.getByText('Aviso 2')).toBeTruthy();
    expect(counter()).toHaveTextContent('Pendientes: 1 | Seleccionadas: 0');
  });

  // Cases without a third element use status 200 through the default parameter; only the server
  // failure sets 503. Unlike a quiet reload, a pull was asked for by the member, so its failure
  // has to be shown.
  it.each([
    ['a portal page', '<html><body>Wi-Fi</body></html>'],
    ['an empty record', {}],
    ['a server failure', { error: { code: 'X', message: 'x' } }, 503],
  ])('a pull answered with %s says the inbox could not be read and keeps the notices shown', async (_label, body, status = 200) => {
    const { http } = setup();
    await screen.findByText('Aviso 1');
    http.on('GET', '/notifications', { status, data: body });
    await act(async () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('inbox-error')).toHaveTextContent('No se pudieron cargar las notificaciones.');
    expect(screen.getByText('Aviso 1')).toBeTruthy();
    expect(screen.queryByText('No hay notificaciones')).toBeNull();
  });

  it.each([
    ['answer', { status: 200, data: inboxOf([notice(1, { isRead: true })], 0) } as FakeReply],
    ['failure', { status: 500, data: { error: { code: 'X', message: 'x' } } } as FakeReply],
  ])('"Abrir" on an unread notice marks it read first and opens its link after the %s', async (_case, reply) => {
    const { http, opened, deps } = setup();
    await screen.findByText('Aviso 1');
    const gate = held(reply);
    // PATCH and both POST routes share one gate and one reply, so the case ends the same way
    // whichever of them the service tries.
    http.on('PATCH', '/notifications', gate.reply);
    http.on('POST', '/notifications', gate.reply);
    http.on('POST', '/notifications.php', gate.reply);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    expect(http.callsTo('PATCH', '/notifications')[0].data).toMatchObject({ action: 'mark_read', ids: [1] });
    // While the mark-read is pending nothing may open. This is the check that proves the order;
    // the later ones only see the final result.
    expect(deps.openLink).not.toHaveBeenCalled();
    await gate.release();
    expect(opened).toEqual(['revorivuvo://route/1']);
    expect(screen.getByTestId('inbox-state-1')).toHaveTextContent('Leida');
    // After a failure only the opened notice is marked read here; an answer lists what the server holds.
    if (_case === 'failure') expect(screen.getByTestId('inbox-state-2')).toHaveTextContent('Nueva');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The pull replaces the list while the mark-read is pending, and lists notice 1 as unread again.
  // When the failure lands, the local read mark has to be applied to the current list by id;
  // writing back a list captured at the press would lose what the pull brought.
  it('a failed mark-read still shows the notice read when a pull relisted it meanwhile', async () => {
    const { http, opened } = setup();
    await screen.findByText('Aviso 1');
    const gate = held({ status: 500, data: { error: { code: 'X', message: 'x' } } });
    http.on('PATCH', '/notifications', gate.reply);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    http.on('GET', '/notifications', { status: 200, data: inboxOf([notice(1), notice(2)]) });
    await act(async () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.onRefresh());
    await gate.release();
    expect(opened).toEqual(['revorivuvo://route/1']);
    expect(screen.getByTestId('inbox-state-1')).toHaveTextContent('Leida');
    expect(screen.getByTestId('inbox-state-2')).toHaveTextContent('Nueva');
  });

  it('"Abrir" on a read notice opens at once; a refused link says so; no "Abrir" for the inbox itself or no link', async () => {
    // Notice 4 points to the inbox itself, where opening would lead nowhere new, so its row has no
    // button. Notice 3 is already read, so its press skips the mark-read request and goes straight
    // to openLink.
    const { http, deps } = setup({
      status: 200,
      data: inboxOf([notice(3, { isRead: true }), notice(4, { linkUrl: 'revorivuvo://notifications', type: 'aviso' }), notice(5, { linkUrl: '', type: 'aviso' })]),
    });
    await screen.findByText('Aviso 3');
    expect(screen.queryByTestId('inbox-open-4')).toBeNull();
    expect(screen.queryByTestId('inbox-open-5')).toBeNull();
    // Rejects one call only, as when no screen takes the link; the failure must end in an alert
    // and not in an unhandled rejection.
    (deps.openLink as jest.Mock).mockRejectedValueOnce(new Error('no screen'));
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-3')));
    expect(http.calls.filter((call) => call.method !== 'GET')).toEqual([]);
    expect(alert()).toHaveTextContent('No se pudo abrir la pantalla de destino.', { exact: false });
  });

  // The dot follows the server's total, not the rows: an empty list with a total of 3 lights it,
  // while a total of 0 or no counts at all turns it off.
  it.each([
    [{ data: [], counts: { totalUnread: 3 } }, true],
    [{ data: [], counts: { totalUnread: 0 } }, false],
    [{ data: [] }, false],
  ])('the Menu dot after the answer %j is %s', async (body, dot) => {
    const { indicators } = setup({ status: 200, data: body });
    // Starts from the opposite state in each case, so the assertion proves that the answer changed
    // the dot.
    indicators.mark(dot ? [] : ['Menu']);
    await screen.findByText('No hay notificaciones');
    expect(indicators.getSnapshot().Menu).toBe(dot);
  });

  // With nothing read yet, an empty card or a count of 0 would claim something the server never
  // said. The error state therefore stands in for the whole list, and retrying with a good answer
  // brings the normal screen back.
  it.each([
    ['a server failure', { status: 500, data: { error: { code: 'X', message: 'x' } } } as FakeReply],
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' } as FakeReply],
    ['an empty record', { status: 200, data: {} } as FakeReply],
  ])('a first load answered with %s says so with "Reintentar": no empty card, no count and no bulk action', async (_label, reply) => {
    const { http } = setup(reply);
    expect(await screen.findByTestId('inbox-error-state')).toHaveTextContent('No se pudieron cargar las notificaciones.', { exact: false });
    expect(screen.queryByText('No hay notificaciones')).toBeNull();
    expect(screen.queryByTestId('inbox-counter')).toBeNull();
    for (const button of ['inbox-mark-all', 'inbox-mark-selected', 'inbox-delete-selected', 'inbox-delete-all']) expect(screen.queryByTestId(button)).toBeNull();
    http.on('GET', '/notifications', { status: 200, data: inboxOf([notice(1)]) });
    await act(async () => fireEvent.press(screen.getByTestId('inbox-error-state-retry')));
    expect(await screen.findByText('Aviso 1')).toBeTruthy();
    expect(screen.queryByTestId('inbox-error-state')).toBeNull();
    expect(counter()).toHaveTextContent('Pendientes: 1 | Seleccionadas: 0');
  });

  // The screen hides these buttons after a failed first load, so the handlers are called directly
  // to check that the hook refuses too. The successful PATCH reply is there so that a request
  // slipping through would meet a normal answer.
  it('the bulk actions refuse a list that was never read: nothing asked, nothing sent', async () => {
    const { http, inbox } = probeInbox({ status: 500, data: {} });
    http.on('PATCH', '/notifications', { status: 200, data: inboxOf([]) });
    await waitFor(() => expect(inbox().firstLoading).toBe(false));
    act(() => {
      inbox().onMarkAllRead();
      inbox().onMarkSelectedRead();
      inbox().onDeleteSelected();
      inbox().onDeleteAll();
    });
    // Flushes pending promise work, so a late alert or request would show up before the checks
    // below.
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(http.calls.map((call) => call.method)).toEqual(['GET']);
  });

  it('"Eliminar todas" confirmed while another bulk action runs sends nothing and keeps the selection', async () => {
    const { http, inbox } = probeInbox();
    await waitFor(() => expect(inbox().loaded).toBe(true));
    act(() => inbox().onToggle(1));
    const answer = held({ status: 200, data: inboxOf([notice(1, { isRead: true })], 0) });
    http.on('PATCH', '/notifications', answer.reply);
    act(() => inbox().onMarkAllRead());
    // The confirmation opens while the mark-all request is held, so the running action has to be
    // checked again when the member confirms. Here that second check stops the deletion: only
    // mark_all_read is sent and notice 1 stays selected.
    act(() => inbox().onDeleteAll());
    await act(async () => pressAlertButton('Eliminar'));
    expect(inbox().selection).toEqual([1]);
    expect(http.callsTo('PATCH', '/notifications').map((call) => (call.data as { action?: string }).action)).toEqual(['mark_all_read']);
    // Lets the held request finish inside act, so no state update is left over when the test ends.
    await answer.release();
  });

  // Both outcomes are covered because acting must be reset on failure as well; otherwise one
  // refused action would leave the bulk buttons blocked.
  it.each([
    ['taken', { status: 200, data: inboxOf([notice(1, { isRead: true })], 0) }],
    ['refused', { status: 500, data: {} }],
  ])('a bulk action %s frees the bulk buttons once it ends', async (_case, reply) => {
    const { http, inbox } = probeInbox();
    await waitFor(() => expect(inbox().loaded).toBe(true));
    const answer = held(reply);
    http.on('PATCH', '/notifications', answer.reply);
    act(() => inbox().onMarkAllRead());
    expect(inbox().acting).toBe(true);
    await answer.release();
    await waitFor(() => expect(inbox().acting).toBe(false));
  });

  it.each([[''], ['   ']])('"Abrir" with the link %j marks nothing read and opens nothing', async (link) => {
    const { http, deps, inbox } = probeInbox();
    await waitFor(() => expect(inbox().loaded).toBe(true));
    // The link is passed straight to the handler, past the row's own test, so the hook must reject
    // it before marking the notice read.
    await act(async () => inbox().onOpenItem(inbox().items[0], link));
    expect(http.calls.map((call) => call.method)).toEqual(['GET']);
    expect(deps.openLink).not.toHaveBeenCalled();
  });

  // The member did not ask for this reload, so its failure stays silent. The request count of 2
  // proves that the reload really ran.
  it('a failed quiet reload over a shown list adds no error and keeps the notices', async () => {
    const { http, bus } = setup();
    await screen.findByText('Aviso 1');
    http.on('GET', '/notifications', { status: 503, data: {} });
    await act(async () => bus.publish(['notifications']));
    expect(http.callsTo('GET', '/notifications')).toHaveLength(2);
    expect(screen.queryByTestId('inbox-error')).toBeNull();
    expect(screen.getByText('Aviso 1')).toBeTruthy();
  });

  // Three ways of losing the screen while a mark-read is pending. A failed mark-read normally
  // still opens the link, so this reply would navigate if the hook did not check that the member
  // is still there.
  it.each([
    ['going back', (t: ReturnType<typeof setup>) => t.navigation.goBack()],
    ['another screen', (t: ReturnType<typeof setup>) => t.navigation.navigate('AppSettings')],
    ['signing out', (t: ReturnType<typeof setup>) => void t.http.store.dispatch(clearSession())],
  ])('"Abrir" whose slow mark-read ends after leaving by %s opens nothing and says nothing', async (_case, leave) => {
    const t = setup();
    await screen.findByText('Aviso 1');
    const gate = held({ status: 500, data: { error: { code: 'X', message: 'x' } } });
    t.http.on('PATCH', '/notifications', gate.reply);
    await act(async () => fireEvent.press(screen.getByTestId('inbox-open-1')));
    act(() => leave(t));
    // Read after leaving and before the release, so the comparison catches a navigation caused by
    // the late answer and not the departure itself.
    const where = t.navigation.getCurrentRoute()?.name;
    await gate.release();
    expect(t.deps.openLink).not.toHaveBeenCalled();
    expect(t.navigation.getCurrentRoute()?.name).toBe(where);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a failed quiet reload adds nothing; a failed pull after an empty answer keeps the empty card with its error', async () => {
    const { http, bus } = setup({ status: 500, data: { error: { code: 'X', message: 'x' } } });
    await screen.findByTestId('inbox-error-state');
    http.on('GET', '/notifications', { status: 200, data: inboxOf([notice(1)]) });
    // A quiet reload can also recover from a failed first load: notice 1 is listed, and the pull
    // that fails next shows its error beside it instead of replacing it.
    await act(async () => bus.publish(['notifications']));
    expect(screen.queryByTestId('inbox-error')).toBeNull();
    http.on('GET', '/notifications', { status: 503, data: {} });
    await act(async () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('inbox-error')).toBeTruthy();
    expect(screen.getByText('Aviso 1')).toBeTruthy();
  });

  // An empty answer counts as a list that was read. A later failed pull therefore adds its error
  // line next to the empty card and does not switch to the first-load error state.
  it('an empty answer shows the empty card, which a failed pull keeps beside its error', async () => {
    const { http } = setup({ status: 200, data: inboxOf([]) });
    expect(await screen.findByText('No hay notificaciones')).toBeTruthy();
    http.on('GET', '/notifications', { status: 200, data: '<html>Wi-Fi</html>' });
    await act(async () => screen.getByTestId('inbox-screen-scroll').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('inbox-error')).toHaveTextContent('No se pudieron cargar las notificaciones.');
    expect(screen.getByText('No hay notificaciones')).toBeTruthy();
  });
});
