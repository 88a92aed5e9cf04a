/*
 * Checks how the API client reacts to a 401: when it spends a refresh, when it repeats the request
 * with the new token and when it ends the session. Each test builds its own fake HTTP layer with
 * its own store, scripts replies by method and path, and then looks at the calls made, the auth
 * state and the sessions persisted. Many scripts choose their reply by the X-Access-Token header,
 * which tells a first send from a repeat. Where timing matters, a reply is held behind a promise
 * that the test resolves itself, so the order of events does not depend on chance.
 */
import { createFakeHttp, type FakeCall, type FakeReply } from '../../test/fakeHttp';
import { clearSession, setSession, type Session } from '../store';

import { isApiCallError, type ApiCallError } from './apiClient';

/**
 * Holds the three parts a refresh needs: access token, refresh token and user. The table below
 * takes parts away and expects no refresh.
 */
const SIGNED_IN: Session = { accessToken: 'old-access', refreshToken: 'old-refresh', user: { id: 7, name: 'Lucía Prieto' } };
/**
 * Has no user, as the refresh answer carries none; tests that compare the persisted session add
 * the signed-in user to it.
 */
const REFRESHED = { accessToken: 'new-access', refreshToken: 'new-refresh', accessTokenExpiresAt: '2030-01-01T00:00:00Z', refreshTokenExpiresAt: '2030-02-01T00:00:00Z' };

/**
 * The default code is one that ends the session when it comes back on the repeat, but on a first
 * send it just leads to a refresh.
 */
const unauthorized = (code = 'AUTH_TOKEN_INVALID'): FakeReply => ({ status: 401, data: { error: { code, message: 'La sesión ha caducado.' } } });
/**
 * Succeeds for the new token alone, so a 200 from this script proves that the request was sent
 * with the refreshed token.
 */
const okWithNewToken = (call: FakeCall): FakeReply => (call.headers['X-Access-Token'] === 'new-access' ? { status: 200, data: { ok: true } } : unauthorized());

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds yields undefined and
 * fails the check below, so a test cannot pass because nothing went wrong.
 */
async function failure(promise: Promise<unknown>): Promise<ApiCallError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!isApiCallError(error)) throw new Error('expected an ApiCallError');
  return error;
}

