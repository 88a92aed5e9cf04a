/*
 * Checks the home service against a fake HTTP client: how arguments are bounded before they are
 * sent, how partial records are completed, which replies are refused, and how a summary is put
 * together when the server has none. `setup` wires real routes and events services to the same
 * fake, so the fallback's requests to /routes and /events are answered and recorded beside those
 * of the home paths. The clock is fixed, which makes generated times and the default ranking year
 * predictable.
 */
import { createFakeHttp, type FakeReply } from '../../test/fakeHttp';

import { createEventsService } from './eventsService';
import { createHomeService } from './homeService';
import { createRoutesService } from './routesService';

/**
 * Appears in results wherever a reply has no `generatedAt`, and gives the ranking its year, 2027,
 * when the reply names none.
 */
const NOW = new Date('2027-01-01T09:00:00.000Z');

function setup() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal' } } });
  const home = createHomeService(http.client, { routes: createRoutesService(http.client), events: createEventsService(http.client), now: () => NOW });
  return { http, home };
}

/**
 * The status that makes `getSummary` build its own summary; a 500 does not.
 */
const notFound: FakeReply = { status: 404, data: { error: { code: 'NOT_FOUND', message: 'No existe.' } } };
/**
 * Riders fall from 10 by one per route, so a test can tell which route a figure came from. The day
 * is written as '0' plus the number, so dates are well formed for up to nine routes.
 */
