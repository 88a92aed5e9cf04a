import { setHydrated, setSession, type AppDispatch, type Session } from '../store';

/** The alignment options of every background pull: nothing is ever asked of the member. */
export const SILENT_ALIGNMENT = {
  promptIfUndetermined: false,
  promptIfNotGranted: false,
  promptEvenIfAllPushDisabled: false,
} as const;

export type SilentAlignmentOptions = typeof SILENT_ALIGNMENT;

/** Pulls the server's notification preferences into the local record and aligns the push permission with them. */
// Method syntax on purpose: the real services take their own preference type.
export interface PreferencePullDeps {
  pullNotificationPreferencesIntoLocal(): Promise<unknown>;
  alignPushPermissionAndToggles(preferences: never, options: SilentAlignmentOptions): Promise<unknown>;
}

export interface RestoreDeps extends PreferencePullDeps {
  restoreSession(): Promise<Session | null>;
  getAccountPreferences(): Promise<{ biometricAccessEnabled?: unknown; rememberLoginEnabled?: unknown }>;
  tryBiometricAuth(): Promise<boolean>;
}

/** Pull, then align when preferences came back; every failure is swallowed. */
export async function pullAndAlignPreferences(deps: PreferencePullDeps): Promise<void> {
  let preferences: unknown = null;
  try {
    preferences = await deps.pullNotificationPreferencesIntoLocal();
  } catch {
    preferences = null;
  }
  if (preferences === null || preferences === undefined) return;
  try {
    await deps.alignPushPermissionAndToggles(preferences as never, SILENT_ALIGNMENT);
  } catch {
    // the member is signed in all the same
  }
}

async function readRestoreChoices(deps: RestoreDeps) {
  try {
    const prefs = await deps.getAccountPreferences();
    return { biometric: prefs?.biometricAccessEnabled === true, remember: prefs?.rememberLoginEnabled === true };
  } catch {
    return { biometric: false, remember: false };
  }
}

async function passesBiometricCheck(deps: RestoreDeps): Promise<boolean> {
  try {
    return (await deps.tryBiometricAuth()) === true;
  } catch {
    return false;
  }
}

/**
 * Decides whether the run starts signed in, then marks the store hydrated. Every
 * failure counts as no session; `isCancelled` stops it before each store change
 * once the navigator that started it is gone.
 */
export async function restoreStoredSession(
  deps: RestoreDeps,
  dispatch: AppDispatch,
  isCancelled: () => boolean,
): Promise<void> {
  let record: Session | null = null;
  try {
    record = await deps.restoreSession();
  } catch {
    record = null;
  }
  if (isCancelled()) return;

  if (record) {
    const choices = await readRestoreChoices(deps);
    // With biometric access on, only a passed check restores, whatever remember-login says.
    const restore = choices.biometric ? await passesBiometricCheck(deps) : choices.remember;
    if (restore && !isCancelled()) {
      dispatch(setSession(record));
      await pullAndAlignPreferences(deps);
    }
  }

  if (!isCancelled()) dispatch(setHydrated(true));
}
