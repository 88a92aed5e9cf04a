/*
 * Drives the preference sync over the real inbox service and the real preferences store, with
 * faked HTTP, in-memory storage and scripted permission answers beneath them. A case builds its
 * own world through one setup helper, arranges the replies it needs, calls one sync method, and
 * then compares the requests sent, the record returned and the record stored. The cases fall into
 * four areas: pulling the server flags, sending changes, registering the device token, and
 * bringing toggles and phone permission into line. Request order matters in many of them, because
 * it shows which step stopped the flow.
 */
import { createFakeHttp } from '../../test/fakeHttp';
import type { KeyValueStorage } from '../platform/keyValueStorage/types';
import { ACCOUNT_PREFERENCES_KEY, createAccountPreferencesStore, DEFAULT_ACCOUNT_PREFERENCES, type AccountPreferences } from '../storage/accountPreferences';

import { createNotificationsInboxService } from './notificationsInboxService';
import type { PushPermissionState } from './permissions';
import { MalformedReplyError } from './malformedReply';
import { type AlignPushOptions, createPushPreferenceSync, PreferencesReadBackError } from './pushPreferenceSync';

/**
 * Serves both as the expected all-off patch and as the expected key order of a push request, so
 * the order of these keys matters too.
 */
const PUSH_OFF = { pushRoutesEnabled: false, pushEventsEnabled: false, pushClubNewsEnabled: false, pushAdministrationEnabled: false, pushGarageEnabled: false };
/**
 * Mixes real booleans with values that are not: 0, 'no' and the missing newsletter flag must all
 * come out as true, while a genuine false stays false. The overrides follow the spread, otherwise
 * PUSH_OFF would win.
 */
const SERVER_PREFS = {
  ...PUSH_OFF,
  pushRoutesEnabled: 0,
  pushEventsEnabled: true,
  emailRoutesEnabled: false,
  emailEventsEnabled: true,
  emailClubNewsEnabled: 'no',
  emailAdministrationEnabled: false,
  emailGarageEnabled: true,
  // newsletterEnabled left out
};
const REGISTRATION = { token: 'fcm-device-1', provider: 'fcm' as const, platform: 'android' as const };

/**
 * With null the map stays empty, which stands for a phone that has never stored preferences. A
 * partial record is filled up with the defaults first, so the stored JSON is complete.
 */
function memoryStorage(initial: Partial<AccountPreferences> | null = null) {
  const items = new Map<string, string>();
  // Seeds the map directly instead of through setItem, so the starting record does not depend on
  // failWrites.
  if (initial) items.set(ACCOUNT_PREFERENCES_KEY, JSON.stringify({ ...DEFAULT_ACCOUNT_PREFERENCES, ...initial }));
  const storage: KeyValueStorage & { failWrites: boolean; stored(): AccountPreferences } = {
    failWrites: false,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // The flag is looked up on each write, so a test can let setup finish and make only the
      // later writes fail.
      if (storage.failWrites) throw new Error('disco lleno');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    // The 'null' text makes an empty store parse to null instead of throwing, which lets before
    // and after be compared even when nothing was written.
    stored: () => JSON.parse(items.get(ACCOUNT_PREFERENCES_KEY) ?? 'null'),
  };
  return storage;
}

/**
 * An Error given as permission or registration is thrown by the matching fake; other values are
 * returned. Leaving out permission means 'granted', and leaving out registration means a
 * successful one.
 */
