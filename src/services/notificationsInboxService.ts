import { looseText } from '../utils/loose';

import { type ApiClient, apiClient, isApiCallError } from './apiClient';
import {
  EMAIL_PREFERENCE_KEYS,
  type EmailPreferenceKey,
  type NotificationPreferences,
  PUSH_PREFERENCE_KEYS,
  type PushPreferenceKey,
} from './notificationPreferenceKeys';
import { sendWithFallback } from './requestFallback';

export interface InboxItem {
  id: number;
  title: string;
  message: string;
  type: string;
  /** A revorivuvo:// link, a web address, or empty. */
  linkUrl: string;
  createdAt: string;
  /** Missing counts as unread. */
  isRead?: boolean;
}

export * from './notificationPreferenceKeys';
export type PushPreferences = Record<PushPreferenceKey, boolean>;
export type EmailPreferences = Record<EmailPreferenceKey, boolean>;

/** The inbox as the server sends it; nothing is normalised, so every field may be missing. */
export interface Inbox {
  data?: InboxItem[];
  counts?: { totalUnread?: number };
  preferences?: Partial<NotificationPreferences>;
  [key: string]: unknown;
}

const INBOX_PATH = '/notifications';
const PUSH_TOKEN_PATH = '/notifications-push-token';

function statusOf(error: unknown): number {
  return isApiCallError(error) ? (error.status ?? 0) : 0;
}

/** After a failed PATCH: older servers refuse the method, or no answer came at all. */
function patchMayFallBack(error: unknown): boolean {
  if (!isApiCallError(error)) return true;
  return [0, 403, 405, 501].includes(statusOf(error));
}

/** After a failed POST, and for the push-token calls: the path may only exist as ".php". */
function shouldFallbackPushTokenEndpoint(error: unknown): boolean {
  return isApiCallError(error) && [0, 403, 404, 405, 501].includes(statusOf(error));
}

/** The notices of an inbox answer; a missing or non-list value is none. */
export function inboxItemsOf(inbox: unknown): InboxItem[] {
  const data = inbox && typeof inbox === 'object' ? (inbox as Inbox).data : undefined;
  return Array.isArray(data) ? data : [];
}

