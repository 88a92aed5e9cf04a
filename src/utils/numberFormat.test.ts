/*
 * Checks the Spanish number form and the labels built on it. The first table covers grouping,
 * rounding, padding and sign in formatSpanishNumber; the later ones cover what the labels add,
 * such as units, the choice between a record's number and its text, and the dash for a missing
 * figure.
 */
import { formatCompactNumber, formatDecimal, formatSpanishNumber, kmLabel, kmLabelOf, percentLabel } from './numberFormat';

describe('formatSpanishNumber', () => {
  it.each<[number, { maxDecimals?: number; minDecimals?: number } | undefined, string]>([
    [0, undefined, '0'],
    [7, undefined, '7'],
    [999, undefined, '999'],
    [1000, undefined, '1.000'],
    [1240.5, undefined, '1.240,5'],
    [12345, undefined, '12.345'],
    [1234567.891, undefined, '1.234.567,891'],
    [33.3333, { maxDecimals: 1 }, '33,3'],
    [114.75, { maxDecimals: 1 }, '114,8'],
    [1.005, { maxDecimals: 2 }, '1,01'],
    [999.96, { maxDecimals: 1 }, '1.000'],
    [2.5, { maxDecimals: 0 }, '3'],
    [-2.5, { maxDecimals: 0 }, '-3'],
    [-1240.5, { maxDecimals: 1 }, '-1.240,5'],
    [-0.04, { maxDecimals: 1 }, '0'],
    [150, { maxDecimals: 1, minDecimals: 1 }, '150,0'],
    [0.5, { maxDecimals: 2, minDecimals: 2 }, '0,50'],
    [0.0000004, { maxDecimals: 6 }, '0'],
    [0.0000006, { maxDecimals: 6 }, '0,000001'],
    [Number.NaN, undefined, '0'],
    [Number.POSITIVE_INFINITY, undefined, '0'],
  ])('%p with %j reads %p', (value, options, text) => {
    // 1.005 with two decimals is scaled through the text "1.005e2" to 100.5, which rounds to 101
    // and reads "1,01". 999.96 with one decimal rounds up to 10000 tenths and so gains a thousands
    // point. -0.04 rounds to 0 and must lose its sign.
    expect(formatSpanishNumber(value, options)).toBe(text);
  });
});

describe('the labels the screens show', () => {
  it.each<[string, number, string, (value: number) => string]>([
    ['count', 1234, '1.234', formatCompactNumber],
    ['count', 12345, '12.345', formatCompactNumber],
    ['km', 1240.5, '1.240,5 km', kmLabel],
    ['km', 114.8, '114,8 km', kmLabel],
    ['km', 980, '980 km', kmLabel],
    ['percent', 33.3, '33,3 %', percentLabel],
    ['percent', 100, '100 %', percentLabel],
    ['percent', 0, '0 %', percentLabel],
  ])('%s of %p reads %p', (_kind, value, text, label) => {
    expect(label(value)).toBe(text);
  });

  it.each<[unknown, unknown, string]>([
    [1240.5, '1240,5 km', '1.240,5 km'],
    ['812.4', '', '812,4 km'],
    [0, '2.345 km', '0 km'],
    [undefined, ' 2.345 km ', '2.345 km'],
    [null, '2.345 km', '2.345 km'],
    ['mucho', '  ', '0 km'],
    [Number.NaN, 7, '0 km'],
  ])('the record kilometres %p with its text %p read %p', (km, label, text) => {
    // A usable number wins over the text, even 0 against "2.345 km". The text 7 is not a string,
    // so with NaN it gives "0 km".
    expect(kmLabelOf(km, label)).toBe(text);
  });
});

describe('formatDecimal', () => {
  it.each([
    [114.84, 1, '114,8'],
    [1240.5, 1, '1.240,5'],
    [120, 1, '120'],
    [Number.NaN, 1, '-'],
  ])('%p with %p decimals reads %j', (value, decimals, text) => {
    // NaN gives "-" here, where formatSpanishNumber alone would write "0".
    expect(formatDecimal(value, decimals)).toBe(text);
  });
});
