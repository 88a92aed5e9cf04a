/*
 * Checks that server timestamps are read as UTC unless they carry a zone, and are shown in Madrid
 * time with a fallback text for unreadable values.
 */
import { formatDateOnlyMadrid, formatDateTimeMadrid, parseApiDate } from './dates';

describe('server dates', () => {
  // '+0200' gains its colon before parsing, and 22:30 less two hours is 20:30 UTC.
  it.each([
    ['2026-07-01 22:30', '2026-07-01T22:30:00.000Z'],
    ['2026-07-01T22:30', '2026-07-01T22:30:00.000Z'],
    ['2026-07-01 22:30:15', '2026-07-01T22:30:15.000Z'],
    ['2026-01-05', '2026-01-05T00:00:00.000Z'],
    ['2026-07-01T22:30:00+02:00', '2026-07-01T20:30:00.000Z'],
    ['2026-07-01T22:30:00Z', '2026-07-01T22:30:00.000Z'],
    ['2026-07-01T22:30:00.250z', '2026-07-01T22:30:00.250Z'],
    ['2026-07-01T22:30:00.5', '2026-07-01T22:30:00.500Z'],
    ['2026-07-01T22:30:00+0200', '2026-07-01T20:30:00.000Z'],
  ])('reads %j as %s', (text, iso) => {
    expect(parseApiDate(text)?.toISOString()).toBe(iso);
  });

  // 12 lacks the four digits a year needs, so it is not taken for a date.
  it.each([[null], [undefined], [''], ['   '], [{}], [true], ['mañana'], [12]])('reads %j as no date', (value) => {
    expect(parseApiDate(value)).toBeNull();
  });

  it('shows zone-less times as UTC in Madrid summer time', () => {
    // Madrid is two hours ahead in July, so 22:30 UTC falls on the next day.
    expect(formatDateTimeMadrid('2026-07-01 22:30')).toBe('2 jul 2026, 00:30');
    expect(formatDateTimeMadrid('2026-07-01T22:30:00+02:00')).toBe('1 jul 2026, 22:30');
  });

  it('shows a date alone as midnight UTC', () => {
    expect(formatDateOnlyMadrid('2026-01-05')).toBe('5 ene 2026');
    // In January the lead is one hour, so midnight UTC shows as 01:00.
    expect(formatDateTimeMadrid('2026-01-05')).toBe('5 ene 2026, 01:00');
  });

  it.each([[null], [''], ['  '], [{ at: 1 }], ['nunca']])('gives the fallback for %j', (value) => {
    expect(formatDateTimeMadrid(value)).toBe('Fecha por confirmar');
    expect(formatDateOnlyMadrid(value)).toBe('Fecha por confirmar');
    // A fallback passed by the caller replaces the default text.
    expect(formatDateOnlyMadrid(value, '-')).toBe('-');
  });
});
