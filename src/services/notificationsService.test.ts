/*
 * Drives the push service through fake platform adapters and checks what it publishes to
 * subscribers, re-posts as a local notification and opens as a link. setUp builds the service with
 * a hand-moved clock, keeps the listeners the service installs, and returns functions that play a
 * received push or a tap into them. Most push tests therefore configure the handlers first, fire
 * an event, let pending promises finish with flush(), and then compare the collected updates and
 * posts. Registration for a token and the background handler are tested through the same setup
 * with other options.
 */
import type {
  FcmClient,
  FcmMessage,
  LocalNotificationContent,
  NotificationTap,
  ReceivedNotification,
} from '../platform/notifications';

import { FOREGROUND_ECHO_WINDOW_MS, createNotificationsService } from './notificationsService';
import type { LiveUpdate } from './notificationsService';

/**
 * A push with nothing in it, so that a test states just the fields it depends on and the service's
 * fallbacks fill in the rest.
 */
function notification(overrides: Partial<ReceivedNotification> = {}): ReceivedNotification {
  return { identifier: '', title: null, body: null, sound: null, data: {}, ...overrides };
}

/**
 * Defaults describe a physical device with permission granted and a working FCM client. For `fcm`,
 * null is a choice of its own, a build without FCM, so it is told apart from undefined, which
 * gives the default client.
 */
function setUp(options: { fcm?: FcmClient | null; noLocal?: boolean; physical?: boolean; permission?: string; requested?: string } = {}) {
  // The service reads this variable through `now`, so a test can pass the echo window by calling
  // advance() instead of waiting. The starting value itself has no meaning.
  let clock = 1_000_000;
  let received: ((n: ReceivedNotification) => void) | null = null;
  let tapped: ((t: NotificationTap) => void) | null = null;
  const posted: LocalNotificationContent[] = [];
  // An object, because the adapter reads it at the time of the call: a test can put the app in the
  // background or set a last tap after the service was built.
  const state = { appState: 'active', lastTap: null as NotificationTap | null };
  // Both permission answers carry granted: false and differ in their status word. Registration
  // still succeeds by default, which shows that the status 'granted' is enough without the flag.
  const local = {
    setForegroundDisplayRule: jest.fn(),
    setChannel: jest.fn(async (_channel: { id: string }) => undefined),
    getPermission: jest.fn(async () => ({ granted: false, status: options.permission ?? 'granted' })),
    requestPermission: jest.fn(async () => ({ granted: false, status: options.requested ?? 'denied' })),
    addReceivedListener: jest.fn((listener: (n: ReceivedNotification) => void) => {
      // Kept so that receive() can play a push as the platform would. One variable holds one
      // listener, so a second installation would replace the first here; the tests on installing
      // once count the calls instead.
      received = listener;
      return { remove: jest.fn() };
    }),
    addTapListener: jest.fn((listener: (t: NotificationTap) => void) => {
      tapped = listener;
      return { remove: jest.fn() };
    }),
    getLastTap: jest.fn(async () => state.lastTap),
    clearLastTap: jest.fn(async () => undefined),
    postNow: jest.fn(async (content: LocalNotificationContent) => {
      // Content is collected in the order of posting, which lets tests compare several re-posts as
      // a list.
      posted.push(content);
    }),
  };
  const links = { openUrl: jest.fn(async () => undefined) };
  const service = createNotificationsService({
    adapter: {
      isPhysicalDevice: () => options.physical ?? true,
      local: options.noLocal ? null : local,
      fcm: options.fcm === undefined ? { getToken: async () => ' fcm-token ' } : options.fcm,
      getAppState: () => state.appState,
    },
    links,
    now: () => clock,
  });
  // Subscribed before the test gets the service, so this list is the first listener on the bus and
  // misses no update.
  const updates: LiveUpdate[] = [];
  service.subscribeToPushLiveUpdates((update) => updates.push(update));
  return {
    service,
    local,
    links,
    posted,
    updates,
    state,
    advance: (ms: number) => (clock += ms),
    // Until the service has added its listener there is nothing to call, and the push is silently
    // lost. Tests have to call configurePushInteractionHandlers before receive() or tap().
    receive: (n: ReceivedNotification) => received?.(n),
    tap: (t: NotificationTap) => tapped?.(t),
  };
}

