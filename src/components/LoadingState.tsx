/*
 * Centres a large `OrbitLoader` over a short label while a screen waits for its content. It has no
 * timeout of its own and stays until the parent draws something else.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { OrbitLoader } from './OrbitLoader';

export interface LoadingStateProps {
  label?: string;
}

/** A full-area loading view; screens pass their own label ("Cargando rutas..."). */
export function LoadingState({ label = 'Cargando...' }: LoadingStateProps) {
  const styles = getStyles();
  return (
    <View style={styles.root} testID="loading-state">
      <OrbitLoader size="large" />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The minimum of 320 gives the loader room where the parent has no height for `flex: 1` to fill.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, minHeight: 320, width: '100%', alignItems: 'center', justifyContent: 'center' },
    label: { marginTop: 12, color: colors.muted, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  }),
);
