/*
 * Checks for over-the-air updates, downloads new ones and remembers whether one is waiting to be
 * installed. Manual, startup and resume checks share one routine that stores its outcome as the
 * last result; they differ in how a new download is announced. The state lives in memory in the
 * closure of `createUpdatesService`, so each service built has its own. Installing consumes the
 * pending flag that a check raised, and automatic checks are started only between
 * `initializeAutoUpdates` and `teardownAutoUpdates`.
 */
import { AppState } from 'react-native';

import { deviceInfo, type DeviceInfoAdapter } from '../platform/deviceInfo';
import { updates, type UpdatesAdapter } from '../platform/updates';
import { looseText } from '../utils/loose';

import { notificationIndicatorsService, type IndicatorKey, type NotificationIndicatorsService } from './notificationIndicatorsService';
import { notificationsService, type NotificationsService } from './notificationsService';
import {
  UPDATE_MESSAGES,
  buildVersionInfo,
  extractOtaMessageFromManifest,
  isOtaEnabled,
  parseUpdateError,
  type UpdateCheckResult,
  type UpdateCheckSource,
  type VersionInfo,
} from './updatesInfo';

export type { UpdateCheckResult, UpdateCheckSource, VersionInfo } from './updatesInfo';

/** Foreground checks are at least this far apart. */
export const RESUME_CHECK_SPACING_MS = 1_800_000;

/**
 * Marked and cleared as one set, so a key added here is covered by checks, installs and failed
 * reloads alike.
 */
export const UPDATE_INDICATORS: readonly IndicatorKey[] = ['MenuUpdates', 'AppSettings', 'UpdatesSettings'];

export interface UpdatesServiceDeps {
  updates: UpdatesAdapter;
  device: DeviceInfoAdapter;
  indicators: Pick<NotificationIndicatorsService, 'mark' | 'clear'>;
  notifications: Pick<NotificationsService, 'publishLiveUpdate'>;
  /** Calls the listener each time the app becomes active; answers the unsubscribe. */
  subscribeToForeground: (listener: () => void) => () => void;
  now: () => number;
}

export interface UpdatesService {
  getVersionInfo(): VersionInfo;
  hasPendingUpdate(): boolean;
  getLastCheckResult(): UpdateCheckResult | null;
  checkForUpdatesManually(): Promise<UpdateCheckResult>;
  installPendingUpdate(): Promise<boolean>;
  initializeAutoUpdates(): void;
  teardownAutoUpdates(): void;
}

/**
 * The event reports changes, so an app that is already active when this subscribes gets no call
 * until it has left and come back.
 */
function subscribeToAppForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

