/*
 * Builds API errors for the rule tests without making a call.
 */
import { ApiCallError } from '../../../services/apiCallError';

/** A failed call as the API client reports it, for the rule tables. */
export function apiFailure(init: { status?: number; body?: unknown; code?: string; message?: string }): ApiCallError {
  return new ApiCallError({
    message: init.message ?? `Request failed with status code ${init.status ?? 0}`,
    status: init.status,
    body: init.body,
    code: init.code,
    request: { method: 'POST', path: '/auth/login', url: 'https://club.test/api/mobile/v1/auth/login', headers: {}, timeout: 15000, retried: false },
  });
}

/**
 * These two set no status, so texts chosen by status do not apply; isConnectionFailure knows the
 * first by its code and the second by its message.
 */
export const timeout = () => apiFailure({ code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' });
export const offline = () => apiFailure({ code: 'ERR_NETWORK', message: 'Network Error' });
