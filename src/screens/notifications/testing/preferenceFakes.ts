/*
 * Gives the preference screens dependencies whose outside answers a test can steer. The GET and
 * PATCH handlers share one mutable record of server flags, and one-shot controls hold, fail or
 * replace the answers to come. The permission state is a single variable read by both the
 * permission checks and the push registration, so changing it affects both. The push and e-mail
 * deps share one sync and one local store, so a change made through either is seen by the other.
 * Controls have to be set before the request they are meant for arrives.
 */
import { showThemedAlert } from '../../../components/themedAlert';
import { createFakeHttp, type FakeCall } from '../../../../test/fakeHttp';
import type { KeyValueStorage } from '../../../platform/keyValueStorage/types';
import type { PermissionAnswer } from '../../../platform/permissions/types';
import { createNotificationsInboxService } from '../../../services/notificationsInboxService';
import { NOTIFICATION_PREFERENCE_KEYS, type NotificationPreferences } from '../../../services/notificationPreferenceKeys';
import { createPermissionChecks } from '../../../services/permissions';
import { createPushPreferenceSync } from '../../../services/pushPreferenceSync';
import { ACCOUNT_PREFERENCES_KEY, createAccountPreferencesStore, DEFAULT_ACCOUNT_PREFERENCES, type AccountPreferences } from '../../../storage/accountPreferences';
import type { MailPreferenceDeps } from '../email/mailPreferenceDeps';
import type { PushPreferenceDeps } from '../push/pushPreferenceDeps';

/** `unreadable`: the phone's notifications facility is there, but reading it fails. */
export type PermissionName = 'granted' | 'undetermined' | 'denied' | 'blocked' | 'unsupported' | 'unreadable';

/**
 * 'denied' and 'blocked' carry the same status; only `canAskAgain` tells them apart.
 */
const ANSWERS: Record<Exclude<PermissionName, 'unsupported' | 'unreadable'>, PermissionAnswer> = {
  granted: { granted: true, status: 'granted', canAskAgain: true },
  undetermined: { granted: false, status: 'undetermined', canAskAgain: true },
  denied: { granted: false, status: 'denied', canAskAgain: true },
  blocked: { granted: false, status: 'denied', canAskAgain: false },
};

