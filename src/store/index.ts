import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appReducer } from './appSlice';
import { authReducer } from './authSlice';

export function createAppStore() {
  return configureStore({
    reducer: { auth: authReducer, app: appReducer },
    // The session user is the server's record as sent; it is plain JSON.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

/** The one store of the run. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export { setSession, clearSession, setHydrated, isSignedIn } from './authSlice';
export { setLoading, setLastSyncAt } from './appSlice';
export type { AuthState, AppState, Session, SessionUser } from './types';
