import { asRecord } from '../utils/loose';

import { isApiCallError } from './apiClient';
import { recordEntries, recordReply } from './malformedReply';
import type { ParticipationActionReply, RouteActionMessage } from './routeRecords';

/** True, a non-zero number or a non-empty text; false for anything else. */
export function isLooseFlagOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '';
  return false;
}

/** Whether the answer says the server takes participation actions from the app (`meta.participantsEnabled`). */
export function mobileActionsSupportedFrom(body: unknown): boolean {
  return isLooseFlagOn(asRecord(asRecord(body)?.meta)?.participantsEnabled);
}

/**
 * An id as a whole number above 0, or null: the value converted to a number, finite,
 * truncated, and above 0 after truncation (0.5 would otherwise be sent as id 0).
 */
export function positiveWholeId(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole > 0 ? whole : null;
}

export const hasStatus = (error: unknown, status: number): boolean => isApiCallError(error) && error.status === status;

function messageText(body: unknown): string | undefined {
  const message = asRecord(body)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The reply of a participation action. Screens reload after it and read nothing, so it
 * only has to be a record: a `data` list gives its records, anything else an empty list.
 */
export function actionReplyOf(body: unknown, failure: string): ParticipationActionReply {
  const record = recordReply(body, failure);
  const reply: ParticipationActionReply = { data: Array.isArray(record.data) ? recordEntries(record.data) : [] };
  const message = messageText(record);
  if (message !== undefined) reply.message = message;
  return reply;
}

/** The reply of a check-in or a comment: a record, whose `message` is passed on when it is a text. */
export function actionMessageOf(body: unknown, failure: string): RouteActionMessage {
  const message = messageText(recordReply(body, failure));
  return message === undefined ? {} : { message };
}

/** A value that is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
