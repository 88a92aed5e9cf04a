import { clubOriginsOf, isClubAddress } from '../../../utils/clubOrigins';
import { resolveRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/remoteUrlRule';

/** One waypoint as the map page reads it. */
export interface RouteMapWaypoint {
  name: string;
  type: string;
  colorHex: string;
  lat: number;
  lon: number;
  sortOrder: number;
}

/** The only data the route map page receives, written into it once. */
export interface RouteMapPayload {
  theme: { lineColor: string; pointColor: string };
  gpxUrl: string;
  waypoints: RouteMapWaypoint[];
}

export type RouteMapCommand =
  | { command: 'play-toggle' }
  | { command: 'stop' }
  | { command: 'speed'; value: 1 | 2 | 3 | 4 }
  | { command: 'follow-cursor'; value: boolean };

export type RouteMapMessage =
  | { type: 'mapReady' }
  | { type: 'playbackState'; isPlaying: boolean; hasStarted: boolean; speed: number; followCursor: boolean }
  | { type: 'mapGesture'; active: boolean }
  | { type: 'playbackFinished' };

export interface RouteMapPayloadOptions {
  lineColor: string;
  pointColor: string;
  /** The club's website base, onto which site paths (and local hosts) of the GPX address go. */
  webBase: string;
  /** The origins a GPX file may come from; the website's own by default. */
  clubOrigins?: readonly string[];
}

/**
 * The route's GPX address, made absolute on the website, when it is on one of the club's
 * origins; empty otherwise, so the page never fetches a track from another host and draws
 * the waypoints as it does for a route without one.
 */
export function routeGpxUrl(value: unknown, webBase: string, clubOrigins: readonly string[] = clubOriginsOf([webBase])): string {
  const address = resolveRemoteUrl(value, SCREEN_IMAGE_URL, webBase);
  return isClubAddress(address, clubOrigins) ? address : '';
}

/** A text trimmed, a number as its decimal text, anything else empty. */
function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A coordinate: a finite number or a numeric text; missing, null and blank are none. */
function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function buildRouteMapPayload(record: Record<string, unknown> | null | undefined, options: RouteMapPayloadOptions): RouteMapPayload {
  const source = Array.isArray(record?.waypoints) ? (record.waypoints as unknown[]) : [];
  const waypoints: RouteMapWaypoint[] = [];
  for (const entry of source) {
    if (!entry || typeof entry !== 'object') continue;
    const point = entry as Record<string, unknown>;
    const lat = coordinate(point.lat);
    const lon = coordinate(point.lon);
    if (lat === null || lon === null) continue;
    const order = Number(point.sortOrder ?? 0);
    waypoints.push({
      name: fieldText(point.name),
      type: fieldText(point.type),
      colorHex: fieldText(point.colorHex),
      lat,
      lon,
      sortOrder: Number.isFinite(order) ? order : 0,
    });
  }
  return {
    theme: { lineColor: options.lineColor, pointColor: options.pointColor },
    gpxUrl: routeGpxUrl(record?.gpxDownloadUrl, options.webBase, options.clubOrigins),
    waypoints,
  };
}

/** JSON for a script element: every "<" written as its JSON escape, so no text can close the element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
