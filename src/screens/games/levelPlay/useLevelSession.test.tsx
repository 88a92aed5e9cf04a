/*
 * Runs the level's session and finish hooks without their screen, over the app's own games service
 * and snapshot storage, with a fake HTTP server and in-memory storage beneath. The first group
 * calls handlers at moments when the press has no meaning and checks that no request goes out and
 * nothing moves. The second holds a reply open, starts another run of the same level, then lets
 * the reply go: verdict, hints, completion and alerts must stay untouched. A held reply has to be
 * requested before it is released, since an earlier release does nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createGamesService } from '../../../services/gamesService';
import { createQuizLevelResumeStorage } from '../../../storage/quizLevelResumeStorage';
import { QuizDepsProvider } from '../quizDeps';
import { MEMBER, memoryStorage } from '../testing/quizHarness';
import { type BoardParams, useLevelFinish } from './useLevelFinish';
import { type LevelSession, useLevelSession } from './useLevelSession';

const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });
const question = (id: number) => ({ id, questionText: `Pregunta ${id}`, options: { A: 'Uno', B: 'Dos', C: 'Tres' }, hasHint: true });
const SESSION = { questionsVersion: 'v1', level: { sortOrder: 2, requiredExp: 100 }, profile: { tarksBalance: 50 }, questions: [question(51), question(52)] };
const VERDICT = ok({ isCorrect: true, correctOption: 'B', selectedOption: 'B', hintText: 'Mira el manual' });

/** A reply the test holds until it lets it go. */
function held() {
  // Set once a request asks for its reply; a second request would take the slot over and leave the
  // first one pending.
  let release: (reply: FakeReply) => void = () => undefined;
  return { reply: () => new Promise<FakeReply>((resolve) => (release = resolve)), release: (answer: FakeReply) => release(answer) };
}

type Run = LevelSession & { finish: ReturnType<typeof useLevelFinish> };

/** The run hooks of level play alone, over the games service on a fake server; `post` answers their actions. */
function useRun(goToBoard: (params: BoardParams) => void): Run {
  const play = useLevelSession(9);
  // Both hooks work on one play object, so the finish side sees the same run counter, press guard
  // and completion state.
  return { ...play, finish: useLevelFinish(play, goToBoard) };
}

/**
 * Each call builds its own server and storage, so no snapshot carries over between tests; it
 * returns once the first question is up.
 */
async function levelRun(post: (call: FakeCall) => FakeReply | Promise<FakeReply>, goToBoard: (params: BoardParams) => void = () => undefined, served = SESSION) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  http.on('GET', '/games', ok(served));
  http.on('POST', '/games', post);
  const games = createGamesService(http.client);
  const snapshots = createQuizLevelResumeStorage({ storage: memoryStorage().storage, readMemberId: () => MEMBER.id, now: () => new Date('2026-04-17T09:05:00.000Z') });
  const { latest, shown } = recordHookFrames(
    'QuizLevelPlay',
    () => useRun(goToBoard),
    (run) => ({ index: run.currentIndex, verdict: run.shownAnswer?.selectedOption ?? null, resetting: run.resetting }),
    (probe) => <QuizDepsProvider value={{ games, snapshots }}>{probe}</QuizDepsProvider>,
  );
  await waitFor(() => expect(latest.current?.derived.currentQuestion).not.toBeNull());
  // A getter, because handlers close over their render's state: a kept handler would still see the
  // old shownAnswer or question.
  const run = () => latest.current as Run;
  return { http, run, shown };
}

/**
 * Every action posts to the same route, so the body's action field tells them apart.
 */
