import { dialogStartDate, formatDateForDisplay, formatDateToIso, parseIsoDateToLocalDate } from './birthDate';

describe('birth date texts', () => {
  it('reads "YYYY-MM-DD" as a local calendar date and writes it back', () => {
    const date = parseIsoDateToLocalDate('1990-05-04');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([1990, 4, 4, 0]);
    expect(formatDateToIso(new Date(2001, 0, 9, 23, 30))).toBe('2001-01-09');
    expect(formatDateForDisplay('1990-05-04')).toBe('04/05/1990');
  });

  it.each(['', '1990-5-4', '04/05/1990', '1990-05-04T10:00'])('opens the dialog on today for %j', (text) => {
    const now = new Date(2026, 2, 1);
    expect(parseIsoDateToLocalDate(text)).toBeNull();
    expect(dialogStartDate(text, now)).toBe(now);
  });
});
