/** The places in the app that can show a new-item dot. */
export const INDICATOR_KEYS = [
  'Routes',
  'Events',
  'Albums',
  'Contests',
  'Games',
  'GarageFeed',
  'Menu',
  'MenuUpdates',
  'AppSettings',
  'UpdatesSettings',
] as const;

export type IndicatorKey = (typeof INDICATOR_KEYS)[number];

/** A copy of every dot at one moment; changing it changes nothing in the service. */
export type IndicatorSnapshot = Record<IndicatorKey, boolean>;

export type IndicatorListener = (snapshot: IndicatorSnapshot) => void;

export interface NotificationIndicatorsService {
  getSnapshot(): IndicatorSnapshot;
  /** The listener hears later changes only; read `getSnapshot` first. */
  subscribe(listener: IndicatorListener): () => void;
  mark(keys: readonly IndicatorKey[]): void;
  clear(keys: readonly IndicatorKey[]): void;
  clearAll(): void;
}

function allOff(): IndicatorSnapshot {
  const flags = {} as IndicatorSnapshot;
  for (const key of INDICATOR_KEYS) flags[key] = false;
  return flags;
}

/** New-item dots, held in memory only: every run starts with none. */
export function createNotificationIndicatorsService(): NotificationIndicatorsService {
  let flags = allOff();
  const listeners = new Set<IndicatorListener>();

  const apply = (keys: readonly IndicatorKey[], value: boolean) => {
    if (keys.length === 0) return;
    const next = { ...flags };
    for (const key of keys) if (key in next) next[key] = value;
    if (INDICATOR_KEYS.every((key) => next[key] === flags[key])) return;
    flags = next;
    const snapshot = { ...next };
    for (const listener of [...listeners]) {
      try {
        listener(snapshot);
      } catch {
        // One broken listener must not keep the others from hearing the change.
      }
    }
  };

  return {
    getSnapshot: () => ({ ...flags }),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    mark: (keys) => apply(keys, true),
    clear: (keys) => apply(keys, false),
    clearAll: () => apply(INDICATOR_KEYS, false),
  };
}

export const notificationIndicatorsService = createNotificationIndicatorsService();
