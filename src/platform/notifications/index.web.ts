import { AppState } from 'react-native';

import type { LocalNotifications, NotificationPermissionAnswer, NotificationsAdapter } from './types';

function browserPermission(): NotificationPermissionAnswer {
  const permission = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  if (permission === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
  if (permission === 'denied') return { granted: false, status: 'denied', canAskAgain: false };
  return { granted: false, status: 'undetermined', canAskAgain: true };
}

const noSubscription = { remove: () => undefined };

// The browser build receives no pushes: there is no push token and nothing to listen to.
// The permission answers are the browser's own.
const local = {
  setForegroundDisplayRule: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => browserPermission(),
  requestPermission: async () => {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
    return browserPermission();
  },
  addReceivedListener: () => noSubscription,
  addTapListener: () => noSubscription,
  getLastTap: async () => null,
  clearLastTap: async () => undefined,
  postNow: async () => undefined,
} satisfies LocalNotifications;

export const notificationsAdapter = {
  isPhysicalDevice: () => false,
  local,
  fcm: null,
  getAppState: () => String(AppState.currentState ?? ''),
} satisfies NotificationsAdapter;

export type * from './types';
