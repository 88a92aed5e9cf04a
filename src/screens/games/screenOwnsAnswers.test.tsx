/*
 * Checks two promises of the quiz screens over a fake server: an answer landing after the member
 * left shows no alert and changes no route, and a double press sends one request. Each part is a
 * table whose rows set up their own screen and return a function, which the shared test body calls
 * at the right moment. In the first table that function releases a held reply or download, and in
 * the second it counts what was sent. The fake server uses one path, so posts are told apart by
 * the action in their body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import type { RootStackParamList } from '../../navigation/types';
import { clearSession } from '../../store';

import { GamesHubScreen } from './hub/GamesHubScreen';
import { QuizLevelPlayScreen } from './levelPlay/QuizLevelPlayScreen';
import type { PetShareDeps } from './pets/petShare';
import { QuizPetsScreen } from './pets/QuizPetsScreen';
import { QuizGameScreen } from './quiz/QuizGameScreen';
import { MEMBER, renderQuiz } from './testing/quizHarness';

/**
 * The error has a message of its own, so a screen that did report it would show an alert the test
 * can find.
 */
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
const ok = (data: unknown): FakeReply => ({ status: 200, data: { data } });
/**
 * One overview serves both the map, through its levels, and the pets screen, through a collected
 * pet with a picture to share.
 */
const OVERVIEW = { levels: [{ id: 7, sortOrder: 1, isUnlocked: true }], pets: [{ id: 4, levelSortOrder: 5, isCollected: true, name: 'Tigre', imageUrl: 'https://club.test/p4.png' }] };
const question = (id: number) => ({ id, questionText: `Pregunta ${id}`, options: { A: 'Uno', B: 'Dos', C: 'Tres' }, hasHint: true });
/**
 * A count of 1 makes the first question the last one too, which is the short way to a level's
 * completion.
 */
const session = (sortOrder: number, count = 2) => ({ questionsVersion: 'v1', level: { sortOrder, requiredExp: 100 }, profile: { tarksBalance: 50 }, questions: [question(51), question(52)].slice(0, count) });

/** A reply the test holds until it lets it go. */
function held() {
  // The real resolver is stored when the request calls reply. The returned release looks the
  // variable up when called; handing out the variable itself would hand out this placeholder.
  let release: (reply: FakeReply) => void = () => undefined;
  return { reply: () => new Promise<FakeReply>((resolve) => (release = resolve)), release: (answer: FakeReply) => release(answer) };
}

/**
 * Each call gives a new signed-in server, so rows share no calls or session.
 */
const member = () => createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
const posts = (http: FakeHttp) => http.callsTo('POST', '/games');
/**
 * Searching inside the alert matters because the same word may also stand on the screen behind it.
 */
const alertButton = (text: string) => within(screen.getByTestId('themed-alert')).getByText(text);
/**
 * A real wait of 20 ms gives late effects time to show up before a test claims that nothing
 * happened. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/** "Jugar" pressed in its middle: the splash gives way to the map. */
const enterMap = () => fireEvent.press(screen.getByTestId('quiz-splash-play'), { nativeEvent: { locationX: 96, locationY: 42 } });
/**
 * The reset art accepts x from 16 to 162, so 80 is well inside; a press without a position would
 * be ignored.
 */
const pressReset = () => fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });

type Quiz = ReturnType<typeof renderQuiz>;
type Leave = 'another screen' | 'back' | 'sign-out';

