/**
 * Building the line the rider follows: the road through the waypoints, the approach from the
 * rider to the start, and joining the route where the rider is.
 */
import { haversineMeters, polylineDistanceMeters, snapPointToPolyline, type GeoPoint } from '../geometry';
import type { GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import { estimateDurationSeconds, type NavigationStep } from '../navigatorTexts';
import { createPolylineTracker } from '../polylineTracker';
import { mergePaths, type RoadRoute } from '../roadRouteService';
import type { NavigatorState } from './navigatorState';
import { textSteps } from './rideRules';

export interface LineContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  fetchRoadRoute(points: GeoPoint[], preferences: GpsNavigationPreferences): Promise<RoadRoute | null>;
  /** Marks a new request for the line; an answer is used only while its mark is the latest. */
  ticket(): number;
  isLatest(ticket: number): boolean;
}

const APPROACH_NOT_NEEDED_M = 70;
const JOIN_OFFSET_M = 8;

/** The road through the points (the straight line when there is none); returns the geometry put in place. */
export async function computeRouteThrough(ctx: LineContext, points: GeoPoint[], preferences: GpsNavigationPreferences): Promise<GeoPoint[]> {
  const ticket = ctx.ticket();
  const road = await ctx.fetchRoadRoute(points, preferences);
  // A newer request for the line, or the end of the ride, has made this answer stale.
  if (!ctx.isLatest(ticket)) return points;
  const { hasApproach, approachLine } = ctx.get();
  const line = road ? road.geometry : points;
  const inferred = !road || road.steps.length === 0;
  const steps = inferred ? textSteps(line) : road.steps;
  const length = polylineDistanceMeters(points);
  ctx.set({
    baseRoute: line,
    activeLine: hasApproach ? mergePaths(approachLine, line) : line,
    routeSummary: road ? { durationSeconds: road.durationSeconds, distanceMeters: road.distanceMeters } : { durationSeconds: estimateDurationSeconds(length), distanceMeters: length },
    steps,
    baseSteps: steps,
    baseStepsInferred: inferred,
  });
  return line;
}

function dropApproach(ctx: LineContext): false {
  ctx.set({ approachLine: [], hasApproach: false, activeLine: ctx.get().baseRoute });
  return false;
}

/** The road from the rider to the first waypoint in front of the route; true when one is in use. */
export async function buildApproachToStart(ctx: LineContext, preferences: GpsNavigationPreferences, origin?: GeoPoint | null): Promise<boolean> {
  const { position, waypoints } = ctx.get();
  const from = origin ?? position;
  if (!from || waypoints.length === 0) {
    ctx.set({ approachLine: [], hasApproach: false });
    return false;
  }
  if (haversineMeters(from, waypoints[0]) <= APPROACH_NOT_NEEDED_M) return dropApproach(ctx);
  const ticket = ctx.ticket();
  const road = await ctx.fetchRoadRoute([from, waypoints[0]], preferences);
  if (!ctx.isLatest(ticket)) return ctx.get().hasApproach;
  if (!road || road.geometry.length < 2) return dropApproach(ctx);
  ctx.set({ approachLine: road.geometry, hasApproach: true, activeLine: mergePaths(road.geometry, ctx.get().baseRoute) });
  return true;
}

/**
 * The base route's steps that lie ahead of `alongMeters` (steps are in riding order, so each
 * is placed along the route after the one before).
 */
function stepsAhead(baseRoute: GeoPoint[], steps: NavigationStep[], alongMeters: number): NavigationStep[] {
  const tracker = createPolylineTracker(baseRoute);
  return steps.filter((step) => step.coordinate && tracker.locate(step.coordinate).alongMeters > alongMeters);
}

/** Joins the route where the rider is: from the rider onto the nearest place of the base route and on. */
export function joinRouteFromPosition(ctx: LineContext, origin?: GeoPoint | null): void {
  const { position, baseRoute, baseSteps, baseStepsInferred } = ctx.get();
  const from = origin ?? position;
  if (!from || baseRoute.length < 2) return;
  const snap = snapPointToPolyline(from, baseRoute);
  const rest = baseRoute.slice(snap.index + 1);
  const line = [snap.point, ...(rest.length > 0 ? rest : [baseRoute[baseRoute.length - 1]])];
  if (haversineMeters(from, snap.point) > JOIN_OFFSET_M) line.unshift(from);
  // The road's own guidance ahead of the joining point stays; text steps only for a route without any.
  const joinedAlong = createPolylineTracker(baseRoute).distanceToVertex(snap.index) + haversineMeters(baseRoute[snap.index], snap.point);
  const steps = baseStepsInferred ? textSteps(line) : stepsAhead(baseRoute, baseSteps, joinedAlong);
  ctx.set({ approachLine: [], hasApproach: false, activeLine: line, steps });
}
