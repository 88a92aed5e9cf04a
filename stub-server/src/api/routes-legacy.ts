import { HttpError } from '../http';
import type { StubState } from '../state';

import { type LegacyMode, MODERN, routesStore } from './routes-store';

/**
 * Makes the stand-in play an older club server: `{ routes: "missing" | "plain",
 * eventDetail: false, participation: false }`, each field optional; the fields left
 * out stay modern, and an empty body (or a reset) makes it modern again. While any
 * of them is on, shared positions come as a record keyed by member.
 */
export function setLegacyMode(state: StubState, body: Record<string, unknown>): LegacyMode {
  const routes = body.routes ?? null;
  if (routes !== null && routes !== 'missing' && routes !== 'plain') {
    throw new HttpError(400, 'STUB_LEGACY_INVALID', 'routes must be "missing" or "plain"');
  }
  const legacy: LegacyMode = { ...MODERN, routes, eventDetail: body.eventDetail !== false, participation: body.participation !== false };
  routesStore(state).legacy = legacy;
  return legacy;
}
