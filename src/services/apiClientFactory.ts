import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { clearSession, setSession } from '../store/authSlice';
import type { AuthState, Session } from '../store/types';
import type { TrustedDeviceDescriptor } from '../storage/deviceIdentity';
import { asRecord, trimmedText } from '../utils/loose';

import { MalformedReplyError } from './malformedReply';
import { ApiCallError, type ApiRequestRecord, type HttpMethod, serverErrorCodeOf } from './apiCallError';

export const DEFAULT_TIMEOUT_MS = 15_000;
/** For the news refresh and the avatar, bike-photo and album-photo uploads. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** For contest entries. */
export const CONTEST_UPLOAD_TIMEOUT_MS = 120_000;

const REFRESH_PATH = '/auth/refresh';
const SESSION_ENDING_REFRESH_CODES = new Set(['REFRESH_TOKEN_INVALID', 'REFRESH_TOKEN_REQUIRED', 'AUTH_USER_BLOCKED', 'AUTH_USER_NOT_FOUND']);
const SESSION_ENDING_REPEAT_CODES = new Set(['AUTH_TOKEN_INVALID', 'AUTH_TOKEN_REQUIRED', 'AUTH_USER_NOT_FOUND']);

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

export interface ApiRequestOptions {
  headers?: Record<string, string>;
  /** Milliseconds; 15,000 unless given. */
  timeout?: number;
  /**
   * Told how much of the request body has gone out, as a fraction from 0 to 1, while an
   * upload is sent (a repeat after a token refresh starts again from 0).
   */
  onUploadProgress?: UploadProgressListener;
}

export type UploadProgressListener = (fraction: number) => void;

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export interface ApiClient {
  get<T = unknown>(path: string, params?: QueryParams, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, body?: unknown, options?: ApiRequestOptions): Promise<ApiResponse<T>>;
  /** One refresh for everyone: callers arriving while one is in flight share it. Null when no new session came of it. */
  tryRefreshSession(): Promise<Session | null>;
  /**
   * The session in the store is ending (sign-out): from now on no refresh of it starts, and
   * none that settles later writes the store or the stored record.
   */
  endSession(): void;
  /**
   * Settles once no refresh is in flight. A sign-out that keeps the stored record waits for it,
   * so the record keeps the refresh token the server has just rotated to.
   */
  settleRefresh(): Promise<void>;
}

export interface SessionStore {
  getState(): { auth: AuthState };
  dispatch(action: ReturnType<typeof setSession> | ReturnType<typeof clearSession>): unknown;
}

export interface ApiClientDeps {
  store: SessionStore;
  /** The API base address, such as "https://club.example/api/mobile/v1". */
  baseUrl: string;
  getDeviceDescriptor(): Promise<TrustedDeviceDescriptor>;
  persistSession(session: Session): Promise<void>;
  /** Removes the stored session record, once the server has said that session is over. */
  removeStoredSession(): Promise<void>;
  /** The HTTP transport; axios's own when not given. */
  adapter?: AxiosAdapter;
}

