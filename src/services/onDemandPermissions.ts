import type * as Permissions from './permissions';

// The permission checks the first screen does without, fetched the first time one is called
// (when the session duties copy the system's answers into the account preferences). Apart from
// the preference sync's module (onDemandServices.ts), which reads the account preferences that
// read these.

const permissions = () => import('./permissions');

export const isCameraPermissionGranted: typeof Permissions.isCameraPermissionGranted = () =>
  permissions().then((m) => m.isCameraPermissionGranted());

export const isMediaLibraryPermissionGranted: typeof Permissions.isMediaLibraryPermissionGranted = () =>
  permissions().then((m) => m.isMediaLibraryPermissionGranted());

export const isNavigationLocationPermissionGranted: typeof Permissions.isNavigationLocationPermissionGranted = () =>
  permissions().then((m) => m.isNavigationLocationPermissionGranted());
