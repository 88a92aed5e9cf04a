import type { ComponentType } from 'react';

import { patchNativeAlert } from '../components/themedAlert';
import { fontLoader } from '../platform/fonts';
import { notificationsService } from '../services/notificationsService';
import { updatesService } from '../services/updatesService';
import { applyThemePreset, getAppThemePreset } from '../theme';
import { DISPLAY_FONTS } from './displayFonts';
import type { AppStartupDeps } from './useAppStartup';

/** The app's own services for the start-up. */
export const appStartupDeps: AppStartupDeps = {
  patchNativeAlert,
  configureBackgroundMessageHandler: () => notificationsService.configureBackgroundMessageHandler(),
  initializeAutoUpdates: () => updatesService.initializeAutoUpdates(),
  teardownAutoUpdates: () => updatesService.teardownAutoUpdates(),
  getAppThemePreset,
  applyThemePreset,
  loadNavigator: () =>
    (require('../navigation/AppNavigator') as { AppNavigator: ComponentType }).AppNavigator,
  loadFonts: () => fontLoader.loadFonts(DISPLAY_FONTS),
  warn: (message, error) => console.warn(message, error),
};
