import { showThemedAlert } from '../../components';
import { keepAwakeAdapter } from '../../platform/keepAwake';
import { locationAdapter } from '../../platform/location';
import { speechAdapter } from '../../platform/speech';
import { ensureNavigationLocationPermission } from '../../services/permissions';
import { routesService } from '../../services/routesService';
import { gpsNavigationPreferencesService } from './gpsNavigationPreferencesService';
import type { RideDeps } from './ride/rideController';
import { fetchRoadRouteFromMapbox } from './roadRouteService';
import { createSpeaker } from './voiceGuidance';

/** The ride's facilities in the app (the screen plugs the map's camera in); shared positions join as they are built. */
export function appRideDeps(): RideDeps {
  return {
    location: locationAdapter,
    ensureLocationPermission: () => ensureNavigationLocationPermission(),
    keepAwake: keepAwakeAdapter,
    speech: createSpeaker(speechAdapter),
    camera: { follow: () => undefined, easeTo: () => undefined, allowFirstFixCentring: () => undefined, remember: () => undefined },
    sharing: { refresh: async () => undefined, nearestSharedDistance: () => null, resetFilter: () => undefined, stopOnClose: async () => undefined },
    prepareDestinationRoute: async () => false,
    preferences: gpsNavigationPreferencesService,
    getRouteDetail: (routeId) => routesService.getRouteDetail(routeId),
    fetchRoadRoute: (points, preferences) => fetchRoadRouteFromMapbox(points, preferences),
    alert: (title, message, buttons, options) => showThemedAlert(title, message, buttons, options),
    now: () => Date.now(),
  };
}
