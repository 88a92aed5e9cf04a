import type { KeepAwakeAdapter } from './types';

// The browser's screen wake lock, one per tag; silent where the browser has none.
const held = new Map<string, { release(): Promise<void> }>();

export const keepAwakeAdapter = {
  activate: async (tag: string) => {
    if (held.has(tag)) return;
    try {
      const lock = await (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock?.request('screen');
      if (lock) held.set(tag, lock);
    } catch {
      // Refused (page hidden, no permission): the screen keeps its own timeout.
    }
  },
  deactivate: async (tag: string) => {
    const lock = held.get(tag);
    held.delete(tag);
    await lock?.release().catch(() => undefined);
  },
} satisfies KeepAwakeAdapter;

export type { KeepAwakeAdapter };
