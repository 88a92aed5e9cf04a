import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

// expo-font serves the web build too (it adds the @font-face rules itself).
export const fontLoader = {
  loadFonts: (families) => loadAsync(families),
} satisfies FontLoader;

export type { FontLoader, FontSource } from './types';
