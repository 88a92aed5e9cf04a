/*
 * Runs the overview hook alone, with the real games service over a fake server, and records its
 * loading flag and level count as it draws. Replies are held as promises so that the tests decide
 * the order in which loads and resets end. The cases cover the first load, a second reset request
 * during a reset, and overlapping reloads, where the latest ticket alone may change the board,
 * raise an alert or end the loading state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createGamesService } from '../../../services/gamesService';
import { createQuizLevelResumeStorage } from '../../../storage/quizLevelResumeStorage';
import { QuizDepsProvider } from '../quizDeps';
import { MEMBER, memoryStorage } from '../testing/quizHarness';
import { useQuizOverview } from './useQuizOverview';

/**
 * The service's payload sits in a data field of the response body, hence data inside data.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });
const OVERVIEW = { levels: [{ id: 7, sortOrder: 1, isUnlocked: true }] };

/** The quiz board's overview hook alone, over the games service on a fake server. */
function overviewHook(http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } })) {
  const games = createGamesService(http.client);
  const snapshots = createQuizLevelResumeStorage({ storage: memoryStorage().storage, readMemberId: () => MEMBER.id, now: () => new Date() });
  const recorded = recordHookFrames(
    'QuizGame',
    () => useQuizOverview(() => undefined),
    (state) => ({ loading: state.loading, levels: state.overview?.levels.length ?? null }),
    (probe) => <QuizDepsProvider value={{ games, snapshots }}>{probe}</QuizDepsProvider>,
  );
  return { http, ...recorded };
}

describe('useQuizOverview', () => {
  it('opens loading, never drawn as a board without levels before the first answer', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { frames } = overviewHook(http);
    await waitFor(() => expect(http.calls).toHaveLength(1));
    await act(async () => answer(ok(OVERVIEW)));
    // The last frame is the one after the answer; a frame before it with loading false would draw
    // an empty board.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(frames[frames.length - 1]).toEqual({ loading: false, levels: 1 });
  });

  it('"Reiniciar progreso" while the reset is on its way asks nothing', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', ok(OVERVIEW));
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/games', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { latest, shown } = overviewHook(http);
    await waitFor(() => expect(shown()).toEqual({ loading: false, levels: 1 }));
    // The first call opens the question, and pressing its button sends the POST, which then stays
    // open.
    act(() => latest.current?.askReset());
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(http.callsTo('POST', '/games')).toHaveLength(1));
    // With the reset still running the guard reports busy, so this call returns before it opens an
    // alert.
    act(() => latest.current?.askReset());
    expect(screen.queryByText(/Reiniciar progreso del Quiz/)).toBeNull();
    // Releasing the reply lets the reset finish inside the test rather than leave a promise
    // pending.
    await act(async () => answer(ok({ ok: true, message: 'Progreso reiniciado.', overview: OVERVIEW })));
  });
});

describe('an older load of the quiz board answering after a newer one', () => {
  /** The board read at once, then two reloads whose answers are held in order. */
  async function twoReloads() {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    const held: ((reply: FakeReply) => void)[] = [];
    let calls = 0;
    // The first GET is answered at once; later ones queue up, so held[0] belongs to the older
    // reload and held[1] to the newer.
    http.on('GET', '/games', () => (++calls === 1 ? ok(OVERVIEW) : new Promise<FakeReply>((resolve) => held.push(resolve))));
    const hook = overviewHook(http);
    await waitFor(() => expect(hook.shown()).toEqual({ loading: false, levels: 1 }));
    // Both reloads start without waiting: the first load took ticket 1, these take 2 and 3.
    act(() => void hook.latest.current?.reload());
    act(() => void hook.latest.current?.reload());
    await waitFor(() => expect(held).toHaveLength(2));
    return { ...hook, held };
  }
  const TWO_LEVELS = ok({ levels: [...OVERVIEW.levels, { id: 8, sortOrder: 2, isUnlocked: false }] });

  it.each<[string, FakeReply]>([
    ['with another board', ok({ levels: [] })],
    ['with a failure', { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }],
  ])('%s: the newer board stays and nothing is said', async (_name, older) => {
    const { held, shown } = await twoReloads();
    // Ticket 3 is the latest, so its two levels are shown and loading ends.
    await act(async () => held[1](TWO_LEVELS));
    expect(shown()).toEqual({ loading: false, levels: 2 });
    // Ticket 2 is stale by now: its board is not shown, and its failure returns before the alert.
    await act(async () => held[0](older));
    expect(shown()).toEqual({ loading: false, levels: 2 });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('an older load ending first leaves the newer one loading', async () => {
    const { held, shown } = await twoReloads();
    await act(async () => held[0](ok({ levels: [] })));
    // The stale reply neither replaces the one level shown nor clears loading, since the finally
    // block checks the ticket as well.
    expect(shown()).toEqual({ loading: true, levels: 1 });
    await act(async () => held[1](TWO_LEVELS));
    expect(shown()).toEqual({ loading: false, levels: 2 });
  });
});
