/*
 * Builds the answers the API sends about a route, as one member sees it: a short list item, and a
 * detail that spreads that same item and adds waypoints, file paths, comments and the check-in
 * window. Nothing here writes to the store. The legacy mode held there decides how much a list
 * item carries, and the check-in part also reads the clock, so the same route can answer
 * differently from one call to the next.
 */
import type { SeedRoute } from '../seed-routes';
import { SEED_MEMBERS } from '../seed';

import {
  answerOf,
  CHECK_IN_CLOSES_AFTER_MS,
  CHECK_IN_OPENS_BEFORE_MS,
  parseServerTime,
  participationView,
  type RoutesStore,
  serverTime,
} from './routes-store';

// Route 15 comes from an older part of the club's server that answers in Spanish words.
const SPANISH_ANSWERS: Record<string, string> = { confirmed: 'confirmado', maybe: 'quizas', declined: 'no_puedo', none: '' };

export const routePagePath = (id: number) => `/ruta-detalle.php?id=${id}`;

/**
 * Any value other than "none" or "missing" gives the regular path. For route 12, "missing" gives
 * /rutas/gpx/ruta-12-antigua.gpx and the rest /rutas/gpx/ruta-12.gpx.
 */
export function gpxPathOf(route: SeedRoute): string {
  if (route.gpx === 'none') return '';
  if (route.gpx === 'missing') return `/rutas/gpx/ruta-${route.id}-antigua.gpx`;
  return `/rutas/gpx/ruta-${route.id}.gpx`;
}

/**
 * Only "none" matters here: a route whose gpx is "missing" still gets the regular KML path.
 */
export const kmlPathOf = (route: SeedRoute) => (route.gpx === 'none' ? '' : `/rutas/kml/ruta-${route.id}.kml`);

/** What the server offers the member now, for the routes where it decides that itself. */
export function serverRouteActions(route: SeedRoute, memberId: number): string[] {
  const answer = answerOf(route, memberId);
  // This comes before the cancelled test, so on a closed route even a confirmed member is offered
  // nothing, not even leaving.
  if (!route.participantsSchemaReady || route.participationClosed) return [];
  if (route.isCancelled) return answer === 'confirmed' ? ['route_leave'] : [];
  if (answer === 'confirmed') return route.ownAction ? ['route_leave', route.ownAction.code] : ['route_leave'];
  if (!route.participantsStatusSchemaReady) return ['route_join'];
  // Drops the action that would repeat the current answer: "maybe" removes route_maybe, "declined"
  // removes route_decline. "none" becomes route_none, which matches nothing, so all three stay.
  return ['route_join', 'route_maybe', 'route_decline'].filter((code) => code !== `route_${answer === 'declined' ? 'decline' : answer}`);
}

/** A route of a status list as the modern server sends it. */
export function routeListItem(store: RoutesStore, route: SeedRoute, memberId: number): Record<string, unknown> {
  const base = {
    id: route.id,
    title: route.title,
    routeType: route.routeType,
    scheduleStatus: route.scheduleStatus,
    startAt: route.startAt,
    endAt: route.endAt,
    cityStart: route.cityStart,
    distanceKm: route.distanceKm,
    detailUrl: routePagePath(route.id),
  };
  // A plain server sends the count alone, so the route 15 wording and availableActions below are
  // skipped too.
  if (store.legacy.routes === 'plain') return { ...base, participantsCount: participationView(route, memberId).participantsCount };
  // The full rider list is taken out to keep list items small; routeDetail puts it back.
  const { riders: _riders, ...participation } = participationView(route, memberId);
  const item: Record<string, unknown> = {
    ...base,
    ...participation,
    participantsSchemaReady: route.participantsSchemaReady,
    participantsStatusSchemaReady: route.participantsStatusSchemaReady,
    participationClosed: route.participationClosed,
    isCancelled: route.isCancelled,
  };
  // Must follow the spread above, which has already set the English word under the same key.
  if (route.id === 15) item.currentUserParticipationStatus = SPANISH_ANSWERS[participation.currentUserParticipationStatus];
  if (route.serverActions) item.availableActions = serverRouteActions(route, memberId);
  return item;
}

