/** The nine colour presets, in the order the colour-theme screen lists them. */
export const THEME_PRESET_IDS = [
  'aero',
  'iris',
  'acrilyc',
  'kawasaki',
  'honda',
  'suzuki',
  'hayabusa',
  'yamaha',
  'ktm',
] as const;

/**
 * The union is derived from the list, so adding an id there widens it, and the tables typed as a
 * record over it stop compiling until they gain an entry for the new preset.
 */
export type ThemePresetId = (typeof THEME_PRESET_IDS)[number];

/**
 * Used for the initial theme, for ids that are not in the list and for a stored choice that is
 * absent or cannot be read. It is set by name, not taken from the first place in the list.
 */
export const DEFAULT_THEME_PRESET: ThemePresetId = 'aero';

/**
 * Kept by hand. A new preset missing here counts as light without any compile error, as iris,
 * acrilyc and kawasaki do.
 */
const DARK_PRESETS: readonly ThemePresetId[] = ['aero', 'honda', 'suzuki', 'hayabusa', 'yamaha', 'ktm'];

/**
 * Values are colour strings, either hex or `rgba()`. The fields are writable because the live
 * theme holds its own copy; the palette table wraps the type in `Readonly`.
 */
export interface ThemeColors {
  background: string;
  /**
   * In each palette this lies between `background` and `surface` in lightness.
   */
  backgroundSecondary: string;
  surface: string;
  /**
   * The same colour as `surface` with an alpha of 0.8 to 0.9, so the two change together: aero's
   * #313847 is 49, 56, 71 here.
   */
  surfaceSoft: string;
  text: string;
  muted: string;
  link: string;
  /**
   * A fill that carries a label. For accent-coloured text on a ground use `link` or
   * `accentStrong`.
   */
  accent: string;
  /**
   * Not a darker `accent`: on dark presets it is the lighter one, and suzuki pairs a blue accent
   * with yellow here. It equals `link` except in acrilyc.
   */
  accentStrong: string;
  /**
   * Translucent, so the line takes on some of the ground beneath it.
   */
  border: string;
  success: string;
  /**
   * In suzuki and hayabusa this is also the link colour, so colour alone does not tell the two
   * apart there.
   */
  warning: string;
  danger: string;
}

export function isThemePresetId(value: unknown): value is ThemePresetId {
  // The cast widens the tuple, whose `includes` would otherwise accept only known ids. The
  // comparison is exact: 'Honda' and ' iris' are both refused.
  return typeof value === 'string' && (THEME_PRESET_IDS as readonly string[]).includes(value);
}

export function isDarkPreset(id: ThemePresetId): boolean {
  return DARK_PRESETS.includes(id);
}

/**
 * The nine palettes. Every text colour reads at 4.5:1 or more on every ground of its preset,
 * and the accent under its label (the pairs are listed in `contrast.ts` and measured by its
 * test): a colour that fell short kept its hue and moved in lightness only.
 */
