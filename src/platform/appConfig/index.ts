import Constants from 'expo-constants';

import type { AppConfigAdapter } from './types';

// expo-constants serves both builds: the web build reads the same expo config.
export const appConfig = {
  getExtra: () => (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>,
  getAppVersion: () => Constants.expoConfig?.version ?? null,
  getAndroidVersionCode: () => {
    const code = Constants.expoConfig?.android?.versionCode;
    return code === undefined || code === null ? null : String(code);
  },
} satisfies AppConfigAdapter;

export type { AppConfigAdapter } from './types';
