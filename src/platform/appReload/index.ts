import { DevSettings } from 'react-native';

import { updates } from '../updates';
import type { AppReloadAdapter } from './types';

export const appReload = {
  reloadThroughUpdates: () => updates.reload(),
  reloadForDevelopment: async () => {
    // A release build's DevSettings.reload quietly does nothing; say so, so the caller can tell the member.
    if (!__DEV__) throw new Error('Developer reload is only available in development builds');
    DevSettings.reload();
  },
} satisfies AppReloadAdapter;

export type { AppReloadAdapter };
