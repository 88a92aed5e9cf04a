import { SPANISH_LOCALE } from '../config/constants';

const numberFormat = new Intl.NumberFormat(SPANISH_LOCALE);

/** A count or figure in the Spanish format (the locale groups from five digits: 1234, 12.345). */
export const formatCompactNumber = (value: number) => numberFormat.format(value);

/** Kilometres rounded to whole ones, as "235 km". */
export const wholeKmLabel = (km: number) => `${formatCompactNumber(Math.round(km))} km`;
