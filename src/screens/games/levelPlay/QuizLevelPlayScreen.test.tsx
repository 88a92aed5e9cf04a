/*
 * Checks the level play screen from loading to reset with a fake server and a storage kept in
 * memory. `setup` opens level 7 directly, with or without a stored run, and hands back the storage
 * so `storedRun` can read what the screen wrote. Tests that need a route to go back to build the
 * same pieces themselves and start at `QuizGame`. Many keep a POST pending to look at the screen
 * between request and reply, or to let the reply arrive late. Real timers are the rule here; the
 * two tests about timing switch to fake ones and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { QUIZ_RESUME_KEY_PREFIX } from '../../../storage/quizLevelResumeStorage';
import { MEMBER, memoryStorage, renderQuiz } from '../testing/quizHarness';
import { QuizLevelPlayScreen } from './QuizLevelPlayScreen';

/**
 * `extra` is spread last, so a test can override any field, including the default of having no
 * hint.
 */
const question = (id: number, extra: Record<string, unknown> = {}) => ({ id, questionText: `Pregunta número ${id}`, options: { A: 'Uno', B: 'Dos', C: 'Tres' }, hasHint: false, ...extra });
/**
 * One question for each hint state: bought, bought only according to the text 'true', for sale,
 * and none. Positions matter, because tests reach them by index; the spaces around the first hint
 * text check that it is trimmed.
 */
const SESSION = {
  questionsVersion: 'v7',
  level: { sortOrder: 2, requiredExp: 100 },
  levelExpCurrent: 0,
  levelSettings: { hintCostTarks: 15 },
  profile: { tarksBalance: 20 },
  questions: [
    question(11, { hasHint: true, hintPurchased: true, hintText: '  Mira el manual  ' }),
    question(12, { hasHint: true, hintPurchased: 'true', hintText: 'No vale' }),
    question(13, { hasHint: true }),
    question(14),
  ],
};
/**
 * The entry belongs to one member and one level: prefix, member id, then the level id 7.
 */
const KEY = `${QUIZ_RESUME_KEY_PREFIX}${MEMBER.id}:7`;
/**
 * By default the run stands at index 2, question 13, with a hint of its own. `fields` replaces
 * top-level keys as a whole, so a test that changes part of the session has to spread `SESSION`
 * itself.
 */
const stored = (fields: Record<string, unknown>) => JSON.stringify({ levelId: 7, memberId: MEMBER.id, session: SESSION, currentIndex: 2, hintsByQuestionId: { 13: 'Guardada' }, ...fields });

