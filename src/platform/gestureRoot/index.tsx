/*
 * Wraps the app in the gesture library's root view, stretched to fill its parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

export function GestureRoot({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

// A compile-time check of the component's props; it has no effect at run time.
GestureRoot satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
