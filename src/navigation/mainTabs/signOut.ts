export interface SignOutDeps {
  /** Reads the account preferences; only `biometricAccessEnabled` matters here. */
  readPreferences(): Promise<{ biometricAccessEnabled?: unknown }>;
  /** Asks the server to end the session; sent while the store still holds the tokens. */
  revokeSession(): Promise<unknown>;
  /**
   * Tells the API client the session is ending: a refresh still in flight then writes
   * neither the store nor the stored record when it settles.
   */
  endSessionRefresh(): void;
  /** Settles once no refresh is in flight (its new tokens then reach the store and the record). */
  settleRefresh(): Promise<unknown>;
  /** Deletes the stored session record from secure storage. */
  deleteStoredSession(): Promise<unknown>;
  /** Empties the store's session, which takes the member back to the sign-in stack. */
  clearStoreSession(): void;
}

async function biometricAccessIsOn(deps: SignOutDeps): Promise<boolean> {
  try {
    const preferences = await deps.readPreferences();
    return preferences?.biometricAccessEnabled === true;
  } catch {
    return false;
  }
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Signing out goes on whatever the server or the storage says.
  }
}

/**
 * Signs the member out on this device. With biometric access on, the server session
 * and the stored record stay for the next biometric sign-in; otherwise the server is
 * asked to end the session first and the stored record is deleted after it answers.
 * The store is cleared in every case; nothing else is touched.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  const keepForBiometrics = await biometricAccessIsOn(deps);
  // The logout call may still need a refresh of its own, so refreshes stop only after it.
  if (!keepForBiometrics) await ignoringFailure(() => deps.revokeSession());
  // The kept record must hold the refresh token a refresh in flight is rotating to, or the next
  // biometric sign-in would present one the server has already replaced.
  else await ignoringFailure(() => deps.settleRefresh());
  deps.endSessionRefresh();
  if (!keepForBiometrics) await ignoringFailure(() => deps.deleteStoredSession());
  deps.clearStoreSession();
}
