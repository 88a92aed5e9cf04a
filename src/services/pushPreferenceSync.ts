/*
 * Keeps the account's notification toggles in step between the local record, the server and the
 * phone's push permission. Changes go to the server first, and the flags it reports are then
 * turned into a full patch and stored locally, so the server has the last word. Aligning with the
 * permission works the other way round: when push cannot be had, the toggles are switched off
 * locally first and the server is told afterwards. Dependencies are injected into a factory, and
 * one shared instance supplies the functions exported at the end.
 */
import {
  type AccountPreferences,
  type AccountPreferencesPatch,
  getAccountPreferences,
  updateAccountPreferences,
} from '../storage/accountPreferences';

import { notificationsService, type PushRegistration, type RegisterForPushOptions } from './notificationsService';
import {
  EMAIL_PREFERENCE_KEYS,
  NOTIFICATION_PREFERENCE_KEYS,
  type NotificationPreferences,
  notificationsInboxService,
  type NotificationsInboxService,
  PUSH_PREFERENCE_KEYS,
  type PushPreferences,
} from './notificationsInboxService';
import {
  ensurePushPermission,
  type EnsurePermissionOptions,
  getPushPermissionDetails,
  getPushPermissionState,
  type PushPermissionDetails,
  type PushPermissionState,
} from './permissions';
import { ServiceMessageError } from './serviceMessageError';

/**
 * Everything the sync reaches outside itself. The inbox is narrowed to the six methods used, so a
 * replacement need not implement the whole service.
 */
export interface PushPreferenceSyncDeps {
  inbox: Pick<
    NotificationsInboxService,
    'getInbox' | 'setPushPreferences' | 'setEmailPreferences' | 'setNewsletterEnabled' | 'registerPushToken' | 'unregisterPushToken'
  >;
  getAccountPreferences(): Promise<AccountPreferences>;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
  getPushPermissionState(): Promise<PushPermissionState>;
  getPushPermissionDetails(): Promise<PushPermissionDetails>;
  ensurePushPermission(options?: EnsurePermissionOptions): Promise<boolean>;
  /**
   * Resolves to null when there is no registration to send, which is handled as "not registered"
   * and not as a failure.
   */
  registerForPush(options?: RegisterForPushOptions): Promise<PushRegistration | null>;
}

/**
 * The server took the change, but its preferences could not be read back afterwards: the
 * change stands. `sent` is the local record whose flags the server now holds.
 */
export class PreferencesReadBackError extends ServiceMessageError {
  constructor(
    readonly sent: AccountPreferences,
    readonly cause: unknown,
  ) {
    // The message constant is declared after the class. That works because it is read only when an
    // error is constructed, which must not happen before this module has finished loading.
    super(PREFERENCES_READ_BACK_MESSAGE);
    this.name = 'PreferencesReadBackError';
  }
}

export const PREFERENCES_READ_BACK_MESSAGE = 'El cambio se guardo, pero no se pudieron leer de nuevo las preferencias. Se actualizaran la proxima vez que abras esta pantalla.';

export function isPreferencesReadBackError(error: unknown): error is PreferencesReadBackError {
  return error instanceof PreferencesReadBackError;
}

/**
 * Each option opens one case and does not imply the others: promptIfNotGranted covers 'denied' but
 * not 'undetermined', and promptEvenIfAllPushDisabled counts only when every push toggle is off.
 */
export interface AlignPushOptions {
  promptIfUndetermined?: boolean;
  promptIfNotGranted?: boolean;
  promptEvenIfAllPushDisabled?: boolean;
}

/** A flag the server left out, or sent as anything but true or false, counts as on. */
export function toBoolOrDefaultTrue(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}

