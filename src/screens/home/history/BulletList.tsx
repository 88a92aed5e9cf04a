/*
 * Draws a column of dash-led texts for the history page. Each text doubles as its row's React key,
 * so a list must not hold the same text twice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../../theme';

/** One row per text, each led by a bold "-" in the strong accent colour. */
export function BulletList({ items, testID }: { items: readonly string[]; testID?: string }) {
  const styles = getStyles();
  return (
    <View style={styles.list} testID={testID}>
      {items.map((item) => (
        <View key={item} style={styles.row}>
          <Text style={styles.bullet}>-</Text>
          <Text style={styles.text}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the dash, so a long item wraps under its own
 * first word.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    list: { gap: 6 },
    row: { flexDirection: 'row', gap: 8 },
    bullet: { color: colors.accentStrong, fontSize: 14, fontWeight: '900' },
    text: { flex: 1, color: colors.text, fontSize: 14, lineHeight: 20 },
  }),
);
