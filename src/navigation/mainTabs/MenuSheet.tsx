/*
 * Draws a bottom sheet with the greeting and one row per menu entry, inside the shared Overlay.
 * Visibility is owned by the caller: the sheet reports a close request or a chosen entry and waits
 * for new props. Each opening restarts a slide from below, while closing has no slide and is left
 * to the Overlay's fade.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IndicatorSnapshot } from '../../services/notificationIndicatorsService';
import { createThemedStyles } from '../../theme';
import { Dot } from './Dot';
import { MENU_SHEET_ENTRIES, type OverlayEntry } from './entries';
import { showsDot } from './indicatorRules';
import { Overlay, overlaySurface } from './Overlay';

interface MenuSheetProps {
  visible: boolean;
  greeting: string;
  flags: IndicatorSnapshot;
  onClose: () => void;
  /**
   * Receives the whole entry, since the caller needs its target and the indicators it clears. The
   * sheet does not close itself after a press.
   */
  onEntry: (entry: OverlayEntry) => void;
}

/** The sheet that the "Menú" tab slides up: profile, member panel, QR, settings and sign-out. */
export function MenuSheet({ visible, greeting, flags, onClose, onEntry }: MenuSheetProps) {
  // The bottom padding is the larger of the inset and 16, plus 12: with no inset it is 28, with an
  // inset of 34 it is 46. This keeps the last row clear of the system bar, under which the overlay
  // draws.
  const insets = useSafeAreaInsets();
  const s = styles();
  // Kept in a ref so that rendering again does not create a new value and break a running slide.
  // It starts 400 below the resting place.
  const offset = useRef(new Animated.Value(400)).current;

  useEffect(() => {
    if (!visible) return;
    // After the first opening the value rests at 0, so without this the next one would appear in
    // place with no slide.
    offset.setValue(400);
    // The native driver is turned off on web, where there is no native animation module.
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, offset]);

  return (
    <Overlay visible={visible} onClose={onClose} dim={0.55} backdropTestID="menu-sheet-backdrop" backdropLabel="Cerrar menú" edgeToEdge>
      <Animated.View
        testID="menu-sheet"
        style={[s.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 12, transform: [{ translateY: offset }] }]}
      >
        <View style={s.handle} />
        <Text testID="menu-sheet-greeting" style={s.greeting}>
          {greeting}
        </Text>
        {MENU_SHEET_ENTRIES.map((entry) => {
          // Marks the sign-out row by the kind of its target, not its id, and gives icon and label
          // the same warning colour.
          const danger = entry.target.kind === 'sign-out';
          const color = danger ? s.danger.color : s.text.color;
          return (
            <Pressable
              key={entry.id}
              testID={`menu-entry-${entry.id}`}
              accessibilityRole="button"
              style={s.row}
              onPress={() => onEntry(entry)}
            >
              <Ionicons name={entry.icon} size={22} color={color} />
              <Text style={[s.label, { color }]}>{entry.label}</Text>
              {showsDot(flags, entry.dotKeys) ? <Dot testID={`menu-entry-dot-${entry.id}`} /> : null}
            </Pressable>
          );
        })}
      </Animated.View>
    </Overlay>
  );
}

/**
 * The text and danger styles serve as colour holders: the rows read their color value, because
 * Ionicons takes it as a prop.
 */
const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    sheet: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingTop: 10,
      paddingHorizontal: 18,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      ...overlaySurface(theme),
    },
    handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: theme.colors.border, marginBottom: 12 },
    greeting: { color: theme.colors.text, fontSize: 18, fontWeight: '700', marginBottom: 8 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 13 },
    label: { flex: 1, fontSize: 16, fontWeight: '600' },
    text: { color: theme.colors.text },
    danger: { color: theme.colors.danger },
  }),
);
