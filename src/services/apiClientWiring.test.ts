/*
 * Loads the app's real API client and store with only the transport and the keychain faked, then
 * follows an expired access token through both outcomes. A signed-in session goes into the store,
 * a GET is answered 401, and the client posts to the refresh endpoint. If that succeeds, the GET
 * is repeated and the new tokens reach the store and the storage; if it is refused, both copies
 * are cleared. The fakes record what passes through them, and the tests read those records
 * afterwards.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios';

import { SESSION_KEY } from '../storage/secureSessionStorage';
import type { Session } from '../store/types';

/**
 * The app's own client, as every service uses it: the club's address, the app's store and the
 * phone's secure storage. The server is faked at axios's transport; the keychain at its platform adapter.
 */
type Answer = { status: number; data: unknown };

/**
 * Each call builds fresh module instances, so one test's session can't reach the next. The
 * callback plays the server and sees only the method, the URL and the access token header.
 */
function loadAppClient(answer: (method: string, url: string, token: string | undefined) => Answer) {
  const stored = new Map<string, string>();
  const removed: string[] = [];
  const urls: string[] = [];
  const loaded: {
    client?: {
      apiClient: (typeof import('./apiClient'))['apiClient'];
      store: (typeof import('../store'))['store'];
      setSession: (typeof import('../store'))['setSession'];
    };
  } = {};
  // Modules required inside this callback share one private registry, so the storage object and
  // axios patched here are the same ones the client and the store load.
  jest.isolateModules(() => {
    // The phone's keychain, at the platform adapter that wraps it.
    const { secureStorage } = require('../platform/secureStorage') as typeof import('../platform/secureStorage');
    jest.spyOn(secureStorage, 'getItem').mockImplementation(async (key) => stored.get(key) ?? null);
    // `void` drops the Map that `set` returns, so the promise resolves to undefined.
    jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => void stored.set(key, value));
    // Removals are also logged, because an empty map alone can't tell a removed key from one never
    // written.
    jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      stored.delete(key);
    });
    const adapter: AxiosAdapter = async (config) => {
      const url = config.url ?? '';
      urls.push(url);
      const token = config.headers?.['X-Access-Token'] as string | undefined;
      const { status, data } = answer((config.method ?? 'get').toUpperCase(), url, token);
      // axios checks the status inside its built-in adapters, so this one resolves a 401 just like
      // a 200.
      return { status, data, statusText: String(status), headers: {}, config, request: {} } as AxiosResponse;
    };
    // Set before the client is loaded: an axios instance copies the defaults when it is created
    // and would miss a later change.
    (require('axios') as typeof import('axios')).default.defaults.adapter = adapter;
    const { apiClient } = require('./apiClient') as typeof import('./apiClient');
    const { store, setSession } = require('../store') as typeof import('../store');
    loaded.client = { apiClient, store, setSession };
  });
  if (!loaded.client) throw new Error('the app client did not load');
  return { ...loaded.client, stored, removed, urls };
}

const SIGNED_IN: Session = { accessToken: 'old-access', refreshToken: 'old-refresh', user: { id: 7 } };
const expired = (code: string): Answer => ({ status: 401, data: { error: { code } } });

describe("the app's own API client", () => {
  afterEach(() => jest.restoreAllMocks());

  it("asks the club's address and writes a refreshed session to the phone's secure storage", async () => {
    const app = loadAppClient((method, url, token) => {
      // The reply carries no user, so the `id: 7` found in storage later must come from the
      // session before the refresh.
      if (method === 'POST') return { status: 200, data: { accessToken: 'new-access', refreshToken: 'new-refresh' } };
      return token === 'new-access' ? { status: 200, data: { id: 7 } } : expired('AUTH_TOKEN_INVALID');
    });
    app.store.dispatch(app.setSession(SIGNED_IN));

    await expect(app.apiClient.get('/me/')).resolves.toMatchObject({ status: 200 });

    expect(app.urls).toEqual([
      'https://club.test/api/mobile/v1/me/',
      'https://club.test/api/mobile/v1/auth/refresh',
      'https://club.test/api/mobile/v1/me/',
    ]);
    expect(JSON.parse(app.stored.get(SESSION_KEY) ?? 'null')).toMatchObject({ accessToken: 'new-access', refreshToken: 'new-refresh', user: { id: 7 } });
    expect(app.store.getState().auth.refreshToken).toBe('new-refresh');
  });

  it('removes the stored session once the server says it is over', async () => {
    // The refresh is refused too, with its own code, so there is no new token to repeat the GET
    // with.
    const app = loadAppClient((method) => (method === 'POST' ? expired('REFRESH_TOKEN_INVALID') : expired('AUTH_TOKEN_INVALID')));
    app.store.dispatch(app.setSession(SIGNED_IN));

    await expect(app.apiClient.get('/me/')).rejects.toMatchObject({ status: 401 });

    expect(app.removed).toContain(SESSION_KEY);
    expect(app.store.getState().auth.accessToken).toBeNull();
  });
});
