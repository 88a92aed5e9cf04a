/*
 * Turns each shared rider's coordinate into a screen point through the map handle, hands the
 * points to `offscreenChips` and draws the placed chips it returns. One effect owns the loop: it
 * refreshes at once, then every 420 ms, and starts afresh when an input such as `tick` or the
 * window size changes. The points sit in a ref keyed by marker id, so they outlast those restarts;
 * the chips are state, so setting them redraws the view.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigatorMapHandle } from '../../../platform/map';
import type { RiderMarker } from '../liveRiders';
import { offscreenChips, type OffscreenChip, type ScreenPoint } from '../offscreenChips';

const REFRESH_MS = 420;

export interface OffscreenChipsProps {
  map: RefObject<NavigatorMapHandle | null>;
  markers: RiderMarker[];
  /** The map is loaded and shown. */
  ready: boolean;
  riding: boolean;
  /** Raised by camera changes; a new value works the chips out again. */
  tick: number;
  /** While riding, how far down the distance and arrival chips reach; the chips stay below. */
  metricsBottom?: number | null;
}

/** Chips at the edge for the shared riders the map does not show. */
export function OffscreenChips({ map, markers, ready, riding, tick, metricsBottom = null }: OffscreenChipsProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [chips, setChips] = useState<OffscreenChip[]>([]);
  // The last point found for a rider, with the time it was taken. A projection that gives no point
  // leaves the older entry and its older `at` in place.
  const cache = useRef(new Map<string, ScreenPoint>());

  useEffect(() => {
    // Without a map or riders the old chips are cleared and no timer is started.
    if (!ready || !map.current || markers.length === 0) {
      setChips([]);
      return;
    }
    let cancelled = false;
    const refresh = async () => {
      try {
        for (const marker of markers) {
          // The handle is read again on each pass, because the map can go away while an earlier
          // projection is awaited.
          const point = await map.current?.project(marker.coordinate);
          if (point) cache.current.set(marker.id, { ...point, at: Date.now() });
        }
        // Cleanup can run during an await; without this check a stale run would overwrite the
        // chips with ones for old markers or an old window size.
        if (!cancelled) setChips(offscreenChips(markers, cache.current, { width, height, insets, riding, metricsBottom }, Date.now()));
      } catch {
        // One failed projection clears the whole set until a later refresh succeeds.
        if (!cancelled) setChips([]);
      }
    };
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => {
      cancelled = true;
      clearInterval(timer);
    };
  }, [map, markers, ready, riding, tick, width, height, insets, metricsBottom]);

  return (
    <>
      {chips.map((chip) => (
        <View key={chip.id} style={[styles.chip, { left: chip.left - 22, top: chip.top - 22 }]} pointerEvents="none" testID={`offscreen-chip-${chip.id}`}>
          <Ionicons name="arrow-up" size={16} color="#22d3ee" style={{ transform: [{ rotate: `${chip.arrowRotationDeg}deg` }] }} />
          {chip.avatarUrl ? (
            <Image source={{ uri: chip.avatarUrl }} style={styles.avatar} accessibilityLabel={chip.displayName} />
          ) : (
            <View style={[styles.avatar, styles.initialDisc]}>
              <Text style={styles.initial}>{chip.initial}</Text>
            </View>
          )}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  chip: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: 'rgba(15, 23, 42, 0.92)', borderRadius: 22, padding: 4, borderWidth: 1, borderColor: '#155e75' },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  initialDisc: { backgroundColor: '#2563eb', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontSize: 14, fontWeight: '800' },
});
