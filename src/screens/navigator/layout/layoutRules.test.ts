import { aboveCollapsedSheet, bannerTop, measuredBannerHeight, metricsChipsTop, speedChipText } from './layoutRules';

describe('speedChipText', () => {
  it.each([
    [0, '0 km/h'],
    [47.4, '47 km/h'],
    [47.5, '48 km/h'],
    [-3, '0 km/h'],
    [Number.NaN, '0 km/h'],
  ])('%p reads %p', (speed, text) => {
    expect(speedChipText(speed)).toBe(text);
  });
});

describe('placement', () => {
  it.each([
    // inset bottom, gap, distance from the foot
    [0, 66, 92 + 12 + 66],
    [34, 72, 92 + 34 + 72],
    [5, 20, 92 + 12 + 20],
  ])('above the collapsed sheet with inset %p and gap %p: %p', (inset, gap, expected) => {
    expect(aboveCollapsedSheet(inset, gap)).toBe(expected);
  });

  it('puts the chips 8 px under the measured banner and not before it is measured', () => {
    expect(bannerTop(44)).toBe(52);
    expect(metricsChipsTop(44, 0)).toBeNull();
    expect(metricsChipsTop(44, measuredBannerHeight(120.2))).toBe(52 + 121 + 8);
    expect(measuredBannerHeight(-4)).toBe(0);
  });
});
