/*
 * Renders the hall of fame screen, its hook and the avatar picture against a fake contests server,
 * and checks what the member sees in each state of the contest. The reply to GET /contests is set
 * before rendering, because the screen reads as soon as it mounts. Tests about pending or
 * overlapping reads answer with a promise and keep its resolver, so the test decides when each
 * read ends and in which order. Pulls are made by calling onRefresh on the scroll view's
 * refreshControl props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../test/render';
import { ContestStack, fakeContestsServer } from '../testing/ContestStack';
import { AvatarImage } from './AvatarImage';
import { ContestHallOfFameScreen } from './ContestHallOfFameScreen';
import { useHallOfFame } from './useHallOfFame';

/**
 * The id becomes the last digit of the day, so it must stay between 1 and 9, and a lower id is an
 * earlier entry. A winnerPosition of 0 means the server gave the entry no place.
 */
const entry = (id: number, votes: number, winnerPosition = 0) => ({
  id,
  voteCount: votes,
  winnerPosition,
  ownerName: `Socio ${id}`,
  ownerAvatarUrl: `/media/${id}.jpg`,
  createdAt: `2026-08-0${id} 10:00:00`,
});

/**
 * Votes rank the ids 1 to 5 in that order. Id 4 holds place 1 and id 1 place 3 by the server's
 * positions; place 2 is free and goes to the best-ranked entry without a place, id 2. Ids 3 and 5
 * remain, with ranks 3 and 5. The spaces around the title are there to be trimmed.
 */
const FINISHED = {
  id: 9,
  title: ' Rutas del verano ',
  status: 'finalized',
  winnersCount: 3,
  entries: [entry(1, 40, 3), entry(2, 30), entry(3, 20), entry(4, 10, 1), entry(5, 5)],
};

/**
 * The fake server is returned so that a test can count the calls or set another reply before the
 * next read. Leave the reply out only where no read is expected.
 */
function show(params: object, reply?: { status: number; data?: unknown }) {
  const { http, service } = fakeContestsServer();
  if (reply) http.on('GET', '/contests', reply);
  renderWithProviders(
    <ContestStack name="ContestHallOfFame" params={params} screen={() => <ContestHallOfFameScreen service={service} />} />,
    { withNavigation: true },
  );
  return http;
}

