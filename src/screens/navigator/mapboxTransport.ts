import { MalformedReplyError } from '../../services/malformedReply';
import { ServiceMessageError } from '../../services/serviceMessageError';

/** The little of `fetch` the Mapbox requests use: a plain GET, no headers, no time-out. */
export type MapboxFetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface MapboxDeps {
  fetch: MapboxFetch;
  /** Base address of the Mapbox web services, without a trailing "/". */
  baseUrl: string;
  accessToken: string;
}

/**
 * The configured services over the platform's fetch, the token read trimmed. The settings
 * are loaded only here, so the request builders also run under plain Node.
 */
export async function resolveMapboxDeps(deps?: MapboxDeps): Promise<MapboxDeps> {
  if (deps) return { ...deps, accessToken: deps.accessToken.trim() };
  const { env, mapboxApiUrl } = await import('../../config/env');
  return { fetch: (url) => fetch(url), baseUrl: mapboxApiUrl, accessToken: env.mapboxAccessToken.trim() };
}

/** A Mapbox answer: the body read as JSON after a success status, else the failure status. */
export type MapboxReply = { ok: true; body: unknown } | { ok: false; status: number };

/**
 * One GET on a Mapbox service. These calls do not go through the club's API client, so the
 * same care is taken here: no connection, and a success whose body is not JSON (a captive
 * portal's or a proxy's HTML page, an empty body), fail with the caller's own sentence.
 */
export async function requestMapboxJson(deps: Pick<MapboxDeps, 'fetch'>, url: string, failure: string): Promise<MapboxReply> {
  let response: Awaited<ReturnType<MapboxFetch>>;
  try {
    response = await deps.fetch(url);
  } catch {
    throw new ServiceMessageError(failure);
  }
  if (!response.ok) return { ok: false, status: response.status };
  try {
    return { ok: true, body: await response.json() };
  } catch {
    throw new MalformedReplyError(failure);
  }
}

/**
 * A number as a plain decimal at full precision: what String gives, without its exponent
 * form (5e-7 is written 0.0000005), which the services do not read as a coordinate.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return `${sign}${digits.padEnd(exponent + 1, '0')}`;
}

/** A point as the services take it: longitude, a comma, latitude. */
export function lngLatText(point: { lat: number; lng: number }): string {
  return `${plainDecimal(point.lng)},${plainDecimal(point.lat)}`;
}
