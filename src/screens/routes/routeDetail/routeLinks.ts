/*
 * Turns a loosely typed route record into a directions plan, the planner address for it, and the
 * link and text to share. Waypoint coordinates come first; the record's planner link is parsed
 * only when no waypoint has both a latitude and a longitude. A missing result is null for a plan
 * and an empty string for a link, and the link actions test for both before opening anything.
 */
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { buildWebUrl } from '../../../utils/webUrls';
import { numberOrNull, sortWaypoints } from './rideEstimate';

/**
 * Texts are kept unencoded; buildMapsPlannerUrl encodes them once.
 */
export interface MapsRoutePlan {
  origin: string;
  destination: string;
  waypoints: string[];
}

const START_KINDS = new Set(['start', 'inicio', 'salida']);
/**
 * Counts the stops between origin and destination, and applies only to plans made from waypoints.
 */
const MAX_PLANNER_STOPS = 8;
export const MY_LOCATION = 'My Location';

export const normalizeLink = (value: unknown) => normalizeRemoteUrl(value, SCREEN_IMAGE_URL);

function plannerLinkPlan(link: string): MapsRoutePlan | null {
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  // searchParams has already decoded the values, so "%7C" arrives as the "|" split on below.
  const query = url.searchParams;
  const origin = query.get('origin') ?? query.get('saddr') ?? '';
  const destination = (query.get('destination') ?? query.get('daddr') ?? '').trim();
  if (!destination) return null;
  const stops = (query.get('waypoints') ?? '')
    .split('|')
    .map((s) => s.trim())
    .filter(Boolean);
  return { origin: origin.trim() || destination, destination, waypoints: stops };
}

/** The route as origin, stops and destination for the web planner; null when neither the waypoints nor the planner link give one. */
export function resolveMapsRoutePlan(record: Record<string, unknown>): MapsRoutePlan | null {
  const sorted = sortWaypoints(record.waypoints);
  // `index` is the place in `sorted`, not in `points`, since waypoints without coordinates are
  // skipped; the start is matched by it.
  const points: { index: number; text: string }[] = [];
  sorted.forEach((w, index) => {
    const lat = numberOrNull(w.lat);
    const lon = numberOrNull(w.lon);
    if (lat !== null && lon !== null) points.push({ index, text: `${lat},${lon}` });
  });
  if (points.length > 0) {
    // Only the first start kind counts: if it has no coordinates, the origin is MY_LOCATION.
    const startIndex = sorted.findIndex((w) => typeof w.type === 'string' && START_KINDS.has(w.type.trim().toLowerCase()));
    const startText = points.find((p) => p.index === startIndex)?.text ?? '';
    const origin = startText || MY_LOCATION;
    const rest = startText ? points.filter((p) => p.index !== startIndex) : points;
    if (rest.length === 0) return { origin, destination: origin, waypoints: [] };
    // The destination is taken off before the cap: of 11 points after the start, the 11th is the
    // destination, the first 8 are stops, and the 9th and 10th are left out.
    return {
      origin,
      destination: rest[rest.length - 1].text,
      waypoints: rest.slice(0, -1).slice(0, MAX_PLANNER_STOPS).map((p) => p.text),
    };
  }
  return plannerLinkPlan(normalizeLink(record.googleMapsRouteUrl));
}

/** The web directions address of Google Maps for a plan. */
export function buildMapsPlannerUrl(plan: MapsRoutePlan): string {
  const parts = ['api=1', `origin=${encodeURIComponent(plan.origin)}`, `destination=${encodeURIComponent(plan.destination)}`];
  if (plan.waypoints.length > 0) parts.push(`waypoints=${encodeURIComponent(plan.waypoints.join('|'))}`);
  parts.push('travelmode=driving');
  return `https://www.google.com/maps/dir/?${parts.join('&')}`;
}

/** The route's page to share: its `detailUrl`, else the website's route page; empty without either. */
export function routeShareLink(record: Record<string, unknown>): string {
  const own = normalizeLink(record.detailUrl);
  if (own) return own;
  const id = numberOrNull(record.id) ?? 0;
  return normalizeLink(buildWebUrl(`/ruta-detalle.php?id=${id}`));
}

export function routeShareContent(record: Record<string, unknown>, link: string): { title: string; message: string } {
  const title = (typeof record.title === 'string' ? record.title.trim() : '') || 'Ruta';
  return { title, message: `Ruta: ${title}\n${link}` };
}