describe('the hall of fame', () => {
  it('stands places 2, 1 and 3 from left to right and lists the rest by rank', async () => {
    const http = show({ contestId: 9 }, { status: 200, data: { data: FINISHED } });
    const podium = await screen.findByTestId('hall-of-fame-podium');
    expect(http.calls[0].params).toEqual({ id: 9 });
    expect(screen.getByText('Rutas del verano')).toBeTruthy();
    // The query returns matches in tree order, which in a row layout is the order from left to
    // right.
    const cards = within(podium).getAllByTestId(/^podium-place-/).map((card) => card.props.testID);
    expect(cards).toEqual(['podium-place-2', 'podium-place-1', 'podium-place-3']);
    expect(within(screen.getByTestId('podium-place-1')).getByText('Primer puesto')).toBeTruthy();
    expect(within(screen.getByTestId('podium-place-1')).getByText('Socio 4')).toBeTruthy();
    expect(within(screen.getByTestId('podium-place-2')).getByText('Segundo puesto')).toBeTruthy();
    expect(within(screen.getByTestId('podium-place-3')).getByText('Socio 1')).toBeTruthy();
    expect(within(screen.getByTestId('podium-place-3')).getByText('40 voto(s)')).toBeTruthy();
    const rest = screen.getByTestId('hall-of-fame-rest');
    expect(within(rest).getByText('Resto de inscritos')).toBeTruthy();
    // The remaining entries keep their rank in the whole ranking and are not renumbered, hence 3
    // and 5 and not 1 and 2.
    expect(within(rest).getAllByTestId(/^rest-rank-/).map((row) => row.props.testID)).toEqual(['rest-rank-3', 'rest-rank-5']);
  });

  // Both reads succeed, so the notice comes from the record itself. The open contest still has its
  // entries and winner positions, which shows that the status is tested before the podium.
  it.each([
    ['a contest still open', { ...FINISHED, status: 'active' }, 'El Hall of Fame estara disponible cuando el concurso este finalizado.'],
    ['a finished contest without entries', { ...FINISHED, entries: [] }, 'Este concurso no tiene ganadores asignados todavia.'],
  ])('%s shows only its notice', async (_name, contest, notice) => {
    show({ contestId: 9 }, { status: 200, data: { data: contest } });
    await screen.findByText(notice);
    expect(screen.queryByText('Resto de inscritos')).toBeNull();
  });

  it('one winner takes the whole row as "Ganador"', async () => {
    // With fewer than three winners only place 1 exists. Id 4 takes it with 10 votes although id 1
    // has 40, because the server's position goes before the votes; id 1's position 3 counts for
    // nothing here.
    show({ contestId: 9 }, { status: 200, data: { data: { ...FINISHED, winnersCount: 1 } } });
    const podium = await screen.findByTestId('hall-of-fame-podium');
    expect(within(podium).getAllByTestId(/^podium-place-/)).toHaveLength(1);
    expect(within(podium).getByText('Ganador')).toBeTruthy();
    expect(within(podium).getByText('Socio 4')).toBeTruthy();
  });

  // Number('1e3') would give 1000, so the last case makes sure that such text is not taken for an
  // id.
  it.each([[{}], [{ contestId: 0 }], [{ contestId: -3 }], [{ contestId: 2.5 }], [{ contestId: Number.NaN }], [{ contestId: 'siete' }], [{ contestId: '1e3' }]])('a route %j sends nothing, alerts nothing and says "Concurso no valido."', async (params) => {
    const http = show(params);
    expect(await screen.findByTestId('hall-of-fame-invalid')).toHaveTextContent('Concurso no valido.');
    // No retry is offered, since reading again would meet the same route id.
    expect(screen.queryByTestId('hall-of-fame-invalid-retry')).toBeNull();
    await screen.findByText('Concurso');
    expect(screen.getByText('Hall of Fame')).toBeTruthy();
    expect(http.calls).toHaveLength(0);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // No pull spinner turns over a contest that cannot be read.
    expect(screen.getByTestId('hall-of-fame-screen-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('alerts with the fallback when the read fails, and offers "Reintentar"', async () => {
    const http = show({ contestId: 9 }, { status: 500, data: {} });
    await screen.findByTestId('hall-of-fame-error');
    // The search is limited to the alert because the error state in the body shows the same
    // sentence, and a search of the whole screen would find two matches and throw.
    expect(within(screen.getByTestId('themed-alert')).getByText('No se pudo cargar el Hall of Fame.')).toBeTruthy();
    expect(screen.getByText('Concurso')).toBeTruthy();
    expect(screen.queryByTestId('hall-of-fame-podium')).toBeNull();
    // The good reply has to be in place before the button is pressed, as the retry starts its read
    // at once.
    http.on('GET', '/contests', { status: 200, data: { data: FINISHED } });
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('hall-of-fame-error-retry'));
    await screen.findByTestId('hall-of-fame-podium');
  });

  it('a pull tries again after a failed read, and keeps the podium when a later pull fails', async () => {
    const http = show({ contestId: 13 }, { status: 500, data: {} });
    await screen.findByTestId('hall-of-fame-error');
    fireEvent.press(screen.getByText('Aceptar'));
    // The props are looked up again on each call: a render makes new ones, and an object kept from
    // before would still hold the old refreshing value.
    const pull = () => screen.getByTestId('hall-of-fame-screen-scroll').props.refreshControl.props;

    http.on('GET', '/contests', { status: 200, data: { data: FINISHED } });
    act(() => pull().onRefresh());
    // The spinner is on before any answer, because the pull sets it in the same step in which it
    // asks for the new read.
    expect(pull().refreshing).toBe(true);
    await screen.findByTestId('hall-of-fame-podium');
    expect(pull().refreshing).toBe(false);

    http.networkError('GET', '/contests');
    await act(async () => pull().onRefresh());
    await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.');
    // A failed pull alerts but leaves the record alone; only a failed read that was not a pull
    // clears it.
    expect(screen.getByTestId('hall-of-fame-podium')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });

  it('a pull answered after a later one neither speaks nor ends the later pull', async () => {
    const { http, service } = fakeContestsServer();
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/contests', { status: 200, data: { data: FINISHED } });
    renderWithProviders(
      <ContestStack name="ContestHallOfFame" params={{ contestId: 9 }} screen={() => <ContestHallOfFameScreen service={service} />} />,
      { withNavigation: true },
    );
    // The first load must be over before the handler is swapped, so that the held list contains
    // the two pulls and nothing else.
    await screen.findByTestId('hall-of-fame-podium');
    http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    const pull = () => screen.getByTestId('hall-of-fame-screen-scroll').props.refreshControl.props;
    act(() => pull().onRefresh());
    // Waiting for the first request to arrive fixes the order: held[0] belongs to the older pull
    // and held[1] to the newer.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => pull().onRefresh());
    await waitFor(() => expect(held).toHaveLength(2));
    // The older pull fails while the newer is still out. Its ticket is no longer the latest, so it
    // may neither alert nor switch off the spinner, which now belongs to the newer pull.
    await act(async () => held[0]({ status: 500, data: {} }));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(pull().refreshing).toBe(true);
    await act(async () => held[1]({ status: 200, data: { data: { ...FINISHED, title: 'Rutas de invierno' } } }));
    expect(screen.getByText('Rutas de invierno')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });
});

describe('the hall of fame hook', () => {
  it('opens on the loader, with no spinner, until the first answer; a pull then keeps the podium up beside the spinner', async () => {
    const { http, service } = fakeContestsServer();
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    const frames: { loading: boolean; refreshing: boolean; podium: number }[] = [];
    const hook: { current: ReturnType<typeof useHallOfFame> | null } = { current: null };
    // Each render adds a frame, so a state that lasts a single render is caught too, which a look
    // at the final screen would miss. The hook's last result is kept outside for the test to call.
    function Probe() {
      hook.current = useHallOfFame(service);
      frames.push({ loading: hook.current.loading, refreshing: hook.current.refreshing, podium: hook.current.featured.length });
      return null;
    }
    renderWithProviders(<ContestStack name="ContestHallOfFame" params={{ contestId: 9 }} screen={() => <Probe />} />, { withNavigation: true });
    await waitFor(() => expect(held).toHaveLength(1));
    // Holds from the very first render, because loading starts as true for a valid id and does not
    // wait for the effect.
    expect(frames.every((frame) => frame.loading && !frame.refreshing && frame.podium === 0)).toBe(true);
    await act(async () => held[0]({ status: 200, data: { data: FINISHED } }));
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, podium: 3 });

    act(() => hook.current!.pullToReload());
    await waitFor(() => expect(held).toHaveLength(2));
    // A pull turns on refreshing and not loading; with loading on, the screen would replace the
    // podium with the loader.
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: true, podium: 3 });
    await act(async () => held[1]({ status: 500, data: {} }));
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, podium: 3 });
  });
});

