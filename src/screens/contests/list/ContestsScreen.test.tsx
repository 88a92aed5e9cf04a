import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { findAlertText } from '../../../../test/alerts';
import { renderWithProviders } from '../../../../test/render';
import { renderScreenInStack } from '../../../../test/screenStack';
import { ContestStack, fakeContestsServer } from '../testing/ContestStack';
import { ContestsScreen } from './ContestsScreen';

/**
 * Chosen so that each part of the card has something to show: a null end date, one avatar with an
 * address and one without, and a hidden count above zero. Tests spread changes over it rather than
 * altering it.
 */
const CONTEST = {
  id: 4,
  title: 'Mejor foto de otoño',
  shortDescription: 'Hojas y curvas',
  status: 'active',
  statusLabel: 'Abierto',
  startsAt: '2026-10-01 08:00:00',
  endsAt: null,
  requiredContentType: 'video',
  entriesCount: 3,
  participantsPreview: [{ userId: 2, avatarUrl: '/a.jpg' }, { userId: 3, avatarUrl: '' }],
  hiddenParticipantsCount: 4,
  isFinalized: false,
};

/**
 * The reply is registered before rendering because the screen asks for its list as soon as it
 * gains focus. The returned `http` lets a test swap the reply for later loads.
 */
function show(reply: { status: number; data?: unknown }) {
  const { http, service } = fakeContestsServer();
  http.on('GET', '/contests', reply);
  renderWithProviders(<ContestStack name="Contests" screen={() => <ContestsScreen service={service} />} />, { withNavigation: true });
  return http;
}

