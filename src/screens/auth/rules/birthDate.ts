const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads "YYYY-MM-DD" as a local calendar date; anything else gives null. */
export function parseIsoDateToLocalDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (!match) return null;
  // Set through setFullYear: the Date constructor would read the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local year, month and day of a date as "YYYY-MM-DD". */
export function formatDateToIso(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "YYYY-MM-DD" shown as day/month/year. */
export function formatDateForDisplay(text: string): string {
  return text.split('-').reverse().join('/');
}

/** Where the date dialog opens: the chosen date, else today. */
export function dialogStartDate(birthDate: string, now: Date = new Date()): Date {
  return parseIsoDateToLocalDate(birthDate) ?? now;
}
