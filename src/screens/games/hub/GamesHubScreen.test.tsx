/*
 * Drives the hub through a rendered navigator and a fake HTTP layer, so requests, alerts and route
 * changes are observed together. Each case calls setup first and then scripts the answer to GET
 * /games. The cases cover a normal opening, an unreachable server and covers that fail to load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { MEMBER, renderQuiz } from '../testing/quizHarness';
import { GamesHubScreen } from './GamesHubScreen';

/**
 * Starts with a stored session for the member and the hub as first screen. The fake HTTP object is
 * returned as well, so a case can script replies and count calls.
 */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  const quiz = renderQuiz({ screens: { GamesHub: GamesHubScreen }, initial: 'GamesHub', http });
  return { ...quiz, http };
}

describe('the games hub', () => {
  it('asks for the overview once per opening, not again when the member comes back from the quiz', async () => {
    const { http, navigation } = setup();
    http.on('GET', '/games', { status: 200, data: { data: {} } });
    // Checked synchronously, before anything is awaited, because the loading text disappears once
    // the request settles.
    expect(screen.getByText('Cargando juegos...')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('games-quiz-card'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizGame'));
    await act(async () => navigation.goBack());
    await screen.findByTestId('games-quiz-card');
    // The count is taken after the card is back on screen, so a request made on returning would
    // show up as a second call.
    expect(http.callsTo('GET', '/games')).toHaveLength(1);
  });

  it('with the server unreachable says so, and the card still opens the quiz', async () => {
    const { http, navigation } = setup();
    http.networkError('GET', '/games');
    // One pattern covers the alert's title followed by its message, checking that the connection
    // text is used and not the screen's own fallback sentence.
    await waitFor(() => expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Juegos.*No se pudo conectar con el servidor\. Revisa internet o la URL API\./));
    fireEvent.press(screen.getByTestId('games-quiz-card'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('QuizGame'));
  });

  it('falls back from the first cover to the second, then to the text', async () => {
    const { http } = setup();
    http.on('GET', '/games', { status: 200, data: { data: {} } });
    const first = await screen.findByTestId('games-quiz-cover');
    expect(first.props.source.uri).toMatch(/portada_quiz\.png\?v=/);
    // The error handler is called by hand to simulate an image that fails to load.
    act(() => first.props.onError());
    expect(screen.getByTestId('games-quiz-cover').props.source.uri).toMatch(/portada%20quiz\.png\?v=/);
    // The image is looked up again because the handler must come from the render that shows the
    // second cover, not from the first element.
    act(() => screen.getByTestId('games-quiz-cover').props.onError());
    expect(screen.getByText('Quiz de Motos')).toBeTruthy();
  });
});
