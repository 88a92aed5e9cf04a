/** Fakes for driving the ride controller in tests: every facility recorded, nothing real. */
import { PRESS_BURST_MS } from '../../../components/pressGuard';
import { createRecordedRideSource, type RecordedFix } from '../../../platform/location/recordedRide';
import type { LocationAdapter, LocationFix } from '../../../platform/location';
import type { GeoPoint } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import type { RoadRoute } from '../roadRouteService';
import { createRideController } from './rideController';
import type { AlertButton, AlertOptions, RideDeps } from './rideDeps';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/** A location facility whose fixes the test hands over one by one. */
export function manualLocation(current: GeoPoint) {
  const watchers = new Set<(fix: LocationFix) => void>();
  let here = current;
  const fixOf = (point: GeoPoint, extra: Partial<LocationFix> = {}): LocationFix => ({ ...point, accuracy: 5, heading: null, speed: null, timestamp: Date.now(), ...extra });
  const adapter: LocationAdapter = {
    isAvailable: () => true,
    getPermission: async () => ({ granted: true, canAskAgain: true }),
    requestPermission: async () => ({ granted: true, canAskAgain: true }),
    getCurrentPosition: async () => fixOf(here),
    watchPosition: async (_request, onFix) => {
      watchers.add(onFix);
      return { remove: () => watchers.delete(onFix) };
    },
  };
  return {
    adapter,
    /** How many watches are running. */
    watching: () => watchers.size,
    push(point: GeoPoint, extra: Partial<LocationFix> = {}) {
      here = point;
      watchers.forEach((watcher) => watcher(fixOf(point, extra)));
    },
  };
}

export function rideKit(overrides: Partial<RideDeps> = {}, options: { fixes?: RecordedFix[]; road?: (points: GeoPoint[]) => RoadRoute | null } = {}) {
  const alerts: ShownAlert[] = [];
  const spoken: string[] = [];
  const awake: string[] = [];
  const roadRequests: GeoPoint[][] = [];
  const source = createRecordedRideSource(options.fixes ?? [{ lat: 41.9046, lng: -1.7246, atMs: 0 }]);
  const deps: RideDeps = {
    location: source as LocationAdapter,
    ensureLocationPermission: async () => true,
    keepAwake: {
      activate: async (tag) => void awake.push(`on:${tag}`),
      deactivate: async (tag) => void awake.push(`off:${tag}`),
    },
    speech: { chooseVoices: async () => null, speakText: (text) => void spoken.push(text), stop: () => void spoken.push('(stop)') },
    camera: { follow: () => undefined, easeTo: () => undefined, allowOpeningCamera: () => undefined, remember: () => undefined },
    sharing: { refresh: async () => undefined, nearestSharedDistance: () => null, resetFilter: () => undefined, stopOnClose: async () => undefined },
    // As the screen wires it: the controller's own destination route.
    prepareDestinationRoute: () => controller.prepareDestinationRoute(),
    preferences: { load: async () => ({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES, safetyNoticeEnabled: false }), save: async () => undefined },
    getRouteDetail: async () => ({ id: 40, waypoints: [] }),
    fetchRoadRoute: async (points) => {
      roadRequests.push(points);
      return options.road ? options.road(points) : null;
    },
    alert: (title, message, buttons = [], alertOptions) => void alerts.push({ title, message, buttons, options: alertOptions }),
    isCurrent: () => true,
    now: () => Date.now(),
    ...overrides,
  };
  const controller = createRideController(deps);
  return { controller, deps, alerts, spoken, awake, roadRequests, source };
}

/** A road through the points: the points themselves with a midpoint between each pair, and a turn step at each. */
export function roadThrough(points: GeoPoint[]): RoadRoute {
  const geometry = points.flatMap((p, i) => (i === 0 ? [p] : [{ lat: (points[i - 1].lat + p.lat) / 2, lng: (points[i - 1].lng + p.lng) / 2 }, p]));
  return {
    geometry,
    steps: points.slice(1).map((p, i) => ({ instruction: `Gira hacia el punto ${i + 2}`, coordinate: p, maneuverType: 'turn', maneuverModifier: 'right' })),
    durationSeconds: 900,
    distanceMeters: 12000,
  };
}

/** A press a member makes a while after the last one, past the burst a toggle refuses (fake timers). */
export function laterPress() {
  jest.advanceTimersByTime(PRESS_BURST_MS);
}

/** Lets pending promises and zero timers run (fake timers). */
export async function settle(ms = 0) {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    jest.advanceTimersByTime(ms / 5);
    await Promise.resolve();
  }
}
