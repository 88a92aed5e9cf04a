/**
 * The navigator's ride: opening, the arrival, closing, the position watch with its smoothing,
 * and the values derived from the position (the starts and exit are in `rideStart`, the way
 * to the start in `wayToStart`, the notice in `safetyNotice`). It holds `NavigatorState` and
 * takes every facility it uses, so tests drive it with fakes and the screen only draws it.
 */
import { isApiCallError } from '../../../services/apiCallError';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { isServiceMessageError } from '../../../services/serviceMessageError';
import { createPressGuard } from '../../../components/pressGuard';
import { haversineMeters, toCoordinate, type GeoPoint } from '../geometry';
import type { GpsNavigationPreferences, GuidanceVoiceType } from '../gpsNavigationPreferencesService';
import { createPolylineTracker, type PolylineTracker } from '../polylineTracker';
import type { TrackedFix } from '../polylineTracker';
import { createAlongRoute } from './alongRoute';
import { initialNavigatorState, type NavigatorState } from './navigatorState';
import { prepareDestinationRoute } from './destinationRoute';
import { createPositionWatch } from './positionWatch';
import { createRideStart, destinationRouteKey } from './rideStart';
import { createSafetyNotice } from './safetyNotice';
import { createWayToStart } from './wayToStart';
import { clearStatus, createRoadFeedback, showStatus } from './rideStatus';
import { arrivalTimeText, sortWaypoints } from './rideRules';
import { buildApproachToStart, computeRouteThrough, type LineContext } from './routeLines';
import type { PlaceSuggestion } from '../placeSearch';
import type { RideDeps } from './rideDeps';

const KEEP_AWAKE_TAG = 'route-navigation';
const OPEN_FAILED_MESSAGE = 'No se pudo abrir el navegador GPS.';
export const ARRIVED_TEXT = 'Has llegado a tu destino';

function failureMessage(error: unknown): string {
  if (isServiceMessageError(error)) return error.message || OPEN_FAILED_MESSAGE;
  if (isApiCallError(error)) return resolveApiErrorMessage(error, OPEN_FAILED_MESSAGE);
  return OPEN_FAILED_MESSAGE;
}

