export { theme, applyThemePreset, createThemedStyles } from './theme';
export type { Theme } from './theme';
export {
  THEME_PRESET_IDS,
  DEFAULT_THEME_PRESET,
  THEME_PALETTES,
  clonePresetColors,
  isThemePresetId,
  isDarkPreset,
} from './palettes';
export type { ThemeColors, ThemePresetId } from './palettes';
export { typography, spacing } from './scales';
export type { ThemeTypography, ThemeSpacing, ThemeTextStyle } from './scales';
export { getAppThemePreset, setAppThemePreset, THEME_PRESET_STORAGE_KEY } from './storedPreset';
// The presets' labels and logos (APP_THEME_PRESET_OPTIONS) come from './presetOptions' itself:
// through this index, which the first screen needs, they would all come with the first script.
