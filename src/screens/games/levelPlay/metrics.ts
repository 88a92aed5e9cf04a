import { numberOrNaN } from '../../../utils/loose';

/** Number(x) as level play reads server values: numbers as they are, numeric texts by their decimal reading. */
export function readNumber(value: unknown, missing = 0): number {
  if (value === undefined || value === null) return missing;
  return numberOrNaN(value);
}

/** max(0, x), with anything that is not a finite number counting as 0. */
export function atLeastZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

const wholeOf = (value: unknown) => atLeastZero(Math.trunc(readNumber(value)));

function hundredths(count: number): string {
  const whole = Math.floor(count / 100);
  const decimals = String(count % 100).padStart(2, '0').replace(/0+$/, '');
  return decimals ? `${whole}.${decimals}` : String(whole);
}

/** The pills' short form: 999, 1.05k, 12.34k, 1234.56M (truncated, never rounded). */
export function formatCompactMetric(value: unknown): string {
  const v = wholeOf(value);
  if (v < 1000) return String(v);
  if (v < 1_000_000) return `${hundredths(Math.floor(v / 10))}k`;
  return `${hundredths(Math.floor(v / 10_000))}M`;
}

const FULL_FORMAT = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 0 });

/** The whole number in full, grouped the Spanish way: 12.345. */
export function formatFullMetric(value: unknown): string {
  return FULL_FORMAT.format(wholeOf(value));
}
