/*
 * Reads the expo config for the web build and turns path-only addresses into full ones on the
 * page's own origin. getExtra sends the raw `extra` record through resolveExtraOnPage, which
 * rewrites the API base, the socket address and the links and keeps the other keys as they are.
 * The location is a parameter there, so the rewriting itself reads no global.
 */
import Constants from 'expo-constants';

import type { AppConfigAdapter } from './types';

// A web build may be given its club addresses as paths ("/api/mobile/v1", "/ws"): they
// then follow the page's own origin, so one export serves a stand-in server on any port.
function onPageOrigin(value: unknown, location: Pick<Location, 'origin' | 'protocol' | 'host'>): unknown {
  // "//host/x" already names a host, so it passes through like a full address or a non-string.
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return value;
  return `${location.origin}${value}`;
}

function socketOnPageOrigin(value: unknown, location: Pick<Location, 'origin' | 'protocol' | 'host'>): unknown {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return value;
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${value}`;
}

/**
 * Null, arrays and plain values become an empty record, so the spread and Object.entries below
 * always have an object.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function resolveExtraOnPage(extra: Record<string, unknown>, location: Pick<Location, 'origin' | 'protocol' | 'host'>): Record<string, unknown> {
  const env = record(extra.env);
  const links = record(extra.links);
  return {
    ...extra,
    env: { ...env, apiBaseUrl: onPageOrigin(env.apiBaseUrl, location), websocketUrl: socketOnPageOrigin(env.websocketUrl, location) },
    links: Object.fromEntries(Object.entries(links).map(([key, value]) => [key, onPageOrigin(value, location)])),
  };
}

export const appConfig = {
  getExtra: () => resolveExtraOnPage((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>, window.location),
  getAppVersion: () => Constants.expoConfig?.version ?? null,
  getAndroidVersionCode: () => {
    const code = Constants.expoConfig?.android?.versionCode;
    return code === undefined || code === null ? null : String(code);
  },
} satisfies AppConfigAdapter;

export type { AppConfigAdapter } from './types';
