/** The navigator screen in a small stack for component tests: the ride's facilities, tracking, search and map faked. */
import { act } from '@testing-library/react-native';

import type { RootStackParamList } from '../../navigation/types';
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { createAppStore, setSession } from '../../store';
import { renderScreenInStack } from '../../../test/screenStack';
import { projectCoordinateByHeading, type GeoPoint } from './geometry';
import type { MapDeps } from './map/useNavigatorMap';
import type { TrackingCalls } from './ride/liveRidersController';
import { NavigatorDepsProvider, type NavigatorDeps } from './navigatorDeps';
import type { PlaceSuggestion } from './placeSearch';
import { createRecentSearchesStore } from './recentSearches';
import type { RideDeps } from './ride/rideDeps';
import { manualLocation, rideKit } from './ride/rideTestKit';
import type { RoadRoute } from './roadRouteService';
import { RouteNavigatorScreen } from './RouteNavigatorScreen';

export const start = { lat: 41.9, lng: -1.72 };
export const north = (m: number) => projectCoordinateByHeading(start, 0, m);
export const palace: PlaceSuggestion = { id: 'poi.1002', label: 'Palacio de la Aljafería, Zaragoza', coordinate: north(2000), subtitle: 'Zaragoza', kind: 'poi', distanceMeters: 2000 };
/** A road north from the first point to the last, a vertex every tenth, 2 km in 200 s. */
export const roadNorth = (points: GeoPoint[]): RoadRoute => {
  const [from, to] = [points[0], points[points.length - 1]];
  const geometry = Array.from({ length: 11 }, (_, k) => ({ lat: from.lat + ((to.lat - from.lat) * k) / 10, lng: from.lng + ((to.lng - from.lng) * k) / 10 }));
  return { geometry, steps: [{ instruction: 'Dirígete al norte', coordinate: from, maneuverType: 'depart', maneuverModifier: '' }], durationSeconds: 200, distanceMeters: 2000 };
};
export const waypoints = [north(0), north(2000)].map((p) => ({ lat: p.lat, lon: p.lng }));

export interface OpenOptions {
  ride?: Partial<RideDeps>;
  tracking?: Partial<TrackingCalls>;
  map?: MapDeps;
  places?: PlaceSuggestion[];
  /** The screens under the navigator (going back lands on the last). */
  openedFrom?: keyof RootStackParamList;
}

/** The navigator opened with `params` for Lucía Campos, an administrator; nothing of the app's own is reached. */
export function openNavigator(params: Record<string, unknown>, options: OpenOptions = {}) {
  const gps = manualLocation(start);
  const kit = rideKit({
    location: gps.adapter,
    getRouteDetail: async () => ({ id: 40, waypoints }),
    fetchRoadRoute: async (points) => roadNorth(points),
    ...options.ride,
  });
  const tracking = {
    getActiveTrackers: jest.fn(async () => []),
    updateLocation: jest.fn(async () => ({ trackers: [] })),
    stopSharing: jest.fn(async () => undefined),
    ...options.tracking,
  };
  const stored = new Map<string, string>();
  const storage: KeyValueStorage = { getItem: async (k) => stored.get(k) ?? null, setItem: async (k, v) => void stored.set(k, v), removeItem: async () => undefined };
  const deps: NavigatorDeps = {
    ride: () => kit.deps,
    tracking,
    search: { search: async () => options.places ?? [palace], recent: createRecentSearchesStore(storage) },
    map: options.map ?? { load: () => null, accessToken: '' },
  };
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 3, name: 'Lucía Campos', username: 'lucia.campos', role: 'admin' } }));
  function Screen() {
    return (
      <NavigatorDepsProvider value={deps}>
        <RouteNavigatorScreen />
      </NavigatorDepsProvider>
    );
  }
  const view = renderScreenInStack('RouteNavigator', Screen, { initialParams: params, store, openedFrom: options.openedFrom });
  return { ...view, gps, kit, tracking, store };
}

export type OpenedNavigator = ReturnType<typeof openNavigator>;

/** Lets the screen's promises and timers run (fake timers). */
export async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Rides north from `fromM` to `toM` metres, a fix every 50 m and every second. */
export async function rideNorth(gps: ReturnType<typeof manualLocation>, fromM: number, toM: number) {
  for (let m = fromM; m <= toM; m += 50) {
    act(() => gps.push(north(m), { speed: 10, heading: 0 }));
    await flush(1000);
  }
}
