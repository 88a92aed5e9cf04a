import type { GeoPoint } from '../geometry';
import type { NavigatorState } from './navigatorState';

export interface DestinationRouteContext {
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  isFreeNavigation(): boolean;
  readCurrentPosition(): Promise<GeoPoint | null>;
  computeRouteThrough(points: GeoPoint[]): Promise<GeoPoint[]>;
  showRouteOverview(line: GeoPoint[]): void;
  easeTo(center: GeoPoint): void;
}

/** The road from the rider to the chosen place; true when a route is in place (or on a club route). */
export async function prepareDestinationRoute(ctx: DestinationRouteContext, options: { focusOverview?: boolean } = {}): Promise<boolean> {
  if (!ctx.isFreeNavigation()) return true;
  const { destination } = ctx.get();
  if (!destination) {
    ctx.set({ statusMessage: 'Selecciona un destino para calcular la ruta.' });
    return false;
  }
  const origin = await ctx.readCurrentPosition();
  if (!origin) {
    ctx.set({ statusMessage: 'No se pudo obtener tu ubicacion actual para calcular la ruta.' });
    return false;
  }
  const points = [origin, destination.coordinate];
  ctx.set({ waypoints: points, baseRoute: points, activeLine: points, statusMessage: '' });
  const line = await ctx.computeRouteThrough(points);
  if (!ctx.get().isNavigating) {
    if (options.focusOverview) ctx.showRouteOverview(line);
    else ctx.easeTo(origin);
  }
  return true;
}
