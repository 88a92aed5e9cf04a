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
