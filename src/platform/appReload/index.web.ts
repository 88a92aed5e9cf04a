import { updates } from '../updates';
import type { AppReloadAdapter } from './types';

export const appReload = {
  // The web build has no update service, so this always fails and the page reload follows.
  reloadThroughUpdates: () => updates.reload(),
  reloadForDevelopment: async () => {
    if (typeof window === 'undefined' || !window.location) throw new Error('No page to reload');
    window.location.reload();
  },
} satisfies AppReloadAdapter;

export type { AppReloadAdapter };
