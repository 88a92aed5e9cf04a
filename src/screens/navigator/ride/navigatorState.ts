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
  routeSummary: RouteSummary | null;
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
