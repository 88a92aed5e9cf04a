/*
 * Drives the quiz screen from the splash to the map over a fake server, in a navigator that holds
 * the screen, and checks what the member sees and what is sent or stored. Most cases go through
 * setup, which registers the overview reply, renders and presses the splash's play button; those
 * that need their own storage or reply sequence do these steps themselves. Replies are held back
 * by keeping a promise's resolve function, which fixes the order in which loads, resets and
 * navigation meet. Timers are fake, so the avatar's travel and the delayed first scroll are
 * stepped by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { Image, ScrollView } from 'react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { QUIZ_RESUME_KEY_PREFIX } from '../../../storage/quizLevelResumeStorage';
import { MEMBER, memoryStorage, renderQuiz } from '../testing/quizHarness';
import { QuizGameScreen } from './QuizGameScreen';
import { FIRST_SCROLL_DELAY_MS } from './useQuizBoard';

const level = (id: number, sortOrder: number, isUnlocked: boolean, isCompleted: boolean) => ({ id, sortOrder, title: `Nivel ${sortOrder}`, isUnlocked, isCompleted });
/**
 * Level 101 is completed, 102 is unlocked and unfinished, 103 is locked. That makes 102 the
 * member's current level, the one the cases below expect to be playable, while Iván gives 101 an
 * avatar to press.
 */
const OVERVIEW = {
  player: { userId: 1, name: 'Marta Vidal' },
  profile: { expTotal: 140 },
  levels: [level(101, 1, true, true), level(102, 2, true, false), level(103, 3, false, false)],
  levelPlayers: [{ levelId: 101, players: [{ userId: 7, name: 'Iván Soler', expTotal: 95 }] }],
};
const overviewReply = (data: unknown = OVERVIEW): FakeReply => ({ status: 200, data: { data } });

function setup(params?: Record<string, unknown>, reply: FakeReply = overviewReply()) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  // The reply is registered before rendering, so the first load already finds it. A case may
  // register another one later for the loads that follow.
  http.on('GET', '/games', reply);
  const nodeRenders = jest.fn();
  const quiz = renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', params, http, onBoardNodesRender: nodeRenders });
  enterMap();
  return { ...quiz, nodeRenders };
}

/**
 * getByTestId throws when nothing or more than one element matches, so reading the text also
 * checks that exactly one alert is up.
 */
