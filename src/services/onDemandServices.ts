import type * as PushPreferenceSync from './pushPreferenceSync';

// The preference pull and alignment, which the first screen does without: fetched the first
// time one is called, once a session is present (a restore, a sign-in). The permission checks
// have their own module (onDemandPermissions.ts).

const preferenceSync = () => import('./pushPreferenceSync');

export const pullNotificationPreferencesIntoLocal: typeof PushPreferenceSync.pullNotificationPreferencesIntoLocal = (...args) =>
  preferenceSync().then((m) => m.pullNotificationPreferencesIntoLocal(...args));

export const alignPushPermissionAndToggles: typeof PushPreferenceSync.alignPushPermissionAndToggles = (...args) =>
  preferenceSync().then((m) => m.alignPushPermissionAndToggles(...args));
