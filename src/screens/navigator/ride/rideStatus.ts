/**
 * The banner's status line and what the rider hears when no road comes. Each message keeps
 * its cause, so it goes as soon as that cause is gone (a permission granted, a road found)
 * and never lingers through a ride that works.
 */
import type { NavigatorState, StatusCause } from './navigatorState';
import type { RoadFailure } from './routeLines';

export const ROAD_STRAIGHT_MESSAGE = 'No se pudo calcular la ruta por carretera: se muestra una línea recta.';
export const ROAD_KEPT_MESSAGE = 'No se pudo recalcular la ruta: se mantiene la última calculada.';
export const APPROACH_FAILED_MESSAGE = 'No se pudo calcular el camino hasta el punto de salida.';
/** Said once per run of failures while riding. */
export const ROAD_FAILED_SPOKEN = 'No se pudo calcular la ruta por carretera.';

const FAILURE_MESSAGES: Record<RoadFailure, string> = {
  straight: ROAD_STRAIGHT_MESSAGE,
  kept: ROAD_KEPT_MESSAGE,
  approach: APPROACH_FAILED_MESSAGE,
};

type Get = () => NavigatorState;
type Set = (patch: Partial<NavigatorState>) => void;

export function showStatus(set: Set, cause: StatusCause, message: string): void {
  set({ statusMessage: message, statusCause: cause });
}

/** Clears the status line when it is about `cause`. */
export function clearStatus(get: Get, set: Set, cause: StatusCause): void {
  if (get().statusCause === cause) set({ statusMessage: '', statusCause: null });
}

export function createRoadFeedback(ctx: { get: Get; set: Set; announce(text: string): void }) {
  let said = false;
  return {
    failed(failure: RoadFailure) {
      showStatus(ctx.set, 'road', FAILURE_MESSAGES[failure]);
      const { isNavigating, isPaused } = ctx.get();
      if (said || !isNavigating || isPaused) return;
      said = true;
      ctx.announce(ROAD_FAILED_SPOKEN);
    },
    found() {
      // A road for the approach leaves what was said of a base route that is still straight.
      if (ctx.get().lineIsStraight) return;
      said = false;
      clearStatus(ctx.get, ctx.set, 'road');
    },
    /** At a start: the failure to say with the start's own words, once, when the line is straight. */
    sayAtStart(): string {
      said = false;
      if (!ctx.get().lineIsStraight) return '';
      said = true;
      return ROAD_FAILED_SPOKEN;
    },
  };
}

export type RoadFeedback = ReturnType<typeof createRoadFeedback>;
