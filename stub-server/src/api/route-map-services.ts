import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join, normalize, sep } from 'node:path';

import { sendOpenFile } from '../http';
import type { StubState } from '../state';

// Stand-ins for the route map page's outside services, so nothing leaves the machine:
// the Leaflet 1.9.4 files of the npm package, one plain tile for any tile address and a
// road-routing answer shaped like OSRM's (a line through the asked points).

export const LEAFLET_PREFIX = '/vendor/leaflet/1.9.4/';
export const TILE_PREFIX = '/map-tiles/';
export const ROUTING_PREFIX = '/osrm/route/v1/driving/';

/** The folder of Leaflet's dist files: STUB_LEAFLET_DIR, else the installed package; null when neither is there. */
function leafletDistDir(): string | null {
  const configured = process.env.STUB_LEAFLET_DIR;
  if (configured && existsSync(join(configured, 'leaflet.js'))) return configured;
  try {
    const manifest = createRequire(import.meta.url).resolve('leaflet/package.json');
    const dist = join(dirname(manifest), 'dist');
    return existsSync(join(dist, 'leaflet.js')) ? dist : null;
  } catch {
    return null;
  }
}

// A 1x1 dark pixel; the map stretches it over each tile.
const TILE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOQVjYGAADOAHLgK621AAAAAElFTkSuQmCC', 'base64');

const TYPES: Record<string, string> = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.png': 'image/png', '.svg': 'image/svg+xml' };

/** A line through the asked "lon,lat" points, nine points between each pair. */
export function routedLine(coordinates: string): number[][] | null {
  const points = coordinates.split(';').map((pair) => pair.split(',').map(Number));
  if (points.length < 2 || points.some((p) => p.length !== 2 || !p.every(Number.isFinite))) return null;
  const line: number[][] = [];
  points.forEach((point, index) => {
    line.push(point);
    const next = points[index + 1];
    if (!next) return;
    for (let step = 1; step < 10; step += 1) {
      const t = step / 10;
      line.push([+(point[0] + (next[0] - point[0]) * t).toFixed(6), +(point[1] + (next[1] - point[1]) * t).toFixed(6)]);
    }
  });
  return line;
}

export function createRouteMapServicesSite(state: StubState) {
  return (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): boolean => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    if (path.startsWith(LEAFLET_PREFIX)) {
      const dist = leafletDistDir();
      const target = dist ? normalize(join(dist, decodeURIComponent(path.slice(LEAFLET_PREFIX.length)))) : '';
      if (!dist || !target.startsWith(dist + sep) || !existsSync(target)) return sendOpenFile(res, 404, 'text/plain; charset=utf-8', 'No encontrado');
      const type = TYPES[target.slice(target.lastIndexOf('.'))] ?? 'application/octet-stream';
      return sendOpenFile(res, 200, type, readFileSync(target));
    }
    if (path.startsWith(TILE_PREFIX)) return sendOpenFile(res, 200, 'image/png', TILE_PNG);
    if (path.startsWith(ROUTING_PREFIX)) {
      state.logRequest({ method: 'GET', path, query: Object.fromEntries(query), headers: { ...req.headers }, body: {} });
      const line = routedLine(decodeURIComponent(path.slice(ROUTING_PREFIX.length)));
      if (!line) return sendOpenFile(res, 400, 'application/json; charset=utf-8', JSON.stringify({ code: 'InvalidQuery', message: 'Coordenadas no válidas.' }));
      const body = { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: line }, distance: 0, duration: 0 }], waypoints: [] };
      return sendOpenFile(res, 200, 'application/json; charset=utf-8', JSON.stringify(body));
    }
    return false;
  };
}
