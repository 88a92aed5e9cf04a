/*
 * Keeps one animated height that both the finger and the spring write to, and mounts the expanded
 * content according to a separate expanded flag. A drag moves the height directly and leaves the
 * flag alone; a release, a termination or a tap goes through snapSheetTo, which sets the flag and
 * starts the spring together. The options panel reports its laid-out height back through the
 * callback given to renderExpanded, and that feeds the open height. Values the long-lived gesture
 * callbacks need are kept in refs, since those callbacks do not see later renders.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomInsetOf, COLLAPSED_SHEET_HEIGHT } from './layoutRules';
import {
  draggedSheetHeight,
  expandedSheetHeight,
  measuredOptionsHeight,
  releaseSnapsOpen,
  SHEET_SPRING,
  sheetSnap,
  startsSheetDrag,
} from './sheetRules';

export interface NavigatorSheetProps {
  /** Always shown under the handle: the primary and sharing buttons. */
  row: ReactNode;
  /** Shown only while the sheet is open; receives the options panel's layout callback. */
  renderExpanded(onOptionsLayout: (height: number) => void): ReactNode;
}

/** The bottom sheet of the navigator: springs between collapsed and open, dragged or tapped by its handle. */
export function NavigatorSheet({ row, renderExpanded }: NavigatorSheetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const height = useRef(new Animated.Value(COLLAPSED_SHEET_HEIGHT)).current;
  // A plain copy of the animated height, kept by the listener below, because an Animated.Value
  // offers no public way to read it synchronously.
  const currentHeight = useRef(COLLAPSED_SHEET_HEIGHT);
  const dragStartHeight = useRef(COLLAPSED_SHEET_HEIGHT);
  // The web build still sends the handle its click when a drag ends over it; that is no tap.
  const dragged = useRef(false);
  // Closed at every opening of the screen.
  const [expanded, setExpanded] = useState(false);
  // 320 stands in until the options are laid out, which can happen only once the sheet is open, as
  // they are not mounted before.
  const [optionsHeight, setOptionsHeight] = useState(320);
  const expandedHeight = expandedSheetHeight(optionsHeight, window.height, insets.top);

  useEffect(() => {
    const id = height.addListener(({ value }) => {
      currentHeight.current = value;
    });
    return () => height.removeListener(id);
  }, [height]);

  // The responder's callbacks are made once, so they read the latest expanded height from here.
  const expandedHeightRef = useRef(expandedHeight);
  expandedHeightRef.current = expandedHeight;

  // Created once and kept, so it may use only refs and values that never change; reading
  // expandedHeight directly here would freeze the first render's value.
  const snapSheetTo = useRef((to: number) => {
    const snap = sheetSnap(to, expandedHeightRef.current);
    setExpanded(snap.expanded);
    // Height is a layout property, which the native driver cannot animate, so the spring runs in
    // JavaScript.
    Animated.spring(height, { toValue: snap.target, ...SHEET_SPRING, useNativeDriver: false }).start();
  }).current;

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => startsSheetDrag(gesture.dy),
        // Asked before the Pressable inside the zone, so a real drag is taken over from the handle
        // while smaller moves are left to it as a tap.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => startsSheetDrag(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // Set here and cleared by the handle's press-in, so it spans from the start of a drag to
          // the next touch of the handle.
          dragged.current = true;
          // Stops a running spring before the height is read, so a sheet caught in mid-movement is
          // dragged from where it is and the spring does not fight the finger.
          height.stopAnimation();
          dragStartHeight.current = currentHeight.current;
        },
        onPanResponderMove: (_event, gesture) => {
          // dy is negative upwards and counts from the grant: starting at 92, a dy of -50 gives
          // 142.
          height.setValue(draggedSheetHeight(dragStartHeight.current, gesture.dy, expandedHeightRef.current));
        },
        onPanResponderRelease: (_event, gesture) => {
          const at = draggedSheetHeight(dragStartHeight.current, gesture.dy, expandedHeightRef.current);
          snapSheetTo(releaseSnapsOpen(at, gesture.vy, expandedHeightRef.current) ? expandedHeightRef.current : COLLAPSED_SHEET_HEIGHT);
        },
        // Passes the present height rather than an end, so an interrupted drag leaves the sheet
        // where it is; snapSheetTo still brings the expanded flag into line with it.
        onPanResponderTerminate: () => snapSheetTo(currentHeight.current),
      }),
    [height, snapSheetTo],
  );

  return (
    <Animated.View style={[styles.sheet, { bottom: bottomInsetOf(insets.bottom), height }]} testID="navigator-sheet">
      <View {...panResponder.panHandlers} testID="navigator-sheet-drag-zone">
        <Pressable
          style={styles.handleZone}
          onPressIn={() => {
            dragged.current = false;
          }}
          onPress={() => {
            if (dragged.current) return;
            snapSheetTo(expanded ? COLLAPSED_SHEET_HEIGHT : expandedHeightRef.current);
          }}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID="navigator-sheet-handle"
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
      {row}
      {expanded ? (
        <ScrollView style={styles.expanded} contentContainerStyle={styles.expandedContent}>
          {renderExpanded((measured) => setOptionsHeight(measuredOptionsHeight(measured)))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/**
 * The hidden overflow cuts off whatever does not fit the current height during a drag or spring,
 * and flex 1 on the expanded part gives the scroll view the height left under the row.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 0,
    gap: 8,
    overflow: 'hidden',
    backgroundColor: '#0f172a',
    borderTopWidth: 1,
    borderColor: '#334155',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handleZone: { alignItems: 'center', paddingVertical: 12 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: '#475569' },
  expanded: { flex: 1 },
  expandedContent: { gap: 10, paddingBottom: 16 },
});
