/**
 * The rider's position: one continuous watch of the location facility, each fix smoothed and,
 * while navigating, pulled towards the line; and a one-shot read when no watch has a fix.
 */
import type { LocationFix, LocationSubscription } from '../../../platform/location';
import type { GeoPoint } from '../geometry';
import type { PolylineTracker } from '../polylineTracker';
import type { NavigatorState } from './navigatorState';
import type { RideDeps } from './rideDeps';
import { moveTowards, PULL_FRACTION, pullLimitMeters, smoothingFactor } from './rideRules';
import { clearStatus, showStatus } from './rideStatus';

export interface PositionWatchContext {
  deps: Pick<RideDeps, 'location' | 'ensureLocationPermission' | 'alert'>;
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  tracker(): PolylineTracker | null;
  isClosed(): boolean;
  afterFix(): void;
}

function headingAndSpeed(fix: LocationFix): Partial<NavigatorState> {
  const patch: Partial<NavigatorState> = {};
  const speed = Number(fix.speed ?? 0);
  const heading = Number(fix.heading ?? 0);
  if (Number.isFinite(speed) && speed >= 0) patch.speedKmh = speed * 3.6;
  if (Number.isFinite(heading) && heading >= 0) patch.headingDeg = heading;
  return patch;
}

export function createPositionWatch(ctx: PositionWatchContext) {
  let watch: LocationSubscription | null = null;
  let starting: Promise<boolean> | null = null;
  // Whether `position` came from the running watch (a one-shot read or a stopped watch is stale).
  let fromWatch = false;
  // Survives pauses and exits for the life of the screen.
  let memory: GeoPoint | null = null;

  function handleFix(fix: LocationFix) {
    if (ctx.isClosed()) return;
    const lat = Number(fix.lat);
    const lng = Number(fix.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const rawSpeed = Number(fix.speed ?? 0);
    const speedKmh = Number.isFinite(rawSpeed) && rawSpeed >= 0 ? rawSpeed * 3.6 : 0;
    let point: GeoPoint = memory ? moveTowards(memory, { lat, lng }, smoothingFactor(speedKmh)) : { lat, lng };
    const tracker = ctx.tracker();
    if (ctx.get().isNavigating && tracker) {
      const { snap } = tracker.locate(point);
      if (snap.distanceMeters <= pullLimitMeters(speedKmh)) point = moveTowards(point, snap.point, PULL_FRACTION);
    }
    memory = point;
    fromWatch = true;
    ctx.set({ position: point, ...headingAndSpeed(fix) });
    ctx.afterFix();
  }

  async function begin(): Promise<boolean> {
    const location = ctx.deps.location;
    if (!location || !location.isAvailable()) {
      showStatus(ctx.set, 'location', 'El modulo de ubicacion no esta disponible en esta version de la app.');
      return false;
    }
    if (!(await ctx.deps.ensureLocationPermission(ctx.deps.alert))) {
      showStatus(ctx.set, 'location', 'Sin permiso de ubicacion para navegacion.');
      return false;
    }
    const permission = await location.getPermission().catch(() => ({ granted: false }));
    if (!permission.granted) {
      showStatus(ctx.set, 'location', 'Sin permiso de ubicacion.');
      return false;
    }
    const subscription = await location.watchPosition(
      { accuracy: 'navigation', timeIntervalMs: 1000, distanceIntervalM: 1, mayShowSettingsDialog: true },
      handleFix,
    );
    if (ctx.isClosed()) {
      subscription.remove();
      return false;
    }
    watch = subscription;
    // The permission is there now: a message about it no longer applies.
    clearStatus(ctx.get, ctx.set, 'location');
    return true;
  }

  return {
    /** True when a watch runs; a second call while one starts waits for the same start. */
    async start(): Promise<boolean> {
      if (watch) return true;
      starting ??= begin().finally(() => {
        starting = null;
      });
      return starting;
    },
    stop() {
      watch?.remove();
      watch = null;
      fromWatch = false;
    },
    /** The position the running watch delivered, else one fresh fix (unsmoothed); null when none. */
    async read(): Promise<GeoPoint | null> {
      const { position } = ctx.get();
      if (position && watch && fromWatch) return position;
      const location = ctx.deps.location;
      if (!location || !location.isAvailable()) return null;
      try {
        const fix = await location.getCurrentPosition({ accuracy: 'navigation', mayShowSettingsDialog: true });
        const lat = Number(fix.lat);
        const lng = Number(fix.lng);
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
        const point = { lat, lng };
        ctx.set({ position: point, ...headingAndSpeed(fix) });
        return point;
      } catch {
        return null;
      }
    },
  };
}
