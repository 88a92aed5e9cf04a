/**
 * What follows the rider along the line on every fix: the waypoints passed, the guidance
 * steps spoken or passed, the re-route check, the off-route warning, and the arrival at the
 * line's end, after which the guidance and the re-routes stop.
 */
import { haversineMeters, type GeoPoint } from '../geometry';
import { createPolylineTracker, type PolylineTracker, type TrackedFix } from '../polylineTracker';
import { createRerouter, isOffRouteNow } from '../rerouting';
import type { NavigationStep } from '../navigatorTexts';
import { nextStepGuidance, placeStepsAlong } from '../stepGuidance';
import type { NavigatorState } from './navigatorState';

const WAYPOINT_REACHED_M = 50;
const WAYPOINT_ON_ROUTE_M = 60;
const WAYPOINT_BEHIND_M = 20;
/** A rider this near the route (off it, too) still has a trustworthy place along it. */
const RIDER_NEAR_ROUTE_M = 250;
/** Within this of the line's end (straight, or along the line while on it) the rider has arrived. */
export const ARRIVAL_M = 40;
const ON_LINE_FOR_ARRIVAL_M = 60;

export interface AlongRouteContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  now(): number;
  /** The rider on the active line for the current position; null when there is no line. */
  tracked(): TrackedFix | null;
  announce(text: string): void;
  /** Each answers whether the service gave a road. */
  computeRouteThrough(points: GeoPoint[]): Promise<boolean>;
  buildApproachToStart(origin: GeoPoint): Promise<boolean>;
  isFreeNavigation(): boolean;
  /** The rider reached the end; `alreadySaid` when the road's own arrival step was spoken. */
  arrive(alreadySaid: boolean): void;
}

/** Caches a value for as long as its key objects stay the same. */
function memo<K extends readonly unknown[], V>(compute: (...keys: K) => V) {
  let keys: K | null = null;
  let value: V;
  return (...next: K): V => {
    if (!keys || keys.some((key, i) => key !== next[i])) {
      keys = next;
      value = compute(...next);
    }
    return value;
  };
}

const isArrivalStep = (step: NavigationStep) => step.maneuverType.toLowerCase().includes('arrive');

export function createAlongRoute(ctx: AlongRouteContext) {
  let nextWaypoint = 0;
  let arrivalSaid = false;
  const baseTracker = memo((base: GeoPoint[]): PolylineTracker => createPolylineTracker(base));
  const waypointsAlong = memo((base: GeoPoint[], waypoints: GeoPoint[]) => {
    if (base.length < 2) return waypoints.map(() => null);
    const tracker = createPolylineTracker(base);
    return waypoints.map((point) => {
      const placed = tracker.locate(point);
      return placed.distanceToLineMeters <= WAYPOINT_ON_ROUTE_M ? placed.alongMeters : null;
    });
  });
  const stepsAlong = memo(placeStepsAlong);

  const rerouter = createRerouter({
    get: ctx.get,
    set: ctx.set,
    now: ctx.now,
    distanceToLine: () => ctx.tracked()?.distanceToLineMeters ?? Infinity,
    waypointsAhead,
    computeRouteThrough: ctx.computeRouteThrough,
    buildApproachToStart: ctx.buildApproachToStart,
  });

  /** The waypoints not yet passed; in free navigation the destination alone. */
  function waypointsAhead(): GeoPoint[] {
    const { waypoints } = ctx.get();
    if (waypoints.length === 0) return [];
    if (ctx.isFreeNavigation()) return [waypoints[waypoints.length - 1]];
    return waypoints.slice(Math.min(nextWaypoint, waypoints.length - 1));
  }

  function passWaypoints(position: GeoPoint) {
    const { waypoints, baseRoute } = ctx.get();
    if (waypoints.length === 0) return;
    const along = waypointsAlong(baseRoute, waypoints);
    const rider = baseRoute.length >= 2 ? baseTracker(baseRoute).locate(position) : null;
    while (nextWaypoint < waypoints.length - 1) {
      const placed = along[nextWaypoint];
      const reached = haversineMeters(position, waypoints[nextWaypoint]) <= WAYPOINT_REACHED_M;
      const behind = rider !== null && placed !== null && rider.distanceToLineMeters <= RIDER_NEAR_ROUTE_M && rider.alongMeters > placed + WAYPOINT_BEHIND_M;
      if (!reached && !behind) break;
      nextWaypoint += 1;
    }
  }

  function guideSteps(position: GeoPoint) {
    const state = ctx.get();
    if (state.steps.length === 0) return;
    const result = nextStepGuidance({
      steps: state.steps,
      nextStepIndex: state.nextStepIndex,
      position,
      speedKmh: state.speedKmh,
      line: state.activeLine,
      tracked: ctx.tracked(),
      stepAlong: stepsAlong(state.steps, state.activeLine),
    });
    if (result.kind === 'none') return;
    if (result.kind === 'speak') {
      ctx.announce(result.text);
      if (isArrivalStep(state.steps[state.nextStepIndex])) arrivalSaid = true;
    }
    const index = ctx.get().nextStepIndex + 1;
    ctx.set({ nextStepIndex: index, shownStepIndex: index });
  }

  /**
   * At the end of the line: every waypoint before the last passed, no approach still ahead,
   * and the rider within 40 m of the end, or on the line with less than 40 m of it left.
   */
  function hasArrived(position: GeoPoint): boolean {
    const { activeLine, waypoints, hasApproach } = ctx.get();
    if (activeLine.length < 2 || hasApproach) return false;
    if (waypoints.length > 1 && nextWaypoint < waypoints.length - 1) return false;
    if (haversineMeters(position, activeLine[activeLine.length - 1]) <= ARRIVAL_M) return true;
    const tracked = ctx.tracked();
    return tracked !== null && tracked.distanceToLineMeters <= ON_LINE_FOR_ARRIVAL_M && tracked.remainingMeters <= ARRIVAL_M;
  }

  return {
    /** After every fix and every change of the ride; nothing more is guided once arrived. */
    update() {
      const state = ctx.get();
      const riding = state.isNavigating && !state.isPaused && state.position !== null && state.arrival === 'none';
      if (riding && state.position) {
        passWaypoints(state.position);
        if (hasArrived(state.position)) {
          rerouter.clear();
          ctx.arrive(arrivalSaid);
        } else {
          guideSteps(state.position);
          rerouter.check();
        }
      }
      const offRoute = ctx.get().arrival === 'none' && isOffRouteNow(ctx.get(), ctx.tracked()?.distanceToLineMeters ?? Infinity);
      if (offRoute !== ctx.get().isOffRoute) ctx.set({ isOffRoute: offRoute });
    },
    /** A new start counts the waypoints from the first again. */
    restart() {
      nextWaypoint = 0;
      arrivalSaid = false;
    },
    clearInFlight: () => rerouter.clear(),
    waypointsAhead,
  };
}
