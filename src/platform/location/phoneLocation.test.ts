/*
 * Exercises the phone's location adapter against a mocked `expo-location`, checking both the
 * options handed to the module and how its answers come back as fixes, permissions and errors. The
 * adapter requires the module on first use and keeps what it found, so `current` and `watch` are
 * the same functions the adapter calls. For that reason the last test loads a separate copy of the
 * adapter to see it without the module.
 */
import * as ExpoLocation from 'expo-location';

import { locationAdapter } from './index';

// Jest hoists this call above the imports. The levels are all different numbers, so a test can
// tell which one the adapter picked.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const current = ExpoLocation.getCurrentPositionAsync as jest.Mock;
const watch = ExpoLocation.watchPositionAsync as jest.Mock;

/**
 * `coords` is spread last, so a test can override a default even with null or undefined.
 */
const location = (coords: Record<string, unknown>, timestamp: unknown = 1_767_225_600_000) => ({
  coords: { latitude: 41.65, longitude: -0.88, altitude: 200, accuracy: 6, altitudeAccuracy: 3, heading: 92, speed: 11.5, ...coords },
  timestamp,
});

// Restores real timers even when the time-out test fails halfway, so later tests do not wait on a
// clock nobody advances.
afterEach(() => jest.useRealTimers());

describe('the phone location', () => {
  it('reads the check-in fix fresh, at high accuracy, within its time-out', async () => {
    current.mockResolvedValueOnce(location({}));
    // The sample also carries altitude values; `toEqual` fails if they leak into the fix.
    await expect(locationAdapter.getCurrentPosition({ accuracy: 'high', timeoutMs: 12_000, maximumAgeMs: 0 })).resolves.toEqual({
      lat: 41.65,
      lng: -0.88,
      accuracy: 6,
      heading: 92,
      speed: 11.5,
      timestamp: 1_767_225_600_000,
    });
    // Android takes the time interval as the oldest position it may answer with.
    expect(current).toHaveBeenCalledWith({ accuracy: 4, timeInterval: 0, distanceInterval: undefined, mayShowUserSettingsDialog: true });
  });

  it('ends a fix that never comes with the time-out, and not before', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time-out as the only way for the race to end.
    current.mockReturnValueOnce(new Promise(() => undefined));
    const outcome = jest.fn();
    // The same mock takes success and failure, so settling early in either way is noticed, and the
    // rejection counts as handled. It is not awaited, because the clock has to be advanced first.
    locationAdapter.getCurrentPosition({ accuracy: 'high', timeoutMs: 12_000, maximumAgeMs: 0 }).then(outcome, outcome);
    // The async form also lets promise callbacks run, which the rejection needs to reach
    // `outcome`. 11,999 ms plus 1 ms is exactly the 12,000 asked for.
    await jest.advanceTimersByTimeAsync(11_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(new Error('No se obtuvo la ubicación a tiempo.'));
  });

  it('fails as the system fails (no permission, location off)', async () => {
    current.mockRejectedValueOnce(new Error('Not authorized to use location services.'));
    // Without `timeoutMs` no race is set up, so the module's own error arrives unchanged.
    await expect(locationAdapter.getCurrentPosition({ accuracy: 'navigation' })).rejects.toThrow('Not authorized to use location services.');
  });

  // The mock defines every level listed here, so the first choice of each order wins: 'navigation'
  // takes `BestForNavigation`, 6, and never falls back to `Highest`.
  it.each([
    ['navigation', 6],
    ['highest', 5],
    ['high', 4],
    ['balanced', 3],
  ] as const)('asks for %s accuracy as level %d', async (accuracy, level) => {
    current.mockResolvedValueOnce(location({}));
    await locationAdapter.getCurrentPosition({ accuracy });
    expect(current).toHaveBeenCalledWith(expect.objectContaining({ accuracy: level }));
  });

  it('keeps a missing coordinate unusable and an unknown heading or speed as null', async () => {
    current.mockResolvedValueOnce(location({ latitude: undefined, longitude: null, accuracy: null, heading: null, speed: undefined }, undefined));
    const fix = await locationAdapter.getCurrentPosition();
    expect(fix).toMatchObject({ accuracy: null, heading: null, speed: null });
    // Both coordinates must be NaN. Converting the null longitude with `Number` would give 0,
    // which is a real place.
    expect(Number.isFinite(fix.lat) || Number.isFinite(fix.lng)).toBe(false);
    expect(fix.timestamp).toBeGreaterThan(0);
  });

  it("starts the navigator's watch with its intervals, hands on each fix and error, and ends it on remove", async () => {
    const subscription = { remove: jest.fn() };
    watch.mockResolvedValueOnce(subscription);
    const onFix = jest.fn();
    const onError = jest.fn();
    const watching = await locationAdapter.watchPosition(
      { accuracy: 'navigation', timeIntervalMs: 1000, distanceIntervalM: 1, mayShowSettingsDialog: true },
      onFix,
      onError,
    );
    expect(watch).toHaveBeenCalledWith({ accuracy: 6, timeInterval: 1000, distanceInterval: 1, mayShowUserSettingsDialog: true }, expect.any(Function), expect.any(Function));
    // Takes the two callbacks the adapter gave the module, to play the system's part by hand.
    const [, deliver, fail] = watch.mock.calls[0];
    // A speed of -1 passes through as it is; only null and undefined become null.
    deliver(location({ latitude: 41.66, speed: -1 }));
    expect(onFix).toHaveBeenCalledWith({ lat: 41.66, lng: -0.88, accuracy: 6, heading: 92, speed: -1, timestamp: 1_767_225_600_000 });
    // The module reports a plain string as the reason, and the adapter wraps it in an `Error`.
    fail('Location services are disabled');
    expect(onError).toHaveBeenCalledWith(new Error('Location services are disabled'));
    expect(subscription.remove).not.toHaveBeenCalled();
    watching.remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it('reads the permission as it stands and as the prompt answers', async () => {
    (ExpoLocation.getForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false });
    (ExpoLocation.requestForegroundPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: true, status: 'granted', canAskAgain: true });
    // `toEqual` also shows that the module's `status` field is not handed on.
    await expect(locationAdapter.getPermission()).resolves.toEqual({ granted: false, canAskAgain: false });
    await expect(locationAdapter.requestPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
  });

  it('is unavailable in a build without expo-location, and every call fails there', async () => {
    let available: boolean | undefined;
    let calls: Promise<unknown>[] = [];
    // The module is looked for when first needed, so the calls run while it is missing; the
    // registry is emptied first, or the module mocked above would be found.
    jest.resetModules();
    // The isolated registry gives this copy of the adapter its own empty module cache. `doMock` is
    // not hoisted, so it must come before the `require` below.
    jest.isolateModules(() => {
      jest.doMock('expo-location', () => {
        throw new Error('Cannot find native module ExpoLocation');
      });
      const { locationAdapter: bare } = require('./index') as typeof import('./index');
      available = bare.isAvailable();
      // Both methods are async, so the missing module shows up as a rejected promise rather than a
      // throw inside this callback. The promises are awaited outside because the callback is
      // synchronous.
      calls = [bare.getCurrentPosition(), bare.watchPosition({}, jest.fn(), undefined)];
    });
    expect(available).toBe(false);
    for (const call of calls) await expect(call).rejects.toThrow('expo-location is not part of this build');
  });
});
