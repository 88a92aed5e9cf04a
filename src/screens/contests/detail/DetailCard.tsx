/*
 * A bordered surface that stacks an optional title above whatever children it is given, used as
 * the common look of the detail sections.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../../theme';

/** One titled card of the contest detail. */
export function Card({ title, children, testID }: { title?: string; children?: ReactNode; testID?: string }) {
  const styles = getStyles();
  return (
    <View style={styles.card} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The gap spaces the title and children evenly, so sections need no margins of their own between
 * direct children.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
  }),
);
