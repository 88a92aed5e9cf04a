/**
 * On the way to a club route's start: reaching it, and the question when the rider seems to
 * have joined the group on the route instead.
 */
import { absoluteBearingDifference, haversineMeters, type GeoPoint } from '../geometry';
import { createPolylineTracker, type PolylineTracker } from '../polylineTracker';
import type { NavigatorState } from './navigatorState';
import type { RideDeps } from './rideDeps';
import { joinRouteFromPosition, type LineContext } from './routeLines';

const START_REACHED_M = 35;
const JOIN_QUESTION_SPACING_MS = 45000;

export interface WayToStartContext {
  deps: Pick<RideDeps, 'alert' | 'isCurrent' | 'now' | 'sharing'>;
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  announce(text: string): void;
  lines: LineContext;
  /** Drops every answer for the line still on its way. */
  dropLineAnswers(): void;
}

export function createWayToStart(ctx: WayToStartContext) {
  const { deps, get, set, announce, lines } = ctx;
  let lastJoinQuestionAt = -Infinity;
  let joinQuestionOpen = false;

  let baseTrackerFor: GeoPoint[] | null = null;
  let baseTrackerValue: PolylineTracker | null = null;
  function baseTracker(): PolylineTracker {
    const { baseRoute } = get();
    if (baseTrackerFor !== baseRoute || !baseTrackerValue) {
      baseTrackerFor = baseRoute;
      baseTrackerValue = createPolylineTracker(baseRoute);
    }
    return baseTrackerValue;
  }

  /**
   * Within 35 m of the start the way there is over: the ride is on the route from here, said
   * once, whether the approach was still in use or its refetch near the start dropped it.
   */
  function checkStartReached() {
    const { hasApproach, position, waypoints, isNavigating, mode, baseRoute } = get();
    const goingToStart = isNavigating && mode === 'go_to_start';
    if ((!hasApproach && !goingToStart) || !position || waypoints.length === 0) return;
    if (haversineMeters(position, waypoints[0]) > START_REACHED_M) return;
    if (goingToStart) set({ mode: 'on_route' });
    if (hasApproach) set({ hasApproach: false, approachLine: [], activeLine: baseRoute });
    announce('Te incorporas a la ruta principal.');
  }

  function checkJoinQuestion() {
    const { isNavigating, isPaused, mode, position, baseRoute, headingDeg, speedKmh } = get();
    if (!isNavigating || isPaused || mode !== 'go_to_start' || !position || baseRoute.length < 2 || joinQuestionOpen) return;
    const snap = baseTracker().locate(position).snap;
    const nearest = deps.sharing.nearestSharedDistance(position);
    const due = snap.distanceMeters <= 85 && absoluteBearingDifference(headingDeg, snap.bearing) <= 40 && speedKmh > 10 && (nearest === null || nearest <= 100);
    // Asked only with the navigator in front (over its own directions list it would be withdrawn at once).
    if (!due || deps.now() - lastJoinQuestionAt < JOIN_QUESTION_SPACING_MS || !deps.isCurrent()) return;
    joinQuestionOpen = true;
    lastJoinQuestionAt = deps.now();
    deps.alert(
      'Incorporacion detectada',
      'Parece que te has unido a la ruta.\n\nQuieres continuar con el grupo desde aqui?',
      [
        { text: 'Seguir hacia inicio', style: 'cancel', onPress: () => (joinQuestionOpen = false) },
        {
          text: 'Seguir ruta',
          onPress: () => {
            // An approach or re-route still on its way would put the way to the start back.
            ctx.dropLineAnswers();
            set({ mode: 'on_route' });
            joinRouteFromPosition(lines);
            announce('Perfecto. Continuamos con el grupo desde tu posicion actual.');
            joinQuestionOpen = false;
          },
        },
      ],
      // Withdrawn when the navigator leaves the front: asked again later, once due.
      { cancelable: false, onWithdraw: () => (joinQuestionOpen = false) },
    );
  }

  return {
    /** After every fix, before the guidance along the line. */
    afterFix() {
      checkStartReached();
      checkJoinQuestion();
    },
  };
}
