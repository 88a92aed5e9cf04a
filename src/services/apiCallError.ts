import { asRecord, trimmedText } from '../utils/loose';

/** The JSON body of a failed answer from the club's server. */
export interface ApiErrorBody {
  error?: { code?: string; message?: string; [key: string]: unknown };
  meta?: { activation?: { status?: string; banner?: string; can_resend?: boolean; [key: string]: unknown }; [key: string]: unknown };
  [key: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request as the client sent it. */
export interface ApiRequestRecord {
  method: HttpMethod;
  /** The path as the caller gave it, such as "/me/". */
  path: string;
  url: string;
  params?: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
  timeout: number;
  /** Set on the one repeat after a token refresh. */
  retried: boolean;
}

// Kept off the error object itself: the request holds the session's tokens and must not end up in a printed error.
const requests = new WeakMap<object, ApiRequestRecord>();

/** The failure of a call through the API client. */
export class ApiCallError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  readonly code: string;
  constructor(init: { message: string; status?: number; body?: unknown; code?: string; request: ApiRequestRecord }) {
    super(init.message);
    this.name = 'ApiCallError';
    this.status = init.status;
    this.body = init.body;
    this.code = init.code ?? '';
    requests.set(this, init.request);
  }

  /** The request as sent: method, path, headers, body, time-out and the repeated mark. */
  get request(): ApiRequestRecord {
    return requests.get(this) as ApiRequestRecord;
  }
}

export function isApiCallError(error: unknown): error is ApiCallError {
  return error instanceof ApiCallError;
}

/** The body's `error` record of a failure, when it has one. */
export function errorRecordOf(error: unknown): Record<string, unknown> | null {
  if (!isApiCallError(error)) return null;
  return asRecord(asRecord(error.body)?.error);
}

/** The trimmed `error.code` of the server's body; empty when there is none. */
export function serverErrorCodeOf(error: unknown): string {
  return trimmedText(errorRecordOf(error)?.code);
}
