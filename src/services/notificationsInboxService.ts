import { looseText } from '../utils/loose';

import { type ApiClient, apiClient, isApiCallError } from './apiClient';
import {
  EMAIL_PREFERENCE_KEYS,
  type EmailPreferenceKey,
  type NotificationPreferences,
  PUSH_PREFERENCE_KEYS,
  type PushPreferenceKey,
} from './notificationPreferenceKeys';
import { failingWith, isMalformedReplyError, MalformedReplyError, recordEntries, recordReply } from './malformedReply';
import { sendWithFallback } from './requestFallback';

/** Each call's own sentence for a failed call; a reply that is not the server's answer fails with it too. */
export const INBOX_FAILURES = {
  read: 'No se pudieron cargar las notificaciones.',
  action: 'No se pudo completar la accion.',
  push: 'No se pudo actualizar la configuracion de push.',
  email: 'No se pudo actualizar la configuracion de email.',
  newsletter: 'No se pudo actualizar la preferencia de newsletter.',
} as const;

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

/**
 * After a failed PATCH: older servers refuse the method, or no answer came at all. A reply that
 * came but could not be read is no refusal: the server may have acted, so nothing is sent again.
 */
function patchMayFallBack(error: unknown): boolean {
  if (isMalformedReplyError(error)) return false;
  if (!isApiCallError(error)) return true;
  return [0, 403, 405, 501].includes(statusOf(error));
}

/** After a failed POST, and for the push-token calls: the path may only exist as ".php". */
function shouldFallbackPushTokenEndpoint(error: unknown): boolean {
  return isApiCallError(error) && [0, 403, 404, 405, 501].includes(statusOf(error));
}

/** The notices of an inbox answer, records only; a missing or non-list value is none. */
export function inboxItemsOf(inbox: unknown): InboxItem[] {
  const data = inbox && typeof inbox === 'object' ? (inbox as Inbox).data : undefined;
  return Array.isArray(data) ? (recordEntries(data) as unknown as InboxItem[]) : [];
}

/**
 * An inbox answer: a record whose `data` is the list of notices. Anything else (a page, null,
 * a record without the list) fails with `failure`; entries that are not records are dropped.
 */
export function inboxReply(data: unknown, failure: string): Inbox {
  const record = recordReply(data, failure);
  if (!Array.isArray(record.data)) throw new MalformedReplyError(failure);
  return { ...record, data: recordEntries(record.data) as unknown as InboxItem[] };
}

