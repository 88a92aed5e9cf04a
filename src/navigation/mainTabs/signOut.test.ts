/*
 * Checks sign-out at two levels. The first group hands it fake steps that log their names, so the
 * order of calls and the failures it tolerates show up in a list. The second joins it to an API
 * client on fake HTTP, a store and slow storage, with a token refresh held open, to test how the
 * refresh's late writes meet the clearing of the session.
 */
import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { clearSession } from '../../store';
import { createSecureSessionStorage, SESSION_KEY } from '../../storage/secureSessionStorage';

import { signOut, type SignOutDeps } from './signOut';
import { recordingSignOutSteps } from './signOutFakes';

/**
 * An override replaces the recording step entirely, so it appears in `calls` only if it pushes its
 * own name. The default endSessionRefresh and settleRefresh log nothing, so these lists say
 * nothing about when those two run.
 */
function fakeDeps(overrides: Partial<SignOutDeps> = {}) {
  const calls: string[] = [];
  const deps: SignOutDeps = {
    ...recordingSignOutSteps(calls),
    clearStoreSession: () => {
      calls.push('clear-store');
    },
    ...overrides,
  };
  return { deps, calls };
}

describe('signing out', () => {
  it('with biometric access off, revokes, then deletes the record, then clears the store', async () => {
    const { deps, calls } = fakeDeps();
    await signOut(deps);
    expect(calls).toEqual(['read-preferences', 'revoke', 'delete-record', 'clear-store']);
  });

  it('waits for the server before deleting the record', async () => {
    // A placeholder until revokeSession is called; the promise executor then swaps in the real
    // resolver synchronously.
    let answer: () => void = () => undefined;
    const { deps, calls } = fakeDeps({
      revokeSession: () =>
        new Promise<void>((resolve) => {
          calls.push('revoke-sent');
          answer = resolve;
        }),
    });
    const done = signOut(deps);
    // A zero-delay timer fires after the promise callbacks already queued, so by then signOut has
    // read the preferences and is waiting on the revoke.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['read-preferences', 'revoke-sent']);
    answer();
    await done;
    expect(calls).toEqual(['read-preferences', 'revoke-sent', 'delete-record', 'clear-store']);
  });

  it('with biometric access on, keeps the server session and the record', async () => {
    const { deps, calls } = fakeDeps({
      readPreferences: async () => {
        calls.push('read-preferences');
        return { biometricAccessEnabled: true };
      },
    });
    await signOut(deps);
    expect(calls).toEqual(['read-preferences', 'clear-store']);
  });

  it.each<[string, () => Promise<{ biometricAccessEnabled?: unknown }>]>([
    ['an unreadable preference record', async () => Promise.reject(new Error('storage broken'))],
    ['a flag that is not exactly true', async () => ({ biometricAccessEnabled: 'true' })],
  ])('counts %s as biometric access off', async (_label, readPreferences) => {
    const { deps, calls } = fakeDeps({ readPreferences });
    await signOut(deps);
    // No "read-preferences" here, because the overriding readPreferences does not log itself.
    expect(calls).toEqual(['revoke', 'delete-record', 'clear-store']);
  });

  it('signs out all the same when the logout call and the deletion fail', async () => {
    const { deps, calls } = fakeDeps({
      revokeSession: async () => {
        calls.push('revoke');
        throw Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' });
      },
      deleteStoredSession: () => {
        calls.push('delete-record');
        // Thrown synchronously rather than as a rejection; ignoringFailure calls the step inside
        // its try block, so both kinds are caught.
        throw new Error('keystore unavailable');
      },
    });
    await expect(signOut(deps)).resolves.toBeUndefined();
    expect(calls).toEqual(['read-preferences', 'revoke', 'delete-record', 'clear-store']);
  });
});

