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

// A missing coordinate stays unusable (NaN) instead of becoming 0, a point off the coast of Africa.
const coordinate = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);

/** Fails after `ms` unless the call has settled; expo-location has no time-out of its own. */
function withTimeout<T>(call: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return call;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No se obtuvo la ubicación a tiempo.')), ms);
  });
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

function toFix(location: ExpoLocation.LocationObject): LocationFix {
  const { coords } = location;
  return {
    lat: coordinate(coords.latitude),
    lng: coordinate(coords.longitude),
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
  // One fix within the time-out asked for. On Android expo-location accepts a position as old
  // as the request's time interval (by default 0.5 to 3 s, by accuracy), so the oldest age
  // asked for goes there: 0 takes only a fresh fix.
  getCurrentPosition: async (request?: LocationRequest) => {
    const module = required();
    const options = optionsOf(module, request);
    if (request?.maximumAgeMs !== undefined) options.timeInterval = Math.max(0, request.maximumAgeMs);
    return toFix(await withTimeout(module.getCurrentPositionAsync(options), request?.timeoutMs));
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
