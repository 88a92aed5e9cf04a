/*
 * Answers the event list, the event detail and a member's change of participation. Both handlers
 * first require a signed-in member and then take the routes store from the shared state. A read
 * goes through eventListItem, which eventDetail extends with the riders, the linked route and the
 * actions open to the member. A write passes the checks of changeParticipation, which follow the
 * same rules as eventActions, before applyAnswer changes the event in the store. The list is built
 * after that change, so the reply already shows the new answer.
 */
import { HttpError, type RequestContext, sendJson } from '../http';
import type { SeedEvent } from '../seed-routes';
import type { StubState } from '../state';

import { type ApiModule, text } from './context';
import { metaOf } from './routes';
import { answerOf, applyAnswer, confirmedRiders, findEvent, inListOrder, type ParticipationChange, participationView, type RoutesStore, routesStore } from './routes-store';
import { routePagePath } from './routes-views';

/**
 * The keys are the same strings eventActions offers, so both must change together.
 */
const EVENT_CHANGES: Record<string, ParticipationChange> = {
  event_join: 'join',
  event_maybe: 'maybe',
  event_decline: 'decline',
  event_leave: 'leave',
};

const EVENT_MESSAGES: Record<ParticipationChange, string> = {
  join: 'Te has apuntado al evento.',
  maybe: 'Hemos anotado que quizás asistas.',
  decline: 'Hemos anotado que no puedes ir.',
  leave: 'Has cancelado tu plaza en el evento.',
};

export const eventPagePath = (id: number) => `/evento-detalle.php?id=${id}`;

/**
 * A maxAttendees of 0 means no limit. With 10 places, 9 confirmed riders leave room and 10 make it
 * full.
 */
const isFull = (event: SeedEvent) => event.maxAttendees > 0 && confirmedRiders(event).length >= event.maxAttendees;

/** What the member may do now; event details always carry it. */
export function eventActions(event: SeedEvent, memberId: number): string[] {
  const answer = answerOf(event, memberId);
  // Comes before the cancelled check, so a cancelled event that is also closed offers nothing, not
  // even leaving.
  if (event.participationClosed || event.isInProgress) return [];
  if (event.isCancelled) return answer === 'confirmed' ? ['event_leave'] : [];
  if (answer === 'confirmed') return ['event_leave'];
  // The stored answer is 'declined' while the action ends in 'decline', hence the mapping. A
  // member who declined gets event_decline filtered out and keeps event_maybe.
  const others = event.participantsStatusSchemaReady ? ['event_maybe', 'event_decline'].filter((c) => c !== `event_${answer === 'declined' ? 'decline' : answer}`) : [];
  // Confirmed members have returned above, so a full event only withholds joining from those
  // without a place.
  return isFull(event) ? others : ['event_join', ...others];
}

/** An event as a status list (and the home summary) sends it. */
export function eventListItem(event: SeedEvent, memberId: number): Record<string, unknown> {
  // Takes the riders out of the list record; eventDetail puts its own list back.
  const { riders: _riders, ...participation } = participationView(event, memberId);
  const item: Record<string, unknown> = {
    id: event.idAsText ? String(event.id) : event.id,
    title: event.title,
    eventType: event.eventType,
    city: event.city,
    location: event.location,
    startAt: event.startAt,
    endAt: event.endAt,
    scheduleStatus: event.scheduleStatus,
    detailUrl: eventPagePath(event.id),
    ...participation,
    participantsSchemaReady: true,
    participantsStatusSchemaReady: event.participantsStatusSchemaReady,
    participationClosed: event.participationClosed,
    isCancelled: event.isCancelled,
  };
  // This older record leaves the hidden count out; the app then shows no bubble.
  if (event.id === 8) delete item.hiddenRidersCount;
  return item;
}

