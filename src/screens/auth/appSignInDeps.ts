/*
 * Fills the dependency object of the sign-in screens with the app's services and storage, so those
 * screens can run over other implementations in tests. Only the notification alignment has logic
 * of its own.
 */
import { linkOpener } from '../../platform/links';
import { authService } from '../../services/authService';
import { hasBiometricFacility, tryBiometricAuth } from '../../services/biometrics';
import { alignPushPermissionAndToggles, pullNotificationPreferencesIntoLocal } from '../../services/onDemandServices';
import { getAccountPreferences, updateAccountPreferences } from '../../storage/accountPreferences';
import { getTrustedDeviceDescriptor } from '../../storage/deviceIdentity';
import { secureSessionStorage } from '../../storage/secureSessionStorage';
import { buildWebUrl } from '../../utils/webUrls';
import type { SignInDeps } from './signInDepsTypes';

/** The sign-in screens over the app's own services. */
export const appSignInDeps: SignInDeps = {
  auth: authService,
  sessionStorage: secureSessionStorage,
  getTrustedDeviceDescriptor,
  tryBiometricAuth,
  hasBiometricFacility,
  getAccountPreferences,
  updateAccountPreferences,
  // A failed pull ends quietly with nothing aligned. The second step stands outside the try, so
  // its failure does reach the caller.
  async alignNotificationPreferences() {
    let preferences;
    try {
      preferences = await pullNotificationPreferencesIntoLocal();
    } catch {
      return;
    }
    // With all three flags off, signing in does not ask for a permission.
    await alignPushPermissionAndToggles(preferences, { promptIfUndetermined: false, promptIfNotGranted: false, promptEvenIfAllPushDisabled: false });
  },
  links: linkOpener,
  buildWebUrl: (path) => buildWebUrl(path),
};
