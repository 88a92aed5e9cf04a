/*
 * Keeps the rider's navigation preferences as one JSON text in a key-value storage. Both
 * directions pass through the same normalizers for the choices and the interval, so out-of-range
 * or unknown values are replaced on reading as well as on writing. Loading never fails for the
 * caller: trouble with the read or the text ends in a fresh copy of the defaults. Saving does
 * reject when the write fails.
 */
import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage';
import { asRecord } from '../../utils/loose';

export type RoadRouteType = 'fastest' | 'shortest' | 'curvy';
export type GuidanceVoiceType = 'female' | 'male';
export type MapThemeMode = 'auto' | 'day' | 'night';

export interface GpsNavigationPreferences {
  avoidHighways: boolean;
  avoidTolls: boolean;
  routeType: RoadRouteType;
  voiceType: GuidanceVoiceType;
  mapThemeMode: MapThemeMode;
  autoRecalculate: boolean;
  safetyNoticeEnabled: boolean;
  /** Spacing of position reports while sharing: 2,000 to 5,000 ms. */
  trackingIntervalMs: number;
}

/**
 * Load and save share this key; under a changed key, earlier choices are no longer found and load
 * gives the defaults.
 */
export const GPS_NAVIGATION_PREFERENCES_KEY = 'gps_navigation_preferences_v1';
/**
 * Must lie within 2,000 to 5,000 itself, because normalizeIntervalMs returns its fallback without
 * clamping it.
 */
const DEFAULT_TRACKING_INTERVAL_MS = 3000;

/**
 * The freeze is shallow, which is enough while every field is a primitive. Load spreads this into
 * a new object so callers can change what they get.
 */
export const DEFAULT_GPS_NAVIGATION_PREFERENCES: Readonly<GpsNavigationPreferences> = Object.freeze({
  avoidHighways: false,
  avoidTolls: false,
  routeType: 'fastest',
  voiceType: 'female',
  mapThemeMode: 'auto',
  autoRecalculate: true,
  safetyNoticeEnabled: true,
  trackingIntervalMs: DEFAULT_TRACKING_INTERVAL_MS,
});

/**
 * Reads flags stored as booleans, numbers or words. Null, undefined, objects and unknown words
 * give the fallback.
 */
export function normalizeBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  // A number never reaches the fallback: 0, 2 or NaN is false even for a flag whose default is
  // true.
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1' || word === 'on') return true;
    if (word === 'false' || word === '0' || word === 'off') return false;
  }
  return fallback;
}

const word = (value: unknown) => (value == null ? '' : String(value)).trim().toLowerCase();

/**
 * The last resort is written out here and in the two functions below, not taken from the defaults
 * record, so a changed default must be changed in both places.
 */
export function normalizeRouteType(value: unknown): RoadRouteType {
  const read = word(value);
  return read === 'shortest' || read === 'curvy' ? read : 'fastest';
}

export function normalizeVoiceType(value: unknown): GuidanceVoiceType {
  return word(value) === 'male' ? 'male' : 'female';
}

export function normalizeMapThemeMode(value: unknown): MapThemeMode {
  const read = word(value);
  return read === 'day' || read === 'night' ? read : 'auto';
}

export function normalizeIntervalMs(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Infinity is rejected here too, so it gives the fallback and not the upper limit.
  if (!Number.isFinite(number)) return fallback;
  // Fractions are dropped, then the range applies: 2500.9 becomes 2500, 1500 becomes 2000 and
  // 10000 becomes 5000.
  return Math.min(5000, Math.max(2000, Math.trunc(number)));
}

export function createGpsNavigationPreferencesService(storage: KeyValueStorage) {
  return {
    async load(): Promise<GpsNavigationPreferences> {
      const defaults = { ...DEFAULT_GPS_NAVIGATION_PREFERENCES };
      try {
        // The await keeps a rejected read inside this try; returning the bare promise would let it
        // escape the catch.
        const stored = await storage.getItem(GPS_NAVIGATION_PREFERENCES_KEY);
        if (!stored) return defaults;
        const record = asRecord(JSON.parse(stored));
        if (!record) return defaults;
        return {
          avoidHighways: normalizeBoolean(record.avoidHighways, defaults.avoidHighways),
          avoidTolls: normalizeBoolean(record.avoidTolls, defaults.avoidTolls),
          routeType: normalizeRouteType(record.routeType),
          voiceType: normalizeVoiceType(record.voiceType),
          mapThemeMode: normalizeMapThemeMode(record.mapThemeMode),
          autoRecalculate: normalizeBoolean(record.autoRecalculate, defaults.autoRecalculate),
          safetyNoticeEnabled: normalizeBoolean(record.safetyNoticeEnabled, defaults.safetyNoticeEnabled),
          trackingIntervalMs: normalizeIntervalMs(record.trackingIntervalMs, DEFAULT_TRACKING_INTERVAL_MS),
        };
      } catch {
        return defaults;
      }
    },

    // Flags are stricter here than in load: only a real true is stored as true, so 'on' or
    // undefined is saved as false. A new object is built, leaving the caller's record untouched,
    // and its literal order is the order of the stored text.
    async save(preferences: GpsNavigationPreferences): Promise<void> {
      const cleaned: GpsNavigationPreferences = {
        avoidHighways: preferences.avoidHighways === true,
        avoidTolls: preferences.avoidTolls === true,
        routeType: normalizeRouteType(preferences.routeType),
        voiceType: normalizeVoiceType(preferences.voiceType),
        mapThemeMode: normalizeMapThemeMode(preferences.mapThemeMode),
        autoRecalculate: preferences.autoRecalculate === true,
        safetyNoticeEnabled: preferences.safetyNoticeEnabled === true,
        trackingIntervalMs: normalizeIntervalMs(preferences.trackingIntervalMs, DEFAULT_TRACKING_INTERVAL_MS),
      };
      await storage.setItem(GPS_NAVIGATION_PREFERENCES_KEY, JSON.stringify(cleaned));
    },
  };
}

export type GpsNavigationPreferencesService = ReturnType<typeof createGpsNavigationPreferencesService>;

export const gpsNavigationPreferencesService = createGpsNavigationPreferencesService(keyValueStorage);
