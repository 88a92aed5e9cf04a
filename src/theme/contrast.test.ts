/*
 * Checks the contrast calculation against known ratios, then applies it to every preset and listed
 * colour pair, so a palette change that makes a pair unreadable fails under the names of its
 * preset and colours.
 */
import { contrastRatio, parseThemeColor, THEME_CONTRAST_PAIRS } from './contrast';
import { THEME_PALETTES, THEME_PRESET_IDS } from './palettes';

describe('contrastRatio', () => {
  // 21 is (1 + 0.05) / (0 + 0.05). The two greys lie on either side of the 4.5 limit. Half-opaque
  // white over black gives channels of 127.5, a luminance near 0.214 and so 0.264 / 0.05 = 5.28;
  // over white it stays white and gives 21.
  it.each<[string, string, string | undefined, number]>([
    ['#000000', '#FFFFFF', undefined, 21],
    ['#FFFFFF', '#000000', undefined, 21],
    ['#7FAEEA', '#7FAEEA', undefined, 1],
    ['#767676', '#FFFFFF', undefined, 4.54],
    ['#777777', '#FFFFFF', undefined, 4.48],
    // White at 85 % on the old Iris accent, as the home figures card drew it.
    ['#ffffffd9', '#7FAEEA', undefined, 2.05],
    // A translucent surface is laid over the screen's background first.
    ['#000000', 'rgba(255, 255, 255, 0.5)', '#000000', 5.28],
    ['#000000', 'rgba(255, 255, 255, 0.5)', '#FFFFFF', 21],
  ])('%s on %s (over %s) is %p:1', (foreground, background, base, ratio) => {
    expect(contrastRatio(foreground, background, base)).toBeCloseTo(ratio, 2);
  });

  // Hex needs six or eight digits and `rgb` three channels, so the short form is refused too.
  it.each(['#FFF', 'red', 'rgb(1, 2)', ''])('refuses %j, which is no theme colour', (color) => {
    expect(parseThemeColor(color)).toBeNull();
    expect(() => contrastRatio(color, '#FFFFFF')).toThrow(/Not a theme colour/);
  });
});

const cases = THEME_PRESET_IDS.flatMap((preset) =>
  THEME_CONTRAST_PAIRS.map((pair) => {
    const palette = THEME_PALETTES[preset];
    const ratio = contrastRatio(palette[pair.foreground], palette[pair.background], palette.background);
    // Rounded down so the test title never shows 4.50 for a failing 4.499.
    return [preset, pair.foreground, pair.background, pair.minimum, Math.floor(ratio * 100) / 100] as const;
  }),
);

describe('every preset reads', () => {
  it.each(cases)('%s: %s on %s reaches %p:1 (%p:1)', (_preset, _foreground, _background, minimum, ratio) => {
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });
});
