import type { GeoPoint } from '../geometry';
import type { NavigatorState } from './navigatorState';
import { clearStatus, showStatus } from './rideStatus';

export interface DestinationRouteContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  isFreeNavigation(): boolean;
  readCurrentPosition(): Promise<GeoPoint | null>;
  computeRouteThrough(points: GeoPoint[]): Promise<{ line: GeoPoint[] }>;
  showRouteOverview(line: GeoPoint[]): void;
  easeTo(center: GeoPoint): void;
}

/**
 * The road from the rider to the chosen place; true when a line is in place (or on a club
 * route). While it is worked out `isPreparingRoute` is set; a destination changed meanwhile
 * makes the answer stale, and the line then stays as the change left it.
 */
export async function prepareDestinationRoute(ctx: DestinationRouteContext, options: { focusOverview?: boolean } = {}): Promise<boolean> {
  if (!ctx.isFreeNavigation()) return true;
  const { destination } = ctx.get();
  if (!destination) {
    showStatus(ctx.set, 'destination', 'Selecciona un destino para calcular la ruta.');
    return false;
  }
  ctx.set({ isPreparingRoute: true });
  try {
    const origin = await ctx.readCurrentPosition();
    if (ctx.get().destination !== destination) return false;
    if (!origin) {
      showStatus(ctx.set, 'destination', 'No se pudo obtener tu ubicacion actual para calcular la ruta.');
      return false;
    }
    clearStatus(ctx.get, ctx.set, 'destination');
    const points = [origin, destination.coordinate];
    // Until the road comes the two points are a straight line, and drawn as one.
    ctx.set({ waypoints: points, baseRoute: points, activeLine: points, lineIsStraight: true, routeSummary: null });
    const { line } = await ctx.computeRouteThrough(points);
    if (ctx.get().destination !== destination) return false;
    if (!ctx.get().isNavigating) {
      if (options.focusOverview) ctx.showRouteOverview(line);
      else ctx.easeTo(origin);
    }
    return true;
  } finally {
    ctx.set({ isPreparingRoute: false });
  }
}
