// The sample routes, events and comments are written as of SEED_DAY. At each reset their times
// move with the calendar: a time keeps its time of day (UTC) and its distance in days from the
// seed day, counted from today. So upcoming rides stay ahead and past ones behind, whenever
// the stand-in runs.

export const SEED_DAY = '2027-01-01';

const DAY_MS = 86_400_000;

/** How far today lies from the seed day, in whole days (as milliseconds). */
export function seedShiftMs(now: number): number {
  return Math.floor(now / DAY_MS) * DAY_MS - Date.parse(`${SEED_DAY}T00:00:00Z`);
}

/** A seed time ("YYYY-MM-DD HH:MM:SS", UTC) moved by `shiftMs`; an empty text stays empty. */
export function movedSeedTime(text: string, shiftMs: number): string {
  if (!text) return text;
  const at = Date.parse(`${text.replace(' ', 'T')}Z`);
  if (Number.isNaN(at)) throw new Error(`Not a seed time: ${text}`);
  return new Date(at + shiftMs).toISOString().slice(0, 19).replace('T', ' ');
}
