/*
 * Keeps the tokens and user of the current session in memory, next to a hydration flag that
 * session changes leave alone. Signed-in status is not stored; it is derived from the access
 * token.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AuthState, Session } from './types';

const initialState: AuthState = { accessToken: null, refreshToken: null, user: null, isHydrated: false };

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setSession(state, action: PayloadAction<Session>) {
      // A missing payload acts as an empty session and sets all three fields to null.
      const session = action.payload ?? {};
      // Fields are replaced, not merged: a session without a refresh token drops the one held
      // before.
      state.accessToken = session.accessToken ?? null;
      state.refreshToken = session.refreshToken ?? null;
      state.user = (session.user ?? null) as AuthState['user'];
    },
    clearSession(state) {
      state.accessToken = null;
      state.refreshToken = null;
      state.user = null;
    },
    setHydrated(state, action: PayloadAction<boolean>) {
      state.isHydrated = action.payload;
    },
  },
});

export const { setSession, clearSession, setHydrated } = authSlice.actions;
export const authReducer = authSlice.reducer;

/** A member is signed in exactly while the access token is a non-empty text. */
export function isSignedIn(auth: Pick<AuthState, 'accessToken'>): boolean {
  // `setSession` keeps an empty text, since `??` replaces null and undefined alone, so the length
  // has to be checked here.
  return typeof auth.accessToken === 'string' && auth.accessToken.length > 0;
}
