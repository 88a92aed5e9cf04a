/*
 * Draws the two chips that switch a list between its current and past items; the chosen filter
 * lives in the parent, so a tap only reports a value through onChange and the highlight moves once
 * that value comes back as filter.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../../theme';
import type { ListFilter } from './listRules';

/**
 * Shown in this order. The value is also the React key and the end of the testID, so 'past' gives
 * filter-past.
 */
const CHIPS: [ListFilter, string][] = [
  ['upcoming', 'Actuales'],
  ['past', 'Anteriores'],
];

/**
 * Pressing the chip that is already selected calls onChange too, with the same value.
 */
export function FilterChips({ filter, onChange }: { filter: ListFilter; onChange(filter: ListFilter): void }) {
  const styles = getStyles();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {CHIPS.map(([value, label]) => (
        <Pressable
          key={value}
          accessibilityRole="tab"
          accessibilityState={{ selected: filter === value }}
          onPress={() => onChange(value)}
          style={[styles.chip, filter === value && styles.active]}
          testID={`filter-${value}`}
        >
          <Text style={[styles.text, filter === value && styles.activeText]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: 8 },
    chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    active: { backgroundColor: colors.accent, borderColor: colors.accent },
    text: { color: colors.text, fontSize: 13, fontWeight: '700' },
    activeText: { color: colors.text },
  }),
);