export const THEME_PALETTES: Readonly<Record<ThemePresetId, Readonly<ThemeColors>>> = {
  aero: {
    background: '#252A34',
    backgroundSecondary: '#2D333F',
    surface: '#313847',
    surfaceSoft: 'rgba(49, 56, 71, 0.8)',
    text: '#F3F6FB',
    muted: '#B5BFD0',
    link: '#F77A88',
    accent: '#D62435',
    accentStrong: '#F77A88',
    border: 'rgba(191, 204, 225, 0.22)',
    success: '#24C36C',
    warning: '#F5A623',
    danger: '#EA828C',
  },
  iris: {
    background: '#F5F7FB',
    backgroundSecondary: '#FAFBFF',
    surface: '#FFFFFF',
    surfaceSoft: 'rgba(255, 255, 255, 0.86)',
    text: '#1F2735',
    muted: '#647388',
    link: '#3072C5',
    accent: '#7FAEEA',
    accentStrong: '#3072C5',
    border: 'rgba(31, 39, 53, 0.14)',
    success: '#258056',
    warning: '#9B6617',
    danger: '#C74251',
  },
  acrilyc: {
    background: '#F2F6FB',
    backgroundSecondary: '#F7FAFD',
    surface: '#FFFFFF',
    surfaceSoft: 'rgba(255, 255, 255, 0.9)',
    text: '#1D293B',
    muted: '#607089',
    link: '#3671C1',
    accent: '#D8B95A',
    accentStrong: '#3470C4',
    border: 'rgba(62, 94, 140, 0.14)',
    success: '#257F58',
    warning: '#886D26',
    danger: '#C24747',
  },
  kawasaki: {
    background: '#F4F9F2',
    backgroundSecondary: '#FBFEF9',
    surface: '#FFFFFF',
    surfaceSoft: 'rgba(255, 255, 255, 0.9)',
    text: '#1F2A1E',
    muted: '#5F715D',
    link: '#47801C',
    accent: '#6FBA2C',
    accentStrong: '#47801C',
    border: 'rgba(75, 113, 63, 0.18)',
    success: '#258156',
    warning: '#936B1F',
    danger: '#D13939',
  },
  honda: {
    background: '#171618',
    backgroundSecondary: '#1F1D21',
    surface: '#262329',
    surfaceSoft: 'rgba(38, 35, 41, 0.84)',
    text: '#F9F7F8',
    muted: '#C8BCC0',
    link: '#FF516A',
    accent: '#E40521',
    accentStrong: '#FF516A',
    border: 'rgba(231, 178, 186, 0.24)',
    success: '#33C079',
    warning: '#D6A64B',
    danger: '#E45E6C',
  },
  suzuki: {
    background: '#0E1A2A',
    backgroundSecondary: '#13253D',
    surface: '#1B2F49',
    surfaceSoft: 'rgba(27, 47, 73, 0.84)',
    text: '#F4F8FF',
    muted: '#B9C7DA',
    link: '#FFD553',
    accent: '#005BAC',
    accentStrong: '#FFD553',
    border: 'rgba(179, 199, 228, 0.24)',
    success: '#3DC18B',
    warning: '#FFD553',
    danger: '#DF7676',
  },
  hayabusa: {
    background: '#15120F',
    backgroundSecondary: '#1F1913',
    surface: '#2A221B',
    surfaceSoft: 'rgba(42, 34, 27, 0.86)',
    text: '#F7F2EA',
    muted: '#C9B8A2',
    link: '#E7C684',
    accent: '#8D6838',
    accentStrong: '#E7C684',
    border: 'rgba(208, 182, 143, 0.24)',
    success: '#4DB086',
    warning: '#E7C684',
    danger: '#CE6F61',
  },
  yamaha: {
    background: '#0B1530',
    backgroundSecondary: '#102047',
    surface: '#182B5A',
    surfaceSoft: 'rgba(24, 43, 90, 0.84)',
    text: '#F3F7FF',
    muted: '#B7C4DA',
    link: '#688FFF',
    accent: '#0033A0',
    accentStrong: '#688FFF',
    border: 'rgba(176, 196, 232, 0.24)',
    success: '#3DB6A1',
    warning: '#D5AD55',
    danger: '#DF7575',
  },
  ktm: {
    background: '#15110C',
    backgroundSecondary: '#21180F',
    surface: '#2D2215',
    surfaceSoft: 'rgba(45, 34, 21, 0.84)',
    text: '#FFF7EE',
    muted: '#D1BFA8',
    link: '#FF8A26',
    accent: '#C24E00',
    accentStrong: '#FF8A26',
    border: 'rgba(236, 193, 154, 0.24)',
    success: '#43B68A',
    warning: '#E5B063',
    danger: '#D86A5C',
  },
};

/** A fresh copy of a preset's colours; the palette table itself is never handed out. */
export function clonePresetColors(id: ThemePresetId): ThemeColors {
  // One level of copying is enough because the values are strings. Each call gives a new object,
  // so writing to one caller's colours changes neither the table nor another copy.
  return { ...THEME_PALETTES[id] };
}
