/*
 * Checks the one shared theme object, the styles built from it and the display table of presets.
 * Because the theme is module state, each test applies the preset it needs and the default is put
 * back afterwards.
 */
import { THEME_PALETTES, applyThemePreset, createThemedStyles, theme } from './index';
import { APP_THEME_PRESET_OPTIONS } from './presetOptions';

afterEach(() => applyThemePreset('aero'));

describe('applyThemePreset', () => {
  // `as const` keeps the colour names as literals, so they can index `theme.colors`.
  it.each([
    ['iris', 'iris', false, 'background', '#F5F7FB'],
    ['hayabusa', 'hayabusa', true, 'accent', '#8D6838'],
    ['kawasaki', 'kawasaki', false, 'accent', '#6FBA2C'],
    ['nonsense', 'aero', true, 'accent', '#D62435'],
    ['Honda', 'aero', true, 'background', '#252A34'],
    ['', 'aero', true, 'accent', '#D62435'],
  ] as const)('%j makes %s current (dark %s, %s %s)', (given, preset, isDark, colour, value) => {
    // Starting from ktm makes the aero rows prove a change: the theme is already aero between
    // tests, so a call that did nothing would pass.
    applyThemePreset('ktm');
    applyThemePreset(given);
    expect(theme.preset).toBe(preset);
    expect(theme.isDark).toBe(isDark);
    expect(theme.colors[colour]).toBe(value);
  });

  it('holds its own copy of the colours, so applying the preset again restores them', () => {
    applyThemePreset('suzuki');
    // Writes to the live theme on purpose; the table must still hold #005BAC for the next apply to
    // restore.
    theme.colors.accent = '#000000';
    expect(THEME_PALETTES.suzuki.accent).toBe('#005BAC');
    applyThemePreset('suzuki');
    expect(theme.colors.accent).toBe('#005BAC');
  });

  it('leaves styles built earlier in the run as they were', () => {
    // Nothing is built yet. The first `getStyles()` call comes after iris is applied, so iris is
    // what the styles keep, even once honda is current.
    const getStyles = createThemedStyles(({ colors }) => ({ background: colors.background }));
    applyThemePreset('iris');
    expect(getStyles().background).toBe('#F5F7FB');
    applyThemePreset('honda');
    expect(getStyles().background).toBe('#F5F7FB');
  });
});

describe('APP_THEME_PRESET_OPTIONS', () => {
  it('lists the presets in display order with their palette swatches', () => {
    const ids = Object.keys(APP_THEME_PRESET_OPTIONS);
    // Array equality also checks the order of the keys.
    expect(ids).toEqual(['aero', 'iris', 'acrilyc', 'kawasaki', 'honda', 'suzuki', 'hayabusa', 'yamaha', 'ktm']);
    for (const id of ids as (keyof typeof THEME_PALETTES)[]) {
      const { background, surface, accent } = THEME_PALETTES[id];
      expect(APP_THEME_PRESET_OPTIONS[id].preview).toEqual({ background, surface, accent });
    }
  });

  it.each([
    ['aero', '#252A34', 'stroke="#D62435"'],
    ['kawasaki', '#111812', '>K</text>'],
    ['suzuki', '#0E1A2A', 'fill="#FFC20E"'],
    ['ktm', '#15110C', 'font-size="8" fill="#FF6600">KTM<'],
  ] as const)('draws the %s logo on a rounded tile of %s', (id, tile, mark) => {
    const svg = APP_THEME_PRESET_OPTIONS[id].logoSvg;
    expect(svg).toContain('viewBox="0 0 24 24"');
    // Anchored at the start, so the tile must be the first shape inside the `svg` element.
    expect(svg).toMatch(new RegExp(`^<svg[^>]*><rect x="0" y="0" width="24" height="24" rx="5" fill="${tile}"/>`));
    expect(svg).toContain(mark);
  });
});