export function createRideController(deps: RideDeps) {
  let state: NavigatorState = initialNavigatorState();
  const listeners = new Set<() => void>();
  let routeId = 0;
  let openGeneration = 0;
  let closed = false;
  let awake = false;
  let tracker: PolylineTracker | null = null;
  // One press, one action, for every start and write of the ride (held in a ref, not in render state).
  const guard = createPressGuard(() => deps.now());

  const get = () => state;
  let stepResetQueued = false;
  function set(patch: Partial<NavigatorState>) {
    const lineChanged = patch.activeLine !== undefined && patch.activeLine !== state.activeLine;
    if (patch.steps !== undefined && patch.steps !== state.steps && !stepResetQueued) {
      // New steps start from the first once the action that replaced them has finished, so
      // its own announcement is spoken but the banner then shows the current step.
      stepResetQueued = true;
      queueMicrotask(() => {
        if (!stepResetQueued) return;
        stepResetQueued = false;
        if (!closed) set({ nextStepIndex: 0, shownStepIndex: 0, lastAnnouncement: '' });
      });
    }
    state = { ...state, ...patch };
    if (lineChanged) tracker = state.activeLine.length >= 2 ? createPolylineTracker(state.activeLine) : null;
    if (lineChanged || 'position' in patch || 'isNavigating' in patch || 'isPaused' in patch) updateProgress();
    syncKeepAwake();
    listeners.forEach((listener) => listener());
  }
  const roadFeedback = createRoadFeedback({ get, set, announce: (text) => announce(text) });
  let lineTicket = 0;
  const lines: LineContext = {
    get,
    set,
    fetchRoadRoute: (points, preferences) => deps.fetchRoadRoute(points, preferences),
    ticket: () => ++lineTicket,
    isLatest: (ticket) => !closed && ticket === lineTicket,
    onRoadFailure: (failure) => roadFeedback.failed(failure),
    onRoadFound: () => roadFeedback.found(),
  };
  let tracked: TrackedFix | null = null;
  const along = createAlongRoute({
    get,
    set,
    now: () => deps.now(),
    tracked: () => tracked,
    announce: (text) => announce(text),
    // Re-routes ask with the options the rider has now.
    computeRouteThrough: async (points) => (await computeRouteThrough(lines, points, state.preferences, { keepRoad: true })).found,
    buildApproachToStart: async (origin) => (await buildApproachToStart(lines, state.preferences, origin)).found,
    isFreeNavigation: () => routeId <= 0,
    arrive,
  });
  const position = createPositionWatch({ deps, get, set, tracker: () => tracker, isClosed: () => closed, afterFix: () => afterFix() });
  const { start: startPositionWatch, stop: stopPositionWatch, read: readCurrentPosition } = position;

  function dropLineAnswers() {
    // Answers still on their way for the line are dropped.
    lineTicket += 1;
    along.clearInFlight();
  }

  const rideStart = createRideStart({
    deps,
    get,
    set,
    lines,
    guard,
    routeId: () => routeId,
    announce: (text) => announce(text),
    roadFeedback,
    startPositionWatch,
    stopPositionWatch,
    readCurrentPosition,
    restartAlong: () => along.restart(),
    dropLineAnswers,
    markStepsSaid: (count) => {
      // Said by the start itself: a reset still waiting for the new steps would undo it.
      stepResetQueued = false;
      set({ nextStepIndex: count, shownStepIndex: count });
    },
  });

  function updateProgress() {
    const { isNavigating, isPaused, position, activeLine } = state;
    tracked = isNavigating && !isPaused && position && tracker && activeLine.length >= 2 ? tracker.locate(position) : null;
    const index = tracked ? tracked.nearestIndex : 0;
    if (index !== state.progressIndex) state = { ...state, progressIndex: index };
  }

  function syncKeepAwake() {
    const wanted = !closed && state.isNavigating && !state.isPaused;
    if (wanted === awake) return;
    awake = wanted;
    void (wanted ? deps.keepAwake.activate(KEEP_AWAKE_TAG) : deps.keepAwake.deactivate(KEEP_AWAKE_TAG));
  }

  function announce(text: string, voiceType?: GuidanceVoiceType) {
    const trimmed = text.trim();
    if (!trimmed) return;
    set({ lastAnnouncement: trimmed });
    deps.speech.speakText(trimmed, voiceType ?? state.preferences.voiceType, state.voiceIds);
  }

  async function chooseVoices() {
    const voices = await deps.speech.chooseVoices();
    if (voices && !closed) set({ voiceIds: voices });
  }

  // ---- Opening ----

  async function open(nextRouteId: number) {
    routeId = nextRouteId;
    const generation = ++openGeneration;
    const stillOpen = () => !closed && generation === openGeneration;
    set({ isLoading: true, statusMessage: '', statusCause: null, loadFailed: false });
    try {
      const preferences = await deps.preferences.load();
      if (!stillOpen()) return;
      set({ preferences });
      safetyNotice.show(preferences);
      deps.camera.allowOpeningCamera();
      if (routeId <= 0) {
        set({ waypoints: [], activeLine: [], steps: [] });
        return;
      }
      const detail = await deps.getRouteDetail(routeId);
      if (!stillOpen()) return;
      const list = (detail as Record<string, unknown> | null)?.waypoints;
      const points = sortWaypoints(Array.isArray(list) ? list : [])
        .map(toCoordinate)
        .filter((point): point is GeoPoint => point !== null);
      set({ waypoints: points, baseRoute: points, activeLine: points, lineIsStraight: points.length >= 2 });
      // Fewer than two points have no road to ask for, and no steps.
      if (points.length >= 2) await computeRouteThrough(lines, points, state.preferences);
      else set({ steps: [], baseSteps: [], routeSummary: null });
      if (!stillOpen()) return;
      await deps.sharing.refresh();
    } catch (error) {
      if (stillOpen()) {
        showStatus(set, 'opening', failureMessage(error));
        set({ loadFailed: routeId > 0 && state.waypoints.length === 0 });
      }
    } finally {
      if (stillOpen()) set({ isLoading: false });
    }
  }

  function applyPreferences(preferences: GpsNavigationPreferences) {
    set({ preferences });
    deps.preferences.save(preferences).catch(() => undefined);
  }

  const safetyNotice = createSafetyNotice({
    alert: deps.alert,
    turnOff: () => applyPreferences({ ...state.preferences, safetyNoticeEnabled: false }),
  });
  const wayToStart = createWayToStart({ deps, get, set, announce: (text) => announce(text), lines, dropLineAnswers });

  // ---- Per fix ----

  function afterFix() {
    wayToStart.afterFix();
    along.update();
  }

  /** The end of the line: said once, then no more steps, re-routes or warnings; the banner offers to leave. */
  function arrive(alreadySaid: boolean) {
    dropLineAnswers();
    set({ arrival: 'offered', isRecalculating: false, isOffRoute: false, maneuverZoom: null, nextStepIndex: state.steps.length, shownStepIndex: Math.max(0, state.steps.length - 1) });
    if (alreadySaid) set({ lastAnnouncement: ARRIVED_TEXT });
    else announce(ARRIVED_TEXT);
  }

  /** Metres left: to the rider's vertex, then along the line to its end (0 when idle). */
  function remainingMeters(): number {
    const { isNavigating, position, activeLine, progressIndex } = state;
    if (!isNavigating || !position || activeLine.length === 0) return 0;
    if (!tracker) return haversineMeters(position, activeLine[0]);
    return tracker.remainingFromVertex(position, progressIndex);
  }

  /** A new or cleared destination in free navigation: its road goes with it, and a road on its way is dropped. */
  function setDestination(destination: PlaceSuggestion | null) {
    if (routeId > 0 || state.isNavigating) {
      set({ destination, routeSummary: null });
      return;
    }
    dropLineAnswers();
    set({ destination, routeSummary: null, waypoints: [], baseRoute: [], activeLine: [], steps: [], baseSteps: [], lineIsStraight: false, isPreparingRoute: false });
    clearStatus(get, set, 'road');
    clearStatus(get, set, 'destination');
  }

  function destinationRoute(options: { focusOverview?: boolean } = {}) {
    return prepareDestinationRoute(
      {
        get,
        set,
        isFreeNavigation: () => routeId <= 0,
        readCurrentPosition: () => readCurrentPosition(),
        computeRouteThrough: (points) => computeRouteThrough(lines, points, state.preferences),
        showRouteOverview: (line) => deps.camera.showRouteOverview?.(line),
        easeTo: (center) => deps.camera.easeTo({ center, zoom: 14.8, pitch: 0, heading: 0, durationMs: 480 }),
      },
      options,
    );
  }

  function close() {
    closed = true;
    dropLineAnswers();
    stopPositionWatch();
    deps.speech.stop();
    syncKeepAwake();
    void deps.sharing.stopOnClose().catch(() => undefined);
    listeners.clear();
  }

  return {
    getState: get,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open,
    /** Loads the club route again after a failed opening ("Reintentar"); only the latest load counts. */
    retryOpening: () => open(routeId),
    close,
    chooseVoices,
    /** Starts the watch when the screen opens; a refusal only leaves its message in the banner. */
    startPositionWatch,
    stopPositionWatch,
    readCurrentPosition,
    onPrimaryPressed: rideStart.onPrimaryPressed,
    startInMode: rideStart.startInMode,
    closeStartChoice: () => set({ isStartChoiceOpen: false }),
    exitNavigation: rideStart.exitNavigation,
    keepMapAfterArrival: rideStart.keepMapAfterArrival,
    applyPreferences,
    announce,
    setDestination,
    remainingMeters,
    arrivalTime: () => arrivalTimeText(state.isNavigating, remainingMeters(), deps.now(), state.lineIsStraight ? null : state.routeSummary),
    /** Free navigation's road from the rider to the chosen place, for the start of a ride. */
    prepareDestinationRoute: destinationRoute,
    /** "Como llegar": the road to the chosen place shown whole; a press while it is worked out does nothing. */
    howToGetThere: async () => (await guard.run(destinationRouteKey(state), () => destinationRoute({ focusOverview: true }))) ?? false,
    /** For the parts built over the ride (guidance, re-routing, map): the line's tracker and the setter. */
    lineTracker: () => tracker,
    /** The rider on the active line at the current position (null without one or while idle). */
    trackedFix: () => tracked,
    isFreeNavigation: () => routeId <= 0,
    update: set,
    lines,
  };
}

export type RideController = ReturnType<typeof createRideController>;
