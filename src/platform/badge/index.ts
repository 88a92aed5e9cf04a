import * as Notifications from 'expo-notifications';

import type { BadgeAdapter } from './types';

export const badge = {
  isSupported: () => typeof Notifications.setBadgeCountAsync === 'function',
  setBadgeCount: async (count: number) => {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies BadgeAdapter;

export type { BadgeAdapter };