export function createUpdatesService(overrides: Partial<UpdatesServiceDeps> = {}): UpdatesService {
  const deps: UpdatesServiceDeps = {
    updates,
    device: deviceInfo,
    indicators: notificationIndicatorsService,
    notifications: notificationsService,
    subscribeToForeground: subscribeToAppForeground,
    now: Date.now,
    ...overrides,
  };
  // Milliseconds of the last automatic check; manual checks leave it alone.
  let lastCheckAt = 0;
  // Raised by a check that downloaded something new and lowered only by an install. A later check
  // without news does not reset it.
  let pending = false;
  let started = false;
  let unsubscribeForeground: (() => void) | null = null;
  let lastResult: UpdateCheckResult | null = null;

  const remember = (result: UpdateCheckResult) => {
    lastResult = result;
    return result;
  };

  // An updates module that throws counts as updates off, so checks and installs stop early instead
  // of failing.
  const updatesEnabled = () => {
    try {
      return isOtaEnabled(deps.updates.getRunningUpdate());
    } catch {
      return false;
    }
  };

  const runningNote = () => {
    try {
      return extractOtaMessageFromManifest(deps.updates.getRunningUpdate().manifest);
    } catch {
      return '';
    }
  };

  // Errors from the adapter become a result with `error` set, not a rejection, so callers read the
  // outcome from the returned object.
  async function checkAndFetchUpdate(source: UpdateCheckSource): Promise<UpdateCheckResult> {
    const base = { source, isAvailable: false, updateDownloaded: false };
    if (!updatesEnabled()) {
      return remember({ ...base, isEnabled: false, message: UPDATE_MESSAGES.notEnabled, updateDetailsMessage: runningNote() });
    }
    try {
      const running = deps.updates.getRunningUpdate();
      const note = extractOtaMessageFromManifest(running.manifest);
      const runtime = looseText(running.runtimeVersion);
      if (!runtime || runtime.toLowerCase() === 'unknown') {
        return remember({ ...base, isEnabled: true, message: UPDATE_MESSAGES.runtimeMissing, updateDetailsMessage: note });
      }
      const availability = await deps.updates.checkForUpdate();
      if (!availability.isAvailable) {
        return remember({ ...base, isEnabled: true, message: UPDATE_MESSAGES.nothingAvailable, updateDetailsMessage: note });
      }
      const download = await deps.updates.fetchUpdate();
      // Joined with `||` so that an empty note, and not just a missing one, falls through to the
      // next manifest.
      const downloadNote =
        extractOtaMessageFromManifest(download.manifest) || extractOtaMessageFromManifest(availability.manifest) || note;
      const isNew = download.isNew === true;
      if (isNew) {
        pending = true;
        // Manual checks are left to `checkForUpdatesManually`, which marks the dots itself and
        // publishes nothing.
        if (source !== 'manual') {
          deps.indicators.mark(UPDATE_INDICATORS);
          deps.notifications.publishLiveUpdate(['updates', 'home'], 'app_update_available', 'revorivuvo://updates');
        }
      }
      return remember({
        source,
        isAvailable: true,
        isEnabled: true,
        updateDownloaded: isNew,
        message: isNew ? UPDATE_MESSAGES.downloaded : UPDATE_MESSAGES.notNew,
        updateDetailsMessage: downloadNote,
      });
    } catch (error) {
      const failure = parseUpdateError(error);
      // `base` keeps `isAvailable` false even when the error came from the download, after an
      // update had been offered.
      return remember({
        ...base,
        isEnabled: true,
        message: UPDATE_MESSAGES[failure.failureClass],
        updateDetailsMessage: runningNote(),
        error: failure.text,
      });
    }
  }

  return {
    getVersionInfo() {
      const native = deps.device.getDeviceInfo();
      return buildVersionInfo(deps.updates.getRunningUpdate(), deps.updates.getBuildConfiguration(), {
        buildVersion: native.buildVersion,
        appVersion: native.appVersion,
      });
    },

    hasPendingUpdate: () => pending,

    getLastCheckResult: () => lastResult,

    async checkForUpdatesManually() {
      const result = await checkAndFetchUpdate('manual');
      if (result.updateDownloaded) deps.indicators.mark(UPDATE_INDICATORS);
      return result;
    },

    async installPendingUpdate() {
      if (!updatesEnabled()) return false;
      // Kept so that a failed reload restores the earlier state and does not offer an update that
      // was never downloaded.
      const wasPending = pending;
      try {
        // Flag and dots go first, because a successful reload restarts the app's JavaScript and
        // later lines cannot be relied on to run.
        pending = false;
        deps.indicators.clear(UPDATE_INDICATORS);
        await deps.updates.reload();
        return true;
      } catch {
        // The downloaded update is still there: keep offering it, dots included.
        pending = wasPending;
        if (wasPending) deps.indicators.mark(UPDATE_INDICATORS);
        return false;
      }
    },

    initializeAutoUpdates() {
      if (started) return;
      started = true;
      // Stamped when the startup check ends, whatever its outcome, so a failed check also delays
      // the next one.
      void checkAndFetchUpdate('startup').then(() => {
        lastCheckAt = deps.now();
      });
      unsubscribeForeground = deps.subscribeToForeground(() => {
        // A gap of 1,799,999 ms is skipped; 1,800,000 ms runs the check.
        if (deps.now() - lastCheckAt < RESUME_CHECK_SPACING_MS) return;
        // Stamped before the check begins, so another return to the foreground while it is running
        // is held back.
        lastCheckAt = deps.now();
        void checkAndFetchUpdate('resume');
      });
    },

    // The pending flag and last result survive, so a downloaded update can still be installed
    // afterwards.
    teardownAutoUpdates() {
      unsubscribeForeground?.();
      unsubscribeForeground = null;
      started = false;
    },
  };
}

/**
 * The app's shared instance on the real adapters; building it neither checks nor subscribes.
 */
export const updatesService = createUpdatesService();
