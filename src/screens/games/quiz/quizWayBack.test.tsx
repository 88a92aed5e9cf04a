/*
 * Drives the quiz screen through real navigation over a fake server, to fix what going back does
 * in its states. From the map it returns to the splash, from an open ranking it closes the
 * ranking, and from the bare splash it leaves for the games hub. The splash's play, ranking and
 * settings buttons are covered too. Tests share a setup that opens the quiz from the hub, so that
 * there is a route to go back to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { MEMBER, renderQuiz } from '../testing/quizHarness';
import { QuizGameScreen } from './QuizGameScreen';

/**
 * The ranking is served with position 2 first, so a list drawn in served order would fail the
 * ranking test.
 */
const OVERVIEW = {
  levels: [{ id: 101, sortOrder: 1, isUnlocked: true }],
  levelPlayers: [{ levelId: 101, players: [{ userId: 7, name: 'Iván Soler', expTotal: 95 }] }],
  ranking: [
    { position: 2, userId: 7, name: 'Iván Soler', expTotal: 95 },
    { position: 1, userId: 1, name: 'Marta Vidal', expTotal: 12345, isCurrentUser: true },
  ],
};

/**
 * A function as reply lets a test hold the load open and answer it later; the default answers at
 * once.
 */
async function setup(reply: FakeReply | (() => Promise<FakeReply>) = { status: 200, data: { data: OVERVIEW } }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  http.on('GET', '/games', reply);
  const quiz = renderQuiz({ screens: { QuizGame: QuizGameScreen }, initial: 'GamesHub', http });
  act(() => quiz.navigation.navigate('QuizGame'));
  // An empty async act lets promises already settled, and the state updates they cause, run before
  // the test goes on.
  await act(async () => undefined);
  return quiz;
}
/**
 * The press carries a position because the play button ignores presses near its edge; 96 is well
 * inside, 5 is not.
 */
const enterMap = () => fireEvent.press(screen.getByTestId('quiz-splash-play'), { nativeEvent: { locationX: 96, locationY: 42 } });

describe('the quiz splash and the way back', () => {
  it('back on the map closes the tooltip and shows the splash; back on the splash leaves the screen', async () => {
    const { navigation } = await setup();
    await screen.findByTestId('quiz-splash');
    enterMap();
    await screen.findByTestId('quiz-board');
    fireEvent.press(screen.getByTestId('quiz-avatar-101-1'));
    expect(screen.getByTestId('quiz-avatar-tooltip')).toBeTruthy();
    // This back is consumed by the screen: the route stays QuizGame and only the view changes.
    await act(async () => navigation.goBack());
    expect(screen.getByTestId('quiz-splash')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('QuizGame');
    enterMap();
    expect(screen.queryByTestId('quiz-avatar-tooltip')).toBeNull();
    // Two backs are needed from here: the first goes from map to splash, the second from splash to
    // hub.
    await act(async () => navigation.goBack());
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GamesHub'));
  });

  it('a press on the play button\'s edge does nothing', async () => {
    await setup();
    await screen.findByTestId('quiz-splash');
    fireEvent.press(screen.getByTestId('quiz-splash-play'), { nativeEvent: { locationX: 5, locationY: 42 } });
    expect(screen.getByTestId('quiz-splash')).toBeTruthy();
  });

  it('the ranking: empty before the first load ends, then by position with the member\'s row, closed by "Cerrar"', async () => {
    // The promise's executor replaces this placeholder once the request is made, so answer must
    // not be called before that.
    let answer: (reply: FakeReply) => void = () => undefined;
    await setup(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(await screen.findByTestId('quiz-splash-ranking'));
    expect(screen.getByText('Aun no hay datos de ranking disponibles.')).toBeTruthy();
    await act(async () => answer({ status: 200, data: { data: OVERVIEW } }));
    // The pattern picks the position cells alone, in drawn order.
    const rows = screen.getAllByText(/^#\d/).map((node) => node.props.children);
    expect(rows).toEqual(['#1', '#2']);
    // Text content joins the row's cells without spaces, and 12345 is shown with a dot between the
    // thousands.
    expect(screen.getByTestId('quiz-ranking-me')).toHaveTextContent('#1Marta Vidal12.345 Pts.');
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Ranking Quiz')).toBeNull());
  });

  it('back with the ranking open closes it and keeps the splash, as on the web build\'s back', async () => {
    const { navigation } = await setup();
    fireEvent.press(await screen.findByTestId('quiz-splash-ranking'));
    expect(screen.getByText('Ranking Quiz')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(screen.queryByText('Ranking Quiz')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('QuizGame');
    expect(screen.getByTestId('quiz-splash')).toBeTruthy();
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('GamesHub'));
  });

  it('"Ajustes" answers that game settings come later', async () => {
    await setup();
    fireEvent.press(await screen.findByTestId('quiz-splash-settings'));
    // Title and message are matched in one pattern because the alert's text is read as a single
    // string.
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Ajustes del juego.*Disponible proximamente\./);
  });
});