const routes = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Ruta ${i + 1}`, startAt: `2027-05-0${i + 1} 08:00:00`, cityStart: 'Huesca', participantsCount: 10 - i }));
/**
 * These have a `location` but no `city`, `endAt` or type, which the fallback has to fill in.
 */
const events = [
  { id: 7, title: 'Concentración', location: 'Albarracín', startAt: '2027-05-30 08:00:00' },
  { id: 8, title: 'Cena', location: 'Zaragoza', startAt: '2027-06-12 21:00:00' },
];

describe('homeService arguments', () => {
  // Only real numbers count: the texts '3' and '10' fall back to page 1 and 8 per page, as do NaN
  // and Infinity. Numbers are cut to whole ones and then bounded, the page to at least 1 and the
  // size to between 1 and 20, so 50 becomes 20 and 0 becomes 1.
  it.each<[unknown, unknown, Record<string, number>]>([
    [undefined, undefined, { page: 1, perPage: 8 }],
    [2.7, 50, { page: 2, perPage: 20 }],
    [-4, 0, { page: 1, perPage: 1 }],
    ['3', '10', { page: 1, perPage: 8 }],
    [NaN, Infinity, { page: 1, perPage: 8 }],
  ])('getNews(%p, %p) asks for %p', async (page, perPage, sent) => {
    const { http, home } = setup();
    http.on('GET', '/home/news', { status: 200, data: { data: [] } });
    await home.getNews(page, perPage);
    expect(http.calls[0].params).toEqual(sent);
  });

  // A number is cut and raised to at least 1, while a value that is not a number is sent as 0, the
  // text '4' included.
  it.each<[unknown, number]>([
    [4.9, 4],
    [0, 1],
    [-3, 1],
    ['4', 0],
    [null, 0],
  ])('detail id %p is sent as %p to both detail reads', async (id, sent) => {
    const { http, home } = setup();
    http.on('GET', '/home/friend-club', { status: 200, data: {} });
    http.on('GET', '/home/recommended-site', { status: 200, data: {} });
    const club = await home.getFriendClubDetail(id);
    await home.getRecommendedSiteDetail(id);
    expect(http.calls.map((c) => c.params)).toEqual([{ id: sent }, { id: sent }]);
    // The empty reply has no id, so the record takes the one that was sent.
    expect(club.id).toBe(sent);
  });

  it('refreshes the news with a POST without body and a 60 s time-out', async () => {
    const { http, home } = setup();
    // Each field has its own defect: the text 'true' is not true, '3' is read as 3, null and a
    // missing count become 0, and the absent time comes from the clock.
    http.on('POST', '/home/news-refresh', { status: 200, data: { success: 'true', sources: '3', parsed: null, stored: 2 } });
    expect(await home.refreshNewsNow()).toEqual({ success: false, message: '', sources: 3, parsed: 0, stored: 2, errors: 0, generatedAt: NOW.toISOString() });
    expect(http.calls[0]).toMatchObject({ method: 'POST', data: undefined, timeout: 60_000 });
  });

  // Success must be exactly true; a truthy 1 does not count.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    [undefined, false],
  ])('a news refresh answered with success %p reads success %p', async (success, expected) => {
    const { http, home } = setup();
    http.on('POST', '/home/news-refresh', { status: 200, data: { success, message: 'Hecho.' } });
    expect((await home.refreshNewsNow()).success).toBe(expected);
  });
});

describe('homeService records', () => {
  it('a news page keeps its entries as sent, less those that are not records, and falls back to the asked page', async () => {
    const { http, home } = setup();
    // Page 0 is unusable, so the asked page 3 is kept, while '5' is read as 5 and wins over the
    // asked 8. An unreadable total becomes 0. The null time stays null, because only a missing one
    // is replaced.
    http.on('GET', '/home/news', { status: 200, data: { data: [{ id: 1, title: 'Ruta' }, null], page: 0, perPage: '5', total: 'x', generatedAt: null } });
    expect(await home.getNews(3, 8)).toEqual({ data: [{ id: 1, title: 'Ruta' }], page: 3, perPage: 5, total: 0, generatedAt: null });
  });

  it('a news page without its time takes the time of the read', async () => {
    const { http, home } = setup();
    http.on('GET', '/home/news', { status: 200, data: { data: [], page: 1, perPage: 8, total: 0 } });
    expect((await home.getNews()).generatedAt).toBe(NOW.toISOString());
  });

  // The service is created without its second argument here, and the time it gives must lie
  // between two readings of the real clock, one before the call and one after.
  it('without a clock of its own, the service dates such a page with the phone\'s', async () => {
    const { http } = setup();
    http.on('GET', '/home/news', { status: 200, data: { data: [] } });
    const before = Date.now();
    const { generatedAt } = await createHomeService(http.client).getNews();
    expect(Date.parse(String(generatedAt))).toBeGreaterThanOrEqual(before);
    expect(Date.parse(String(generatedAt))).toBeLessThanOrEqual(Date.now());
  });

  // The results match JavaScript's `Number`: null and an empty text convert to 0, and spaces
  // around 16.5 are ignored. A missing price or a word converts to NaN and is read as null, so "no
  // price known" stays apart from 0.
  it.each<[string, unknown, unknown]>([
    ['price missing', {}, null],
    ['price a word', { price: 'gratis' }, null],
    ['price null', { price: null }, 0],
    ['price empty', { price: '' }, 0],
    ['price as text', { price: ' 16.5 ' }, 16.5],
  ])('recommended site: %s', async (_name, body, price) => {
    const { http, home } = setup();
    http.on('GET', '/home/recommended-site', { status: 200, data: body });
    expect((await home.getRecommendedSiteDetail(2)).price).toBe(price);
  });

  it('a recommended site completes its texts, gallery and contact action', async () => {
    const { http, home } = setup();
    // The id 0 gives way to the asked 5. In the gallery, blank and null entries go, 7 becomes the
    // text '7', and the repeated address stays twice. `membersOnly: 1` and `external: 'true'` both
    // read as false, since flags must be exactly true.
    http.on('GET', '/home/recommended-site', { status: 200, data: { id: 0, galleryImages: [' ', '/a.jpg', 7, null, '/a.jpg'], membersOnly: 1, contactAction: { href: 'tel:976000000', external: 'true' } } });
    expect(await home.getRecommendedSiteDetail(5)).toEqual({
      id: 5,
      title: 'Beneficio de socio',
      logoUrl: '',
      siteType: '',
      benefitsText: '',
      price: null,
      galleryImages: ['/a.jpg', '7', '/a.jpg'],
      membersOnly: false,
      contactAction: { href: 'tel:976000000', label: '', external: false },
    });
  });

  it('a contact action marked external with true opens outside the app', async () => {
    const { http, home } = setup();
    http.on('GET', '/home/recommended-site', { status: 200, data: { contactAction: { href: 'https://taller.example', label: 'Web', external: true } } });
    expect((await home.getRecommendedSiteDetail(5)).contactAction).toEqual({ href: 'https://taller.example', label: 'Web', external: true });
  });

  // Places are counted in the list as sent, before entries are dropped: the third entry gets
  // position 3 although the second, with position 0, is gone. `ridersCount` is 0 because the reply
  // has none; it is not taken from the number of entries.
  it('the km ranking numbers missing positions by place and drops those not above 0', async () => {
    const { http, home } = setup();
    http.on('GET', '/home/km-ranking', { status: 200, data: { entries: [{ name: 'Ana' }, { position: 0, name: 'Fuera' }, { position: 'x' }, { position: '7', totalKm: '120' }], totalKmLabel: '' } });
    const ranking = await home.getKmRanking();
    expect(ranking.entries.map((e) => [e.position, e.name, e.totalKm, e.totalKmLabel])).toEqual([[1, 'Ana', 0, '0 km'], [3, 'Socio', 0, '0 km'], [7, 'Socio', 120, '120 km']]);
    expect(ranking).toMatchObject({ year: 2027, totalKmLabel: '0 km', ridersCount: 0, generatedAt: NOW.toISOString() });
  });

  // The number wins over the server's label when both are there, so '1240,5 km' becomes '1.240,5
  // km'. Only the third entry, which has no number, shows its own text, trimmed.
  it('the km ranking writes its kilometres in the Spanish form, its own text standing in only without a number', async () => {
    const { http, home } = setup();
    const entries = [
      { position: 1, totalKm: 1240.5, totalKmLabel: '1240,5 km' },
      { position: 2, totalKm: '114.8', totalKmLabel: '114.8km' },
      { position: 3, totalKmLabel: ' 98 km ' },
    ];
    http.on('GET', '/home/km-ranking', { status: 200, data: { entries, totalKm: 25833.4, totalKmLabel: '25833 km' } });
    const ranking = await home.getKmRanking();
    expect(ranking.entries.map((e) => e.totalKmLabel)).toEqual(['1.240,5 km', '114,8 km', '98 km']);
    expect(ranking.totalKmLabel).toBe('25.833,4 km');
  });
});

describe('replies that are not the server\'s answer', () => {
  // The order matters: the two bodies that are no record come first, because `cases` takes the
  // first bodies of this list as the failing ones.
  const BODIES: [string, unknown][] = [
    ['an HTML page', '<html><body>Acceso Wi-Fi</body></html>'],
    ['null', null],
    ['a record without data', {}],
    ['data that is a text', { data: 'x' }],
  ];
  type Run = (home: ReturnType<typeof createHomeService>) => Promise<unknown>;
  // The news page is an envelope and the summary must hold a field of its own; the other answers
  // are the record itself, completed by defaults, so only a reply that is no record fails them.
  const CALLS: [string, 'GET' | 'POST', string, Run, string, number][] = [
    ['getSummary', 'GET', '/home/summary', (h) => h.getSummary(), 'No se pudo cargar el panel principal.', 4],
    ['getNews', 'GET', '/home/news', (h) => h.getNews(), 'No se pudieron cargar las noticias.', 4],
    ['refreshNewsNow', 'POST', '/home/news-refresh', (h) => h.refreshNewsNow(), 'No se pudo actualizar ahora.', 2],
    ['getFriendClubDetail', 'GET', '/home/friend-club', (h) => h.getFriendClubDetail(3), 'No se pudo cargar el detalle del club amigo.', 2],
    ['getRecommendedSiteDetail', 'GET', '/home/recommended-site', (h) => h.getRecommendedSiteDetail(3), 'No se pudo cargar el detalle del beneficio de socio.', 2],
    ['getKmRanking', 'GET', '/home/km-ranking', (h) => h.getKmRanking(), 'No se pudo cargar el ranking de kilometros.', 2],
  ];
  // Pairs each call with each body. The last number of a call says how many bodies, from the top,
  // must fail: 4 refuses them all, while 2 refuses the page and null but takes `{}` and `{ data:
  // 'x' }`. A body added to BODIES must keep that order, and the counts must be checked against
  // it.
  const cases = CALLS.flatMap(([call, method, path, run, message, failing]) =>
    BODIES.map(([body, data], index) => [call, index < failing ? 'fails' : 'takes', body, method, path, run, data, message] as const),
  );

  it.each(cases)('%s %s %s', async (_call, outcome, _body, method, path, run, data, message) => {
    const { http, home } = setup();
    http.on(method, path, { status: 200, data });
    const result = run(home);
    if (outcome === 'fails') await expect(result).rejects.toMatchObject({ name: 'MalformedReplyError', message });
    else await expect(result).resolves.toBeDefined();
  });

  it('entries that are not records are dropped from the summary\'s lists and the ranking', async () => {
    const { http, home } = setup();
    // A list whose entries are all dropped stays as an empty list, and filtering reaches the live
    // events nested in `liveActivity`. Figures beside them are untouched.
    http.on('GET', '/home/summary', {
      status: 200,
      data: { news: [null, { id: 1 }], friendClubs: ['x', { id: 2 }], upcomingRoutes: [7], liveActivity: { recentCommentsCount: 2, liveEventsInProgress: [null, { id: 3 }] } },
    });
    http.on('GET', '/home/km-ranking', { status: 200, data: { entries: [null, { name: 'Ana' }] } });
    expect(await home.getSummary()).toEqual({ news: [{ id: 1 }], friendClubs: [{ id: 2 }], upcomingRoutes: [], liveActivity: { recentCommentsCount: 2, liveEventsInProgress: [{ id: 3 }] } });
    // Position 2, not 1: the dropped null still counts as a place.
    expect((await home.getKmRanking()).entries.map((e) => [e.position, e.name])).toEqual([[2, 'Ana']]);
  });

  // Both lists get a good answer first, and then the one under test is replaced by a page. The
  // caller sees the home's sentence, not one from the routes or events service.
  it.each(['/routes', '/events'])('a server without a summary whose %s is no answer fails with the home\'s own failure', async (path) => {
    const { http, home } = setup();
    http.on('GET', '/home/summary', notFound);
    http.on('GET', '/routes', { status: 200, data: { data: routes(2) } });
    http.on('GET', '/events', { status: 200, data: { data: events } });
    http.on('GET', path, { status: 200, data: '<html></html>' });
    await expect(home.getSummary()).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'No se pudo cargar el panel principal.' });
  });
});

