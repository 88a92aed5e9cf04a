import type { GeoPoint } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES, type GpsNavigationPreferences } from '../gpsNavigationPreferencesService';
import type { NavigationMode, NavigationStep } from '../navigatorTexts';
import type { PlaceSuggestion } from '../placeSearch';

export interface RouteSummary {
  durationSeconds: number;
  distanceMeters: number;
}

/** A shared live position as the server sends it. */
export type SharedTracker = Record<string, unknown>;

/** What the banner's status line is about, so it goes once its cause is gone. */
export type StatusCause = 'location' | 'opening' | 'road' | 'destination';

/** The end of a ride: not reached, reached with the offer to leave shown, or reached and the map kept. */
export type ArrivalState = 'none' | 'offered' | 'kept';

export interface GuidanceVoices {
  female: string;
  male: string;
}

/** What one open navigator screen holds; it lives and dies with the screen. */
export interface NavigatorState {
  preferences: GpsNavigationPreferences;
  waypoints: GeoPoint[];
  baseRoute: GeoPoint[];
  /** The guidance of `baseRoute`, and whether it was inferred from straight segments. */
  baseSteps: NavigationStep[];
  baseStepsInferred: boolean;
  approachLine: GeoPoint[];
  hasApproach: boolean;
  activeLine: GeoPoint[];
  steps: NavigationStep[];
  /** The road's time and length; none for a straight line drawn because no road came. */
  routeSummary: RouteSummary | null;
  /** `baseRoute` is the straight line through the points, not a road. */
  lineIsStraight: boolean;
  mode: NavigationMode;
  isNavigating: boolean;
  isPaused: boolean;
  position: GeoPoint | null;
  headingDeg: number;
  speedKmh: number;
  nextStepIndex: number;
  shownStepIndex: number;
  progressIndex: number;
  lastAnnouncement: string;
  statusMessage: string;
  /** Why `statusMessage` is shown; null when it is empty. */
  statusCause: StatusCause | null;
  /** The club route could not be loaded; the screen offers to try again. */
  loadFailed: boolean;
  /** "Como llegar" or a start is working out the road; the buttons wait for it. */
  isPreparingRoute: boolean;
  arrival: ArrivalState;
  isRecalculating: boolean;
  isOffRoute: boolean;
  isSharing: boolean;
  trackers: SharedTracker[];
  destination: PlaceSuggestion | null;
  isFollowing: boolean;
  zoom: number;
  maneuverZoom: number | null;
  voiceIds: GuidanceVoices;
  /** The opening is loading (the whole screen shows the loader). */
  isLoading: boolean;
  /** The start choice window is open. */
  isStartChoiceOpen: boolean;
  /** The options panel's switch that hides the administrators' markers. */
  hideSharedPositions: boolean;
  /** The notice of new sharers; "" when none. */
  sharedNotice: string;
}

export function initialNavigatorState(): NavigatorState {
  return {
    preferences: { ...DEFAULT_GPS_NAVIGATION_PREFERENCES },
    waypoints: [],
    baseRoute: [],
    baseSteps: [],
    baseStepsInferred: false,
    approachLine: [],
    hasApproach: false,
    activeLine: [],
    steps: [],
    routeSummary: null,
    lineIsStraight: false,
    mode: 'free',
    isNavigating: false,
    isPaused: false,
    position: null,
    headingDeg: 0,
    speedKmh: 0,
    nextStepIndex: 0,
    shownStepIndex: 0,
    progressIndex: 0,
    lastAnnouncement: '',
    statusMessage: '',
    statusCause: null,
    loadFailed: false,
    isPreparingRoute: false,
    arrival: 'none',
    isRecalculating: false,
    isOffRoute: false,
    isSharing: false,
    trackers: [],
    destination: null,
    isFollowing: false,
    zoom: 16,
    maneuverZoom: null,
    voiceIds: { female: '', male: '' },
    isLoading: true,
    isStartChoiceOpen: false,
    hideSharedPositions: false,
    sharedNotice: '',
  };
}
