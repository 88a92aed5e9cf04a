import { routeMapServices } from '../../../config/env';
import type { RouteMapServices } from '../../../config/routeMapServices';
import { linkOpener } from '../../../platform/links';
import type { LinkOpener } from '../../../platform/links/types';
import { loadShareSheet, type LoadShareSheet } from '../../../platform/share';
import { routesService, type RoutesService } from '../../../services/routesService';
import { getWebBaseUrl } from '../../../utils/webUrls';

/** What the route detail talks to; tests hand fakes and a service over a fake transport. */
export interface RouteDetailDeps {
  routes: Pick<RoutesService, 'getRouteDetail' | 'applyParticipationAction' | 'addRouteComment' | 'submitRouteCheckIn'>;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  loadShareSheet: LoadShareSheet;
  mapServices: RouteMapServices;
  webBase(): string;
}

export const defaultRouteDetailDeps: RouteDetailDeps = {
  routes: routesService,
  links: linkOpener,
  loadShareSheet,
  mapServices: routeMapServices,
  webBase: getWebBaseUrl,
};
