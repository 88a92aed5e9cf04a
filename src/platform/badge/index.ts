import type { BadgeAdapter } from './types';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use: a build without the notifications module simply has no badge.
let loaded: NotificationsModule | null | undefined;

function notificationsModule(): NotificationsModule | null {
  if (loaded === undefined) {
    try {
      loaded = require('expo-notifications') as NotificationsModule;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export const badge = {
  isSupported: () => typeof notificationsModule()?.setBadgeCountAsync === 'function',
  setBadgeCount: async (count: number) => {
    await notificationsModule()?.setBadgeCountAsync(count);
  },
} satisfies BadgeAdapter;

export type { BadgeAdapter };
