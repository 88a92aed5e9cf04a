/*
 * Runs whole levels of the play screen against a fake server and checks two things: the countdown
 * on some levels, and what follows the last question. `setup` opens the board first and then
 * navigates to level 9, so leaving the level has a real route to land on. Every POST goes to the
 * same path and reaches the test's own reply function, which tells answers, resets and completions
 * apart by `action`. Timers are faked for each test, so seconds pass through `tick`; a reply given
 * as an unresolved promise freezes the screen between request and answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../../test/fakeHttp';
import { MEMBER, renderQuiz } from '../testing/quizHarness';
import { QuizLevelPlayScreen } from './QuizLevelPlayScreen';

const question = (id: number, extra: Record<string, unknown> = {}) => ({ id, questionText: `Pregunta número ${id}`, options: { A: 'Uno', B: 'Dos', C: 'Tres' }, ...extra });
/**
 * The figures are the baseline of the later HUD checks: 20 is the balance shown until a reply
 * carries a profile, and 100 is the right-hand side of "Exp. 60/100". The default list has two
 * questions, the first with a hint, so the hint window can be opened during the countdown.
 */
const session = (sortOrder: number, questions = [question(51, { hasHint: true }), question(52)]) => ({
  questionsVersion: 'v1',
  level: { sortOrder, requiredExp: 100 },
  levelExpCurrent: 0,
  profile: { tarksBalance: 20 },
  questions,
});

/**
 * A reply may be a promise, which lets a test hold a request in flight and settle it at the moment
 * it chooses.
 */
type PostReply = (call: FakeCall) => FakeReply | Promise<FakeReply>;

