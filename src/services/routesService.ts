import { asRecord, trimmedText } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import type { ParticipationAction, ParticipationActionReply, RouteActionMessage, RouteDetailRecord, RouteItem } from './routeRecords';
import { failingWith, MalformedReplyError, recordEntries, recordList, recordReply } from './malformedReply';
import { actionMessageOf, actionReplyOf, hasStatus, mobileActionsSupportedFrom, positiveWholeId } from './routeServiceReaders';
import { ServiceMessageError } from './serviceMessageError';

export type * from './routeRecords';

const ROUTES_PATH = '/routes';
const HOME_SUMMARY_PATH = '/home/summary';

export const ROUTE_INVALID_MESSAGE = 'Ruta no valida.';
export const CHECK_IN_POSITION_INVALID_MESSAGE = 'Ubicacion no valida para check-in.';
export const COMMENT_EMPTY_MESSAGE = 'El comentario no puede estar vacio.';
export const ROUTE_DETAIL_FAILED_MESSAGE = 'No se pudo cargar el detalle de la ruta.';
export const ROUTE_DETAIL_UNSUPPORTED_MESSAGE =
  'Tu API movil no soporta aun detalle nativo de ruta. Actualiza el backend de /routes para incluir GET con id.';
export const ROUTES_LOAD_FAILED_MESSAGE = 'No se pudieron cargar las rutas.';
export const ROUTE_ACTION_FAILED_MESSAGE = 'No se pudo actualizar tu participación en la ruta.';
export const CHECK_IN_FAILED_MESSAGE = 'No se pudo validar tu check-in en la ruta.';
export const COMMENT_FAILED_MESSAGE = 'No se pudo publicar el comentario.';
export const COMMENT_UNCONFIRMED_MESSAGE = 'No se pudo confirmar que el comentario se haya publicado.';
export const ROUTE_ACTIONS_UNSUPPORTED_MESSAGE =
  'Tu API móvil no tiene habilitadas acciones de rutas (POST /routes). Actualiza el backend para usar Apuntarme/Quizás/No puedo desde la app.';

/**
 * Whether a route list comes from a server that keeps participation: not empty, and
 * at least one record with one of the participation fields in its own type.
 */
export function hasEnhancedRoutePayload(items: unknown): boolean {
  if (!Array.isArray(items) || items.length === 0) return false;
  return items.some((item) => {
    const record = asRecord(item);
    if (!record) return false;
    return (
      Array.isArray(record.ridersPreview) ||
      Array.isArray(record.availableActions) ||
      typeof record.currentUserParticipationStatus === 'string' ||
      typeof record.participantsSchemaReady === 'boolean' ||
      typeof record.participantsStatusSchemaReady === 'boolean'
    );
  });
}

/**
 * A coordinate as a number, or null when it is not one: a missing, null or blank value
 * is no position (it must not be sent as 0, a point in the Gulf of Guinea).
 */
function coordinateOf(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A parent comment id: missing, zero, negative or not a number gives 0 (a top-level comment). */
function parentIdOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return 0;
  return Math.max(0, Math.trunc(n));
}

function requireRouteId(routeId: unknown): number {
  const id = positiveWholeId(routeId);
  if (id === null) throw new ServiceMessageError(ROUTE_INVALID_MESSAGE);
  return id;
}

export interface RouteListOptions {
  /** Read the home summary's routes when /routes has none for the app (true unless false is given). */
  summaryFallback?: boolean;
}

/** The summary's `upcomingRoutes`: a missing or unlisted value is none, entries that are not records are dropped. */
function summaryRoutesOf(summary: unknown): RouteItem[] {
  const routes = recordReply(summary, ROUTES_LOAD_FAILED_MESSAGE).upcomingRoutes;
  return Array.isArray(routes) ? (recordEntries(routes) as RouteItem[]) : [];
}

