/**
 * Starting and leaving a ride: the primary button (start, pause, resume), the start choice of
 * a club route with its two modes, the question when the rider is far from the route, the
 * arrival offer, and exit. One start runs at a time; a press while one runs is ignored, and
 * the primary button is a toggle that the second tap of a double tap never flips back.
 */
import { actionKey, PRESS_BURST_MS, type PressGuard } from '../../../components/pressGuard';
import { haversineMeters, type GeoPoint } from '../geometry';
import { formatDistanceShort, instructionLeadMeters } from '../navigatorTexts';
import type { NavigatorState } from './navigatorState';
import type { AlertButton, RideDeps } from './rideDeps';
import type { RoadFeedback } from './rideStatus';
import { buildApproachToStart, joinRouteFromPosition, joinSegment, type LineContext } from './routeLines';

const START_FAILED_MESSAGE = 'No se pudo iniciar la navegacion por permisos o modulo de ubicacion.';
export const ROUTE_NOT_LOADED_MESSAGE = 'No se pudo cargar la ruta. Pulsa "Reintentar" para volver a intentarlo.';
export const ROUTE_WITHOUT_POINTS_MESSAGE = 'Esta ruta no tiene puntos para navegar.';
/** Farther than this from the route, "Empezar desde mi ubicacion actual" asks first. */
export const JOIN_FAR_M = 1000;
/** A route that passes this near twice is entered at its earlier pass. */
export const JOIN_MARGIN_M = 200;

export interface RideStartContext {
  deps: Pick<RideDeps, 'alert' | 'camera' | 'speech' | 'sharing' | 'prepareDestinationRoute'>;
  get(): NavigatorState;
  set(patch: Partial<NavigatorState>): void;
  lines: LineContext;
  /** The ride's press guard: one start at a time, and the toggle's burst refused. */
  guard: PressGuard;
  routeId(): number;
  announce(text: string): void;
  roadFeedback: RoadFeedback;
  startPositionWatch(): Promise<boolean>;
  stopPositionWatch(): void;
  readCurrentPosition(): Promise<GeoPoint | null>;
  /** A new ride: waypoints counted from the first, no re-route running. */
  restartAlong(): void;
  /** Drops every answer for the line still on its way. */
  dropLineAnswers(): void;
  /** The first `count` steps count as said (spoken by the start). */
  markStepsSaid(count: number): void;
}

/** Start, pause and resume share one key: the primary button is one toggle. */
const PRIMARY_KEY = actionKey('ride-primary');
/** The start choice's modes and the far-start question's answer: one start at a time. */
const START_KEY = actionKey('ride-start');
/** Working out the road to a chosen place ("Como llegar", or a start without one): one at a time per place. */
export const destinationRouteKey = (state: NavigatorState) => actionKey('destination-route', state.destination?.id ?? '');

