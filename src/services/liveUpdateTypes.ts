/** What changed, in the app's fixed vocabulary of live-update topics. */
export type LiveUpdateTopic =
  | 'home'
  | 'routes'
  | 'events'
  | 'albums'
  | 'contests'
  | 'games'
  | 'garage'
  | 'news'
  | 'notifications'
  | 'updates';

/** One message on the in-app live-update bus. */
export interface LiveUpdate {
  notificationType: string;
  deepLink: string;
  topics: LiveUpdateTopic[];
}

/** The device's push registration, handed to the club's server. */
export interface PushRegistration {
  token: string;
  provider: 'fcm';
  platform: 'android';
}

/** The data record of a push; FCM delivers its values as texts. */
export type PushPayload = Record<string, unknown>;

export type LiveUpdateListener = (update: LiveUpdate) => void;
