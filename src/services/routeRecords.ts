/**
 * Records of the club's routes and events, as the `/routes` and `/events` paths carry
 * them. Items are handed on as the server sends them (plus `mobileActionsSupported`),
 * so every field is optional and screens read them defensively.
 */

export type ParticipationStatus = 'confirmed' | 'maybe' | 'declined' | 'none';

export type RouteParticipationAction = 'route_join' | 'route_maybe' | 'route_decline' | 'route_leave';
export type EventParticipationAction = 'event_join' | 'event_maybe' | 'event_decline' | 'event_leave';
/** A known code, or one of the server's own offered in `availableActions` (posted as it stands). */
export type ParticipationAction = RouteParticipationAction | EventParticipationAction | (string & {});

export interface RiderPreview {
  userId?: number;
  name?: string;
  avatarUrl?: string | null;
  [key: string]: unknown;
}

export interface ParticipationFields {
  currentUserParticipationStatus?: string;
  availableActions?: ParticipationAction[];
  participantsSchemaReady?: boolean;
  participantsStatusSchemaReady?: boolean;
  participationClosed?: boolean;
  isCancelled?: boolean;
  participantsCount?: number;
  ridersPreview?: RiderPreview[];
  hiddenRidersCount?: number;
  /** Added by the services: whether the server takes participation actions from the app. */
  mobileActionsSupported?: boolean;
}

export interface RouteItem extends ParticipationFields {
  id?: number;
  title?: string;
  routeType?: string;
  scheduleStatus?: string;
  startAt?: string;
  endAt?: string;
  cityStart?: string;
  distanceKm?: number;
  detailUrl?: string;
  [key: string]: unknown;
}

export interface RouteWaypoint {
  name?: string;
  description?: string;
  lat?: number;
  lon?: number;
  type?: string;
  colorHex?: string;
  sortOrder?: number;
  [key: string]: unknown;
}

export interface RouteComment {
  id?: number;
  parentCommentId?: number;
  userName?: string;
  comment?: string;
  createdAt?: string;
  isAdmin?: boolean;
  userRoleKey?: string;
  [key: string]: unknown;
}

/** Flat check-in fields of a route detail. */
export interface RouteCheckInState {
  checkInEnabled?: boolean;
  checkInCompleted?: boolean;
  checkInAllowed?: boolean;
  checkInUserParticipationConfirmed?: boolean;
  checkInBlockedReason?: string;
  checkInWindowOpenAt?: string;
  checkInWindowCloseAt?: string;
}

export interface RelatedEvent {
  id?: number;
  title?: string;
  startAt?: string;
  [key: string]: unknown;
}

export interface RouteDetailRecord extends RouteItem, RouteCheckInState {
  description?: string;
  meetingPoint?: string;
  googleMapsRouteUrl?: string;
  gpxDownloadUrl?: string;
  kmlDownloadUrl?: string;
  hasNavigationFiles?: boolean;
  waypointsCount?: number;
  waypoints?: RouteWaypoint[];
  galleryImages?: unknown[];
  relatedEvents?: RelatedEvent[];
  comments?: RouteComment[];
  commentsEnabled?: boolean;
  commentsRepliesEnabled?: boolean;
  riders?: RiderPreview[];
}

/** An event of a status list; `getEventsByStatus` fills the defaults, so these are always present. */
export interface EventItem extends ParticipationFields {
  id: number | string;
  title?: string;
  eventType: string;
  city: string;
  location?: string;
  startAt?: string;
  endAt?: string;
  scheduleStatus: string;
  detailUrl: string;
  ridersPreview: RiderPreview[];
  hiddenRidersCount: number;
  mobileActionsSupported: boolean;
  [key: string]: unknown;
}

export interface EventDetailRecord extends ParticipationFields {
  id: number | string;
  title?: string;
  eventType?: string;
  city?: string;
  location?: string;
  startAt?: string;
  endAt?: string;
  scheduleStatus?: string;
  detailUrl?: string;
  description?: string;
  postponedFromAt?: string;
  minAttendees?: number;
  maxAttendees?: number;
  isInProgress?: boolean;
  isMinimumFailed?: boolean;
  isMinimumPending?: boolean;
  galleryImages?: unknown[];
  routeId?: number;
  routeTitle?: string;
  hasLinkedRoute?: boolean;
  routeDetailUrl?: string;
  riders?: RiderPreview[];
  [key: string]: unknown;
}

export interface ParticipationActionReply {
  /** The answer's `data` list in the server's form; empty when the answer has none. */
  data: Record<string, unknown>[];
  message?: string;
}

/** The reply of a check-in or a comment. */
export interface RouteActionMessage {
  message?: string;
}
