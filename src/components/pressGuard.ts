import { useCallback, useState } from 'react';

/**
 * How long a toggle (start and pause, join and leave) refuses the same press after it ran: the
 * second tap of a double tap lands a couple of hundred milliseconds after the first, when the
 * button already shows the other way.
 */
export const PRESS_BURST_MS = 400;

export interface PressOptions {
  /** The key stays taken this long after the action ended (toggles: `PRESS_BURST_MS`). */
  settleMs?: number;
}

/**
 * One press, one action: the actions that write or start something run one at a time per key
 * (an action's name, with a record's id where each record has its own). The guard is held in a
 * ref, not in render state, so two presses delivered before the next render give one action.
 */
export interface PressGuard {
  /**
   * Runs `action` unless one under `key` is running (or settling); a refused press resolves to
   * undefined and does nothing. A failing action still frees its key, and rejects as it did.
   */
  run<T>(key: string, action: () => T | Promise<T>, options?: PressOptions): Promise<T | undefined>;
  /** Whether an action under `key` is running or settling. */
  isBusy(key: string): boolean;
  /** Whether an action under `key` is running (its settling after the end aside): for other controls that wait on it. */
  isRunning(key: string): boolean;
}

/** The key of an action on one record: `actionKey('join', 25)` is "join:25". */
export const actionKey = (action: string, id?: unknown) => (id === undefined ? action : `${action}:${String(id)}`);

export function createPressGuard(now: () => number = Date.now): PressGuard {
  const running = new Set<string>();
  const settleUntil = new Map<string, number>();

  const isBusy = (key: string) => running.has(key) || (settleUntil.get(key) ?? 0) > now();

  return {
    isBusy,
    isRunning: (key) => running.has(key),
    async run(key, action, options) {
      if (isBusy(key)) return undefined;
      running.add(key);
      try {
        return await action();
      } finally {
        running.delete(key);
        const settleMs = options?.settleMs ?? 0;
        if (settleMs > 0) settleUntil.set(key, now() + settleMs);
        else settleUntil.delete(key);
      }
    },
  };
}

/** A press guard that lives as long as the screen (see `PressGuard`). */
export function usePressGuard(): PressGuard {
  const [guard] = useState(() => createPressGuard());
  return guard;
}

/**
 * One action key of a screen with the busy look of its buttons: `run` holds the key (a press
 * meanwhile does nothing) and shows busy while the work runs.
 */
export function useBusyAction(guard: PressGuard, key: string) {
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (work: () => Promise<void>) =>
      guard.run(key, async () => {
        setBusy(true);
        try {
          await work();
        } finally {
          setBusy(false);
        }
      }),
    [guard, key],
  );
  return { busy, run };
}
