/*
 * Checks the pure rules of the contest screens with tables of input and expected result: date
 * text, badge colours, where a card leads, numbers and ids, and media addresses. Many rows hold
 * values of the wrong type, because the rules take unknown server data and must answer with a
 * fallback instead of throwing.
 */
import { THEME_PALETTES } from '../../theme';
import { buildStatusBadgeStyle, contestCardTarget, contestKindLabel, contestMediaUrl, contestVideoUrl, countOf, formatContestDate, routeContestId } from './contestRules';

describe('the contest date text', () => {
  // A time without a zone counts as UTC and is shown in Madrid time: two hours ahead in October,
  // so 16:30 reads 18:30, and one in December, so 23:15 on the 24th reads 00:15 on the 25th.
  // 18:30+02:00 is 16:30 UTC and reads 18:30 again. Month 13 has the right shape but is no real
  // date, so it gives "-".
  it.each([
    [undefined, '-'],
    ['   ', '-'],
    [1_790_000_000_000, '-'],
    ['2026-10-05', '-'],
    ['mañana', '-'],
    ['2026-13-45 10:00:00', '-'],
    ['2026-10-05 16:30:00', '05/10/2026, 18:30'],
    ['2026-10-05T16:30:00Z', '05/10/2026, 18:30'],
    ['2026-10-05T16:30z', '05/10/2026, 18:30'],
    ['2026-10-05T16:30:00.5', '05/10/2026, 18:30'],
    ['2026-10-05T18:30:00+02:00', '05/10/2026, 18:30'],
    ['2026-10-05T18:30:00+0200', '05/10/2026, 18:30'],
    [' 2026-12-24 23:15:00 ', '25/12/2026, 00:15'],
  ])('%j gives %j', (value, text) => {
    expect(formatContestDate(value)).toBe(text);
  });
});

describe('the status badge', () => {
  const colors = THEME_PALETTES.aero;
  it.each([[' Active '], ['active'], ['ACTIVE']])('%j is green', (status) => {
    expect(buildStatusBadgeStyle(status, colors)).toEqual({ backgroundColor: colors.success, borderColor: colors.success, color: '#FFFFFF' });
  });
  // The match is on the English word "active" alone; the Spanish "activo" stays neutral.
  it.each([['finalized'], [''], [undefined], ['activo']])('%j is neutral', (status) => {
    expect(buildStatusBadgeStyle(status, colors)).toEqual({ backgroundColor: colors.background, borderColor: colors.border, color: colors.text });
  });
});

describe('where a contest card leads', () => {
  // The flag `isFinalized` decides, and it must be exactly true: the status text is ignored in
  // both directions, and the text "true" doesn't count.
  it.each([
    [{ id: 3, title: 'A', isFinalized: true, status: 'active' }, 'ContestHallOfFame'],
    [{ id: 3, title: 'A', isFinalized: false, status: 'finalized' }, 'ContestDetail'],
    [{ id: 3, title: 'A', status: 'finalized' }, 'ContestDetail'],
    [{ id: 3, title: 'A', isFinalized: 'true' }, 'ContestDetail'],
  ])('%j opens %s', (contest, name) => {
    expect(contestCardTarget(contest)).toEqual({ name, params: { contestId: 3, contestTitle: 'A' } });
  });

  // An id sent as text becomes a number, while a title that is not text becomes empty, so no
  // object reaches the next screen's heading.
  it.each<[object, { contestId: number; contestTitle: string }]>([
    [{ id: '3', title: 'A' }, { contestId: 3, contestTitle: 'A' }],
    [{ id: 3, title: { es: 'A' } }, { contestId: 3, contestTitle: '' }],
    [{ id: 3, title: 7 }, { contestId: 3, contestTitle: '' }],
  ])('%j opens with %j', (contest, params) => {
    expect(contestCardTarget(contest).params).toEqual(params);
  });
});

