import { asRecord } from '../utils/loose';

import { isApiCallError } from './apiClient';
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

export function actionReplyOf(body: unknown): ParticipationActionReply {
  const data = asRecord(body)?.data;
  const reply: ParticipationActionReply = { data: Array.isArray(data) ? (data as Record<string, unknown>[]) : [] };
  const message = messageText(body);
  if (message !== undefined) reply.message = message;
  return reply;
}

export function actionMessageOf(body: unknown): RouteActionMessage {
  const message = messageText(body);
  return message === undefined ? {} : { message };
}

/** The answer's `data` when it is a list, else an empty list. */
export function listOf(body: unknown): Record<string, unknown>[] {
  const data = asRecord(body)?.data;
  return Array.isArray(data) ? (data as Record<string, unknown>[]) : [];
}

/** A value that is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