/** The board beneath level play: its params as text, to see what level play hands it. */
function BoardProbe() {
  const route = useRoute();
  return <Text testID="board-probe">{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Both handlers are registered before rendering, because the level is requested as soon as the
 * play screen opens. Leaving out `questions` passes undefined on, so the default of `session`
 * applies and the level has two questions.
 */
function setup(sortOrder: number, post: PostReply, questions?: ReturnType<typeof question>[]) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  http.on('GET', '/games', { status: 200, data: { data: session(sortOrder, questions) } });
  http.on('POST', '/games', post);
  const quiz = renderQuiz({ screens: { QuizGame: BoardProbe, QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizGame', http });
  act(() => quiz.navigation.navigate('QuizLevelPlay', { levelId: 9 }));
  return { ...quiz, http };
}

/**
 * Returns the bodies in the order they were sent, so a comparison with a whole list checks the
 * count and the order as well as the content.
 */
const answers = (http: ReturnType<typeof createFakeHttp>) => http.callsTo('POST', '/games').map((c) => c.data as Record<string, unknown>).filter((b) => b.action === 'answer_question');
/**
 * The outer `data` is the response body and the inner one is the envelope the server puts its
 * result in; both levels are needed.
 */
const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });
/**
 * The async `act` also lets promises started by the timers settle and render before the test goes
 * on. `void` drops the return value of the timer call.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the gold-level clock', () => {
  it.each([5, 10, 15])('counts 20 down to 0 on level %i, then sends the time-out', async (sortOrder) => {
    const { http } = setup(sortOrder, () => ok({ isCorrect: false, correctOption: 'B', selectedOption: 'A' }));
    expect(await screen.findByText('Tiempo: 20s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Tiempo: 19s')).toBeTruthy();
    // Together with the first second this makes exactly 20, the moment the count reaches 0.
    await tick(19_000);
    // No option was pressed, yet the body names 'A': `timedOut` is what tells this request from a
    // real choice. Comparing the whole list also proves that it went out once.
    await waitFor(() => expect(answers(http)).toEqual([{ action: 'answer_question', levelId: 9, questionId: 51, selectedOption: 'A', timedOut: true }]));
    expect(await screen.findByText('Tiempo agotado. Cuenta como respuesta incorrecta.')).toBeTruthy();
    // The verdict takes the clock off the screen, so no count goes on behind the answer window.
    expect(screen.queryByTestId('gold-timer')).toBeNull();
  });

  // 4 and 6 sit on either side of a timed level, so a rule such as "from 5 on" would fail here.
  it.each([4, 6])('does not time level %i', async (sortOrder) => {
    setup(sortOrder, () => ok({}));
    await screen.findByText('Pregunta 1 / 2');
    expect(screen.queryByTestId('gold-timer')).toBeNull();
  });

  it('starts again at 20 on the next question', async () => {
    setup(5, () => ok({ isCorrect: true, correctOption: 'B' }));
    await screen.findByText('Tiempo: 20s');
    // Uses up 5 of the 20 seconds: a clock carried over to the next question would show about 15,
    // not 20.
    await tick(5000);
    fireEvent.press(screen.getByTestId('option-B'));
    await screen.findByText('Acierto perfecto');
    fireEvent.press(screen.getByText('Continuar'));
    expect(await screen.findByText('Tiempo: 20s')).toBeTruthy();
    expect(screen.getByText('Pregunta 2 / 2')).toBeTruthy();
    // one clock only: the first question's is gone
    await tick(1000);
    // Two clocks counting down together would have taken this to 18.
    expect(screen.getByText('Tiempo: 19s')).toBeTruthy();
  });

  it('at 0 with the hint window open closes it and sends the time-out', async () => {
    const { http } = setup(5, () => ok({ isCorrect: false, correctOption: 'C' }));
    await screen.findByText('Tiempo: 20s');
    fireEvent.press(screen.getByTestId('hint-bulb'));
    expect(screen.getByTestId('hint-window')).toBeTruthy();
    await tick(20_000);
    await waitFor(() => expect(answers(http)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('hint-window')).toBeNull());
  });

  it('waits for the member\'s own answer in flight; when it fails, the time-out follows at once', async () => {
    // Gets the resolver of the pending answer once the request is made. The empty function only
    // gives the variable a callable value until then.
    let failOwn: (reply: FakeReply) => void = () => undefined;
    // The time-out is answered at once, while the member's own answer stays pending until
    // `failOwn` is called.
    const { http } = setup(5, (call) =>
      (call.data as Record<string, unknown>).timedOut ? ok({ isCorrect: false, correctOption: 'B' }) : new Promise<FakeReply>((resolve) => (failOwn = resolve)),
    );
    await screen.findByText('Tiempo: 20s');
    // Leaves half a second on the clock, so the option can still be pressed and the next tick of
    // 1000 ms passes 0 with that answer in flight.
    await tick(19_500);
    fireEvent.press(screen.getByTestId('option-C'));
    await waitFor(() => expect(answers(http)).toHaveLength(1));
    await tick(1000);
    // The clock has run out by now, but a second request for the same question must not overtake
    // the first.
    expect(answers(http)).toHaveLength(1);
    await act(async () => failOwn({ status: 500, data: {} }));
    // The member's own body has no `timedOut` key, hence undefined; the time-out comes second, and
    // no further clock tick is advanced by hand to get it.
    await waitFor(() => expect(answers(http).map((b) => b.timedOut)).toEqual([undefined, true]));
  });

  it('a failed time-out is sent again only at the next tick', async () => {
    let calls = 0;
    // Counts the requests in the reply function itself: the first time-out gets a 503, later ones
    // a normal verdict.
    const { http } = setup(5, () => (++calls === 1 ? { status: 503, data: {} } : ok({ isCorrect: false, correctOption: 'B' })));
    await screen.findByText('Tiempo: 20s');
    await tick(20_000);
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/No se pudo registrar el tiempo agotado\./));
    // Half a second is less than one clock tick, so the failure must not have caused an immediate
    // resend.
    await tick(500);
    expect(answers(http)).toHaveLength(1);
    // 500 + 600 = 1100 ms since the alert, enough to pass the next one-second tick whatever its
    // exact phase.
    await tick(600);
    await waitFor(() => expect(answers(http)).toHaveLength(2));
  });

  it('sends no time-out while the level restarts; the new run\'s clock starts again at 20', async () => {
    let resetDone: (reply: FakeReply) => void = () => undefined;
    // Only the reset is held back. An answer would get a verdict at once, so a time-out sent by
    // mistake would show up in `answers`.
    const { http } = setup(5, (call) =>
      (call.data as Record<string, unknown>).action === 'reset_level'
        ? new Promise<FakeReply>((resolve) => (resetDone = resolve))
        : ok({ isCorrect: false, correctOption: 'B' }),
    );
    await screen.findByText('Tiempo: 20s');
    await tick(15_000);
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByText('Reiniciar'));
    await screen.findByText('Reiniciando...');
    // 15 s were gone when the reset was confirmed, so these 10 s run well past the 5 that were
    // left.
    await tick(10_000);
    expect(answers(http)).toHaveLength(0);
    await act(async () => resetDone(ok({ ok: true, levelId: 9, message: 'Nivel reiniciado.' })));
    expect(await screen.findByText('Tiempo: 20s')).toBeTruthy();
    expect(answers(http)).toHaveLength(0);
  });

  it('a time-out answered after the member left is stored: the question is not asked again', async () => {
    let late: (reply: FakeReply) => void = () => undefined;
    const quiz = setup(5, () => new Promise<FakeReply>((resolve) => (late = resolve)));
    await screen.findByText('Tiempo: 20s');
    await tick(20_000);
    await waitFor(() => expect(answers(quiz.http)).toHaveLength(1));
    // No window is open while the time-out is pending, so this one step back leaves the level.
    await act(async () => quiz.navigation.goBack());
    await screen.findByTestId('board-probe');
    await act(async () => late(ok({ isCorrect: false, correctOption: 'B' })));
    // Storage keys end with the level id. The key is looked up once, outside the wait, so the run
    // must already have been stored before the late reply is handled.
    const key = [...quiz.storage.items.keys()].find((k) => k.endsWith(':9'));
    // `currentIndex` counts from 0, so 1 is the second question. A missing entry parses to null,
    // which fails the match and makes `waitFor` try again.
    await waitFor(() => expect(JSON.parse(quiz.storage.items.get(key ?? '') ?? 'null')).toMatchObject({ currentIndex: 1 }));
  });

  it('a server that judges the time-out right anyway: "No pasa nada", no gains, the balance unchanged', async () => {
    // The reply contradicts a time-out on purpose: it is judged right and brings 20 exp, 2 Tarks
    // and a new balance of 22.
    setup(5, () => ok({ isCorrect: true, correctOption: 'A', selectedOption: 'A', xpGain: 20, tarksGain: 2, profile: { tarksBalance: 22 } }));
    await screen.findByText('Tiempo: 20s');
    await tick(20_000);
    const window = await screen.findByTestId('answer-window');
    // A string is compared with the whole text of the window, whose parts run together without
    // spaces: title, message, both gains and the button.
    expect(window).toHaveTextContent('No pasa nadaTiempo agotado. Cuenta como respuesta incorrecta.EXP+0Tarks+0Continuar');
    // Stays at the 20 of the session; the 22 of the reply's profile is not taken over.
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('20 Tarks');
  });
});

describe('completing the level', () => {
  // Plays a level of exactly one question: with more, the counter would not match. The last
  // "Continuar" ends the run and sets off the completion, so callers wait for the result or the
  // failure card next.
  const finishRun = async () => {
    for (const counter of ['Pregunta 1 / 1']) {
      await screen.findByText(counter);
      fireEvent.press(screen.getByTestId('option-A'));
      fireEvent.press(await screen.findByText('Continuar'));
    }
  };
  const completions = (http: ReturnType<typeof createFakeHttp>) => http.callsTo('POST', '/games').map((c) => c.data as Record<string, unknown>).filter((b) => b.action === 'complete_level');

  it('sends the completion once with 0 right and the number of questions; a failure shows the card, and "Reintentar validacion" sends it again', async () => {
    let completeCalls = 0;
    const { http } = setup(4, (call) => {
      const body = call.data as Record<string, unknown>;
      if (body.action === 'answer_question') return ok({ isCorrect: true, correctOption: 'A' });
      // The first completion fails with a message from the server, which the card is expected to
      // show; the second one passes with three stars.
      return ++completeCalls === 1 ? { status: 500, data: { error: { code: 'X', message: 'Servidor ocupado.' } } } : ok({ passed: true, starsEarned: 3, correctCount: 1, attemptCount: 1, nextLevel: { id: 10 } });
    }, [question(51)]);
    await finishRun();
    expect(await screen.findByText('No se pudo validar aun')).toBeTruthy();
    expect(screen.getByTestId('validation-card')).toHaveTextContent(/Servidor ocupado\.Reintentar validacion/);
    // Five idle seconds show that a failed completion is not repeated without a press.
    await tick(5000);
    // The answer was judged right, yet `correctCount` goes out as 0: the result shown comes from
    // the server's verdict, not from a count kept here. `attemptCount` is the number of questions,
    // 1 in this level.
    expect(completions(http)).toEqual([{ action: 'complete_level', levelId: 9, correctCount: 0, attemptCount: 1 }]);
    fireEvent.press(screen.getByText('Reintentar validacion'));
    expect(await screen.findByText('No esta mal')).toBeTruthy();
    expect(completions(http)).toHaveLength(2);
    // stars one every 220 ms, up to the server's three
    expect(screen.queryAllByTestId('star-on')).toHaveLength(0);
    await tick(220);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(1);
    // 220 + 440 = 660 ms, three steps of 220, so all three stars are on.
    await tick(440);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(3);
    // Four more steps would fit into this second; the count must stop at `starsEarned`.
    await tick(1000);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(3);
  });

  it('says "Validando nivel..." while the verdict is on its way, with no button to send it again', async () => {
    // The completion never settles, which keeps the screen in its waiting state for the whole
    // test.
    setup(4, (call) => ((call.data as Record<string, unknown>).action === 'answer_question' ? ok({ isCorrect: true, correctOption: 'A' }) : new Promise<FakeReply>(() => undefined)), [question(51)]);
    await finishRun();
    expect(await screen.findByText('Validando nivel...')).toBeTruthy();
    expect(screen.queryByText('Reintentar validacion')).toBeNull();
  });

  // Each row gives the fields added to a passing completion, then the balance and exp the HUD must
  // show. The 100 after the slash comes from the session's `requiredExp`, as no reply here carries
  // it.
  it.each([
    ['the server\'s balance and the level\'s exp', { earnedExpForLevel: 60, profile: { tarksBalance: 40 } }, '40 Tarks', 'Exp. 60/100'],
    ['no profile: the balance shown stays', { earnedExpForLevel: 60 }, '20 Tarks', 'Exp. 60/100'],
    ['a negative exp reads as 0', { earnedExpForLevel: -5 }, '20 Tarks', 'Exp. 0/100'],
  ])('the HUD follows the confirmed completion: %s', async (_name, fields, tarks, exp) => {
    setup(4, (call) => ((call.data as Record<string, unknown>).action === 'answer_question' ? ok({ isCorrect: true, correctOption: 'A' }) : ok({ passed: true, starsEarned: 5, ...fields })), [question(51)]);
    await finishRun();
    await screen.findByTestId('result-window');
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent(tarks);
    expect(screen.getByTestId('hud-exp')).toHaveTextContent(exp);
  });

  it('a failed completion keeps the stored run: opening the level again sends the completion again', async () => {
    let completeCalls = 0;
    const quiz = setup(4, (call) => {
      const body = call.data as Record<string, unknown>;
      if (body.action === 'answer_question') return ok({ isCorrect: true, correctOption: 'A' });
      return ++completeCalls === 1 ? { status: 503, data: {} } : ok({ passed: true, starsEarned: 5, correctCount: 1, attemptCount: 1, nextLevel: { id: 10 } });
    }, [question(51)]);
    await finishRun();
    expect(await screen.findByText('No se pudo validar aun')).toBeTruthy();
    const key = [...quiz.storage.items.keys()].find((k) => k.endsWith(':9'));
    // The level has one question, so index 1 lies past the end. A run stored like this has every
    // answer given and only its completion outstanding.
    await waitFor(() => expect(JSON.parse(quiz.storage.items.get(key ?? '') ?? 'null')).toMatchObject({ currentIndex: 1 }));
    fireEvent.press(screen.getByText('Aceptar'));

    await act(async () => quiz.navigation.goBack());
    await screen.findByTestId('board-probe');
    act(() => quiz.navigation.navigate('QuizLevelPlay', { levelId: 9 }));
    // No question is answered after reopening: the stored run leads straight to the second
    // completion and its result.
    expect(await screen.findByText('Enhorabuena')).toBeTruthy();
    expect(completions(quiz.http)).toHaveLength(2);
    // Only the confirmed completion removes the entry; after the 503 it was still there.
    await waitFor(() => expect(quiz.storage.items.has(key ?? '')).toBe(false));
    // a confirmed run is done: nothing writes it back
    await tick(1000);
    expect(quiz.storage.items.has(key ?? '')).toBe(false);
  });

  it('"Siguiente nivel" brings back the board beneath with the move to the next level', async () => {
    const { navigation } = setup(4, (call) =>
      (call.data as Record<string, unknown>).action === 'answer_question' ? ok({ isCorrect: true, correctOption: 'A' }) : ok({ passed: true, starsEarned: 5, nextLevel: { id: 10 } }),
    [question(51)]);
    await finishRun();
    fireEvent.press(await screen.findByText('Siguiente nivel'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizGame'));
    // One route left means the level was taken off the stack and the existing board reused, rather
    // than a second board pushed on top.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['QuizGame']);
    // The board gets both ends of the move, 9 to 10. The nonce differs from run to run, so only
    // its type is checked.
    expect(navigation.getCurrentRoute()?.params).toEqual({ levelId: 10, transitionToLevelId: 10, transitionFromLevelId: 9, transitionNonce: expect.any(Number) });
  });

  // A null button means leaving by going back. That way hands the board a `levelId`, the next
  // level if there is one and otherwise the level just played, but none of the transition fields;
  // the map button leaves the params untouched.
  it.each([
    ['the last level\'s "Volver al mapa"', { passed: true, starsEarned: 5 }, 'Volver al mapa', undefined],
    ['back on the result', { passed: true, starsEarned: 5, nextLevel: { id: 10 } }, null, { levelId: 10 }],
    ['back on the last level\'s result', { passed: true, starsEarned: 5 }, null, { levelId: 9 }],
  ])('%s returns to the board with %j', async (_name, result, button, params) => {
    const { navigation } = setup(4, (call) => ((call.data as Record<string, unknown>).action === 'answer_question' ? ok({ isCorrect: true, correctOption: 'A' }) : ok(result)), [question(51)]);
    await finishRun();
    await screen.findByTestId('result-window');
    if (button) fireEvent.press(screen.getByText(button));
    else await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizGame'));
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  it('the stars of an earlier result stop with it: the retried run\'s result without stars shows none', async () => {
    let completeCalls = 0;
    setup(4, (call) => {
      if ((call.data as Record<string, unknown>).action === 'answer_question') return ok({ isCorrect: false, correctOption: 'B' });
      // The first result earns three stars and the second none, so any star seen after the retry
      // must come from the first.
      return ++completeCalls === 1 ? ok({ passed: false, starsEarned: 3 }) : ok({ passed: false, starsEarned: 0, correctCount: 0, attemptCount: 1 });
    }, [question(51)]);
    await finishRun();
    expect(await screen.findByText('Sigue intentandolo')).toBeTruthy();
    // Stops after one of three stars, leaving two still due when the result is closed.
    await tick(220);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(1);
    fireEvent.press(screen.getByText('Reintentar fallos'));
    await finishRun();
    expect(await screen.findByText('Aciertos: 0/1')).toBeTruthy();
    // Long enough for nine steps of 220 ms, so a star sequence left running would have shown
    // itself.
    await tick(2000);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(0);
  });

  it('"Reintentar fallos" with no failed question left loads the whole level', async () => {
    const { http } = setup(4, (call) => ((call.data as Record<string, unknown>).action === 'answer_question' ? ok({ isCorrect: false, correctOption: 'B' }) : ok({ passed: false, starsEarned: 0 })), [question(51)]);
    await finishRun();
    expect(await screen.findByText('Sigue intentandolo')).toBeTruthy();
    // Replaces the handler of the first load: asked for failed questions only it returns an empty
    // list, and otherwise the default two questions, which is why the counter then reads "1 / 2".
    http.on('GET', '/games', (call) => ok((call.params as Record<string, unknown>)?.retryFailedOnly ? { ...session(4), questions: [] } : session(4)));
    fireEvent.press(screen.getByText('Reintentar fallos'));
    expect(await screen.findByText('Pregunta 1 / 2')).toBeTruthy();
    expect(http.callsTo('GET', '/games').map((c) => c.params)).toEqual([{ levelId: 9 }, { levelId: 9, retryFailedOnly: 1 }, { levelId: 9 }]);
  });

  it('"Reintentar fallos" closes the result and loads the failed questions; the new run is sent for its own verdict', async () => {
    let completeCalls = 0;
    const { http } = setup(4, (call) => {
      if ((call.data as Record<string, unknown>).action === 'answer_question') return ok({ isCorrect: false, correctOption: 'B' });
      return ++completeCalls === 1 ? ok({ passed: false, starsEarned: 0 }) : ok({ passed: true, starsEarned: 5, nextLevel: { id: 10 } });
    }, [question(51)]);
    await finishRun();
    expect(await screen.findByText('Sigue intentandolo')).toBeTruthy();
    await tick(1000);
    expect(screen.queryAllByTestId('star-on')).toHaveLength(0);
    let failedOnes: (reply: FakeReply) => void = () => undefined;
    // Holding this load back makes it possible to check that the result window closes on the press
    // and not on the reply.
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (failedOnes = resolve)));
    fireEvent.press(screen.getByText('Reintentar fallos'));
    await waitFor(() => expect(http.callsTo('GET', '/games').map((c) => c.params)).toEqual([{ levelId: 9 }, { levelId: 9, retryFailedOnly: 1 }]));
    expect(screen.queryByTestId('result-window')).toBeNull();
    await act(async () => failedOnes(ok(session(4, [question(51)]))));
    await finishRun();
    expect(await screen.findByText('Enhorabuena')).toBeTruthy();
    // One completion for each run: having sent the first must not block the second.
    expect(completions(http)).toHaveLength(2);
  });
});
