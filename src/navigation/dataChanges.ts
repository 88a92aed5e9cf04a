import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Which club data a write changed, so that a screen showing it reloads. A save or deletion that
 * lands after the member left its screen cannot touch the screen they went to; it marks the data
 * changed instead, and that screen reloads quietly: at once when it is in front, else when it
 * next comes to the front.
 */
export type ChangedData = 'garage' | 'albums' | 'contests' | 'routes' | 'events' | 'profile';

const versions = new Map<ChangedData, number>();
const listeners = new Set<(data: ChangedData) => void>();

const versionOf = (data: ChangedData) => versions.get(data) ?? 0;

/** A write to `data` succeeded: every screen showing it reloads (see `useReloadAfterChange`). */
export function markDataChanged(data: ChangedData): void {
  versions.set(data, versionOf(data) + 1);
  listeners.forEach((listener) => listener(data));
}

export interface ReloadAfterChangeOptions {
  /**
   * Also reload on the next focus after a change made while the screen was away (the default).
   * A screen that reads its data again on every focus anyway turns it off.
   */
  onFocus?: boolean;
}

/**
 * Runs `reload` when `data` changed since the screen last saw it: at once while the screen is in
 * front (the member came back before the write landed), else when it comes to the front. The
 * screen's own loads count as seeing it: call the returned function when one starts, and right
 * after a write of its own marks the data, so the screen does not read again what it just got.
 */
export function useReloadAfterChange(data: ChangedData, reload: () => void, options: ReloadAfterChangeOptions = {}): () => void {
  const navigation = useNavigation();
  const seen = useRef(versionOf(data));
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const onFocus = options.onFocus !== false;

  const reloadIfChanged = useCallback(() => {
    if (versionOf(data) === seen.current) return;
    seen.current = versionOf(data);
    reloadRef.current();
  }, [data]);

  useFocusEffect(
    useCallback(() => {
      if (onFocus) reloadIfChanged();
      else seen.current = versionOf(data);
    }, [data, onFocus, reloadIfChanged]),
  );

  useEffect(() => {
    const listener = (changed: ChangedData) => {
      if (changed !== data) return;
      // After the writer's own code has run: a screen that marked its own write has seen it.
      queueMicrotask(() => {
        if (navigation.isFocused()) reloadIfChanged();
      });
    };
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, [data, navigation, reloadIfChanged]);

  return useCallback(() => {
    seen.current = versionOf(data);
  }, [data]);
}
