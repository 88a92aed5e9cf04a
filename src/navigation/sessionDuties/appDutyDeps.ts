/*
 * Binds the session duties to the app's real services. The duties receive everything through this
 * one `SessionDutyDeps` object, so a test can hand them fakes of the same shape. Calls go straight
 * through, except that alerts carry a shared owner, which ties showing them to withdrawing them
 * when a session ends.
 */
import { showOwnedAlert, withdrawOwnedAlerts } from '../../components/themedAlert';
import { env } from '../../config/env';
import { appState } from '../../platform/appState';
import { appIconBadgeService } from '../../services/appIconBadgeService';
import { isBiometricAvailableOnDevice } from '../../services/biometrics';
import { notificationsService } from '../../services/notificationsService';
import { ensurePushPermission, getPushPermissionDetails } from '../../services/permissions';
import { alignPushPermissionAndToggles, pullNotificationPreferencesIntoLocal } from '../../services/pushPreferenceSync';
import { updatesService } from '../../services/updatesService';
import { wsService } from '../../services/wsService';
import {
  getAccountPreferences,
  syncMediaPermissionTogglesFromSystem,
  updateAccountPreferences,
} from '../../storage/accountPreferences';
import { runControlledVersionReset } from '../../storage/versionReset';
import { navigateWhenReady } from '../navigationRef';
import type { SessionDutyDeps } from './types';

/** The app's own services for the root navigator's duties. */
/** The owner of the alerts the session's duties raise (the explanation, the biometric offer). */
const SESSION_ALERT_OWNER = 'session';

export const appDutyDeps: SessionDutyDeps = {
  runControlledVersionReset,
  // The service methods are wrapped in arrows so that each is called on its own service object;
  // passed bare, a method that uses `this` would lose it.
  configurePushInteractionHandlers: () => notificationsService.configurePushInteractionHandlers(),
  syncMediaPermissionTogglesFromSystem,
  syncBadgeFromInbox: () => appIconBadgeService.syncBadgeFromInbox(),
  subscribeToPushLiveUpdates: (listener) => notificationsService.subscribeToPushLiveUpdates(listener),
  publishLiveUpdate: (topics, notificationType) => notificationsService.publishLiveUpdate(topics, notificationType),
  pullNotificationPreferencesIntoLocal,
  alignPushPermissionAndToggles,
  getAccountPreferences,
  updateAccountPreferences,
  getPushPermissionDetails,
  ensurePushPermission,
  isBiometricAvailableOnDevice,
  // Must use the same owner as `withdrawSessionAlerts`, or a sign-out would leave the session's
  // question on screen with live buttons.
  showAlert: (title, message, buttons, options) => showOwnedAlert(SESSION_ALERT_OWNER, title, message, buttons, options),
  withdrawSessionAlerts: () => withdrawOwnedAlerts(SESSION_ALERT_OWNER),
  openBiometricAccess: () => {
    navigateWhenReady('AccountBiometricAccess');
  },
  connectSocket: (token, onMessage) => wsService.connect(token, onMessage),
  disconnectSocket: () => wsService.disconnect(),
  // A function, so the address is read when the duties ask for it and not when this module loads.
  websocketUrl: () => env.websocketUrl,
  initializeAutoUpdates: () => updatesService.initializeAutoUpdates(),
  teardownAutoUpdates: () => updatesService.teardownAutoUpdates(),
  foreground: appState,
};