describe('homeService.getSummary and its fallback', () => {
  // One field of the summary's own is enough, whatever its kind, and nothing is repaired, so
  // readers must cope with `stats` being a text.
  it.each<[string, Record<string, unknown>]>([
    ['fields of an odd kind', { stats: 'raro', news: 3 }],
    ['only its time', { generatedAt: '2027-01-01 09:00:00' }],
    ['only a list no screen reads', { recommendedSites: [] }],
    ['an empty figures record beside other fields', { stats: {}, extra: true }],
  ])('hands on as sent a summary holding %s', async (_name, data) => {
    const { http, home } = setup();
    http.on('GET', '/home/summary', { status: 200, data });
    expect(await home.getSummary()).toEqual(data);
  });

  // The summary is not looked for inside `data`, so an envelope fails like an unrelated record.
  it.each<[string, Record<string, unknown>]>([
    ['an empty record', {}],
    ['an envelope of the summary', { data: { stats: { activeMembers: 16 } } }],
    ['a bare acknowledgement', { ok: true }],
    ['another record', { message: 'Mantenimiento', error: null }],
  ])('fails with the home\'s own failure a record holding none of the summary\'s fields: %s', async (_name, data) => {
    const { http, home } = setup();
    http.on('GET', '/home/summary', { status: 200, data });
    await expect(home.getSummary()).rejects.toMatchObject({ name: 'MalformedReplyError', message: 'No se pudo cargar el panel principal.' });
    // A readable but wrong answer does not start the fallback; only a missing summary does.
    expect(http.callsTo('GET', '/routes')).toHaveLength(0);
  });

  // The first three replies are those of the summary, /routes and /events; then come the outcome
  // and the expected numbers of routes and events. A 404 from /routes counts as no routes, but a
  // 503 from /events fails the whole summary with that status. In the last row, repeated events
  // are counted each time, giving 6.
  it.each<[string, FakeReply, FakeReply, FakeReply, 'ok' | number, number, number]>([
    ['a 500 is passed on', { status: 500, data: {} }, { status: 200, data: { data: routes(6) } }, { status: 200, data: { data: events } }, 500, 0, 0],
    ['404 with six routes and two events', notFound, { status: 200, data: { data: routes(6) } }, { status: 200, data: { data: events } }, 'ok', 6, 2],
    ['404 with an empty route list', notFound, { status: 200, data: { data: [] } }, { status: 200, data: { data: events } }, 'ok', 0, 2],
    ['404 with /routes missing too', notFound, notFound, { status: 200, data: { data: events } }, 'ok', 0, 2],
    ['404 with /events failing', notFound, { status: 200, data: { data: routes(6) } }, { status: 503, data: {} }, 503, 0, 0],
    ['404 with six events', notFound, { status: 200, data: { data: routes(1) } }, { status: 200, data: { data: [...events, ...events, ...events] } }, 'ok', 1, 6],
  ])('%s', async (_name, summary, routeList, eventList, outcome, routeCount, eventCount) => {
    const { http, home } = setup();
    http.on('GET', '/home/summary', summary);
    http.on('GET', '/routes', routeList);
    http.on('GET', '/events', eventList);
    const result = home.getSummary();
    // Rows that must fail are checked by status only; their two counts are not used.
    if (outcome !== 'ok') {
      await expect(result).rejects.toMatchObject({ status: outcome });
      return;
    }
    const built = await result;
    // The counts cover the complete lists, while the previews are cut to four: six routes give
    // `publishedRoutes` 6 and four upcoming ones. Figures that neither list can supply are 0.
    expect(built.stats).toEqual({ activeMembers: 0, publishedRoutes: routeCount, publishedEvents: eventCount, contentUploaded: 0, interestNews: 0, birthdaysToday: 0 });
    expect(built.upcomingRoutes).toHaveLength(Math.min(4, routeCount));
    expect(built.upcomingEvents).toHaveLength(Math.min(4, eventCount));
    expect(http.callsTo('GET', '/home/summary')).toHaveLength(1);
  });

  it('builds the routes, events and live activity of a server without a summary', async () => {
    const { http, home } = setup();
    http.on('GET', '/home/summary', notFound);
    http.on('GET', '/routes', { status: 200, data: { data: routes(6) } });
    http.on('GET', '/events', { status: 200, data: { data: events } });
    const built = await home.getSummary();
    // Without an `endAt`, the route takes its start as its end. `cityStart` is empty in the result
    // even though the route in the list has one.
    expect(built.upcomingRoutes?.[0]).toMatchObject({ id: 1, routeType: 'Ruta', cityStart: '', scheduleStatus: 'scheduled', endAt: '2027-05-01 08:00:00', detailUrl: '', ridersPreview: [], hiddenRidersCount: 0 });
    // The city is taken from `location`, and a missing type becomes 'Evento'.
    expect(built.upcomingEvents?.[0]).toMatchObject({ id: 7, eventType: 'Evento', city: 'Albarracín', endAt: '2027-05-30 08:00:00', ridersPreview: [] });
    // Riders and start time are those of the first route in the list, which has 10 - 0 = 10
    // participants.
    expect(built.liveActivity).toEqual({ nextRouteConfirmedRiders: 10, recentCommentsCount: 0, birthdaysTodayCount: 0, nextRouteStartAt: '2027-05-01 08:00:00' });
    expect(built).toMatchObject({ news: [], friendClubs: [], birthdayRidersPreview: [], recommendedSites: [], generatedAt: NOW.toISOString() });
  });
});
