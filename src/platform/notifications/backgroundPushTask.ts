import * as TaskManager from 'expo-task-manager';

import type { FcmMessage } from './types';

// Pushes that arrive in the background run this task, which must be defined when the bundle
// loads: such a push may start the app without drawing any screen, before the services that
// set its handler have run. The entry (index.ts) imports this module for that.
export const BACKGROUND_PUSH_TASK = 'tkmc-background-push';

let backgroundHandler: ((message: FcmMessage) => Promise<void>) | null = null;

TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
  if (error || !backgroundHandler) return;
  try {
    await backgroundHandler((data ?? {}) as FcmMessage);
  } catch {
    // A background push is shown by the system whatever the handler does.
  }
});

/** What the background push task hands each push to. */
export function setBackgroundPushHandler(handler: (message: FcmMessage) => Promise<void>): void {
  backgroundHandler = handler;
}