const actions = (http: FakeHttp, action: string) => http.callsTo('POST', '/games').filter((call) => (call.data as { action?: string }).action === action);
/**
 * A short real wait, so a request or alert that should not happen has time to show up before its
 * absence is checked.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a run handler called when the screen offers no such press', () => {
  it('a second answer while the first one\'s verdict is shown sends nothing and keeps the verdict', async () => {
    const { http, run, shown } = await levelRun(() => VERDICT);
    await act(async () => run().answer('B'));
    expect(shown()).toMatchObject({ index: 0, verdict: 'B' });
    // The handler returns on shownAnswer before it reaches the guard, which is already free again
    // by now.
    await act(async () => run().answer('C'));
    await settle();
    expect(actions(http, 'answer_question')).toHaveLength(1);
    expect(shown()).toMatchObject({ index: 0, verdict: 'B' });
  });

  it('"Continuar" with no verdict shown stays on the question', async () => {
    const { run, shown } = await levelRun(() => VERDICT);
    act(() => run().continueAfterAnswer());
    expect(shown()).toMatchObject({ index: 0, verdict: null });
  });

  it('the result button with no result shown goes nowhere', async () => {
    const goToBoard = jest.fn();
    const { http, run } = await levelRun(() => VERDICT, goToBoard);
    act(() => run().finish.pressResultButton());
    await settle();
    expect(goToBoard).not.toHaveBeenCalled();
    // The one GET is the opening load: no retry was started either.
    expect(http.callsTo('GET', '/games')).toHaveLength(1);
  });

  it('"Comprar" once every question is answered sends nothing and says nothing', async () => {
    const { http, run, shown } = await levelRun(() => VERDICT);
    // Two questions take the index from 0 to 2, past the last one, where currentQuestion is null
    // and buyHint returns early.
    for (const index of [0, 1]) {
      await act(async () => run().answer('B'));
      act(() => run().continueAfterAnswer());
      expect(shown()).toMatchObject({ index: index + 1 });
    }
    await act(async () => run().buyHint());
    await settle();
    expect(actions(http, 'buy_hint')).toHaveLength(0);
    expect(screen.queryByText(/No se pudo comprar la pista/)).toBeNull();
  });

  it('"Reiniciar nivel" while an answer is on its way asks nothing', async () => {
    const gate = held();
    const { http, run } = await levelRun(gate.reply);
    let answering: Promise<void> = Promise.resolve();
    // Kept rather than awaited: the promise settles only after the gate opens further down.
    act(() => void (answering = run().answer('B')));
    await waitFor(() => expect(actions(http, 'answer_question')).toHaveLength(1));
    act(() => run().askResetLevel());
    expect(screen.queryByText('Reiniciar nivel')).toBeNull();
    await act(async () => gate.release(VERDICT));
    await act(async () => answering);
  });

  it.each<[string, (run: LevelSession) => Promise<void>, string]>([
    ['an answer', (run) => run.answer('B'), 'answer_question'],
    ['a hint purchase', (run) => run.buyHint(), 'buy_hint'],
    ['a second "Reiniciar nivel"', async (run) => run.askResetLevel(), 'reset_level'],
  ])('while the level restarts, %s sends nothing', async (_name, press, action) => {
    const gate = held();
    // Only the reset is held; other actions would be answered at once, so one that slipped through
    // would be counted.
    const { http, run, shown } = await levelRun((call) => ((call.data as { action?: string }).action === 'reset_level' ? gate.reply() : VERDICT));
    act(() => run().askResetLevel());
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(shown()).toMatchObject({ resetting: true }));
    await act(async () => press(run()));
    expect(screen.queryByText('Reiniciar nivel')).toBeNull();
    await settle();
    // The single reset_level is the confirmed one still on its way; the second press does not even
    // open the question.
    expect(actions(http, action)).toHaveLength(action === 'reset_level' ? 1 : 0);
    await act(async () => gate.release(ok({ ok: true, levelId: 9, message: 'Nivel reiniciado.' })));
  });
});

describe('a reply that lands once another run of the level has started', () => {
  const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
  it.each<[string, 'answer_question' | 'buy_hint', FakeReply]>([
    ['a verdict', 'answer_question', VERDICT],
    ['a refused answer', 'answer_question', FAILED],
    ['a hint', 'buy_hint', VERDICT],
    ['a refused hint', 'buy_hint', FAILED],
  ])('%s counts for nothing in the new run and says nothing', async (_name, action, reply) => {
    const gate = held();
    const { http, run, shown } = await levelRun(gate.reply);
    let sent: Promise<void> = Promise.resolve();
    act(() => void (sent = action === 'answer_question' ? run().answer('B') : run().buyHint()));
    await waitFor(() => expect(actions(http, action)).toHaveLength(1));
    // Loads have their own guard key, so this goes through while the answer or hint is pending,
    // and starting the run raises runRef past the value the request kept.
    await act(async () => run().reloadLevel(false));
    expect(http.callsTo('GET', '/games')).toHaveLength(2);
    await act(async () => gate.release(reply));
    await act(async () => sent);
    await settle();
    expect(shown()).toMatchObject({ index: 0, verdict: null });
    // VERDICT carries a hintText, so a late purchase that still counted would leave an entry for
    // question 51.
    expect(run().hintsByQuestionId).toEqual({});
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it.each([
    ['a completion', ok({ passed: true, starsEarned: 3, nextLevel: { id: 10 } })],
    ['a refused completion', FAILED],
  ])('%s counts for nothing in the new run and says nothing', async (_name, reply) => {
    const gate = held();
    const { http, run, shown } = await levelRun((call) => ((call.data as { action?: string }).action === 'complete_level' ? gate.reply() : VERDICT));
    for (const index of [0, 1]) {
      await act(async () => run().answer('B'));
      act(() => run().continueAfterAnswer());
      expect(shown()).toMatchObject({ index: index + 1 });
    }
    // Nothing presses for this request: the finish hook's effect sends it once both questions are
    // answered.
    await waitFor(() => expect(actions(http, 'complete_level')).toHaveLength(1));
    // a run of the failed questions, started while the verdict is out
    await act(async () => run().reloadLevel(true));
    expect(shown()).toMatchObject({ index: 0 });
    await act(async () => gate.release(reply));
    await settle();
    expect(run().completion).toMatchObject({ value: null, open: false, error: '' });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it.each([
    ['a gold level\'s time-out verdict', VERDICT],
    ['a refused time-out', FAILED],
  ])('%s counts for nothing in the new run and says nothing', async (_name, reply) => {
    // Faked before the hooks mount, so that the gold clock's interval is created on the fake
    // timers.
    jest.useFakeTimers();
    try {
      const gate = held();
      const { http, run, shown } = await levelRun(gate.reply, undefined, { ...SESSION, level: { sortOrder: 5, requiredExp: 100 } });
      // Twenty one-second ticks bring secondsLeft to 0, and the time-out answer goes out by
      // itself.
      await act(async () => void jest.advanceTimersByTime(20_000));
      await waitFor(() => expect(actions(http, 'answer_question')).toHaveLength(1));
      await act(async () => run().reloadLevel(false));
      await act(async () => gate.release(reply));
      // settle() would hang here, as its setTimeout is faked too; 100 ms is also too short for
      // another clock tick to matter.
      await act(async () => void jest.advanceTimersByTime(100));
      expect(shown()).toMatchObject({ index: 0, verdict: null });
      expect(screen.queryByTestId('themed-alert')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