describe('the contest list', () => {
  it('asks for page 1 of 20 and draws each card with its dates, kind, count and avatars', async () => {
    // The outer `data` is the response body and the inner one is the list inside that body.
    const http = show({ status: 200, data: { data: [CONTEST] } });
    await screen.findByText('Mejor foto de otoño');
    expect(http.calls[0].params).toEqual({ page: 1, perPage: 20 });
    expect(screen.getByText('Abierto')).toBeTruthy();
    // 08:00 in the fixture is expected as 10:00 on the card, so the two-hour shift made by the
    // date formatting is part of what is checked, and the result depends on the time zone the
    // tests run in.
    expect(screen.getByText('Inicio: 01/10/2026, 10:00')).toBeTruthy();
    expect(screen.getByText('Fin: -')).toBeTruthy();
    expect(screen.getByText('Tipo: Video · Participaciones: 3')).toBeTruthy();
    expect(screen.getByText('+4')).toBeTruthy();
  });

  // The last two columns say whether the avatar row and the "+N" are expected. In the first row 5
  // riders are hidden, yet neither appears, because the count is drawn only inside the avatar row.
  it.each([
    ['an empty preview with hidden riders', { participantsPreview: [], hiddenParticipantsCount: 5 }, false, false],
    ['no preview at all', { participantsPreview: undefined }, false, false],
    ['a preview without hidden riders', { hiddenParticipantsCount: 0 }, true, false],
  ])('%s', async (_name, change, avatars, plus) => {
    // The change is spread last so it wins over the fixture; an explicit `undefined` also replaces
    // the fixture's preview.
    show({ status: 200, data: { data: [{ ...CONTEST, ...change }] } });
    await screen.findByText('Mejor foto de otoño');
    expect(screen.queryByTestId('contest-card-avatars') !== null).toBe(avatars);
    expect(screen.queryByText(/^\+\d/) !== null).toBe(plus);
  });

  // The two rows set the flag and the status against each other: `isFinalized` true with status
  // 'active' opens the hall of fame, and false with 'finalized' opens the detail. The flag
  // decides, not the status.
  it.each([
    [{ isFinalized: true, status: 'active' }, 'ContestHallOfFame'],
    [{ isFinalized: false, status: 'finalized' }, 'ContestDetail'],
  ])('a card of %j opens %s with its id and title', async (change, name) => {
    show({ status: 200, data: { data: [{ ...CONTEST, ...change }] } });
    fireEvent.press(await screen.findByTestId('contest-card-4'));
    expect((await screen.findByTestId('opened-screen')).props.children).toBe(
      `${name} {"contestId":4,"contestTitle":"Mejor foto de otoño"}`,
    );
  });

  it('says so when there are no contests', async () => {
    show({ status: 200, data: { data: [] } });
    await screen.findByText('No hay concursos disponibles ahora mismo.');
  });

  // The first row expects the server's own message. The second is a 200 whose body is a web page,
  // which must count as a failure and fall back to the hook's general message instead of passing
  // for an empty list.
  it.each([
    ['a server failure', { status: 500, data: { error: { code: 'X', message: 'Servidor en mantenimiento.' } } }, 'Servidor en mantenimiento.'],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' }, 'No se pudo cargar el listado de concursos.'],
  ])('after %s on the first load it alerts and offers Reintentar, never the empty card', async (_name, reply, message) => {
    const http = show(reply);
    await screen.findByTestId('contests-error');
    expect(screen.getByText('Concursos')).toBeTruthy();
    // The message can be found twice, once in the alert and once in the error block, so a query
    // for a single match would throw.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(screen.queryByText('No hay concursos disponibles ahora mismo.')).toBeNull();
    // The good reply has to be in place before the retry is pressed, and the alert is closed
    // first, as a member would do.
    http.on('GET', '/contests', { status: 200, data: { data: [CONTEST] } });
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('contests-error-retry'));
    await screen.findByText('Mejor foto de otoño');
  });

  // A 200 whose list is the string 'x' is a failed load. Since a list was read earlier, the
  // failure is told in the alert alone and the cards stay.
  it('keeps the cards when a pull is answered with a list of another kind', async () => {
    const http = show({ status: 200, data: { data: [CONTEST] } });
    await screen.findByText('Mejor foto de otoño');
    http.on('GET', '/contests', { status: 200, data: { data: 'x' } });
    await act(async () => screen.getByTestId('contests-screen-scroll').props.refreshControl.props.onRefresh());
    await screen.findByText('No se pudo cargar el listado de concursos.');
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
    expect(screen.queryByText('No hay concursos disponibles ahora mismo.')).toBeNull();
  });

  it('keeps the answer of the latest load when an older one comes back after it', async () => {
    const { http, service } = fakeContestsServer();
    // Holds one resolver per request in the order they were sent: `held[0]` answers the focus load
    // and `held[1]` the pull.
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    renderWithProviders(<ContestStack name="Contests" screen={() => <ContestsScreen service={service} />} />, { withNavigation: true });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => screen.getByTestId('contests-screen-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer load answers first and is kept. The older answer that follows carries ticket 1
    // while the latest is 2, so the hook drops it.
    await act(async () => held[1]({ status: 200, data: { data: [{ ...CONTEST, title: 'Rutas de invierno' }] } }));
    await act(async () => held[0]({ status: 200, data: { data: [CONTEST] } }));
    expect(screen.getByText('Rutas de invierno')).toBeTruthy();
    expect(screen.queryByText('Mejor foto de otoño')).toBeNull();
  });

  // Both kinds of older answer are tried because they take different branches in the hook: a list
  // would set the cards and a failure would raise an alert. Each must also leave the spinner
  // alone, which belongs to the newer load.
  it.each([
    ['a list', { status: 200, data: { data: [CONTEST] } }],
    ['a failure', { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } }],
  ])('an older load answering %s while a pull is still out neither speaks nor ends the pull', async (_name, older) => {
    const { http, service } = fakeContestsServer();
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    renderWithProviders(<ContestStack name="Contests" screen={() => <ContestsScreen service={service} />} />, { withNavigation: true });
    // A function rather than a stored value, since each render makes new props and `refreshing`
    // has to be read afresh.
    const pull = () => screen.getByTestId('contests-screen-scroll').props.refreshControl.props;
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => pull().onRefresh());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0](older));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByTestId('contests-error')).toBeNull();
    // Still true after the older load finished: only the load with the latest ticket may clear the
    // flags.
    expect(pull().refreshing).toBe(true);
    await act(async () => held[1]({ status: 200, data: { data: [{ ...CONTEST, title: 'Rutas de invierno' }] } }));
    expect(screen.getByText('Rutas de invierno')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });

  it('keeps the cards shown when a pull fails', async () => {
    const http = show({ status: 200, data: { data: [CONTEST] } });
    await screen.findByText('Mejor foto de otoño');
    http.networkError('GET', '/contests');
    await act(async () => screen.getByTestId('contests-screen-scroll').props.refreshControl.props.onRefresh());
    await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.');
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
    expect(screen.queryByText('No hay concursos disponibles ahora mismo.')).toBeNull();
  });

  it('a load that fails while a contest is in front is said when the member comes back to the list', async () => {
    const { http, service } = fakeContestsServer();
    // Starts as a function that does nothing and is replaced when a request arrives, hence the
    // wait for a call before the member leaves; an earlier release would be lost.
    let release: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => (release = resolve)));
    const { navigation } = renderScreenInStack('Contests', () => <ContestsScreen service={service} />);
    await waitFor(() => expect(http.calls.length).toBeGreaterThan(0));
    // The member opens a contest before the list came, and the load then fails.
    act(() => navigation.navigate('ContestDetail', { contestId: 4 }));
    await act(async () => release({ status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } }));
    // The failure has arrived, but the contest is in front, so the alert is kept back.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    http.on('GET', '/contests', { status: 200, data: { data: [CONTEST] } });
    // Going back does two things: it lets the kept message be said and, by focus, starts a new
    // load. The good reply is registered just before so that this load can bring the cards.
    act(() => navigation.goBack());
    expect(await findAlertText('Error simulado del servidor.')).toBeTruthy();
    await screen.findByText('Mejor foto de otoño');
  });
});
