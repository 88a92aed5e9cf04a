import type { SharedScriptAdapter } from './types';

// The phone's bundle holds every screen: there is no shared script to wait for.
export const sharedScript = {
  install: () => undefined,
} satisfies SharedScriptAdapter;

export type { SharedScriptAdapter };
