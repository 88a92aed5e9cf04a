/*
 * Passes each storage call straight to AsyncStorage and returns its promise, so failures reach the
 * caller; satisfies checks the shape shared with the web build.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ListableKeyValueStorage } from './types';

export const keyValueStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys: readonly string[]) => AsyncStorage.multiRemove(keys),
} satisfies ListableKeyValueStorage;

export type { KeyValueStorage, ListableKeyValueStorage } from './types';
