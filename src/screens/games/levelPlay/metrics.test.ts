/*
 * Tables of inputs and expected texts for both number formats: fractions are cut rather than
 * rounded, and negative or unreadable values show as 0.
 */
import { formatCompactMetric, formatFullMetric } from './metrics';

describe('level play number formats', () => {
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1050, '1.05k'],
    [1500, '1.5k'],
    [12345, '12.34k'],
    [999999, '999.99k'],
    [1_000_000, '1M'],
    [1_234_567_890, '1234.56M'],
    [-5, '0'],
    [3.9, '3'],
    ['2500', '2.5k'],
    ['mucho', '0'],
    [NaN, '0'],
    [undefined, '0'],
  ])('compact %p is %p', (value, text) => {
    expect(formatCompactMetric(value)).toBe(text);
  });

  it.each([
    [12345, '12.345'],
    [12500, '12.500'],
    [1234, new Intl.NumberFormat('es-ES').format(1234)],
    [-3, '0'],
    [99.9, '99'],
    [null, '0'],
  ])('full %p is %p', (value, text) => {
    expect(formatFullMetric(value)).toBe(text);
  });
});
