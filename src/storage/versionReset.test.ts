/*
 * Checks the version text and the once-per-version reset of the upload toggles. The reset and a
 * real preferences store share one in-memory storage, so the tests can look at the stored record,
 * the marker and the preferences as read. Reads can be made to fail for a chosen key, which
 * separates a failed marker read from a failed record read.
 */
import { ACCOUNT_PREFERENCES_KEY, createAccountPreferencesStore } from './accountPreferences';
import { VERSION_RESET_MARKER_KEY, createVersionReset, resolveCurrentResetVersion } from './versionReset';

function setUp(items: Record<string, string> = {}) {
  const stored = new Map(Object.entries(items));
  // Filled by a test after `setUp`; the set is consulted on each read, so a key added later fails
  // from then on.
  const failingReads = new Set<string>();
  const storage = {
    getItem: jest.fn(async (key: string) => {
      if (failingReads.has(key)) throw new Error('read failed');
      return stored.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      stored.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      stored.delete(key);
    }),
  };
  // With every permission granted, copying the system's permissions in turns the matching toggles
  // on.
  const granted = async () => true;
  const preferences = createAccountPreferencesStore({
    storage,
    permissions: {
      isCameraPermissionGranted: granted,
      isMediaLibraryPermissionGranted: granted,
      isNavigationLocationPermissionGranted: granted,
    },
  });
  // A mutable object read through the closures below, so changing `build` acts as installing an
  // update without creating a new reset.
  const installed = { name: '1.4.0', build: '27' };
  const reset = createVersionReset({
    storage,
    preferences,
    version: {
      versionName: () => installed.name,
      buildNumber: () => installed.build,
      // Values unlike the installed ones: had the fallback been taken, the marker would read
      // 9.9.9+99 instead of 1.4.0+27.
      configuredVersion: () => '9.9.9',
      configuredVersionCode: () => '99',
    },
  });
  // Parses the raw stored text, past any rule the preferences store applies on reading; gives null
  // when no record is stored.
  const record = () => JSON.parse(stored.get(ACCOUNT_PREFERENCES_KEY) ?? 'null');
  return { stored, storage, failingReads, preferences, installed, reset, record };
}

/**
 * Several values are the opposite of the defaults, such as `rememberLoginEnabled` true and
 * `newsletterEnabled` false, so a record replaced by defaults would show.
 */
const configuredRecord = {
  trustedDeviceEnabled: true,
  rememberLoginEnabled: true,
  biometricAccessEnabled: true,
  biometricReminderDismissed: true,
  cameraUploadsEnabled: true,
  mediaLibraryUploadsEnabled: true,
  navigationSystemAccessEnabled: true,
  mediaPermissionsConfigured: true,
  pushRoutesEnabled: true,
  newsletterEnabled: false,
};

describe('resolveCurrentResetVersion', () => {
  // Name and build come from the same source. In the third row the name is null, so build 27 is
  // dropped too and the result is 2.0.0+5, not 2.0.0+27. A blank build adds no plus sign, and with
  // no name anywhere the version is 0.0.0.
  it.each([
    [' 1.4.0 ', ' 27 ', '', '', '1.4.0+27'],
    ['1.4.0', '  ', '', '', '1.4.0'],
    [null, '27', '2.0.0', '5', '2.0.0+5'],
    ['', null, '', null, '0.0.0'],
  ])('name %j build %j config %j code %j gives %s', (name, build, configured, code, expected) => {
    const version = resolveCurrentResetVersion({
      versionName: () => name,
      buildNumber: () => build,
      configuredVersion: () => configured,
      configuredVersionCode: () => code,
    });
    expect(version).toBe(expected);
  });
});

describe('runControlledVersionReset', () => {
  it('turns the upload toggles off once per version and build, keeping every other choice', async () => {
    const { reset, record, stored, installed, preferences } = setUp({
      [ACCOUNT_PREFERENCES_KEY]: JSON.stringify(configuredRecord),
    });
    await reset();
    // The three keys after the spread override it, so everything else must equal the record from
    // before the reset.
    expect(record()).toMatchObject({
      ...configuredRecord,
      cameraUploadsEnabled: false,
      mediaLibraryUploadsEnabled: false,
      mediaPermissionsConfigured: false,
    });
    expect(stored.get(VERSION_RESET_MARKER_KEY)).toBe('1.4.0+27');

    // Same version again: nothing changes, even after the member turned the camera back on.
    await preferences.updateAccountPreferences({ cameraUploadsEnabled: true });
    // The marker already equals 1.4.0+27, so the reset returns before it touches the preferences.
    await reset();
    expect(record().cameraUploadsEnabled).toBe(true);

    // The name stays 1.4.0; the build alone makes 1.4.0+28 differ from the marker.
    installed.build = '28';
    await reset();
    expect(record().cameraUploadsEnabled).toBe(false);
    expect(stored.get(VERSION_RESET_MARKER_KEY)).toBe('1.4.0+28');
  });

  it('keeps the navigation choice until the permissions are copied in again', async () => {
    const { reset, preferences } = setUp({ [ACCOUNT_PREFERENCES_KEY]: JSON.stringify(configuredRecord) });
    await reset();
    // The stored record still holds true for navigation, yet it reads as false while
    // `mediaPermissionsConfigured` is false. The sync below brings it back.
    expect((await preferences.getAccountPreferences()).navigationSystemAccessEnabled).toBe(false);
    await preferences.syncMediaPermissionTogglesFromSystem();
    expect(await preferences.getAccountPreferences()).toMatchObject({
      cameraUploadsEnabled: true,
      navigationSystemAccessEnabled: true,
    });
  });

  it('stores a record of the defaults on a first installation', async () => {
    const { reset, record } = setUp();
    await reset();
    // The reset writes its update even without an earlier record, and the other fields are filled
    // in from the defaults.
    expect(record()).toMatchObject({ rememberLoginEnabled: false, newsletterEnabled: true, mediaPermissionsConfigured: false });
  });

  it('changes nothing and fails when the marker cannot be read', async () => {
    const { reset, storage, failingReads } = setUp({ [ACCOUNT_PREFERENCES_KEY]: JSON.stringify(configuredRecord) });
    failingReads.add(VERSION_RESET_MARKER_KEY);
    await expect(reset()).rejects.toThrow('read failed');
    // The marker is read outside any `try`, before the first write. The seeded items went straight
    // into the map, so they do not count as calls.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('marks the version without resetting when the record cannot be read', async () => {
    const { reset, stored, failingReads } = setUp({ [ACCOUNT_PREFERENCES_KEY]: JSON.stringify(configuredRecord) });
    failingReads.add(ACCOUNT_PREFERENCES_KEY);
    // Resolves although the record's read fails: that error is swallowed, and the marker is
    // written in a step of its own.
    await reset();
    expect(stored.get(VERSION_RESET_MARKER_KEY)).toBe('1.4.0+27');
    expect(JSON.parse(stored.get(ACCOUNT_PREFERENCES_KEY)!)).toEqual(configuredRecord);
  });
});
