import type { ComponentType } from 'react';

import { patchNativeAlert } from '../components/themedAlert';
import { fontLoader } from '../platform/fonts';
import { applyThemePreset, getAppThemePreset } from '../theme';
import { afterFirstScreen } from './afterFirstScreen';
import { DISPLAY_FONTS } from './displayFonts';
import type { AppStartupDeps } from './useAppStartup';

// The push and update services start once the first screen is drawn, in the order called:
// the login screen needs neither, and the root navigator's duties, which stop the update
// checks again while nobody is signed in, queue behind them.
const startupServices = () => import('./startupServices');

/** The app's own services for the start-up. */
export const appStartupDeps: AppStartupDeps = {
  patchNativeAlert,
  configureBackgroundMessageHandler: () =>
    afterFirstScreen.defer(async () => (await startupServices()).notificationsService.configureBackgroundMessageHandler()),
  initializeAutoUpdates: () => afterFirstScreen.defer(async () => (await startupServices()).updatesService.initializeAutoUpdates()),
  teardownAutoUpdates: () => afterFirstScreen.defer(async () => (await startupServices()).updatesService.teardownAutoUpdates()),
  getAppThemePreset,
  applyThemePreset,
  loadNavigator: () =>
    (require('../navigation/AppNavigator') as { AppNavigator: ComponentType }).AppNavigator,
  loadFonts: () => fontLoader.loadFonts(DISPLAY_FONTS),
  warn: (message, error) => console.warn(message, error),
};
