import { THEME_PALETTES } from '../../theme';
import { buildStatusBadgeStyle, contestCardTarget, contestMediaUrl, formatContestDate } from './contestRules';

describe('the contest date text', () => {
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
  it.each([['finalized'], [''], [undefined], ['activo']])('%j is neutral', (status) => {
    expect(buildStatusBadgeStyle(status, colors)).toEqual({ backgroundColor: colors.background, borderColor: colors.border, color: colors.text });
  });
});

describe('where a contest card leads', () => {
  it.each([
    [{ id: 3, title: 'A', isFinalized: true, status: 'active' }, 'ContestHallOfFame'],
    [{ id: 3, title: 'A', isFinalized: false, status: 'finalized' }, 'ContestDetail'],
    [{ id: 3, title: 'A', status: 'finalized' }, 'ContestDetail'],
    [{ id: 3, title: 'A', isFinalized: 'true' }, 'ContestDetail'],
  ])('%j opens %s', (contest, name) => {
    expect(contestCardTarget(contest)).toEqual({ name, params: { contestId: 3, contestTitle: 'A' } });
  });
});

describe('contest pictures', () => {
  const WEB = 'https://club.test/';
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