/** The server's eleven flags as a local patch. */
export function toNotificationPatchFromResponse(preferences: unknown): NotificationPreferences {
  // An array passes the typeof test, so it is refused by name. Without this check a list or a text
  // would yield a patch with every flag on, because no key would be found in it.
  if (!preferences || typeof preferences !== 'object' || Array.isArray(preferences)) {
    throw new Error('La respuesta no trae las preferencias de notificaciones.');
  }
  const source = preferences as Record<string, unknown>;
  const patch = {} as NotificationPreferences;
  // Walks the known keys and not the server's, so additional fields in the answer never reach the
  // local record.
  for (const key of NOTIFICATION_PREFERENCE_KEYS) patch[key] = toBoolOrDefaultTrue(source[key]);
  return patch;
}

export function pushEnabled(preferences: AccountPreferences): boolean {
  return PUSH_PREFERENCE_KEYS.some((key) => preferences[key] === true);
}

function pickFlags<K extends keyof AccountPreferences>(preferences: AccountPreferences, keys: readonly K[]) {
  const picked = {} as Record<K, boolean>;
  // Copies in the order of the key list, which fixes the order of the flags in the request.
  for (const key of keys) picked[key] = preferences[key];
  return picked;
}

/** The five push toggles off. */
export function pushDisabledPatch(): PushPreferences {
  const patch = {} as PushPreferences;
  for (const key of PUSH_PREFERENCE_KEYS) patch[key] = false;
  return patch;
}

/**
 * Used in catch handlers where a failed step must not stop the alignment.
 */
const ignore = () => undefined;

const DEFAULT_DEPS: PushPreferenceSyncDeps = {
  inbox: notificationsInboxService,
  getAccountPreferences,
  updateAccountPreferences,
  getPushPermissionState,
  getPushPermissionDetails,
  ensurePushPermission,
  // Wrapped in an arrow function so that the method is called on its service and keeps its this.
  registerForPush: (options) => notificationsService.registerForPush(options),
};

