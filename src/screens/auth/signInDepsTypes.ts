import type { LinkOpener } from '../../platform/links/types';
import type { AuthService } from '../../services/authService';
import type { TrustedDeviceDescriptor } from '../../storage/deviceIdentity';
import type { SecureSessionStorage } from '../../storage/secureSessionStorage';

/** The account-preference flags the sign-in screens read and write. */
export interface SignInPreferences {
  trustedDeviceEnabled: boolean;
  rememberLoginEnabled: boolean;
  biometricAccessEnabled: boolean;
}

/** Everything the sign-in screens talk to, so a test can hand in its own. */
export interface SignInDeps {
  auth: AuthService;
  sessionStorage: Pick<SecureSessionStorage, 'persistSession' | 'restoreSession' | 'clearSession'>;
  getTrustedDeviceDescriptor(): Promise<TrustedDeviceDescriptor>;
  tryBiometricAuth(): Promise<boolean>;
  /** Whether this build has a biometric service at all (the web build has none). */
  hasBiometricFacility(): boolean;
  getAccountPreferences(): Promise<SignInPreferences>;
  updateAccountPreferences(patch: Partial<SignInPreferences>): Promise<unknown>;
  /**
   * Pulls the server's notification choices into the local ones and aligns the push
   * permission with them, asking nothing. A failed pull ends it quietly; a failed
   * alignment is passed on.
   */
  alignNotificationPreferences(): Promise<void>;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  buildWebUrl(path: string): string;
}