describe('AvatarImage', () => {
  it('falls back to the default avatar after a failed load, once', () => {
    // The spaces around the address are trimmed before it is used, as the first expectation shows.
    renderWithProviders(<AvatarImage uri=" https://cdn.test/roto.jpg " fallbackUri="https://club.test/default.svg" testID="avatar" />);
    const image = screen.getByTestId('avatar');
    expect(image.props.source).toEqual({ uri: 'https://cdn.test/roto.jpg' });
    fireEvent(image, 'error');
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://club.test/default.svg' });
    // The default picture can fail as well. The handler then does nothing, as there is no further
    // picture to try.
    fireEvent(screen.getByTestId('avatar'), 'error');
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://club.test/default.svg' });
  });

  it('shows the default avatar for an empty address and starts again when the address changes', () => {
    const { rerender } = renderWithProviders(<AvatarImage uri="  " fallbackUri="https://club.test/default.svg" testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://club.test/default.svg' });
    // The effect in AvatarImage depends on the wanted address, so a new one replaces whatever is
    // shown, even a fallback from an earlier failure.
    rerender(<AvatarImage uri="https://cdn.test/nuevo.jpg" fallbackUri="https://club.test/default.svg" testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual({ uri: 'https://cdn.test/nuevo.jpg' });
  });
});
