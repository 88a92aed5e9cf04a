/*
 * Tests the store that keeps the account's preference flags as one JSON text under a single key.
 * An in-memory storage and three permission mocks are injected, so each test can choose what is
 * stored, what the device grants and which call fails. Reads fill gaps with defaults and lower
 * device toggles whose permission is missing; updates merge a patch into the record; the sync
 * copies system permissions into it. Many tests check both the returned value and the stored text,
 * since the two can differ until the next read.
 */
import { ACCOUNT_PREFERENCES_KEY, createAccountPreferencesStore } from './accountPreferences';
import type { AccountPreferences, AccountPreferencesPatch } from './accountPreferences';

/**
 * Without an argument the map stays empty, which stands for a first run with no record; an empty
 * string is stored as a real, unusable text.
 */
function fakeStorage(initial?: string) {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(ACCOUNT_PREFERENCES_KEY, initial);
  // The mocks read failRead and failWrite from this object at call time, so a test can switch a
  // fault on after the store is created and off again later.
  const storage = {
    items,
    failRead: false,
    failWrite: false,
    writes: 0,
    getItem: jest.fn(async (key: string) => {
      // Yields before touching the map, so operations started together get a chance to interleave
      // as they could on a real asynchronous storage.
      await Promise.resolve();
      if (storage.failRead) throw new Error('read failed');
      return items.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      await Promise.resolve();
      // Thrown before the counter and the map change, so a failed write leaves the old record in
      // place and is not counted in writes.
      if (storage.failWrite) throw new Error('write failed');
      storage.writes += 1;
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
  return storage;
}

function setUp(stored?: unknown, granted = { camera: true, library: true, location: true }) {
  // Strings go in untouched, which makes broken texts such as "{oops" possible; other values are
  // serialised. To store a JSON string, the quotes have to be part of the text, as in '"yes"'.
  const text = stored === undefined ? undefined : typeof stored === 'string' ? stored : JSON.stringify(stored);
  const storage = fakeStorage(text);
  const permissions = {
    isCameraPermissionGranted: jest.fn(async () => granted.camera),
    isMediaLibraryPermissionGranted: jest.fn(async () => granted.library),
    isNavigationLocationPermissionGranted: jest.fn(async () => granted.location),
  };
  const store = createAccountPreferencesStore({ storage, permissions });
  // Reads the map directly, bypassing the store, so assertions see what was really written without
  // defaults filled in or toggles lowered. A missing record comes back as null; a broken text
  // would throw.
  const stored_ = () => JSON.parse(storage.items.get(ACCOUNT_PREFERENCES_KEY) ?? 'null') as AccountPreferences | null;
  return { storage, permissions, store, stored: stored_ };
}

// The documented defaults, in the stored text's key order: every flag off but the five
// e-mail toggles and the newsletter.
const defaults: AccountPreferences = {
  twoFactorAuthenticatorEnabled: false,
  twoFactorEmailOtpEnabled: false,
  trustedDeviceEnabled: false,
  rememberLoginEnabled: false,
  biometricAccessEnabled: false,
  biometricReminderDismissed: false,
  pushPermissionFirstLoginPrompted: false,
  cameraUploadsEnabled: false,
  mediaLibraryUploadsEnabled: false,
  navigationSystemAccessEnabled: false,
  mediaPermissionsConfigured: false,
  pushRoutesEnabled: false,
  pushEventsEnabled: false,
  pushClubNewsEnabled: false,
  pushAdministrationEnabled: false,
  pushGarageEnabled: false,
  emailRoutesEnabled: true,
  emailEventsEnabled: true,
  emailClubNewsEnabled: true,
  emailAdministrationEnabled: true,
  emailGarageEnabled: true,
  newsletterEnabled: true,
};
/**
 * Contains no mediaPermissionsConfigured on purpose of the cases below: each one adds the flag or
 * leaves it out, and that decides whether these toggles count.
 */
const deviceOn = { cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true, navigationSystemAccessEnabled: true };

describe('getAccountPreferences', () => {
  // The last column lists only what differs from the defaults. For instance, with the camera
  // revoked just cameraUploadsEnabled falls to false, while the other two toggles and the
  // configured flag stay true.
  it.each<[string, unknown, { camera: boolean; library: boolean; location: boolean }, Partial<AccountPreferences>]>([
    ['no record', undefined, { camera: true, library: true, location: true }, {}],
    ['an empty text', '', { camera: true, library: true, location: true }, {}],
    ['a text that is not JSON', '{oops', { camera: true, library: true, location: true }, {}],
    ['a JSON text that is no object', '"yes"', { camera: true, library: true, location: true }, {}],
    [
      'values that are not booleans',
      { pushRoutesEnabled: 'true', newsletterEnabled: null, rememberLoginEnabled: true, extra: true },
      { camera: true, library: true, location: true },
      { rememberLoginEnabled: true },
    ],
    [
      'device toggles without mediaPermissionsConfigured',
      { ...deviceOn, mediaPermissionsConfigured: false },
      { camera: true, library: true, location: true },
      {},
    ],
    [
      'device toggles with mediaPermissionsConfigured and every permission',
      { ...deviceOn, mediaPermissionsConfigured: true },
      { camera: true, library: true, location: true },
      { ...deviceOn, mediaPermissionsConfigured: true },
    ],
    [
      'device toggles with mediaPermissionsConfigured and the camera revoked',
      { ...deviceOn, mediaPermissionsConfigured: true },
      { camera: false, library: true, location: true },
      { ...deviceOn, cameraUploadsEnabled: false, mediaPermissionsConfigured: true },
    ],
    [
      'device toggles with mediaPermissionsConfigured and the photo library revoked',
      { ...deviceOn, mediaPermissionsConfigured: true },
      { camera: true, library: false, location: true },
      { ...deviceOn, mediaLibraryUploadsEnabled: false, mediaPermissionsConfigured: true },
    ],
  ])('%s', async (_case, stored, granted, expected) => {
    const { store } = setUp(stored, granted);
    const read = await store.getAccountPreferences();
    expect(read).toEqual({ ...defaults, ...expected });
    // toEqual ignores key order, so the order is compared separately. The unknown key "extra" in
    // one stored record must also be gone by here.
    expect(Object.keys(read)).toEqual(Object.keys(defaults));
  });

  it('reads a toggle as off when its permission question fails', async () => {
    const { store, permissions } = setUp({ ...deviceOn, mediaPermissionsConfigured: true });
    // Replaces the mock's answer for this test alone. A rejected question counts as not granted
    // and must affect just its own toggle, so the library toggle is still expected to be true.
    permissions.isCameraPermissionGranted.mockRejectedValue(new Error('no camera'));
    await expect(store.getAccountPreferences()).resolves.toMatchObject({ cameraUploadsEnabled: false, mediaLibraryUploadsEnabled: true });
  });

  it('writes a toggle lowered by a missing permission back, but leaves an unconfigured record as it was', async () => {
    const revoked = setUp({ ...deviceOn, mediaPermissionsConfigured: true }, { camera: false, library: true, location: true });
    await revoked.store.getAccountPreferences();
    // A plain read has a side effect here: the lowered toggle is saved, so the stored record
    // agrees with the answer.
    expect(revoked.stored()).toMatchObject({ cameraUploadsEnabled: false, mediaLibraryUploadsEnabled: true });

    // With the configured flag absent, the toggles read as off, but the record is neither
    // rewritten nor checked against the device. The stored values therefore remain true
    // underneath.
    const unconfigured = setUp({ ...deviceOn });
    await unconfigured.store.getAccountPreferences();
    expect(unconfigured.storage.writes).toBe(0);
    expect(unconfigured.permissions.isCameraPermissionGranted).not.toHaveBeenCalled();
  });

  it('still answers when writing the lowered toggles back fails', async () => {
    const { store, storage } = setUp({ ...deviceOn, mediaPermissionsConfigured: true }, { camera: false, library: false, location: false });
    // Set after setUp, so the initial record is in place and just the write-back fails. The caller
    // still gets the lowered values, because saving them is secondary to answering.
    storage.failWrite = true;
    await expect(store.getAccountPreferences()).resolves.toMatchObject({ cameraUploadsEnabled: false, navigationSystemAccessEnabled: false });
  });

  it('fails when the storage cannot be read', async () => {
    const { store, storage } = setUp();
    // A failed read is passed on to the caller, unlike a missing or broken text, which gives
    // defaults. Answering with defaults here would hide that the real record could not be reached.
    storage.failRead = true;
    await expect(store.getAccountPreferences()).rejects.toThrow('read failed');
  });
});

describe('updateAccountPreferences', () => {
  // Columns are the stored record, the patch, and the differences from the defaults afterwards. In
  // the newsletter row the stored false does not survive a null patch: the result is the default,
  // true. Naming a device toggle, whatever its value, sets mediaPermissionsConfigured unless the
  // patch gives that flag itself.
  it.each<[string, unknown, AccountPreferencesPatch, Partial<AccountPreferences>]>([
    ['a device toggle turns the device set-up on', {}, { cameraUploadsEnabled: true }, { cameraUploadsEnabled: true, mediaPermissionsConfigured: true }],
    ['a device toggle given as null still counts as named', {}, { navigationSystemAccessEnabled: null }, { mediaPermissionsConfigured: true }],
    ['the patch decides the set-up flag itself', {}, { cameraUploadsEnabled: false, mediaPermissionsConfigured: false }, {}],
    ['a value that is no boolean becomes the default', { newsletterEnabled: false }, { newsletterEnabled: null }, {}],
    ['other keys keep their value', { rememberLoginEnabled: true }, { pushRoutesEnabled: true }, { rememberLoginEnabled: true, pushRoutesEnabled: true }],
  ])('%s', async (_case, stored, patch, expected) => {
    const { store, stored: readStored } = setUp(stored);
    const answer = await store.updateAccountPreferences(patch);
    expect(answer).toEqual({ ...defaults, ...expected });
    // The stored record has to equal the complete answer, so an update that starts from an empty
    // object ends with every default written out.
    expect(readStored()).toEqual(answer);
  });

  it('lowers a newly enabled toggle again on the next read while its permission is missing', async () => {
    const { store, stored } = setUp({}, { camera: false, library: true, location: true });
    // The update saves true even though the camera is denied. Only the following read compares the
    // toggle with the permission, which is why the stored text and the next answer differ.
    await store.updateAccountPreferences({ cameraUploadsEnabled: true });
    expect(stored()).toMatchObject({ cameraUploadsEnabled: true, mediaPermissionsConfigured: true });
    expect((await store.getAccountPreferences()).cameraUploadsEnabled).toBe(false);
  });

  it('loses nothing when two updates overlap', async () => {
    const { store, stored } = setUp({});
    // Started without waiting for each other, with a read in between. If two updates both read the
    // record before either wrote it, the later write would erase the earlier flag, so they have to
    // take effect one after another.
    await Promise.all([
      store.updateAccountPreferences({ rememberLoginEnabled: true }),
      store.updateAccountPreferences({ biometricAccessEnabled: true }),
      store.getAccountPreferences(),
      store.updateAccountPreferences({ pushGarageEnabled: true }),
    ]);
    expect(stored()).toMatchObject({ rememberLoginEnabled: true, biometricAccessEnabled: true, pushGarageEnabled: true });
  });

  it.each(['failRead', 'failWrite'] as const)('fails on %s, keeps the stored record and lets the next update run', async (fault) => {
    const { store, storage, stored } = setUp({ rememberLoginEnabled: true });
    storage[fault] = true;
    await expect(store.updateAccountPreferences({ rememberLoginEnabled: false })).rejects.toThrow();
    // Compared with toEqual against the short original record: a failed update must not even add
    // the defaults to it.
    expect(stored()).toEqual({ rememberLoginEnabled: true });
    storage[fault] = false;
    // Proves that one rejected update does not block those after it, and that rememberLoginEnabled
    // kept its stored true.
    await expect(store.updateAccountPreferences({ pushEventsEnabled: true })).resolves.toMatchObject({
      rememberLoginEnabled: true,
      pushEventsEnabled: true,
    });
  });
});

describe('syncMediaPermissionTogglesFromSystem', () => {
  it('copies the camera and photo-library permissions, leaving the navigation toggle alone', async () => {
    // The camera and library permissions are the opposite of the stored toggles, so both have to
    // change: one is raised and the other lowered. The record has no configured flag, and the sync
    // is expected to set it.
    const { store, stored } = setUp(
      { cameraUploadsEnabled: false, mediaLibraryUploadsEnabled: true, navigationSystemAccessEnabled: true },
      { camera: true, library: false, location: true },
    );
    await store.syncMediaPermissionTogglesFromSystem();
    expect(stored()).toMatchObject({
      cameraUploadsEnabled: true,
      mediaLibraryUploadsEnabled: false,
      navigationSystemAccessEnabled: true,
      mediaPermissionsConfigured: true,
    });
  });

  it('runs once for callers that overlap, and again afterwards', async () => {
    const { store, storage } = setUp({});
    const first = store.syncMediaPermissionTogglesFromSystem();
    const second = store.syncMediaPermissionTogglesFromSystem();
    // Identity, not equality: while a sync is running, a second caller gets the same promise, so
    // the two share one run and one write.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(storage.writes).toBe(1);
    // Once the first run has settled, a new call has to start afresh. Keeping the finished promise
    // would leave later permission changes unnoticed, and the write count would stay at 1.
    await store.syncMediaPermissionTogglesFromSystem();
    expect(storage.writes).toBe(2);
  });

  it('never fails, whatever fails beneath it', async () => {
    const { store, storage, permissions } = setUp({});
    // Two faults at once, a rejected permission question and a failing write, and the promise
    // still resolves with undefined. A caller therefore learns nothing about a failed sync from
    // it.
    permissions.isCameraPermissionGranted.mockRejectedValue(new Error('no camera'));
    storage.failWrite = true;
    await expect(store.syncMediaPermissionTogglesFromSystem()).resolves.toBeUndefined();
  });
});
