/*
 * Checks the birth date helpers in both directions, from text to a local date and back, and the
 * day on which the dialog opens.
 */
import { dialogStartDate, formatDateForDisplay, formatDateToIso, parseIsoDateToLocalDate } from './birthDate';

describe('birth date texts', () => {
  it('reads "YYYY-MM-DD" as a local calendar date and writes it back', () => {
    const date = parseIsoDateToLocalDate('1990-05-04');
    // Months count from 0, so May is 4; hour 0 shows local midnight.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1990, 4, 4, 0]);
    // Late evening would expose a UTC conversion, which can move the day.
    expect(formatDateToIso(new Date(2001, 0, 9, 23, 30))).toBe('2001-01-09');
    expect(formatDateForDisplay('1990-05-04')).toBe('04/05/1990');
  });

  it.each([
    ['1990-05-04', [1990, 4, 4]],
    ['0050-01-01', [50, 0, 1]],
    ['0001-12-31', [1, 11, 31]],
  ])('reads %s as that local day, and writes it back the same', (text, [year, month, day]) => {
    const date = parseIsoDateToLocalDate(text) as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([year, month, day, 0]);
    expect(formatDateToIso(date)).toBe(text);
  });

  it.each(['', '1990-5-4', '04/05/1990', '1990-05-04T10:00'])('opens the dialog on today for %j', (text) => {
    const now = new Date(2026, 2, 1);
    expect(parseIsoDateToLocalDate(text)).toBeNull();
    // toBe asks for the very object passed as now, not an equal date.
    expect(dialogStartDate(text, now)).toBe(now);
  });
});
