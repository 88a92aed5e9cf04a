import { showThemedAlert, type ThemedAlertButton, type ThemedAlertOptions } from '../components/themedAlert';
import { linkOpener } from '../platform/links';
import type { LinkOpener } from '../platform/links';
import { permissionsAdapter } from '../platform/permissions';
import type { PermissionAnswer, PermissionFacility, PermissionsAdapter } from '../platform/permissions';

import {
  CAMERA_COPY,
  CHECK_IN_LOCATION_COPY,
  MEDIA_LIBRARY_COPY,
  NAVIGATION_LOCATION_COPY,
  PUSH_COPY,
} from './permissionTexts';
import type { PermissionCopy } from './permissionTexts';

export type PushPermissionState = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export interface PushPermissionDetails {
  state: PushPermissionState;
  canAskAgain: boolean;
}

export interface EnsurePermissionOptions {
  showRationale?: boolean;
  /** Accepted for callers that ask for the explanation explicitly; it is shown by default anyway. */
  forceRationale?: boolean;
  /**
   * Whether a refusal the system will not ask about again brings up this request's own offer to
   * open the settings (the default). A caller that offers the settings in its own refusal alert
   * turns it off, so the member meets one settings alert, not two in a row.
   */
  settingsPrompt?: boolean;
  /**
   * The alert of the screen that asks (its scope's): the request's questions then belong to that
   * screen and go away unanswered, as a refusal, when it leaves. The app-wide alert otherwise.
   */
  alert?: PermissionAlert;
}

export type PermissionAlert = (title: string, message?: string, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) => void;

export interface PermissionChecksDeps {
  adapter: PermissionsAdapter;
  links: Pick<LinkOpener, 'openAppSettings'>;
  alert: typeof showThemedAlert;
}

/** A text API level becomes its number; missing is 0 and anything unreadable counts as below 33. */
export function readAndroidApiLevel(level: unknown): number {
  if (level === undefined || level === null || level === '') return 0;
  const value = typeof level === 'number' ? level : Number(String(level).trim());
  return Number.isFinite(value) ? value : 0;
}

export function mapPushPermissionDetails(answer: PermissionAnswer): PushPermissionDetails {
  const state: PushPermissionState = answer.granted ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';
  return { state, canAskAgain: answer.canAskAgain === true };
}

/** The system will not show its own prompt again. */
function isBlocked(answer: PermissionAnswer): boolean {
  return answer.status === 'denied' && answer.canAskAgain !== true;
}

async function quietly(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}