/** Level play of level 7 opened over the board, its questions answered by `questions`, its actions by `post`. */
async function levelPlay(http: FakeHttp, post: (call: FakeCall) => FakeReply | Promise<FakeReply>, sortOrder = 2, count = 2): Promise<Quiz> {
  // Every GET gets the level's session, whichever screen asks.
  http.on('GET', '/games', ok(session(sortOrder, count)));
  http.on('POST', '/games', post);
  const quiz = renderQuiz({ screens: { QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizGame', http });
  // Level play is opened by navigation rather than as the first route, so that going back has
  // somewhere to go.
  act(() => quiz.navigation.navigate('QuizLevelPlay', { levelId: 7 }));
  await screen.findByText('Pregunta 51');
  return quiz;
}

/** The held action's reply, for the rows whose action is a post. */
const onAction = (action: string, gate: ReturnType<typeof held>, otherwise: FakeReply = ok({})) => (call: FakeCall) =>
  (call.data as { action?: string }).action === action ? gate.reply() : otherwise;

/**
 * Each row holds a name, the way of leaving and an arrange step. Arrange resolves once the request
 * or download is under way, and its release lets the answer land later.
 */
const LATE: [string, Leave, () => Promise<{ quiz: Quiz; release(): void }>][] = [
  ['the games hub, its overview failing', 'another screen', async () => {
    const http = member();
    const gate = held();
    http.on('GET', '/games', gate.reply);
    const quiz = renderQuiz({ screens: { GamesHub: GamesHubScreen }, initial: 'GamesHub', http });
    // Without this wait, release could run before the request has stored its resolver, and nothing
    // would ever land.
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { quiz, release: () => gate.release(FAILED) };
  }],
  ['the quiz map, its focus load failing (said when the member is back)', 'another screen', async () => {
    const http = member();
    const gate = held();
    http.on('GET', '/games', gate.reply);
    // The load starts with the screen's focus, so no press is needed here.
    const quiz = renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http });
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { quiz, release: () => gate.release(FAILED) };
  }],
  ['the quiz map, its progress reset', 'sign-out', async () => {
    const http = member();
    const gate = held();
    http.on('GET', '/games', ok(OVERVIEW));
    // The GET is answered at once to get a board, and only the reset's POST is held.
    http.on('POST', '/games', gate.reply);
    const quiz = renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http });
    enterMap();
    await screen.findByTestId('quiz-board');
    pressReset();
    fireEvent.press(alertButton('Reiniciar'));
    await waitFor(() => expect(posts(http)).toHaveLength(1));
    // This late answer is a success: it too would raise an alert and set the board if the screen
    // still acted on it.
    return { quiz, release: () => gate.release(ok({ ok: true, overview: OVERVIEW })) };
  }],
  ['the pets, their load failing', 'back', async () => {
    const http = member();
    const gate = held();
    http.on('GET', '/games', gate.reply);
    const quiz = renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizGame', http });
    act(() => quiz.navigation.navigate('QuizPets'));
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { quiz, release: () => gate.release(FAILED) };
  }],
  ['the pets, a share this build cannot make', 'back', async () => {
    const http = member();
    http.on('GET', '/games', ok(OVERVIEW));
    // Plays the part of a gate for the download, which does not go through the fake server.
    let downloaded: (uri: string) => void = () => undefined;
    const petShare: PetShareDeps = {
      download: { downloadToCache: () => new Promise((resolve) => (downloaded = resolve)), isLocalFile: (uri: string) => uri.startsWith('file://') },
      images: { save: async () => '' },
      // No share sheet can be loaded, so once the download ends the share cannot go on, and the
      // member would normally be told.
      loadShareSheet: async () => null,
    } as unknown as PetShareDeps;
    const quiz = renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizGame', http, petShare });
    act(() => quiz.navigation.navigate('QuizPets'));
    fireEvent.press(await screen.findByText('Compartir mascota'));
    // The changed label proves that the share has begun and waits for the download.
    await screen.findByText('Abriendo...');
    return { quiz, release: () => downloaded('file:///cache/p4.png') };
  }],
  ['level play, its load failing', 'back', async () => {
    const http = member();
    const gate = held();
    http.on('GET', '/games', gate.reply);
    // The level's questions are held back, so the member leaves while the level is still loading.
    const quiz = renderQuiz({ screens: { QuizLevelPlay: QuizLevelPlayScreen }, initial: 'QuizGame', http });
    act(() => quiz.navigation.navigate('QuizLevelPlay', { levelId: 7 }));
    await waitFor(() => expect(http.calls).toHaveLength(1));
    return { quiz, release: () => gate.release(FAILED) };
  }],
  ...(
    [
      ['an answer refused', 'another screen', 'answer_question', () => fireEvent.press(screen.getByTestId('option-B'))],
      ['a hint purchase refused', 'sign-out', 'buy_hint', () => (fireEvent.press(screen.getByTestId('hint-bulb')), fireEvent.press(screen.getByText('Comprar')))],
      ['the level reset', 'back', 'reset_level', () => (fireEvent.press(screen.getByText('Reiniciar nivel')), fireEvent.press(alertButton('Reiniciar')))],
    ] as const
  ).map(([name, leave, action, start]): (typeof LATE)[number] => [
    `level play, ${name}`,
    leave,
    async () => {
      // The three rows above share this body: open the level, start the action, wait until its
      // single POST is out.
      const http = member();
      const gate = held();
      const quiz = await levelPlay(http, onAction(action, gate));
      start();
      await waitFor(() => expect(posts(http)).toHaveLength(1));
      // The level reset is released as a success and the other two as failures.
      return { quiz, release: () => gate.release(action === 'reset_level' ? ok({ ok: true, overview: {} }) : FAILED) };
    },
  ]),
  ['level play, the completion failing', 'another screen', async () => {
    const http = member();
    const gate = held();
    // The answer to the question comes back at once, while complete_level is held; with one
    // question, the completion follows directly.
    const quiz = await levelPlay(http, onAction('complete_level', gate, ok({ isCorrect: true, correctOption: 'B', selectedOption: 'B' })), 2, 1);
    fireEvent.press(screen.getByTestId('option-B'));
    fireEvent.press(await screen.findByText('Continuar'));
    // Two posts are expected: the answer, then the completion.
    await waitFor(() => expect(posts(http)).toHaveLength(2));
    return { quiz, release: () => gate.release(FAILED) };
  }],
  ['level play, a gold level\'s time-out refused', 'another screen', async () => {
    const http = member();
    const gate = held();
    // Set before the screen is drawn, so that the countdown it starts runs on the fake clock.
    jest.useFakeTimers();
    try {
      const quiz = await levelPlay(http, onAction('answer_question', gate), 5);
      // Nobody picks an option: after 20 seconds the screen posts an answer by itself, and that is
      // the request being held.
      await act(async () => void jest.advanceTimersByTime(20_000));
      await waitFor(() => expect(posts(http)).toHaveLength(1));
      return { quiz, release: () => gate.release(FAILED) };
    } finally {
      // Restored before the shared test body goes on, because settle waits on a real setTimeout;
      // in finally, so a failed row does not leave fake timers to the next.
      jest.useRealTimers();
    }
  }],
];

