/*
 * Serves the /routes endpoint: GET lists routes or shows one, and POST checks in, adds a comment
 * or changes the member's participation. Each handler first requires a member, then takes the
 * shared store and lets the legacy mode refuse the request before a route is looked up. The
 * functions that change something run all their checks before their single write, so a refused
 * request leaves the store as it was. Check-ins and comments answer with the fresh detail,
 * participation changes with the list of current routes.
 */
import { HttpError, type RequestContext, sendJson } from '../http';
import type { SeedRoute } from '../seed-routes';
import type { StubState } from '../state';

import { type ApiModule, coordinate, text } from './context';
import { applyAnswer, answerOf, findRoute, inListOrder, metresBetween, type ParticipationChange, type RoutesStore, routesStore, serverTime, trackOf } from './routes-store';
import { memberName, routeDetail, routeListItem } from './routes-views';

/**
 * In metres to the nearest track point; exactly 500 still passes.
 */
export const CHECK_IN_RADIUS_M = 500;
/**
 * Counted after trimming, in UTF-16 units as string length does; exactly 1000 is accepted.
 */
export const COMMENT_MAX_LENGTH = 1000;

const ROUTE_CHANGES: Record<string, ParticipationChange> = {
  route_join: 'join',
  route_maybe: 'maybe',
  route_decline: 'decline',
  route_leave: 'leave',
};

/**
 * Keyed by ParticipationChange, so a new kind of change does not compile until it has a message.
 */
const ROUTE_MESSAGES: Record<ParticipationChange, string> = {
  join: 'Te has apuntado a la ruta.',
  maybe: 'Hemos anotado que quizás asistas.',
  decline: 'Hemos anotado que no puedes ir.',
  leave: 'Has cancelado tu plaza en la ruta.',
};

export function metaOf(store: RoutesStore) {
  return { participantsEnabled: store.legacy.participation ? 1 : 0 };
}

export function currentRoutes(store: RoutesStore, memberId: number) {
  return inListOrder(store.routes.filter((r) => r.phase === 'current')).map((r) => routeListItem(store, r, memberId));
}

function listRoutes(ctx: RequestContext, store: RoutesStore, memberId: number): void {
  // Any other status, or none, lists the current routes.
  const past = ctx.query.get('status') === 'past';
  const items = inListOrder(store.routes.filter((r) => r.phase === (past ? 'past' : 'current'))).map((r) => routeListItem(store, r, memberId));
  sendJson(ctx.res, 200, { data: items, meta: metaOf(store) });
}

function changeParticipation(store: RoutesStore, route: SeedRoute, memberId: number, action: string): ParticipationChange {
  if (!store.legacy.participation) throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Método no permitido.');
  // The shared codes are tried first. A route's own code works on that route alone; sent for
  // another route it ends in the 422 below.
  const change = ROUTE_CHANGES[action] ?? (route.ownAction?.code === action ? route.ownAction.meaning : undefined);
  if (!change) throw new HttpError(422, 'ROUTE_ACTION_INVALID', 'Acción no válida para la ruta.');
  if (!route.participantsSchemaReady) throw new HttpError(409, 'ROUTE_PARTICIPANTS_UNAVAILABLE', 'Esta ruta no admite inscripciones.');
  // Tested before the change is looked at, so leaving a closed route is refused as well. On a
  // cancelled route that is still open, leaving is the one change that passes.
  if (route.participationClosed) throw new HttpError(409, 'ROUTE_PARTICIPATION_CLOSED', 'La inscripción de esta ruta está cerrada.');
  if (route.isCancelled && change !== 'leave') {
    throw new HttpError(409, 'ROUTE_CANCELLED', 'La ruta está cancelada: solo puedes dejar tu plaza.');
  }
  // Such a route can only hold confirmed places, which is why serverRouteActions offers just join
  // or leave there.
  if ((change === 'maybe' || change === 'decline') && !route.participantsStatusSchemaReady) {
    throw new HttpError(409, 'ROUTE_STATUS_NOT_KEPT', 'Esta ruta solo guarda plazas confirmadas: apúntate o cancela tu plaza.');
  }
  // Changes the stored route's answers in place, so the list built next already shows it.
  applyAnswer(route, memberId, change);
  return change;
}

