/*
 * Runs the preferences service against an in-memory storage and checks what load and save make of
 * good, odd and missing data. Loading is fed raw stored texts, so the parsing and per-field
 * clean-up run for real; saving is checked by reading the stored text or loading it back. Each
 * test builds its own storage, so nothing carries over between them. The two failure paths differ:
 * a failed read yields the defaults, a failed write reaches the caller.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import {
  createGpsNavigationPreferencesService,
  DEFAULT_GPS_NAVIGATION_PREFERENCES,
  GPS_NAVIGATION_PREFERENCES_KEY,
} from './gpsNavigationPreferencesService';

/**
 * Null or undefined leaves the map empty, while '' is stored as a real entry, so both "no entry"
 * and "empty entry" can be tested. The returned map shows exactly what was written.
 */
function memoryStorage(stored?: string | null, failRead = false) {
  const values = new Map<string, string>();
  if (stored !== undefined && stored !== null) values.set(GPS_NAVIGATION_PREFERENCES_KEY, stored);
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      if (failRead) throw new Error('read failed');
      // A Map gives undefined for a missing key; this turns it into null but lets '' through.
      return values.get(key) ?? null;
    },
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  return { storage, values };
}

const load = (stored?: string | null, failRead = false) =>
  createGpsNavigationPreferencesService(memoryStorage(stored, failRead).storage).load();

describe('navigation preferences', () => {
  it('gives a copy of the defaults when nothing usable is stored, and writes nothing', async () => {
    // These texts leave load at different points: undefined and '' before parsing, 'no es json'
    // through the exception from JSON.parse, 'null' and '[1]' after a successful parse.
    for (const stored of [undefined, '', 'no es json', 'null', '[1]']) {
      const { storage } = memoryStorage(stored);
      const loaded = await createGpsNavigationPreferencesService(storage).load();
      expect(loaded).toEqual(DEFAULT_GPS_NAVIGATION_PREFERENCES);
      expect(storage.setItem).not.toHaveBeenCalled();
    }
    const loaded = await load(undefined, true);
    // Changing the loaded record proves it is a copy: the shared defaults are frozen and must
    // still read false afterwards.
    loaded.avoidTolls = true;
    expect(DEFAULT_GPS_NAVIGATION_PREFERENCES.avoidTolls).toBe(false);
    expect(Object.isFrozen(DEFAULT_GPS_NAVIGATION_PREFERENCES)).toBe(true);
  });

  // Numbers count as true only when they are 1, so 2 gives false. An unknown word such as 'yes'
  // gives the field's default instead: false for avoidTolls, true for autoRecalculate. The null,
  // blank and [] intervals matter because Number() turns each into 0, which would be raised to
  // 2000 rather than fall back to 3000.
  it.each([
    [{ routeType: '  CURVY ' }, { routeType: 'curvy' }],
    [{ routeType: 'scenic' }, { routeType: 'fastest' }],
    [{ voiceType: 'Male' }, { voiceType: 'male' }],
    [{ mapThemeMode: ' Night' }, { mapThemeMode: 'night' }],
    [{ avoidTolls: 'on' }, { avoidTolls: true }],
    [{ avoidHighways: ' TRUE ' }, { avoidHighways: true }],
    [{ avoidHighways: '1' }, { avoidHighways: true }],
    [{ autoRecalculate: 'false' }, { autoRecalculate: false }],
    [{ autoRecalculate: '0' }, { autoRecalculate: false }],
    [{ avoidTolls: 1 }, { avoidTolls: true }],
    [{ avoidTolls: 2 }, { avoidTolls: false }],
    [{ avoidTolls: 'yes' }, { avoidTolls: false }],
    [{ avoidTolls: null }, { avoidTolls: false }],
    [{ autoRecalculate: 'yes' }, { autoRecalculate: true }],
    [{ safetyNoticeEnabled: ' OFF ' }, { safetyNoticeEnabled: false }],
    [{ trackingIntervalMs: 10000 }, { trackingIntervalMs: 5000 }],
    [{ trackingIntervalMs: 1500 }, { trackingIntervalMs: 2000 }],
    [{ trackingIntervalMs: 2500.9 }, { trackingIntervalMs: 2500 }],
    [{ trackingIntervalMs: '4000' }, { trackingIntervalMs: 4000 }],
    [{ trackingIntervalMs: null }, { trackingIntervalMs: 3000 }],
    [{ trackingIntervalMs: '  ' }, { trackingIntervalMs: 3000 }],
    [{ trackingIntervalMs: [] }, { trackingIntervalMs: 3000 }],
  ])('reads %j as %j, the rest as defaults', async (stored, expected) => {
    expect(await load(JSON.stringify(stored))).toEqual({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES, ...expected });
  });

  it('stores a cleaned copy in field order, leaving the caller its record', async () => {
    const { storage, values } = memoryStorage();
    // The cast lets values through that the type forbids: an unknown route, an interval above the
    // range and a missing flag.
    const given = {
      ...DEFAULT_GPS_NAVIGATION_PREFERENCES,
      routeType: 'scenic',
      trackingIntervalMs: 7000,
      avoidTolls: undefined,
    } as never;
    await createGpsNavigationPreferencesService(storage).save(given);
    // Comparing the whole text fixes the field order too. The undefined flag is written as false,
    // and 7000 is cut to 5000.
    expect(values.get(GPS_NAVIGATION_PREFERENCES_KEY)).toBe(
      '{"avoidHighways":false,"avoidTolls":false,"routeType":"fastest","voiceType":"female","mapThemeMode":"auto",' +
        '"autoRecalculate":true,"safetyNoticeEnabled":true,"trackingIntervalMs":5000}',
    );
    expect((given as { routeType: string }).routeType).toBe('scenic');
  });

  it('reads back every choice the rider saved, each the other way from its default', async () => {
    const { storage } = memoryStorage();
    const service = createGpsNavigationPreferencesService(storage);
    // Since no value equals its default, a field lost in save or load would come back as the
    // default and fail here. The interval sits on the lower bound, so it passes unchanged.
    const chosen = {
      avoidHighways: true,
      avoidTolls: true,
      routeType: 'shortest',
      voiceType: 'male',
      mapThemeMode: 'day',
      autoRecalculate: false,
      safetyNoticeEnabled: false,
      trackingIntervalMs: 2000,
    } as const;
    await service.save(chosen);
    expect(await service.load()).toEqual(chosen);
    await service.save({ ...chosen, mapThemeMode: 'night', routeType: 'curvy' });
    expect(await service.load()).toMatchObject({ mapThemeMode: 'night', routeType: 'curvy' });
  });

  it('fails when the write fails', async () => {
    const storage: KeyValueStorage = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    await expect(createGpsNavigationPreferencesService(storage).save({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES })).rejects.toThrow('disk full');
  });
});