/**
 * Where the rows that leave for another screen go.
 */
const OTHER: keyof RootStackParamList = 'QuizPets';

describe('a quiz answer that lands after the member left', () => {
  it.each(LATE)('%s, left for %s: says nothing and moves nothing', async (_name, leave, arrange) => {
    const { quiz, release } = await arrange();
    const { navigation, http } = quiz;
    const here = navigation.getCurrentRoute()?.name;
    // Should a row already stand on that screen, the quiz map is used instead, since going to the
    // same route would not be leaving.
    if (leave === 'another screen') act(() => navigation.navigate(here === OTHER ? 'QuizGame' : OTHER));
    else if (leave === 'back') act(() => navigation.goBack());
    else act(() => void http.store.dispatch(clearSession()));
    // Read after leaving and before the release, so it is the late answer alone that could make
    // the routes differ.
    const where = navigation.getCurrentRoute()?.name;
    await act(async () => release());
    // Gives work that follows the answer, such as a delayed alert or a navigation, the time to
    // appear.
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(where);
  });
});

/** Two presses delivered before the screen draws again, as a fast double tap gives them. */
const pressTwice = (first: () => ReturnType<typeof screen.getByText>, second = first) =>
  act(() => {
    // Both targets are looked up before either press, so the second press hits what was drawn
    // before the first took effect. One act around both holds the redraw back until the end.
    const one = first();
    const other = second();
    fireEvent.press(one);
    fireEvent.press(other);
  });

/**
 * Counts by action, so other posts made by the same row do not disturb the result.
 */
const actions = (http: FakeHttp, action: string) => posts(http).filter((call) => (call.data as { action?: string }).action === action).length;
/**
 * One reply with the fields of every action: a verdict, a hint text, a reset board and a failed
 * completion. Rows can then answer all posts alike.
 */
const VERDICT = ok({ isCorrect: true, correctOption: 'B', selectedOption: 'B', hintText: 'Mira el manual', ok: true, overview: OVERVIEW, passed: false });

