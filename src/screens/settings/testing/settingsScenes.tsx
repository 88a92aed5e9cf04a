/*
 * Builds ready-made scenes of the settings screens: a screen over fake deps, the press that starts
 * its work and a count of how often that work was started. The slow step of a fake waits on the
 * same hold that the scene hands out, so the work can be kept running while something else
 * happens, such as a second press. The two tables at the end separate scenes that end in a refusal
 * or failure from those that only matter for their presses.
 */
import { held, press, settle, signedInStore, flip, type Held, type Scene } from '../../account/testing/scenes';
import type { ThemePresetId } from '../../../theme';
import type { PermissionSwitchDeps } from '../permissions/permissionSwitchDeps';
import { CameraPermissionsSettingsScreen } from '../permissions/CameraPermissionsSettingsScreen';
import { PrivacySettingsScreen } from '../privacy/PrivacySettingsScreen';
import { ThemeSettingsScreen } from '../theme/ThemeSettingsScreen';
import type { ThemeSettingsDeps } from '../theme/useThemeSettings';
import { UpdatesSettingsScreen } from '../updates/UpdatesSettingsScreen';
import type { UpdatesScreenDeps } from '../updates/updatesDeps';

/** The three switches over a phone that grants nothing; turning one on asks and waits. */
function permissionScene(answer: (hold: Held) => Promise<boolean>): Scene {
  const hold = held();
  let asked = 0;
  // Serves all three permissions, so `asked` is their total. It counts before waiting, so a second
  // request would show up even while the first is still held.
  const request = async () => {
    asked += 1;
    return answer(hold);
  };
  const deps: PermissionSwitchDeps = {
    permissions: {
      // With no grant the copy made on mount leaves the switches off, so the camera switch has
      // something to turn on.
      isCameraPermissionGranted: async () => false,
      isNavigationLocationPermissionGranted: async () => false,
      isMediaLibraryPermissionGranted: async () => false,
      ensureCameraPermission: request,
      ensureNavigationLocationPermission: request,
      ensureMediaLibraryPermission: request,
    },
    // The hook awaits this save but ignores the preferences it returns, so an empty object is
    // enough.
    updateAccountPreferences: async () => ({}) as never,
    appState: { current: () => 'active', onChange: () => () => undefined },
    links: { openAppSettings: async () => undefined },
  };
  return {
    store: signedInStore(),
    route: 'CameraPermissionsSettings',
    Screen: () => <CameraPermissionsSettingsScreen deps={deps} />,
    hold,
    // The screen copies the grants on mount; a copy that landed after the press would set the
    // switch back to off.
    prepare: () => settle(),
    press: () => flip('permission-camera', true),
    sent: () => asked,
  };
}

/**
 * The theme screen with "aero" stored; choosing another preset stores it and restarts. Each
 * press takes the next card, so a second press meets the choice still running, not the
 * selected card.
 */
function themeScene(store: (hold: Held) => Promise<void>, reload: (hold: Held) => Promise<void>): Scene {
  const hold = held();
  let stored = 0;
  const cards = ['theme-card-honda', 'theme-card-suzuki'];
  let pressed = 0;
  // The development reload rejects here, so when `reload` fails too, no way to restart is left.
  const deps: ThemeSettingsDeps = {
    readStoredPreset: async () => 'aero' as ThemePresetId,
    storePreset: async () => {
      // Counted before the store runs, so a store that fails still counts as one.
      stored += 1;
      await store(hold);
    },
    applyPreset: () => undefined,
    reload: { reloadThroughUpdates: () => reload(hold), reloadForDevelopment: async () => Promise.reject(new Error('no')) },
  };
  return {
    store: signedInStore(),
    route: 'ThemeSettings',
    Screen: () => <ThemeSettingsScreen deps={deps} />,
    hold,
    prepare: () => settle(),
    // Successive presses take honda, suzuki, then honda again: `pressed` 0, 1 and 2 give indexes
    // 0, 1 and 0.
    press: () => press(cards[pressed++ % cards.length]),
    sent: () => stored,
  };
}

/**
 * Waits first so that the failure lands on release; throwing at once would leave no running work
 * for a second press to meet.
 */
const failAfter = async (hold: Held) => {
  await hold.wait();
  throw new Error('falla');
};

/** The updates screen of a build with updates on and nothing waiting; each check waits. */
function updatesScene(button: 'updates-check' | 'updates-install'): Scene {
  const hold = held();
  let checks = 0;
  let installs = 0;
  // A check that succeeds and finds nothing: no update available and none downloaded.
  const result = { source: 'manual', updateDownloaded: false, isAvailable: false, isEnabled: true, message: 'Sin novedades.', updateDetailsMessage: '' };
  const deps: UpdatesScreenDeps = {
    updates: {
      getVersionInfo: () => ({ appVersion: '1.0.0', otaRevision: 'ota.1', isOtaEnabled: true }) as never,
      // An update waits, so the focus starts no check of its own.
      hasPendingUpdate: () => true,
      getLastCheckResult: () => null,
      checkForUpdatesManually: async () => {
        // Raised before the wait, so `sent` is already right while the check is held. The
        // installation below does the same.
        checks += 1;
        await hold.wait();
        return result as never;
      },
      installPendingUpdate: async () => {
        installs += 1;
        await hold.wait();
        return false;
      },
    },
    indicators: { getSnapshot: () => ({}) as never, subscribe: () => () => undefined, clear: () => undefined },
    markUpdateNotificationsRead: async () => undefined,
    isDevelopmentBuild: false,
  };
  return {
    store: signedInStore(),
    route: 'UpdatesSettings',
    Screen: () => <UpdatesSettingsScreen deps={deps} />,
    hold,
    prepare: () => settle(),
    press: () => press(button),
    // Both counters exist in either scene; the button decides which one is reported.
    sent: () => (button === 'updates-check' ? checks : installs),
  };
}

/**
 * The entries are functions, so each run gets its own hold and counters and nothing carries over
 * between scenes.
 */
export const SETTINGS_SCENES: [string, () => Scene][] = [
  ['a switch turned on whose request is refused', () => permissionScene(async (hold) => (await hold.wait(), false))],
  ['a switch turned on whose request fails', () => permissionScene(failAfter as (hold: Held) => Promise<boolean>)],
  ['a colour theme that cannot be stored', () => themeScene(failAfter, async () => undefined)],
  ['a colour theme whose restart fails', () => themeScene(async () => undefined, failAfter)],
  [
    'a legal page that cannot be opened',
    () => {
      const hold = held();
      let asked = 0;
      const deps = {
        webBase: () => 'https://club.test/',
        links: {
          // Answers no only after the hold, which ends in the alert about this device; openUrl is
          // not reached.
          canOpenUrl: async () => {
            asked += 1;
            await hold.wait();
            return false;
          },
          openUrl: async () => undefined,
        },
      };
      // There is no `prepare` here: the privacy screen reads nothing on mount, so it can be
      // pressed straight away.
      return {
        store: signedInStore(),
        route: 'PrivacySettings',
        Screen: () => <PrivacySettingsScreen deps={deps} />,
        hold,
        press: () => press('legal-link-terms'),
        sent: () => asked,
      };
    },
  ],
];

/** Presses that start something without a verdict to say: only the press table holds them. */
export const SETTINGS_PRESSES: [string, () => Scene][] = [
  ['an update check', () => updatesScene('updates-check')],
  ['an update installation', () => updatesScene('updates-install')],
];
