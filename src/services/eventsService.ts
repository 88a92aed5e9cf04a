import { asRecord } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import type { EventDetailRecord, EventItem, ParticipationAction, ParticipationActionReply } from './routeRecords';
import { envelopeList, failingWith, MalformedReplyError, recordEntries, recordReply } from './malformedReply';
import { actionReplyOf, asList, hasStatus, mobileActionsSupportedFrom, positiveWholeId } from './routeServiceReaders';
import { ServiceMessageError } from './serviceMessageError';

export type * from './routeRecords';

const EVENTS_PATH = '/events';
const HOME_SUMMARY_PATH = '/home/summary';

export const EVENT_INVALID_MESSAGE = 'Evento no valido.';
export const EVENT_DETAIL_FAILED_MESSAGE = 'No se pudo cargar el detalle del evento.';
export const EVENTS_LOAD_FAILED_MESSAGE = 'No se pudieron cargar los eventos.';
export const EVENT_ACTION_FAILED_MESSAGE = 'No se pudo actualizar tu participacion en el evento.';
export const EVENT_ACTIONS_UNSUPPORTED_MESSAGE =
  'Tu API móvil no tiene habilitadas acciones de eventos (POST /events). Actualiza el backend para usar Apuntarme/Quizás/No puedo desde la app.';

/** Missing, null and blank texts count as empty; anything else is kept as sent. */
function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

const sentOr = (value: unknown, fallback: unknown) => (isEmptyValue(value) ? fallback : value);

/** A count as a number: missing, null or not a number give 0, negatives 0. */
function countOf(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

function listItemOf(item: Record<string, unknown>, supported: boolean): EventItem {
  return {
    ...item,
    eventType: sentOr(item.eventType, 'Evento'),
    city: sentOr(item.city, sentOr(item.location, '')),
    endAt: sentOr(item.endAt, item.startAt),
    scheduleStatus: sentOr(item.scheduleStatus, 'scheduled'),
    detailUrl: sentOr(item.detailUrl, ''),
    ridersPreview: recordEntries(asList(item.ridersPreview)),
    hiddenRidersCount: countOf(item.hiddenRidersCount),
    mobileActionsSupported: supported,
  } as EventItem;
}

export function createEventsService(client: ApiClient) {
  /** A status list: an answer without a list fails; entries that are not records are dropped. */
  async function getEventsByStatus(status: string): Promise<EventItem[]> {
    return failingWith(EVENTS_LOAD_FAILED_MESSAGE, async () => {
      const body = (await client.get(EVENTS_PATH, { status })).data;
      const supported = mobileActionsSupportedFrom(body);
      return envelopeList(body, EVENTS_LOAD_FAILED_MESSAGE).map((item) => listItemOf(item, supported));
    });
  }

  /** An upcoming event of the home summary as a detail record, for a server without the event detail. */
  async function loadEventDetailFromSummary(id: number): Promise<EventDetailRecord> {
    const summary = await failingWith(EVENT_DETAIL_FAILED_MESSAGE, async () => (await client.get(HOME_SUMMARY_PATH)).data);
    const entry = recordEntries(asList(recordReply(summary, EVENT_DETAIL_FAILED_MESSAGE).upcomingEvents)).find((item) => Number(item.id) === id);
    if (!entry) throw new ServiceMessageError(EVENT_DETAIL_FAILED_MESSAGE);
    const preview = recordEntries(asList(entry.ridersPreview));
    return {
      id: Number(entry.id),
      title: entry.title as string,
      eventType: entry.eventType as string,
      city: entry.city as string,
      location: entry.location as string,
      startAt: entry.startAt as string,
      endAt: entry.endAt as string,
      scheduleStatus: entry.scheduleStatus as string,
      detailUrl: entry.detailUrl as string,
      description: '',
      postponedFromAt: '',
      routeTitle: '',
      routeDetailUrl: '',
      participantsCount: countOf(entry.participantsCount),
      minAttendees: 0,
      maxAttendees: 0,
      routeId: 0,
      isCancelled: false,
      isInProgress: false,
      isMinimumFailed: false,
      isMinimumPending: false,
      hasLinkedRoute: false,
      galleryImages: [],
      riders: preview,
      ridersPreview: [...preview],
      hiddenRidersCount: countOf(entry.hiddenRidersCount),
    } as EventDetailRecord;
  }

  async function getEventDetail(eventId: unknown): Promise<EventDetailRecord> {
    const id = positiveWholeId(eventId);
    if (id === null) throw new ServiceMessageError(EVENT_INVALID_MESSAGE);
    let body: unknown;
    try {
      body = await failingWith(EVENT_DETAIL_FAILED_MESSAGE, async () => (await client.get(EVENTS_PATH, { id })).data);
    } catch (error) {
      if (hasStatus(error, 404)) return loadEventDetailFromSummary(id);
      throw error;
    }
    const record = asRecord(asRecord(body)?.data);
    if (!record || positiveWholeId(record.id) === null) throw new MalformedReplyError(EVENT_DETAIL_FAILED_MESSAGE);
    return { ...record, mobileActionsSupported: mobileActionsSupportedFrom(body) } as EventDetailRecord;
  }

  async function applyParticipationAction(eventId: unknown, action: ParticipationAction): Promise<ParticipationActionReply> {
    try {
      const body = await failingWith(EVENT_ACTION_FAILED_MESSAGE, async () => (await client.post(EVENTS_PATH, { eventId, action })).data);
      return actionReplyOf(body, EVENT_ACTION_FAILED_MESSAGE);
    } catch (error) {
      if (hasStatus(error, 405)) throw new ServiceMessageError(EVENT_ACTIONS_UNSUPPORTED_MESSAGE);
      throw error;
    }
  }

  return {
    getEventsByStatus,
    getUpcomingEvents: () => getEventsByStatus('upcoming'),
    getEventDetail,
    applyParticipationAction,
    loadEventDetailFromSummary,
  };
}

export type EventsService = ReturnType<typeof createEventsService>;

export const eventsService = createEventsService(apiClient);