export function createPermissionChecks(deps: PermissionChecksDeps) {
  const { adapter, links, alert } = deps;

  const isCameraPermissionGranted = () => quietly(() => adapter.checkAndroidPermission('CAMERA'));

  const isMediaLibraryPermissionGranted = () =>
    quietly(async () => {
      if (readAndroidApiLevel(adapter.getAndroidApiLevel()) >= 33) {
        return (
          (await adapter.checkAndroidPermission('READ_MEDIA_IMAGES')) ||
          (await adapter.checkAndroidPermission('READ_MEDIA_VIDEO'))
        );
      }
      return adapter.checkAndroidPermission('READ_EXTERNAL_STORAGE');
    });

  const isNavigationLocationPermissionGranted = () =>
    quietly(async () => {
      const location = adapter.loadLocation();
      return location ? (await location.get()).granted : false;
    });

  /** Yes on the confirm button; no on "Ahora no", on closing the alert without a button and when its screen left. */
  function showPermissionRationale(copy: PermissionCopy, options: EnsurePermissionOptions): Promise<boolean> {
    return new Promise((resolve) => {
      (options.alert ?? alert)(
        copy.title,
        copy.explanation,
        [
          { text: 'Ahora no', style: 'cancel', onPress: () => resolve(false) },
          { text: copy.confirm, onPress: () => resolve(true) },
        ],
        { onDismiss: () => resolve(false), onWithdraw: () => resolve(false) },
      );
    });
  }

  /** Settles only once the member has chosen (or its screen left), so a caller's next alert cannot hide it. */
  function showOpenSettingsPrompt(title: string, message: string, options: EnsurePermissionOptions = {}): Promise<void> {
    return new Promise((resolve) => {
      (options.alert ?? alert)(
        title,
        message,
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => resolve() },
          {
            text: 'Abrir ajustes',
            onPress: () => {
              links
                .openAppSettings()
                .catch(() => undefined)
                .then(() => resolve());
            },
          },
        ],
        { onDismiss: () => resolve(), onWithdraw: () => resolve() },
      );
    });
  }

  async function getPushPermissionDetails(): Promise<PushPermissionDetails> {
    const notifications = adapter.loadNotifications();
    if (!notifications) return { state: 'unsupported', canAskAgain: false };
    return mapPushPermissionDetails(await notifications.get());
  }

  /** The offer to open the settings, unless the caller makes its own. */
  const offerSettings = (options: EnsurePermissionOptions, title: string, message: string) =>
    options.settingsPrompt === false ? Promise.resolve() : showOpenSettingsPrompt(title, message, options);

  async function ensureCameraPermission(options: EnsurePermissionOptions = {}): Promise<boolean> {
    const current = await adapter.camera.get();
    if (current.granted) return isCameraPermissionGranted();
    if (!(await showPermissionRationale(CAMERA_COPY, options))) return false;
    if (isBlocked(current)) {
      await offerSettings(options, CAMERA_COPY.title, CAMERA_COPY.blocked);
      return false;
    }
    const after = await adapter.camera.request();
    if (after.granted) return isCameraPermissionGranted();
    if (after.canAskAgain !== true) await offerSettings(options, CAMERA_COPY.title, CAMERA_COPY.refused);
    return false;
  }

  // Its refusals never bring up an offer of their own: `options` is taken like the others'.
  async function ensureMediaLibraryPermission(options: EnsurePermissionOptions = {}): Promise<boolean> {
    const current = await adapter.mediaLibrary.get();
    if (current.granted && (await isMediaLibraryPermissionGranted())) return true;
    if (!(await showPermissionRationale(MEDIA_LIBRARY_COPY, options))) return false;
    if (isBlocked(current)) return false;
    const after = await adapter.mediaLibrary.request();
    return after.granted ? isMediaLibraryPermissionGranted() : false;
  }

  async function ensurePushPermission(options: EnsurePermissionOptions = {}): Promise<boolean> {
    const notifications = adapter.loadNotifications();
    if (!notifications) return false;
    const details = mapPushPermissionDetails(await notifications.get());
    if (details.state === 'granted') return true;
    if (options.showRationale !== false && !(await showPermissionRationale(PUSH_COPY, options))) return false;
    if (details.state === 'denied' && !details.canAskAgain) {
      await showOpenSettingsPrompt(PUSH_COPY.title, PUSH_COPY.blocked, options);
      return false;
    }
    const after = await notifications.request();
    if (!after.granted && after.canAskAgain !== true) await showOpenSettingsPrompt(PUSH_COPY.title, PUSH_COPY.refused, options);
    return after.granted;
  }

  async function ensureLocationPermission(copy: PermissionCopy, options: EnsurePermissionOptions): Promise<boolean> {
    const location: PermissionFacility | null = adapter.loadLocation();
    if (!location) return false;
    const current = await location.get();
    if (current.granted) return true;
    if (options.showRationale !== false && !(await showPermissionRationale(copy, options))) return false;
    if (isBlocked(current)) {
      await offerSettings(options, copy.title, copy.blocked);
      return false;
    }
    const after = await location.request();
    if (after.granted) return true;
    if (after.canAskAgain !== true) await offerSettings(options, copy.title, copy.refused);
    return false;
  }

  return {
    isCameraPermissionGranted,
    isMediaLibraryPermissionGranted,
    isNavigationLocationPermissionGranted,
    getPushPermissionDetails,
    getPushPermissionState: async (): Promise<PushPermissionState> => (await getPushPermissionDetails()).state,
    ensureCameraPermission,
    ensureMediaLibraryPermission,
    ensurePushPermission,
    ensureNavigationLocationPermission: (options: EnsurePermissionOptions = {}) =>
      ensureLocationPermission(NAVIGATION_LOCATION_COPY, options),
    ensureRouteCheckInLocationPermission: (options: EnsurePermissionOptions = {}) =>
      ensureLocationPermission(CHECK_IN_LOCATION_COPY, options),
  };
}

export type PermissionChecks = ReturnType<typeof createPermissionChecks>;

export const permissionChecks: PermissionChecks = createPermissionChecks({
  adapter: permissionsAdapter,
  links: linkOpener,
  alert: showThemedAlert,
});

export const {
  isCameraPermissionGranted,
  isMediaLibraryPermissionGranted,
  isNavigationLocationPermissionGranted,
  getPushPermissionDetails,
  getPushPermissionState,
  ensureCameraPermission,
  ensureMediaLibraryPermission,
  ensurePushPermission,
  ensureNavigationLocationPermission,
  ensureRouteCheckInLocationPermission,
} = permissionChecks;