/** `totalUnread` of an inbox answer as a count: missing, non-numeric or negative is 0. */
export function totalUnreadOf(inbox: unknown): number {
  const counts = inbox && typeof inbox === 'object' ? (inbox as Inbox).counts : undefined;
  const raw: unknown = counts && typeof counts === 'object' ? counts.totalUnread : undefined;
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

// Plain substring tests, as the server's kinds are free text: "ota" counts inside any word.
const UPDATE_TYPE_WORDS = ['app_update', 'update', 'actualizacion', 'ota', 'app_release', 'release'];
const UPDATE_LINK_WORDS = ['section=updates', '/updates', 'descargas-app.php', 'app-release-download.php', 'actualizacion', 'release'];

/** Whether a notice announces a new version of the app, from its type and its link. */
export function isUpdateNotification(item: Partial<Pick<InboxItem, 'type' | 'linkUrl'>> | null | undefined): boolean {
  const type = looseText(item?.type).toLowerCase();
  const link = looseText(item?.linkUrl).toLowerCase();
  return UPDATE_TYPE_WORDS.some((word) => type.includes(word)) || UPDATE_LINK_WORDS.some((word) => link.includes(word));
}

function pick<K extends string>(record: Record<K, boolean>, keys: readonly K[]): Record<K, boolean> {
  const picked = {} as Record<K, boolean>;
  for (const key of keys) picked[key] = record[key];
  return picked;
}

export function createNotificationsInboxService(client: ApiClient) {
  // PATCH first, then POST, then POST on ".php"; each step moves on by its own rule.
  const sendNotificationActionWithFallback = (body: Record<string, unknown>): Promise<unknown> =>
    sendWithFallback(
      [
        async () => (await client.patch<unknown>(INBOX_PATH, body)).data,
        async () => (await client.post<unknown>(INBOX_PATH, body)).data,
        async () => (await client.post<unknown>(`${INBOX_PATH}.php`, body)).data,
      ],
      (error, failedAttempt) => (failedAttempt === 0 ? patchMayFallBack(error) : shouldFallbackPushTokenEndpoint(error)),
    );
  /** An inbox action whose answer is the new inbox. */
  const inboxAction = (body: Record<string, unknown>): Promise<Inbox> =>
    failingWith(INBOX_FAILURES.action, async () => inboxReply(await sendNotificationActionWithFallback(body), INBOX_FAILURES.action));
  /** An action whose answer is not read: it must still be a record. */
  const recordAction = (body: Record<string, unknown>, failure: string): Promise<Inbox> =>
    failingWith(failure, async () => recordReply(await sendNotificationActionWithFallback(body), failure) as Inbox);

  const sendPushTokenWithFallback = async (method: 'post' | 'delete', body: Record<string, unknown>): Promise<void> => {
    const reply = await sendWithFallback(
      [async () => (await client[method]<unknown>(PUSH_TOKEN_PATH, body)).data, async () => (await client[method]<unknown>(`${PUSH_TOKEN_PATH}.php`, body)).data],
      shouldFallbackPushTokenEndpoint,
    );
    recordReply(reply);
  };
  const postPushTokenWithFallback = (body: Record<string, unknown>) => sendPushTokenWithFallback('post', body);
  const deletePushTokenWithFallback = (body: Record<string, unknown>) => sendPushTokenWithFallback('delete', body);

  const withIds = (action: string, ids: readonly number[]) => ({ action, list_action: action, ids: [...ids], notificationIds: [...ids] });
  const withScope = (action: string, scope: string) => ({ action, list_action: action, scope });

  const service = {
    getInbox: (scope = 'all', limit = 60): Promise<Inbox> =>
      failingWith(INBOX_FAILURES.read, async () => inboxReply((await client.get<unknown>(INBOX_PATH, { scope, limit })).data, INBOX_FAILURES.read)),
    markAllRead: (scope = 'all') => inboxAction(withScope('mark_all_read', scope)),
    markRead: (ids: readonly number[]) => inboxAction(withIds('mark_read', ids)),
    deleteSelected: (ids: readonly number[]) => inboxAction(withIds('delete_selected', ids)),
    deleteAll: (scope = 'all') => inboxAction(withScope('delete_all', scope)),
    enableOptionalEmail: () => recordAction({ action: 'enable_optional_email' }, INBOX_FAILURES.email),
    disableOptionalEmail: () => recordAction({ action: 'disable_optional_email' }, INBOX_FAILURES.email),
    setPushPreferences: (preferences: PushPreferences) =>
      recordAction({ action: 'set_push_preferences', preferences: pick(preferences, PUSH_PREFERENCE_KEYS) }, INBOX_FAILURES.push),
    setEmailPreferences: (preferences: EmailPreferences) =>
      recordAction({ action: 'set_email_preferences', preferences: pick(preferences, EMAIL_PREFERENCE_KEYS) }, INBOX_FAILURES.email),
    setNewsletterEnabled: (enabled: boolean) =>
      recordAction({ action: 'set_newsletter', preferences: { newsletterEnabled: enabled } }, INBOX_FAILURES.newsletter),

    /** Marks the unread update notices read; none when there was nothing to mark. */
    async markUpdateNotificationsRead(limit = 120): Promise<Inbox | undefined> {
      const inbox = await service.getInbox('all', limit);
      const ids = inboxItemsOf(inbox)
        .filter((item) => (item.isRead === false || item.isRead == null) && isUpdateNotification(item))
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
