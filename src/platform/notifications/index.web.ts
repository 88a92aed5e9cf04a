import { AppState } from 'react-native';

import type { LocalNotifications, NotificationPermissionAnswer, NotificationsAdapter } from './types';

// The web build receives no pushes: there is no push token and nothing to listen to, so
// there is no permission to hold either and the browser is never asked for one.
const UNAVAILABLE: NotificationPermissionAnswer = { granted: false, status: 'unavailable', canAskAgain: false };

const noSubscription = { remove: () => undefined };

const local = {
  setForegroundDisplayRule: () => undefined,
  setChannel: async () => undefined,
  getPermission: async () => UNAVAILABLE,
  requestPermission: async () => UNAVAILABLE,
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
