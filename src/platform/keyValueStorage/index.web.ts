/*
 * Offers the key-value storage over the browser's localStorage. The methods are async, so a
 * missing or full storage gives a rejected promise and not a direct throw.
 */
import type { ListableKeyValueStorage } from './types';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const keyValueStorage = {
  getItem: async (key: string) => local().getItem(key),
  setItem: async (key: string, value: string) => local().setItem(key, value),
  removeItem: async (key: string) => local().removeItem(key),
  getAllKeys: async () => {
    const storage = local();
    // Names are collected first, so a caller can remove entries afterwards without shifting the
    // indexes being read.
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiRemove: async (keys: readonly string[]) => {
    const storage = local();
    for (const key of keys) storage.removeItem(key);
  },
} satisfies ListableKeyValueStorage;

export type { KeyValueStorage, ListableKeyValueStorage } from './types';