function eventDetail(store: RoutesStore, event: SeedEvent, memberId: number): Record<string, unknown> {
  // A routeId of 0, or one that matches no route, leaves this undefined, and the detail then sends
  // id 0, empty texts and hasLinkedRoute false.
  const route = event.routeId > 0 ? store.routes.find((r) => r.id === event.routeId) : undefined;
  const count = confirmedRiders(event).length;
  // The list record is spread first, so keys written below it win. With a minimum of 5 and 3
  // confirmed riders, a past event is isMinimumFailed and a current one isMinimumPending; a
  // minimum of 0 sets neither.
  const detail: Record<string, unknown> = {
    ...eventListItem(event, memberId),
    riders: confirmedRiders(event),
    description: event.description,
    postponedFromAt: event.postponedFromAt,
    minAttendees: event.minAttendees,
    maxAttendees: event.maxAttendees,
    isInProgress: event.isInProgress,
    isMinimumFailed: event.phase === 'past' && event.minAttendees > 0 && count < event.minAttendees,
    isMinimumPending: event.phase === 'current' && event.minAttendees > 0 && count < event.minAttendees,
    routeId: route?.id ?? 0,
    routeTitle: route?.title ?? '',
    hasLinkedRoute: route !== undefined,
    routeDetailUrl: route ? routePagePath(route.id) : '',
    availableActions: eventActions(event, memberId),
  };
  // Without a gallery or photos the key is absent from the reply, not null.
  if (event.galleryImages) detail.galleryImages = event.galleryImages;
  if (event.photos) detail.photos = event.photos;
  return detail;
}

function listEvents(ctx: RequestContext, store: RoutesStore, memberId: number): void {
  // A missing or unknown status counts as current.
  const phase = ctx.query.get('status') === 'past' ? 'past' : 'current';
  const items = inListOrder(store.events.filter((e) => e.phase === phase)).map((e) => eventListItem(e, memberId));
  sendJson(ctx.res, 200, { data: items, meta: metaOf(store) });
}

/**
 * Each refusal throws before applyAnswer, so a refused change is not applied. The returned change
 * picks the message of the reply.
 */
function changeParticipation(store: RoutesStore, event: SeedEvent, memberId: number, action: string): ParticipationChange {
  if (!store.legacy.participation) throw new HttpError(405, 'METHOD_NOT_ALLOWED', 'Método no permitido.');
  const change = EVENT_CHANGES[action];
  if (!change) throw new HttpError(422, 'EVENT_ACTION_INVALID', 'Acción no válida para el evento.');
  if (event.participationClosed || event.isInProgress) throw new HttpError(409, 'EVENT_PARTICIPATION_CLOSED', 'La inscripción de este evento está cerrada.');
  if (event.isCancelled && change !== 'leave') throw new HttpError(409, 'EVENT_CANCELLED', 'El evento está cancelado: solo puedes dejar tu plaza.');
  if ((change === 'maybe' || change === 'decline') && !event.participantsStatusSchemaReady) {
    throw new HttpError(409, 'EVENT_STATUS_NOT_KEPT', 'Este evento solo guarda plazas confirmadas: apúntate o cancela tu plaza.');
  }
  // A member already confirmed is let through, since their place is part of the count: with 10 of
  // 10 taken, repeating a join is no error.
  if (change === 'join' && answerOf(event, memberId) !== 'confirmed' && isFull(event)) {
    throw new HttpError(409, 'EVENT_FULL', 'El evento está completo: no quedan plazas.');
  }
  applyAnswer(event, memberId, change);
  return change;
}

export const registerEvents: ApiModule = (router, state: StubState, tools) => {
  router.on('GET', '/events', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = routesStore(state);
    const id = ctx.query.get('id');
    // Only an absent id gives the list; an empty one (`?id=`) is not null and goes on to the
    // detail.
    if (id === null) return listEvents(ctx, store, member.id);
    if (!store.legacy.eventDetail) throw new HttpError(404, 'NOT_FOUND', 'Recurso no encontrado.');
    sendJson(ctx.res, 200, { data: eventDetail(store, findEvent(store, id), member.id), meta: metaOf(store) });
  });

  router.on('POST', '/events', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = routesStore(state);
    const event = findEvent(store, ctx.body.eventId);
    const change = changeParticipation(store, event, member.id, text(ctx.body.action));
    // The reply carries the whole current list, even when the changed event is a past one.
    const items = inListOrder(store.events.filter((e) => e.phase === 'current')).map((e) => eventListItem(e, member.id));
    sendJson(ctx.res, 200, { data: items, message: EVENT_MESSAGES[change], meta: metaOf(store) });
  });
};