export function createRoutesService(client: ApiClient) {
  /** The summary's upcoming routes, each marked as not taking actions from the app. */
  async function loadRoutesFromHomeSummary(): Promise<RouteItem[]> {
    const summary = (await client.get(HOME_SUMMARY_PATH)).data;
    return summaryRoutesOf(summary).map((item) => ({ ...item, mobileActionsSupported: false }));
  }

  /**
   * A route list. Without `summaryFallback` (the home summary's own fallback, whose server has
   * no summary) the list is taken as sent, even empty or without participation fields, and a
   * server without /routes has none. An answer without a list fails: only a list without
   * participation fields, or a 404, is an older server.
   */
  async function readRoutes(status: string, summaryFallback: boolean): Promise<RouteItem[]> {
    const past = status === 'past';
    try {
      const body = (await client.get(ROUTES_PATH, { status })).data;
      const sent = recordReply(body, ROUTES_LOAD_FAILED_MESSAGE).data;
      const items = recordList(sent, ROUTES_LOAD_FAILED_MESSAGE);
      if (!summaryFallback || hasEnhancedRoutePayload(sent)) {
        const supported = mobileActionsSupportedFrom(body);
        return items.map((item) => ({ ...item, mobileActionsSupported: supported }) as RouteItem);
      }
      if (past) return [];
      return await loadRoutesFromHomeSummary();
    } catch (error) {
      // An older server without /routes (or without a summary): the current list comes from the summary.
      if (!hasStatus(error, 404)) throw error;
      if (past || !summaryFallback) return [];
      return loadRoutesFromHomeSummary();
    }
  }

  const getRoutesByStatus = (status: string, options: RouteListOptions = {}): Promise<RouteItem[]> =>
    failingWith(ROUTES_LOAD_FAILED_MESSAGE, () => readRoutes(status, options.summaryFallback ?? true));

  async function getRouteDetail(routeId: unknown): Promise<RouteDetailRecord> {
    const id = requireRouteId(routeId);
    const body = await failingWith(ROUTE_DETAIL_FAILED_MESSAGE, async () => (await client.get(ROUTES_PATH, { id })).data);
    const record = asRecord(asRecord(body)?.data);
    if (!record) throw new MalformedReplyError(ROUTE_DETAIL_FAILED_MESSAGE);
    if (positiveWholeId(record.id) === null) throw new ServiceMessageError(ROUTE_DETAIL_UNSUPPORTED_MESSAGE);
    return { ...record, mobileActionsSupported: mobileActionsSupportedFrom(body) } as RouteDetailRecord;
  }

  async function applyParticipationAction(routeId: unknown, action: ParticipationAction): Promise<ParticipationActionReply> {
    try {
      const body = await failingWith(ROUTE_ACTION_FAILED_MESSAGE, async () => (await client.post(ROUTES_PATH, { routeId, action })).data);
      return actionReplyOf(body, ROUTE_ACTION_FAILED_MESSAGE);
    } catch (error) {
      if (hasStatus(error, 405)) throw new ServiceMessageError(ROUTE_ACTIONS_UNSUPPORTED_MESSAGE);
      throw error;
    }
  }

  async function submitRouteCheckIn(routeId: unknown, latitude: unknown, longitude: unknown): Promise<RouteActionMessage> {
    const id = requireRouteId(routeId);
    const lat = coordinateOf(latitude);
    const lon = coordinateOf(longitude);
    if (lat === null || lon === null) throw new ServiceMessageError(CHECK_IN_POSITION_INVALID_MESSAGE);
    const body = { routeId: id, action: 'route_checkin', latitude: lat, longitude: lon, source: 'app' };
    return failingWith(CHECK_IN_FAILED_MESSAGE, async () => actionMessageOf((await client.post(ROUTES_PATH, body)).data, CHECK_IN_FAILED_MESSAGE));
  }

  async function addRouteComment(routeId: unknown, text: unknown, parentCommentId: unknown = 0): Promise<RouteActionMessage> {
    const comment = typeof text === 'string' ? text.trim() : '';
    const parent = parentIdOf(parentCommentId);
    const id = requireRouteId(routeId);
    if (!comment) throw new ServiceMessageError(COMMENT_EMPTY_MESSAGE);
    const body = { routeId: id, action: 'route_comment_add', comment, parentCommentId: parent };
    const reply = await failingWith(COMMENT_FAILED_MESSAGE, async () => recordReply((await client.post(ROUTES_PATH, body)).data, COMMENT_FAILED_MESSAGE));
    // The server answers a comment with the route as it now stands, or at least its word on
    // it; a record with neither does not say the comment was taken.
    if (!asRecord(reply.data) && !trimmedText(reply.message)) throw new ServiceMessageError(COMMENT_UNCONFIRMED_MESSAGE);
    return actionMessageOf(reply, COMMENT_FAILED_MESSAGE);
  }

  return {
    getRoutesByStatus,
    getUpcomingRoutes: (options: RouteListOptions = {}) => getRoutesByStatus('upcoming', options),
    getRouteDetail,
    applyParticipationAction,
    submitRouteCheckIn,
    addRouteComment,
    loadRoutesFromHomeSummary,
  };
}

export type RoutesService = ReturnType<typeof createRoutesService>;

export const routesService = createRoutesService(apiClient);
