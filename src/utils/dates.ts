import { MADRID_TIME_ZONE, SPANISH_LOCALE } from '../config/constants';

import { looseText } from './loose';

export const DATE_FALLBACK = 'Fecha por confirmar';

const HAS_ZONE = /(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const COMPACT_OFFSET = /([+-]\d{2})(\d{2})$/;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_HOUR_MINUTE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const DATE_HOUR_MINUTE_SECOND = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,9})?$/;
const DATE_WITH_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Reads a server timestamp; times without a zone are UTC. */
export function parseApiDate(value: unknown): Date | null {
  let text = looseText(value);
  if (!text) return null;
  const hasZone = HAS_ZONE.test(text);
  text = text.replace(' ', 'T');
  if (!hasZone) {
    if (DATE_ONLY.test(text)) text += 'T00:00:00Z';
    else if (DATE_HOUR_MINUTE.test(text)) text += ':00Z';
    else if (DATE_HOUR_MINUTE_SECOND.test(text)) text += 'Z';
  } else if (DATE_WITH_TIME.test(text)) {
    // "+0200" is not the standard's form, and not every engine reads it.
    text = text.replace(COMPACT_OFFSET, '$1:$2');
  }
  // Only ISO-looking texts: Date.parse would otherwise accept loose forms such as "12".
  if (!/^[+-]?\d{4}/.test(text)) return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

const dateTimeFormat = new Intl.DateTimeFormat(SPANISH_LOCALE, {
  timeZone: MADRID_TIME_ZONE,
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

const dateOnlyFormat = new Intl.DateTimeFormat(SPANISH_LOCALE, {
  timeZone: MADRID_TIME_ZONE,
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

export function formatDateTimeMadrid(value: unknown, fallback: string = DATE_FALLBACK): string {
  const date = parseApiDate(value);
  return date ? dateTimeFormat.format(date) : fallback;
}

export function formatDateOnlyMadrid(value: unknown, fallback: string = DATE_FALLBACK): string {
  const date = parseApiDate(value);
  return date ? dateOnlyFormat.format(date) : fallback;
}

/** A server time with at least its hours and minutes, as opposed to a date alone. */
export function hasApiTime(value: unknown): boolean {
  return DATE_WITH_TIME.test(looseText(value).replace(' ', 'T'));
}

/**
 * "05/03/2026, 14:07": two-digit day and month, four-digit year, 24-hour time, in the
 * phone's own zone unless one is given. Null for a value `parseApiDate` cannot read.
 */
export function formatDateTimeNumeric(value: unknown, timeZone?: string): string | null {
  const date = parseApiDate(value);
  if (!date) return null;
  return new Intl.DateTimeFormat(SPANISH_LOCALE, {
    timeZone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