function setup(
  options: { local?: Partial<AccountPreferences>; permission?: PushPermissionState | Error; detailsFail?: boolean; registration?: typeof REGISTRATION | null | Error } = {},
) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref' } });
  const storage = memoryStorage(options.local ?? null);
  const preferences = createAccountPreferencesStore({
    storage,
    permissions: { isCameraPermissionGranted: async () => false, isMediaLibraryPermissionGranted: async () => false, isNavigationLocationPermissionGranted: async () => false },
  });
  const permission = options.permission ?? 'granted';
  const readPermission = async () => {
    if (permission instanceof Error) throw permission;
    return permission;
  };
  const registerForPush = jest.fn(async () => {
    // Compares with undefined instead of using ??, because null is an outcome of its own: the push
    // service answered but gave no registration.
    const outcome = options.registration === undefined ? REGISTRATION : options.registration;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  // The prompt is refused by default, so a test that needs a grant has to script it.
  const ensurePushPermission = jest.fn(async () => false);
  // Every dependency is replaced here, so none of the app's own services is reached through the
  // defaults.
  const sync = createPushPreferenceSync({
    inbox: createNotificationsInboxService(http.client),
    getAccountPreferences: preferences.getAccountPreferences,
    updateAccountPreferences: preferences.updateAccountPreferences,
    getPushPermissionState: readPermission,
    // The details follow the same scripted permission, so an Error there fails both reads.
    // detailsFail breaks this read alone and leaves the plain state readable.
    getPushPermissionDetails: async () => {
      if (options.detailsFail) throw new Error('sin detalles');
      return { state: await readPermission(), canAskAgain: true };
    },
    ensurePushPermission,
    registerForPush,
  });
  // Equals the seeded record when options.local is given; otherwise it is the plain defaults while
  // storage stays empty. Tests pass this object in and use toBe on it to prove that the very same
  // record came back.
  const local = { ...DEFAULT_ACCOUNT_PREFERENCES, ...options.local };
  return { http, storage, sync, registerForPush, ensurePushPermission, local };
}

/**
 * Reduces the calls to lines such as 'PATCH /notifications' in the order they were made, so one
 * comparison covers which requests went out, how many, and in what sequence.
 */
const sent = (http: ReturnType<typeof setup>['http']) => http.calls.map((c) => `${c.method} ${c.path}`);

describe('pullNotificationPreferencesIntoLocal', () => {
  // rememberLoginEnabled is no notification flag; its survival proves that the server flags are
  // merged into the local record and do not replace it.
  it('stores the server flags, reading anything but true or false as on', async () => {
    const { http, sync, storage } = setup({ local: { rememberLoginEnabled: true } });
    http.on('GET', '/notifications', { status: 200, data: { data: [], counts: {}, preferences: SERVER_PREFS } });
    const result = await sync.pullNotificationPreferencesIntoLocal();
    // One entry is enough, since the preferences travel with the inbox answer and the entries
    // themselves are not used.
    expect(http.calls[0].params).toEqual({ scope: 'all', limit: 1 });
    expect(result).toMatchObject({ pushRoutesEnabled: true, pushEventsEnabled: true, pushGarageEnabled: false, emailRoutesEnabled: false, emailClubNewsEnabled: true, newsletterEnabled: true, rememberLoginEnabled: true });
    // What the caller receives must be what a later read finds, so the returned record is held
    // against the stored one.
    expect(storage.stored()).toEqual(result);
  });

  // Covers failures of the connection, of the status and of the body's shape. The list case
  // matters because typeof reports an array as 'object', so without a check of its own it would be
  // read as a record with every flag missing, and thus all on.
  it.each([
    ['the server is unreachable', (http: ReturnType<typeof setup>['http']) => http.networkError('GET', '/notifications')],
    ['the answer has no preferences', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: { data: [], counts: {} } })],
    ['the server answers 500', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 500, data: {} })],
    ['a portal answers with its page', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: '<html>Portal</html>' })],
    ['the answer is no inbox', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: { preferences: SERVER_PREFS } })],
    ['the preferences are a text', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: { data: [], counts: {}, preferences: 'todas' } })],
    ['the preferences are a list', (http: ReturnType<typeof setup>['http']) => http.on('GET', '/notifications', { status: 200, data: { data: [], counts: {}, preferences: [SERVER_PREFS] } })],
  ])('returns the local record and writes nothing when %s', async (_label, arrange) => {
    const { http, sync, storage, local } = setup({ local: { pushEventsEnabled: true } });
    arrange(http);
    // Taken before the pull, so the comparison afterwards catches a write even if the returned
    // record looks right.
    const before = storage.stored();
    await expect(sync.pullNotificationPreferencesIntoLocal()).resolves.toEqual(local);
    expect(storage.stored()).toEqual(before);
  });

  it('falls back to the local record when storing fails', async () => {
    const { http, sync, storage, local } = setup({ local: { pushEventsEnabled: true } });
    http.on('GET', '/notifications', { status: 200, data: { data: [], preferences: SERVER_PREFS } });
    // Set after setup, so the server read works and the write of its flags is the only step that
    // fails. The pull must treat this like a failed read and not reject.
    storage.failWrites = true;
    await expect(sync.pullNotificationPreferencesIntoLocal()).resolves.toEqual(local);
  });
});

