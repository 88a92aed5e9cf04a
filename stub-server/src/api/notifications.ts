/*
 * Keeps the notices, notification flags and push tokens of the members in one store inside the
 * stub state, and serves them to the signed-in member. Each handler calls `requireMember` first
 * and then touches only that member's entries, except that registering a push token also takes it
 * away from another member. Reading and changing the inbox both end in `inboxView`, so a client
 * gets fresh counts and flags after an action without a second request. Handlers replace the
 * store's arrays when they remove entries, so code should reach them through the store and not
 * hold on to an array.
 */
import { HttpError, sendJson, type RequestContext } from '../http';
import {
  defaultPreferences,
  EMAIL_PREFERENCE_KEYS,
  type NotificationPreferenceRecord,
  PUSH_PREFERENCE_KEYS,
  type PreferenceKey,
  SEED_NOTICES,
  SEED_PREFERENCES,
  type SeedNotice,
} from '../seed-notifications';
import { benchPageSize } from '../benchSizes';
import type { StubState } from '../state';

import { type ApiModule, text } from './context';

/**
 * Tokens are unique across the store, and a member has at most one record per device;
 * `registerToken` keeps both rules by removing clashing records before it adds one.
 */
export interface PushRegistrationRecord {
  memberId: number;
  deviceId: string;
  token: string;
  provider: string;
  platform: string;
  enabled: boolean;
  updatedAt: string;
}

export interface NotificationStore {
  notices: SeedNotice[];
  preferences: Map<number, NotificationPreferenceRecord>;
  pushRegistrations: PushRegistrationRecord[];
  nextNoticeId: number;
}

/** The notices, preferences and push registrations of every member; rebuilt on reset. */
export function notificationStore(state: StubState): NotificationStore {
  // The factory builds a separate copy of the seed data, because handlers change notices and flags
  // in place and would otherwise alter the seed itself. Object keys are strings, so they are
  // turned into numbers to match the numeric member ids used for lookups: the key "7" is found as
  // 7.
  return state.slot('notifications', () => ({
    notices: structuredClone(SEED_NOTICES),
    preferences: new Map(Object.entries(SEED_PREFERENCES).map(([id, prefs]) => [Number(id), { ...defaultPreferences(), ...prefs }])),
    pushRegistrations: [],
    nextNoticeId: 1000,
  }));
}

/** Puts a new unread notice at the top of a member's inbox (for tests and demos). */
export function addNotice(state: StubState, memberId: number, notice: Partial<Omit<SeedNotice, 'id' | 'memberId'>>): SeedNotice {
  // The notice is appended at the end; its place at the top comes from the sort in `inboxView`, so
  // a notice given an older `createdAt` lands lower. The default time is cut to 19 characters with
  // a space for the "T", in UTC, and sorts correctly only beside times in the same layout.
  const store = notificationStore(state);
  const stored: SeedNotice = {
    id: store.nextNoticeId++,
    memberId,
    title: notice.title ?? 'Aviso del club',
    message: notice.message ?? '',
    type: notice.type ?? 'club_news',
    linkUrl: notice.linkUrl ?? '',
    createdAt: notice.createdAt ?? new Date().toISOString().slice(0, 19).replace('T', ' '),
    isRead: notice.isRead ?? false,
  };
  store.notices.push(stored);
  return stored;
}

/**
 * Hands out the stored record itself, creating it from the defaults on first use, so writing to
 * the result changes the store. Replies therefore spread it into a copy.
 */
export function preferencesOf(store: NotificationStore, memberId: number): NotificationPreferenceRecord {
  let prefs = store.preferences.get(memberId);
  if (!prefs) {
    prefs = defaultPreferences();
    store.preferences.set(memberId, prefs);
  }
  return prefs;
}

/**
 * Gives a whole number from 1 to 200, or the fallback for text that is not a finite number or is
 * below 1. For example "7.9" gives 7, "500" gives 200, and "0" or "abc" gives the fallback.
 */
function readLimit(value: unknown, fallback: number): number {
  const n = Number(text(value));
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(Math.floor(n), 200);
}

