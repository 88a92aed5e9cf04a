import { numberOrNaN } from './loose';

export interface SpanishNumberOptions {
  /** Decimals kept at most (rounded half away from zero); 3 unless said otherwise. */
  maxDecimals?: number;
  /** Decimals always written, padded with zeros; 0 unless said otherwise. */
  minDecimals?: number;
}

/**
 * A number in the Spanish form: thousands grouped with a point from four digits on, a comma
 * before the decimals ("1.240,5", "33,3", "12.345"). Written by hand rather than through
 * `Intl`, whose es-ES data leaves four-digit numbers ungrouped and whose grouping options
 * the phone's engine does not all know. A value that is not a finite number is written "0".
 */
export function formatSpanishNumber(value: number, options: SpanishNumberOptions = {}): string {
  const maxDecimals = options.maxDecimals ?? 3;
  const minDecimals = Math.min(options.minDecimals ?? 0, maxDecimals);
  if (!Number.isFinite(value)) return '0';
  // Rounding on the decimal text ("1.005e2") avoids the binary error of 1.005 * 100; a value
  // already written with an exponent (below a millionth) is scaled as a number.
  const magnitude = String(Math.abs(value));
  const rounded = Math.round(magnitude.includes('e') ? Math.abs(value) * 10 ** maxDecimals : Number(`${magnitude}e${maxDecimals}`));
  const digits = String(rounded).padStart(maxDecimals + 1, '0');
  const whole = digits.slice(0, digits.length - maxDecimals);
  const decimals = digits.slice(digits.length - maxDecimals).replace(/0+$/, '').padEnd(minDecimals, '0');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return `${sign}${grouped}${decimals ? `,${decimals}` : ''}`;
}

/** A count or figure in the Spanish form (1.234, 12.345). */
export const formatCompactNumber = (value: number) => formatSpanishNumber(value);

/** A figure with up to `maxDecimals` decimals (one unless said otherwise); "-" when it is not a number. */
export const formatDecimal = (value: number, maxDecimals = 1) =>
  Number.isFinite(value) ? formatSpanishNumber(value, { maxDecimals }) : '-';

/** Kilometres with one decimal at most (unless said otherwise), as "1.240,5 km" or "980 km". */
export const kmLabel = (km: number, maxDecimals = 1) => `${formatSpanishNumber(km, { maxDecimals })} km`;

/** A percentage with one decimal at most and the Spanish blank before the sign, as "33,3 %". */
export const percentLabel = (pct: number, maxDecimals = 1) => `${formatSpanishNumber(pct, { maxDecimals })} %`;

/**
 * The kilometres of a server record in the app's own form, so that every screen writes the
 * same distance the same way; only when the record carries no number does its own text
 * stand in (trimmed), and "0 km" when it has neither.
 */
export function kmLabelOf(km: unknown, serverLabel: unknown): string {
  const value = numberOrNaN(km);
  if (Number.isFinite(value)) return kmLabel(value);
  const label = typeof serverLabel === 'string' ? serverLabel.trim() : '';
  return label || '0 km';
}
