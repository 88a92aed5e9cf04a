/*
 * Drives the route detail screen through its visible elements against a fake HTTP layer, from the
 * first load to refreshes, focus reloads, map messages and sign-ups. Most of the ordering tests
 * hold replies back: the handler returns a promise and stores its resolver, and the test settles
 * it when the moment is right. Registering a handler again for the same method and path changes
 * what later requests get, so each test waits for a request to go out before it swaps the reply.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { renderRouteDetail, routeAnswer } from './testing/renderRouteDetail';

const route = routeAnswer;
/**
 * The id is unknown so that tests can pass invalid ones. The default applies only when nothing is
 * given; null goes through as null.
 */
const setup = (routeId: unknown = 12) => renderRouteDetail(routeId).http;

describe('RouteDetailScreen', () => {
  it('shows the head, the map page and the participation figures', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    expect(await screen.findByText('Puertos del Moncayo')).toBeTruthy();
    expect(screen.getByTestId('route-badge')).toHaveTextContent('PROGRAMADA');
    expect(screen.getByText('Salida: 23 may 2027, 08:30')).toBeTruthy();
    expect(screen.getByTestId('route-participants')).toHaveTextContent('Participantes: 7');
    expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Sin respuesta');
    // The map page has not reported mapReady yet, so there is nothing to play.
    expect(screen.getByTestId('route-map-play')).toBeDisabled();
    fireEvent.press(screen.getByTestId('route-waypoints-toggle'));
    expect(screen.getByText('Waypoint 1')).toBeTruthy();
    expect(http.callsTo('GET', '/routes')[0].params).toEqual({ id: 12 });
  });

  // Each id fails to be a positive safe integer. 9007199254740992 is 2 to the power 53, one more
  // than Number.MAX_SAFE_INTEGER, and 'abc' and null are not numbers at all.
  it.each([[0], [-1], [2.5], [Number.NaN], ['abc'], [9007199254740992], [null]])(
    'with the route id %p there is no route to load: "Ruta no encontrada.", no retry, no request',
    async (id) => {
      const http = setup(id);
      expect(await screen.findByTestId('route-detail-not-found')).toHaveTextContent('Ruta no encontrada.');
      // A retry would meet the same invalid id again, so none is offered.
      expect(screen.queryByTestId('route-detail-not-found-retry')).toBeNull();
      expect(screen.queryByTestId('themed-alert')).toBeNull();
      // No recorded call shows that the id is refused before a request is made.
      expect(http.calls).toHaveLength(0);
    },
  );

  it('an answer of an older load never replaces the record of a later one', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    // Resolvers of the held requests, in the order they were sent.
    const slow: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => slow.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    // The refresh must have reached the held handler before the handler is swapped, or it would
    // get the sign-up's newer answer and nothing would arrive late.
    await waitFor(() => expect(slow).toHaveLength(1));
    http.on('POST', '/routes', { status: 200, data: { data: [] } });
    // This answers the reading back that follows the sign-up, a load started after the held
    // refresh.
    http.on('GET', '/routes', { status: 200, data: route({ participantsCount: 8, currentUserParticipationStatus: 'confirmed' }) });
    fireEvent.press(screen.getByTestId('route-action-route_join'));
    await waitFor(() => expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Apuntado'));
    // The older load now succeeds with 7 participants and no own answer. Had it been applied, both
    // checks below would see the state from before the sign-up.
    await act(async () => slow[0]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Apuntado');
    expect(screen.getByTestId('route-participants')).toHaveTextContent('Participantes: 8');
  });

  // Two presses make two overlapping loads. The first answer must not clear the busy text while
  // the second is pending, so a plain on/off flag reset by whichever load ends first would fail
  // here.
  it('"Actualizando..." stays while any refresh is still under way', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(held).toHaveLength(2));
    // Settles the earlier load, the one already overtaken by the second press.
    await act(async () => held[0]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizando...');
    await act(async () => held[1]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizar');
  });

  it('another route opened on the screen never shows the previous route, its draft or a late answer for it', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route({ commentsEnabled: true }) });
    await screen.findByText('Puertos del Moncayo');
    // An unsent draft on the first route, to be looked for again at the end.
    fireEvent.changeText(screen.getByTestId('route-comment-input'), 'Salgo desde Borja');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(held).toHaveLength(1));
    // The other route's load fails on purpose: with no record of its own to draw, the screen would
    // show the first route if it still held it.
    http.on('GET', '/routes', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('open-other-route'));
    expect(await screen.findByText('No se pudo cargar la ruta.')).toBeTruthy();
    // The refresh of the first route answers only now, after the switch. It is a valid record, but
    // for an id no longer on the screen.
    await act(async () => held[0]({ status: 200, data: route({ commentsEnabled: true }) }));
    expect(screen.queryByText('Puertos del Moncayo')).toBeNull();
    // The latest request carries the new id, so the switch loaded the other route instead of
    // repeating the first.
    expect(http.callsTo('GET', '/routes').at(-1)?.params).toEqual({ id: 15 });
    http.on('GET', '/routes', { status: 200, data: route({ id: 15, title: 'Sierra de Albarracín', commentsEnabled: true }) });
    fireEvent.press(screen.getByTestId('route-detail-retry'));
    expect(await screen.findByText('Sierra de Albarracín')).toBeTruthy();
    // Comments are enabled on both routes, so the input is there again and an empty value means
    // the draft was dropped with its route.
    expect(screen.getByTestId('route-comment-input').props.value).toBe('');
  });

  it('every focus reloads the record without the loading view; the map page keeps its playback while what it draws is the same', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    const firstPage = await screen.findByTestId('route-map');
    // Plays the part of the web page inside the map, which talks to the screen in JSON messages;
    // mapReady is what enables the play button.
    act(() => firstPage.props.onMessage({ nativeEvent: { data: JSON.stringify({ type: 'mapReady' }) } }));
    expect(screen.getByTestId('route-map-play')).not.toBeDisabled();
    // Returns every speed whose button is selected, so the comparison with [1] also fails when two
    // are selected or none is.
    const speedShown = () => [1, 2, 3, 4].filter((speed) => screen.getByTestId(`route-map-speed-${speed}`).props.accessibilityState.selected);
    expect(speedShown()).toEqual([1]);

    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    // Opening another screen and coming back gives the detail screen focus again, which starts the
    // reload held here.
    fireEvent.press(screen.getByTestId('route-riders-showcase'));
    fireEvent.press(await screen.findByTestId('opened-over-back'));
    await waitFor(() => expect(held).toHaveLength(1));
    // While the reload is pending the old record stays in view.
    expect(screen.queryByTestId('route-detail-loading')).toBeNull();
    expect(screen.getByText('Puertos del Moncayo')).toBeTruthy();
    // A quiet reload: "Actualizar" stays as it was.
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizar');
    await act(async () => held[0]({ status: 200, data: route({ participantsCount: 8 }) }));
    expect(screen.getByTestId('route-participants')).toHaveTextContent('Participantes: 8');
    // The participant count changed but nothing the map draws did, so the very same element must
    // still be there. A rebuilt page would lose its playback.
    expect(screen.getByTestId('route-map') === firstPage).toBe(true);
    expect(screen.getByTestId('route-map-play')).not.toBeDisabled();

    // The old page playing, not following, with a finger on the map.
    const post = (message: object) => act(() => screen.getByTestId('route-map').props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
    // Puts the screen in a state that differs from its start in every respect checked further
    // down: playing, not following, and scrolling locked.
    post({ type: 'playbackState', isPlaying: true, hasStarted: true, followCursor: false });
    post({ type: 'mapGesture', active: true });
    expect(screen.getByTestId('route-map-play')).toHaveTextContent('Pausar ruta');
    // Scrolling is off while a finger is on the map, so that the drag moves the map and not the
    // screen.
    expect(screen.getByTestId('route-detail-scroll').props.scrollEnabled).toBe(false);
    // Different waypoints change what the map draws, so this time the page has to be replaced.
    http.on('GET', '/routes', { status: 200, data: route({ waypoints: [{ name: 'Tarazona', lat: 41.9, lon: -1.7 }] }) });
    fireEvent.press(screen.getByTestId('route-refresh'));
    // Compared as a flag: a failed match would print the whole element tree.
    await waitFor(() => expect(screen.getByTestId('route-map') === firstPage).toBe(false));
    // The ready state belonged to the old page; the new one has to report mapReady itself.
    expect(screen.getByTestId('route-map-play')).toBeDisabled();
    expect(speedShown()).toEqual([1]);
    // The new page starts at rest.
    post({ type: 'mapReady' });
    // The old page's playing state is gone, although it never sent a message that it had stopped.
    expect(screen.getByTestId('route-map-play')).toHaveTextContent('Ver ruta');
    expect(screen.getByTestId('route-map-stop')).toBeDisabled();
    expect(screen.getByTestId('route-map-follow').props.value).toBe(true);
    // The old page never reported the end of its gesture. If the lock outlived it, the screen
    // could no longer be scrolled.
    expect(screen.getByTestId('route-detail-scroll').props.scrollEnabled).toBe(true);
  });

  // Two of the three replies have status 200, so the status alone must not count as success: a
  // body that is HTML text or null holds no route.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a page instead of the answer', { status: 200, data: '<html><body>Portal</body></html>' }],
    ['null', { status: 200, data: null }],
  ])('a refresh answered with %s alerts and keeps the record', async (_name, reply) => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByText('Puertos del Moncayo');
    http.on('GET', '/routes', reply);
    fireEvent.press(screen.getByTestId('route-refresh'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo cargar el detalle de la ruta.');
    // Only the refresh failed; the record loaded before is still usable and the button goes back
    // to rest.
    expect(screen.getByText('Puertos del Moncayo')).toBeTruthy();
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizar');
  });

  // The failure is settled after the other screen has opened, since an alert raised then would
  // cover a screen it has nothing to do with.
  it('a reload that fails while another screen is in front says nothing', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByText('Puertos del Moncayo');
    // Starts as a no-op and is replaced once the request reaches the handler, so it fails that
    // request only.
    let fail: () => void = () => undefined;
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => (fail = () => resolve({ status: 500, data: {} }))));
    fireEvent.press(screen.getByTestId('route-refresh'));
    fireEvent.press(screen.getByTestId('route-riders-showcase'));
    // Waits until the other screen is really in front before the reply is let go.
    await screen.findByTestId('opened-over-back');
    await act(async () => fail());
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The first load and the first retry both fail; only the second retry is held, so the loading
  // view can be observed while it runs.
  it('a failed first load brings the loading view back on "Reintentar" while it runs', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 500, data: {} });
    fireEvent.press(await screen.findByTestId('route-detail-retry'));
    // The retry must have been sent before the handler changes, or it would be held in place of
    // the second one.
    await waitFor(() => expect(http.callsTo('GET', '/routes')).toHaveLength(2));
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    // Looks the button up again, as it comes back only after the first retry has failed too.
    fireEvent.press(await screen.findByTestId('route-detail-retry'));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('route-detail-loading')).toBeTruthy();
    await act(async () => held[0]({ status: 200, data: route() }));
    expect(screen.queryByTestId('route-detail-loading')).toBeNull();
    expect(screen.getByText('Puertos del Moncayo')).toBeTruthy();
  });

  // Holds the sign-up and its reading back separately, so each phase can be checked on its own:
  // first the POST is pending, then the GET, then neither.
  it('a sign-up: the buttons wait while it is sent, "Actualizando..." while it is read back, then nothing to say and the buttons work again', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    let taken: () => void = () => undefined;
    http.on('POST', '/routes', () => new Promise<FakeReply>((resolve) => (taken = () => resolve({ status: 200, data: { data: [] } }))));
    const readBack: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => readBack.push(resolve)));
    fireEvent.press(screen.getByTestId('route-action-route_join'));
    await waitFor(() => expect(http.callsTo('POST', '/routes')).toHaveLength(1));
    // The POST is out and unanswered; a disabled button keeps a second press from sending it
    // twice.
    expect(screen.getByTestId('route-action-route_join')).toBeDisabled();
    await act(async () => taken());
    await waitFor(() => expect(readBack).toHaveLength(1));
    // The server has taken the sign-up, but the record on screen is still the old one, so the
    // screen shows that it is being refreshed.
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizando...');
    await act(async () => readBack[0]({ status: 200, data: route() }));
    await waitFor(() => expect(screen.getByTestId('route-action-route_join')).not.toBeDisabled());
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizar');
    // The reply carried no message and the reading back worked, so the updated record is the only
    // feedback.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // held[0] is the refresh sent before the sign-up and held[1] the reading back after it; they are
  // answered in reverse order.
  it('a sign-up whose reading back fails: its notice stands in for the buttons until a later load shows it, not an older one', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    // A refresh that started before the sign-up, answered last.
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(held).toHaveLength(1));
    http.on('POST', '/routes', { status: 200, data: { data: [], message: 'Te has apuntado.' } });
    fireEvent.press(screen.getByTestId('route-action-route_join'));
    await waitFor(() => expect(held).toHaveLength(2));
    // The sign-up was taken but its result can't be read, so the screen has to say so without
    // offering the join button again.
    await act(async () => held[1]({ status: 500, data: {} }));
    expect(await screen.findByTestId('route-participation-taken')).toHaveTextContent('Te has apuntado.');
    // This load succeeds but started before the sign-up, so its record can't show the change. It
    // must neither remove the notice nor bring the buttons back.
    await act(async () => held[0]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-participation-taken')).toHaveTextContent('Te has apuntado.');
    expect(screen.queryByTestId('route-action-route_join')).toBeNull();

    // A load started after the sign-up can show its result, which makes the notice unnecessary.
    http.on('GET', '/routes', { status: 200, data: route({ currentUserParticipationStatus: 'confirmed' }) });
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(screen.queryByTestId('route-participation-taken')).toBeNull());
    expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Apuntado');
  });

  it('the gallery opens at the photo tapped', async () => {
    const http = setup();
    const photos = ['/img/a.jpg', '/img/b.jpg', '/img/c.jpg', '/img/d.jpg'];
    http.on('GET', '/routes', { status: 200, data: route({ galleryImages: photos }) });
    const thumbs = await screen.findAllByTestId('route-gallery-thumb');
    // The list counts from 0 and the viewer from 1, so index 2 of the four photos must read 3/4.
    fireEvent.press(thumbs[2]);
    expect(await screen.findByTestId('gallery-viewer-counter')).toHaveTextContent('3/4');
  });

  it('a failed action shows the fallback under "Ruta", also for the service 405 text', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    // The service has a text of its own for a 405; seeing the screen's sentence instead proves
    // that text is passed over.
    http.on('POST', '/routes', { status: 405, data: {} });
    fireEvent.press(await screen.findByTestId('route-action-route_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo actualizar tu participacion en la ruta.');
  });
});
