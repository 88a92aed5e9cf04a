/*
 * Reports React Native's foreground state, taking a missing one as "active", and wraps its
 * subscription in a plain unsubscribe function.
 */
import { AppState } from 'react-native';

import type { AppStateAdapter } from './types';

export const appState = {
  current: () => AppState.currentState ?? 'active',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
} satisfies AppStateAdapter;

export type { AppStateAdapter };
