import { apiClient } from '../../../services/apiClient';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { authService } from '../../../services/authService';
import { hasBiometricFacility, tryBiometricAuth } from '../../../services/biometrics';
import { profileService } from '../../../services/profileService';
import { store } from '../../../store';
import { clearSession } from '../../../store/authSlice';
import {
  getAccountPreferences,
  updateAccountPreferences,
  type AccountPreferences,
  type AccountPreferencesPatch,
} from '../../../storage/accountPreferences';
import { clearTrustedDeviceDescriptor, getTrustedDeviceDescriptor, type TrustedDeviceDescriptor } from '../../../storage/deviceIdentity';
import { secureSessionStorage } from '../../../storage/secureSessionStorage';
import { asRecord } from '../../../utils/loose';

/** What the trusted-device and biometric screens change on the phone, and the two server calls. */
export interface DeviceAccessDeps {
  getAccountPreferences(): Promise<AccountPreferences>;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
  getTrustedDeviceDescriptor(): Promise<TrustedDeviceDescriptor>;
  clearTrustedDeviceDescriptor(): Promise<void>;
  clearStoredSession(): Promise<void>;
  /** Stops token refreshes for this session, so none can write the stored record back. */
  stopSessionRefresh(): void;
  getEditableProfile(): Promise<unknown>;
  /** Ends this session on the server (the sign-out's call). */
  revokeCurrentSession(): Promise<void>;
  /** Clears the session in the store: the app goes back to sign-in. */
  endSession(): void;
  tryBiometricAuth(): Promise<boolean>;
  /** False where the build has no biometric service (the web build). */
  hasBiometricFacility(): boolean;
}

export const APP_DEVICE_ACCESS_DEPS: DeviceAccessDeps = {
  getAccountPreferences,
  updateAccountPreferences,
  getTrustedDeviceDescriptor,
  clearTrustedDeviceDescriptor,
  clearStoredSession: () => secureSessionStorage.clearSession(),
  stopSessionRefresh: () => apiClient.endSession(),
  getEditableProfile: () => profileService.getEditableProfile(),
  revokeCurrentSession: () => authService.revokeCurrentSession(),
  endSession: () => store.dispatch(clearSession()),
  tryBiometricAuth,
  hasBiometricFacility,
};

export interface TrustedDevicesState {
  preferences: AccountPreferences | null;
  descriptor: TrustedDeviceDescriptor | null;
  hasSecondFactor: boolean;
  /** Why the read failed, in the member's words; empty after a read that worked. */
  failure: string;
}

export const TRUSTED_DEVICES_READ_FAILED = 'No se pudo cargar el estado de dispositivos de confianza.';

/** An authenticator app or e-mail codes, as the profile's security record says. */
export function hasSecondFactor(profile: unknown): boolean {
  const security = asRecord(asRecord(profile)?.security);
  return Boolean(security?.twoFactorEnabled) || Boolean(security?.emailOtpEnabled);
}

/**
 * The screen's first read. Without a second factor a stored trusted-device choice is written
 * off. Any failure gives no record (the switch stays off and disabled), no descriptor and the
 * failure's text: the member is told the read failed, never that there is no second factor.
 */
export async function loadTrustedDevices(deps: DeviceAccessDeps): Promise<TrustedDevicesState> {
  try {
    const [preferences, descriptor, profile] = await Promise.all([deps.getAccountPreferences(), deps.getTrustedDeviceDescriptor(), deps.getEditableProfile()]);
    const secondFactor = hasSecondFactor(profile);
    const shown = !secondFactor && preferences.trustedDeviceEnabled ? await deps.updateAccountPreferences({ trustedDeviceEnabled: false }) : preferences;
    return { preferences: shown, descriptor, hasSecondFactor: secondFactor, failure: '' };
  } catch (error) {
    return { preferences: null, descriptor: null, hasSecondFactor: false, failure: resolveApiErrorMessage(error, TRUSTED_DEVICES_READ_FAILED) };
  }
}

export type ForgetOutcome = { ok: true; preferences: AccountPreferences; descriptor: TrustedDeviceDescriptor } | { ok: false };

/**
 * Forgets this phone: its identity, the stored session and both sign-in preferences go, a
 * new identity is made, the session ends on the server and then in the app. A step that
 * fails ends it as a failure with the member still signed in, with the session as it was; a
 * stored session that could not be deleted counts, since a remembered login would otherwise
 * bring it back. Token refreshes stop only once the phone has forgotten: a member left signed
 * in without them would find every call failing once the access token expires.
 */
export async function forgetDevice(deps: DeviceAccessDeps): Promise<ForgetOutcome> {
  let preferences: AccountPreferences;
  let descriptor: TrustedDeviceDescriptor;
  try {
    await deps.clearTrustedDeviceDescriptor();
    await deps.clearStoredSession();
    preferences = await deps.updateAccountPreferences({ trustedDeviceEnabled: false, biometricAccessEnabled: false });
    descriptor = await deps.getTrustedDeviceDescriptor();
  } catch {
    return { ok: false };
  }
  // From here the session only ends. No refresh may store it again: one that settled while the
  // steps above ran may have written the record back, so it is deleted once more.
  deps.stopSessionRefresh();
  await deps.clearStoredSession().catch(() => undefined);
  try {
    await deps.revokeCurrentSession();
  } catch {
    // The phone has forgotten the session either way; a server that cannot be reached lets it expire.
  }
  deps.endSession();
  return { ok: true, preferences, descriptor };
}
