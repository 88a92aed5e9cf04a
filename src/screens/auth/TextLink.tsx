/*
 * Draws one pressable line of text that hands a press to its caller and is announced to screen
 * readers as a link; touches up to six points outside it count too.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { createThemedStyles } from '../../theme';

/** A pressable line of text in the accent colour. */
export function TextLink({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  const styles = getStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" testID={testID} hitSlop={6}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({ link: { color: colors.accentStrong, fontWeight: '600', textAlign: 'center' } }),
);
