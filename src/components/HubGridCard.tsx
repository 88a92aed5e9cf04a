/*
 * Draws one tappable card with an icon over a label of at most two lines, plus an optional `Dot`
 * in the corner. The card keeps no state: the caller decides when the dot shows and what a press
 * does. The icon takes its colour from the label's style, so both change together.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createThemedStyles } from '../theme';
import { Dot } from './Dot';
import type { IconName } from './HubListRow';

export interface HubGridCardProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  showDot?: boolean;
  testID?: string;
}

/** One shortcut of a two-column grid: icon above label, a new-item dot in the top right corner. */
export function HubGridCard({ icon, label, onPress, showDot = false, testID }: HubGridCardProps) {
  const s = getStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      <Ionicons name={icon} size={28} color={s.label.color} />
      <Text style={s.label} numberOfLines={2}>
        {label}
      </Text>
      {showDot ? <Dot testID={testID ? `${testID}-dot` : undefined} style={s.dot} /> : null}
    </Pressable>
  );
}

/**
 * Two cards side by side take 94% of the row, which leaves 6% for the parent's gap. `flexGrow`
 * then shares out what remains, and a card alone on its line widens to fill it. A gap wider than
 * that 6% would push the second card onto the next line in a wrapping parent.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexBasis: '47%',
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 20,
      paddingHorizontal: 10,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    pressed: { opacity: 0.6 },
    label: { color: colors.text, fontSize: 14, fontWeight: '600', textAlign: 'center' },
    dot: { position: 'absolute', top: 10, right: 10 },
  }),
);