describe('the three syncs', () => {
  // The garage toggle is sent as true and comes back false, so the result shows that the server's
  // answer wins over what was sent. E-mail and newsletter flags arrive in the same read and are
  // stored as well.
  it('push sync sends the five push toggles in order, then stores every server flag', async () => {
    const { http, sync, local } = setup({ local: { pushGarageEnabled: true } });
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    http.on('GET', '/notifications', { status: 200, data: { data: [], preferences: { ...SERVER_PREFS, newsletterEnabled: false } } });
    const result = await sync.syncPushPreferencesToBackend({ ...local, pushEventsEnabled: true });
    expect(http.calls[0].data).toEqual({ action: 'set_push_preferences', preferences: { ...PUSH_OFF, pushEventsEnabled: true, pushGarageEnabled: true } });
    // toEqual ignores the order of keys, so the order has to be compared separately through the
    // key lists.
    expect(Object.keys((http.calls[0].data as { preferences: object }).preferences)).toEqual(Object.keys(PUSH_OFF));
    expect(result).toMatchObject({ emailRoutesEnabled: false, newsletterEnabled: false, pushGarageEnabled: false });
  });

  // All four answers come with status 200, so only the check of the body can reject them. An empty
  // record must not pass as "every flag missing, therefore on".
  it.each([
    ['has no preferences', { data: [], counts: {} }],
    ['is a portal page', '<html><body>Wi-Fi del hotel</body></html>'],
    ['is an empty record', {}],
    ['has preferences that are only true', { data: [], counts: {}, preferences: true }],
  ])('push sync fails after sending when the read %s, saying the change was taken, and stores nothing', async (_label, body) => {
    const { http, sync, storage, local } = setup({ local: { pushGarageEnabled: true } });
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    http.on('GET', '/notifications', { status: 200, data: body });
    // Turns the rejection into a value that can be inspected several times. Had the sync
    // succeeded, the value would be a preferences record and the instanceof check below would
    // fail.
    const error = await sync.syncPushPreferencesToBackend(local).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferencesReadBackError);
    expect((error as PreferencesReadBackError).sent).toEqual(local);
    // The PATCH stands before the failing GET, which is why the error has to say that the change
    // was taken.
    expect(sent(http)).toEqual(['PATCH /notifications', 'GET /notifications']);
    expect(storage.stored().pushGarageEnabled).toBe(true);
  });

  // Here the reply to the change itself is unusable, so nothing proves that the server took it.
  // The error must therefore differ from the read-back one, and the read must not even start.
  it.each([
    ['push', (sync: ReturnType<typeof setup>['sync'], local: AccountPreferences) => sync.syncPushPreferencesToBackend(local)],
    ['e-mail', (sync: ReturnType<typeof setup>['sync'], local: AccountPreferences) => sync.syncEmailPreferencesToBackend(local)],
  ])('%s sync whose change is answered with a page fails as a change not made, and reads nothing', async (_kind, run) => {
    const { http, sync, local } = setup();
    http.on('PATCH', '/notifications', { status: 200, data: '<html>Mantenimiento</html>' });
    const error = await run(sync, local).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedReplyError);
    expect(error).not.toBeInstanceOf(PreferencesReadBackError);
    expect(sent(http)).toEqual(['PATCH /notifications']);
  });

  // Setup gets no local record, so the four toggles expected as true come from the defaults and
  // only the garage toggle is changed by the test.
  it('e-mail sync sends only the five e-mail toggles', async () => {
    const { http, sync, local } = setup();
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    http.on('GET', '/notifications', { status: 200, data: { data: [], preferences: SERVER_PREFS } });
    await sync.syncEmailPreferencesToBackend({ ...local, emailGarageEnabled: false });
    expect(http.calls[0].data).toEqual({
      action: 'set_email_preferences',
      preferences: { emailRoutesEnabled: true, emailEventsEnabled: true, emailClubNewsEnabled: true, emailAdministrationEnabled: true, emailGarageEnabled: false },
    });
  });

  it('newsletter sync stores the flags of the action answer without a second read', async () => {
    const { http, sync, local } = setup();
    // The flags come with the PATCH answer and no GET is arranged, so the result can only stem
    // from this body.
    http.on('PATCH', '/notifications', { status: 200, data: { preferences: { ...SERVER_PREFS, newsletterEnabled: false } } });
    const result = await sync.syncNewsletterPreferenceToBackend({ ...local, newsletterEnabled: false });
    expect(sent(http)).toEqual(['PATCH /notifications']);
    expect(http.calls[0].data).toEqual({ action: 'set_newsletter', preferences: { newsletterEnabled: false } });
    expect(result.newsletterEnabled).toBe(false);
  });
});

