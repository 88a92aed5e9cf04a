/**
 * Building the line the rider follows: the road through the waypoints, the approach from the
 * rider to the start, and joining the route where the rider is. A road request that fails or
 * finds no road is told to the rider (`onRoadFailure`); a straight line put in its place is
 * marked as such (`lineIsStraight`), and a re-route keeps the last road it has.
 */
import { haversineMeters, snapToSegment, type GeoPoint } from '../geometry';
import type { GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import type { NavigationStep } from '../navigatorTexts';
import { createPolylineTracker } from '../polylineTracker';
import { mergePaths, type RoadRoute } from '../roadRouteService';
import type { NavigatorState } from './navigatorState';
import { textSteps } from './rideRules';

/** What a failed road request left in place: a straight line, the last road, or no approach. */
export type RoadFailure = 'straight' | 'kept' | 'approach';

export interface LineContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  fetchRoadRoute(points: GeoPoint[], preferences: GpsNavigationPreferences): Promise<RoadRoute | null>;
  /** Marks a new request for the line; an answer is used only while its mark is the latest. */
  ticket(): number;
  isLatest(ticket: number): boolean;
  onRoadFailure(failure: RoadFailure): void;
  onRoadFound(): void;
}

const APPROACH_NOT_NEEDED_M = 70;
const JOIN_OFFSET_M = 8;

/** The road, or none when the request failed (no connection, an unreadable answer) or found none. */
async function askRoad(ctx: LineContext, points: GeoPoint[], preferences: GpsNavigationPreferences): Promise<RoadRoute | null> {
  try {
    return await ctx.fetchRoadRoute(points, preferences);
  } catch {
    return null;
  }
}

/**
 * The road through the points; without one, the straight line through them, or with
 * `keepRoad` (a re-route) the road already in place. Answers the line in place and whether a
 * road came.
 */
export async function computeRouteThrough(
  ctx: LineContext,
  points: GeoPoint[],
  preferences: GpsNavigationPreferences,
  options: { keepRoad?: boolean } = {},
): Promise<{ line: GeoPoint[]; found: boolean }> {
  const ticket = ctx.ticket();
  const road = await askRoad(ctx, points, preferences);
  // A newer request for the line, or the end of the ride, has made this answer stale.
  if (!ctx.isLatest(ticket)) return { line: points, found: road !== null };
  const { hasApproach, approachLine, baseRoute, lineIsStraight } = ctx.get();
  if (!road && options.keepRoad && !lineIsStraight && baseRoute.length >= 2) {
    ctx.onRoadFailure('kept');
    return { line: baseRoute, found: false };
  }
  const line = road ? road.geometry : points;
  const inferred = !road || road.steps.length === 0;
  const steps = inferred ? textSteps(line) : road.steps;
  ctx.set({
    baseRoute: line,
    activeLine: hasApproach ? mergePaths(approachLine, line) : line,
    routeSummary: road ? { durationSeconds: road.durationSeconds, distanceMeters: road.distanceMeters } : null,
    lineIsStraight: !road,
    steps,
    baseSteps: steps,
    baseStepsInferred: inferred,
  });
  if (road) ctx.onRoadFound();
  else ctx.onRoadFailure('straight');
  return { line, found: road !== null };
}

function dropApproach(ctx: LineContext) {
  ctx.set({ approachLine: [], hasApproach: false, activeLine: ctx.get().baseRoute });
}

/**
 * The road from the rider to the first waypoint in front of the route. Answers whether an
 * approach is in use and whether the service gave a road (true when none had to be asked).
 * A failed request keeps the approach already in use.
 */
export async function buildApproachToStart(
  ctx: LineContext,
  preferences: GpsNavigationPreferences,
  origin?: GeoPoint | null,
): Promise<{ inUse: boolean; found: boolean }> {
  const { position, waypoints } = ctx.get();
  const from = origin ?? position;
  if (!from || waypoints.length === 0) {
    ctx.set({ approachLine: [], hasApproach: false });
    return { inUse: false, found: true };
  }
  if (haversineMeters(from, waypoints[0]) <= APPROACH_NOT_NEEDED_M) {
    dropApproach(ctx);
    return { inUse: false, found: true };
  }
  const ticket = ctx.ticket();
  const road = await askRoad(ctx, [from, waypoints[0]], preferences);
  if (!ctx.isLatest(ticket)) return { inUse: ctx.get().hasApproach, found: road !== null };
  if (!road || road.geometry.length < 2) {
    const kept = ctx.get().hasApproach && ctx.get().approachLine.length >= 2;
    if (!kept) dropApproach(ctx);
    ctx.onRoadFailure(kept ? 'kept' : 'approach');
    return { inUse: kept, found: false };
  }
  ctx.set({ approachLine: road.geometry, hasApproach: true, activeLine: mergePaths(road.geometry, ctx.get().baseRoute) });
  ctx.onRoadFound();
  return { inUse: true, found: true };
}

/**
 * The base route's steps that lie ahead of `alongMeters` (steps are in riding order, so each
 * is placed along the route after the one before).
 */
function stepsAhead(baseRoute: GeoPoint[], steps: NavigationStep[], alongMeters: number): NavigationStep[] {
  const tracker = createPolylineTracker(baseRoute);
  return steps.filter((step) => step.coordinate && tracker.locate(step.coordinate).alongMeters > alongMeters);
}

/**
 * Where the rider enters the route: the segment nearest to them, or with `marginM` the first
 * segment along the route that is at most that much farther away, so a route that passes near
 * the rider twice is entered at its earlier pass rather than near its end.
 */
export function joinSegment(from: GeoPoint, line: readonly GeoPoint[], marginM = 0): { index: number; point: GeoPoint; distanceMeters: number } {
  const snaps = line.slice(0, -1).map((a, i) => ({ index: i, ...snapToSegment(from, a, line[i + 1]) }));
  const usable = snaps.filter((snap) => snap.lengthSquared > 0 && Number.isFinite(snap.distanceMeters));
  if (usable.length === 0) return { index: 0, point: line[0], distanceMeters: haversineMeters(from, line[0]) };
  const nearest = Math.min(...usable.map((snap) => snap.distanceMeters));
  const chosen = usable.find((snap) => snap.distanceMeters <= nearest + marginM)!;
  return { index: chosen.index, point: chosen.point, distanceMeters: chosen.distanceMeters };
}

/**
 * Joins the route where the rider is: from the rider onto the route (the nearest place, or
 * the earliest within `marginM` of it) and on along the route.
 */
export function joinRouteFromPosition(ctx: LineContext, origin?: GeoPoint | null, marginM = 0): void {
  const { position, baseRoute, baseSteps, baseStepsInferred } = ctx.get();
  const from = origin ?? position;
  if (!from || baseRoute.length < 2) return;
  const snap = joinSegment(from, baseRoute, marginM);
  const rest = baseRoute.slice(snap.index + 1);
  const line = [snap.point, ...(rest.length > 0 ? rest : [baseRoute[baseRoute.length - 1]])];
  if (haversineMeters(from, snap.point) > JOIN_OFFSET_M) line.unshift(from);
  // The road's own guidance ahead of the joining point stays; text steps only for a route without any.
  const joinedAlong = createPolylineTracker(baseRoute).distanceToVertex(snap.index) + haversineMeters(baseRoute[snap.index], snap.point);
  const steps = baseStepsInferred ? textSteps(line) : stepsAhead(baseRoute, baseSteps, joinedAlong);
  ctx.set({ approachLine: [], hasApproach: false, activeLine: line, steps });
}
