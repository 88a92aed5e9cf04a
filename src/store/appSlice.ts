/*
 * Holds the app-wide loading flag and the last sync text, each replaced by its own action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppState } from './types';

const initialState: AppState = { isLoading: false, lastSyncAt: null };

const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    setLoading(state, action: PayloadAction<boolean>) {
      // Assigning to `state` is fine inside `createSlice`: Immer turns it into a new immutable
      // state.
      state.isLoading = action.payload;
    },
    setLastSyncAt(state, action: PayloadAction<string | null>) {
      // Null puts it back to the initial value, as before a first sync.
      state.lastSyncAt = action.payload;
    },
  },
});

export const { setLoading, setLastSyncAt } = appSlice.actions;
export const appReducer = appSlice.reducer;