function inboxView(store: NotificationStore, memberId: number, scope: string, limit: number) {
  // `filter` makes a new array, so sorting it leaves the store's order alone. Newest comes first,
  // and notices of the same second are ordered by higher id, which puts the later added one on
  // top.
  const own = store.notices
    .filter((n) => n.memberId === memberId)
    .sort((a, b) => (a.createdAt === b.createdAt ? b.id - a.id : a.createdAt < b.createdAt ? 1 : -1));
  const scoped = scope === 'unread' ? own.filter((n) => !n.isRead) : own;
  // The counts come from the whole inbox, before scope and limit: with 80 notices, 5 of them
  // unread, and a limit of 60, the reply holds 60 items but still reports 80 and 5.
  return {
    data: scoped.slice(0, limit).map(({ memberId: _owner, ...item }) => item),
    counts: { totalUnread: own.filter((n) => !n.isRead).length, total: own.length },
    preferences: { ...preferencesOf(store, memberId) },
  };
}

/** The notices named by `ids` (or `notificationIds`); another member's notice is refused. */
function ownNotices(store: NotificationStore, memberId: number, body: Record<string, unknown>): SeedNotice[] {
  const raw = Array.isArray(body.ids) ? body.ids : Array.isArray(body.notificationIds) ? body.notificationIds : null;
  if (!raw || raw.length === 0 || !raw.every((id) => Number.isInteger(id) && (id as number) > 0)) {
    throw new HttpError(422, 'NOTIFICATION_IDS_REQUIRED', 'Indica qué notificaciones quieres cambiar.');
  }
  // The full list is resolved before a caller changes anything, so one unknown or foreign id
  // refuses the whole request. A repeated id yields the same notice twice, which is harmless for
  // marking and collapses in the set used for deleting.
  return (raw as number[]).map((id) => {
    const notice = store.notices.find((n) => n.id === id);
    if (!notice) throw new HttpError(404, 'NOTIFICATION_NOT_FOUND', 'La notificación no existe.');
    if (notice.memberId !== memberId) throw new HttpError(403, 'NOTIFICATION_FORBIDDEN', 'No puedes cambiar notificaciones de otro socio.');
    return notice;
  });
}

function applyFlags(prefs: NotificationPreferenceRecord, given: unknown, keys: readonly PreferenceKey[]): void {
  const record = given && typeof given === 'object' && !Array.isArray(given) ? (given as Record<string, unknown>) : null;
  if (!record) throw new HttpError(422, 'NOTIFICATION_PREFERENCES_REQUIRED', 'Faltan las preferencias.');
  // Checks all keys before the second loop writes any, so a bad value cannot leave the flags half
  // updated. A missing key keeps its current value, null is refused, and keys outside `keys` are
  // ignored.
  for (const key of keys) {
    if (record[key] === undefined) continue;
    if (typeof record[key] !== 'boolean') throw new HttpError(422, 'NOTIFICATION_PREFERENCES_INVALID', 'Las preferencias no son válidas.');
  }
  for (const key of keys) if (typeof record[key] === 'boolean') prefs[key] = record[key] as boolean;
}

const OPTIONAL_EMAIL_KEYS: PreferenceKey[] = ['emailRoutesEnabled', 'emailEventsEnabled', 'emailClubNewsEnabled', 'emailGarageEnabled', 'newsletterEnabled'];

/**
 * The device id held by the session wins, and the header counts only when that is empty. Node may
 * give a header as an array, in which case the first value is used.
 */
function deviceOf(ctx: RequestContext, sessionDeviceId: string): string {
  const header = ctx.headers['x-device-id'];
  return sessionDeviceId || text(Array.isArray(header) ? header[0] : header).trim();
}