function checkIn(store: RoutesStore, route: SeedRoute, memberId: number, body: Record<string, unknown>): string {
  // Built for its check-in fields, so the window rule lives in checkInView alone.
  const detail = routeDetail(store, route, memberId);
  if (!route.checkIn) throw new HttpError(409, 'ROUTE_CHECKIN_DISABLED', 'Esta ruta no tiene check-in.');
  if (detail.checkInCompleted) throw new HttpError(409, 'ROUTE_CHECKIN_ALREADY_DONE', 'Ya has validado tu check-in en esta ruta.');
  if (answerOf(route, memberId) !== 'confirmed') {
    throw new HttpError(403, 'ROUTE_CHECKIN_NOT_CONFIRMED', 'Solo los riders confirmados pueden hacer check-in.');
  }
  // Completed and unconfirmed members have been turned away above, so the reason quoted here is
  // about the window: not open yet, or already closed.
  if (!detail.checkInAllowed) throw new HttpError(409, 'ROUTE_CHECKIN_WINDOW_CLOSED', text(detail.checkInBlockedReason));
  const lat = coordinate(body.latitude, 90);
  const lon = coordinate(body.longitude, 180);
  // Compares with null and not for falsiness, so a coordinate of 0 is not refused here.
  if (lat === null || lon === null) throw new HttpError(422, 'ROUTE_CHECKIN_LOCATION_INVALID', 'La ubicación enviada no es válida.');
  const here = { lat, lon };
  // Distance is taken to the points, not to the lines between them. A route without a track of its
  // own gets nine points between waypoints, so two waypoints 30 km apart give one about every 3
  // km.
  const nearest = Math.min(...trackOf(route).map((point) => metresBetween(here, point)));
  if (nearest > CHECK_IN_RADIUS_M) {
    // 1234.5 m reads "1,2 km" with a decimal comma, and 730.4 m reads "730 m".
    const away = nearest >= 1000 ? `${(nearest / 1000).toFixed(1).replace('.', ',')} km` : `${Math.round(nearest)} m`;
    throw new HttpError(422, 'ROUTE_CHECKIN_TOO_FAR', `Estás a ${away} del punto de encuentro o del trazado. Acércate a menos de ${CHECK_IN_RADIUS_M} m para validar el check-in.`, {
      distanceMeters: Math.round(nearest),
    });
  }
  let members = store.checkIns.get(route.id);
  if (!members) {
    members = new Set();
    store.checkIns.set(route.id, members);
  }
  // Kept apart from the answers, so leaving the route later does not undo the check-in.
  members.add(memberId);
  return 'Check-in validado. ¡Buena ruta!';
}

function addComment(store: RoutesStore, route: SeedRoute, memberId: number, body: Record<string, unknown>): string {
  if (!route.commentsEnabled) throw new HttpError(403, 'ROUTE_COMMENTS_DISABLED', 'Los comentarios de esta ruta están cerrados.');
  // A comment that is not text counts as empty and gets the same 422.
  const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
  if (!comment) throw new HttpError(422, 'ROUTE_COMMENT_EMPTY', 'El comentario no puede estar vacío.');
  if (comment.length > COMMENT_MAX_LENGTH) {
    throw new HttpError(422, 'ROUTE_COMMENT_TOO_LONG', `El comentario no puede superar los ${COMMENT_MAX_LENGTH} caracteres.`);
  }
  // An absent or null parent becomes 0, a top-level comment; numeric text such as "12" is accepted
  // too.
  const parentId = Number(body.parentCommentId ?? 0);
  if (!Number.isInteger(parentId) || parentId < 0) throw new HttpError(422, 'ROUTE_COMMENT_PARENT_INVALID', 'El comentario al que respondes no es válido.');
  if (parentId > 0) {
    if (!route.commentsRepliesEnabled) throw new HttpError(403, 'ROUTE_COMMENT_REPLIES_DISABLED', 'Esta ruta no admite respuestas a comentarios.');
    // The parent must belong to this same route. It may itself be a reply.
    if (!store.comments.some((c) => c.id === parentId && c.routeId === route.id)) {
      throw new HttpError(422, 'ROUTE_COMMENT_PARENT_INVALID', 'El comentario al que respondes no existe en esta ruta.');
    }
  }
  const author = memberName(memberId);
  store.comments.push({
    id: store.nextCommentId++,
    routeId: route.id,
    parentCommentId: parentId,
    userId: memberId,
    userName: author.name,
    userRoleKey: author.role,
    comment,
    createdAt: serverTime(Date.now()),
  });
  return parentId > 0 ? 'Respuesta publicada.' : 'Comentario publicado.';
}

function refuseWhenMissing(store: RoutesStore): void {
  if (store.legacy.routes === 'missing') throw new HttpError(404, 'NOT_FOUND', 'Recurso no encontrado.');
}

export const registerRoutes: ApiModule = (router, state: StubState, tools) => {
  router.on('GET', '/routes', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = routesStore(state);
    refuseWhenMissing(store);
    const id = ctx.query.get('id');
    // Only an absent id means the list. An id that is present but blank turns into 0 in findRoute
    // and answers 404.
    if (id === null) return listRoutes(ctx, store, member.id);
    // An older server ignores the id and answers its list.
    if (store.legacy.routes === 'plain') return listRoutes(ctx, store, member.id);
    // Looks through both phases, so past routes open too.
    const route = findRoute(store, id);
    sendJson(ctx.res, 200, { data: routeDetail(store, route, member.id), meta: metaOf(store) });
  });

  router.on('POST', '/routes', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = routesStore(state);
    refuseWhenMissing(store);
    const action = text(ctx.body.action);
    // Found before the action is judged, so an unknown route answers 404 whatever the action is.
    const route = findRoute(store, ctx.body.routeId);
    if (action === 'route_checkin') {
      // The order of the properties matters: checkIn runs first, so the detail built after it
      // already shows the check-in as completed.
      return sendJson(ctx.res, 200, { message: checkIn(store, route, member.id, ctx.body), data: routeDetail(store, route, member.id) });
    }
    if (action === 'route_comment_add') {
      // Here too the message comes first, so the detail includes the new comment.
      return sendJson(ctx.res, 200, { message: addComment(store, route, member.id, ctx.body), data: routeDetail(store, route, member.id) });
    }
    const change = changeParticipation(store, route, member.id, action);
    // The list holds current routes only, so a change to a past route is saved but does not appear
    // in it.
    sendJson(ctx.res, 200, { data: currentRoutes(store, member.id), message: ROUTE_MESSAGES[change], meta: metaOf(store) });
  });
};