/**
 * Promise callbacks that are already queued, and those they queue in turn, run before setImmediate
 * fires. Awaiting this lets the service's unawaited work settle before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('live-update bus', () => {
  it('keeps non-empty topics once each, in order, and publishes nothing without one', () => {
    const { service, updates } = setUp();
    // Of the four topics two remain: the empty one and the second 'routes' are dropped. No type is
    // given, so the update carries 'realtime' and an empty link.
    service.publishLiveUpdate(['', 'routes', 'routes', 'home']);
    service.publishLiveUpdate([]);
    // Blank topics count as empty, so no topic is left and subscribers hear nothing.
    service.publishLiveUpdate(['', '  ']);
    // The second argument has two forms: a type as text, followed by the link, or an object with
    // the type as in the next call.
    service.publishLiveUpdate(['updates', 'home'], 'app_update_available', 'revorivuvo://updates');
    service.publishLiveUpdate(['events'], { notificationType: 'ws_realtime' });
    expect(updates).toEqual([
      { notificationType: 'realtime', deepLink: '', topics: ['routes', 'home'] },
      { notificationType: 'app_update_available', deepLink: 'revorivuvo://updates', topics: ['updates', 'home'] },
      { notificationType: 'ws_realtime', deepLink: '', topics: ['events'] },
    ]);
  });

  it('keeps a failing listener from the others and from the publisher; removal is for good', () => {
    const { service, updates } = setUp();
    const later = jest.fn();
    // Sits between the collecting listener and `later`, so the call that reaches `later` proves
    // that the error stopped neither the round nor the publisher.
    service.subscribeToPushLiveUpdates(() => {
      throw new Error('screen gone');
    });
    const remove = service.subscribeToPushLiveUpdates(later);
    // The same function added twice is still called once per update.
    service.subscribeToPushLiveUpdates(later);
    expect(() => service.publishLiveUpdate(['home'])).not.toThrow();
    expect(updates).toHaveLength(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(updates[0]);
    remove();
    // Removing again must do no harm. The count stays at 1 after the next publish, so the repeated
    // subscription did not leave a second entry behind.
    remove();
    service.publishLiveUpdate(['home']);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('pushes received while the app runs', () => {
  it('publishes the resolved update and re-posts it in the foreground with fallback texts', async () => {
    const { service, receive, updates, posted, local } = setUp();
    service.configurePushInteractionHandlers();
    // The push has no title, body or sound, neither of its own nor in its data, so the re-post
    // below consists of fallbacks.
    receive(notification({ data: { type: 'route_new' } }));
    await flush();
    expect(updates).toEqual([{ notificationType: 'route_new', deepLink: 'revorivuvo://routes', topics: ['routes', 'home'] }]);
    // The re-post keeps the original data and adds a mark. By that mark the service recognises its
    // own notification when the platform reports it back, which would otherwise publish and post
    // again.
    expect(posted).toEqual([
      {
        title: 'Tarkelo Moto Club',
        body: 'Nueva notificacion',
        sound: 'default',
        data: { type: 'route_new', __foreground_echo: true },
      },
    ]);
    // The settings common to both channels; they differ in id, name and importance.
    const channel = { sound: 'default', vibrationPattern: [0, 250, 250, 250], lockscreenVisibility: 'public' };
    expect(local.setChannel.mock.calls.map(([spec]) => spec)).toEqual([
      { id: 'default', name: 'General', importance: 'high', ...channel },
      { id: 'high_priority', name: 'General (alta prioridad)', importance: 'max', ...channel },
    ]);
  });

  // The rows take the text sources away one by one: the notification's own body comes first, then
  // the data's body, then message, then text. A sound of blanks counts as missing.
  it.each<[string, Partial<ReceivedNotification>, Partial<LocalNotificationContent>]>([
    [
      "the notification's own texts and sound before the data's",
      { title: 'Ruta', body: 'Sale a las 9', sound: 'moto.wav', data: { type: 'news', title: 'T', body: 'B', message: 'M', text: 'X' } },
      { title: 'Ruta', body: 'Sale a las 9', sound: 'moto.wav' },
    ],
    ["the data's title and body", { data: { type: 'news', title: 'Noticia', body: 'B', message: 'M', text: 'X' } }, { title: 'Noticia', body: 'B' }],
    ["the data's message", { data: { type: 'news', message: 'M', text: 'X' } }, { body: 'M' }],
    ["the data's text", { data: { type: 'news', text: 'X' } }, { body: 'X' }],
    ['the default sound for a blank one', { body: 'Hola', sound: '  ', data: { type: 'news' } }, { body: 'Hola', sound: 'default' }],
  ])('re-posts with %s', async (_label, push, shown) => {
    const { service, receive, posted } = setUp();
    service.configurePushInteractionHandlers();
    receive(notification(push));
    await flush();
    expect(posted).toHaveLength(1);
    // A partial match, so each row names just the fields whose source it is about.
    expect(posted[0]).toMatchObject(shown);
  });

  // The clock does not move between the two, so the echo window must tell pushes apart by what
  // they hold and not merely by time.
  it('re-posts two different pushes that arrive together', async () => {
    const { service, receive, posted } = setUp();
    service.configurePushInteractionHandlers();
    receive(notification({ title: 'Ruta', body: 'Nueva ruta', data: { type: 'route_new' } }));
    receive(notification({ title: 'Evento', body: 'Nuevo evento', data: { type: 'event' } }));
    await flush();
    expect(posted.map((p) => p.title)).toEqual(['Ruta', 'Evento']);
  });

  it('shows a contest title as the re-post body and ignores its own re-posts', async () => {
    const { service, receive, updates, posted } = setUp();
    service.configurePushInteractionHandlers();
    // For a contest the general sentence gives way to the contest's own title, so "Curvas" becomes
    // the body while the title stays.
    receive(notification({ title: 'Concursos', body: 'Nuevo concurso disponible', data: { type: 'contest_new', contestTitle: 'Curvas' } }));
    await flush();
    expect(posted[0]).toMatchObject({ title: 'Concursos', body: 'Curvas' });
    // Plays the re-post back as the platform would, with the marked data. The count of updates
    // stays at 1.
    receive(notification({ title: 'Concursos', body: 'Curvas', data: posted[0].data }));
    expect(updates).toHaveLength(1);
  });

  it('publishes but does not re-post while the app is in the background', async () => {
    const { service, receive, updates, posted, state } = setUp();
    // The app state governs the re-post alone: subscribers still get the update while nothing is
    // posted.
    state.appState = 'background';
    service.configurePushInteractionHandlers();
    receive(notification({ body: 'Hola', data: { type: 'news' } }));
    await flush();
    expect(updates).toHaveLength(1);
    expect(posted).toHaveLength(0);
  });

  // The window includes its end. At exactly FOREGROUND_ECHO_WINDOW_MS the repeat is still held
  // back, and one millisecond later it is posted again.
  it.each([
    [FOREGROUND_ECHO_WINDOW_MS - 1, 1],
    [FOREGROUND_ECHO_WINDOW_MS, 1],
    [FOREGROUND_ECHO_WINDOW_MS + 1, 2],
  ])('the same push again after %i ms is re-posted %i time(s) in all', async (gap, reposts) => {
    const { service, receive, posted, updates, advance } = setUp();
    service.configurePushInteractionHandlers();
    const push = notification({ title: 'Ruta', body: 'Nueva ruta', data: { type: 'route' } });
    receive(push);
    advance(gap);
    receive(push);
    await flush();
    // Repeats are held back from the notification area, not from the bus: both arrivals are
    // published whatever the gap.
    expect(updates).toHaveLength(2);
    expect(posted).toHaveLength(reposts);
  });

  it('also hears FCM foreground messages, data-only ones too, and skips its own re-posts marked either way', async () => {
    // Filled when the service subscribes to the FCM client, so the test can send messages through
    // it directly.
    let onMessage: ((m: FcmMessage) => void) | null = null;
    const fcm: FcmClient = {
      getToken: async () => 't',
      onMessage: (listener) => {
        onMessage = listener;
        return () => undefined;
      },
    };
    const { service, updates, posted } = setUp({ fcm });
    service.configurePushInteractionHandlers();
    // The mark is accepted as the text 'true' as well as the boolean. Of the four messages the
    // first two are therefore skipped, and 'event' and 'news' go through.
    onMessage!({ data: { type: 'route_new', __foreground_echo: 'true' } });
    onMessage!({ data: { type: 'route_new', __foreground_echo: true } });
    onMessage!({ data: { type: 'event' }, notification: { title: 'Evento' } });
    onMessage!({ data: { type: 'news', body: 'Sin aviso' } });
    await flush();
    expect(updates.map((u) => u.notificationType)).toEqual(['event', 'news']);
    expect(posted.map((p) => [p.title, p.body])).toEqual([
      ['Evento', 'Nueva notificacion'],
      ['Tarkelo Moto Club', 'Sin aviso'],
    ]);
  });
});

describe('taps', () => {
  const tapOf = (identifier: string, data: Record<string, unknown>): NotificationTap => ({
    notification: notification({ identifier, data }),
  });

  it('handles the launching tap once, though both the event and the last response report it', async () => {
    const { service, tap, state, updates, links, local } = setUp();
    const launching = tapOf('req-1', { type: 'event', deepLink: 'revorivuvo://events/3' });
    // The last tap has to be in place before the handlers are configured, as that is when the
    // service asks for it. The same tap then arrives as an event, and the shared identifier
    // 'req-1' makes the two one.
    state.lastTap = launching;
    service.configurePushInteractionHandlers();
    tap(launching);
    await flush();
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ notificationType: 'event', deepLink: 'revorivuvo://events/3' });
    expect(links.openUrl).toHaveBeenCalledTimes(1);
    expect(links.openUrl).toHaveBeenCalledWith('revorivuvo://events/3');
    expect(local.clearLastTap).toHaveBeenCalled();
  });

  it('opens the tap the app was launched from when only the last response reports it', async () => {
    const { service, state, links } = setUp();
    state.lastTap = tapOf('req-9', { type: 'route_new', deepLink: 'revorivuvo://routes/9' });
    service.configurePushInteractionHandlers();
    // The last tap is read asynchronously, so the link is opened only after pending promises have
    // run.
    await flush();
    expect(links.openUrl).toHaveBeenCalledWith('revorivuvo://routes/9');
  });

  // Different identifiers are enough to separate two taps with the same link. Without identifiers
  // the link takes part in the identity, so routes/7 and routes/8 are two.
  it.each([
    ['their own identifiers and the same content', tapOf('req-1', { deepLink: 'revorivuvo://routes/7' }), tapOf('req-2', { deepLink: 'revorivuvo://routes/7' })],
    ['no identity field and different links', tapOf('', { deepLink: 'revorivuvo://routes/7' }), tapOf('', { deepLink: 'revorivuvo://routes/8' })],
  ])('handles two taps with %s as two', async (_label, first, second) => {
    const { service, tap, links } = setUp();
    service.configurePushInteractionHandlers();
    tap(first);
    tap(second);
    await flush();
    expect(links.openUrl).toHaveBeenCalledTimes(2);
  });

  it('gives taps without any identity field one shared identity', async () => {
    const { service, tap, updates } = setUp();
    service.configurePushInteractionHandlers();
    tap(tapOf('', {}));
    // A collapseKey of 0 counts as no identity, so this tap repeats the first one. The next has a
    // message id and stands alone, which makes two updates from three taps.
    tap(tapOf('', { collapseKey: 0 }));
    tap(tapOf('', { 'google.message_id': 'm-2' }));
    await flush();
    expect(updates).toHaveLength(2);
  });

  it.each([
    ['https://club.test/noticia/4', true],
    ['HTTP://club.test/noticia/4', true],
    ['revorivuvo://routes/7', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/x', false],
    ['REVORIVUVO://routes/7', false],
    ['https://club.test@evil.test/', false],
    ['https://club.test:x@evil.test/noticia', false],
    ['xhttps://club.test/', false],
    ['foo revorivuvo://routes', false],
    ['https://club.test/\n@evil', false],
    ['https:///evil.test', false],
    ['https://club.test/ruta?de=a@b', true],
  ])('opens %s: %s', async (deepLink, opened) => {
    const { service, tap, links, updates } = setUp();
    service.configurePushInteractionHandlers();
    tap(tapOf('req', { deepLink }));
    await flush();
    // A refused link does not silence the tap: the update is published in all rows, and only the
    // opening depends on the address.
    expect(updates).toHaveLength(1);
    expect(links.openUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('sets the display rule and channels once, however often push is registered and set up', async () => {
    const { service, local } = setUp();
    await service.registerForPush();
    await service.registerForPush();
    service.configurePushInteractionHandlers();
    expect(local.setForegroundDisplayRule).toHaveBeenCalledTimes(1);
    // Two channels exist, so two calls mean one pass. Registration and handler setup share that
    // preparation, whichever of them runs first.
    expect(local.setChannel).toHaveBeenCalledTimes(2);
  });

  it('installs its listeners only once', () => {
    const { service, local } = setUp();
    service.configurePushInteractionHandlers();
    service.configurePushInteractionHandlers();
    expect(local.addTapListener).toHaveBeenCalledTimes(1);
    expect(local.setForegroundDisplayRule).toHaveBeenCalledTimes(1);
  });
});

describe('registerForPush', () => {
  it('gives the trimmed FCM token', async () => {
    const { service } = setUp();
    // The default client answers ' fcm-token ' with blanks on both sides, so this also covers the
    // trimming.
    await expect(service.registerForPush()).resolves.toEqual({ token: 'fcm-token', provider: 'fcm', platform: 'android' });
  });

  // All three give null instead of an error. The last number counts system prompts: an emulator
  // and a call that forbids asking must show none, while 'undetermined' with asking allowed shows
  // one, which is refused here.
  it.each([
    ['an emulator', { physical: false }, undefined, 0],
    ['a refused system prompt', { permission: 'undetermined', requested: 'denied' }, undefined, 1],
    ['no request allowed', { permission: 'undetermined' }, { requestPermissionIfNeeded: false }, 0],
  ])('gives none on %s', async (_case, options, registerOptions, requests) => {
    const { service, local } = setUp(options);
    await expect(service.registerForPush(registerOptions)).resolves.toBeNull();
    expect(local.requestPermission).toHaveBeenCalledTimes(requests);
  });

  // A blank token, no client and a failing client all reject with the same opening sentence,
  // unlike a missing permission, which gives null. The pattern is anchored at the start alone, so
  // details may follow.
  it.each([[{ getToken: async () => '   ' }], [null], [{ getToken: async () => Promise.reject(new Error('x')) }]])(
    'fails when FCM gives no token (%#)',
    async (fcm) => {
      const { service } = setUp({ fcm });
      await expect(service.registerForPush()).rejects.toThrow(/^No se pudo obtener token FCM nativo\./);
    },
  );

  // The FCM client's own authorisation: asked for only when it has none and asking is allowed.
  it.each<[string, Partial<FcmClient>, { requestPermissionIfNeeded?: boolean } | undefined, boolean]>([
    ['none yet', { hasPermission: async () => 0 }, undefined, true],
    ['none yet, asking not allowed', { hasPermission: async () => 0 }, { requestPermissionIfNeeded: false }, false],
    ['an unreadable one', { hasPermission: async () => Promise.reject(new Error('x')) }, undefined, true],
    ['authorised', { hasPermission: async () => 1 }, undefined, false],
    ['provisional', { hasPermission: async () => 2 }, undefined, false],
    ['authorised by its own numbering', { hasPermission: async () => 5, authorizationStatus: { AUTHORIZED: 5, PROVISIONAL: 6 } }, undefined, false],
    ['a client that cannot say', {}, undefined, false],
  ])('FCM authorisation %s: asks %s', async (_label, client, registerOptions, asks) => {
    // Local permission is granted by default, so a call here comes from the FCM client's own
    // check. By default 1 and 2 count as authorised; a client with its own numbering is judged by
    // that, so 5 passes. A check that rejects is treated as no authorisation.
    const requestPermission = jest.fn(async () => 1);
    const { service } = setUp({ fcm: { getToken: async () => 'tok', requestPermission, ...client } });
    // The token is given in all rows, also where authorisation is missing and asking is not
    // allowed: this check decides about the prompt, not about the registration.
    await expect(service.registerForPush(registerOptions)).resolves.toMatchObject({ token: 'tok' });
    expect(requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('builds without a notification facility', () => {
  it('without local notifications: no registration, and setting up does nothing', async () => {
    const { service } = setUp({ noLocal: true });
    await expect(service.registerForPush()).resolves.toBeNull();
    expect(() => service.configurePushInteractionHandlers()).not.toThrow();
  });

  it('without FCM: the local listeners still hear pushes, and no background handler is tried', async () => {
    const { service, receive, updates } = setUp({ fcm: null });
    expect(() => service.configurePushInteractionHandlers()).not.toThrow();
    expect(() => service.configureBackgroundMessageHandler()).not.toThrow();
    receive(notification({ data: { type: 'event' } }));
    // No flush is needed, as the update is published within the listener's own call.
    expect(updates).toHaveLength(1);
  });
});

describe('configureBackgroundMessageHandler', () => {
  it.each([
    ['throws', () => {
      throw new Error('not ready');
    }],
    ['rejects later', () => Promise.reject(new Error('task not registered'))],
  ])('installs the handler once, and tries again after a registration that %s', async (_case, failure) => {
    // The first registration fails and the later ones succeed.
    const setBackgroundMessageHandler = jest.fn(async () => undefined).mockImplementationOnce(failure);
    const { service } = setUp({ fcm: { setBackgroundMessageHandler } });
    service.configureBackgroundMessageHandler();
    // A rejection becomes known only after the call has returned, so it must settle before the
    // next attempt; otherwise the handler would still look installed.
    await flush();
    service.configureBackgroundMessageHandler();
    await flush();
    service.configureBackgroundMessageHandler();
    // Three calls lead to two registrations: the first fails, the second succeeds, and the third
    // finds the handler in place.
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(2);
  });
});
