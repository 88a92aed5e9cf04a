import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// SecureStore keys may only hold [A-Za-z0-9._-]; the app's keys already do.
export const secureStorage = {
  isHardwareBacked: true,
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;

export type { SecureStorage };
