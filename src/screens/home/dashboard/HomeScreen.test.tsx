/*
 * Runs the home screen inside a navigation stack, with real services over a fake HTTP client, and
 * checks what the member sees. Loads come from three sources: gaining focus, a topic published on
 * the live update bus, and the retry button. Tests steer them by registering a new answer for a
 * path, which replaces the earlier one, and then causing a load. Leaving and coming back is done
 * by pressing something that opens another screen, which the stack draws as `opened-screen`, and
 * then its back button. Many tests change `activeMembers` by one, so the figure on screen tells
 * which answer was accepted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { findAlertText } from '../../../../test/alerts';
import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createEventsService } from '../../../services/eventsService';
import { createHomeService } from '../../../services/homeService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { createRouteTrackingService } from '../../../services/routeTrackingService';
import { createRoutesService } from '../../../services/routesService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { HomeScreen } from './HomeScreen';

/**
 * The numbers are picked for what they show: 12345 needs a thousands separator, one route and two
 * events give a singular and a plural label, and three birthdays with one rider in the preview
 * leave two hidden.
 */
const SUMMARY = {
  generatedAt: '2027-01-01 09:00:00',
  stats: { activeMembers: 12345, publishedRoutes: 1, publishedEvents: 2, birthdaysToday: 3 },
  birthdayRidersPreview: [{ userId: 1, name: 'Marta Vidal', avatarUrl: '' }],
  news: [{ id: 1, title: 'Abre el puerto del Portalet', sourceName: 'Heraldo', publishedAt: '2026-12-30 10:00:00', url: '/noticias/portalet' }],
  friendClubs: [{ id: 4, title: 'Moteros del Cierzo', logoUrl: '' }],
};

/**
 * Answers are registered before the render, since the first load starts with it. A test can pass
 * its own summary or replace an answer afterwards.
 */
