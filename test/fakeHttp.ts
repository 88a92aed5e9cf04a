/*
 * Runs the real API client and a real app store over an in-memory axios adapter, so no request
 * reaches a network. Each request is turned into a plain call record, logged, matched against the
 * registered routes and then answered, rejected or failed as the route says. Routes are looked up
 * at request time, so a test may add them at any point before the request they answer. The route
 * list and the logs belong to one `createFakeHttp` call and are not shared between instances.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { createApiClient, type ApiClient } from '../src/services/apiClient';
import type { TrustedDeviceDescriptor } from '../src/storage/deviceIdentity';
import { createAppStore, setSession, type AppStore, type Session } from '../src/store';

export const FAKE_API_BASE = 'https://club.test/api/mobile/v1';

export const FAKE_DEVICE: TrustedDeviceDescriptor = { deviceId: 'tkmc-test-device', deviceLabel: 'Google Pixel 8 Android 15' };

export interface FakeCall {
  method: string;
  /** Relative to the API base, such as "/notifications". */
  path: string;
  params: Record<string, unknown> | undefined;
  headers: Record<string, string>;
  /** Parsed from JSON, or the FormData as given; undefined when the request had no body. */
  data: unknown;
  timeout: number | undefined;
  /** Plays the transport's upload progress to the caller: `loaded` of `total` bytes sent. */
  reportUpload(loaded: number, total?: number): void;
}

export interface FakeReply {
  status: number;
  data?: unknown;
}

type ReplyFn = (call: FakeCall) => FakeReply | Promise<FakeReply>;
type Outcome = { kind: 'reply'; reply: FakeReply | ReplyFn } | { kind: 'network' } | { kind: 'timeout' };

interface Route {
  method: string;
  path: string;
  outcome: Outcome;
}

export interface FakeHttp {
  client: ApiClient;
  store: AppStore;
  calls: FakeCall[];
  /** Every session record the client handed to secure storage. */
  persisted: Session[];
  /** How many times the client removed the stored record. */
  removedStoredSessions(): number;
  on(method: string, path: string, reply: FakeReply | ReplyFn): void;
  networkError(method: string, path: string): void;
  timeout(method: string, path: string): void;
  /** The calls made to one method and path. */
  callsTo(method: string, path: string): FakeCall[];
}

export const NOT_FOUND_BODY = { error: { code: 'NOT_FOUND', message: 'Recurso no encontrado.' } };

/**
 * Drops the query, then the base: `FAKE_API_BASE + '/notifications?page=2'` gives
 * `/notifications`, and the base alone gives `/`. A URL that doesn't start with the base keeps its
 * full form, minus the query.
 */
function relativePath(url: string): string {
  const withoutQuery = url.split('?')[0];
  return withoutQuery.startsWith(FAKE_API_BASE) ? withoutQuery.slice(FAKE_API_BASE.length) || '/' : withoutQuery;
}

function parseData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  // Text that isn't valid JSON, the empty string included, is kept as it was sent.
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON())) {
    if (value !== undefined && value !== null && value !== false) plain[name] = String(value);
  }
  return plain;
}

/** A real API client over a fake transport: register answers with `on`, read what was sent in `calls`. */
export interface FakeHttpOptions {
  session?: Session;
  /**
   * Left out, the client gets `FAKE_DEVICE`; null makes the descriptor lookup reject.
   */
  device?: TrustedDeviceDescriptor | null;
  /** Where the client writes and removes the session record; an in-memory log when not given. */
  sessionStorage?: { persistSession(session: Session): Promise<void>; clearSession(): Promise<void> };
}

export function createFakeHttp(options: FakeHttpOptions = {}): FakeHttp {
  const store = createAppStore();
  if (options.session) store.dispatch(setSession(options.session));
  const calls: FakeCall[] = [];
  const persisted: Session[] = [];
  let removed = 0;
  const routes: Route[] = [];

  const adapter: AxiosAdapter = async (config) => {
    const call: FakeCall = {
      method: (config.method ?? 'get').toUpperCase(),
      path: relativePath(config.url ?? ''),
      params: config.params as Record<string, unknown> | undefined,
      headers: plainHeaders(config.headers),
      data: parseData(config.data),
      timeout: config.timeout,
      reportUpload: (loaded, total) => {
        // 50 of 200 bytes reports a progress of 0.25. With `total` missing or 0, progress is
        // undefined, which avoids dividing by zero.
        config.onUploadProgress?.({ loaded, total, progress: total ? loaded / total : undefined, bytes: loaded, upload: true, lengthComputable: Boolean(total) });
      },
    };
    // Logged before the outcome is chosen, so requests that fail or match no route are in `calls`
    // too.
    calls.push(call);
    // The latest registration wins, so a test can override an earlier answer. The copy matters
    // because `reverse` works in place and would reorder `routes` on every request.
    const route = [...routes].reverse().find((r) => r.method === call.method && r.path === call.path);
    const outcome: Outcome = route?.outcome ?? { kind: 'reply', reply: { status: 404, data: NOT_FOUND_BODY } };
    if (outcome.kind === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    if (outcome.kind === 'timeout') {
      // Rejects at once, without waiting for the configured time to pass.
      throw new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config, {});
    }
    // A reply function runs anew for each matching call, so it can vary its answers or hold one
    // back with a promise.
    const reply = typeof outcome.reply === 'function' ? await outcome.reply(call) : outcome.reply;
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: String(reply.status),
      headers: {},
      config,
      request: {},
    };
    // Axios leaves the status check to the adapter, so it has to happen here for error statuses to
    // reject. A 404 carries `ERR_BAD_REQUEST` and a 503 `ERR_BAD_RESPONSE`, both with the response
    // attached, unlike the network and timeout errors.
    const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status >= 200 && reply.status < 300;
    if (!valid) {
      const code = reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${reply.status}`, code, config, {}, response);
    }
    return response;
  };

  const client = createApiClient({
    store,
    baseUrl: FAKE_API_BASE,
    getDeviceDescriptor: async () => {
      if (options.device === null) throw new Error('device identity unavailable');
      return options.device ?? FAKE_DEVICE;
    },
    persistSession: async (session) => {
      // Recorded before the given storage runs, so the entry stays even if that write rejects.
      persisted.push(session);
      await options.sessionStorage?.persistSession(session);
    },
    removeStoredSession: async () => {
      removed += 1;
      await options.sessionStorage?.clearSession();
    },
    adapter,
  });

  // Only the method is normalised. The path must equal what `relativePath` yields, so a route
  // registered with a query never matches.
  const add = (method: string, path: string, outcome: Outcome) => routes.push({ method: method.toUpperCase(), path, outcome });

  return {
    client,
    store,
    calls,
    persisted,
    // A function, because a plain number here would stay at its initial 0.
    removedStoredSessions: () => removed,
    on: (method, path, reply) => add(method, path, { kind: 'reply', reply }),
    networkError: (method, path) => add(method, path, { kind: 'network' }),
    timeout: (method, path) => add(method, path, { kind: 'timeout' }),
    callsTo: (method, path) => calls.filter((c) => c.method === method.toUpperCase() && c.path === path),
  };
}
