/*
 * Runs the ranking screen over the real home service and a fake HTTP client, so a reply passes
 * through the service before it is drawn. `renderWith` sets the first reply and returns the fake,
 * which lets a test change the next reply and count the calls. One test covers a full ranking, the
 * other a failed read followed by a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { KmRankingScreen } from './KmRankingScreen';

function renderWith(reply: { status: number; data: unknown }) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
  http.on('GET', '/home/km-ranking', reply);
  // Created once, outside the component: the screen reads again whenever `deps` changes identity,
  // so an object built on each render could add reads.
  const deps = { ...defaultHomeDeps, home: createHomeService(http.client) };
  function RankingOverFakeServer() {
    return (
      <HomeDepsProvider deps={deps}>
        <KmRankingScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('KmRanking', RankingOverFakeServer);
  return http;
}

describe('KmRankingScreen', () => {
  it('draws the season, the pills, the podium 2-1-3 and the rows after it', async () => {
    renderWith({
      status: 200,
      data: {
        year: 2027,
        totalKmLabel: '19.176 km',
        ridersCount: 15000,
        entries: [1, 2, 3, 4].map((position) => ({ position, name: `Rider ${position}`, totalKmLabel: `${5 - position}.000 km` })),
      },
    });
    expect(await screen.findByTestId('km-podium')).toBeTruthy();
    expect(screen.getByText('Temporada 2027. Reinicio automatico el 1 de enero.')).toBeTruthy();
    expect(screen.getByText('15000')).toBeTruthy();
    // The pattern picks the place labels alone, such as "2o", and the order of the matches is the
    // order on the podium from left to right.
    expect(within(screen.getByTestId('km-podium')).getAllByText(/^\do$/).map((n) => n.props.children)).toEqual(['2o', '1o', '3o']);
    // Row indices start after the podium, so the fourth rider is row 0.
    expect(within(screen.getByTestId('km-row-0')).getByText('Rider 4')).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500, data: {} }],
    ['null', { status: 200, data: null }],
  ])('a load answered with %s alerts and shows the failure view, never zero kilometres; "Reintentar" reads again', async (_name, reply) => {
    const http = renderWith(reply);
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo cargar el ranking de kilometros.');
    // Anchored at both ends, so the failure view may hold nothing but the message and its button.
    expect(screen.getByTestId('km-ranking-failed')).toHaveTextContent(/^No se pudo cargar el ranking de kilometros\.Reintentar$/);
    expect(screen.queryByText('Aun no hay kilometros acumulados para este ranking.')).toBeNull();
    expect(screen.queryByText('0 km')).toBeNull();
    // Replaces the reply before the button is pressed, so the second read succeeds, with an empty
    // ranking.
    http.on('GET', '/home/km-ranking', { status: 200, data: { year: 2027, totalKmLabel: '19.176 km', entries: [] } });
    fireEvent.press(screen.getByTestId('km-ranking-failed-retry'));
    expect(await screen.findByText('19.176 km')).toBeTruthy();
    expect(screen.getByText('Aun no hay kilometros acumulados para este ranking.')).toBeTruthy();
    // One read on opening and one on retry; a higher count would mean the screen reads by itself.
    expect(http.calls).toHaveLength(2);
  });
});
