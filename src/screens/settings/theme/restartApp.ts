import type { AppReloadAdapter } from '../../../platform/appReload/types';

/** Restarts the app the first way that works; false when none did. */
export async function restartApp(reload: AppReloadAdapter): Promise<boolean> {
  try {
    await reload.reloadThroughUpdates();
    return true;
  } catch {
    // No update service here (development or web build): the toolkit's reload is next.
  }
  try {
    await reload.reloadForDevelopment();
    return true;
  } catch {
    return false;
  }
}
