import { keyValueStorage } from '../platform/keyValueStorage';
import { DEFAULT_THEME_PRESET, isThemePresetId } from './palettes';
import type { ThemePresetId } from './palettes';

export const THEME_PRESET_STORAGE_KEY = 'tarkelo.mobile.app-theme-preset.v1';

// An earlier build stored the misspelt id; it is read as the preset it meant.
const LEGACY_PRESET_IDS: Readonly<Record<string, ThemePresetId>> = { kayabusa: 'hayabusa' };

/** The stored preset; never fails, any problem gives the default. */
export async function getAppThemePreset(): Promise<ThemePresetId> {
  try {
    const stored = await keyValueStorage.getItem(THEME_PRESET_STORAGE_KEY);
    if (stored === null) return DEFAULT_THEME_PRESET;
    const legacy = Object.prototype.hasOwnProperty.call(LEGACY_PRESET_IDS, stored) ? LEGACY_PRESET_IDS[stored] : undefined;
    if (legacy) return legacy;
    return isThemePresetId(stored) ? stored : DEFAULT_THEME_PRESET;
  } catch {
    return DEFAULT_THEME_PRESET;
  }
}

/** Stores the id as given; a storage failure reaches the caller. */
export async function setAppThemePreset(presetId: string): Promise<void> {
  await keyValueStorage.setItem(THEME_PRESET_STORAGE_KEY, presetId);
}