const alertText = () => screen.getByTestId('themed-alert');
/** "Jugar" pressed in its middle: the splash gives way to the map. */
const enterMap = () => fireEvent.press(screen.getByTestId('quiz-splash-play'), { nativeEvent: { locationX: 96, locationY: 42 } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the quiz map', () => {
  it('opens level play for the current level and answers every other tap with "Nivel bloqueado"', async () => {
    const { navigation } = setup();
    await screen.findByTestId('quiz-board');
    // Level 101 is unlocked but completed, so it is refused too, with a text that points to the
    // reset as the way to play it again.
    fireEvent.press(screen.getByTestId('quiz-node-101'));
    expect(alertText()).toHaveTextContent(/Nivel bloqueado.*usa "Reiniciar progreso"\./);
    fireEvent.press(screen.getByTestId('quiz-node-103'));
    expect(alertText()).toHaveTextContent(/Nivel bloqueado/);
    fireEvent.press(screen.getByTestId('quiz-node-102'));
    await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: 'QuizLevelPlay', params: { levelId: 102 } }));
  });

  // The first reply has an error record whose own message must reach the alert. The second is a
  // 200 whose body is a page of HTML, which has to count as a failure and show the general text,
  // not as a board with no levels.
  it.each([
    ['a server failure', { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }, /Quiz.*Servidor caído\./],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' }, /Quiz.*No se pudo cargar el mapa del quiz\./],
  ])('after %s on the first load: the loader, then the alert and "Reintentar", never "No hay niveles disponibles"', async (_name, reply, alert) => {
    const { http } = setup(undefined, reply);
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    await screen.findByTestId('quiz-map-error');
    expect(alertText()).toHaveTextContent(alert);
    expect(screen.queryByText('No hay niveles disponibles')).toBeNull();
    // The server recovers before the retry, so the board can only come from the request that
    // "Reintentar" sends.
    http.on('GET', '/games', overviewReply());
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('quiz-map-error-retry'));
    await screen.findByTestId('quiz-board');
  });

  it('a reset that fails while the first load is on its way keeps that load', async () => {
    let answerLoad: (reply: FakeReply) => void = () => undefined;
    const { http } = setup(undefined, undefined);
    // The load is kept open here while the reset's POST answers at once with 503, so the failure
    // arrives first.
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answerLoad = resolve)));
    http.on('POST', '/games', { status: 503, data: {} });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(alertText()).toHaveTextContent(/No se pudo reiniciar el progreso del quiz\./));
    // A failed reset has no board to offer, so the load's reply must still be accepted; dropping
    // it would leave the map with nothing to draw.
    await act(async () => answerLoad(overviewReply()));
    expect(await screen.findByTestId('quiz-board')).toBeTruthy();
    expect(screen.queryByText('No hay niveles disponibles')).toBeNull();
  });

  it('a load that fails while the pets are in front is said when the member is back on the map', async () => {
    let answerLoad: (reply: FakeReply) => void = () => undefined;
    const { http, navigation } = setup();
    await screen.findByTestId('quiz-board');
    // Coming back from the pets starts a second load, which hangs; going to the pets again leaves
    // it pending behind that screen.
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answerLoad = resolve)));
    await act(async () => navigation.navigate('QuizPets'));
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('QuizPets'));
    await act(async () => answerLoad({ status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }));
    // The failure has arrived, but nothing may be said over the pets screen.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The next load succeeds, so the alert seen after going back can only be the one held from the
    // earlier failure.
    http.on('GET', '/games', overviewReply());
    await act(async () => navigation.goBack());
    await waitFor(() => expect(alertText()).toHaveTextContent(/Quiz.*Servidor caído\./));
  });

  it('draws the member on the current level in the look of the session, not the board\'s', async () => {
    // The board's record for the member names otra.png. The picture expected below ends in
    // avatar-default.svg, so the board's own avatarUrl must not reach the image.
    setup(undefined, overviewReply({ ...OVERVIEW, player: { userId: 1, name: 'M. V.', avatarUrl: '/assets/img/otra.png' } }));
    const avatar = await screen.findByTestId('quiz-avatar-102-0');
    expect(within(avatar).UNSAFE_getByType(Image).props.source.uri).toMatch(/\/assets\/img\/avatar-default\.svg$/);
  });

  it('"Mis mascotas" opens the pets', async () => {
    const { navigation } = setup();
    await screen.findByTestId('quiz-board');
    fireEvent.press(screen.getByTestId('quiz-pets-button'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizPets'));
  });

  it('opens and closes an avatar\'s tooltip', async () => {
    setup();
    await screen.findByTestId('quiz-board');
    fireEvent.press(screen.getByTestId('quiz-avatar-101-0'));
    expect(screen.getByTestId('quiz-avatar-tooltip')).toHaveTextContent('Iván Soler · 95 Pts.');
    // A press on the board itself, away from nodes and avatars, is what closes the tooltip.
    fireEvent.press(screen.getByTestId('quiz-board'));
    expect(screen.queryByTestId('quiz-avatar-tooltip')).toBeNull();
  });

  it('moves the member once per nonce, redrawing no node while the avatar travels', async () => {
    // The nonce marks one particular move. It stays in the route's params, so the screen has to
    // remember that 1700 was already played.
    const params = { levelId: 102, transitionFromLevelId: 101, transitionToLevelId: 102, transitionNonce: 1700 };
    const { nodeRenders, navigation } = setup(params);
    await screen.findByTestId('quiz-travelling-avatar');
    // the member stands on no node while travelling, and no node is playable
    expect(screen.queryByTestId('quiz-avatar-102-0')).toBeNull();
    await act(async () => jest.advanceTimersByTime(300));
    // a tap on a level while the avatar travels does nothing: no play, no "Nivel bloqueado"
    fireEvent.press(screen.getByTestId('quiz-node-102'));
    fireEvent.press(screen.getByTestId('quiz-node-103'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('QuizGame');
    // The count is taken at 300 ms and compared at 1800 ms. The style must have changed in between
    // while the count has not, which shows that the avatar moves without the nodes being drawn
    // again.
    const rendersMidway = nodeRenders.mock.calls.length;
    const before = screen.getByTestId('quiz-travelling-avatar').props.style;
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('quiz-travelling-avatar').props.style).not.toEqual(before);
    expect(nodeRenders.mock.calls.length).toBe(rendersMidway);
    // Forgets the scrolls made so far, so the exact list below holds just the one that ends the
    // move.
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    // This brings the total to 2800 ms, by which time the travel is over and the member stands on
    // level 102.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('quiz-travelling-avatar')).toBeNull();
    expect(screen.getByTestId('quiz-avatar-102-0')).toBeTruthy();
    // the board follows the member to the level reached (its node centre at 648)
    expect((ScrollView.prototype.scrollTo as jest.Mock).mock.calls).toEqual([[{ y: expect.closeTo(648 - 0.45 * 1334), animated: true }]]);

    // back with the same nonce (from the pets screen, say): a load, no move
    await act(async () => navigation.navigate('QuizPets'));
    await act(async () => navigation.goBack());
    await screen.findByTestId('quiz-board');
    expect(screen.queryByTestId('quiz-travelling-avatar')).toBeNull();
  });

  it('back from level play with a move, the member travels once the board is read again, not during its load', async () => {
    const { http, navigation } = setup();
    await screen.findByTestId('quiz-board');
    let answerLoad: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/games', () => new Promise<FakeReply>((resolve) => (answerLoad = resolve)));
    await act(async () => navigation.navigate('QuizLevelPlay', { levelId: 102 }));
    // popTo returns to the QuizGame route already in the stack and gives it the move's params;
    // gaining focus also starts a new load, which hangs.
    await act(async () => navigation.dispatch(StackActions.popTo('QuizGame', { levelId: 103, transitionFromLevelId: 102, transitionToLevelId: 103, transitionNonce: 1800 })));
    // One call from the first focus and one from the return.
    await waitFor(() => expect(http.callsTo('GET', '/games')).toHaveLength(2));
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    // 3000 ms is longer than the 2800 ms in which the earlier case sees a whole move end. Had the
    // travel begun under the loader, it would be over before the board came back and the avatar
    // looked for below would be gone.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => answerLoad(overviewReply()));
    expect(await screen.findByTestId('quiz-travelling-avatar')).toBeTruthy();
  });

  // A move needs two different levels, a node for each of them and a nonce. Each row breaks one of
  // these conditions and keeps the others.
  it.each([
    ['equal levels', { transitionFromLevelId: 102, transitionToLevelId: 102, transitionNonce: 5 }],
    ['a level without a node', { transitionFromLevelId: 101, transitionToLevelId: 999, transitionNonce: 5 }],
    ['a start without a node', { transitionFromLevelId: 999, transitionToLevelId: 102, transitionNonce: 5 }],
    ['no nonce', { transitionFromLevelId: 101, transitionToLevelId: 102 }],
  ])('makes no move for %s: the member stays on the current level', async (_name, params) => {
    setup(params);
    await screen.findByTestId('quiz-board');
    // Gives a move time to start before its absence is checked.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('quiz-travelling-avatar')).toBeNull();
    expect(screen.getByTestId('quiz-avatar-102-0')).toBeTruthy();
  });

  it('resets: the server first, then every snapshot of the member, then the reply\'s board and message', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', overviewReply());
    // After the reset level 101 is unlocked and unfinished, so it becomes the current level in
    // place of 102.
    const reset = { ...OVERVIEW, levels: [level(101, 1, true, false), level(102, 2, false, false), level(103, 3, false, false)] };
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, message: 'Progreso reiniciado.', overview: reset } } });
    // The first key is a stored run, with 1 for the member and 102 for the level; the second
    // belongs to something else and must survive the reset.
    const memory = memoryStorage({ [`${QUIZ_RESUME_KEY_PREFIX}1:102`]: '{}', other: 'x' });
    renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http, storage: memory.storage });
    enterMap();
    await screen.findByTestId('quiz-board');
    // the art's transparent edges take no press
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 170, locationY: 20 } });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });
    // The text of the two buttons is joined without a space, hence "CancelarReiniciar".
    expect(alertText()).toHaveTextContent(/Reiniciar progreso del Quiz.*CancelarReiniciar/);
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(alertText()).toHaveTextContent(/Quiz.*Progreso reiniciado\./));
    expect(http.callsTo('POST', '/games').map((c) => c.data)).toEqual([{ action: 'reset_progress' }]);
    // The stored run is gone and the unrelated entry is left.
    expect([...memory.items.keys()]).toEqual(['other']);
    // Level 101 was refused before a reset; with the reply's board in place it is the current
    // level, so no blocked alert may appear.
    fireEvent.press(screen.getByTestId('quiz-node-101'));
    expect(screen.queryByText(/Nivel bloqueado/)).toBeNull();
  });

  it('a failed reset keeps the board and says so', async () => {
    const { http } = setup();
    // The 503 has an empty body, so the alert has to use the screen's own text.
    http.on('POST', '/games', { status: 503, data: {} });
    await screen.findByTestId('quiz-board');
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(alertText()).toHaveTextContent(/No se pudo reiniciar el progreso del quiz\./));
    expect(screen.getByTestId('quiz-node-103')).toBeTruthy();
    // The button is disabled and reads "Reiniciando..." while a reset runs; both must be undone
    // after a failure, or the member could not try again.
    expect(screen.getByTestId('quiz-reset-button')).toBeEnabled();
    expect(screen.getByLabelText('Reiniciar progreso')).toBeTruthy();
  });

  // Both replies have status 200 but no overview. Without a board to draw, the reset must count as
  // failed, even when the reply says ok and brings a success message.
  it.each([
    ['an empty data record', {}],
    ['ok and a message without the board', { ok: true, message: 'Progreso reiniciado.' }],
  ])('a reset answered with %s fails: no "Progreso reiniciado.", the board and every stored run stay', async (_name, data) => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    http.on('GET', '/games', overviewReply());
    http.on('POST', '/games', { status: 200, data: { data } });
    const memory = memoryStorage({ [`${QUIZ_RESUME_KEY_PREFIX}1:102`]: '{}' });
    renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http, storage: memory.storage });
    enterMap();
    await screen.findByTestId('quiz-board');
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });
    fireEvent.press(screen.getByText('Reiniciar'));
    await waitFor(() => expect(alertText()).toHaveTextContent(/Quiz.*No se pudo reiniciar el progreso del quiz\./));
    expect(screen.queryByText(/Progreso reiniciado\./)).toBeNull();
    // The stored run may be removed only after a valid reply, so it is still there.
    expect([...memory.items.keys()]).toEqual([`${QUIZ_RESUME_KEY_PREFIX}1:102`]);
    expect(screen.getByTestId('quiz-node-103')).toBeTruthy();
    // The one GET is the first load: a failed reset keeps the board it had and does not ask for it
    // again.
    expect(http.callsTo('GET', '/games')).toHaveLength(1);
  });

  it('drops a load reply that comes back after the reset started', async () => {
    const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
    let answerSlowLoad: (reply: FakeReply) => void = () => undefined;
    let loads = 0;
    // Only the second GET hangs. The first draws the board, and any later one would be answered at
    // once.
    http.on('GET', '/games', () => (++loads === 2 ? new Promise<FakeReply>((resolve) => (answerSlowLoad = resolve)) : overviewReply()));
    // This board has two levels and the slow load's has three, so node 103 tells which of the
    // replies was drawn.
    const reset = { ...OVERVIEW, levels: [level(101, 1, true, false), level(102, 2, false, false)] };
    // The reply has no message, so the "Progreso reiniciado." awaited below is the screen's own
    // text.
    http.on('POST', '/games', { status: 200, data: { data: { ok: true, overview: reset } } });
    const { navigation } = renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'QuizGame', http });
    enterMap();
    await screen.findByTestId('quiz-board');
    await act(async () => navigation.navigate('QuizPets'));
    await act(async () => navigation.goBack());
    // the second load hangs; the reset is asked meanwhile and answers first
    fireEvent.press(screen.getByTestId('quiz-reset-button'), { nativeEvent: { locationX: 80, locationY: 20 } });
    fireEvent.press(screen.getByText('Reiniciar'));
    await screen.findByText(/Progreso reiniciado\./);
    await screen.findByTestId('quiz-board');
    await act(async () => answerSlowLoad(overviewReply()));
    expect(screen.queryByTestId('quiz-node-103')).toBeNull();
    // The dropped load must not leave the loader on either.
    expect(screen.queryByText('Cargando mapa...')).toBeNull();
  });
});

