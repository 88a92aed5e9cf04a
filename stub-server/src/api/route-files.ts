/*
 * Serves the club website's route downloads and its shareable route and event pages, all built on
 * request from the routes store. The handler matches the path, finds the route or event, and
 * passes it to a builder for GPX, KML or HTML. Addresses under /rutas/ are answered here even when
 * nothing matches, while unrelated paths return false so that another handler can take them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendOpenFile } from '../http';
import type { SeedRoute } from '../seed-routes';
import type { StubState } from '../state';

import { eventPagePath } from './events';
import { findEvent, findRoute, routesStore, trackOf } from './routes-store';

// The route files and the shareable pages of the club's website. The files are read
// by the route map page from another origin, so they allow any.

const escapeXml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Produces one of two GPX shapes. A route marked 'rtept' lists its named waypoints as a planned
 * route; any other gets the points of trackOf as a single unnamed track.
 */
function gpxOf(route: SeedRoute): string {
  // The gpx element is left open here, so each return below must close it.
  const head = `<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="Tarkelo Moto Club" xmlns="http://www.topografix.com/GPX/1/1">\n<metadata><name>${escapeXml(route.title)}</name></metadata>\n`;
  if (route.gpx === 'rtept') {
    const points = route.waypoints.map((w) => `  <rtept lat="${w.lat}" lon="${w.lon}"><name>${escapeXml(w.name)}</name></rtept>`).join('\n');
    return `${head}<rte><name>${escapeXml(route.title)}</name>\n${points}\n</rte>\n</gpx>\n`;
  }
  const points = trackOf(route).map((p) => `    <trkpt lat="${p.lat}" lon="${p.lon}"></trkpt>`).join('\n');
  return `${head}<trk><name>${escapeXml(route.title)}</name><trkseg>\n${points}\n</trkseg></trk>\n</gpx>\n`;
}

function kmlOf(route: SeedRoute): string {
  // KML wants longitude first, then latitude and height, the reverse of the order in which the GPX
  // points are written. A point at lat 41.63, lon -0.99 becomes "-0.99,41.63,0".
  const coordinates = trackOf(route).map((p) => `${p.lon},${p.lat},0`).join(' ');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<kml xmlns="http://www.opengis.net/kml/2.2"><Document><name>${escapeXml(route.title)}</name><Placemark><name>${escapeXml(route.title)}</name><LineString><coordinates>${coordinates}</coordinates></LineString></Placemark></Document></kml>\n`;
}

/**
 * Escapes the title and each line itself, so callers pass plain text; text escaped beforehand
 * would show its entities to the reader.
 */
function page(title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeXml(line)}</p>`).join('');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)} · Tarkelo Moto Club</title></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`;
}

/** Answers the route files and pages; false for any other address. */
export function createRouteFilesSite(state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const file = /^\/rutas\/(gpx|kml)\/ruta-(\d+)\.(gpx|kml)$/.exec(path);
    // The folder and the extension must agree. /rutas/gpx/ruta-21.kml fits the pattern but fails
    // here and falls through to the 404 below.
    if (file && file[1] === file[3]) {
      const route = routesStore(state).routes.find((r) => r.id === Number(file[2]));
      // The route's gpx field governs both formats: 'none' and 'missing' turn off the KML file as
      // well.
      if (!route || route.gpx === 'none' || route.gpx === 'missing') return sendOpenFile(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
      return file[1] === 'gpx' ? sendOpenFile(res, 200, 'application/gpx+xml; charset=utf-8', gpxOf(route)) : sendOpenFile(res, 200, 'application/vnd.google-earth.kml+xml; charset=utf-8', kmlOf(route));
    }
    // Must stay after the file match, since it claims every remaining address under /rutas/.
    if (path.startsWith('/rutas/')) return sendOpenFile(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
    // A lookup that throws, or any failure while the page is built, ends in the catch as a 404
    // page instead of reaching the caller.
    try {
      if (path === '/ruta-detalle.php') {
        const route = findRoute(routesStore(state), query.get('id'));
        return sendOpenFile(res, 200, 'text/html; charset=utf-8', page(route.title, [`Salida: ${route.startAt} desde ${route.cityStart}.`, route.description]));
      }
      if (path === '/evento-detalle.php') {
        const event = findEvent(routesStore(state), query.get('id'));
        // The city stands in when the event's location is empty.
        return sendOpenFile(res, 200, 'text/html; charset=utf-8', page(event.title, [`${event.startAt} · ${event.location || event.city}.`, event.description, eventPagePath(event.id)]));
      }
    } catch {
      return sendOpenFile(res, 404, 'text/html; charset=utf-8', page('No encontrado', ['Esta ruta o evento ya no está disponible.']));
    }
    return false;
  };
}
