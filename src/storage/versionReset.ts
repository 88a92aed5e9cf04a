import { appConfig } from '../platform/appConfig';
import { deviceInfo } from '../platform/deviceInfo';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { KeyValueStorage } from '../platform/keyValueStorage';
import { looseText } from '../utils/loose';

import { getAccountPreferences, updateAccountPreferences } from './accountPreferences';
import type { AccountPreferencesStore } from './accountPreferences';

export const VERSION_RESET_MARKER_KEY = 'tkmc_mobile_version_reset_marker_v1';

export interface InstalledVersionSource {
  /** The version name and build number as the system reports them. */
  versionName(): string | null | undefined;
  buildNumber(): string | null | undefined;
  /** The build configuration's version and Android version code. */
  configuredVersion(): string | null | undefined;
  configuredVersionCode(): string | null | undefined;
}


function withBuild(version: string, build: string): string {
  return build ? `${version}+${build}` : version;
}

/** "1.4.0+27" for version 1.4.0 build 27; "1.4.0" when there is no build number. */
export function resolveCurrentResetVersion(source: InstalledVersionSource): string {
  const name = looseText(source.versionName());
  if (name) return withBuild(name, looseText(source.buildNumber()));
  return withBuild(looseText(source.configuredVersion()) || '0.0.0', looseText(source.configuredVersionCode()));
}

export interface VersionResetDeps {
  storage: KeyValueStorage;
  preferences: Pick<AccountPreferencesStore, 'getAccountPreferences' | 'updateAccountPreferences'>;
  version: InstalledVersionSource;
}

/**
 * Once per installed version and build, the upload toggles go off until the system
 * permissions are copied into the preferences again. Only a failed marker read fails it.
 */
export function createVersionReset(deps: VersionResetDeps): () => Promise<void> {
  const { storage, preferences, version } = deps;
  return async function runControlledVersionReset() {
    const current = resolveCurrentResetVersion(version);
    const marker = await storage.getItem(VERSION_RESET_MARKER_KEY);
    if (marker === current) return;
    try {
      const read = await preferences.getAccountPreferences();
      await preferences.updateAccountPreferences({
        cameraUploadsEnabled: false,
        mediaLibraryUploadsEnabled: false,
        mediaPermissionsConfigured: false,
        trustedDeviceEnabled: read.trustedDeviceEnabled,
        rememberLoginEnabled: read.rememberLoginEnabled,
        biometricAccessEnabled: read.biometricAccessEnabled,
        biometricReminderDismissed: read.biometricReminderDismissed,
      });
    } catch {
      // An unreadable record is left alone; this version is still marked as done.
    }
    try {
      await storage.setItem(VERSION_RESET_MARKER_KEY, current);
    } catch {
      // The reset simply runs again at the next start.
    }
  };
}

export const runControlledVersionReset = createVersionReset({
  storage: keyValueStorage,
  preferences: { getAccountPreferences, updateAccountPreferences },
  version: {
    versionName: () => deviceInfo.getDeviceInfo().appVersion,
    buildNumber: () => deviceInfo.getDeviceInfo().buildVersion,
    configuredVersion: () => appConfig.getAppVersion(),
    configuredVersionCode: () => appConfig.getAndroidVersionCode?.() ?? null,
  },
});