export function createRideStart(ctx: RideStartContext) {
  const { deps, get, set, lines, guard } = ctx;

  const startInMode = async (mode: 'go_to_start' | 'on_route') => {
    await guard.run(START_KEY, () => beginInMode(mode));
  };

  function beginNavigation(position: GeoPoint | null) {
    const { headingDeg } = get();
    const heading = Number.isFinite(headingDeg) && headingDeg >= 0 ? headingDeg : 0;
    set({ isNavigating: true, isPaused: false, arrival: 'none', lastAnnouncement: 'Navegacion iniciada.', isFollowing: true, nextStepIndex: 0, shownStepIndex: 0 });
    ctx.restartAlong();
    deps.camera.remember({ heading, center: position, zoom: 16 });
    if (position) deps.camera.follow({ force: true, durationMs: 520 });
  }

  /** The start's words, with the road's failure after them when the line is straight. */
  function announceStart(text: string) {
    ctx.announce([text, ctx.roadFeedback.sayAtStart()].filter(Boolean).join(' '));
  }

  /** "Navegación iniciada." with the first step; a step due right here counts as said, so it is not said twice. */
  function announceFirstStep() {
    const { steps, position, speedKmh } = get();
    const failure = ctx.roadFeedback.sayAtStart();
    if (steps.length === 0 && !failure) return;
    const first = steps[0];
    ctx.announce(`Navegación iniciada. ${failure || first.instruction}`);
    if (!failure && first.coordinate && position && haversineMeters(position, first.coordinate) <= instructionLeadMeters(speedKmh, first)) {
      ctx.markStepsSaid(1);
    }
  }

  function refuseStartWithoutRoute(): boolean {
    const { loadFailed, waypoints } = get();
    if (ctx.routeId() <= 0 || waypoints.length > 0) return false;
    deps.alert('Navegacion GPS', loadFailed ? ROUTE_NOT_LOADED_MESSAGE : ROUTE_WITHOUT_POINTS_MESSAGE);
    return true;
  }

  async function start() {
    const state = get();
    // While the road to the place is worked out the start waits for it.
    if (guard.isBusy(destinationRouteKey(state)) || refuseStartWithoutRoute()) return;
    if (ctx.routeId() > 0 && state.waypoints.length >= 2) {
      set({ isStartChoiceOpen: true });
      return;
    }
    if (ctx.routeId() <= 0 && state.activeLine.length < 2) {
      const ready = await guard.run(destinationRouteKey(state), () => deps.prepareDestinationRoute());
      if (ready === undefined) return;
      if (!ready) {
        deps.alert('Navegacion GPS', 'Selecciona origen y destino para iniciar la navegacion.');
        return;
      }
    }
    if (!(await ctx.startPositionWatch())) {
      deps.alert('Navegacion GPS', START_FAILED_MESSAGE);
      return;
    }
    set({ zoom: 16, mode: 'free' });
    if (ctx.routeId() > 0) await buildApproachToStart(lines, get().preferences);
    beginNavigation(get().position);
    announceFirstStep();
  }

  function askToGoToStart(distanceMeters: number) {
    deps.alert('Navegacion GPS', `La ruta esta a ${formatDistanceShort(distanceMeters)} de tu ubicacion. Quieres ir al punto de salida?`, [
      { text: 'Cancelar', style: 'cancel', onPress: () => undefined },
      { text: 'Ir al punto de salida', onPress: () => void startInMode('go_to_start') },
    ] satisfies AlertButton[]);
  }

  async function beginInMode(mode: 'go_to_start' | 'on_route') {
    if (!(await ctx.startPositionWatch())) {
      deps.alert('Navegacion GPS', START_FAILED_MESSAGE);
      return;
    }
    const position = await ctx.readCurrentPosition();
    if (!position) {
      deps.alert('Navegación GPS', 'No se pudo obtener tu ubicación actual para iniciar la navegación.');
      return;
    }
    const { baseRoute } = get();
    if (mode === 'on_route' && baseRoute.length >= 2) {
      // Far from the route, joining its nearest place may land anywhere, even at its end.
      const entry = joinSegment(position, baseRoute);
      if (entry.distanceMeters > JOIN_FAR_M) {
        set({ isStartChoiceOpen: false });
        askToGoToStart(entry.distanceMeters);
        return;
      }
    }
    set({ isStartChoiceOpen: false, zoom: 16, mode });
    beginNavigation(position);
    if (mode === 'go_to_start') {
      await buildApproachToStart(lines, get().preferences, position);
      announceStart('Dirigiéndote al punto de salida.');
    } else {
      joinRouteFromPosition(lines, position, JOIN_MARGIN_M);
      announceStart('Te incorporas a la ruta desde tu ubicación actual.');
    }
  }

  function exitNavigation() {
    ctx.dropLineAnswers();
    set({
      isNavigating: false,
      isPaused: false,
      isFollowing: false,
      isRecalculating: false,
      isOffRoute: false,
      arrival: 'none',
      maneuverZoom: null,
      mode: 'free',
      activeLine: [],
      approachLine: [],
      steps: [],
      hasApproach: false,
      nextStepIndex: 0,
      shownStepIndex: 0,
      lastAnnouncement: '',
    });
    deps.sharing.resetFilter();
    deps.camera.remember({ heading: 0, center: null, zoom: 16 });
    deps.speech.stop();
    const { position, zoom, isSharing } = get();
    if (position) deps.camera.easeTo({ center: position, zoom, pitch: 0, heading: 0, durationMs: 450 });
    if (!isSharing) ctx.stopPositionWatch();
  }

  async function primary() {
    const state = get();
    if (state.isNavigating && !state.isPaused) {
      set({ isPaused: true, isFollowing: false });
      deps.speech.stop();
      return;
    }
    if (state.isNavigating) {
      set({ isPaused: false, isFollowing: true });
      if (state.position) deps.camera.follow({ force: true, durationMs: 420 });
      ctx.announce('Navegación reanudada.');
      return;
    }
    await start();
  }

  return {
    /** Start, pause or resume; a press while a start runs, or right after the last one, does nothing. */
    async onPrimaryPressed() {
      await guard.run(PRIMARY_KEY, primary, { settleMs: PRESS_BURST_MS });
    },
    startInMode,
    exitNavigation,
    /** "Seguir en el mapa" at the destination: the ride stays on the map, silent. */
    keepMapAfterArrival: () => set({ arrival: 'kept' }),
  };
}
