/** The system's answer about the notification permission. */
export interface NotificationPermissionAnswer {
  granted: boolean;
  status: string;
  canAskAgain?: boolean;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
  importance: 'high' | 'max';
  sound: string;
  vibrationPattern: number[];
  lockscreenVisibility: 'public';
}

/** A notification as the app sees it: its content and its data record. */
export interface ReceivedNotification {
  identifier: string;
  title: string | null;
  body: string | null;
  sound: string | null;
  data: Record<string, unknown>;
}

/** A tap on a notification. */
export interface NotificationTap {
  notification: ReceivedNotification;
}

export interface LocalNotificationContent {
  title: string;
  body: string;
  sound: string;
  data: Record<string, unknown>;
}

export interface ListenerSubscription {
  remove(): void;
}

/** A message of the FCM client, as its foreground-message event gives it. */
export interface FcmMessage {
  data?: Record<string, unknown> | null;
  notification?: { title?: string | null; body?: string | null } | null;
}

/**
 * The FCM client. Only what this build's messaging module offers is present: a missing
 * operation means the client cannot do it.
 */
export interface FcmClient {
  getToken?(): Promise<string | null | undefined>;
  hasPermission?(): Promise<number>;
  requestPermission?(): Promise<unknown>;
  onMessage?(listener: (message: FcmMessage) => void): ListenerSubscription | (() => void);
  /** A returned promise that rejects means the handler was not installed. */
  setBackgroundMessageHandler?(handler: (message: FcmMessage) => Promise<void>): void | Promise<void>;
  authorizationStatus?: { AUTHORIZED?: number; PROVISIONAL?: number };
}

/** The local-notification facility. */
export interface LocalNotifications {
  setForegroundDisplayRule(): void;
  setChannel(channel: NotificationChannelSpec): Promise<void>;
  getPermission(): Promise<NotificationPermissionAnswer>;
  requestPermission(): Promise<NotificationPermissionAnswer>;
  addReceivedListener(listener: (notification: ReceivedNotification) => void): ListenerSubscription;
  addTapListener(listener: (tap: NotificationTap) => void): ListenerSubscription;
  getLastTap(): Promise<NotificationTap | null>;
  clearLastTap?(): Promise<void>;
  /** Shows a notification at once, on no named channel, at the highest priority. */
  postNow(content: LocalNotificationContent): Promise<void>;
}

export interface NotificationsAdapter {
  /** False on an emulator or in a browser. */
  isPhysicalDevice(): boolean;
  /** The local-notification facility, or null when this build has none. */
  local: LocalNotifications | null;
  /** The FCM client, or null when this build has none. */
  fcm: FcmClient | null;
  /** The app's state as the system reports it ("active" in the foreground). */
  getAppState(): string;
}