export function joinApiUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function compactParams(params: QueryParams | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(([, value]) => value !== undefined && value !== null);
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/** The sent share of an axios progress event, from 0 to 1; null when the size is unknown. */
export function uploadFraction(event: Pick<AxiosProgressEvent, 'loaded' | 'total' | 'progress'>): number | null {
  let fraction = typeof event.progress === 'number' ? event.progress : null;
  if (fraction === null && typeof event.total === 'number' && event.total > 0) fraction = event.loaded / event.total;
  if (fraction === null || !Number.isFinite(fraction)) return null;
  return Math.min(1, Math.max(0, fraction));
}

function progressReporter(listener: UploadProgressListener | undefined) {
  if (!listener) return undefined;
  return (event: AxiosProgressEvent) => {
    const fraction = uploadFraction(event);
    if (fraction === null) return;
    try {
      listener(fraction);
    } catch {
      // A screen's progress bar must never break the upload itself.
    }
  };
}

function toApiCallError(error: unknown, request: ApiRequestRecord): ApiCallError {
  if (error instanceof AxiosError) {
    return new ApiCallError({
      message: error.message,
      status: error.response?.status,
      body: error.response?.data,
      code: error.code ?? '',
      request,
    });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new ApiCallError({ message, request });
}

/**
 * The body of a success answer as JSON. Axios hands back as text a body it could not read as
 * JSON: an HTML page from a captive portal, a proxy or a maintenance screen is then no answer
 * of the club, and fails. An empty body (a 204) reads as null.
 */
function jsonBodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  throw new MalformedReplyError();
}

/** The failure for an answer outside 2xx, with the codes axios gives such answers. */
function statusError(status: number, body: unknown, request: ApiRequestRecord): ApiCallError {
  return new ApiCallError({
    message: `Request failed with status code ${status}`,
    status,
    body,
    code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    request,
  });
}

/** One refresh call and what it settled with, kept so that late 401s of the same token can share it. */
interface RefreshRun {
  /** The access token the refresh was started to replace. */
  replaces: string;
  result: Promise<Session | null>;
  /** The value of the settle counter once this run settled; null while it is in flight. */
  settledAt: number | null;
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const http = axios.create();
  let lastRefresh: RefreshRun | null = null;
  // Counts settled refreshes, so a request knows whether it was sent before the last one settled.
  let settledRefreshes = 0;
  // The refresh token of a session that is being ended: it is not refreshed any more.
  let endedRefreshToken: string | null = null;

  function accessToken(): string {
    const token = deps.store.getState().auth.accessToken;
    return typeof token === 'string' ? token : '';
  }

  async function deviceHeaders(): Promise<Record<string, string>> {
    try {
      const descriptor = await deps.getDeviceDescriptor();
      const headers: Record<string, string> = {};
      const id = trimmedText(descriptor?.deviceId);
      const label = trimmedText(descriptor?.deviceLabel);
      if (id) headers['X-Device-Id'] = id;
      if (label) headers['X-Device-Label'] = label;
      return headers;
    } catch {
      return {};
    }
  }

  async function prepare(
    method: HttpMethod,
    path: string,
    body: unknown,
    params: QueryParams | undefined,
    options: ApiRequestOptions | undefined,
    retried: boolean,
  ): Promise<ApiRequestRecord> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = isFormData(body) ? 'multipart/form-data' : 'application/json';
    Object.assign(headers, options?.headers);
    const token = accessToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
      headers['X-Authorization'] = `Bearer ${token}`;
      headers['X-Access-Token'] = token;
    }
    Object.assign(headers, await deviceHeaders());
    return {
      method,
      path,
      url: joinApiUrl(deps.baseUrl, path),
      params: compactParams(params),
      headers,
      body,
      timeout: options?.timeout ?? DEFAULT_TIMEOUT_MS,
      retried,
    };
  }

  async function send<T>(request: ApiRequestRecord, onUploadProgress?: UploadProgressListener): Promise<ApiResponse<T>> {
    let failed: ApiCallError | undefined;
    let success: { status: number; data: unknown } | undefined;
    try {
      const answer = await http.request<T>({
        url: request.url,
        method: request.method,
        params: request.params,
        headers: request.headers,
        data: request.body,
        timeout: request.timeout,
        adapter: deps.adapter,
        onUploadProgress: progressReporter(onUploadProgress),
        // Statuses are judged here rather than by axios, whose rejection path rebuilds stack traces
        // on every failed answer; a burst of 401s then costs no more than a burst of answers.
        validateStatus: () => true,
      });
      if (answer.status < 200 || answer.status >= 300) failed = statusError(answer.status, answer.data, request);
      else success = answer;
    } catch (error) {
      throw toApiCallError(error, request);
    }
    if (!success) throw failed;
    return { status: success.status, data: jsonBodyOf(success.data) as T };
  }

  async function refreshOnce(): Promise<Session | null> {
    const { refreshToken, user } = deps.store.getState().auth;
    if (!refreshToken || !user || refreshToken === endedRefreshToken) return null;
    // A refresh that settles after the session was ended or replaced must leave the new state alone.
    const stillSameSession = () => deps.store.getState().auth.refreshToken === refreshToken && refreshToken !== endedRefreshToken;
    const request: ApiRequestRecord = {
      method: 'POST',
      path: REFRESH_PATH,
      url: joinApiUrl(deps.baseUrl, REFRESH_PATH),
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: { refreshToken },
      timeout: DEFAULT_TIMEOUT_MS,
      retried: false,
    };
    let data: unknown;
    try {
      data = (await send<unknown>(request)).data;
    } catch (error) {
      if (SESSION_ENDING_REFRESH_CODES.has(serverErrorCodeOf(error)) && stillSameSession()) {
        deps.store.dispatch(clearSession());
        // The server says this session is over: a stored copy would only be restored at the
        // next start to fail again.
        try {
          await deps.removeStoredSession();
        } catch {
          // Nothing more to do; the store is signed out.
        }
      }
      return null;
    }
    const answer = asRecord(data) ?? {};
    const newAccessToken = textOrNull(answer.accessToken);
    // An answer without an access token renews nothing; writing it would sign the member out with nulls.
    if (!newAccessToken || !stillSameSession()) return null;
    const session: Session = {
      accessToken: newAccessToken,
      refreshToken: textOrNull(answer.refreshToken),
      // Stored as the server sent them; nothing in the app reads them.
      accessTokenExpiresAt: answer.accessTokenExpiresAt ?? null,
      refreshTokenExpiresAt: answer.refreshTokenExpiresAt ?? null,
      user,
    };
    deps.store.dispatch(setSession(session));
    try {
      await deps.persistSession(session);
    } catch {
      // The store holds the new tokens; a stale stored record only matters at the next start.
    }
    return session;
  }

  function tryRefreshSession(): Promise<Session | null> {
    if (lastRefresh && lastRefresh.settledAt === null) return lastRefresh.result;
    const run: RefreshRun = { replaces: accessToken(), result: Promise.resolve(null), settledAt: null };
    run.result = refreshOnce().finally(() => {
      settledRefreshes += 1;
      run.settledAt = settledRefreshes;
    });
    lastRefresh = run;
    return run.result;
  }

  /**
   * The refresh a 401 to a request sent with `sentToken` waits for: the one in flight, or the
   * last one for that same token when the request was sent before it settled (a failed
   * refresh then answers it too, instead of a new refresh call per late 401).
   */
  function refreshFor(sentToken: string, sentAfter: number): Promise<Session | null> {
    const last = lastRefresh;
    if (last && last.replaces === sentToken && (last.settledAt === null || sentAfter < last.settledAt)) return last.result;
    return tryRefreshSession();
  }

  async function settleRefresh(): Promise<void> {
    // A 401 arriving as one settles may start the next; wait for that one too.
    while (lastRefresh && lastRefresh.settledAt === null) await lastRefresh.result.catch(() => null);
  }

  function endSession(): void {
    const { refreshToken } = deps.store.getState().auth;
    if (typeof refreshToken === 'string' && refreshToken) endedRefreshToken = refreshToken;
  }

  async function call<T>(
    method: HttpMethod,
    path: string,
    body: unknown,
    params: QueryParams | undefined,
    options: ApiRequestOptions | undefined,
  ): Promise<ApiResponse<T>> {
    const first = await prepare(method, path, body, params, options, false);
    const sentAfter = settledRefreshes;
    try {
      return await send<T>(first, options?.onUploadProgress);
    } catch (error) {
      if (!(error instanceof ApiCallError) || error.status !== 401 || path.includes(REFRESH_PATH)) throw error;
      const sentToken = first.headers['X-Access-Token'] ?? '';
      const current = accessToken();
      // Sent with a token that a refresh has already replaced: repeat with the new one instead of
      // spending the rotated refresh token on a second refresh.
      const renewedMeanwhile = sentToken !== '' && current !== '' && current !== sentToken;
      if (!renewedMeanwhile && !(await refreshFor(sentToken, sentAfter))) throw error;
      const repeat = await prepare(method, path, body, params, options, true);
      try {
        return await send<T>(repeat, options?.onUploadProgress);
      } catch (repeatError) {
        const repeatToken = repeat.headers['X-Access-Token'] ?? '';
        if (SESSION_ENDING_REPEAT_CODES.has(serverErrorCodeOf(repeatError)) && accessToken() === repeatToken && repeatToken) {
          deps.store.dispatch(clearSession());
        }
        throw repeatError;
      }
    }
  }

  return {
    get: (path, params, options) => call('GET', path, undefined, params, options),
    post: (path, body, options) => call('POST', path, body, undefined, options),
    put: (path, body, options) => call('PUT', path, body, undefined, options),
    patch: (path, body, options) => call('PATCH', path, body, undefined, options),
    delete: (path, body, options) => call('DELETE', path, body, undefined, options),
    tryRefreshSession,
    endSession,
    settleRefresh,
  };
}
