import type * as Permissions from './permissions';
import type * as PushPreferenceSync from './pushPreferenceSync';

// Services that the first screen does without, fetched the first time one of them is called:
// the preference pull and alignment run once a session is present (a restore, a sign-in),
// the permission questions when the session duties copy the system's answers.

const preferenceSync = () => import('./pushPreferenceSync');
const permissions = () => import('./permissions');

export const pullNotificationPreferencesIntoLocal: typeof PushPreferenceSync.pullNotificationPreferencesIntoLocal = (...args) =>
  preferenceSync().then((m) => m.pullNotificationPreferencesIntoLocal(...args));

export const alignPushPermissionAndToggles: typeof PushPreferenceSync.alignPushPermissionAndToggles = (...args) =>
  preferenceSync().then((m) => m.alignPushPermissionAndToggles(...args));

export const isCameraPermissionGranted: typeof Permissions.isCameraPermissionGranted = () =>
  permissions().then((m) => m.isCameraPermissionGranted());

export const isMediaLibraryPermissionGranted: typeof Permissions.isMediaLibraryPermissionGranted = () =>
  permissions().then((m) => m.isMediaLibraryPermissionGranted());

export const isNavigationLocationPermissionGranted: typeof Permissions.isNavigationLocationPermissionGranted = () =>
  permissions().then((m) => m.isNavigationLocationPermissionGranted());