/** `totalUnread` of an inbox answer as a count: missing, non-numeric or negative is 0. */
export function totalUnreadOf(inbox: unknown): number {
  const counts = inbox && typeof inbox === 'object' ? (inbox as Inbox).counts : undefined;
  const raw: unknown = counts && typeof counts === 'object' ? counts.totalUnread : undefined;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

// "ota" only as a word of its own: inside "cuota" or "mascota" it is a fee or a pet notice.
const UPDATE_TYPE_WORDS = ['update', 'actualizacion', 'release'];
const UPDATE_TYPE_TOKENS = ['ota'];
const UPDATE_LINK_WORDS = ['section=updates', '/updates', 'descargas-app.php', 'actualizacion', 'release'];
// A type naming one of these kinds ("route_update", "event_updated") is about that kind, not the app.
const OTHER_KIND_TYPE_WORDS = ['contest', 'concurso', 'route', 'ruta', 'event', 'garage', 'garaje', 'news', 'noticia'];

/** Whether a notice announces a new version of the app, from its type and its link. */
export function isUpdateNotification(item: Partial<Pick<InboxItem, 'type' | 'linkUrl'>> | null | undefined): boolean {
  const type = looseText(item?.type).toLowerCase();
  const link = looseText(item?.linkUrl).toLowerCase();
  if (OTHER_KIND_TYPE_WORDS.some((word) => type.includes(word))) return false;
  const tokens = type.split(/[^a-z0-9]+/);
  return (
    UPDATE_TYPE_WORDS.some((word) => type.includes(word)) ||
    UPDATE_TYPE_TOKENS.some((token) => tokens.includes(token)) ||
    UPDATE_LINK_WORDS.some((word) => link.includes(word))
  );
}

function pick<K extends string>(record: Record<K, boolean>, keys: readonly K[]): Record<K, boolean> {
  const picked = {} as Record<K, boolean>;
  for (const key of keys) picked[key] = record[key];
  return picked;
}

export function createNotificationsInboxService(client: ApiClient) {
  // PATCH first, then POST, then POST on ".php"; each step moves on by its own rule.
  const sendNotificationActionWithFallback = <T = Inbox>(body: Record<string, unknown>): Promise<T> =>
    sendWithFallback(
      [
        async () => (await client.patch<T>(INBOX_PATH, body)).data,
        async () => (await client.post<T>(INBOX_PATH, body)).data,
        async () => (await client.post<T>(`${INBOX_PATH}.php`, body)).data,
      ],
      (error, failedAttempt) => (failedAttempt === 0 ? patchMayFallBack(error) : shouldFallbackPushTokenEndpoint(error)),
    );

  const sendPushTokenWithFallback = async (method: 'post' | 'delete', body: Record<string, unknown>): Promise<void> => {
    await sendWithFallback(
      [() => client[method](PUSH_TOKEN_PATH, body), () => client[method](`${PUSH_TOKEN_PATH}.php`, body)],
      shouldFallbackPushTokenEndpoint,
    );
  };
  const postPushTokenWithFallback = (body: Record<string, unknown>) => sendPushTokenWithFallback('post', body);
  const deletePushTokenWithFallback = (body: Record<string, unknown>) => sendPushTokenWithFallback('delete', body);

  const withIds = (action: string, ids: readonly number[]) => ({ action, list_action: action, ids: [...ids], notificationIds: [...ids] });
  const withScope = (action: string, scope: string) => ({ action, list_action: action, scope });

  const service = {
    async getInbox(scope = 'all', limit = 60): Promise<Inbox> {
      return (await client.get<Inbox>(INBOX_PATH, { scope, limit })).data;
    },
    markAllRead: (scope = 'all') => sendNotificationActionWithFallback(withScope('mark_all_read', scope)),
    markRead: (ids: readonly number[]) => sendNotificationActionWithFallback(withIds('mark_read', ids)),
    deleteSelected: (ids: readonly number[]) => sendNotificationActionWithFallback(withIds('delete_selected', ids)),
    deleteAll: (scope = 'all') => sendNotificationActionWithFallback(withScope('delete_all', scope)),
    enableOptionalEmail: () => sendNotificationActionWithFallback<unknown>({ action: 'enable_optional_email' }),
    disableOptionalEmail: () => sendNotificationActionWithFallback<unknown>({ action: 'disable_optional_email' }),
    setPushPreferences: (preferences: PushPreferences) =>
      sendNotificationActionWithFallback({ action: 'set_push_preferences', preferences: pick(preferences, PUSH_PREFERENCE_KEYS) }),
    setEmailPreferences: (preferences: EmailPreferences) =>
      sendNotificationActionWithFallback({ action: 'set_email_preferences', preferences: pick(preferences, EMAIL_PREFERENCE_KEYS) }),
    setNewsletterEnabled: (enabled: boolean) =>
      sendNotificationActionWithFallback({ action: 'set_newsletter', preferences: { newsletterEnabled: enabled } }),

    /** Marks the unread update notices read; none when there was nothing to mark. */
    async markUpdateNotificationsRead(limit = 120): Promise<Inbox | undefined> {
      const inbox = await service.getInbox('all', limit);
      const ids = inboxItemsOf(inbox)
        .filter((item) => item && (item.isRead === false || item.isRead == null) && isUpdateNotification(item))
        .map((item) => item.id)
        .filter((id): id is number => typeof id === 'number' && Number.isFinite(id) && id > 0);
      if (ids.length === 0) return undefined;
      return service.markRead(ids);
    },

    registerPushToken: (token: string, enabled = true, provider = 'fcm', platform = 'android') =>
      postPushTokenWithFallback({ token, provider, providerToken: token, enabled, platform }),
    /** An empty token asks the server to drop this device's registration. */
    unregisterPushToken: (token?: string) => deletePushTokenWithFallback({ token: token ?? '' }),
  };
  return service;
}

export type NotificationsInboxService = ReturnType<typeof createNotificationsInboxService>;

export const notificationsInboxService: NotificationsInboxService = createNotificationsInboxService(apiClient);
