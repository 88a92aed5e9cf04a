import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useScreenScope } from '../../navigation/screenScope';
import { routeTrackingService } from '../../services/routeTrackingService';
import { useAppSelector } from '../../store';
import { appRideDeps } from './appRideDeps';
import { readNavigatorRider } from './liveRiders';
import { createCameraBridge } from './map/cameraBridge';
import { createLiveRiders, type LiveRiders, type TrackingCalls } from './ride/liveRidersController';
import { createRideController, type RideController } from './ride/rideController';
import type { RideAlert, RideFacilities } from './ride/rideDeps';
import { readNavigatorParams } from './ride/rideRules';

const appTracking: TrackingCalls = {
  getActiveTrackers: (routeId) => routeTrackingService.getActiveTrackers(routeId),
  updateLocation: (request) => routeTrackingService.updateLocation(request),
  stopSharing: () => routeTrackingService.stopSharing(),
};

/**
 * One ride controller for the screen's life; a new `routeId` opens again on the same screen.
 * Everything the ride says, asks or opens belongs to this screen: once the navigator has left
 * the front nothing more is said, its questions are withdrawn, and their buttons never run.
 */
export function useRouteNavigator(params: unknown, makeDeps: () => RideFacilities = appRideDeps, tracking: TrackingCalls = appTracking) {
  const { routeId, routeTitle, trackSharedOnOpen } = readNavigatorParams(params);
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const rider = readNavigatorRider(useAppSelector((store) => store.auth.user));
  const riderRef = useRef(rider);
  riderRef.current = rider;
  const routeIdRef = useRef(routeId);
  routeIdRef.current = routeId;

  const [bridge] = useState(createCameraBridge);
  const [screen] = useState(() => {
    const alert: RideAlert = (title, message, buttons, options) => scopeRef.current.alert(title, message, buttons, options);
    const isCurrent = () => scopeRef.current.isCurrent();
    return { alert, isCurrent, live: null as LiveRiders | null, ride: null as RideController | null };
  });
  const [controller] = useState((): RideController => {
    screen.ride = createRideController({
      ...makeDeps(),
      camera: bridge.camera,
      alert: screen.alert,
      isCurrent: screen.isCurrent,
      prepareDestinationRoute: async () => (await screen.ride?.prepareDestinationRoute()) ?? false,
      sharing: {
        refresh: async () => screen.live?.refresh(),
        nearestSharedDistance: (point) => screen.live?.nearestSharedDistance(point) ?? null,
        resetFilter: () => screen.ride?.update({ hideSharedPositions: false }),
        stopOnClose: async () => screen.live?.stopOnClose(),
      },
    });
    return screen.ride;
  });
  const [live] = useState(() => {
    screen.live = createLiveRiders({
      ride: controller,
      tracking,
      rider: () => riderRef.current,
      routeId: () => routeIdRef.current,
      alert: screen.alert,
      isCurrent: screen.isCurrent,
      now: () => Date.now(),
    });
    return screen.live;
  });
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    // The watch starts once when the screen opens; a refusal leaves its message in the banner.
    void controller.startPositionWatch().catch(() => undefined);
    void controller.chooseVoices();
    live.start();
    if (trackSharedOnOpen) void live.refresh();
    return () => controller.close();
    // Once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, live]);

  useEffect(() => {
    void controller.open(routeId);
  }, [controller, routeId]);

  // Any screen opened over the navigator ends a share (see `onBlur`).
  useEffect(() => scope.navigation.addListener('blur', () => live.onBlur()), [scope.navigation, live]);

  return {
    controller,
    bridge,
    live,
    rider,
    state,
    routeId,
    routeTitle,
    remainingMeters: controller.remainingMeters(),
    arrivalTime: controller.arrivalTime(),
    /** A notice or question of the screen (withdrawn when the navigator leaves the front). */
    alert: screen.alert,
    /** Opens the navigator's own directions list with the steps of the line as they are now. */
    openDirections() {
      (scope.navigation as { navigate(name: string, params: object): void }).navigate('RouteNavigatorDirections', {
        routeId,
        routeTitle,
        steps: state.steps.map((step) => step.instruction),
      });
    },
  };
}