function checkInView(store: RoutesStore, route: SeedRoute, memberId: number) {
  if (!route.checkIn) {
    return {
      checkInEnabled: false,
      checkInCompleted: false,
      checkInAllowed: false,
      checkInUserParticipationConfirmed: answerOf(route, memberId) === 'confirmed',
      checkInBlockedReason: '',
      checkInWindowOpenAt: '',
      checkInWindowCloseAt: '',
    };
  }
  // A start at 10:00 opens the window at 08:30 and closes it at 11:00.
  const start = parseServerTime(route.startAt);
  const openAt = start - CHECK_IN_OPENS_BEFORE_MS;
  const closeAt = start + CHECK_IN_CLOSES_AFTER_MS;
  const confirmed = answerOf(route, memberId) === 'confirmed';
  // A route has no set until its first check-in, hence the fallback to false.
  const completed = store.checkIns.get(route.id)?.has(memberId) ?? false;
  const now = Date.now();
  let reason = '';
  // The first reason that fits wins. Completed is tested before confirmed, so a member who checked
  // in and then left still reads as done. Both ends of the window are inside it.
  if (completed) reason = 'Ya has validado tu check-in en esta ruta.';
  else if (!confirmed) reason = 'Apúntate a la ruta para poder hacer check-in.';
  else if (now < openAt) reason = 'El check-in aún no está abierto.';
  else if (now > closeAt) reason = 'El check-in de esta ruta ya se ha cerrado.';
  return {
    checkInEnabled: true,
    checkInCompleted: completed,
    checkInAllowed: reason === '',
    checkInUserParticipationConfirmed: confirmed,
    checkInBlockedReason: reason,
    checkInWindowOpenAt: serverTime(openAt),
    checkInWindowCloseAt: serverTime(closeAt),
  };
}

/**
 * Comments keep the order of the store, where new ones are pushed at the end. Replies are not
 * nested: they point to their parent by id, and 0 marks a top-level comment.
 */
function commentsOf(store: RoutesStore, route: SeedRoute) {
  return store.comments
    .filter((c) => c.routeId === route.id)
    .map((c) => ({
      id: c.id,
      parentCommentId: c.parentCommentId,
      userName: c.userName,
      comment: c.comment,
      createdAt: c.createdAt,
      isAdmin: c.userRoleKey === 'admin',
      userRoleKey: c.userRoleKey,
    }));
}

/** One route with everything the detail screen, the map page, the estimate and the navigator read. */
export function routeDetail(store: RoutesStore, route: SeedRoute, memberId: number): Record<string, unknown> {
  const participation = participationView(route, memberId);
  // Sorts a copy, because sort works in place and would reorder the stored route.
  const waypoints = [...route.waypoints].sort((a, b) => a.sortOrder - b.sortOrder);
  // Later spreads win over earlier keys: the estimate's fields override any of the same name, and
  // a waypoint's sentAs values replace its own while sentAs itself is not sent. Related events are
  // found through each event's routeId, not through the route's relatedEventIds.
  return {
    ...routeListItem(store, route, memberId),
    riders: participation.riders,
    description: route.description,
    meetingPoint: route.meetingPoint,
    googleMapsRouteUrl: '',
    gpxDownloadUrl: gpxPathOf(route),
    kmlDownloadUrl: kmlPathOf(route),
    hasNavigationFiles: route.gpx !== 'none',
    waypointsCount: waypoints.length,
    waypoints: waypoints.map(({ sentAs, ...waypoint }) => ({ ...waypoint, ...sentAs })),
    galleryImages: route.galleryImages,
    relatedEvents: store.events
      .filter((e) => e.routeId === route.id)
      .map((e) => ({ id: e.id, title: e.title, startAt: e.startAt })),
    comments: commentsOf(store, route),
    commentsEnabled: route.commentsEnabled,
    commentsRepliesEnabled: route.commentsRepliesEnabled,
    ...checkInView(store, route, memberId),
    ...route.estimate,
  };
}

/**
 * An id outside the seeded members gets a generic name and the plain member role, so callers need
 * no null check.
 */
export function memberName(memberId: number): { name: string; role: string } {
  const member = SEED_MEMBERS.find((m) => m.id === memberId);
  return member ? { name: `${member.firstName} ${member.lastName}`, role: member.role } : { name: 'Rider', role: 'member' };
}
