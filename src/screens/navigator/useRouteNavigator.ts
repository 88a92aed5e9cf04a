import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { showThemedAlert } from '../../components';
import { routeTrackingService } from '../../services/routeTrackingService';
import { useAppSelector } from '../../store';
import { appRideDeps } from './appRideDeps';
import { readNavigatorRider } from './liveRiders';
import { createCameraBridge } from './map/cameraBridge';
import { createLiveRiders, type LiveRiders, type TrackingCalls } from './ride/liveRidersController';
import { createRideController, type RideController, type RideDeps } from './ride/rideController';
import { readNavigatorParams } from './ride/rideRules';

const appTracking: TrackingCalls = {
  getActiveTrackers: (routeId) => routeTrackingService.getActiveTrackers(routeId),
  updateLocation: (request) => routeTrackingService.updateLocation(request),
  stopSharing: () => routeTrackingService.stopSharing(),
};

/** One ride controller for the screen's life; a new `routeId` opens again on the same screen. */
export function useRouteNavigator(params: unknown, makeDeps: () => RideDeps = appRideDeps, tracking: TrackingCalls = appTracking) {
  const { routeId, routeTitle, trackSharedOnOpen } = readNavigatorParams(params);
  const navigation = useNavigation();
  const rider = readNavigatorRider(useAppSelector((store) => store.auth.user));
  const riderRef = useRef(rider);
  riderRef.current = rider;
  const routeIdRef = useRef(routeId);
  routeIdRef.current = routeId;
  const toDirections = useRef(false);

  const [bridge] = useState(createCameraBridge);
  const [sharing] = useState(() => ({ live: null as LiveRiders | null, ride: null as RideController | null }));
  const [controller] = useState((): RideController => {
    sharing.ride = createRideController({
      ...makeDeps(),
      camera: bridge.camera,
      prepareDestinationRoute: async () => (await sharing.ride?.prepareDestinationRoute()) ?? false,
      sharing: {
        refresh: async () => sharing.live?.refresh(),
        nearestSharedDistance: (point) => sharing.live?.nearestSharedDistance(point) ?? null,
        resetFilter: () => sharing.ride?.update({ hideSharedPositions: false }),
        stopOnClose: async () => sharing.live?.stopOnClose(),
      },
    });
    return sharing.ride;
  });
  const [live] = useState(() => {
    sharing.live = createLiveRiders({
      ride: controller,
      tracking,
      rider: () => riderRef.current,
      routeId: () => routeIdRef.current,
      alert: (title, message, buttons, options) => showThemedAlert(title, message, buttons, options),
      now: () => Date.now(),
    });
    return sharing.live;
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

  useEffect(() => {
    const unsubscribeBlur = navigation.addListener('blur', () => {
      live.onBlur(toDirections.current);
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      toDirections.current = false;
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation, live]);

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
    /** Opens the navigator's own directions list, which keeps sharing and the watch going. */
    openDirections() {
      toDirections.current = true;
      (navigation as { navigate(name: string, params: object): void }).navigate('RouteNavigatorDirections', {
        routeId,
        routeTitle,
        steps: state.steps.map((step) => step.instruction),
      });
    },
  };
}
