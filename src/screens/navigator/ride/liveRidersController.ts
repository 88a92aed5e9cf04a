/**
 * The shared positions while the navigator is open: the poll every second, the rider's own
 * sharing (asked, reported at most every `trackingIntervalMs`, stopped), the notice of new
 * sharers and the nearest other rider for the join question.
 */
import { actionKey, createPressGuard, PRESS_BURST_MS } from '../../../components/pressGuard';
import type { GeoPoint } from '../geometry';
import {
  maySharePosition,
  nearestSharedPosition,
  newSharersNotice,
  routeFallbackTrackers,
  type NavigatorRider,
  type SharedTracker,
} from '../liveRiders';
import type { RideController } from './rideController';
import type { RideAlert } from './rideDeps';

export interface TrackingCalls {
  getActiveTrackers(routeId?: number): Promise<SharedTracker[]>;
  updateLocation(request: { lat: number; lng: number; routeId: number; sharing: boolean }): Promise<{ trackers: SharedTracker[] }>;
  stopSharing(): Promise<unknown>;
}

export interface LiveRidersDeps {
  ride: RideController;
  tracking: TrackingCalls;
  rider: () => NavigatorRider | null;
  routeId: () => number;
  /** The screen's alert (nothing is said once the navigator left the front). */
  alert: RideAlert;
  /** Whether the navigator is the screen in front. */
  isCurrent(): boolean;
  now(): number;
}

const POLL_MS = 1000;
const TICK_MS = 1000;
const NOTICE_MS = 2800;
/** Starting and stopping a share is one toggle. */
const SHARE_KEY = actionKey('share');

export function createLiveRiders(deps: LiveRidersDeps) {
  const { ride } = deps;
  let poll: ReturnType<typeof setInterval> | null = null;
  let tick: ReturnType<typeof setInterval> | null = null;
  let noticeTimer: ReturnType<typeof setTimeout> | null = null;
  let lastReportAt = 0;
  let remembered: Set<string> | null = null;
  let closed = false;
  const guard = createPressGuard(() => deps.now());

  const riderId = () => deps.rider()?.id ?? 0;

  function setTrackers(trackers: SharedTracker[]) {
    if (closed) return;
    ride.update({ trackers });
    const { ids, notice } = newSharersNotice(remembered, trackers, riderId());
    remembered = ids;
    if (!notice) return;
    if (noticeTimer) clearTimeout(noticeTimer);
    ride.update({ sharedNotice: notice });
    noticeTimer = setTimeout(() => !closed && ride.update({ sharedNotice: '' }), NOTICE_MS);
  }

  async function refresh() {
    try {
      const routeId = deps.routeId();
      if (routeId <= 0) {
        setTrackers(await deps.tracking.getActiveTrackers());
        return;
      }
      const own = await deps.tracking.getActiveTrackers(routeId);
      setTrackers(own.length > 0 ? own : routeFallbackTrackers(await deps.tracking.getActiveTrackers(), routeId));
    } catch {
      // The shown positions stay as they were.
    }
  }

  async function sendSharedPosition() {
    const { isSharing, position, preferences } = ride.getState();
    if (!isSharing || !maySharePosition(deps.rider()) || !position) return;
    if (deps.now() - lastReportAt < preferences.trackingIntervalMs) return;
    // A report that fails counts as sent: it is tried again at the first tick once the interval has passed.
    lastReportAt = deps.now();
    try {
      const reply = await deps.tracking.updateLocation({ lat: position.lat, lng: position.lng, routeId: deps.routeId(), sharing: true });
      if (reply.trackers.length > 0) setTrackers(reply.trackers);
      else await refresh();
    } catch {
      // The shown positions stay as they were.
    }
  }

  function endSharing() {
    if (tick) clearInterval(tick);
    tick = null;
    lastReportAt = 0;
    const id = riderId();
    ride.update({ isSharing: false, trackers: ride.getState().trackers.filter((tracker) => Number(tracker.userId) !== id) });
    void deps.tracking.stopSharing().catch(() => undefined);
  }

  async function beginSharing() {
    if (closed || ride.getState().isSharing) return;
    if (!(await ride.startPositionWatch())) {
      deps.alert('Tracking en grupo', 'No se pudo activar compartir ubicacion.');
      return;
    }
    // Left meanwhile: a share would run unseen, with no blur left to end it.
    if (closed || !deps.isCurrent()) return;
    ride.update({ isSharing: true });
    tick = setInterval(() => void sendSharedPosition(), TICK_MS);
    await sendSharedPosition();
    await refresh();
  }

  return {
    start() {
      void refresh();
      poll = setInterval(() => void refresh(), POLL_MS);
    },
    refresh,
    sendSharedPosition,
    toggleSharing() {
      if (!maySharePosition(deps.rider())) {
        deps.alert('Tracking en grupo', 'Tu rol actual no puede compartir ubicacion en tiempo real (solo admin/master).');
        return;
      }
      if (ride.getState().isSharing) {
        void guard.run(
          SHARE_KEY,
          () => {
            endSharing();
            if (!ride.getState().isNavigating) ride.stopPositionWatch();
          },
          { settleMs: PRESS_BURST_MS },
        );
        return;
      }
      if (guard.isBusy(SHARE_KEY)) return;
      deps.alert(
        'Compartir ubicacion en grupo',
        'Se compartira tu posicion en tiempo real con el grupo durante la navegacion. Puedes detenerlo cuando quieras.',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Continuar', onPress: () => void guard.run(SHARE_KEY, beginSharing, { settleMs: PRESS_BURST_MS }) },
        ],
        { cancelable: false },
      );
    },
    /**
     * Another screen opened over the navigator, its own directions list included, ends sharing:
     * the rider no longer sees the map that says they share.
     */
    onBlur() {
      if (!ride.getState().isSharing) return;
      endSharing();
      if (!ride.getState().isNavigating) ride.stopPositionWatch();
    },
    nearestSharedDistance(point: GeoPoint): number | null {
      return nearestSharedPosition(ride.getState().trackers, point, riderId(), deps.now())?.distanceMeters ?? null;
    },
    async stopOnClose() {
      const sharing = ride.getState().isSharing;
      closed = true;
      if (poll) clearInterval(poll);
      if (tick) clearInterval(tick);
      if (noticeTimer) clearTimeout(noticeTimer);
      if (sharing) await deps.tracking.stopSharing();
    },
  };
}

export type LiveRiders = ReturnType<typeof createLiveRiders>;
