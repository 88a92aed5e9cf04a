import type { GeoPoint } from '../geometry';
import type { RideCamera } from '../ride/rideDeps';
import type { RememberedCamera } from '../mapCamera';

/**
 * The ride is built before its map: the ride talks to this bridge, and the map, once drawn,
 * plugs its camera in. Without a map every move is dropped; what the ride remembers is kept.
 */
export function createCameraBridge() {
  let target: Partial<Pick<RideCamera, 'follow' | 'easeTo'>> & { overview?: (line: GeoPoint[]) => void } = {};
  const remembered: RememberedCamera = { heading: 0, center: null, zoom: 16 };
  /** `openingCameraPlaced`: since the last opening the map has centred on the first fix, or framed the club route. */
  const flags = { openingCameraPlaced: false };
  const camera: RideCamera = {
    follow: (options) => target.follow?.(options),
    easeTo: (options) => target.easeTo?.(options),
    allowOpeningCamera: () => {
      flags.openingCameraPlaced = false;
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