describe('the kind of a contest', () => {
  // The comparison is exact, so "Video" with a capital falls back to the photo kind.
  it.each([
    ['video', 'Video'],
    ['photo', 'Foto'],
    ['Video', 'Foto'],
    [undefined, 'Foto'],
  ])('%p reads "Tipo: %s"', (requiredContentType, label) => {
    expect(contestKindLabel(requiredContentType)).toBe(label);
  });
});

describe('figures and ids from the server', () => {
  // Number() alone would turn true into 1 and [5] into 5; checking the type first makes both 0.
  it.each<[unknown, number]>([
    [5, 5],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['  ', 0],
    ['siete', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
    [{ count: 5 }, 0],
  ])('countOf(%p) is %p', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // A link's segment arrives as a text: only a whole number of digits is an id.
  it.each<[unknown, number]>([
    [{ contestId: 11 }, 11],
    [{ contestId: '11' }, 11],
    [{ contestId: ' 11 ' }, 11],
    [{ contestId: '1e3' }, 0],
    [{ contestId: 'siete' }, 0],
    [{ contestId: '0' }, 0],
    [{ contestId: null }, 0],
    [{ contestId: [11] }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the route %p names contest %p', (params, id) => {
    expect(routeContestId(params)).toBe(id);
  });
});

describe('contest pictures', () => {
  const WEB = 'https://club.test/';
  // Spaces and a lone "%" are encoded, but an existing "%20" stays as it is and does not become
  // "%2520". Leading dot segments are resolved against the web base, and an address starting with
  // "//" gets https.
  it.each([
    ['', ''],
    ['./../../media/a b.jpg', 'https://club.test/media/a%20b.jpg'],
    ['http://localhost:8790/media/a.jpg', 'http://localhost:8790/media/a.jpg'],
    ['data:image/png;base64,AA ==', 'data:image/png;base64,AA%20=='],
    ['//cdn.test/x.png', 'https://cdn.test/x.png'],
    ['https://cdn.test/mi%20foto.jpg', 'https://cdn.test/mi%20foto.jpg'],
    ['media/50%.jpg', 'https://club.test/media/50%25.jpg'],
  ])('%j gives %j', (value, address) => {
    expect(contestMediaUrl(value, WEB)).toBe(address);
  });
});

describe('the contest video address', () => {
  it.each<[unknown, string]>([
    ['/media/contests/entry-1.mp4', 'https://club.test/media/contests/entry-1.mp4'],
    ['media/contests/entry 1.webm', 'https://club.test/media/contests/entry%201.webm'],
    ['https://club.test/media/v.mp4', 'https://club.test/media/v.mp4'],
    ['//club.test/media/v.mp4', 'https://club.test/media/v.mp4'],
    // another host, or one that only looks like the club's: no video is loaded
    ['https://videos.evil.test/v.mp4', ''],
    ['https://club.test@evil.test/v.mp4', ''],
    ['https://club.test:pw@evil.test/v.mp4', ''],
    ['https://club.test.evil.test/v.mp4', ''],
    ['//evil.test/v.mp4', ''],
    ['http://club.test/media/v.mp4', ''],
    ['http://localhost:8790/media/v.mp4', ''],
    ['http://127.0.0.1/media/v.mp4', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['', ''],
    [null, ''],
  ])('%p plays from %p', (value, expected) => {
    expect(contestVideoUrl(value)).toBe(expected);
  });

  it('plays from a club served over http on loopback when those are its origins', () => {
    // A relative path needs both arguments: the base to build the full address and the origins to
    // accept it.
    expect(contestVideoUrl('/media/v.mp4', ['http://127.0.0.1:8790'], 'http://127.0.0.1:8790/')).toBe('http://127.0.0.1:8790/media/v.mp4');
    // A full address needs no base, so the origins alone decide.
    expect(contestVideoUrl('http://127.0.0.1:8790/media/v.mp4', ['http://127.0.0.1:8790'])).toBe('http://127.0.0.1:8790/media/v.mp4');
  });
});
