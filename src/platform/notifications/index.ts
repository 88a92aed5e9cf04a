import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type {
  FcmClient,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermissionAnswer,
  NotificationTap,
  NotificationsAdapter,
  ReceivedNotification,
} from './types';

function toNotification(notification: Notifications.Notification): ReceivedNotification {
  const { identifier, content } = notification.request;
  const data = content.data && typeof content.data === 'object' ? (content.data as Record<string, unknown>) : {};
  return {
    identifier: identifier ?? '',
    title: content.title ?? null,
    body: content.body ?? null,
    sound: typeof content.sound === 'string' ? content.sound : null,
    data,
  };
}

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  return { notification: toNotification(response.notification) };
}

function toAnswer(answer: Notifications.NotificationPermissionsStatus): NotificationPermissionAnswer {
  return { granted: answer.granted, status: String(answer.status), canAskAgain: answer.canAskAgain };
}

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

const local = {
  setForegroundDisplayRule: () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  setChannel: async (channel: NotificationChannelSpec) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },
  getPermission: async () => toAnswer(await Notifications.getPermissionsAsync()),
  requestPermission: async () => toAnswer(await Notifications.requestPermissionsAsync()),
  addReceivedListener: (listener) => Notifications.addNotificationReceivedListener((n) => listener(toNotification(n))),
  addTapListener: (listener) => Notifications.addNotificationResponseReceivedListener((r) => listener(toTap(r))),
  getLastTap: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toTap(response) : null;
  },
  clearLastTap: () => Notifications.clearLastNotificationResponseAsync(),
  postNow: async (content) => {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        sound: content.sound,
        priority: Notifications.AndroidNotificationPriority.MAX,
        data: content.data,
      },
      trigger: null,
    });
  },
} satisfies LocalNotifications;

// expo-notifications carries FCM on Android: its device push token is the FCM registration
// token, and pushes that arrive in the foreground reach the received listener above, so no
// separate foreground-message event is offered. A background handler needs a task manager,
// which this build does not include.
const fcm = {
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
} satisfies FcmClient;

export const notificationsAdapter = {
  isPhysicalDevice: () => Device.isDevice,
  local,
  fcm,
  getAppState: () => String(AppState.currentState ?? ''),
} satisfies NotificationsAdapter;

export type * from './types';
