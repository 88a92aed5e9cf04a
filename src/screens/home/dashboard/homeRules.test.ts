/*
 * Checks the dashboard rules with tables of input and expected output, without rendering anything.
 * Most rows feed partial or misshapen summaries, because the rules promise a drawable value for
 * them. The tables for links and clubs check which HomeOpen a tap leads to, alerts included.
 */
import type { HomeSummary } from '../../../services/homeService';
import {
  eventCountLabel,
  featuredEvent,
  formatCompactNumber,
  homeFigures,
  nextDepartureLine,
  nextRoute,
  openFriendClubDetail,
  openNewsUrl,
  routeCountLabel,
} from './homeRules';

/**
 * The cast lets a test pass shapes the type forbids, such as plain text in place of a summary.
 */
const summary = (value: unknown) => value as HomeSummary;

describe('home dashboard rules', () => {
  // Hidden is the count minus the riders listed: 8 with 2 listed leaves 6. The seven empty objects
  // show that entries are counted without looking inside them.
  it.each<[number, unknown[], number]>([
    [3, [], 3],
    [8, [], 8],
    [8, [{ name: 'Ana' }, { name: 'Luis' }], 6],
    [7, Array.from({ length: 7 }, () => ({})), 0],
    [0, [], 0],
  ])('%p birthdays with %p riders listed leave %p hidden', (count, riders, hidden) => {
    const figures = homeFigures(summary({ stats: { birthdaysToday: count }, birthdayRidersPreview: riders }));
    expect(figures.hiddenBirthdayCount).toBe(hidden);
    expect(figures.birthdayCount).toBe(count);
  });

  // One value feeds both routes and events, so each row checks the two counts together. The number
  // -3 is raised to 0, and the text '5' is read as a number.
  it.each<[unknown, number, string]>([
    [1, 1, 'Ruta programada'],
    [0, 0, 'Rutas programadas'],
    [2, 2, 'Rutas programadas'],
    [-3, 0, 'Rutas programadas'],
    ['5', 5, 'Rutas programadas'],
  ])('a route or event count of %p reads %p %p', (published, count, label) => {
    const figures = homeFigures(summary({ stats: { publishedRoutes: published, publishedEvents: published } }));
    expect([figures.routeCount, routeCountLabel(figures.routeCount)]).toEqual([count, label]);
    expect(figures.eventCount).toBe(count);
  });

  // A summary that is text has no fields at all, so every count falls to 0, every list to empty
  // and the time to an empty string.
  it('event labels and missing records', () => {
    expect([eventCountLabel(1), eventCountLabel(4)]).toEqual(['Evento programado', 'Eventos programados']);
    expect(homeFigures(summary('texto'))).toMatchObject({ activeMembers: 0, routeCount: 0, recentComments: 0, news: [], friendClubs: [], summaryTime: '' });
  });

  // 1234 is the telling row: Spanish locale data by default starts grouping at five digits, so the
  // dot in "1.234" does not come from the locale's defaults alone.
  it.each([
    [1234, '1.234'],
    [12345, '12.345'],
    [0, '0'],
  ])('formats %p as %p', (value, text) => {
    expect(formatCompactNumber(value)).toBe(text);
  });

  // The first row mixes two sources: start and riders come from the live activity and win over the
  // route's own 'x' and 3, while the name comes from the route. In the second row the blank title
  // gives way to the starting city.
  it.each<[string, unknown, { start: string; riders: number; name: string }]>([
    ['live activity first', { liveActivity: { nextRouteStartAt: ' 2027-05-23 08:30:00 ', nextRouteConfirmedRiders: 12 }, upcomingRoutes: [{ startAt: 'x', participantsCount: 3, title: ' Moncayo ' }] }, { start: '2027-05-23 08:30:00', riders: 12, name: 'Moncayo' }],
    ['the first route', { liveActivity: {}, upcomingRoutes: [{ startAt: '2027-06-06 09:00:00', participantsCount: 3, title: '  ', cityStart: 'Alcañiz' }] }, { start: '2027-06-06 09:00:00', riders: 3, name: 'Alcañiz' }],
    ['nothing', {}, { start: '', riders: 0, name: 'ruta por confirmar' }],
  ])('next route from %s', (_name, value, expected) => {
    expect(nextRoute(summary(value))).toEqual(expected);
  });

  // The two lists follow different rules. Among events in progress, null and id 0 are skipped
  // until id 9 fits; among upcoming events only the first is tried, so id 0 there gives null
  // although id 8 would qualify.
  it.each<[string, unknown, unknown]>([
    ['an event in progress', { liveActivity: { liveEventsInProgress: [null, { id: 0, title: 'X' }, { id: 9, title: ' Rodada ', participantsCount: '4' }] } }, { id: 9, title: 'Rodada', participantsCount: 4 }],
    ['the first upcoming event', { upcomingEvents: [{ id: '14', title: 'Quedada' }] }, { id: 14, title: 'Quedada', participantsCount: 0 }],
    ['a first event with id 0, a later valid one', { upcomingEvents: [{ id: 0, title: 'Cena' }, { id: 8, title: 'Cena' }] }, null],
    ['a blank title', { upcomingEvents: [{ id: 8, title: '  ' }] }, null],
  ])('featured event: %s', (_name, value, expected) => {
    expect(featuredEvent(summary(value))).toEqual(expected);
  });

  // A start that cannot be read as a date shows a dash and leaves out the weekday with its
  // parentheses.
  it.each([
    ['2027-05-22 08:30:00', 'Próxima salida: 22 may 2027 (sábado)'],
    // Late on Saturday in UTC is already Sunday in Madrid: the weekday follows the date shown.
    ['2027-05-22T23:30:00Z', 'Próxima salida: 23 may 2027 (domingo)'],
    ['pronto', 'Próxima salida: -'],
  ])('departure line of %p', (start, line) => {
    expect(nextDepartureLine(start)).toBe(line);
  });

  // A relative path and a local host both end up on the website, with query and fragment kept. An
  // address on another site stays as it is, and its %20 is not encoded a second time.
  it.each<[unknown, unknown]>([
    [{ url: 'noticias/rodada.html', title: 'Rodada' }, { kind: 'news', params: { url: 'https://club.test/noticias/rodada.html', title: 'Rodada' } }],
    [{ url: 'http://localhost:8080/n?id=3#top', title: 'Local' }, { kind: 'news', params: { url: 'https://club.test/n?id=3#top', title: 'Local' } }],
    [{ url: 'https://prensa.example/a%20b', title: 'Ya' }, { kind: 'news', params: { url: 'https://prensa.example/a%20b', title: 'Ya' } }],
    [{ url: '', title: 'Sin' }, { kind: 'alert', title: 'Noticias', message: 'Esta noticia no tiene enlace externo.' }],
  ])('news link %p', (item, expected) => {
    expect(openNewsUrl(item)).toEqual(expected);
  });

  // The id '4' is refused for being text, although featuredEvent accepts '14': the two rules treat
  // ids differently.
  it.each<[unknown, unknown]>([
    [{ id: 4, title: 'Moteros del Cierzo', logoUrl: '/assets/img/clubs/cierzo.svg' }, { kind: 'club', params: { clubId: 4, title: 'Moteros del Cierzo', logoUrl: 'https://club.test/assets/img/clubs/cierzo.svg' } }],
    [{ id: '4', title: 'Texto' }, { kind: 'alert', title: 'Club amigo', message: 'No se pudo abrir el detalle de este club.' }],
    [{ id: 0 }, { kind: 'alert', title: 'Club amigo', message: 'No se pudo abrir el detalle de este club.' }],
  ])('friend club %p', (club, expected) => {
    expect(openFriendClubDetail(club)).toEqual(expected);
  });
});
