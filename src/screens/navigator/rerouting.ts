/**
 * Leaving the line: automatic re-routes from the rider through the waypoints still ahead (in
 * free navigation to the destination alone), the steady approach refetch on the way to the
 * start, and the off-route warning when automatic recalculation is off. Attempts are 5 s
 * apart; after failed ones the wait doubles, up to a minute, until a road comes again.
 */
import type { GeoPoint } from './geometry';
import type { NavigatorState } from './ride/navigatorState';

export const REROUTE_DISTANCE_M = 55;
export const OFF_ROUTE_WARNING_M = 60;
export const REROUTE_SPACING_MS = 5000;
export const MAX_REROUTE_SPACING_MS = 60000;

/** The wait before the next attempt after `failures` failed ones in a row: 5, 10, 20, 40, then 60 s. */
export function rerouteSpacingMs(failures: number): number {
  return Math.min(MAX_REROUTE_SPACING_MS, REROUTE_SPACING_MS * 2 ** Math.max(0, failures));
}

export interface RerouteContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  now(): number;
  /** The rider's distance to the active line (from the line tracker). */
  distanceToLine(): number;
  /** The waypoints the rider has not passed yet, in order. */
  waypointsAhead(): GeoPoint[];
  /** Each answers whether the service gave a road (false when the request failed or found none). */
  computeRouteThrough(points: GeoPoint[]): Promise<boolean>;
  buildApproachToStart(origin: GeoPoint): Promise<boolean>;
}

/** Whether the off-route warning shows: only with automatic recalculation off, beyond 60 m. */
export function isOffRouteNow(state: NavigatorState, distanceToLine: number): boolean {
  const { isNavigating, isPaused, position, activeLine, preferences } = state;
  if (!isNavigating || isPaused || !position || activeLine.length < 2 || preferences.autoRecalculate) return false;
  return Number.isFinite(distanceToLine) && distanceToLine > OFF_ROUTE_WARNING_M;
}

export function createRerouter(ctx: RerouteContext) {
  let inFlight = false;
  let lastAttemptAt = 0;
  let hasAttempted = false;
  let failures = 0;

  function due(): boolean {
    if (inFlight) return false;
    const now = ctx.now();
    if (hasAttempted && now - lastAttemptAt < rerouteSpacingMs(failures)) return false;
    hasAttempted = true;
    lastAttemptAt = now;
    return true;
  }

  async function run(work: () => Promise<boolean>) {
    inFlight = true;
    ctx.set({ isRecalculating: true });
    try {
      failures = (await work()) ? 0 : failures + 1;
    } catch {
      failures += 1;
    } finally {
      inFlight = false;
      ctx.set({ isRecalculating: false });
    }
  }

  return {
    /** Runs after every change of the position or the ride; starts at most one attempt. */
    check() {
      const state = ctx.get();
      const { isNavigating, isPaused, position, activeLine, preferences, mode } = state;
      if (!isNavigating || isPaused || !position || activeLine.length < 2 || !preferences.autoRecalculate) return;
      if (mode === 'go_to_start') {
        if (due()) void run(() => ctx.buildApproachToStart(position));
        return;
      }
      const distance = ctx.distanceToLine();
      if (!Number.isFinite(distance) || distance <= REROUTE_DISTANCE_M) return;
      if (!due()) return;
      const ahead = ctx.waypointsAhead();
      if (ahead.length === 0) return;
      void run(() => ctx.computeRouteThrough([position, ...ahead]));
    },
    /** Exit and closing: no attempt counts as running any more; a new ride waits 5 s again. */
    clear() {
      inFlight = false;
      failures = 0;
    },
    isInFlight: () => inFlight,
  };
}
