/*
 * Holds the screen on under a tag through expo-keep-awake, loaded at first use so that a build
 * without the module stays silent.
 */
import type * as ExpoKeepAwake from 'expo-keep-awake';

import type { KeepAwakeAdapter } from './types';

/**
 * Undefined until the first attempt; null records a failed load, which is not tried again.
 */
let loaded: typeof ExpoKeepAwake | null | undefined;

function load(): typeof ExpoKeepAwake | null {
  if (loaded !== undefined) return loaded;
  try {
    loaded = require('expo-keep-awake') as typeof ExpoKeepAwake;
  } catch {
    loaded = null;
  }
  return loaded;
}

export const keepAwakeAdapter = {
  activate: async (tag: string) => {
    try {
      await load()?.activateKeepAwakeAsync(tag);
    } catch {
      // A phone that refuses keeps its own screen timeout.
    }
  },
  deactivate: async (tag: string) => {
    try {
      await load()?.deactivateKeepAwake(tag);
    } catch {
      // Nothing held.
    }
  },
} satisfies KeepAwakeAdapter;

export type { KeepAwakeAdapter };
