/*
 * Builds the complete HTML text of the route map from a route record and the caller's options. The
 * record is first reduced to a payload by buildRouteMapPayload; that payload and the tile and
 * routing settings are then written into an inline script as two window globals. The page script
 * comes after them, and after the elements it draws into, so the order of the joined lines
 * matters. Nothing is fetched or kept here: the result depends on the arguments and the imported
 * constants.
 */
import { buildRouteMapPayload, scriptLiteral } from './routeMapPayload';
import { ROUTE_MAP_PAGE_SCRIPT } from './routeMapPageScript';
import { LEAFLET_INTEGRITY, type RouteMapServices } from '../../../config/routeMapServices';

export interface RouteMapPageOptions {
  /**
   * accent becomes the colour of the line and accentStrong the colour of the points.
   */
  colors: { accent: string; accentStrong: string };
  /**
   * The address that relative GPX paths are resolved against.
   */
  webBase: string;
  services: RouteMapServices;
  /** The origins the route's GPX file may come from; the website's own by default. */
  clubOrigins?: readonly string[];
}

/**
 * Replaces & first, because otherwise the & of a fresh &quot; would be escaped again: a"b would
 * end as a&amp;quot;b. Single quotes pass through, so the result belongs in double-quoted
 * attributes.
 */
const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The ids here must match the elements in the body below. Badge and notice let touches through to
 * the map with pointer-events: none, and the notice stays transparent until it gets the class
 * "visible". The colours are fixed here and do not follow options.colors.
 */
const PAGE_STYLE = [
  'html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #10151f; overscroll-behavior: none; }',
  '#route-map { position: absolute; inset: 0; background: #10151f; }',
  '#route-badge { position: absolute; top: 10px; right: 10px; z-index: 1000; padding: 4px 10px; border-radius: 999px; background: rgba(16, 21, 31, 0.82); color: #ffffff; font: 700 11px sans-serif; letter-spacing: 0.5px; text-transform: uppercase; pointer-events: none; }',
  '#route-notice { position: absolute; left: 10px; right: 10px; bottom: 10px; z-index: 1000; display: flex; align-items: center; gap: 8px; padding: 8px 12px; border: 2px solid #D62435; border-radius: 12px; background: rgba(16, 21, 31, 0.9); color: #ffffff; font: 600 13px sans-serif; opacity: 0; transition: opacity 180ms ease; pointer-events: none; }',
  '#route-notice.visible { opacity: 1; }',
  '#route-notice-dot { width: 10px; height: 10px; border-radius: 5px; background: #D62435; flex: none; }',
  '#route-missing { position: absolute; inset: 0; display: none; align-items: center; justify-content: center; color: #b5bfd0; font: 600 13px sans-serif; text-align: center; padding: 24px; }',
  '.route-wp-number { background: transparent; border: 0; box-shadow: none; color: #ffffff; font: 800 11px sans-serif; text-shadow: 0 0 3px #000000, 0 0 2px #000000; }',
  '.route-wp-number::before { display: none; }',
].join('\n');

/**
 * The whole route map page as one text: Leaflet (with its integrity hashes, so a
 * changed copy never runs beside the app's bridge), the map, the badge, the notice and
 * the page script with the route's payload. Runs anywhere: everything is handed in.
 */
export function buildLeafletHtml(record: Record<string, unknown> | null | undefined, options: RouteMapPageOptions): string {
  const payload = buildRouteMapPayload(record, {
    lineColor: options.colors.accent,
    pointColor: options.colors.accentStrong,
    webBase: options.webBase,
    clubOrigins: options.clubOrigins,
  });
  // Gives the folder its closing slash whether or not it came with one: "x/dist" and "x/dist/"
  // both become "x/dist/".
  const library = options.services.libraryBaseUrl.replace(/\/?$/, '/');
  // Picks three fields by name, so a field added to the services later does not reach the page by
  // itself.
  const config = {
    tileUrlTemplate: options.services.tileUrlTemplate,
    tileSubdomains: options.services.tileSubdomains,
    routingBaseUrl: options.services.routingBaseUrl,
  };
  // The Leaflet script has no defer or async, so it has run before the body is parsed. The map
  // elements and the two globals come next, and the page script last, when all of these exist.
  // crossorigin goes with the integrity hashes: a browser cannot check a file from another origin
  // without it.
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Ruta</title>',
    `<link rel="stylesheet" href="${attribute(`${library}leaflet.css`)}" integrity="${LEAFLET_INTEGRITY.stylesheet}" crossorigin="anonymous">`,
    `<script src="${attribute(`${library}leaflet.js`)}" integrity="${LEAFLET_INTEGRITY.script}" crossorigin="anonymous"></script>`,
    `<style>${PAGE_STYLE}</style>`,
    '</head>',
    '<body>',
    '<div id="route-map"></div>',
    '<div id="route-missing">No se pudo cargar el mapa.</div>',
    '<div id="route-badge">Ruta</div>',
    '<div id="route-notice"><span id="route-notice-dot"></span><span id="route-notice-text"></span></div>',
    `<script>window.__ROUTE_MAP_PAYLOAD__ = ${scriptLiteral(payload)};\nwindow.__ROUTE_MAP_CONFIG__ = ${scriptLiteral(config)};</script>`,
    `<script>${ROUTE_MAP_PAGE_SCRIPT}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
