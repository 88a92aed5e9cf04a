/*
 * Keeps the member's account preferences as one JSON text in key-value storage and hands them out
 * checked against the phone's current permissions. Reads and updates of a store share one promise
 * queue, so a read that writes lowered flags back can't overwrite an update running beside it. An
 * update builds on a fresh read, passes the merged result through the normaliser and writes the
 * whole record. The permission sync asks the system first, outside the queue, and then saves the
 * answers as an ordinary update.
 */
import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import {
  isCameraPermissionGranted,
  isMediaLibraryPermissionGranted,
  isNavigationLocationPermissionGranted,
} from '../services/onDemandPermissions';

export const ACCOUNT_PREFERENCES_KEY = 'tkmc_mobile_account_preferences_v1';

/** The phone's record of the member's choices; every flag is true or false. */
export interface AccountPreferences {
  twoFactorAuthenticatorEnabled: boolean;
  twoFactorEmailOtpEnabled: boolean;
  trustedDeviceEnabled: boolean;
  rememberLoginEnabled: boolean;
  biometricAccessEnabled: boolean;
  biometricReminderDismissed: boolean;
  pushPermissionFirstLoginPrompted: boolean;
  /**
   * A read gives true only if the stored choice is true, the device set-up is marked done and the
   * system grants the permission at that moment. The next two flags follow the same rule.
   */
  cameraUploadsEnabled: boolean;
  mediaLibraryUploadsEnabled: boolean;
  navigationSystemAccessEnabled: boolean;
  /**
   * While this is false the three device toggles are shown as false, whatever is stored. A patch
   * naming one of them turns it on, unless the same patch carries its own value for it.
   */
  mediaPermissionsConfigured: boolean;
  pushRoutesEnabled: boolean;
  pushEventsEnabled: boolean;
  pushClubNewsEnabled: boolean;
  pushAdministrationEnabled: boolean;
  pushGarageEnabled: boolean;
  emailRoutesEnabled: boolean;
  emailEventsEnabled: boolean;
  emailClubNewsEnabled: boolean;
  emailAdministrationEnabled: boolean;
  emailGarageEnabled: boolean;
  newsletterEnabled: boolean;
}

/** A change to the record; a key given as anything but true or false resets it to its default. */
export type AccountPreferencesPatch = { [K in keyof AccountPreferences]?: boolean | null };

// Key order here is the key order of the stored text.
export const DEFAULT_ACCOUNT_PREFERENCES: Readonly<AccountPreferences> = Object.freeze({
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
});

/**
 * Taken from the defaults, so a flag is read and written only if it has a default there.
 */
const PREFERENCE_KEYS = Object.keys(DEFAULT_ACCOUNT_PREFERENCES) as (keyof AccountPreferences)[];
const DEVICE_FLAGS = ['cameraUploadsEnabled', 'mediaLibraryUploadsEnabled', 'navigationSystemAccessEnabled'] as const;

/**
 * Builds a new record from any input: unknown keys are dropped, and a flag that is missing or not
 * a boolean takes its default. `{ emailRoutesEnabled: 'no' }` therefore reads as true for that
 * flag.
 */
export function normalizePreferences(value: unknown): AccountPreferences {
  const source = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const record = {} as AccountPreferences;
  for (const key of PREFERENCE_KEYS) {
    const flag = source[key];
    record[key] = typeof flag === 'boolean' ? flag : DEFAULT_ACCOUNT_PREFERENCES[key];
  }
  return record;
}

export interface SystemPermissionQuestions {
  isCameraPermissionGranted(): Promise<boolean>;
  isMediaLibraryPermissionGranted(): Promise<boolean>;
  isNavigationLocationPermissionGranted(): Promise<boolean>;
}

export interface AccountPreferencesDeps {
  storage: KeyValueStorage;
  permissions: SystemPermissionQuestions;
}

/**
 * Being async, it turns a direct throw as well as a rejection into false. The question is called
 * as a bare function, so the permission functions must not rely on `this`.
 */
async function grantedOrFalse(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}

