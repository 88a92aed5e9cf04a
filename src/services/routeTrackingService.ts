import { asRecord } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import { envelopeRecord, recordEntries, recordReply } from './malformedReply';
import { isLooseFlagOn, positiveWholeId } from './routeServiceReaders';

const TRACKING_PATH = '/route-tracking';

/** One member's shared position, as the server sends it. */
export interface Tracker {
  userId?: number;
  lat?: number;
  lng?: number;
  /** UTC; a value without a zone is read as UTC. */
  timestamp?: string;
  role?: string;
  routeId?: number;
  username?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
  [key: string]: unknown;
}

export interface TrackingUpdateRequest {
  lat: number;
  lng: number;
  routeId?: unknown;
  sharing?: boolean;
  debug?: boolean;
}

export interface TrackingUpdateReply {
  active: boolean;
  tracker: Tracker | null;
  trackers: Tracker[];
  debug: Record<string, unknown> | null;
}

export interface TrackersWithDebug {
  trackers: Tracker[];
  debug: Record<string, unknown> | null;
}

/** A number, or a text that reads as a finite number (empty text and null read as 0). */
function readsAsFiniteNumber(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return Number.isFinite(Number(value.trim()));
  return false;
}

/**
 * The shared positions of an answer: a list as it stands, less its entries that are not
 * records; a record keyed by member (older servers) as its well-formed values; else the
 * single tracker, when there is one.
 */
export function normalizeTrackersPayload(trackers: unknown, tracker: unknown): Tracker[] {
  if (Array.isArray(trackers)) return recordEntries(trackers) as Tracker[];
  const keyed = asRecord(trackers);
  if (keyed) {
    // Object.values keeps the key order of the answer, whole-number keys first in rising order.
    const kept = Object.values(keyed).filter((value) => {
      const record = asRecord(value);
      return record !== null && readsAsFiniteNumber(record.userId) && readsAsFiniteNumber(record.lat) && readsAsFiniteNumber(record.lng);
    });
    if (kept.length) return kept as Tracker[];
  }
  const single = asRecord(tracker);
  return single ? [single as Tracker] : [];
}

/** The `routeId` query of the reads: only a number value, finite, truncated and above 0. */
function routeQuery(routeId: unknown): { routeId?: number } {
  const id = typeof routeId === 'number' ? positiveWholeId(routeId) : null;
  return id === null ? {} : { routeId: id };
}

/**
 * The `data` record of an answer. An answer without one is no answer of the server (a
 * portal's page, a `null`): it fails, so a poll never reads it as nobody sharing.
 */
const dataOf = (body: unknown): Record<string, unknown> => envelopeRecord(body);

export function createRouteTrackingService(client: ApiClient) {
  const read = async (routeId: unknown, extra: Record<string, number> = {}) =>
    dataOf((await client.get(TRACKING_PATH, { ...routeQuery(routeId), ...extra })).data);

  return {
    async getActiveTrackers(routeId?: unknown): Promise<Tracker[]> {
      const data = await read(routeId);
      return normalizeTrackersPayload(data.trackers, data.tracker ?? null);
    },

    async getActiveTrackersWithDebug(routeId?: unknown): Promise<TrackersWithDebug> {
      const data = await read(routeId, { debug: 1 });
      return { trackers: normalizeTrackersPayload(data.trackers, data.tracker ?? null), debug: asRecord(data.debug) };
    },

    async getLatest(routeId?: unknown): Promise<Tracker | null> {
      return (asRecord((await read(routeId)).tracker) as Tracker | null) ?? null;
    },

    async updateLocation(request: TrackingUpdateRequest): Promise<TrackingUpdateReply> {
      const routeId = positiveWholeId(request.routeId);
      const body: Record<string, unknown> = { action: 'update', lat: request.lat, lng: request.lng };
      if (routeId !== null) body.routeId = routeId;
      body.sharing = request.sharing !== false;
      body.debug = request.debug === true;
      const data = dataOf((await client.post(TRACKING_PATH, body)).data);
      return {
        active: isLooseFlagOn(data.active),
        tracker: (asRecord(data.tracker) as Tracker | null) ?? null,
        trackers: normalizeTrackersPayload(data.trackers, data.tracker ?? null),
        debug: asRecord(data.debug),
      };
    },

    /** The reply is not read, but it has to be a record: anything else is no answer of the server. */
    async stopSharing(): Promise<void> {
      recordReply((await client.delete(TRACKING_PATH)).data);
    },
  };
}

export type RouteTrackingService = ReturnType<typeof createRouteTrackingService>;

export const routeTrackingService = createRouteTrackingService(apiClient);
