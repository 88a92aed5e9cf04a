import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './types';

// In the browser the gesture library's root is a plain view as well, and its gestures
// attach to their own elements; a plain view keeps the library out of the first script.
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

GestureRoot satisfies GestureRootComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
