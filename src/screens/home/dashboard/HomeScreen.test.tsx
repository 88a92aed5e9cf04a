import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createEventsService } from '../../../services/eventsService';
import { createHomeService } from '../../../services/homeService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRouteTrackingService } from '../../../services/routeTrackingService';
import { createRoutesService } from '../../../services/routesService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { HomeScreen } from './HomeScreen';

const SUMMARY = {
  generatedAt: '2027-01-01 09:00:00',
  stats: { activeMembers: 12345, publishedRoutes: 1, publishedEvents: 2, birthdaysToday: 3 },
  birthdayRidersPreview: [{ userId: 1, name: 'Marta Vidal', avatarUrl: '' }],
  news: [{ id: 1, title: 'Abre el puerto del Portalet', sourceName: 'Heraldo', publishedAt: '2026-12-30 10:00:00', url: '/noticias/portalet' }],
  friendClubs: [{ id: 4, title: 'Moteros del Cierzo', logoUrl: '' }],
};

function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  http.on('GET', '/home/summary', { status: 200, data: SUMMARY });
  http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: [] } } });
  http.on('GET', '/home/km-ranking', { status: 200, data: { year: 2027, totalKmLabel: '18.400 km', ridersCount: 42 } });
  const bus = createLiveUpdateBus();
  const deps = {
    ...defaultHomeDeps,
    home: createHomeService(http.client, { routes: createRoutesService(http.client), events: createEventsService(http.client), now: () => new Date() }),
    subscribeToLiveUpdates: bus.subscribe,
    tracking: createRouteTrackingService(http.client),
  };
  function HomeOverFakeServer() {
    return (
      <HomeDepsProvider deps={deps}>
        <HomeScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('MainTabs', HomeOverFakeServer);
  const publish = (topics: string[]) => act(() => bus.publish(topics as never));
  return { http, publish };
}

describe('HomeScreen', () => {
  it('draws the figures, the ranking card and the birthdays, and opens a news teaser in the browser', async () => {
    setup();
    expect(screen.getByText('Cargando resumen...')).toBeTruthy();
    expect(await screen.findByText('12.345')).toBeTruthy();
    expect(screen.getByText('Ruta programada')).toBeTruthy();
    expect(screen.getByText('Eventos programados')).toBeTruthy();
    expect(screen.getByText('18.400 km')).toBeTruthy();
    expect(screen.getByText('42 socios en ranking · Ver detalle')).toBeTruthy();
    expect(screen.getByText('Actualizado: 1 ene 2027, 10:00')).toBeTruthy();
    expect(screen.getByText('Sin logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-news-read-0'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('NewsBrowser {"url":"https://club.test/noticias/portalet","title":"Abre el puerto del Portalet"}');
  });

  it('opens the birthdays showcase with its four params', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('home-birthdays'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent(
      'RidersShowcase {"title":"Cumpleañeros de hoy","riders":[{"userId":1,"name":"Marta Vidal","avatarUrl":""}],"hiddenCount":2,"emptyMessage":"Hoy no hay cumpleañeros."}',
    );
  });

  it('reloads silently on home and news only; a failed silent load alerts and keeps the data', async () => {
    const { http, publish } = setup();
    await screen.findByText('12.345');
    publish(['routes']);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(1);

    http.on('GET', '/home/summary', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12346 } } });
    publish(['news']);
    expect(screen.queryByText('Cargando resumen...')).toBeNull();
    expect(await screen.findByText('12.346')).toBeTruthy();

    http.on('GET', '/home/summary', { status: 500, data: { error: { code: 'DOWN', message: 'Resumen no disponible.' } } });
    publish(['home']);
    expect(await screen.findByText('Resumen no disponible.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Inicio/);
    expect(screen.getByText('12.346')).toBeTruthy();
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(3);
  });

  it('opens the club history after five quick logo presses, counting again after a pause', async () => {
    setup();
    await screen.findByText('12.345');
    jest.useFakeTimers();
    try {
      const logo = screen.getByLabelText('Tarkelo Moto Club');
      for (let i = 0; i < 4; i += 1) fireEvent.press(logo);
      act(() => jest.advanceTimersByTime(1300));
      for (let i = 0; i < 4; i += 1) fireEvent.press(logo);
      expect(screen.queryByTestId('opened-screen')).toBeNull();
      fireEvent.press(logo);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('ClubHistory {}');
  });
});