describe('registerPushTokenForCurrentDeviceIfEnabled', () => {
  // The default record has all push toggles off. The check has to come before the push service is
  // asked, since asking could already create a token.
  it('returns false without touching the push service when every push toggle is off', async () => {
    const { sync, registerForPush, local, http } = setup();
    await expect(sync.registerPushTokenForCurrentDeviceIfEnabled(local)).resolves.toBe(false);
    expect(registerForPush).not.toHaveBeenCalled();
    expect(http.calls).toHaveLength(0);
  });

  it('registers the device token and reports true', async () => {
    const { sync, registerForPush, local, http } = setup({ local: { pushRoutesEnabled: true } });
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    await expect(sync.registerPushTokenForCurrentDeviceIfEnabled(local, { requestPermissionIfNeeded: true })).resolves.toBe(true);
    expect(registerForPush).toHaveBeenCalledWith({ requestPermissionIfNeeded: true });
    // The same token is sent as both token and providerToken, and enabled is true because this
    // request switches the device on.
    expect(http.calls[0].data).toEqual({ token: 'fcm-device-1', provider: 'fcm', providerToken: 'fcm-device-1', enabled: true, platform: 'android' });
  });

  // Two calls are expected, one from the direct registration and one from the alignment. Both must
  // carry an explicit false, so that neither path opens a permission dialog on its own.
  it('registers without asking the phone for permission unless told to, also when aligning', async () => {
    const { sync, registerForPush, local, http } = setup({ local: { pushRoutesEnabled: true } });
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    await sync.registerPushTokenForCurrentDeviceIfEnabled(local);
    await sync.alignPushPermissionAndToggles(local);
    expect(registerForPush.mock.calls).toEqual([[{ requestPermissionIfNeeded: false }], [{ requestPermissionIfNeeded: false }]]);
  });

  // A null registration is a normal outcome and not an error: there is no token to send, so the
  // method reports false and makes no request.
  it('returns false without a registration', async () => {
    const { sync, local, http } = setup({ local: { pushRoutesEnabled: true }, registration: null });
    await expect(sync.registerPushTokenForCurrentDeviceIfEnabled(local)).resolves.toBe(false);
    expect(http.calls).toHaveLength(0);
  });
});

