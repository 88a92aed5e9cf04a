/** One position as the location facility reports it. */
export interface LocationFix {
  lat: number;
  lng: number;
  /** Metres, when known. */
  accuracy: number | null;
  /** Degrees clockwise from north, 0 to below 360; null (or negative) when unknown. */
  heading: number | null;
  /** Metres per second; null (or negative) when unknown. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** From the most precise to the cheapest; a facility that lacks one uses the next it has. */
export type LocationAccuracy = 'navigation' | 'highest' | 'high' | 'balanced';

export interface LocationRequest {
  accuracy?: LocationAccuracy;
  /** Least time between two fixes of a watch, in milliseconds. */
  timeIntervalMs?: number;
  /** Least movement between two fixes of a watch, in metres. */
  distanceIntervalM?: number;
  /** Whether the system may ask the member to turn location on. */
  mayShowSettingsDialog?: boolean;
  /** One fix only: give up after this many milliseconds. */
  timeoutMs?: number;
  /** One fix only: the oldest cached position accepted, in milliseconds (0: a fresh fix). */
  maximumAgeMs?: number;
}

export interface LocationPermissionState {
  granted: boolean;
  /** Whether the system may still show its own prompt. */
  canAskAgain: boolean;
}

export interface LocationSubscription {
  remove(): void;
}

export interface LocationAdapter {
  /** False when this build has no location facility at all. */
  isAvailable(): boolean;
  /** The foreground permission as it stands now; asks nothing. */
  getPermission(): Promise<LocationPermissionState>;
  /** Lets the system show its own prompt for foreground location. */
  requestPermission(): Promise<LocationPermissionState>;
  /** One fix; fails without permission or when no fix can be had. */
  getCurrentPosition(request?: LocationRequest): Promise<LocationFix>;
  /** A continuous watch until the subscription is removed. */
  watchPosition(
    request: LocationRequest,
    onFix: (fix: LocationFix) => void,
    onError?: (error: Error) => void,
  ): Promise<LocationSubscription>;
}
