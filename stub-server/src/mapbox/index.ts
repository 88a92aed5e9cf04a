import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http';
import type { StubState } from '../state';
import { answerDirections } from './directions';
import { answerGeocoding } from './geocoding';

export const MAPBOX_PREFIX = '/mapbox';
/** The only token the stand-in Mapbox services accept (the web build for tests carries it). */
export const STUB_MAPBOX_TOKEN = 'pk.tarkelo-stand-in';

const DIRECTIONS = /^\/directions\/v5\/mapbox\/driving\/([^/]+)$/;
const GEOCODING = /^\/geocoding\/v5\/mapbox\.places\/([^/]+)\.json$/;

/** A path segment decoded; null when its escapes are broken (the services then find nothing). */
function decodedSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The Mapbox services the navigator calls, on the stand-in's own origin. Logged and open to
 * faults like the API (paths with their /mapbox prefix); the token is never logged.
 */
export function createMapboxHandler(state: StubState) {
  return async (req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void> => {
    const logged = new URLSearchParams(query);
    if (logged.has('access_token')) logged.set('access_token', '***');
    state.logRequest({ method: req.method ?? 'GET', path, query: Object.fromEntries(logged), headers: { ...req.headers }, body: {} });
    res.setHeader('Access-Control-Allow-Origin', '*');
    const fault = state.takeFault(req.method ?? 'GET', path);
    if (fault) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.status) {
        if (typeof fault.body === 'string') res.writeHead(fault.status, { 'Content-Type': 'application/json' }).end(fault.body);
        else sendJson(res, fault.status, fault.body ?? { message: 'Error simulado del servicio.' });
        return;
      }
    }
    if (req.method !== 'GET') {
      sendJson(res, 405, { message: 'Method Not Allowed' });
      return;
    }
    if (query.get('access_token') !== STUB_MAPBOX_TOKEN) {
      sendJson(res, 401, { message: 'Not Authorized - Invalid Token' });
      return;
    }
    const service = path.slice(MAPBOX_PREFIX.length);
    const directions = DIRECTIONS.exec(service);
    const geocoding = GEOCODING.exec(service);
    const coordinates = directions ? decodedSegment(directions[1]) : null;
    const searched = geocoding ? decodedSegment(geocoding[1]) : null;
    let answer: { status: number; body: unknown };
    if (coordinates !== null) answer = answerDirections(coordinates, query);
    else if (searched !== null) answer = answerGeocoding(searched, query);
    else answer = { status: 404, body: { message: 'Not Found' } };
    sendJson(res, answer.status, answer.body);
  };
}