export const registerNotifications: ApiModule = (router, state, tools) => {
  const readInbox = (ctx: RequestContext) => {
    const { member } = tools.requireMember(ctx);
    const scope = text(ctx.query.get('scope')).trim() || 'all';
    // A bench size, when set, replaces the requested limit and is not held to the cap of 200 in
    // `readLimit`.
    const limit = benchPageSize(state, 'notifications') ?? readLimit(ctx.query.get('limit'), 60);
    sendJson(ctx.res, 200, inboxView(notificationStore(state), member.id, scope, limit));
  };

  const runAction = (ctx: RequestContext) => {
    const { member } = tools.requireMember(ctx);
    const store = notificationStore(state);
    const action = text(ctx.body.action).trim() || text(ctx.body.list_action).trim();
    const scope = text(ctx.body.scope).trim() || 'all';
    const own = store.notices.filter((n) => n.memberId === member.id);
    // Only the exact scope "unread" narrows the set; any other value covers the whole inbox.
    const inScope = (n: SeedNotice) => scope !== 'unread' || !n.isRead;
    const prefs = preferencesOf(store, member.id);
    switch (action) {
      case 'mark_all_read':
        own.filter(inScope).forEach((n) => (n.isRead = true));
        break;
      case 'mark_read':
        ownNotices(store, member.id, ctx.body).forEach((n) => (n.isRead = true));
        break;
      case 'delete_selected': {
        // The set compares notices by identity, which works because `ownNotices` returns the
        // stored objects and not copies.
        const doomed = new Set(ownNotices(store, member.id, ctx.body));
        store.notices = store.notices.filter((n) => !doomed.has(n));
        break;
      }
      case 'delete_all':
        // Keeps other members' notices and, with scope "unread", this member's read ones too.
        store.notices = store.notices.filter((n) => n.memberId !== member.id || !inScope(n));
        break;
      case 'enable_optional_email':
      case 'disable_optional_email':
        for (const key of OPTIONAL_EMAIL_KEYS) prefs[key] = action === 'enable_optional_email';
        break;
      case 'set_push_preferences':
        applyFlags(prefs, ctx.body.preferences, PUSH_PREFERENCE_KEYS);
        break;
      case 'set_email_preferences':
        applyFlags(prefs, ctx.body.preferences, EMAIL_PREFERENCE_KEYS);
        break;
      case 'set_newsletter': {
        const given = ctx.body.preferences as Record<string, unknown> | undefined;
        if (typeof given?.newsletterEnabled !== 'boolean') {
          throw new HttpError(422, 'NOTIFICATION_PREFERENCES_INVALID', 'Las preferencias no son válidas.');
        }
        prefs.newsletterEnabled = given.newsletterEnabled;
        break;
      }
      default:
        throw new HttpError(422, 'NOTIFICATION_ACTION_INVALID', 'Acción de notificaciones no reconocida.');
    }
    // The body's limit is used only when the query has none. The reply lists the whole inbox even
    // if the action was limited to unread notices, so the client can redraw it in full.
    const limit = benchPageSize(state, 'notifications') ?? readLimit(ctx.query.get('limit') ?? ctx.body.limit, 120);
    sendJson(ctx.res, 200, { ok: true, action, ...inboxView(store, member.id, 'all', limit) });
  };

  const registerToken = (ctx: RequestContext) => {
    const { member, session } = tools.requireMember(ctx);
    const store = notificationStore(state);
    const pushToken = text(ctx.body.token).trim();
    if (!pushToken) throw new HttpError(422, 'PUSH_TOKEN_REQUIRED', 'Falta el token de notificaciones.');
    const deviceId = deviceOf(ctx, session.deviceId);
    // One registration per device and per token: a phone that changes account moves its token along.
    store.pushRegistrations = store.pushRegistrations.filter(
      (r) => r.token !== pushToken && !(r.memberId === member.id && r.deviceId === deviceId),
    );
    const record: PushRegistrationRecord = {
      memberId: member.id,
      deviceId,
      token: pushToken,
      provider: text(ctx.body.provider).trim() || 'fcm',
      platform: text(ctx.body.platform).trim() || 'android',
      enabled: ctx.body.enabled !== false,
      updatedAt: new Date().toISOString(),
    };
    store.pushRegistrations.push(record);
    sendJson(ctx.res, 200, { ok: true, registered: true, provider: record.provider, platform: record.platform, enabled: record.enabled });
  };

  const removeToken = (ctx: RequestContext) => {
    const { member, session } = tools.requireMember(ctx);
    const store = notificationStore(state);
    const pushToken = text(ctx.body.token).trim();
    const deviceId = deviceOf(ctx, session.deviceId);
    // The removed count is the difference in length, so asking again for a token already gone
    // still succeeds and reports 0.
    const before = store.pushRegistrations.length;
    // An empty token means "this device"; a named token is only removed from the member's own registrations.
    store.pushRegistrations = store.pushRegistrations.filter((r) =>
      r.memberId !== member.id ? true : pushToken ? r.token !== pushToken : r.deviceId !== deviceId,
    );
    sendJson(ctx.res, 200, { ok: true, removed: before - store.pushRegistrations.length });
  };

  for (const path of ['/notifications', '/notifications.php']) {
    router.on('GET', path, readInbox);
    router.on('POST', path, runAction);
  }
  router.on('PATCH', '/notifications', runAction);
  for (const path of ['/notifications-push-token', '/notifications-push-token.php']) {
    router.on('POST', path, registerToken);
    router.on('DELETE', path, removeToken);
  }
};
