/*
 * Shows a fixed title and a note inside the shared screen container. It takes no props, loads
 * nothing and keeps no state; its styles come from the theme's colours through `getStyles`.
 */
import { StyleSheet, Text } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';

/** The rallies section, not built yet. */
export function ConcentracionesScreen() {
  const styles = getStyles();
  return (
    <ScreenContainer testID="concentraciones-screen">
      <Text style={styles.title}>Concentraciones</Text>
      <Text style={styles.note}>Screen en construccion</Text>
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 26, fontWeight: '900' },
    note: { color: colors.muted, fontSize: 14 },
  }),
);
