import { createRecordedRideSource, parseGpxRide, type RecordedFix, type RecordedRideControl } from './recordedRide';
import type { LocationAdapter, LocationFix, LocationPermissionState, LocationRequest } from './types';

/**
 * A browser test may hand the page a recorded ride before the app starts:
 * `window.__TARKELO_RECORDED_RIDE__ = { fixes: [{ lat, lng, atMs }], autoplay }` or `{ gpx }`.
 * The app then takes its positions from the ride instead of the browser, and leaves the
 * playback's control at `window.__TARKELO_RECORDED_RIDE_CONTROL__` (play, pause, elapsedMs).
 */
interface RecordedRideGlobal {
  fixes?: RecordedFix[];
  gpx?: string;
  autoplay?: boolean;
}

declare global {
  interface Window {
    __TARKELO_RECORDED_RIDE__?: RecordedRideGlobal;
    __TARKELO_RECORDED_RIDE_CONTROL__?: RecordedRideControl;
  }
}

const geolocation = () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined);

function required(): Geolocation {
  const facility = geolocation();
  if (!facility) throw new Error('This browser has no geolocation');
  return facility;
}

function toFix(position: GeolocationPosition): LocationFix {
  const { coords } = position;
  return {
    lat: coords.latitude,
    lng: coords.longitude,
    accuracy: coords.accuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
    timestamp: position.timestamp || Date.now(),
  };
}

function positionOptions(request: LocationRequest = {}): PositionOptions {
  return { enableHighAccuracy: request.accuracy !== 'balanced', maximumAge: request.maximumAgeMs ?? 0, timeout: request.timeoutMs ?? 30000 };
}

async function queryPermission(): Promise<LocationPermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return { granted: status.state === 'granted', canAskAgain: status.state !== 'denied' };
  } catch {
    return { granted: false, canAskAgain: true };
  }
}

const toError = (error: GeolocationPositionError) => new Error(error.message || `Geolocation error ${error.code}`);

const browserLocation = {
  isAvailable: () => geolocation() !== undefined,
  getPermission: queryPermission,
  requestPermission: async () => {
    // The browser asks the member on the first read.
    await new Promise<void>((resolve) => required().getCurrentPosition(() => resolve(), () => resolve(), { timeout: 30000 }));
    return queryPermission();
  },
  getCurrentPosition: (request?: LocationRequest) =>
    new Promise<LocationFix>((resolve, reject) =>
      required().getCurrentPosition((position) => resolve(toFix(position)), (error) => reject(toError(error)), positionOptions(request)),
    ),
  watchPosition: async (request, onFix, onError) => {
    const facility = required();
    const id = facility.watchPosition(
      (position) => onFix(toFix(position)),
      (error) => onError?.(toError(error)),
      positionOptions(request),
    );
    return { remove: () => facility.clearWatch(id) };
  },
} satisfies LocationAdapter;

function recordedRideFromPage(): LocationAdapter | null {
  const ride = typeof window !== 'undefined' ? window.__TARKELO_RECORDED_RIDE__ : undefined;
  if (!ride) return null;
  const fixes = ride.gpx ? parseGpxRide(ride.gpx) : (ride.fixes ?? []);
  const source = createRecordedRideSource(fixes, undefined, { autoplay: ride.autoplay });
  window.__TARKELO_RECORDED_RIDE_CONTROL__ = source.control;
  return source;
}

export const locationAdapter: LocationAdapter = recordedRideFromPage() ?? browserLocation;

export type * from './types';
