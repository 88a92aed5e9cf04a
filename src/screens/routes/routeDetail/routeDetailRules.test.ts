/*
 * Checks the rules that prepare a route record for the detail screen, and the messages exchanged
 * with the map page. The first group feeds loose records to the rider, waypoint, gallery and
 * colour helpers, and to the participation texts with this screen's own notice and badge tables.
 * The second applies posted texts to a starting page state and compares the exact script text sent
 * the other way. The helpers return new values, so cases can share their inputs.
 */
import { participationInfo, participationStatusLabel, ROUTE_DETAIL_BADGES, ROUTE_DETAIL_NOTICES, statusLabel } from '../participation/participationRules';
import { applyPageMessage, extractRouteGalleryUrls, FRESH_MAP_PAGE, riderFigures, routeMapCommandScript, waypointColor, waypointName } from './routeDetailRules';
import { sortWaypoints } from './rideEstimate';

const ACCENT = '#ff6600';
/**
 * Builds n distinct riders numbered from 1, so that lists of different lengths can be told apart.
 */
const riders = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i + 1, name: `R${i + 1}` }));

describe('route detail figures', () => {
  it.each([
    ['count 12, 3 preview', { participantsCount: 12, ridersPreview: riders(3) }, { shownAvatars: 3, total: 12, stackRest: 9, showcaseRest: 9 }],
    ['count 12, all 12 in riders', { participantsCount: 12, ridersPreview: riders(3), riders: riders(12) }, { total: 12, stackRest: 9, showcaseRest: 0 }],
    ['no count, 7 preview, 4 hidden', { ridersPreview: riders(7), hiddenRidersCount: 4 }, { shownAvatars: 5, total: 9, stackRest: 4, showcaseRest: 2 }],
    ['count null counts as missing', { participantsCount: null, ridersPreview: riders(2), hiddenRidersCount: 3 }, { total: 5, stackRest: 3 }],
    ['count blank counts as missing', { participantsCount: ' ', ridersPreview: riders(1), hiddenRidersCount: -2 }, { total: 1, stackRest: 0 }],
    ['no preview, count 3', { participantsCount: 3 }, { shownAvatars: 0, total: 3, stackRest: 3, showcaseRest: 3 }],
    ['an empty riders list shows the preview', { participantsCount: 3, ridersPreview: riders(3), riders: [] }, { showcase: riders(3), showcaseRest: 0 }],
    ['count 0 is a count', { participantsCount: 0, ridersPreview: riders(2), hiddenRidersCount: 1 }, { total: 0, stackRest: 0 }],
    ['count -1 is not', { participantsCount: -1, ridersPreview: riders(2), hiddenRidersCount: 1 }, { total: 3, stackRest: 1 }],
  ])('%s', (_label, record, expected) => {
    // Compares just the figures a case names. With 7 in the preview and 4 hidden, at most 5
    // avatars are shown, so the total is 5 + 4 = 9, the stack leaves 9 - 5 = 4 and the showcase 9
    // - 7 = 2. A count below the number of avatars gives a rest of 0, not a negative one.
    expect(riderFigures(record)).toMatchObject(expected);
  });

  it('sorts waypoints by sortOrder with a missing one as 0, keeping ties in order, and names empty ones by position', () => {
    // 'a' has no order and 'a2' has 0, so they tie and keep their list order. The text '1' is read
    // as a number and lands before 2.
    const sorted = sortWaypoints([{ name: 'c', sortOrder: 2 }, { name: 'a' }, { name: 'b', sortOrder: '1' }, { name: 'a2', sortOrder: 0 }]);
    expect(sorted.map((w) => w.name)).toEqual(['a', 'a2', 'b', 'c']);
    // A name is passed on with its blanks, and a number becomes text. The position in the fallback
    // is used as given, so callers supply it counted from 1.
    expect([waypointName('', 3), waypointName(' Ordesa ', 1), waypointName(undefined, 2), waypointName(7, 4)]).toEqual(['Waypoint 3', ' Ordesa ', 'Waypoint 2', '7']);
  });

  it('gives one thumbnail per address: "/img/a.jpg" and "img/a.jpg" are one, other kinds give nothing', () => {
    // Duplicates are removed after the addresses are made absolute, which is why the two spellings
    // of a.jpg merge. The object and null are skipped by their type, the empty text because it
    // yields no address, and the number 42 is accepted like a text.
    expect(extractRouteGalleryUrls({ galleryImages: ['/img/a.jpg', 'img/a.jpg', '', null, { url: '/x.jpg' }, 'b c.jpg', 42] })).toEqual([
      'https://club.test/img/a.jpg',
      'https://club.test/b%20c.jpg',
      'https://club.test/42',
    ]);
    expect(extractRouteGalleryUrls({ galleryImages: 'x' })).toEqual([]);
  });

  it.each([
    ['#1a2B3c', '#1a2B3c'],
    ['#1a2B3', ACCENT],
    ['#1a2B3c4', ACCENT],
    ['x#1a2B3c', ACCENT],
    ['#gggggg', ACCENT],
    [['#1a2B3c'], ACCENT],
    [123456, ACCENT],
    [null, ACCENT],
  ])('a waypoint coloured %j is drawn in %s', (color, drawn) => {
    // The pattern is anchored at both ends, so five digits, seven digits or a leading letter all
    // fall back to the accent. The array case needs the type check: a regular expression would
    // turn it into its one text and accept it.
    expect(waypointColor(color, ACCENT)).toBe(drawn);
  });

  it.each([
    [{ participationClosed: true, isCancelled: true }, 'Ruta cancelada: inscripcion cerrada'],
    [{ participationClosed: 1 }, 'Ruta en curso: inscripcion cerrada'],
    [{ mobileActionsSupported: false }, 'Tu servidor aun no soporta acciones de rutas desde app (API antigua).'],
    [{}, ''],
  ])('notice of %j is %j', (record, notice) => {
    // In the first case both flags are set and the cancellation notice wins over the one for a
    // closed participation. A record without flags gives an empty text.
    expect(participationInfo(record, false, ROUTE_DETAIL_NOTICES)).toBe(notice);
  });

  it('reads the badge in English only and the own status', () => {
    // With this badge table 'cancelada' and 'completed' are not recognised and get the same badge
    // as a scheduled route.
    expect(['cancelada', 'cancelled', 'completed', 'finished', 'postponed'].map((w) => statusLabel(w, ROUTE_DETAIL_BADGES))).toEqual(['PROGRAMADA', 'CANCELADA', 'PROGRAMADA', 'FINALIZADA', 'APLAZADA']);
    expect(['confirmado', 'quizas', 'no', 'x'].map(participationStatusLabel)).toEqual(['Apuntado', 'Quizas asista', 'No puedo', 'Sin respuesta']);
  });
});