describe('signing out while a refresh is in flight', () => {
  /** Secure storage that runs its operations one after another, in the order they were issued. */
  function orderedStorage(initial: Record<string, string>) {
    const values = new Map(Object.entries(initial));
    let queue: Promise<unknown> = Promise.resolve();
    const run = <T>(operation: () => T): Promise<T> => {
      // Each operation starts after the previous one has finished and a 5 ms timer has run, so a
      // removal takes real time and other work can happen before it completes.
      const next = queue.then(() => new Promise((resolve) => setTimeout(resolve, 5))).then(operation);
      // The queue continues from a copy that swallows the error, so one failed operation does not
      // block later ones; the caller still gets the rejection through `next`.
      queue = next.catch(() => undefined);
      return next;
    };
    return {
      values,
      // Covers the operations issued up to this call, not ones added afterwards.
      drained: () => queue,
      getItem: (key: string) => run(() => values.get(key) ?? null),
      setItem: (key: string, value: string) => run(() => void values.set(key, value)),
      removeItem: (key: string) => run(() => void values.delete(key)),
    };
  }

  /** A signed-in client whose request got a 401, with the refresh that follows held until `answerRefresh`. */
  async function refreshOnHold() {
    const session = { accessToken: 'old-access', refreshToken: 'old-refresh', user: { id: 7, name: 'Lucía Prieto' } };
    const storage = orderedStorage({ [SESSION_KEY]: JSON.stringify(session) });
    const records = createSecureSessionStorage(storage);
    const http = createFakeHttp({ session, sessionStorage: records });
    let answer: () => void = () => undefined;
    // The old token gets a 401, which sets off the refresh; a request carrying the new token
    // succeeds.
    http.on('GET', '/me/', (call) => (call.headers['X-Access-Token'] === 'new-access' ? { status: 200, data: {} } : { status: 401, data: {} }));
    http.on('POST', '/auth/logout', { status: 200, data: { ok: true } });
    http.on('POST', '/auth/refresh', () => new Promise<FakeReply>((resolve) => {
      answer = () => resolve({ status: 200, data: { accessToken: 'new-access', refreshToken: 'new-refresh' } });
    }));
    // The catch is attached at once, so a request that fails because the session ended does not
    // become an unhandled rejection.
    const pending = http.client.get('/me/').catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Makes sure the refresh has reached the fake server, and so that `answer` holds its real
    // resolver, before a test goes on.
    expect(http.callsTo('POST', '/auth/refresh')).toHaveLength(1);
    return { storage, records, http, pending, answerRefresh: () => answer() };
  }

  it('a refresh that settles between the removal of the record and the clearing of the store writes nothing back', async () => {
    const { storage, records, http, pending, answerRefresh } = await refreshOnHold();

    await signOut({
      readPreferences: async () => ({ biometricAccessEnabled: false }),
      revokeSession: () => http.client.post('/auth/logout'),
      endSessionRefresh: () => http.client.endSession(),
      settleRefresh: () => http.client.settleRefresh(),
      deleteStoredSession: async () => {
        // The removal is issued before the refresh is answered. Storage keeps issue order, so a
        // record written by the refresh would land after the removal and bring the session back;
        // endSessionRefresh, called earlier, has to prevent that write.
        const removal = records.clearSession();
        answerRefresh();
        await removal;
      },
      clearStoreSession: () => http.store.dispatch(clearSession()),
    });
    await pending;
    // The request is awaited first so that writes it leads to are already queued, then the queue
    // is drained; checking sooner could miss a late write.
    await storage.drained();

    expect(http.store.getState().auth).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(storage.values.has(SESSION_KEY)).toBe(false);
    await expect(records.restoreSession()).resolves.toBeNull();
  });

  it('with biometric access on, the kept record gets the tokens the refresh in flight rotated to', async () => {
    const { storage, records, http, pending, answerRefresh } = await refreshOnHold();
    const done = signOut({
      readPreferences: async () => ({ biometricAccessEnabled: true }),
      revokeSession: () => http.client.post('/auth/logout'),
      endSessionRefresh: () => http.client.endSession(),
      settleRefresh: () => http.client.settleRefresh(),
      deleteStoredSession: () => records.clearSession(),
      clearStoreSession: () => http.store.dispatch(clearSession()),
    });
    // Gives signOut time to reach settleRefresh, where it must wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still signed in while the server is rotating the tokens.
    expect(http.store.getState().auth.refreshToken).toBe('old-refresh');
    answerRefresh();
    await done;
    await pending;
    await storage.drained();

    expect(http.store.getState().auth).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(http.callsTo('POST', '/auth/logout')).toHaveLength(0);
    // The record began with "old-refresh"; finding "new-refresh" shows that the refresh was
    // allowed to save its tokens before endSessionRefresh stopped further writes.
    await expect(records.restoreSession()).resolves.toMatchObject({ accessToken: 'new-access', refreshToken: 'new-refresh' });
  });
});
