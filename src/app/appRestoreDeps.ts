/*
 * Binds the start-up session restore to the app's real storage, biometric and notification
 * services.
 */
import { tryBiometricAuth } from '../services/biometrics';
import { alignPushPermissionAndToggles, pullNotificationPreferencesIntoLocal } from '../services/onDemandServices';
import { getAccountPreferences } from '../storage/accountPreferences';
import { secureSessionStorage } from '../storage/secureSessionStorage';
import type { RestoreDeps } from './sessionRestore';

/** The app's own services for the start-up session restore. */
export const appRestoreDeps: RestoreDeps = {
  // Wrapped so that it is called on its object and keeps `this`; the others are passed as plain
  // functions.
  restoreSession: () => secureSessionStorage.restoreSession(),
  getAccountPreferences,
  tryBiometricAuth,
  pullNotificationPreferencesIntoLocal,
  alignPushPermissionAndToggles,
};
