import { createContext, useContext } from 'react';

import type { MapDeps } from './map/useNavigatorMap';
import type { PlaceSearchDeps } from './placeSearchPanel/usePlaceSearch';
import type { TrackingCalls } from './ride/liveRidersController';
import type { RideFacilities } from './ride/rideDeps';

/**
 * What the navigator screen talks to, for a test to hand in fakes: the ride's facilities, the
 * shared positions, the place search and the map. Anything left out is the app's own.
 */
export interface NavigatorDeps {
  ride?: () => RideFacilities;
  tracking?: TrackingCalls;
  search?: PlaceSearchDeps;
  map?: MapDeps;
}

const NavigatorDepsContext = createContext<NavigatorDeps>({});

export const NavigatorDepsProvider = NavigatorDepsContext.Provider;

export function useNavigatorDeps(): NavigatorDeps {
  return useContext(NavigatorDepsContext);
}