export function createAccountPreferencesStore(deps: AccountPreferencesDeps) {
  const { storage, permissions } = deps;
  // Every read-modify-write (and every read that may write back) waits for the one before it.
  let tail: Promise<unknown> = Promise.resolve();
  let copyInProgress: Promise<void> | null = null;

  function oneAtATime<T>(unit: () => Promise<T>): Promise<T> {
    // The caller receives `run` with its failure, while the queue keeps a copy whose failure is
    // swallowed, so one failed write doesn't stop the units behind it.
    const run = tail.then(unit, unit);
    tail = run.catch(() => undefined);
    return run;
  }

  /**
   * The record as the app sees it (`view`) and the record an update builds on (`base`).
   * While the device set-up is pending the device toggles read false, but their stored
   * values stay, so the navigation choice is still there once the set-up is done again.
   */
  async function readRecord(): Promise<{ view: AccountPreferences; base: AccountPreferences }> {
    // Outside the try on purpose of the result: a failing read rejects the whole unit, so an
    // update never writes defaults over a record it could not read. Text that is no JSON does fall
    // back to the defaults.
    const text = await storage.getItem(ACCOUNT_PREFERENCES_KEY);
    let record = normalizePreferences(null);
    if (text) {
      try {
        record = normalizePreferences(JSON.parse(text));
      } catch {
        record = normalizePreferences(null);
      }
    }
    // With navigation stored as true and the set-up pending, `view` says false and `base` still
    // says true. An update must save `base`, or the stored choice would be lost.
    if (!record.mediaPermissionsConfigured) {
      const view = { ...record, cameraUploadsEnabled: false, mediaLibraryUploadsEnabled: false, navigationSystemAccessEnabled: false };
      return { view, base: record };
    }
    const [camera, library, location] = await Promise.all([
      grantedOrFalse(permissions.isCameraPermissionGranted),
      grantedOrFalse(permissions.isMediaLibraryPermissionGranted),
      grantedOrFalse(permissions.isNavigationLocationPermissionGranted),
    ]);
    const lowered: AccountPreferences = {
      ...record,
      cameraUploadsEnabled: record.cameraUploadsEnabled && camera,
      mediaLibraryUploadsEnabled: record.mediaLibraryUploadsEnabled && library,
      navigationSystemAccessEnabled: record.navigationSystemAccessEnabled && location,
    };
    // Writes only if a permission has gone since the choice was stored. The lowered flag then
    // stays false in storage, so a later grant doesn't raise it at a read.
    if (DEVICE_FLAGS.some((flag) => lowered[flag] !== record[flag])) {
      try {
        await storage.setItem(ACCOUNT_PREFERENCES_KEY, JSON.stringify(lowered));
      } catch {
        // The next read lowers them again.
      }
    }
    return { view: lowered, base: lowered };
  }

  async function applyPatch(patch: AccountPreferencesPatch): Promise<AccountPreferences> {
    // Calls readRecord directly because this already runs inside the queue; awaiting
    // getAccountPreferences here would wait for itself forever.
    const { base } = await readRecord();
    // Tests for the key, not its value: `{ cameraUploadsEnabled: null }` also marks the set-up as
    // done, and the flag itself falls to its default, false.
    const namesDeviceFlag = DEVICE_FLAGS.some((flag) => Object.prototype.hasOwnProperty.call(patch, flag));
    // The patch is spread last, so its own `mediaPermissionsConfigured` beats the derived one, and
    // a null or undefined in it replaces the base value before the normaliser puts in the default.
    const next = normalizePreferences({
      ...base,
      mediaPermissionsConfigured: base.mediaPermissionsConfigured || namesDeviceFlag,
      ...patch,
    });
    // Unlike the write in readRecord, a failure here reaches the caller, because the member's
    // change has not been saved.
    await storage.setItem(ACCOUNT_PREFERENCES_KEY, JSON.stringify(next));
    return next.mediaPermissionsConfigured
      ? next
      : { ...next, cameraUploadsEnabled: false, mediaLibraryUploadsEnabled: false, navigationSystemAccessEnabled: false };
  }

  const getAccountPreferences = (): Promise<AccountPreferences> => oneAtATime(async () => (await readRecord()).view);

  const updateAccountPreferences = (patch: AccountPreferencesPatch): Promise<AccountPreferences> =>
    oneAtATime(() => applyPatch(patch ?? {}));

  function syncMediaPermissionTogglesFromSystem(): Promise<void> {
    // Calls that overlap get the same promise. It is cleared in the `finally`, after at least one
    // await, so the clearing can't run before the assignment below.
    if (copyInProgress) return copyInProgress;
    copyInProgress = (async () => {
      try {
        const [camera, library] = await Promise.all([
          grantedOrFalse(permissions.isCameraPermissionGranted),
          grantedOrFalse(permissions.isMediaLibraryPermissionGranted),
        ]);
        await updateAccountPreferences({
          cameraUploadsEnabled: camera,
          mediaLibraryUploadsEnabled: library,
          mediaPermissionsConfigured: true,
        });
      } catch {
        // The next start or return to the foreground copies them again.
      } finally {
        copyInProgress = null;
      }
    })();
    return copyInProgress;
  }

  return { getAccountPreferences, updateAccountPreferences, syncMediaPermissionTogglesFromSystem };
}

export type AccountPreferencesStore = ReturnType<typeof createAccountPreferencesStore>;

/**
 * The queue belongs to one store, so a second store over the same storage would not wait for this
 * one.
 */
export const accountPreferencesStore: AccountPreferencesStore = createAccountPreferencesStore({
  storage: keyValueStorage,
  permissions: { isCameraPermissionGranted, isMediaLibraryPermissionGranted, isNavigationLocationPermissionGranted },
});

/**
 * Can be taken off the store because the three functions work on closure variables and not on
 * `this`.
 */
export const { getAccountPreferences, updateAccountPreferences, syncMediaPermissionTogglesFromSystem } =
  accountPreferencesStore;
