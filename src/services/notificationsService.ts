/*
 * Turns incoming pushes into live updates, foreground banners and opened links, and obtains the
 * device's push token. The local listener and the FCM listener both feed handleIncomingPush, which
 * delivers on the bus first and then re-posts a banner if the app is active. Taps take their own
 * path: they are deduplicated, delivered on the bus, and their link is opened if it passes the
 * link check. The state lives in the closure of createNotificationsService, so two services share
 * no subscriptions, handled taps or echo times.
 */
import { notificationsAdapter } from '../platform/notifications';
import type {
  FcmMessage,
  NotificationChannelSpec,
  NotificationTap,
  NotificationsAdapter,
  ReceivedNotification,
} from '../platform/notifications';
import { linkOpener } from '../platform/links';
import type { LinkOpener } from '../platform/links';
import { isAppLink, isSafeWebLink } from '../utils/linkRules';
import { looseText } from '../utils/loose';

import { createLiveUpdateBus } from './liveUpdateBus';
import type { PublishOptions } from './liveUpdateBus';
import type { LiveUpdate, LiveUpdateListener, LiveUpdateTopic, PushPayload, PushRegistration } from './liveUpdateTypes';
import { resolveDeepLinkFromNotificationData, sanitizeContestNotificationBody } from './pushPayload';

export type { LiveUpdate, LiveUpdateListener, LiveUpdateTopic, PushPayload, PushRegistration, PublishOptions };

/** Identical re-posts inside this window are shown once. */
export const FOREGROUND_ECHO_WINDOW_MS = 4000;
/**
 * Put into the data of each banner the service posts itself. Both receive handlers drop a message
 * that carries it; without it a re-post would come back as a new push and be posted again.
 */
const ECHO_MARKER = '__foreground_echo';

const VIBRATION = [0, 250, 250, 250];
/**
 * Android fixes a channel's sound and importance once it exists on the device, so an edit here
 * does not reach installs that already have that id.
 */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  { id: 'default', name: 'General', importance: 'high', sound: 'default', vibrationPattern: VIBRATION, lockscreenVisibility: 'public' },
  {
    id: 'high_priority',
    name: 'General (alta prioridad)',
    importance: 'max',
    sound: 'default',
    vibrationPattern: VIBRATION,
    lockscreenVisibility: 'public',
  },
];

/**
 * Thrown by registerForPush when permission is granted but no token comes back, which sets it
 * apart from the null answers.
 */
export const FCM_TOKEN_MISSING_MESSAGE =
  'No se pudo obtener token FCM nativo. Revisa que la build incluya el modulo de mensajeria de Firebase ' +
  'y el archivo google-services.json, y vuelve a compilar la app nativa.';

export interface RegisterForPushOptions {
  /**
   * Defaults to true. With false the registration stays quiet: no prompt appears, and it yields
   * null unless permission is already granted.
   */
  requestPermissionIfNeeded?: boolean;
}

export interface NotificationsService {
  configureBackgroundMessageHandler(): void;
  publishLiveUpdate(topics: readonly string[], notificationType?: string | PublishOptions, deepLink?: string): void;
  subscribeToPushLiveUpdates(listener: LiveUpdateListener): () => void;
  isPushSupportedInCurrentClient(): boolean;
  /**
   * Null means no physical device, no local notification facility, or permission not granted. A
   * granted permission without a token rejects instead, so callers must handle both outcomes.
   */
  registerForPush(options?: RegisterForPushOptions): Promise<PushRegistration | null>;
  configurePushInteractionHandlers(): void;
}

export interface NotificationsServiceDeps {
  adapter: NotificationsAdapter;
  links: Pick<LinkOpener, 'openUrl'>;
  /**
   * Clock for the echo window alone; Date.now unless one is passed in.
   */
  now?: () => number;
}

/** A tap may open a web page in the browser or one of the app's own screens, nothing else. */
export function isOpenableNotificationLink(link: string): boolean {
  return isSafeWebLink(link) || isAppLink(link);
}

/**
 * Common shape for both push sources. An empty title or body means the notification part had none,
 * and the banner then falls back to the payload's own fields.
 */
interface IncomingPush {
  payload: PushPayload;
  title: string;
  body: string;
  sound: string;
}