describe('alignPushPermissionAndToggles with every option off', () => {
  // Two of the five toggles are enough, as a single one already counts as wanting push.
  const PUSH_ON = { pushRoutesEnabled: true, pushEventsEnabled: true };

  // Every request the alignment can make gets a good answer, so the list of sent requests reflects
  // its decisions and not a failure along the way.
  function answerAll(http: ReturnType<typeof setup>['http']) {
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    http.on('DELETE', '/notifications-push-token', { status: 200, data: {} });
  }

  // Each row gives the permission, the local toggles, the requests expected in order, and whether
  // push is turned off. An undetermined permission changes nothing, since the member has not
  // decided yet, whereas a check that throws is handled like 'unsupported'.
  it.each<[string, PushPermissionState | Error, Partial<AccountPreferences>, string[], boolean]>([
    ['granted, push off', 'granted', {}, ['DELETE /notifications-push-token'], false],
    ['granted, push on', 'granted', PUSH_ON, ['POST /notifications-push-token'], false],
    ['undetermined, push on', 'undetermined', PUSH_ON, [], false],
    ['denied, push on', 'denied', PUSH_ON, ['PATCH /notifications', 'DELETE /notifications-push-token'], true],
    ['unsupported, push on', 'unsupported', PUSH_ON, ['PATCH /notifications', 'DELETE /notifications-push-token'], true],
    ['a failing permission check, push on', new Error('sin servicio'), PUSH_ON, ['PATCH /notifications', 'DELETE /notifications-push-token'], true],
  ])('%s', async (_label, permission, local, requests, turnedOff) => {
    const { http, sync, storage, local: given, ensurePushPermission } = setup({ local, permission });
    answerAll(http);
    const result = await sync.alignPushPermissionAndToggles(given);
    expect(sent(http)).toEqual(requests);
    // Without options the alignment may act on a permission but must not ask for one, whatever the
    // state.
    expect(ensurePushPermission).not.toHaveBeenCalled();
    // When push goes off, the result must match the stored record, and the PATCH must carry all
    // five toggles as false. Otherwise the very object passed in has to come back, which toBe
    // checks by identity.
    if (turnedOff) {
      expect(result).toEqual({ ...given, ...PUSH_OFF });
      expect(storage.stored()).toEqual(result);
      expect(http.calls[0].data).toEqual({ action: 'set_push_preferences', preferences: PUSH_OFF });
    } else {
      expect(result).toBe(given);
    }
  });

  // Two separate cases: with permission granted, a registration that throws leaves the record
  // untouched and sends nothing; with permission denied, a dead connection still yields a record
  // with push off, because the local write does not depend on the server.
  it('swallows a missing FCM token and server failures while turning push off', async () => {
    const granted = setup({ local: PUSH_ON, registration: new Error('No se pudo obtener token FCM') });
    await expect(granted.sync.alignPushPermissionAndToggles(granted.local)).resolves.toBe(granted.local);
    expect(granted.http.calls).toHaveLength(0);

    const denied = setup({ local: PUSH_ON, permission: 'denied' });
    denied.http.networkError('PATCH', '/notifications');
    await expect(denied.sync.alignPushPermissionAndToggles(denied.local)).resolves.toMatchObject(PUSH_OFF);
  });

  // The local write is the one step here whose failure must reach the caller: a resolved promise
  // would claim that push is off while the stored record still has it on.
  it('passes a failed local write on when push must go off', async () => {
    const { sync, storage, local } = setup({ local: PUSH_ON, permission: 'denied' });
    storage.failWrites = true;
    await expect(sync.alignPushPermissionAndToggles(local)).rejects.toThrow('disco lleno');
  });
});

