import type { GeoPoint } from '../geometry';
import type { RideDeps } from '../ride/rideController';
import type { RememberedCamera } from '../mapCamera';

type CameraPart = RideDeps['camera'];

/**
 * The ride is built before its map: the ride talks to this bridge, and the map, once drawn,
 * plugs its camera in. Without a map every move is dropped; what the ride remembers is kept.
 */
export function createCameraBridge() {
  let target: Partial<Pick<CameraPart, 'follow' | 'easeTo'>> & { overview?: (line: GeoPoint[]) => void } = {};
  const remembered: RememberedCamera = { heading: 0, center: null, zoom: 16 };
  const flags = { firstFixCentred: false };
  const camera: CameraPart = {
    follow: (options) => target.follow?.(options),
    easeTo: (options) => target.easeTo?.(options),
    allowFirstFixCentring: () => {
      flags.firstFixCentred = false;
    },
    remember: (options) => Object.assign(remembered, options),
    showRouteOverview: (line) => target.overview?.(line),
  };
  return {
    camera,
    remembered,
    flags,
    showRouteOverview: (line: GeoPoint[]) => target.overview?.(line),
    attach(next: typeof target) {
      target = next;
      return () => {
        if (target === next) target = {};
      };
    },
  };
}

export type CameraBridge = ReturnType<typeof createCameraBridge>;