/** The sync over the app's own services; tests hand in whichever of them they replace. */
export function createPushPreferenceSync(overrides: Partial<PushPreferenceSyncDeps> = {}) {
  // Overrides are spread last and win, even a key explicitly set to undefined.
  const deps: PushPreferenceSyncDeps = { ...DEFAULT_DEPS, ...overrides };
  const storeServerPreferences = (preferences: unknown) => deps.updateAccountPreferences(toNotificationPatchFromResponse(preferences));
  /** The read after a change the server has taken: its failure no longer takes the change back. */
  const readBack = async (sent: AccountPreferences) => {
    let inbox;
    try {
      inbox = await deps.inbox.getInbox('all', 1);
      // Run only for its check, with the patch thrown away: an unusable body must fail inside the
      // try to count as a failed read-back.
      toNotificationPatchFromResponse(inbox.preferences);
    } catch (error) {
      throw new PreferencesReadBackError(sent, error);
    }
    // Outside the try on purpose of meaning: a failed local write keeps its own error and is not
    // reported as a failed read.
    return storeServerPreferences(inbox.preferences);
  };

  const sync = {
    async pullNotificationPreferencesIntoLocal(): Promise<AccountPreferences> {
      // Read before the try, so the fallback is at hand when the server fails. If this read itself
      // fails, the pull rejects.
      const local = await deps.getAccountPreferences();
      try {
        const inbox = await deps.inbox.getInbox('all', 1);
        // The await is needed: without it a rejected write would leave the function past the
        // catch, and the local record would not be returned.
        return await storeServerPreferences(inbox?.preferences);
      } catch {
        return local;
      }
    },

    async syncPushPreferencesToBackend(preferences: AccountPreferences): Promise<AccountPreferences> {
      // A failure here is passed on as it is and the read-back is skipped, so
      // PreferencesReadBackError arises only once this call has succeeded.
      await deps.inbox.setPushPreferences(pickFlags(preferences, PUSH_PREFERENCE_KEYS));
      return readBack(preferences);
    },

    async syncEmailPreferencesToBackend(preferences: AccountPreferences): Promise<AccountPreferences> {
      await deps.inbox.setEmailPreferences(pickFlags(preferences, EMAIL_PREFERENCE_KEYS));
      return readBack(preferences);
    },

    async syncNewsletterPreferenceToBackend(preferences: AccountPreferences): Promise<AccountPreferences> {
      // The answer to this action already carries the flags, so no read-back follows. An answer
      // without them makes the patch conversion throw, and nothing is stored.
      const answer = await deps.inbox.setNewsletterEnabled(preferences.newsletterEnabled);
      return storeServerPreferences(answer?.preferences);
    },

    async registerPushTokenForCurrentDeviceIfEnabled(
      preferences: AccountPreferences,
      options: { requestPermissionIfNeeded?: boolean } = {},
    ): Promise<boolean> {
      if (!pushEnabled(preferences)) return false;
      const registration = await deps.registerForPush({ requestPermissionIfNeeded: options.requestPermissionIfNeeded ?? false });
      if (!registration) return false;
      await deps.inbox.registerPushToken(registration.token, true, registration.provider, registration.platform);
      return true;
    },

    async disablePushForCurrentDevice(): Promise<void> {
      await deps.inbox.unregisterPushToken();
    },

    async alignPushPermissionAndToggles(preferences: AccountPreferences, options: AlignPushOptions = {}): Promise<AccountPreferences> {
      const wantsPush = pushEnabled(preferences);
      // A failed check counts as 'unsupported', so a member who wants push ends up with the
      // toggles off.
      const state = await deps.getPushPermissionState().catch((): PushPermissionState => 'unsupported');
      const details = await deps.getPushPermissionDetails().catch((): PushPermissionDetails => ({ state, canAskAgain: false }));
      const registerQuietly = () =>
        sync.registerPushTokenForCurrentDeviceIfEnabled(preferences, { requestPermissionIfNeeded: false }).catch(ignore);
      const removeQuietly = () => sync.disablePushForCurrentDevice().catch(ignore);

      if (!wantsPush) {
        if (options.promptEvenIfAllPushDisabled && details.state !== 'granted') {
          await deps.ensurePushPermission({ showRationale: true }).catch(ignore);
        }
        // Runs whatever the prompt returned, because a permission alone does not mean that push is
        // wanted.
        await removeQuietly();
        return preferences;
      }
      if (state === 'granted') {
        await registerQuietly();
        return preferences;
      }
      // With 'denied' and only promptIfUndetermined set, both halves are false and no dialog
      // opens. 'unsupported' matches neither half, so it is never prompted.
      const mayPrompt =
        (state === 'undetermined' && options.promptIfUndetermined === true) || (state === 'denied' && options.promptIfNotGranted === true);
      // Leaves the toggles on while the question is still open, so a later call that may prompt
      // can ask.
      if (state === 'undetermined' && !mayPrompt) return preferences;
      // A prompt that throws counts as a refusal and falls through to switching push off.
      if (mayPrompt && (await deps.ensurePushPermission({ showRationale: true }).catch(() => false))) {
        await registerQuietly();
        return preferences;
      }
      // Refused, blocked or no notifications on this phone: push goes off here and on the server.
      const written = await deps.updateAccountPreferences(pushDisabledPatch());
      await deps.inbox.setPushPreferences(pushDisabledPatch()).catch(ignore);
      await removeQuietly();
      return written;
    },
  };
  return sync;
}

export type PushPreferenceSync = ReturnType<typeof createPushPreferenceSync>;

export const pushPreferenceSync: PushPreferenceSync = createPushPreferenceSync();

/**
 * The methods can be taken off the object because they call each other through the sync constant
 * and not through this.
 */
export const {
  pullNotificationPreferencesIntoLocal,
  syncPushPreferencesToBackend,
  syncEmailPreferencesToBackend,
  syncNewsletterPreferenceToBackend,
  registerPushTokenForCurrentDeviceIfEnabled,
  disablePushForCurrentDevice,
  alignPushPermissionAndToggles,
} = pushPreferenceSync;
