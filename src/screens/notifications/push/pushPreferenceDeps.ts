/*
 * Gathers the outside services the push hook needs into one object, with the app's real ones as
 * the default. Tests pass their own object in its place.
 */
import { appState, type AppStateAdapter } from '../../../platform/appState';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { permissionChecks, type PermissionChecks } from '../../../services/permissions';
import { pushPreferenceSync, type PushPreferenceSync } from '../../../services/pushPreferenceSync';
import { updateAccountPreferences, type AccountPreferences, type AccountPreferencesPatch } from '../../../storage/accountPreferences';

export interface PushPreferenceDeps {
  /**
   * Picks only the methods the hook calls, so a fake need not implement the whole service.
   */
  sync: Pick<
    PushPreferenceSync,
    | 'pullNotificationPreferencesIntoLocal'
    | 'syncPushPreferencesToBackend'
    | 'registerPushTokenForCurrentDeviceIfEnabled'
    | 'disablePushForCurrentDevice'
    | 'alignPushPermissionAndToggles'
  >;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
  permissions: Pick<PermissionChecks, 'getPushPermissionDetails' | 'getPushPermissionState' | 'ensurePushPermission'>;
  appState: Pick<AppStateAdapter, 'onChange'>;
  links: Pick<LinkOpener, 'openAppSettings'>;
  warn(message: string): void;
}

export const defaultPushPreferenceDeps: PushPreferenceDeps = {
  sync: pushPreferenceSync,
  updateAccountPreferences,
  permissions: permissionChecks,
  appState,
  links: linkOpener,
  // Looks up console.warn at each call, so a replacement installed later, such as a test spy, is
  // the one used.
  warn: (message) => console.warn(message),
};