describe('alignPushPermissionAndToggles prompting', () => {
  it('asks on undetermined when allowed and registers after a grant', async () => {
    const { http, sync, local, ensurePushPermission } = setup({ local: { pushGarageEnabled: true }, permission: 'undetermined' });
    // Overrides the default refusal for one call only, so a second prompt in the same run would be
    // refused.
    ensurePushPermission.mockResolvedValueOnce(true);
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    // A grant leaves the toggles as they were, hence the same object and no PATCH among the
    // requests.
    await expect(sync.alignPushPermissionAndToggles(local, { promptIfUndetermined: true })).resolves.toBe(local);
    expect(ensurePushPermission).toHaveBeenCalledWith({ showRationale: true });
    expect(sent(http)).toEqual(['POST /notifications-push-token']);
  });

  // The prompt is refused in these rows, yet the DELETE follows each time: with every toggle off
  // the device must not stay registered, whatever the phone's permission is.
  it.each<[PushPermissionState, boolean]>([
    ['denied', true],
    ['undetermined', true],
    ['granted', false],
  ])('with every push toggle off and asked to prompt anyway, state %s asks: %s; the registration goes either way', async (permission, asks) => {
    const { http, sync, local, ensurePushPermission } = setup({ permission });
    http.on('DELETE', '/notifications-push-token', { status: 200, data: {} });
    await expect(sync.alignPushPermissionAndToggles(local, { promptEvenIfAllPushDisabled: true })).resolves.toBe(local);
    expect(ensurePushPermission.mock.calls).toEqual(asks ? [[{ showRationale: true }]] : []);
    expect(sent(http)).toEqual(['DELETE /notifications-push-token']);
  });

  // When the details cannot be read, the separately read state has to stand in for them. The
  // 'granted' row proves it, because a fixed fallback such as 'unsupported' would prompt there for
  // nothing.
  it.each<[PushPermissionState, boolean]>([
    ['granted', false],
    ['denied', true],
  ])('with every push toggle off, prompting anyway and the permission details failing, state %s asks: %s', async (permission, asks) => {
    const { http, sync, local, ensurePushPermission } = setup({ permission, detailsFail: true });
    http.on('DELETE', '/notifications-push-token', { status: 200, data: {} });
    await expect(sync.alignPushPermissionAndToggles(local, { promptEvenIfAllPushDisabled: true })).resolves.toBe(local);
    expect(ensurePushPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The member would grant when asked, so asking shows in what is sent.
  it.each<[string, PushPermissionState, AlignPushOptions, 'grant' | 'fail', boolean, string[]]>([
    ['denied, may ask when not granted', 'denied', { promptIfNotGranted: true }, 'grant', true, ['POST /notifications-push-token']],
    ['denied, may ask when not granted, the prompt fails', 'denied', { promptIfNotGranted: true }, 'fail', true, ['PATCH /notifications', 'DELETE /notifications-push-token']],
    ['denied, may ask only when undetermined', 'denied', { promptIfUndetermined: true }, 'grant', false, ['PATCH /notifications', 'DELETE /notifications-push-token']],
    ['unsupported, may ask when not granted', 'unsupported', { promptIfNotGranted: true }, 'grant', false, ['PATCH /notifications', 'DELETE /notifications-push-token']],
    ['undetermined, may ask only when not granted', 'undetermined', { promptIfNotGranted: true }, 'grant', false, []],
  ])('push on, %s', async (_label, permission, options, answer, asks, requests) => {
    // Garage is the only toggle on, which is enough to take the branch for members who want push.
    const { http, sync, local, ensurePushPermission } = setup({ local: { pushGarageEnabled: true }, permission });
    // Replaces the default refusal for the whole case. A dialog that throws must lead to the same
    // requests as a refusal, as the 'fail' row shows.
    ensurePushPermission.mockImplementation(async () => {
      if (answer === 'fail') throw new Error('sin diálogo');
      return true;
    });
    http.on('POST', '/notifications-push-token', { status: 200, data: {} });
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    http.on('DELETE', '/notifications-push-token', { status: 200, data: {} });
    await sync.alignPushPermissionAndToggles(local, options);
    expect(ensurePushPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // A grant shows as one POST, a refusal or a skipped prompt as PATCH then DELETE, and an
    // undetermined permission left alone as no request at all.
    expect(sent(http)).toEqual(requests);
  });

  // Uses the default answer of the prompt, which is false, so being allowed to ask does not spare
  // the toggles once the member says no.
  it('turns push off after a refused prompt', async () => {
    const { http, sync, local } = setup({ local: { pushGarageEnabled: true }, permission: 'denied' });
    http.on('PATCH', '/notifications', { status: 200, data: {} });
    await expect(sync.alignPushPermissionAndToggles(local, { promptIfNotGranted: true })).resolves.toMatchObject(PUSH_OFF);
  });
});
