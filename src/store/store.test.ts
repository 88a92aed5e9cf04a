/*
 * Drives the session actions through a fresh store per test and reads the resulting auth state,
 * covering which fields are taken, what counts as signed in, and what survives a clear or a
 * refresh.
 */
import { clearSession, createAppStore, isSignedIn, setHydrated, setSession } from './index';

describe('session state', () => {
  it('takes only the tokens and the user of a session, null for what is missing', () => {
    const store = createAppStore();
    store.dispatch(setSession({ accessToken: 'a1', user: { id: 7, name: 'Marta Vidal', extra: 'kept' }, accessTokenExpiresAt: 'x' }));
    const auth = store.getState().auth;
    // The expiry field must be gone, while the unknown `extra` inside the user stays: the user is
    // held as one record and not filtered.
    expect(auth).toEqual({ accessToken: 'a1', refreshToken: null, user: { id: 7, name: 'Marta Vidal', extra: 'kept' }, isHydrated: false });
  });

  it.each([
    ['an empty access token', '', false],
    ['a null access token', null, false],
    ['a token', 'abc', true],
  ])('counts %s as signed in: %s', (_label, accessToken, expected) => {
    const store = createAppStore();
    // Refresh token and user are present in every row, so the access token alone decides the
    // outcome.
    store.dispatch(setSession({ accessToken, refreshToken: 'r', user: { id: 1 } }));
    expect(isSignedIn(store.getState().auth)).toBe(expected);
  });

  it('keeps isHydrated through clearSession', () => {
    const store = createAppStore();
    // Set before the session, so the flag has to outlast both `setSession` and `clearSession`.
    store.dispatch(setHydrated(true));
    store.dispatch(setSession({ accessToken: 'a', refreshToken: 'r', user: { id: 1 } }));
    store.dispatch(clearSession());
    expect(store.getState().auth).toEqual({ accessToken: null, refreshToken: null, user: null, isHydrated: true });
  });

  it('keeps the same user record through a refresh that passes it back', () => {
    const store = createAppStore();
    const user = { id: 3, name: 'Lucía Campos', role: 'admin', nickname: 'luci' };
    store.dispatch(setSession({ accessToken: 'a', refreshToken: 'r', user }));
    // Taken from the state, as a refresh would find it, to compare by identity later.
    const held = store.getState().auth.user;
    for (const n of [1, 2, 3]) {
      store.dispatch(setSession({ accessToken: `a${n}`, refreshToken: `r${n}`, user: store.getState().auth.user }));
    }
    // `toBe` asks for the same object, not an equal one; a copy made on each refresh would make
    // selectors of the user report a change.
    expect(store.getState().auth.user).toBe(held);
    expect(store.getState().auth.user).toEqual(user);
  });
});
