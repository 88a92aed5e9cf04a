import type * as ExpoLocation from 'expo-location';

import type { LocationAccuracy, LocationAdapter, LocationFix, LocationRequest } from './types';

type LocationModule = typeof ExpoLocation;

// Loaded when first needed, so a build without the module still starts.
let loaded: LocationModule | null | undefined;

function load(): LocationModule | null {
  if (loaded !== undefined) return loaded;
  try {
    loaded = require('expo-location') as LocationModule;
  } catch {
    loaded = null;
  }
  return loaded;
}

function required(): LocationModule {
  const module = load();
  if (!module) throw new Error('expo-location is not part of this build');
  return module;
}

function accuracyOf(module: LocationModule, accuracy: LocationAccuracy = 'navigation'): number {
  const levels = module.Accuracy;
  const order: Record<LocationAccuracy, (number | undefined)[]> = {
    navigation: [levels?.BestForNavigation, levels?.Highest, levels?.High],
    highest: [levels?.Highest, levels?.High],
    high: [levels?.High],
    balanced: [levels?.Balanced],
  };
  return order[accuracy].find((level) => typeof level === 'number') ?? levels?.Balanced ?? 3;
}

function optionsOf(module: LocationModule, request: LocationRequest = {}): ExpoLocation.LocationOptions {
  return {
    accuracy: accuracyOf(module, request.accuracy),
    timeInterval: request.timeIntervalMs,
    distanceInterval: request.distanceIntervalM,
    mayShowUserSettingsDialog: request.mayShowSettingsDialog ?? true,
  };
}

function toFix(location: ExpoLocation.LocationObject): LocationFix {
  const { coords } = location;
  return {
    lat: Number(coords.latitude),
    lng: Number(coords.longitude),
    accuracy: coords.accuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: Number(location.timestamp) || Date.now(),
  };
}

function permissionOf(response: ExpoLocation.LocationPermissionResponse) {
  return { granted: response.granted, canAskAgain: response.canAskAgain !== false };
}

export const locationAdapter = {
  isAvailable: () => load() !== null,
  getPermission: async () => permissionOf(await required().getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await required().requestForegroundPermissionsAsync()),
  getCurrentPosition: async (request?: LocationRequest) => {
    const module = required();
    return toFix(await module.getCurrentPositionAsync(optionsOf(module, request)));
  },
  watchPosition: async (request, onFix, onError) => {
    const module = required();
    const subscription = await module.watchPositionAsync(
      optionsOf(module, request),
      (location) => onFix(toFix(location)),
      onError ? (reason) => onError(new Error(String(reason))) : undefined,
    );
    return { remove: () => subscription.remove() };
  },
} satisfies LocationAdapter;

export type * from './types';