export function createNotificationsService(deps: NotificationsServiceDeps): NotificationsService {
  const { adapter, links } = deps;
  const now = deps.now ?? Date.now;
  const bus = createLiveUpdateBus();
  let displayConfigured = false;
  let backgroundHandlerInstalled = false;
  let receivedSubscription: unknown = null;
  let fcmSubscription: unknown = null;
  let tapSubscription: unknown = null;
  // Identities of taps already acted on. One tap can arrive through both the listener and
  // getLastTap, and this set lets only the first through; it lasts as long as the service does.
  const handledTaps = new Set<string>();
  // Maps a banner's key to the time it was first let through; later duplicates do not renew that
  // time.
  const echoShownAt = new Map<string, number>();

  function ensureNotificationHandlerConfigured(): void {
    const local = adapter.local;
    // The flag stays false while there is no local facility, so a later call can still do the
    // setup.
    if (displayConfigured || !local) return;
    local.setForegroundDisplayRule();
    for (const channel of NOTIFICATION_CHANNELS) {
      // Channels are created without waiting, and one that fails neither stops the others nor
      // rejects anywhere.
      void local.setChannel(channel).catch(() => undefined);
    }
    displayConfigured = true;
  }

  function emitPushLiveUpdate(payload: PushPayload): void {
    const { notificationType, deepLink, topics } = resolveDeepLinkFromNotificationData(payload);
    bus.deliver({ notificationType, deepLink, topics });
  }

  /** Records the echo key; false when the same re-post was shown within the window. */
  function shouldSkipForegroundEcho(key: string): boolean {
    const at = now();
    for (const [shownKey, shownAt] of echoShownAt) {
      // Strictly greater, so the edge counts as inside: a banner shown at 10000 hides its twin at
      // 14000, while at 14001 the entry is dropped and the twin appears. This sweep also keeps the
      // map from growing.
      if (at - shownAt > FOREGROUND_ECHO_WINDOW_MS) echoShownAt.delete(shownKey);
    }
    if (echoShownAt.has(key)) return true;
    echoShownAt.set(key, at);
    return false;
  }

  async function scheduleForegroundEchoNotification(push: IncomingPush): Promise<void> {
    const { payload } = push;
    const title = push.title || looseText(payload.title) || 'Tarkelo Moto Club';
    const text =
      push.body ||
      looseText(payload.body) ||
      looseText(payload.message) ||
      looseText(payload.text) ||
      'Nueva notificacion';
    const { notificationType, deepLink } = resolveDeepLinkFromNotificationData(payload);
    const body = sanitizeContestNotificationBody(notificationType, text, payload);
    // Built from the final title and the sanitized body, so it compares what the member would see.
    // It also merges a push reported by both listeners with the same text and link. The key is
    // recorded before posting, with no await between, so two concurrent calls cannot both pass.
    if (shouldSkipForegroundEcho([notificationType, deepLink, title, body].join('|'))) return;
    try {
      // The marker is spread in last so that a payload field of the same name cannot override it.
      await adapter.local?.postNow({
        title,
        body,
        sound: push.sound.trim() ? push.sound : 'default',
        data: { ...payload, [ECHO_MARKER]: true },
      });
    } catch {
      // The live update has gone out already; a missing banner is not worth more.
    }
  }

  function handleIncomingPush(push: IncomingPush): void {
    emitPushLiveUpdate(push.payload);
    // In any other app state only the live update goes out and no banner is posted from here.
    if (adapter.getAppState() === 'active') void scheduleForegroundEchoNotification(push);
  }

  function onReceivedNotification(notification: ReceivedNotification): void {
    const payload = notification.data ?? {};
    // The service's own banner returns through this listener, and dropping it here ends the loop.
    if (payload[ECHO_MARKER] === true) return;
    handleIncomingPush({
      payload,
      title: looseText(notification.title),
      body: looseText(notification.body),
      sound: typeof notification.sound === 'string' ? notification.sound : '',
    });
  }

  function onFcmMessage(message: FcmMessage): void {
    const payload = message?.data ?? {};
    // FCM data values travel as strings, so the marker may arrive as 'true' rather than the
    // boolean.
    if (payload[ECHO_MARKER] === true || payload[ECHO_MARKER] === 'true') return;
    handleIncomingPush({
      payload,
      title: looseText(message?.notification?.title),
      body: looseText(message?.notification?.body),
      sound: 'default',
    });
  }

  // Looks for the steadiest identity first: the request id, then a message id from the payload,
  // then the visible content.
  function getNotificationResponseId(tap: NotificationTap): string {
    const { notification } = tap;
    const payload = notification.data ?? {};
    const requestId = looseText(notification.identifier);
    if (requestId) return requestId;
    // Takes the first key with a truthy value. If that value gives no text, the content fallback
    // is next, not the remaining keys.
    const messageKey = ['messageId', 'google.message_id', 'collapseKey'].find((key) => payload[key]);
    const messageId = messageKey ? looseText(payload[messageKey]) : '';
    if (messageId) return messageId;
    // Without any id, two taps count as the same when these five fields match. The four separators
    // keep the result from being empty.
    return [notification.title, notification.body, payload.type, payload.deepLink, payload.url]
      .map(looseText)
      .join('|')
      .trim();
  }

  async function openDeepLinkFromResponse(tap: NotificationTap): Promise<void> {
    const identity = getNotificationResponseId(tap);
    if (handledTaps.has(identity)) return;
    // Checked and recorded before the first await, so the listener and getLastTap cannot both get
    // past with the same tap.
    handledTaps.add(identity);
    const payload = tap.notification.data ?? {};
    const { notificationType, deepLink, topics } = resolveDeepLinkFromNotificationData(payload);
    bus.deliver({ notificationType, deepLink, topics });
    // A link that is refused here still had its live update delivered above.
    if (deepLink && isOpenableNotificationLink(deepLink)) {
      try {
        await links.openUrl(deepLink);
      } catch {
        // Nothing to open it with; the live update still went out.
      }
    }
    try {
      // Cleared so that getLastTap does not hand the same tap to the next run, whose handled set
      // starts empty.
      await adapter.local?.clearLastTap?.();
    } catch {
      // A stale last response is answered by the handled-tap set in this run.
    }
  }

  // Gives an empty string for a missing client, a missing getToken or a failed call; the caller
  // turns that into its error.
  async function tryRegisterNativeFcmToken(requestPermissionIfNeeded: boolean): Promise<string> {
    const fcm = adapter.fcm;
    if (!fcm || typeof fcm.getToken !== 'function') return '';
    if (typeof fcm.hasPermission === 'function') {
      let status = 0;
      try {
        // An answer that is not a number counts as 0, the same as a failed check.
        status = Number(await fcm.hasPermission()) || 0;
      } catch {
        status = 0;
      }
      // The fallbacks 1 and 2 apply when the client exposes no status constants.
      const authorised = fcm.authorizationStatus?.AUTHORIZED ?? 1;
      const provisional = fcm.authorizationStatus?.PROVISIONAL ?? 2;
      const passes = status === authorised || status === provisional;
      if (!passes && requestPermissionIfNeeded && typeof fcm.requestPermission === 'function') {
        try {
          await fcm.requestPermission();
        } catch {
          // The system permission decides below; the client's own request is a courtesy.
        }
      }
    }
    let token = '';
    try {
      token = looseText(await fcm.getToken());
    } catch {
      token = '';
    }
    return token;
  }

  function configureFirebaseBackgroundMessageHandler(): void {
    if (backgroundHandlerInstalled) return;
    const fcm = adapter.fcm;
    // Taken off its object to check the type, which is why it is later invoked with fcm as its
    // this value.
    const register = fcm?.setBackgroundMessageHandler;
    if (typeof register !== 'function') return;
    try {
      // The system shows a background push from its notification part; only a tap acts.
      const registration = register.call(fcm, async () => undefined);
      // Set before the registration settles, so a second call in the meantime does not register
      // twice.
      backgroundHandlerInstalled = true;
      // A registration that fails later leaves the handler uninstalled, so a later call tries again.
      void Promise.resolve(registration).catch(() => {
        backgroundHandlerInstalled = false;
      });
    } catch {
      backgroundHandlerInstalled = false;
    }
  }

  return {
    configureBackgroundMessageHandler: configureFirebaseBackgroundMessageHandler,

    publishLiveUpdate: (topics, notificationType, deepLink) => bus.publish(topics, notificationType, deepLink),

    subscribeToPushLiveUpdates: (listener) => bus.subscribe(listener),

    // Makes no check of the device; registerForPush does that and answers null where push cannot
    // work.
    isPushSupportedInCurrentClient: () => true,

    async registerForPush(options) {
      if (!adapter.isPhysicalDevice()) return null;
      const local = adapter.local;
      if (!local) return null;
      const requestPermissionIfNeeded = options?.requestPermissionIfNeeded ?? true;
      ensureNotificationHandlerConfigured();
      let status = (await local.getPermission()).status;
      if (status !== 'granted' && requestPermissionIfNeeded) status = (await local.requestPermission()).status;
      if (status !== 'granted') return null;
      const token = await tryRegisterNativeFcmToken(requestPermissionIfNeeded);
      if (!token) throw new Error(FCM_TOKEN_MISSING_MESSAGE);
      return { token, provider: 'fcm', platform: 'android' };
    },

    configurePushInteractionHandlers() {
      const local = adapter.local;
      // One held subscription is enough to make a repeat call do nothing, so listeners are not
      // doubled.
      if (!local || receivedSubscription || fcmSubscription || tapSubscription) return;
      ensureNotificationHandlerConfigured();
      receivedSubscription = local.addReceivedListener(onReceivedNotification);
      if (adapter.fcm && typeof adapter.fcm.onMessage === 'function') {
        try {
          fcmSubscription = adapter.fcm.onMessage(onFcmMessage) ?? null;
        } catch {
          // If the FCM listener cannot be added, the local receive and tap listeners still work.
          fcmSubscription = null;
        }
      }
      tapSubscription = local.addTapListener((tap) => void openDeepLinkFromResponse(tap));
      // A tap that launched the app came before the listener existed, so it is fetched here; the
      // handled set covers a tap seen both ways.
      void local
        .getLastTap()
        .then((tap) => (tap ? openDeepLinkFromResponse(tap) : undefined))
        .catch(() => undefined);
    },
  };
}

/**
 * Importing this attaches no listeners; they start with the two configure calls.
 */
export const notificationsService = createNotificationsService({ adapter: notificationsAdapter, links: linkOpener });
