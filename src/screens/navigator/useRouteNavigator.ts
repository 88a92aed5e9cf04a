import { useEffect, useState, useSyncExternalStore } from 'react';

import { appRideDeps } from './appRideDeps';
import { createCameraBridge } from './map/cameraBridge';
import { createRideController, type RideDeps } from './ride/rideController';
import { readNavigatorParams } from './ride/rideRules';

/** One ride controller for the screen's life; a new `routeId` opens again on the same screen. */
export function useRouteNavigator(params: unknown, makeDeps: () => RideDeps = appRideDeps) {
  const { routeId, routeTitle } = readNavigatorParams(params);
  const [bridge] = useState(createCameraBridge);
  const [controller] = useState(() => createRideController({ ...makeDeps(), camera: bridge.camera }));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    // The watch starts once when the screen opens; a refusal leaves its message in the banner.
    void controller.startPositionWatch().catch(() => undefined);
    void controller.chooseVoices();
    return () => controller.close();
  }, [controller]);

  useEffect(() => {
    void controller.open(routeId);
  }, [controller, routeId]);

  return {
    controller,
    bridge,
    state,
    routeTitle,
    remainingMeters: controller.remainingMeters(),
    arrivalTime: controller.arrivalTime(),
  };
}
