import { asRecord } from '../utils/loose';

import { ServiceMessageError } from './serviceMessageError';

/**
 * What a member reads when a success status came with a body that is not the club's
 * answer (a captive portal's or a proxy's HTML page, an empty record): no path, no code.
 */
export const MALFORMED_REPLY_MESSAGE = 'El servidor ha enviado una respuesta que no se puede leer. Inténtalo de nuevo en unos minutos.';

/**
 * The one failure for a reply that is not the server's answer: raised by the API client for
 * a 2xx body that is not JSON, and by the services for a payload of the wrong kind (a list
 * where a record is read, a record without its `data`). A service passes its own failure
 * sentence, so screens that show a service's message show the one of a failed call.
 */
export class MalformedReplyError extends ServiceMessageError {
  constructor(message: string = MALFORMED_REPLY_MESSAGE) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

export function isMalformedReplyError(error: unknown): error is MalformedReplyError {
  return error instanceof MalformedReplyError;
}

/** The reply itself as a record; anything else (null, a list, a text) fails with `failure`. */
export function recordReply(data: unknown, failure?: string): Record<string, unknown> {
  const record = asRecord(data);
  if (!record) throw new MalformedReplyError(failure);
  return record;
}

/** The entries of a list that are records; the others (null, texts, lists) are dropped. */
export function recordEntries(list: readonly unknown[]): Record<string, unknown>[] {
  const kept: Record<string, unknown>[] = [];
  for (const entry of list) {
    const record = asRecord(entry);
    if (record) kept.push(record);
  }
  return kept;
}

/** A list of records read from `value`: a value that is not a list fails with `failure`. */
export function recordList(value: unknown, failure?: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new MalformedReplyError(failure);
  return recordEntries(value);
}

/** The `data` record of an answer envelope; a reply without one fails with `failure`. */
export function envelopeRecord(data: unknown, failure?: string): Record<string, unknown> {
  return recordReply(recordReply(data, failure).data, failure);
}

/** The `data` list of an answer envelope, records only; a reply without a list there fails with `failure`. */
export function envelopeList(data: unknown, failure?: string): Record<string, unknown>[] {
  return recordList(recordReply(data, failure).data, failure);
}

/**
 * Runs a call and names its failure: a reply the API client could not read at all fails
 * with the service's own sentence for a failed call, like a payload of the wrong kind.
 */
export async function failingWith<T>(failure: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isMalformedReplyError(error) && error.message !== failure) throw new MalformedReplyError(failure);
    throw error;
  }
}