describe('map page messages and commands', () => {
  // `FRESH_MAP_PAGE` carries no speed, so one is added to complete the state. The value 1 also
  // lets a case show whether a refused speed left the old one in place.
  const start = { ...FRESH_MAP_PAGE, speed: 1 };
  it.each([
    ['mapReady', JSON.stringify({ type: ' mapReady ' }), { ready: true }],
    ['speed 2.5 ignored', JSON.stringify({ type: 'playbackState', isPlaying: 1, hasStarted: true, speed: 2.5 }), { playing: true, started: true, speed: 1, follow: true }],
    ['speed "2" ignored', JSON.stringify({ type: 'playbackState', speed: '2', followCursor: false }), { speed: 1, follow: false, playing: false }],
    ['speed 3 taken', JSON.stringify({ type: 'playbackState', speed: 3 }), { speed: 3, follow: true }],
    ['gesture', JSON.stringify({ type: 'mapGesture', active: true }), { gesture: true }],
    ['finished', JSON.stringify({ type: 'playbackFinished' }), { playing: false, started: true }],
    ['blank', '  ', start],
    ['not JSON', 'hola', start],
    ['unknown type', JSON.stringify({ type: 'otro', ready: true }), start],
    ['a type that is not a text', JSON.stringify({ type: 5, ready: true }), start],
    ['JSON that is not a record', '5', start],
  ])('%s', (_label, text, expected) => {
    // A refused speed does not discard the rest of the message: play state and follow are still
    // applied. A missing `followCursor` counts as true, while a missing `isPlaying` counts as
    // false. Cases that expect `start` compare all six fields, so they prove that nothing changed.
    expect(applyPageMessage(start, text)).toMatchObject(expected);
  });

  it('writes the command as JSON, calls the entry point only when defined, and ends in true', () => {
    // The whole text is compared, including the key order of the payload. The `&&` guard keeps the
    // script from throwing on a page that has not defined the function yet.
    expect(routeMapCommandScript('speed', 4)).toBe('window.__RN_ROUTE_CONTROL__ && window.__RN_ROUTE_CONTROL__({"command":"speed","value":4}); true;');
    // Without a value the key is left out of the payload altogether, not sent as null.
    expect(routeMapCommandScript('play-toggle')).toBe('window.__RN_ROUTE_CONTROL__ && window.__RN_ROUTE_CONTROL__({"command":"play-toggle"}); true;');
  });
});