/** Each row makes its two presses and gives the count of what they sent. */
const ONCE: [string, () => Promise<() => number>][] = [
  ['"Reiniciar" in the progress reset\'s question', async () => {
    const http = member();
    http.on('GET', '/games', ok(OVERVIEW));
    http.on('POST', '/games', VERDICT);
    renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http });
    enterMap();
    await screen.findByTestId('quiz-board');
    pressReset();
    // The question was opened by a single press; it is its confirming button that gets the double
    // one.
    pressTwice(() => alertButton('Reiniciar'));
    return () => actions(http, 'reset_progress');
  }],
  ['an option', async () => {
    const http = member();
    await levelPlay(http, () => VERDICT);
    pressTwice(() => screen.getByTestId('option-B'));
    return () => actions(http, 'answer_question');
  }],
  ['two options', async () => {
    const http = member();
    await levelPlay(http, () => VERDICT);
    // Two different options pressed together must still give one answer, so a guard kept
    // separately for each option would fail here.
    pressTwice(() => screen.getByTestId('option-A'), () => screen.getByTestId('option-B'));
    return () => actions(http, 'answer_question');
  }],
  ['"Comprar" of a hint', async () => {
    const http = member();
    await levelPlay(http, () => VERDICT);
    fireEvent.press(screen.getByTestId('hint-bulb'));
    // The bulb opens the purchase, and the double press falls on the button that pays for the
    // hint.
    pressTwice(() => screen.getByText('Comprar'));
    return () => actions(http, 'buy_hint');
  }],
  ['an option and "Comprar"', async () => {
    const http = member();
    await levelPlay(http, () => VERDICT);
    fireEvent.press(screen.getByTestId('hint-bulb'));
    pressTwice(() => screen.getByText('Comprar'), () => screen.getByTestId('option-B'));
    // Counts all posts, since the purchase and the answer are different actions and one of them
    // has to be turned away.
    return () => posts(http).length;
  }],
  ['"Reiniciar" in the level reset\'s question', async () => {
    const http = member();
    await levelPlay(http, () => VERDICT);
    fireEvent.press(screen.getByText('Reiniciar nivel'));
    // As with the progress reset, the double press falls on the button inside the alert.
    pressTwice(() => alertButton('Reiniciar'));
    return () => actions(http, 'reset_level');
  }],
  ['"Reintentar fallos"', async () => {
    const http = member();
    // With one question and a reply saying passed is false, a single answer leads to the screen
    // that offers the retry.
    await levelPlay(http, () => VERDICT, 2, 1);
    fireEvent.press(screen.getByTestId('option-B'));
    fireEvent.press(await screen.findByText('Continuar'));
    await screen.findByText('Sigue intentandolo');
    pressTwice(() => screen.getByText('Reintentar fallos'));
    // The retry is a GET like the level's first load, so it is recognised by its retryFailedOnly
    // parameter.
    return () => http.callsTo('GET', '/games').filter((call) => call.params?.retryFailedOnly === 1).length;
  }],
  ['"Compartir mascota"', async () => {
    const http = member();
    http.on('GET', '/games', ok(OVERVIEW));
    // This row sends nothing to the server that matters here, so the calls of the share sheet are
    // counted instead.
    const shared = jest.fn(async () => undefined);
    const petShare = {
      download: { downloadToCache: async () => 'file:///cache/p4.png', isLocalFile: (uri: string) => uri.startsWith('file://') },
      images: { save: async () => '' },
      // Unlike the late-answer row, a sheet is available here and the share runs through to its
      // end.
      loadShareSheet: async () => ({ isAvailable: async () => true, shareFile: shared }),
    } as unknown as PetShareDeps;
    renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizPets', http, petShare });
    await screen.findByText('Compartir mascota');
    pressTwice(() => screen.getByText('Compartir mascota'));
    // Waits for the first share to arrive; the test's later pauses leave room for a second one to
    // show.
    await waitFor(() => expect(shared).toHaveBeenCalled());
    return () => shared.mock.calls.length;
  }],
];

describe('two presses of a quiz action before the screen draws again', () => {
  it.each(ONCE)('%s: one request, one outcome', async (_name, arrange) => {
    // Arrange returns a counting function rather than a number, so the count is taken after the
    // pauses and includes a late second request.
    const sent = await arrange();
    await settle();
    await settle();
    expect(sent()).toBe(1);
    // Some actions end in an alert and others do not, so one is allowed; two would mean the
    // outcome was reported twice.
    expect(screen.queryAllByTestId('themed-alert').length).toBeLessThanOrEqual(1);
  });
});
