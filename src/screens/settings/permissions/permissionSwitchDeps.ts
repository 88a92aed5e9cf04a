/*
 * Names what the permission switches need from outside: reading and requesting grants, saving
 * preferences, watching the app's state and opening the system settings. The hook reaches these
 * through the interface, so scenes can hand in fakes.
 */
import { appState, type AppStateAdapter } from '../../../platform/appState';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { permissionChecks, type PermissionChecks } from '../../../services/permissions';
import { updateAccountPreferences, type AccountPreferences, type AccountPreferencesPatch } from '../../../storage/accountPreferences';

export interface PermissionSwitchDeps {
  permissions: Pick<
    PermissionChecks,
    | 'isCameraPermissionGranted'
    | 'isNavigationLocationPermissionGranted'
    | 'isMediaLibraryPermissionGranted'
    | 'ensureCameraPermission'
    | 'ensureNavigationLocationPermission'
    | 'ensureMediaLibraryPermission'
  >;
  updateAccountPreferences(patch: AccountPreferencesPatch): Promise<AccountPreferences>;
  appState: AppStateAdapter;
  links: Pick<LinkOpener, 'openAppSettings'>;
}

/**
 * A module constant, so the default keeps one identity and does not rerun the hook's effect.
 */
export const defaultPermissionSwitchDeps: PermissionSwitchDeps = {
  permissions: permissionChecks,
  updateAccountPreferences,
  appState,
  links: linkOpener,
};
