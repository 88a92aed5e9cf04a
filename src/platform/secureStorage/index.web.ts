import type { SecureStorage } from './types';

// A browser has no keystore. The web build keeps its secrets in the page's own
// localStorage, which is only as private as the browser profile; it says so
// through isHardwareBacked so callers never mistake it for the phone's keystore.
const PREFIX = 'tkmc.web-secure.';

function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const secureStorage = {
  isHardwareBacked: false,
  getItem: async (key: string) => local().getItem(PREFIX + key),
  setItem: async (key: string, value: string) => local().setItem(PREFIX + key, value),
  removeItem: async (key: string) => local().removeItem(PREFIX + key),
} satisfies SecureStorage;

export type { SecureStorage };
