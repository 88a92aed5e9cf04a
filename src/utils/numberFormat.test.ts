import { formatDecimal, kmLabel, percentLabel } from './numberFormat';

describe('Spanish figures', () => {
  it.each([
    [1240.5, 1, '1.240,5'],
    [114.84, 1, '114,8'],
    [33.333, 1, '33,3'],
    [120, 1, '120'],
    [0.04, 1, '0'],
    [-0.04, 1, '0'],
    [-1234567.25, 2, '-1.234.567,25'],
    [999.96, 1, '1.000'],
    [Number.NaN, 1, '-'],
  ])('%p with %p decimals reads %j', (value, decimals, text) => {
    expect(formatDecimal(value, decimals)).toBe(text);
  });

  it('names kilometres and percentages the same way everywhere', () => {
    expect(kmLabel(1240.5)).toBe('1.240,5 km');
    expect(percentLabel(33.333)).toBe('33,3 %');
  });
});
