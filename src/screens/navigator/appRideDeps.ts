import { keepAwakeAdapter } from '../../platform/keepAwake';
import { locationAdapter } from '../../platform/location';
import { speechAdapter } from '../../platform/speech';
import { ensureNavigationLocationPermission } from '../../services/permissions';
import { routesService } from '../../services/routesService';
import { gpsNavigationPreferencesService } from './gpsNavigationPreferencesService';
import type { AlertButton, RideFacilities } from './ride/rideDeps';
import { fetchRoadRouteFromMapbox } from './roadRouteService';
import { createSpeaker } from './voiceGuidance';

/** The ride's facilities in the app; the screen adds the map's camera, the shared positions and its own alert. */
export function appRideDeps(): RideFacilities {
  return {
    location: locationAdapter,
    // The permission's buttons always carry their text.
    ensureLocationPermission: (alert) =>
      ensureNavigationLocationPermission({ alert: (title, message, buttons, options) => alert(title, message ?? '', buttons as AlertButton[] | undefined, options) }),
    keepAwake: keepAwakeAdapter,
    speech: createSpeaker(speechAdapter),
    preferences: gpsNavigationPreferencesService,
    getRouteDetail: (routeId) => routesService.getRouteDetail(routeId),
    fetchRoadRoute: (points, preferences) => fetchRoadRouteFromMapbox(points, preferences),
    now: () => Date.now(),
  };
}
