import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Which club data a write changed, so that a screen showing it reloads on its next focus. A save
 * or deletion that lands after the member left its screen cannot touch the screen they came back
 * to; it marks the data changed instead, and that screen reloads quietly when it is in front.
 */
export type ChangedData = 'garage' | 'albums' | 'contests' | 'routes' | 'events' | 'profile';

const versions = new Map<ChangedData, number>();

const versionOf = (data: ChangedData) => versions.get(data) ?? 0;

/** A write to `data` succeeded: every screen showing it reloads on its next focus. */
export function markDataChanged(data: ChangedData): void {
  versions.set(data, versionOf(data) + 1);
}

/**
 * Runs `reload` when the screen comes to the front after a write marked `data` changed since the
 * screen last saw it. The screen's own loads count as seeing it: call the returned function when
 * one starts, so a write the screen itself made and then reloaded does not reload again.
 */
export function useReloadAfterChange(data: ChangedData, reload: () => void): () => void {
  const seen = useRef(versionOf(data));
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  useFocusEffect(
    useCallback(() => {
      if (versionOf(data) === seen.current) return;
      seen.current = versionOf(data);
      reloadRef.current();
    }, [data]),
  );
  return useCallback(() => {
    seen.current = versionOf(data);
  }, [data]);
}