function setup(options: { session?: FakeReply | 'offline'; stored?: string; levelId?: unknown } = {}) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  // 'offline' makes the request fail with no response at all, which the screen treats differently
  // from an error status.
  if (options.session === 'offline') http.networkError('GET', '/games');
  else http.on('GET', '/games', options.session ?? { status: 200, data: { data: SESSION } });
  const memory = memoryStorage(options.stored ? { [KEY]: options.stored } : {});
  // Tests for the presence of the key instead of its value, so that an explicit `levelId:
  // undefined` reaches the screen and is not replaced by 7.
  const quiz = renderQuiz({ screens: { QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizLevelPlay', params: { levelId: 'levelId' in options ? options.levelId : 7 }, http, storage: memory.storage });
  return { ...quiz, http, memory };
}

/**
 * Gives null when nothing is stored, since the fallback text parses to null.
 */
const storedRun = (memory: ReturnType<typeof memoryStorage>) => JSON.parse(memory.items.get(KEY) ?? 'null');
const openHint = () => fireEvent.press(screen.getByTestId('hint-bulb'));

describe('loading a level', () => {
  // The stored run counts only if its version equals the server's 'v7'. Then index 2 gives "3 / 4"
  // and the saved hint; with 'v6' or a blank version the level opens at question 11, whose bought
  // hint comes trimmed from the session.
  it.each([
    ['equal versions resume at the stored question with its hints', stored({}), 'Pregunta 3 / 4', 'Guardada'],
    ['another version starts afresh', stored({ session: { ...SESSION, questionsVersion: 'v6' } }), 'Pregunta 1 / 4', 'Mira el manual'],
    ['an empty stored version starts afresh', stored({ session: { ...SESSION, questionsVersion: ' ' } }), 'Pregunta 1 / 4', 'Mira el manual'],
  ])('%s', async (_name, run, counter, hint) => {
    const { memory } = setup({ stored: run });
    expect(await screen.findByText(counter)).toBeTruthy();
    openHint();
    expect(screen.getByTestId('hint-window')).toHaveTextContent(`PistaPista desbloqueada:${hint}Cerrar`);
    // On the fresh starts this waits until the outdated entry has been overwritten with the
    // server's session.
    await waitFor(() => expect(storedRun(memory).session.questionsVersion).toBe('v7'));
  });

  it('knows at a fresh start only hints bought for sure: a "true" text is still a hint to buy', async () => {
    const { http } = setup();
    // Can be added after `setup`, because nothing is posted before the first option is pressed.
    http.on('POST', '/games', { status: 200, data: { data: { isCorrect: true, correctOption: 'A' } } });
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByTestId('option-A'));
    fireEvent.press(await screen.findByText('Continuar'));
    await screen.findByText('Pregunta 2 / 4');
    // Now on question 12, whose `hintPurchased` is the text 'true'. Only the boolean counts as
    // bought, so its hint text stays hidden and the price is asked.
    openHint();
    expect(screen.getByTestId('hint-window')).toHaveTextContent(/Quieres comprar la pista por 15 Tarks\?/);
  });

  it('plays on from a usable snapshot while the server cannot be reached, without an alert', async () => {
    // The version 'old' would be dropped if the server answered 'v7'. With no answer there is
    // nothing to compare it with, and the run is used as it is.
    setup({ session: 'offline', stored: stored({ session: { ...SESSION, questionsVersion: 'old' } }) });
    expect(await screen.findByText('Pregunta 3 / 4')).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('without a snapshot, an unreachable server is an alert and no session', async () => {
    setup({ session: 'offline' });
    expect(await screen.findByText('No se pudo cargar la sesion de juego.')).toBeTruthy();
    // The wording is that of a lost connection; a refusal by the server shows the server's own
    // message instead.
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Quiz.*No se pudo conectar con el servidor/);
  });

  it('a level the server refuses shows its message and no session', async () => {
    setup({ session: { status: 403, data: { error: { code: 'QUIZ_LEVEL_LOCKED', message: 'Ese nivel todavía está bloqueado.' } } } });
    expect(await screen.findByText('No se pudo cargar la sesion de juego.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Ese nivel todavía está bloqueado\./);
  });

  it('a session without questions says so', async () => {
    // `questions`, `level` and `profile` are all absent, so the screen must cope with a reply that
    // holds only a version.
    setup({ session: { status: 200, data: { data: { questionsVersion: 'x' } } } });
    expect(await screen.findByText('Este nivel no tiene preguntas disponibles todavia.')).toBeTruthy();
  });

  // The texts rule out simple conversions: `parseInt` would read '7x' as 7, and `Number` would
  // read '1e3' as 1000 and ' ' as 0.
  it.each([0, -2, 'abc', '7x', '1e3', ' ', undefined, Number.NaN])('the level id %p shows "Nivel no valido." and calls nothing', async (levelId) => {
    const { http } = setup({ levelId });
    expect(await screen.findByText('Nivel no valido.')).toBeTruthy();
    expect(screen.queryByTestId('hud-level')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The id is judged before any request, so not even the session is fetched.
    expect(http.calls).toHaveLength(0);
  });
});

describe('answering', () => {
  it('sends one answer for two quick taps and shows the server\'s verdict and gains; the HUD follows its profile', async () => {
    const { http } = setup();
    let reply: (r: FakeReply) => void = () => undefined;
    // Leaves the answer pending, so the number of requests can be checked before any verdict
    // arrives.
    http.on('POST', '/games', () => new Promise<FakeReply>((resolve) => (reply = resolve)));
    await screen.findByText('Pregunta 1 / 4');
    // Both taps land before the screen draws the options disabled: only the busy guard stops the second.
    act(() => {
      fireEvent.press(screen.getByTestId('option-B'));
      fireEvent.press(screen.getByTestId('option-C'));
    });
    await waitFor(() => expect(http.callsTo('POST', '/games')).toHaveLength(1));
    await act(async () =>
      reply({ status: 200, data: { data: { isCorrect: true, selectedOption: 'B', correctOption: 'B', message: '¡Bien!', xpGain: 20, tarksGain: 2, profile: { tarksBalance: 22 } } } }),
    );
    expect(await screen.findByTestId('answer-window')).toBeTruthy();
    // The body carries 'B', the first tap; 'C' is dropped, not queued for later.
    expect(http.callsTo('POST', '/games').map((c) => c.data)).toEqual([{ action: 'answer_question', levelId: 7, questionId: 11, selectedOption: 'B' }]);
    expect(screen.getByTestId('answer-window')).toHaveTextContent('Acierto perfecto¡Bien!EXP+20Tarks+2Continuar');
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('22 Tarks');
    // The profile in the reply has no exp, so the HUD adds the gain to the session's value: 0 + 20
    // = 20.
    expect(screen.getByTestId('hud-exp')).toHaveTextContent('Exp. 20/100');
    fireEvent.press(screen.getByText('Continuar'));
    expect(await screen.findByText('Pregunta 2 / 4')).toBeTruthy();
  });

  it('an answer without a profile keeps the balance shown, on the answer and after "Continuar"', async () => {
    const { http } = setup();
    // Without a profile there is no new balance, and the absence must not be read as 0.
    http.on('POST', '/games', { status: 200, data: { data: { isCorrect: false, selectedOption: 'A', correctOption: 'C' } } });
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByTestId('option-A'));
    await screen.findByText('No pasa nada');
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('20 Tarks');
    // The balance is checked again after this step because moving to the next question must not
    // reset it either.
    fireEvent.press(screen.getByText('Continuar'));
    await screen.findByText('Pregunta 2 / 4');
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('20 Tarks');
  });

  it('back with the answer window open goes on to the next question, and with the hint window open closes it', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', { status: 200, data: { data: SESSION } });
    http.on('POST', '/games', { status: 200, data: { data: { isCorrect: true, correctOption: 'A' } } });
    // Starts at `QuizGame`, so the level has a route beneath it and going back would really leave
    // if the screen did not hold it.
    const { navigation } = renderQuiz({ screens: { QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizGame', http });
    act(() => navigation.navigate('QuizLevelPlay', { levelId: 7 }));
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByTestId('option-A'));
    await screen.findByText('Acierto perfecto');
    // With the verdict on screen, back does the same as "Continuar": the question is already
    // answered, so staying on it would make no sense.
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Pregunta 2 / 4')).toBeTruthy();
    openHint();
    await act(async () => navigation.goBack());
    expect(screen.queryByTestId('hint-window')).toBeNull();
    // Two steps back have been used up by the two windows, and the level is still open.
    expect(navigation.getCurrentRoute()?.name).toBe('QuizLevelPlay');
  });

  it('a failed answer keeps the question open', async () => {
    const { http } = setup();
    http.on('POST', '/games', { status: 500, data: {} });
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByTestId('option-A'));
    // The reply has no message of its own, so the alert falls back to the screen's text for a
    // failed answer.
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/No se pudo enviar la respuesta\./));
    expect(screen.getByText('Pregunta 1 / 4')).toBeTruthy();
    expect(screen.queryByTestId('answer-window')).toBeNull();
  });

  it('leaving with the answer window open stores the run at the next question', async () => {
    const { http, memory } = setup();
    http.on('POST', '/games', { status: 200, data: { data: { isCorrect: true, correctOption: 'A', profile: { tarksBalance: 22 } } } });
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByTestId('option-A'));
    await screen.findByText('Acierto perfecto');
    // The window is still open and "Continuar" has not been pressed. The run is stored past the
    // judged question already, so a member who leaves now does not get it again.
    await waitFor(() => expect(storedRun(memory)).toMatchObject({ currentIndex: 1, session: { profile: { tarksBalance: 22 } } }));
  });
  // Each row holds a name, the action that sends the request, the reply that comes too late, and
  // what must be stored afterwards. In the first, index 0 becomes 1 and the exp 0 + 20; in the
  // second, the new hint is trimmed and joins the one of question 11.
  it.each([
    [
      'an answer is stored at the next question',
      () => fireEvent.press(screen.getByTestId('option-B')),
      { isCorrect: true, correctOption: 'B', xpGain: 20, profile: { tarksBalance: 22 } },
      { currentIndex: 1, session: { levelExpCurrent: 20, profile: { tarksBalance: 22 } } },
    ],
    [
      'a hint bought is stored with the run',
      async () => {
        fireEvent.press(await screen.findByText('Continuar')); // the first answer, judged at once
        await screen.findByText('Pregunta 2 / 4');
        // Question 12 is the one used, as its hint counts as not bought and can therefore be
        // purchased.
        openHint();
        fireEvent.press(screen.getByText('Comprar'));
      },
      { hintText: ' Mira el cuadro ', profile: { tarksBalance: 5 } },
      { currentIndex: 1, hintsByQuestionId: { 11: 'Mira el manual', 12: 'Mira el cuadro' }, session: { profile: { tarksBalance: 5 } } },
    ],
  ])('a reply that comes back after the screen was left is still stored: %s', async (name, start, late, expected) => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', { status: 200, data: { data: SESSION } });
    let reply: (r: FakeReply) => void = () => undefined;
    // The flow depends on the row's name: only the hint row contains this word, and it needs one
    // answered question first. Renaming a row can change what the test does.
    const hint = name.includes('hint');
    let posts = 0;
    // In the hint row the first POST is the answer and gets its verdict at once; the purchase
    // after it is held. In the answer row `posts` is not counted and the very first POST is held.
    http.on('POST', '/games', () =>
      hint && ++posts === 1 ? { status: 200, data: { data: { isCorrect: true, correctOption: 'A' } } } : new Promise<FakeReply>((resolve) => (reply = resolve)),
    );
    const memory = memoryStorage();
    const { navigation } = renderQuiz({ screens: { QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizGame', http, storage: memory.storage });
    act(() => navigation.navigate('QuizLevelPlay', { levelId: 7 }));
    await screen.findByText('Pregunta 1 / 4');
    if (hint) fireEvent.press(screen.getByTestId('option-A'));
    await start();
    // Waits until the held request has gone out; before that `reply` is still the empty function,
    // and calling it would settle nothing.
    await waitFor(() => expect(http.callsTo('POST', '/games')).toHaveLength(hint ? 2 : 1));
    // Back closes an open window first; the next one leaves.
    if (hint) await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizGame'));
    // The screen is gone by now, so the result cannot come from drawing it: the reply has to be
    // written to storage without it.
    await act(async () => reply({ status: 200, data: { data: late } }));
    await waitFor(() => expect(storedRun(memory)).toMatchObject(expected));
  });
});

describe('hints', () => {
  // The second row has an empty `levelSettings` and the price in `settings`, so the price is also
  // found there. 12.5 shows that it is not rounded.
  it.each([
    ['a question without a hint', { questions: [question(1)] }, 'Esta pregunta no tiene pista disponible.Cerrar'],
    ['a hint to buy', { questions: [question(1, { hasHint: true })], levelSettings: {}, settings: { hintCostTarks: 12.5 } }, 'Quieres comprar la pista por 12.5 Tarks?CancelarComprar'],
  ])('%s', async (_name, session, text) => {
    // The spread is shallow: a row's `questions` or `levelSettings` replaces the whole value of
    // `SESSION`, which makes the counter "1 / 1".
    setup({ session: { status: 200, data: { data: { ...SESSION, ...session } } } });
    await screen.findByText('Pregunta 1 / 1');
    openHint();
    expect(screen.getByTestId('hint-window')).toHaveTextContent(`Pista${text}`);
  });

  it('a purchase with an empty hint text leaves the price question; a failed one says so and keeps the window', async () => {
    const { http } = setup({ session: { status: 200, data: { data: { ...SESSION, questions: [question(1, { hasHint: true })] } } } });
    http.on('POST', '/games', { status: 200, data: { data: { hintText: '', profile: { tarksBalance: 5 } } } });
    await screen.findByText('Pregunta 1 / 1');
    openHint();
    fireEvent.press(screen.getByText('Comprar'));
    // The balance follows the profile in the reply even though no hint was gained: the two are
    // taken over independently.
    await waitFor(() => expect(screen.getByTestId('hud-tarks')).toHaveTextContent('5 Tarks'));
    expect(screen.getByTestId('hint-window')).toHaveTextContent(/Quieres comprar la pista/);
    // Replaces the handler for the second purchase. The alert is expected to show the message sent
    // with the 409.
    http.on('POST', '/games', { status: 409, data: { error: { code: 'QUIZ_NOT_ENOUGH_TARKS', message: 'Necesitas 15 Tarks.' } } });
    fireEvent.press(screen.getByText('Comprar'));
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Pista.*Necesitas 15 Tarks\./));
    expect(screen.getByTestId('hint-window')).toBeTruthy();
  });

  // Null and absent must behave alike: the hint is taken over and the balance stays at the 20 of
  // the session.
  it.each([
    ['a null profile', { profile: null }],
    ['no profile', {}],
  ])('a purchase answered with %s shows the hint and keeps the balance shown', async (_name, fields) => {
    const { http } = setup({ session: { status: 200, data: { data: { ...SESSION, questions: [question(1, { hasHint: true })] } } } });
    http.on('POST', '/games', { status: 200, data: { data: { hintText: 'Mira el cuadro', ...fields } } });
    await screen.findByText('Pregunta 1 / 1');
    openHint();
    fireEvent.press(screen.getByText('Comprar'));
    await waitFor(() => expect(screen.getByTestId('hint-window')).toHaveTextContent(/Mira el cuadro/));
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('20 Tarks');
  });

  it('blinks the bulb every 10 s while a hint waits to be bought', async () => {
    jest.useFakeTimers();
    setup({ session: { status: 200, data: { data: { ...SESSION, questions: [question(1, { hasHint: true })] } } } });
    await screen.findByText('Pregunta 1 / 1');
    // A function, so every check finds the element anew and reads its current style.
    const bulb = () => screen.getByTestId('hint-bulb-frame');
    act(() => jest.advanceTimersByTime(9_900));
    expect(bulb()).toHaveStyle({ opacity: 1 });
    // 9.9 s + 0.3 s = 10.2 s, just inside the blink that starts at 10 s.
    act(() => jest.advanceTimersByTime(300));
    expect(bulb().props.style.opacity).toBeLessThan(0.5);
    // At 11.2 s the blink is over and the bulb is fully visible again until the next one.
    act(() => jest.advanceTimersByTime(1_000));
    expect(bulb()).toHaveStyle({ opacity: 1 });
    jest.useRealTimers();
  });
});

describe('the level reset and the HUD', () => {
  it('asks first; "Cancelar" changes nothing; "Reiniciar" resets on the server, clears the run and starts at question 1', async () => {
    const { http, memory } = setup({ stored: stored({}) });
    // `overview` must be in the reply, even if empty: without it the reset counts as failed.
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, levelId: 7, message: '', overview: {} } } });
    await screen.findByText('Pregunta 3 / 4');
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByText('Cancelar'));
    // The reset question has been opened and cancelled, so nothing may have been sent yet.
    expect(http.callsTo('POST', '/games')).toHaveLength(0);
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Quiz.*Nivel reiniciado\./));
    expect(screen.getByText('Pregunta 1 / 4')).toBeTruthy();
    expect(screen.queryByTestId('hint-window')).toBeNull();
    // The old entry stood at index 2. What is stored now is the new run, written at its first
    // question.
    expect(storedRun(memory).currentIndex).toBe(0);
    // the whole level again, not only the failed questions
    expect(http.callsTo('GET', '/games').map((c) => c.params)).toEqual([{ levelId: 7 }, { levelId: 7 }]);
  });

  // Status 200 is not enough: both replies lack `overview`, and the second is refused although it
  // says `ok`. The server's reset cannot be taken as done, so the local run must not be cleared.
  it.each([
    ['an empty data record', {}],
    ['ok and a message without the board', { ok: true, levelId: 7, message: 'Nivel reiniciado.' }],
  ])('a reset answered with %s fails: no "Nivel reiniciado.", the stored run and the question stay', async (_name, data) => {
    const { http, memory } = setup({ stored: stored({}) });
    http.on('POST', '/games', { status: 200, data: { data } });
    await screen.findByText('Pregunta 3 / 4');
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Quiz.*No se pudo reiniciar el nivel de quiz\./));
    expect(screen.queryByText(/Nivel reiniciado\./)).toBeNull();
    expect(screen.getByText('Pregunta 3 / 4')).toBeTruthy();
    // The same index and hint as in the stored run the test began with, so nothing was cleared
    // before the reply was judged.
    expect(storedRun(memory)).toMatchObject({ currentIndex: 2, hintsByQuestionId: { 13: 'Guardada' } });
  });

  it('refuses "Reiniciar" while an answer is in flight; the verdict then shows on its own question', async () => {
    const { http } = setup();
    let reply: (r: FakeReply) => void = () => undefined;
    http.on('POST', '/games', () => new Promise<FakeReply>((resolve) => (reply = resolve)));
    await screen.findByText('Pregunta 1 / 4');
    // Opens the question while nothing is in flight. The answer is sent with it still open, so it
    // is the confirmation that has to be refused.
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByTestId('option-A'));
    await waitFor(() => expect(http.callsTo('POST', '/games')).toHaveLength(1));
    fireEvent.press(screen.getByText('Reiniciar'));
    await act(async () => reply({ status: 200, data: { data: { isCorrect: true, correctOption: 'A', selectedOption: 'A' } } }));
    // Only the answer went out. A reset alongside it could have put the verdict on a question of
    // the new run.
    expect(http.callsTo('POST', '/games').map((c) => (c.data as { action: string }).action)).toEqual(['answer_question']);
    expect(await screen.findByText('Acierto perfecto')).toBeTruthy();
    expect(screen.getByText('Pregunta 1 / 4')).toBeTruthy();
  });

  // A row gives the labels pressed beforehand, the two taps of the same tick, and the one action
  // that may be sent. Both orders are covered, so an answer and a reset each shut the other out.
  it.each([
    ['an answer tapped as "Reiniciar" is confirmed is not sent', ['Reiniciar nivel'], () => [fireEvent.press(screen.getByText('Reiniciar')), fireEvent.press(screen.getByTestId('option-B'))], ['reset_level']],
    ['"Reiniciar nivel" tapped as an answer goes out asks nothing', [], () => [fireEvent.press(screen.getByTestId('option-B')), fireEvent.press(screen.getByText('Reiniciar nivel'))], ['answer_question']],
  ])('in the same tick, %s', async (_name, before, taps, actions) => {
    const { http } = setup();
    // The request never settles, so whichever action won stays busy until the end of the test.
    http.on('POST', '/games', () => new Promise<FakeReply>(() => undefined));
    await screen.findByText('Pregunta 1 / 4');
    before.forEach((label) => fireEvent.press(screen.getByText(label)));
    // Both taps land before the screen draws its buttons off: only the hook's guards stop the second.
    act(() => void taps());
    await waitFor(() => expect(http.callsTo('POST', '/games')).toHaveLength(1));
    expect(http.callsTo('POST', '/games').map((c) => (c.data as { action: string }).action)).toEqual(actions);
    // The first row has closed the reset question by confirming it; the second must not have
    // opened it.
    expect(screen.queryByText(/Se reiniciara solo este nivel/)).toBeNull();
  });

  it('while the level restarts the options and the hint bulb are off, and nothing is sent', async () => {
    const { http } = setup();
    let reply: (r: FakeReply) => void = () => undefined;
    http.on('POST', '/games', () => new Promise<FakeReply>((resolve) => (reply = resolve)));
    await screen.findByText('Pregunta 1 / 4');
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    fireEvent.press(screen.getByText('Reiniciar'));
    await screen.findByText('Reiniciando...');
    // Waiting for "Reiniciando..." means the busy state has been drawn, so the buttons themselves
    // are off here, unlike in the same-tick test.
    expect(screen.getByTestId('option-A')).toBeDisabled();
    expect(screen.getByTestId('hint-bulb')).toBeDisabled();
    fireEvent.press(screen.getByTestId('option-B'));
    expect(http.callsTo('POST', '/games').map((c) => (c.data as { action: string }).action)).toEqual(['reset_level']);
    await act(async () => reply({ status: 200, data: { data: { ok: true, levelId: 7, message: 'Nivel reiniciado.', overview: {} } } }));
    // The options come back only once the reset is confirmed and the level is ready to play.
    await waitFor(() => expect(screen.getByTestId('option-A')).toBeEnabled());
  });

  // The second row is a web page sent with status 200, as a network's login portal might do. It
  // has no session in it and must end in the same error as a 500, not in an empty level.
  it.each([
    ['a server failure', { status: 500, data: {} } as FakeReply],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' } as FakeReply],
  ])('after %s on the first load it says so with "Reintentar", whose load shows the loader', async (_name, reply) => {
    const { http } = setup({ session: reply });
    await screen.findByTestId('level-play-error');
    expect(screen.getByText('No se pudo cargar la sesion de juego.')).toBeTruthy();
    let answer: (reply: FakeReply) => void = () => undefined;
    // The retry is held back so that the loader can be seen and the old error text checked to be
    // gone.
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('level-play-error-retry'));
    expect(await screen.findByText('Cargando preguntas...')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar la sesion de juego.')).toBeNull();
    // The second GET must be out before `answer` is called, because only that request sets the
    // resolver.
    await waitFor(() => expect(http.callsTo('GET', '/games')).toHaveLength(2));
    await act(async () => answer({ status: 200, data: { data: SESSION } }));
    expect(await screen.findByText('Pregunta 1 / 4')).toBeTruthy();
  });

  it('shows the exact balance for 2.2 s from the last tap', async () => {
    jest.useFakeTimers();
    setup({ session: { status: 200, data: { data: { ...SESSION, profile: { tarksBalance: 12500 } } } } });
    await screen.findByText('Pregunta 1 / 4');
    // From 12500 the HUD shows a shortened figure, while the tooltip gives all digits, grouped
    // with a dot in the Spanish way.
    expect(screen.getByTestId('hud-tarks')).toHaveTextContent('12.5k Tarks');
    fireEvent.press(screen.getByTestId('hud-tarks'));
    expect(screen.getByTestId('hud-tooltip')).toHaveTextContent('12.500 Tarks');
    act(() => jest.advanceTimersByTime(2_000));
    // Tapped 2.0 s after the first tap, with 0.2 s left: the tooltip changes to the exp and its
    // time starts again.
    fireEvent.press(screen.getByTestId('hud-exp'));
    // 4.0 s after the first tap but only 2.0 s after the second, so the tooltip must still be
    // there.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByTestId('hud-tooltip')).toHaveTextContent('Exp. 0/100');
    // Completes 2.2 s since the second tap, the point at which the tooltip goes.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('hud-tooltip')).toBeNull();
    jest.useRealTimers();
  });
});
