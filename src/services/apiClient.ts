/*
 * Wires the client factory to the app's store, base address, device identity and secure storage,
 * and re-exports the factory's and the errors' public names. The client is built once at import,
 * so its importers share one refresh state.
 */
import { env } from '../config/env';
import { store } from '../store';
import { getTrustedDeviceDescriptor } from '../storage/deviceIdentity';
import { secureSessionStorage } from '../storage/secureSessionStorage';

import { createApiClient } from './apiClientFactory';

export { ApiCallError, isApiCallError, errorRecordOf, serverErrorCodeOf } from './apiCallError';
export type { ApiErrorBody, ApiRequestRecord, HttpMethod } from './apiCallError';
export { createApiClient, joinApiUrl, DEFAULT_TIMEOUT_MS, UPLOAD_TIMEOUT_MS, CONTEST_UPLOAD_TIMEOUT_MS } from './apiClientFactory';
export type { ApiClient, ApiClientDeps, ApiRequestOptions, ApiResponse, QueryParams, SessionStore, UploadProgressListener } from './apiClientFactory';

/** The one door to the club's server for the whole app. */
export const apiClient = createApiClient({
  store,
  baseUrl: env.apiBaseUrl,
  getDeviceDescriptor: getTrustedDeviceDescriptor,
  // Runs after the store already holds the renewed session; a rejection here is swallowed, so the
  // refresh still counts.
  persistSession: (session) => secureSessionStorage.persistSession(session),
  removeStoredSession: () => secureSessionStorage.clearSession(),
});

export const tryRefreshSession = (): ReturnType<typeof apiClient.tryRefreshSession> => apiClient.tryRefreshSession();
