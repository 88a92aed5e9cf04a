/*
 * Drives the routes list through the real routes service and live update bus, with only the
 * transport faked. Each load sends two GET requests, one for the past routes and one for the
 * current ones, which is why reloads are counted in steps of two. Tests change `lists` or register
 * a new reply between loads, and hold replies back with promises to look at the screen while a
 * request is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../../test/fakeHttp';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRoutesService } from '../../../services/routesService';
import { renderInStack } from '../testing/renderInStack';
import { RoutesScreen } from './RoutesScreen';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
/**
 * The flags of a route open for sign-up; a test closes or cancels one through `extra`.
 */
const OPEN = { participantsSchemaReady: true, participantsStatusSchemaReady: true, participationClosed: false, isCancelled: false };
/**
 * `extra` comes last, so it can replace the defaults and the OPEN flags alike.
 */
const route = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Ruta ${id}`,
  routeType: 'Montaña',
  scheduleStatus: 'scheduled',
  startAt: '2027-05-23 06:30:00',
  cityStart: 'Tarazona',
  distanceKm: 148,
  participantsCount: 3,
  ridersPreview: [],
  currentUserParticipationStatus: 'none',
  ...OPEN,
  ...extra,
});

/**
 * The reply reads `lists` at the time of each request, so assigning `lists.current` changes what
 * the next reload gets without registering anything again. RouteDetail is named in the stack so
 * that pressing a card has a screen to open.
 */
function setup(current: unknown[], past: unknown[] = []) {
  const http = createFakeHttp({ session: SESSION });
  const lists = { current, past };
  http.on('GET', '/routes', (call: FakeCall) => ({
    status: 200,
    data: { data: call.params?.status === 'past' ? lists.past : lists.current, meta: { participantsEnabled: 1 } },
  }));
  const bus = createLiveUpdateBus();
  const deps = { routes: createRoutesService(http.client), subscribe: bus.subscribe };
  renderInStack(() => <RoutesScreen deps={deps} />, ['RouteDetail']);
  return { http, bus, lists };
}

/**
 * Counts requests, not loads: one load adds 2.
 */
const routeLists = (http: ReturnType<typeof createFakeHttp>) => http.callsTo('GET', '/routes').length;

describe('RoutesScreen', () => {
  it('draws the cards of the current routes and moves a cancelled one under "Anteriores"', async () => {
    // Route 22 is sent among the current routes although it is cancelled, so it is the screen that
    // has to move it to the past ones.
    setup([route(12, { ridersPreview: [{ userId: 3, name: 'Lucía', avatarUrl: null }] }), route(22, { scheduleStatus: 'cancelled', isCancelled: true, currentUserParticipationStatus: 'confirmed' })], [route(30, { scheduleStatus: 'finished', participationClosed: true })]);
    const card = await screen.findByTestId('route-card-12');
    // The stored 06:30 is expected to read 08:30; the two-hour shift is intended.
    expect(within(card).getByText('Inicio: 23 may 2027, 08:30')).toBeTruthy();
    expect(within(card).getByText('148 km · 3 confirmados')).toBeTruthy();
    // Three confirmed less the one rider in the preview leaves "+2".
    expect(within(card).getByTestId('route-card-12-riders-more')).toHaveTextContent('+2');
    expect(screen.queryByTestId('route-card-22')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-past'));
    const cancelled = await screen.findByTestId('route-card-22');
    expect(within(cancelled).getByText('Ruta cancelada: inscripción cerrada')).toBeTruthy();
    // A confirmed member can still give up the place on a cancelled route.
    expect(within(cancelled).getByText('Cancelar plaza')).toBeTruthy();
    expect(within(screen.getByTestId('route-card-30')).getByText('Ruta finalizada')).toBeTruthy();
  });

  it('a busy card blocks only its own buttons, and a successful action reloads the list keeping its split', async () => {
    const { http, lists } = setup([route(12), route(15)]);
    // Holds the resolver of the pending POST, so the test decides when the action ends. The empty
    // function only fills the variable until the request is made.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/routes', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(await screen.findByTestId('route-card-12-action-route_join'));
    await waitFor(() => expect(screen.getByTestId('route-card-12-action-route_join')).toHaveTextContent('...'));
    expect(screen.getByTestId('route-card-12-action-route_join')).toBeDisabled();
    // A second tap on the busy button does nothing: no second action, and the card does not open.
    fireEvent.press(screen.getByTestId('route-card-12-action-route_join'));
    expect(screen.queryAllByTestId('opened-screen').length).toBe(0);
    expect(http.callsTo('POST', '/routes')).toHaveLength(1);
    expect(screen.getByTestId('route-card-15-action-route_join')).not.toBeDisabled();
    expect(screen.getByTestId('route-card-15-action-route_join')).toHaveTextContent('Apuntarme');

    // Set before the POST is answered, because the reload follows that answer at once. Route 22
    // arrives cancelled among the current ones, so the reload has to split the list again and not
    // just replace it.
    lists.current = [route(12, { currentUserParticipationStatus: 'confirmed', participantsCount: 4 }), route(15), route(22, { scheduleStatus: 'cancelled' })];
    const before = routeLists(http);
    // A reply without a data list: the reload decides what shows, not the reply.
    await act(async () => answer({ status: 200, data: { message: 'Te has apuntado a la ruta.' } }));
    expect(await screen.findByTestId('route-card-12-action-route_leave')).toHaveTextContent('Cancelar plaza');
    // One reload, made of the current and the past request.
    expect(routeLists(http)).toBe(before + 2);
    expect(screen.queryByTestId('route-card-22')).toBeNull();
    expect(http.callsTo('POST', '/routes')[0].data).toEqual({ routeId: 12, action: 'route_join' });
  });

  // A 405 has its own text about the server lacking the action, a 409 shows the message the server
  // sent, and a 500 without a message falls back to the general one.
  it.each([
    [{ status: 405, data: {} }, 'Tu API móvil no tiene habilitadas acciones de rutas (POST /routes). Actualiza el backend para usar Apuntarme/Quizás/No puedo desde la app.'],
    [{ status: 409, data: { error: { code: 'ROUTE_PARTICIPATION_CLOSED', message: 'La inscripción de esta ruta está cerrada.' } } }, 'La inscripción de esta ruta está cerrada.'],
    [{ status: 500, data: {} }, 'No se pudo actualizar tu participación en la ruta.'],
  ])('an action answered %j shows "%s" under "Rutas"', async (reply, message) => {
    const { http } = setup([route(12)]);
    http.on('POST', '/routes', reply);
    fireEvent.press(await screen.findByTestId('route-card-12-action-route_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(message);
    expect(screen.getByText('Rutas')).toBeTruthy();
  });

  it('reloads on the live topic "routes" while another screen is shown, and not on other topics', async () => {
    const { http, bus } = setup([route(12)]);
    fireEvent.press(await screen.findByTestId('route-card-12'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('RouteDetail {"routeId":12,"routeTitle":"Ruta 12"}');
    // Counted once the other screen is open, so the first load is left out. The publish without
    // "routes" must add nothing, and the one with it adds the two requests of a single reload.
    const before = routeLists(http);
    act(() => bus.publish(['events', 'home']));
    act(() => bus.publish(['routes', 'home']));
    await waitFor(() => expect(routeLists(http)).toBe(before + 2));
  });

  it('a pull keeps the spinner shown until its reload has answered', async () => {
    const { http, lists } = setup([route(12)]);
    await screen.findByTestId('route-card-12');
    let answer: () => void = () => undefined;
    // Both requests of the reload wait on this one promise, so a single call to `answer` releases
    // the pair.
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.on('GET', '/routes', async (call: FakeCall) => {
      await held;
      return { status: 200, data: { data: call.params?.status === 'past' ? [] : lists.current, meta: { participantsEnabled: 1 } } };
    });
    // A function, because the props have to be read again after each render; a stored copy would
    // keep the old `refreshing`.
    const control = () => screen.getByTestId('routes-screen-scroll').props.refreshControl.props;
    expect(control().refreshing).toBe(false);
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    // Changed while the requests are held. The reply reads the list only after the wait, so route
    // 15 is in it, and its card proves that the pull's own answer was drawn.
    lists.current = [route(12), route(15)];
    await act(async () => answer());
    expect(await screen.findByTestId('route-card-15')).toBeTruthy();
    expect(control().refreshing).toBe(false);
  });

  it('a failed first load shows the failure view, and "Reintentar" loads again', async () => {
    // Built without `setup`, whose reply would make the first load succeed.
    const http = createFakeHttp({ session: SESSION });
    http.on('GET', '/routes', { status: 500, data: {} });
    const bus = createLiveUpdateBus();
    renderInStack(() => <RoutesScreen deps={{ routes: createRoutesService(http.client), subscribe: bus.subscribe }} />);
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudieron cargar las rutas.');
    // Anchored at both ends, so the view holds the message and the retry label and nothing more.
    expect(screen.getByTestId('routes-screen-failed')).toHaveTextContent(/^No se pudieron cargar las rutas.Reintentar$/);
    expect(screen.queryByTestId('routes-screen-empty')).toBeNull();
    // Takes the place of the failing reply before the retry is pressed.
    http.on('GET', '/routes', { status: 200, data: { data: [route(12)], meta: { participantsEnabled: 1 } } });
    fireEvent.press(screen.getByTestId('routes-screen-failed-retry'));
    expect(await screen.findByTestId('route-card-12')).toBeTruthy();
  });

  it('a later load keeps the cards until its answer replaces them', async () => {
    const { http, bus, lists } = setup([route(12)]);
    await screen.findByTestId('route-card-12');
    // Collects the resolvers of both requests; the checks on the old card wait until the two are
    // pending, so they look at the screen in the middle of the reload.
    const waiting: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    act(() => bus.publish(['routes']));
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(screen.getByTestId('route-card-12')).toBeTruthy();
    expect(screen.queryByText('Cargando rutas...')).toBeNull();
    lists.current = [route(12, { participantsCount: 9 })];
    // Both requests get the same list, so route 12 arrives as current and as past. The new count
    // of 9 shows that the answer replaced the card.
    await act(async () => waiting.forEach((resolve) => resolve({ status: 200, data: { data: lists.current, meta: { participantsEnabled: 1 } } })));
    expect(await screen.findByText('148 km · 9 confirmados')).toBeTruthy();
  });

  // The last two replies have status 200, so success cannot be judged by the status alone: a body
  // that is not the expected answer has to count as a failure too.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a page instead of the answer', { status: 200, data: '<html><body>Portal</body></html>' }],
    ['null', { status: 200, data: null }],
  ])('a reload answered with %s alerts and keeps the cards, never the older-server mode', async (_name, reply) => {
    const { http, bus } = setup([route(12)]);
    await screen.findByTestId('route-card-12');
    http.on('GET', '/routes', reply);
    // A lure: if the failure made the screen read the home summary instead, route 40 would appear.
    http.on('GET', '/home/summary', { status: 200, data: { upcomingRoutes: [route(40)] } });
    act(() => bus.publish(['routes']));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudieron cargar las rutas.');
    expect(screen.getByTestId('route-card-12')).toBeTruthy();
    expect(screen.queryByTestId('route-card-40')).toBeNull();
    expect(screen.queryByText(/API antigua/)).toBeNull();
  });

  it('a live reload that fails while another screen is in front says nothing', async () => {
    const { http, bus } = setup([route(12)]);
    fireEvent.press(await screen.findByTestId('route-card-12'));
    await screen.findByTestId('opened-screen');
    http.on('GET', '/routes', { status: 500, data: {} });
    const before = routeLists(http);
    act(() => bus.publish(['routes']));
    // Waits until both failing requests have been sent; checking for an alert before that would
    // prove nothing.
    await waitFor(() => expect(routeLists(http)).toBe(before + 2));
    // Lets the pending promise work finish, so that an alert raised by the failure would be on
    // screen before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('an action the server took is said when the reload after it fails, and the cards stay', async () => {
    const { http } = setup([route(12)]);
    await screen.findByTestId('route-card-12');
    http.on('POST', '/routes', { status: 200, data: { message: 'Te has apuntado a la ruta.' } });
    // Registered after the first load has drawn the card, so it is the reload following the action
    // that fails.
    http.on('GET', '/routes', { status: 503, data: {} });
    fireEvent.press(screen.getByTestId('route-card-12-action-route_join'));
    // One alert carries both lines: what the server did, then why the list is not up to date.
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Te has apuntado a la ruta.\nNo se pudieron cargar las rutas.');
    expect(screen.getByTestId('route-card-12')).toBeTruthy();
    // The card still offers joining because it shows the record from before the action, and the
    // button is released even though the reload failed.
    expect(screen.getByTestId('route-card-12-action-route_join')).not.toBeDisabled();
  });

  // The two entries share id 12 with different titles; the later one is the one drawn.
  it('a route listed twice under "Actuales" is drawn once', async () => {
    setup([route(12), route(15), route(12, { title: 'Ruta 12 otra vez' })]);
    await screen.findByTestId('route-card-15');
    expect(screen.getAllByTestId('route-card-12')).toHaveLength(1);
    expect(screen.getByText('Ruta 12 otra vez')).toBeTruthy();
  });
});

describe('route figures that are not numbers', () => {
  // Figures that are not numbers leave their place blank while the units stay. Number() would turn
  // ['3'] into 3 and true into 1, so a plain conversion would fail these cases. Text that holds a
  // number still counts, with the spaces around it ignored: ' 148 ' reads as 148.
  it.each<[unknown, unknown, string]>([
    ['NaN', 'NaN', ' km ·  confirmados'],
    [{ km: 148 }, ['3'], ' km ·  confirmados'],
    [' 148 ', '7', '148 km · 7 confirmados'],
    [Number.NaN, true, ' km ·  confirmados'],
  ])('a distance %p and a count %p read %p', async (distanceKm, participantsCount, line) => {
    setup([route(12, { distanceKm, participantsCount })]);
    const card = await screen.findByTestId('route-card-12');
    expect(within(card).getByText(line)).toBeTruthy();
  });
});
