import type { ScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { isSafeWebLink } from '../../../utils/linkRules';
import { isClosedShare, shareOrCopyLink } from '../shareOrCopy';
import type { RouteDetailDeps } from './routeDetailDeps';
import { buildMapsPlannerUrl, normalizeLink, resolveMapsRoutePlan, routeShareContent, routeShareLink } from './routeLinks';

/** What the link actions talk to; they speak through the screen's own alert, so a late answer says nothing. */
type Deps = Pick<RouteDetailDeps, 'links' | 'loadShareSheet' | 'copyText'> & Pick<ScreenScope, 'alert'>;

export const ROUTE_LINK_COPIED = 'Este dispositivo no ofrece un dialogo de compartir: el enlace de la ruta se ha copiado al portapapeles.';

// The route's links come from the server; only web addresses are handed to the system
// (a "data:" page or a host with user information never opens from here).
const canOpen = async (deps: Deps, url: string) => isSafeWebLink(url) && (await deps.links.canOpenUrl(url).catch(() => false));

/** Opens a download (or any) link of the route, or says why it cannot. */
export async function openRouteLink(deps: Deps, title: string, address: unknown): Promise<void> {
  const url = normalizeLink(address);
  if (!url) {
    deps.alert(title, 'No hay enlace disponible.');
    return;
  }
  if (await canOpen(deps, url)) await deps.links.openUrl(url).catch(() => undefined);
  else deps.alert(title, 'No se puede abrir este enlace en el dispositivo.');
}

/** The Google Maps web planner with the route's points, else the route's own planner link. */
export async function openRoutePlanner(deps: Deps, record: Record<string, unknown>): Promise<void> {
  const plan = resolveMapsRoutePlan(record);
  const fallback = normalizeLink(record.googleMapsRouteUrl);
  if (plan) {
    const planner = buildMapsPlannerUrl(plan);
    if (await canOpen(deps, planner)) {
      await deps.links.openUrl(planner).catch(() => undefined);
      return;
    }
  }
  if (!fallback || !(await canOpen(deps, fallback))) {
    deps.alert('Google Maps', 'No se pudo abrir Google Maps en este dispositivo.');
    return;
  }
  await deps.links.openUrl(fallback).catch(() => undefined);
}

/** The share sheet with the route's page, else its link copied; a share the member closes shows nothing. */
export async function shareRoute(deps: Deps, record: Record<string, unknown>): Promise<void> {
  const link = routeShareLink(record);
  if (!link) {
    deps.alert('Compartir ruta', 'No hay enlace disponible para compartir esta ruta.');
    return;
  }
  try {
    if ((await shareOrCopyLink(deps, routeShareContent(record, link), link)) === 'copied') deps.alert('Compartir ruta', ROUTE_LINK_COPIED);
  } catch (error) {
    if (isClosedShare(error)) return;
    deps.alert('Compartir ruta', resolveApiErrorMessage(error, 'No se pudo abrir el dialogo de compartir.'));
  }
}
