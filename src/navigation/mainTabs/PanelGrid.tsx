/*
 * Shows the panel's shortcuts as icon tiles in a card floating over the tabs, inside the shared
 * Overlay. The caller owns visibility; a tile hands its entry up, and the caller decides where it
 * leads and when the card closes. The card's position comes from the tab bar's own measurements,
 * so the two move together.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IndicatorSnapshot } from '../../services/notificationIndicatorsService';
import { createThemedStyles } from '../../theme';
import { Dot } from './Dot';
import { PANEL_GRID_ENTRIES, type OverlayEntry } from './entries';
import { TAB_BAR_HEIGHT, tabBarBottomOffset } from './FloatingTabBar';
import { showsDot } from './indicatorRules';
import { Overlay, overlaySurface } from './Overlay';

interface PanelGridProps {
  visible: boolean;
  /**
   * The same snapshot that feeds the bar; each tile looks up its own keys in it, so a dot can
   * point to the entry behind the tab's dot.
   */
  flags: IndicatorSnapshot;
  onClose: () => void;
  /**
   * Called with the full entry. The grid stays open until the caller sets visible to false.
   */
  onEntry: (entry: OverlayEntry) => void;
}

/** The nine shortcuts that the "Panel" tab opens, in a card just above the bar. */
export function PanelGrid({ visible, flags, onClose, onEntry }: PanelGridProps) {
  const insets = useSafeAreaInsets();
  const s = styles();
  // Adds the bar's distance from the bottom, its height and a gap of 10. Reusing the bar's helper
  // and constant means that a change to its size moves the card too.
  const bottom = tabBarBottomOffset(insets.bottom) + TAB_BAR_HEIGHT + 10;
  return (
    <Overlay visible={visible} onClose={onClose} dim={0.25} backdropTestID="panel-grid-backdrop" backdropLabel="Cerrar panel">
      <View testID="panel-grid" style={[s.card, { bottom }]}>
        <View style={s.grid}>
          {PANEL_GRID_ENTRIES.map((entry) => (
            <Pressable
              key={entry.id}
              testID={`panel-entry-${entry.id}`}
              accessibilityRole="button"
              style={s.entry}
              onPress={() => onEntry(entry)}
            >
              <View>
                <Ionicons name={entry.icon} size={26} color={s.icon.color} />
                {showsDot(flags, entry.dotKeys) ? <Dot testID={`panel-entry-dot-${entry.id}`} style={s.dot} /> : null}
              </View>
              <Text style={s.label} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={s.arrow} />
      </View>
    </Overlay>
  );
}

/**
 * Three tiles of 33.333% add up to 99.999%, just under a full row, so nine entries wrap into three
 * rows. The arrow is a 16-unit square turned by 45 degrees and centred near the card's lower edge,
 * so its tip hangs about 11 below it. Only its right and bottom sides have a border, because after
 * the turn those form the point.
 */
const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    card: {
      position: 'absolute',
      left: 16,
      right: 16,
      borderRadius: 22,
      paddingVertical: 10,
      paddingHorizontal: 6,
      ...overlaySurface(theme),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    entry: { width: '33.333%', alignItems: 'center', gap: 6, paddingVertical: 12 },
    icon: { color: theme.colors.text },
    label: { color: theme.colors.text, fontSize: 12, fontWeight: '600' },
    dot: { position: 'absolute', top: -2, right: -6 },
    arrow: {
      position: 'absolute',
      bottom: -8,
      alignSelf: 'center',
      width: 16,
      height: 16,
      transform: [{ rotate: '45deg' }],
      backgroundColor: theme.colors.surface,
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: theme.colors.border,
    },
  }),
);