function memoryStorage(initial: Partial<AccountPreferences>): KeyValueStorage {
  // Seeded with a complete record, the given values over the defaults, in the serialised form the
  // store reads back.
  const items = new Map<string, string>([[ACCOUNT_PREFERENCES_KEY, JSON.stringify({ ...DEFAULT_ACCOUNT_PREFERENCES, ...initial })]]);
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

export interface FakeClubOptions {
  /** The server's flags; every one left out reads as on. */
  server?: Partial<NotificationPreferences>;
  /**
   * The phone's own record, laid over the defaults; it may differ from `server` to start a test
   * out of step.
   */
  local?: Partial<AccountPreferences>;
  /**
   * 'granted' when left out, whereas `requestAnswer` falls back to 'denied'.
   */
  permission?: PermissionName;
  /** What the system answers when asked. */
  requestAnswer?: PermissionName;
}

/**
 * The app's real sync, permission checks and preference store over a fake server that keeps
 * the eleven flags, a fake permission facility and an in-memory phone.
 */
export function createFakeClub(options: FakeClubOptions = {}) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } as never });
  // A copy, because writes are merged into it and must not change the caller's options.
  const server: Record<string, unknown> = { ...options.server };
  // A write can be held back until the test lets it go.
  const holds: (() => void)[] = [];
  let holdNext = 0;
  let failNext: { status: number; data?: unknown } | null = null;
  const answerNextWrite = (reply: { status: number; data?: unknown }) => (failNext = reply);
  // Copies the flags at the moment of the call, so a later write does not alter an answer already
  // given.
  const preferencesAnswer = () => ({ status: 200, data: { data: [], counts: { totalUnread: 0 }, preferences: { ...server } } });
  let nextReads: { status: number; data?: unknown }[] = [];
  let heldRead: Promise<void> | null = null;
  let releaseRead = () => undefined as void;
  http.on('GET', '/notifications', async () => {
    const hold = heldRead;
    // Cleared before waiting, so only this read is held and one that arrives meanwhile goes
    // straight through.
    heldRead = null;
    if (hold) await hold;
    // Chosen after the wait: a released read shows the writes kept in the meantime, and a queued
    // answer may already have gone to a read that was not held.
    return nextReads.shift() ?? preferencesAnswer();
  });
  http.on('PATCH', '/notifications', async (call: FakeCall) => {
    const body = call.data as { action: string; preferences: Record<string, unknown> };
    const apply = () => Object.assign(server, body.preferences);
    // Checked before the hold, so a failing write answers at once, changes no flag and leaves
    // `holdNext` as it was.
    if (failNext) {
      const failure = failNext;
      failNext = null;
      return failure;
    }
    if (holdNext > 0) {
      holdNext -= 1;
      await new Promise<void>((resolve) => holds.push(resolve));
    }
    // Applied only after the release, so reads during the hold still show the old flags. Merging
    // leaves the keys missing from the body untouched.
    apply();
    return { status: 200, data: { ok: true, action: body.action, ...preferencesAnswer().data } };
  });
  http.on('POST', '/notifications-push-token', { status: 200, data: { ok: true } });
  http.on('DELETE', '/notifications-push-token', { status: 200, data: { ok: true } });

  let permission: PermissionName = options.permission ?? 'granted';
  const requestAnswer = options.requestAnswer ?? 'denied';
  const answer = (): PermissionAnswer => {
    // Both callers are async functions, so this throw reaches them as a rejected promise.
    if (permission === 'unreadable') throw new Error('notifications facility failed');
    return ANSWERS[permission === 'unsupported' ? 'undetermined' : permission];
  };
  const permissions = createPermissionChecks({
    adapter: {
      camera: { get: async () => ANSWERS.undetermined, request: async () => ANSWERS.undetermined },
      mediaLibrary: { get: async () => ANSWERS.undetermined, request: async () => ANSWERS.undetermined },
      checkAndroidPermission: async () => false,
      getAndroidApiLevel: () => 34,
      loadLocation: () => null,
      // Looks at the permission on each call, so a later `setPermission('unsupported')` makes the
      // next load return null.
      loadNotifications: () =>
        permission === 'unsupported'
          ? null
          : {
              get: async () => answer(),
              request: async () => {
                // Asking cannot change a blocked or unreadable permission. Otherwise the state
                // becomes `requestAnswer`: 'undetermined' with the default turns into 'denied',
                // and later reads say so too.
                if (permission !== 'blocked' && permission !== 'unreadable') permission = requestAnswer;
                return answer();
              },
            },
    },
    links: { openAppSettings: async () => undefined },
    alert: showThemedAlert,
  });
  const store = createAccountPreferencesStore({
    storage: memoryStorage(options.local ?? {}),
    permissions: { isCameraPermissionGranted: async () => false, isMediaLibraryPermissionGranted: async () => false, isNavigationLocationPermissionGranted: async () => false },
  });
  const sync = createPushPreferenceSync({
    inbox: createNotificationsInboxService(http.client),
    getAccountPreferences: store.getAccountPreferences,
    updateAccountPreferences: store.updateAccountPreferences,
    getPushPermissionState: permissions.getPushPermissionState,
    getPushPermissionDetails: permissions.getPushPermissionDetails,
    ensurePushPermission: permissions.ensurePushPermission,
    // A token only comes with the permission, as on the phone.
    registerForPush: async () => (permission === 'granted' ? { token: 'fcm-pixel', provider: 'fcm', platform: 'android' } : null),
  });
  const foreground = new Set<(state: string) => void>();
  const openAppSettings = jest.fn(async () => undefined);
  const warn = jest.fn();

  const pushDeps: PushPreferenceDeps = {
    sync,
    updateAccountPreferences: store.updateAccountPreferences,
    permissions,
    appState: {
      onChange: (listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
    },
    links: { openAppSettings },
    warn,
  };
  const mailDeps: MailPreferenceDeps = {
    sync,
    updateAccountPreferences: store.updateAccountPreferences,
  };

  /** The requests, named as the server sees them. */
  const requests = () =>
    http.calls.map((call) => {
      if (call.path === '/notifications' && call.method === 'GET') return 'read';
      if (call.path === '/notifications-push-token') return call.method === 'POST' ? 'register' : 'remove';
      const body = call.data as { action?: string; preferences?: Record<string, boolean> };
      // `every` is true for an empty list, so a write without preferences is named "(all on)". One
      // true and one false value give "(some on)".
      const values = Object.values(body?.preferences ?? {});
      const summary = values.every(Boolean) ? 'all on' : values.every((v) => !v) ? 'all off' : 'some on';
      return `${body?.action ?? call.method} (${summary})`;
    });

  return {
    http,
    server,
    store,
    pushDeps,
    mailDeps,
    openAppSettings,
    warn,
    requests,
    // Tells no listener; follow it with `comeToForeground` when the screen should be notified.
    setPermission: (next: PermissionName) => (permission = next),
    // Sets the number of writes to hold and does not add to an earlier one.
    holdNextWrites: (count: number) => (holdNext = count),
    // Lets the oldest held write go, one per call, and does nothing when none is waiting.
    releaseHeldWrite: () => holds.shift()?.(),
    /** The next read of the preferences waits until `releaseHeldRead`. */
    holdNextRead: () => {
      // The promise executor runs at once, so `releaseHeldRead` already works before the read
      // arrives; that read then does not wait.
      heldRead = new Promise<void>((resolve) => (releaseRead = resolve));
    },
    releaseHeldRead: () => releaseRead(),
    /** The next read of the preferences answers so; later ones answer as usual. */
    answerNextRead: (reply: { status: number; data?: unknown }) => (nextReads = [...nextReads, reply]),
    // Fails one write only; the one after it is kept as usual.
    failNextWrite: (status = 500) => answerNextWrite({ status, data: { error: { code: 'SERVER_ERROR', message: 'Fallo del servidor' } } }),
    /** The next write answers so, and the server keeps nothing. */
    answerNextWrite,
    comeToForeground: () => foreground.forEach((listener) => listener('active')),
    changeAppState: (state: string) => foreground.forEach((listener) => listener(state)),
  };
}

/** The server's flags with the push kinds given on and every other push kind off. */
export function pushFlags(on: readonly string[]): Partial<NotificationPreferences> {
  const flags: Partial<NotificationPreferences> = {};
  // Keys outside the push group are left out, so they read as on. `['pushRoutesEnabled']` gives
  // true for that key and false for the other push keys; a name that is not a known key is
  // ignored.
  for (const key of NOTIFICATION_PREFERENCE_KEYS) if (key.startsWith('push')) flags[key] = on.includes(key);
  return flags;
}
