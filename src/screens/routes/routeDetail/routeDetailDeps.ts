import { routeMapServices } from '../../../config/env';
import type { RouteMapServices } from '../../../config/routeMapServices';
import { linkOpener } from '../../../platform/links';
import { locationAdapter } from '../../../platform/location';
import type { LocationAdapter } from '../../../platform/location/types';
import type { LinkOpener } from '../../../platform/links/types';
import { loadShareSheet, type LoadShareSheet } from '../../../platform/share';
import { ensureRouteCheckInLocationPermission, type PermissionAlert } from '../../../services/permissions';
import { routesService, type RoutesService } from '../../../services/routesService';
import { getWebBaseUrl } from '../../../utils/webUrls';
import { copyToClipboard } from '../shareOrCopy';

/** What the route detail talks to; tests hand fakes and a service over a fake transport. */
export interface RouteDetailDeps {
  routes: Pick<RoutesService, 'getRouteDetail' | 'applyParticipationAction' | 'addRouteComment' | 'submitRouteCheckIn'>;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  loadShareSheet: LoadShareSheet;
  /** Where the system has no share sheet, the route's link goes on the clipboard. */
  copyText(text: string): Promise<void>;
  mapServices: RouteMapServices;
  webBase(): string;
  /**
   * Explains, asks or points to the settings through `alert` (the screen's, so its questions go
   * with the screen, as a no); true when foreground location is granted.
   */
  ensureCheckInPermission(alert: PermissionAlert): Promise<boolean>;
  /** The location facility of this build, looked up when a check-in is confirmed; null without one. */
  findLocation(): Pick<LocationAdapter, 'getCurrentPosition'> | null;
}

export const defaultRouteDetailDeps: RouteDetailDeps = {
  routes: routesService,
  links: linkOpener,
  loadShareSheet,
  copyText: copyToClipboard,
  mapServices: routeMapServices,
  webBase: getWebBaseUrl,
  ensureCheckInPermission: (alert) => ensureRouteCheckInLocationPermission({ showRationale: true, alert }),
  findLocation: () => (locationAdapter.isAvailable() ? locationAdapter : null),
};
