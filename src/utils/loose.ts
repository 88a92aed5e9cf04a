/**
 * Reads a loose value from the server or a payload as text: a text is trimmed, a
 * finite number becomes its decimal text, anything else is empty.
 */
export function looseText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text trimmed; anything that is not a text (a number included) is empty. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A plain record (not a list), or null. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * A number field of a record the app completes with defaults: a finite number as it is;
 * a text by the standard number reading (blanks around it, decimals, exponents and the
 * 0x, 0o, 0b prefixes; an empty or blank text is 0); true 1; false and null 0. A missing
 * value, an object or list, any other text and anything infinite give the fallback.
 */
export function toNumber(value: unknown, fallback = 0): number {
  let read: number;
  if (typeof value === 'number') read = value;
  else if (typeof value === 'string') read = Number(value);
  else if (typeof value === 'boolean') read = value ? 1 : 0;
  else if (value === null) read = 0;
  else return fallback;
  return Number.isFinite(read) ? read : fallback;
}

/** A number as sent, or a numeric text by the standard number reading; anything else (a blank text included) is NaN. */
export function numberOrNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * A text field of a record the app completes with defaults: a text as sent (not trimmed),
 * a number as its shortest decimal text, anything else the fallback.
 */
export function toString(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A flag that the server writes as true, 1 or "1"; every other value (the text "true" included) is false. */
export function toBoolean(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A time the server may leave out: missing or null is no time, anything else its text (empty when not text or number). */
export function toOptionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : toString(value, '');
}

/** A list the server sends, or an empty one when it sent anything else. */
export function toList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The fields of a record, or none when the value is not an object (a list, a text, null). */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return asRecord(value) ?? {};
}

const TRUE_TEXTS = new Set(['1', 'true', 'si', 'sí', 'yes', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'no', 'off']);

/**
 * Reads a loose yes/no from the server: true and false as they are; a number is yes unless 0;
 * "1", "true", "si", "yes", "on" and "0", "false", "no", "off" (any case, trimmed) as they say.
 * Anything else, a missing value, null and the empty text included, is `whenUnknown`.
 */
export function looseFlag(value: unknown, whenUnknown = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? whenUnknown : value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (TRUE_TEXTS.has(word)) return true;
    if (FALSE_TEXTS.has(word)) return false;
  }
  return whenUnknown;
}

/**
 * The id of the record a screen was opened for: a whole number above 0 that is exactly
 * representable, or such a number written in decimal digits; anything else (0, negative,
 * fractional, beyond 2^53 - 1, not a number) is no id, and the screen shows it as not found.
 */
export function recordIdOf(value: unknown): number | null {
  const read = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(read) && read > 0 ? read : null;
}

/**
 * A number field shown in a text "as sent": a finite number as its decimal text, a text that
 * writes a plain decimal number (blanks around it dropped; "148", "-3", "12.5", "12,5") as it
 * is; anything else ("NaN", "abc", an object, a list, true) gives the fallback, so no screen
 * shows "NaN" or "[object Object]".
 */
export function numberText(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const text = value.trim();
  return /^-?\d+(?:[.,]\d+)?$/.test(text) ? text : fallback;
}