describe('the map\'s scroll to the member\'s level', () => {
  // Three levels make a board 920 px high: level 102's node centre is at y 648, level 103's at 526.
  const scrolls = () => (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.map(([to]) => to);
  const scrollView = () => screen.getByTestId('quiz-map-scroll');
  const layout = (height: number) => fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 640, height } } });
  // The content is 936 high: the board's 920 plus the map's padding of 8 above and below.
  const scrollTo = (y: number) => fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 640, height: 400 }, contentSize: { width: 640, height: 936 } } });

  // In order, the targets are 468, 346, about 47.7 and 0. The last would be 526 - 600.3 = -74.3,
  // and is held at the top of the board. A null viewport means that no layout event is sent. In
  // the title, %% prints a single percent sign.
  it.each([
    ['the current level, in a measured viewport', undefined, 400, 648 - 0.45 * 400],
    ['the level the params name', { levelId: 103 }, 400, 526 - 0.45 * 400],
    ['the current level before the viewport is measured: the window\'s height', undefined, null, 648 - 0.45 * 1334],
    ['a level near the top: never above the board', { levelId: 103 }, 1334, 0],
  ])('170 ms after the board is drawn, the first scroll brings %s to 45 %% of the viewport', async (_name, params, viewport, y) => {
    setup(params);
    await screen.findByTestId('quiz-board');
    if (viewport !== null) layout(viewport);
    // One millisecond short of the delay nothing may have scrolled; the next one fires the timer.
    await act(async () => jest.advanceTimersByTime(FIRST_SCROLL_DELAY_MS - 1));
    expect(scrolls()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrolls()).toEqual([{ y: expect.closeTo(y), animated: true }]);
  });

  it('makes no first scroll for a level the board does not have', async () => {
    // Level 999 has no node and so no position to scroll to. The map must not fall back to the
    // current level.
    setup({ levelId: 999 });
    await screen.findByTestId('quiz-board');
    await act(async () => jest.advanceTimersByTime(FIRST_SCROLL_DELAY_MS));
    expect(scrolls()).toEqual([]);
  });

  it('offers "Ir a mi nivel" only while the current level is out of sight, and it scrolls back there', async () => {
    setup();
    await screen.findByTestId('quiz-board');
    await act(async () => jest.advanceTimersByTime(FIRST_SCROLL_DELAY_MS));
    // nothing measured yet: the level counts as in sight
    expect(screen.queryByText('Ir a mi nivel')).toBeNull();
    // not scrolled yet, in a viewport tall enough to show it from the top
    layout(800);
    expect(screen.queryByText('Ir a mi nivel')).toBeNull();
    // From the top, 400 px show y 0 to 400 and leave out the node at 648; the 800 px before did
    // reach it.
    layout(400);
    expect(screen.getByText('Ir a mi nivel')).toBeTruthy();
    // Now y 468 to 868 is in view, with 648 inside it.
    scrollTo(468);
    expect(screen.queryByText('Ir a mi nivel')).toBeNull();
    scrollTo(0);
    // Opens a tooltip so that the last check can show that "Ir a mi nivel" closes it.
    fireEvent.press(screen.getByTestId('quiz-avatar-101-0'));
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    fireEvent.press(screen.getByText('Ir a mi nivel'));
    expect(scrolls()).toEqual([{ y: expect.closeTo(468), animated: true }]);
    expect(screen.queryByTestId('quiz-avatar-tooltip')).toBeNull();
  });

  it('offers no "Ir a mi nivel" over the loader of a reload', async () => {
    const { http, navigation } = setup();
    await screen.findByTestId('quiz-board');
    layout(400);
    scrollTo(0);
    expect(screen.getByText('Ir a mi nivel')).toBeTruthy();
    // This promise never settles, so the reload stays on its loader to the end of the test.
    http.on('GET', '/games', () => new Promise<FakeReply>(() => undefined));
    await act(async () => navigation.navigate('QuizPets'));
    await act(async () => navigation.goBack());
    expect(screen.getByText('Cargando mapa...')).toBeTruthy();
    expect(screen.queryByText('Ir a mi nivel')).toBeNull();
  });
});
