import type { AppStateAdapter } from './types';

// A browser tab counts as in the foreground while its page is visible.
const stateOfPage = (): string =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden' ? 'active' : 'background';

export const appState = {
  current: stateOfPage,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const handle = () => listener(stateOfPage());
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
} satisfies AppStateAdapter;

export type { AppStateAdapter };