function setup(summary: Record<string, unknown> = SUMMARY) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  http.on('GET', '/home/summary', { status: 200, data: summary });
  const opened: string[] = [];
  http.on('GET', '/route-tracking', { status: 200, data: { data: { trackers: [] } } });
  http.on('GET', '/home/km-ranking', { status: 200, data: { year: 2027, totalKmLabel: '18.400 km', ridersCount: 42 } });
  const bus = createLiveUpdateBus();
  const deps = {
    ...defaultHomeDeps,
    home: createHomeService(http.client, { routes: createRoutesService(http.client), events: createEventsService(http.client), now: () => new Date() }),
    subscribeToLiveUpdates: bus.subscribe,
    tracking: createRouteTrackingService(http.client),
    links: { canOpenUrl: async () => true, openUrl: async (url: string) => void opened.push(url) },
  };
  function HomeOverFakeServer() {
    return (
      <HomeDepsProvider deps={deps}>
        <HomeScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('MainTabs', HomeOverFakeServer);
  // Publishing runs inside `act` because listeners may set state at once; what the loads then
  // answer still has to be awaited.
  const publish = (topics: string[]) => act(() => bus.publish(topics as never));
  return { http, publish, opened };
}

describe('HomeScreen', () => {
  // One address has another host and the other has the club's host over plain http. Both count as
  // outside, while the relative address of `SUMMARY` resolves to https on club.test and opens
  // inside the app.
  it.each(['https://prensa.example/noticias/portalet', 'http://club.test/noticias/portalet'])(
    'opens a news teaser on %p, which is not a page of the club, in the system browser',
    async (url) => {
      const { opened } = setup({ ...SUMMARY, news: [{ ...SUMMARY.news[0], url }] });
      fireEvent.press(await screen.findByTestId('home-news-read-0'));
      // Lets the promises started by the press settle before `opened` is read.
      await act(async () => undefined);
      expect(opened).toEqual([url]);
      expect(screen.queryByTestId('opened-screen')).toBeNull();
    },
  );

  it('draws the figures, the ranking card and the birthdays, and opens a news teaser in the browser', async () => {
    setup();
    // Read without waiting, so the loading text has to be there from the first render.
    expect(screen.getByText('Cargando resumen...')).toBeTruthy();
    expect(await screen.findByText('12.345')).toBeTruthy();
    expect(screen.getByText('Ruta programada')).toBeTruthy();
    expect(screen.getByText('Eventos programados')).toBeTruthy();
    expect(screen.getByText('18.400 km')).toBeTruthy();
    expect(screen.getByText('42 socios en ranking · Ver detalle')).toBeTruthy();
    // The summary says 09:00 and the screen shows 10:00, so the time is converted for display and
    // not printed as it came.
    expect(screen.getByText('Actualizado: 1 ene 2027, 10:00')).toBeTruthy();
    expect(screen.getByText('Sin logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-news-read-0'));
    // The route receives a full address although the summary holds only a path.
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('NewsBrowser {"url":"https://club.test/noticias/portalet","title":"Abre el puerto del Portalet"}');
  });

  it('opens the birthdays showcase with its params, the riders handed beside them', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('home-birthdays'));
    // `hiddenCount` is 3 birthdays today minus the 1 rider in the preview. The riders themselves
    // are absent from the params, so the whole text would stop matching if they were added.
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('RidersShowcase {"title":"Cumpleañeros de hoy","hiddenCount":2,"emptyMessage":"Hoy no hay cumpleañeros."}');
  });

  it('reloads silently on home and news only; a failed silent load alerts and keeps the data', async () => {
    const { http, publish } = setup();
    await screen.findByText('12.345');
    publish(['routes']);
    // Still the one load of the first focus: a topic of another area asks for nothing.
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(1);

    http.on('GET', '/home/summary', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12346 } } });
    // One topic of its own among others is enough.
    publish(['routes', 'news']);
    // Checked before the answer is awaited, while the reload is under way: a live reload must not
    // bring the loading text back.
    expect(screen.queryByText('Cargando resumen...')).toBeNull();
    expect(await screen.findByText('12.346')).toBeTruthy();

    http.on('GET', '/home/summary', { status: 500, data: { error: { code: 'DOWN', message: 'Resumen no disponible.' } } });
    publish(['home']);
    expect(await screen.findByText('Resumen no disponible.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Inicio/);
    // The figure of the last good load, 12.346, outlives the failure.
    expect(screen.getByText('12.346')).toBeTruthy();
    // The first load, the one for `news` and the failed one for `home`; the `routes` topic added
    // none.
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(3);
  });

  // Four of the five answers have status 200, so the status alone cannot decide: an answer without
  // the summary's fields has to count as a failed load. In the last case the figure sits one level
  // too deep, and reading it would put a zero on screen.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a page instead of the answer', { status: 200, data: '<html><body>Portal</body></html>' }],
    ['null', { status: 200, data: null }],
    ['an empty record', { status: 200, data: {} }],
    ['a record of none of its fields', { status: 200, data: { data: { stats: { activeMembers: 0 } } } }],
  ])('a focus load answered with %s keeps the figures and the ranking shown, with the alert', async (_name, reply) => {
    const { http } = setup();
    await screen.findByText('12.345');
    http.on('GET', '/home/summary', reply);
    http.on('GET', '/home/km-ranking', reply);
    // Opening a teaser and coming back gives the screen focus again, which starts the second load.
    fireEvent.press(screen.getByTestId('home-news-read-0'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    // The query fails on more than one match, so two failed requests must not show two alerts at
    // once.
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo cargar el panel principal.');
    expect(screen.queryByText('Cargando resumen...')).toBeNull();
    expect(screen.getByText('12.345')).toBeTruthy();
    expect(screen.getByText('18.400 km')).toBeTruthy();
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(2);
  });

  it('a ranking that fails alone keeps the ranking shown, without an alert', async () => {
    const { http, publish } = setup();
    await screen.findByText('18.400 km');
    http.on('GET', '/home/km-ranking', { status: 200, data: null });
    http.on('GET', '/home/summary', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12346 } } });
    publish(['home']);
    // The new figure proves that the reload ran and its summary was accepted, which gives the
    // checks on the ranking and the alert their meaning.
    expect(await screen.findByText('12.346')).toBeTruthy();
    expect(screen.getByText('18.400 km')).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it.each([
    ['a page instead of the answer', '<html></html>'],
    ['an empty record', {}],
  ])('a first load answered with %s shows the failure view, never zero figures; "Reintentar" loads again', async (_name, data) => {
    const { http } = setup();
    // Replaces the good answer before the first load is answered. Nothing may be awaited between
    // `setup` and this line, or the figures would load and there would be no first failure to
    // show.
    http.on('GET', '/home/summary', { status: 200, data });
    await screen.findByTestId('themed-alert-message');
    // The pattern is anchored at both ends, so the failure view holds the message and the button
    // and no other text.
    expect(screen.getByTestId('home-failed')).toHaveTextContent(/^No se pudo cargar el panel principal\.Reintentar$/);
    expect(screen.queryByText('Miembros activos')).toBeNull();
    http.on('GET', '/home/summary', { status: 200, data: SUMMARY });
    fireEvent.press(screen.getByTestId('home-failed-retry'));
    expect(await screen.findByText('12.345')).toBeTruthy();
  });

  it('a live reload that fails while another screen is in front says nothing there, and says it when the member comes back', async () => {
    const { http, publish } = setup();
    await screen.findByText('12.345');
    fireEvent.press(screen.getByTestId('home-news-read-0'));
    await screen.findByTestId('opened-screen');
    http.on('GET', '/home/summary', { status: 500, data: { error: { code: 'DOWN', message: 'Resumen no disponible.' } } });
    publish(['home']);
    // Lets the failed reload finish while the other screen is in front; without it the missing
    // alert would prove nothing.
    await act(async () => undefined);
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(2);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The focus load of the return is still on its way: what is said is the failure kept.
    http.on('GET', '/home/summary', () => new Promise(() => undefined));
    // The load of this return never answers, so the alert can only come from the failure that was
    // kept.
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    expect(await findAlertText('Resumen no disponible.')).toBeTruthy();
    expect(screen.getByText('12.345')).toBeTruthy();
  });

  it('a failure kept while away is dropped when a later load succeeded before the member came back', async () => {
    const { http, publish } = setup();
    await screen.findByText('12.345');
    fireEvent.press(screen.getByTestId('home-quick-Garage'));
    await screen.findByTestId('opened-screen');
    http.on('GET', '/home/summary', { status: 500, data: {} });
    publish(['home']);
    await act(async () => undefined);
    http.on('GET', '/home/summary', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12346 } } });
    // A successful load while still away, which has to clear the failure kept from the one before.
    publish(['news']);
    await act(async () => undefined);
    // Leaves the return's load without an answer, so 12.346 must come from the load made while
    // away and not from a fresh one.
    http.on('GET', '/home/summary', () => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    expect(await screen.findByText('12.346')).toBeTruthy();
    // Gives a kept alert the time to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it.each([
    ['its figures', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12346 } } }],
    ['a failure', { status: 500, data: { error: { code: 'DOWN', message: 'Resumen no disponible.' } } }],
  ])('an older load answering with %s after a newer one has answered changes nothing and says nothing', async (_name, olderReply) => {
    const { http, publish } = setup();
    await screen.findByText('12.345');
    let answerOlder: (reply: typeof olderReply) => void = () => undefined;
    // Holds the first live reload open. The answer registered after it serves only the next
    // request, so the newer load can finish first.
    http.on('GET', '/home/summary', () => new Promise((resolve) => (answerOlder = resolve)));
    publish(['home']);
    await act(async () => undefined);
    http.on('GET', '/home/summary', { status: 200, data: { ...SUMMARY, stats: { ...SUMMARY.stats, activeMembers: 12347 } } });
    publish(['news']);
    expect(await screen.findByText('12.347')).toBeTruthy();
    // Released once 12.347 is on screen. Accepting it would bring back 12.346 in one case and
    // raise an alert in the other.
    await act(async () => answerOlder(olderReply));
    await act(async () => undefined);
    expect(screen.getByText('12.347')).toBeTruthy();
    expect(screen.queryByText('12.346')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The first load, the held one and the newer one: dropping a late answer starts no further
    // load.
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(3);
  });

  it('opens the club history after five quick logo presses, counting again after a pause', async () => {
    setup();
    await screen.findByText('12.345');
    // Switched on only after the first load, so the wait for the figures above runs on real time.
    jest.useFakeTimers();
    try {
      const logo = screen.getByLabelText('Tarkelo Moto Club');
      for (let i = 0; i < 4; i += 1) fireEvent.press(logo);
      // The 1300 ms pause ends the first run of presses. Four and four make eight, yet nothing
      // opens, because the count began again; the next press is the fifth of the second run.
      act(() => jest.advanceTimersByTime(1300));
      for (let i = 0; i < 4; i += 1) fireEvent.press(logo);
      expect(screen.queryByTestId('opened-screen')).toBeNull();
      fireEvent.press(logo);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // In a `finally`, so that a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('ClubHistory {}');
  });
});