describe('apiClient token refresh', () => {
  it('three simultaneous 401s share one refresh and each is repeated once with the new token', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/routes', okWithNewToken);
    http.on('POST', '/auth/refresh', { status: 200, data: REFRESHED });

    // All three are started before any reply is handled, so their 401s meet the same refresh.
    const answers = await Promise.all([http.client.get('/routes'), http.client.get('/routes'), http.client.get('/routes')]);

    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    const refreshes = http.callsTo('POST', '/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].data).toEqual({ refreshToken: 'old-refresh' });
    // An exact comparison: the refresh call must carry neither the Authorization nor the
    // X-Access-Token header of the expired session.
    expect(refreshes[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(refreshes[0].timeout).toBe(15_000);
    const tokens = http.callsTo('GET', '/routes').map((c) => c.headers.Authorization);
    // Six sends in order: the three originals with the old token, then one repeat for each with
    // the new one.
    expect(tokens).toEqual(['Bearer old-access', 'Bearer old-access', 'Bearer old-access', 'Bearer new-access', 'Bearer new-access', 'Bearer new-access']);
    expect(http.store.getState().auth).toMatchObject({ accessToken: 'new-access', refreshToken: 'new-refresh', user: SIGNED_IN.user });
    // One entry means that the shared refresh was written once, not once per waiting request. The
    // user comes from the session that was refreshed.
    expect(http.persisted).toEqual([{ ...REFRESHED, user: SIGNED_IN.user }]);
  });

  it.each([
    ['expiry times as numbers', { refreshToken: 'new-refresh', accessTokenExpiresAt: 1_893_456_000, refreshTokenExpiresAt: 1_896_134_400 }],
    ['only an access token', { refreshToken: null, accessTokenExpiresAt: null, refreshTokenExpiresAt: null }],
  ])('stores a refresh answer with %s as the server sent it, null for what is missing', async (_name, expected) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/me/', okWithNewToken);
    // Null marks a field the server leaves out, so it is removed from the answer but stays in the
    // expectation. The second row thus answers with just { accessToken: 'new-access' }.
    const answer = Object.fromEntries(Object.entries({ accessToken: 'new-access', ...expected }).filter(([, v]) => v !== null));
    http.on('POST', '/auth/refresh', { status: 200, data: answer });

    await http.client.get('/me/');

    // Numeric expiry times stay numbers, and a missing refresh token is stored as null;
    // 'old-refresh' is not carried over.
    expect(http.persisted).toEqual([{ accessToken: 'new-access', ...expected, user: SIGNED_IN.user }]);
    expect(http.store.getState().auth).toMatchObject({ accessToken: 'new-access', refreshToken: expected.refreshToken });
  });

  it('a 401 that arrives after the refresh settled is repeated with the new token, spending no second refresh', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    let releaseLate: () => void = () => undefined;
    // A promise runs its callback at once, so releaseLate is already the real resolver when the
    // test calls it.
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    http.on('GET', '/slow', async (call) => {
      // Holds the first send alone; the repeat carries the new token and is answered straight
      // away.
      if (call.headers['X-Access-Token'] === 'old-access') await late;
      return okWithNewToken(call);
    });
    http.on('GET', '/fast', okWithNewToken);
    http.on('POST', '/auth/refresh', { status: 200, data: REFRESHED });

    // Sent with the old token but answered last. Awaiting '/fast' completes the whole refresh
    // before the 401 of this request is let through.
    const slow = http.client.get('/slow');
    await http.client.get('/fast');
    releaseLate();

    await expect(slow).resolves.toMatchObject({ status: 200 });
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
  });

  // Name, script and expectation. Left out, `first` is a plain 401 and `refresh` succeeds;
  // `repeat` is the reply to the new token. `persisted` also serves as the number of repeats,
  // since a request is repeated exactly when a new session was stored.
  type Row = [string, { session?: Session; path?: string; first?: FakeReply; refresh?: FakeReply | 'network' | 'timeout'; repeat?: FakeReply }, { status: number; code?: string; refreshCalls: number; auth: 'unchanged' | 'cleared' | 'refreshed'; persisted: number }];
  // Three groups: no refresh is tried, the refresh fails, or the repeat fails. A failed refresh
  // clears the session just for the codes that name a bad token or user; a time-out, a 500 or an
  // unusable answer leaves it alone. The caller then gets the original 401, not the refresh's
  // failure. The blocked-user code is padded with spaces, so that row passes just when codes are
  // trimmed before they are compared.
  const table: Row[] = [
    ['other failure (500)', { session: SIGNED_IN, first: { status: 500, data: { error: { code: 'X' } } } }, { status: 500, refreshCalls: 0, auth: 'unchanged', persisted: 0 }],
    ['401 while signed out', { session: undefined }, { status: 401, refreshCalls: 0, auth: 'unchanged', persisted: 0 }],
    ['401 with no refresh token in the store', { session: { accessToken: 'old-access', user: SIGNED_IN.user } }, { status: 401, refreshCalls: 0, auth: 'unchanged', persisted: 0 }],
    ['401 with no user in the store', { session: { accessToken: 'old-access', refreshToken: 'old-refresh' } }, { status: 401, refreshCalls: 0, auth: 'unchanged', persisted: 0 }],
    ['401 on the refresh path itself', { session: SIGNED_IN, path: '/auth/refresh/' }, { status: 401, refreshCalls: 0, auth: 'unchanged', persisted: 0 }],
    ['refresh says REFRESH_TOKEN_INVALID', { session: SIGNED_IN, refresh: unauthorized('REFRESH_TOKEN_INVALID') }, { status: 401, code: 'AUTH_TOKEN_INVALID', refreshCalls: 1, auth: 'cleared', persisted: 0 }],
    ['refresh says REFRESH_TOKEN_REQUIRED', { session: SIGNED_IN, refresh: { status: 400, data: { error: { code: 'REFRESH_TOKEN_REQUIRED' } } } }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 0 }],
    ['refresh says AUTH_USER_NOT_FOUND', { session: SIGNED_IN, refresh: unauthorized('AUTH_USER_NOT_FOUND') }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 0 }],
    ['refresh says another code', { session: SIGNED_IN, refresh: unauthorized('REFRESH_RATE_LIMITED') }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['refresh times out', { session: SIGNED_IN, refresh: 'timeout' }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['refresh says AUTH_USER_BLOCKED', { session: SIGNED_IN, refresh: { status: 403, data: { error: { code: ' AUTH_USER_BLOCKED ' } } } }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 0 }],
    ['refresh answers 500', { session: SIGNED_IN, refresh: { status: 500, data: 'oops' } }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['refresh gets no answer', { session: SIGNED_IN, refresh: 'network' }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['refresh answer without an access token', { session: SIGNED_IN, refresh: { status: 200, data: { refreshToken: 'r' } } }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['refresh answer that is not a record', { session: SIGNED_IN, refresh: { status: 200, data: '<html>' } }, { status: 401, refreshCalls: 1, auth: 'unchanged', persisted: 0 }],
    ['repeat fails with AUTH_TOKEN_INVALID', { session: SIGNED_IN, repeat: unauthorized('AUTH_TOKEN_INVALID') }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 1 }],
    ['repeat fails with AUTH_TOKEN_REQUIRED', { session: SIGNED_IN, repeat: unauthorized('AUTH_TOKEN_REQUIRED') }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 1 }],
    ['repeat fails with AUTH_USER_NOT_FOUND', { session: SIGNED_IN, repeat: unauthorized('AUTH_USER_NOT_FOUND') }, { status: 401, refreshCalls: 1, auth: 'cleared', persisted: 1 }],
    ['repeat fails with 401 and another code', { session: SIGNED_IN, repeat: unauthorized('SOMETHING_ELSE') }, { status: 401, refreshCalls: 1, auth: 'refreshed', persisted: 1 }],
    ['repeat fails with 403', { session: SIGNED_IN, repeat: { status: 403, data: {} } }, { status: 403, refreshCalls: 1, auth: 'refreshed', persisted: 1 }],
  ];

  it.each(table)('%s', async (_name, given, expected) => {
    const http = createFakeHttp({ session: given.session });
    const path = given.path ?? '/me/';
    // Taken before the request, so "unchanged" is compared with the real starting state, also for
    // rows that start signed out.
    const before = http.store.getState().auth;
    http.on('GET', path, (call) => {
      // Rows whose refresh succeeds all set `repeat`; for the others no request with the new token
      // is expected.
      if (call.headers['X-Access-Token'] === 'new-access' && given.repeat) return given.repeat;
      return given.first ?? unauthorized();
    });
    if (given.refresh === 'network') http.networkError('POST', '/auth/refresh');
    else if (given.refresh === 'timeout') http.timeout('POST', '/auth/refresh');
    else http.on('POST', '/auth/refresh', given.refresh ?? { status: 200, data: REFRESHED });

    const error = await failure(http.client.get(path));

    expect(error.status).toBe(expected.status);
    // Checked just for rows that name a code. For REFRESH_TOKEN_INVALID the expected code is
    // AUTH_TOKEN_INVALID, which shows that the error is that of the request and not of the
    // refresh.
    if (expected.code) expect(error.body).toMatchObject({ error: { code: expected.code } });
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(expected.refreshCalls);
    const auth = http.store.getState().auth;
    if (expected.auth === 'unchanged') expect(auth).toEqual(before);
    if (expected.auth === 'cleared') expect(auth).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    if (expected.auth === 'refreshed') expect(auth).toMatchObject({ accessToken: 'new-access', user: SIGNED_IN.user });
    // Counts writes, not what is left: a row whose repeat ends the session expects 1 here although
    // the store is cleared. That row also gives 1 + 1 = 2 sends and no removal of the stored
    // record.
    expect(http.persisted).toHaveLength(expected.persisted);
    // The stored record goes exactly when the refresh itself ended the session.
    expect(http.removedStoredSessions()).toBe(expected.auth === 'cleared' && expected.persisted === 0 ? 1 : 0);
    // Repeated exactly when the refresh brought a new session.
    expect(http.callsTo('GET', path)).toHaveLength(1 + expected.persisted);
  });

  it('every request that waited on a failed refresh gets its own 401', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/routes', unauthorized());
    http.on('GET', '/events', unauthorized());
    http.on('POST', '/auth/refresh', { status: 500, data: 'oops' });

    // Two different paths wait on one refresh, so an error shared between the waiting requests
    // would show the wrong path.
    const errors = await Promise.all([failure(http.client.get('/routes')), failure(http.client.get('/events')), failure(http.client.get('/routes'))]);

    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
    // `retried` is false because without a new token nothing was sent again.
    expect(errors.map((e) => [e.status, e.request.path, e.request.retried])).toEqual([[401, '/routes', false], [401, '/events', false], [401, '/routes', false]]);
    // Three distinct objects: even the two calls to the same path do not share an error.
    expect(new Set(errors).size).toBe(3);
    expect(http.store.getState().auth).toMatchObject(SIGNED_IN);
  });

  it('a failed refresh answers every 401 of requests sent before it settled, however late they arrive', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    let sent = 0;
    // 200 requests whose 401s arrive over 100 ms; the refresh fails after 20 ms.
    http.on('GET', '/routes', async () => {
      sent += 1;
      // The delay is worked out right after the count goes up, before any other request can change
      // it: the 1st waits 0.5 ms, the 199th 99.5 ms and the 200th 0 ms. Many 401s therefore arrive
      // well after the refresh has failed.
      await wait((sent % 200) / 2);
      return unauthorized();
    });
    http.on('POST', '/auth/refresh', async () => {
      await wait(20);
      return { status: 500, data: 'oops' };
    });

    const errors = await Promise.all(Array.from({ length: 200 }, () => failure(http.client.get('/routes'))));

    // None was repeated, and the single refresh below covers all 200, including those whose 401
    // came after it had settled.
    expect(errors.every((e) => e.status === 401 && !e.request.retried)).toBe(true);
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(http.store.getState().auth).toMatchObject(SIGNED_IN);

    // A request sent after that refresh failed may try again.
    await failure(http.client.get('/routes'));
    // The failure is held against earlier requests alone: request 201 was sent after it, so its
    // 401 brings the count from 1 to 2.
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(2);
  });

  it('after endSession no refresh starts, and one in flight writes neither the store nor the record', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    let answerRefresh: () => void = () => undefined;
    http.on('GET', '/me/', okWithNewToken);
    // The refresh stays open until the test calls answerRefresh, which gets its real value when
    // this reply function runs.
    http.on('POST', '/auth/refresh', () => new Promise<FakeReply>((resolve) => (answerRefresh = () => resolve({ status: 200, data: REFRESHED }))));

    const inFlight = failure(http.client.get('/me/'));
    // Lets the first 401 arrive and the refresh start. Without this pause endSession would come
    // before the refresh, and there would be nothing in flight to test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    http.client.endSession();
    answerRefresh();
    // The refresh was answered with a good session, yet the request must still fail, as its result
    // is no longer used.
    await inFlight;
    // A new 401 after endSession; the count of 1 below shows that it started no refresh.
    await failure(http.client.get('/me/'));

    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
    // The store still holds the old session: endSession stops refreshes but does not itself clear
    // the auth state.
    expect(http.store.getState().auth).toMatchObject(SIGNED_IN);
    expect(http.persisted).toEqual([]);
  });

  it.each([
    ['signed out meanwhile', null],
    ['another member signed in meanwhile', { accessToken: 'other-access', refreshToken: 'other-refresh', user: { id: 9 } }],
  ])('a refresh that settles after the session was %s changes nothing', async (_name, replacement) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/me/', okWithNewToken);
    http.on('POST', '/auth/refresh', () => {
      // The session changes after the refresh was sent and before its answer is seen, which is the
      // moment when a late write would overwrite the newer state.
      http.store.dispatch(replacement ? setSession(replacement) : clearSession());
      return { status: 200, data: REFRESHED };
    });

    const error = await failure(http.client.get('/me/'));

    expect(error.status).toBe(401);
    // Neither case ends with 'new-access': the refreshed tokens belong to a session that is no
    // longer the current one.
    expect(http.store.getState().auth.accessToken).toBe(replacement ? 'other-access' : null);
    expect(http.persisted).toEqual([]);
  });

  it('a stale session-ending refresh failure does not sign out the member who signed in meanwhile', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/me/', unauthorized());
    http.on('POST', '/auth/refresh', () => {
      http.store.dispatch(setSession({ accessToken: 'other-access', refreshToken: 'other-refresh', user: { id: 9 } }));
      // This code clears the session in the table above. Here it speaks about 'old-refresh', which
      // the store no longer holds, so the newer session must stay.
      return unauthorized('REFRESH_TOKEN_INVALID');
    });

    await failure(http.client.get('/me/'));

    expect(http.store.getState().auth.accessToken).toBe('other-access');
  });

  it('a session-ending failure of the repeat does not sign out the member who signed in meanwhile', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('GET', '/me/', (call) => {
      // The first send gets a 401 and leads to a refresh; the lines below therefore run for the
      // repeat, and the other member signs in while that is under way.
      if (call.headers['X-Access-Token'] !== 'new-access') return unauthorized();
      http.store.dispatch(setSession({ accessToken: 'other-access', refreshToken: 'other-refresh', user: { id: 9 } }));
      return unauthorized('AUTH_TOKEN_INVALID');
    });
    http.on('POST', '/auth/refresh', { status: 200, data: REFRESHED });

    await failure(http.client.get('/me/'));

    expect(http.store.getState().auth.accessToken).toBe('other-access');
  });

  it('callers of tryRefreshSession while one runs share it: one refresh call, one session', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    http.on('POST', '/auth/refresh', { status: 200, data: REFRESHED });

    // Called directly, with no 401 before it, and without waiting between the two calls so that
    // they overlap.
    const [first, second] = await Promise.all([http.client.tryRefreshSession(), http.client.tryRefreshSession()]);

    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(first).toMatchObject({ accessToken: 'new-access' });
    // The very same object, not just equal content: both callers received the result of one run.
    expect(second).toBe(first);
  });

  it.each([
    ['the member signed out', null, { status: 401, sent: ['old-access'] }],
    ['the session was renewed by a new sign-in', { ...SIGNED_IN, accessToken: 'new-access', refreshToken: 'new-refresh' }, { status: 200, sent: ['old-access', 'new-access'] }],
  ])('a 401 that lands after %s meanwhile spends no refresh', async (_name, replacement, expected) => {
    const http = createFakeHttp({ session: SIGNED_IN });
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.on('GET', '/me/', async (call) => {
      // Just replies to the old token are held back; a repeat with the renewed token is answered
      // at once.
      if (call.headers['X-Access-Token'] !== 'old-access') return okWithNewToken(call);
      await held;
      return unauthorized();
    });
    http.on('POST', '/auth/refresh', { status: 200, data: REFRESHED });

    // Either outcome becomes a value. A reply and an ApiCallError both have `status`, so one check
    // below fits both rows.
    const outcome = http.client.get('/me/').catch((e: unknown) => e);
    // Gives the request time to leave with the old token before the store changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    http.store.dispatch(replacement ? setSession(replacement) : clearSession());
    answer();

    expect(await outcome).toMatchObject({ status: expected.status });
    // The store no longer holds the token that was refused, so there is nothing to refresh: the
    // request fails when signed out, or is repeated with the token already there.
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(0);
    // Signed out, the request is not sent again without a token.
    expect(http.callsTo('GET', '/me/').map((c) => c.headers['X-Access-Token'] ?? 'no token')).toEqual(expected.sent);
  });

  it("a 401 of another member's token, sent while the last member's refresh ran, gets a refresh of its own", async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    // A promise together with the function that opens it, so the test decides when each held reply
    // goes out.
    const gate = () => {
      let open: () => void = () => undefined;
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { open, opened };
    };
    const firstRefresh = gate();
    const otherAnswer = gate();
    http.on('POST', '/auth/refresh', async (call) => {
      // The refresh token in the body tells whose refresh this is. The first member's is held; the
      // other member's is answered immediately.
      if ((call.data as { refreshToken: string }).refreshToken !== 'other-refresh') {
        await firstRefresh.opened;
        return { status: 200, data: REFRESHED };
      }
      return { status: 200, data: { accessToken: 'other-new-access', refreshToken: 'other-new-refresh' } };
    });
    http.on('GET', '/me/', async (call) => {
      const token = call.headers['X-Access-Token'];
      if (token === 'other-new-access') return { status: 200, data: { id: 9 } };
      // Holds the other member's 401 until the first refresh is over, so it cannot simply join
      // that refresh.
      if (token === 'other-access') await otherAnswer.opened;
      return unauthorized();
    });
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

    const first = failure(http.client.get('/me/'));
    await tick();
    // The other member signs in while the first refresh is still open, and the next request goes
    // out with 'other-access'.
    http.store.dispatch(setSession({ accessToken: 'other-access', refreshToken: 'other-refresh', user: { id: 9 } }));
    const second = http.client.get('/me/');
    await tick();
    firstRefresh.open();
    // The first request fails although its refresh succeeded, because its session has been
    // replaced. Waiting for it ensures that the old refresh has settled before the second 401 is
    // released.
    await first;
    otherAnswer.open();

    await expect(second).resolves.toEqual({ status: 200, data: { id: 9 } });
    // Two refreshes, each with its own member's token: the one that ran while the second request
    // was sent does not count for that request.
    expect(http.callsTo('POST', '/auth/refresh').map((c) => c.data)).toEqual([{ refreshToken: 'old-refresh' }, { refreshToken: 'other-refresh' }]);
  });

  it('a later 401 starts a new refresh with the rotated refresh token', async () => {
    const http = createFakeHttp({ session: SIGNED_IN });
    // Answers by the token it receives: 'old-refresh' gives the first new session, and another
    // token gives 'third-access'.
    http.on('POST', '/auth/refresh', (call) => ({
      status: 200,
      data: (call.data as { refreshToken: string }).refreshToken === 'old-refresh' ? REFRESHED : { ...REFRESHED, accessToken: 'third-access' },
    }));
    http.on('GET', '/me/', okWithNewToken);
    await http.client.get('/me/');
    // Replaces the earlier script, so 'new-access', accepted a moment ago, is now refused and a
    // second refresh becomes necessary.
    http.on('GET', '/me/', (call) => (call.headers['X-Access-Token'] === 'third-access' ? { status: 200, data: {} } : unauthorized()));

    await http.client.get('/me/');

    // The second call must send 'new-refresh', the token brought by the first answer, and not the
    // one the session started with.
    expect(http.callsTo('POST', '/auth/refresh').map((c) => c.data)).toEqual([{ refreshToken: 'old-refresh' }, { refreshToken: 'new-refresh' }]);
  });
});
