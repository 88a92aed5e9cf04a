import { clonePresetColors, DEFAULT_THEME_PRESET, isDarkPreset, isThemePresetId } from './palettes';
import type { ThemeColors, ThemePresetId } from './palettes';
import { spacing, typography } from './scales';
import type { ThemeSpacing, ThemeTypography } from './scales';

export interface Theme {
  preset: ThemePresetId;
  isDark: boolean;
  colors: ThemeColors;
  typography: Readonly<ThemeTypography>;
  spacing: Readonly<ThemeSpacing>;
}

/** The one live theme of the run. Only `applyThemePreset` changes it. */
export const theme: Theme = {
  preset: DEFAULT_THEME_PRESET,
  isDark: isDarkPreset(DEFAULT_THEME_PRESET),
  colors: clonePresetColors(DEFAULT_THEME_PRESET),
  typography,
  spacing,
};

/** Makes a preset current; anything that is not one of the nine ids counts as the default. */
export function applyThemePreset(presetId: string): void {
  const id = isThemePresetId(presetId) ? presetId : DEFAULT_THEME_PRESET;
  theme.preset = id;
  theme.isDark = isDarkPreset(id);
  theme.colors = clonePresetColors(id);
}

/**
 * Styles are built from the theme once per run, the first time they are needed, so that
 * the preset applied at start-up is the one they see whatever the import order.
 */
export function createThemedStyles<T>(build: (current: Theme) => T): () => T {
  let built: T | undefined;
  let ready = false;
  return () => {
    if (!ready) {
      built = build(theme);
      ready = true;
    }
    return built as T;
  };
}
