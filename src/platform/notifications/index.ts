import * as Device from 'expo-device';
import type * as ExpoNotifications from 'expo-notifications';
import { AppState } from 'react-native';

import { BACKGROUND_PUSH_TASK, setBackgroundPushHandler } from './backgroundPushTask';
import type {
  FcmClient,
  FcmMessage,
  LocalNotifications,
  NotificationChannelSpec,
  NotificationPermissionAnswer,
  NotificationTap,
  NotificationsAdapter,
  ReceivedNotification,
} from './types';

// Loaded on first use: the module sets itself up (and warns in some hosts) as soon as it is imported.
let loaded: typeof ExpoNotifications | null = null;
function expoNotifications(): typeof ExpoNotifications {
  loaded ??= require('expo-notifications') as typeof ExpoNotifications;
  return loaded;
}

function toNotification(notification: ExpoNotifications.Notification): ReceivedNotification {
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

function toTap(response: ExpoNotifications.NotificationResponse): NotificationTap {
  return { notification: toNotification(response.notification) };
}

function toAnswer(answer: ExpoNotifications.NotificationPermissionsStatus): NotificationPermissionAnswer {
  return { granted: answer.granted, status: String(answer.status), canAskAgain: answer.canAskAgain };
}

const local = {
  setForegroundDisplayRule: () => {
    expoNotifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  setChannel: async (channel: NotificationChannelSpec) => {
    const Notifications = expoNotifications();
    const { HIGH, MAX } = Notifications.AndroidImportance;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: channel.importance === 'max' ? MAX : HIGH,
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },
  getPermission: async () => toAnswer(await expoNotifications().getPermissionsAsync()),
  requestPermission: async () => toAnswer(await expoNotifications().requestPermissionsAsync()),
  addReceivedListener: (listener) =>
    expoNotifications().addNotificationReceivedListener((n) => listener(toNotification(n))),
  addTapListener: (listener) =>
    expoNotifications().addNotificationResponseReceivedListener((r) => listener(toTap(r))),
  getLastTap: async () => {
    const response = await expoNotifications().getLastNotificationResponseAsync();
    return response ? toTap(response) : null;
  },
  clearLastTap: () => expoNotifications().clearLastNotificationResponseAsync(),
  postNow: async (content) => {
    const Notifications = expoNotifications();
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
// separate foreground-message event is offered. Pushes that arrive in the background run
// the task of backgroundPushTask.ts, defined when the bundle loads.
const fcm = {
  getToken: async () => {
    const token = await expoNotifications().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  setBackgroundMessageHandler: async (handler: (message: FcmMessage) => Promise<void>) => {
    setBackgroundPushHandler(handler);
    await expoNotifications().registerTaskAsync(BACKGROUND_PUSH_TASK);
  },
} satisfies FcmClient;

export const notificationsAdapter = {
  isPhysicalDevice: () => Device.isDevice,
  local,
  fcm,
  getAppState: () => String(AppState.currentState ?? ''),
} satisfies NotificationsAdapter;

export type * from './types';
