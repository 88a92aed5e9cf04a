import { showThemedAlert, type ThemedAlertButton } from '../../../components/themedAlert';
import { appState, type AppStateAdapter } from '../../../platform/appState';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { permissionChecks, type PermissionChecks } from '../../../services/permissions';
import { pushPreferenceSync, type PushPreferenceSync } from '../../../services/pushPreferenceSync';
import { updateAccountPreferences, type AccountPreferences, type AccountPreferencesPatch } from '../../../storage/accountPreferences';

export interface PushPreferenceDeps {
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
  showAlert(title: string, message: string, buttons?: ThemedAlertButton[]): void;
  warn(message: string): void;
}

export const defaultPushPreferenceDeps: PushPreferenceDeps = {
  sync: pushPreferenceSync,
  updateAccountPreferences,
  permissions: permissionChecks,
  appState,
  links: linkOpener,
  showAlert: (title, message, buttons) => showThemedAlert(title, message, buttons),
  warn: (message) => console.warn(message),
};
