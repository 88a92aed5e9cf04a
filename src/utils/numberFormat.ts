import { SPANISH_LOCALE } from '../config/constants';

const numberFormat = new Intl.NumberFormat(SPANISH_LOCALE);

/** A count or figure in the Spanish format (the locale groups from five digits: 1234, 12.345). */
export const formatCompactNumber = (value: number) => numberFormat.format(value);

/** Kilometres rounded to whole ones, as "235 km". */
export const wholeKmLabel = (km: number) => `${formatCompactNumber(Math.round(km))} km`;

/**
 * A figure with up to `maxDecimals` decimals in the Spanish form, thousands always grouped:
 * 1240.5 is "1.240,5", 33.333 is "33,3", 120 is "120". Grouped by hand: the phone's Intl
 * groups Spanish numbers only from five digits.
 */
export function formatDecimal(value: number, maxDecimals = 1): string {
  if (!Number.isFinite(value)) return '-';
  const fixed = Math.abs(value).toFixed(Math.max(0, maxDecimals));
  const [whole, fraction = ''] = fixed.split('.');
  const kept = fraction.replace(/0+$/, '');
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${kept ? `,${kept}` : ''}`;
}

/** Kilometres with one decimal at most: "114,8 km", "1.240,5 km". */
export const kmLabel = (km: number, maxDecimals = 1) => `${formatDecimal(km, maxDecimals)} km`;

/** A percentage: "33,3 %". */
export const percentLabel = (value: number, maxDecimals = 1) => `${formatDecimal(value, maxDecimals)} %`;
