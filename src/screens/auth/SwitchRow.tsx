import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { createThemedStyles, theme } from '../../theme';

export interface SwitchRowProps {
  label: ReactNode;
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  testID?: string;
  /** Read by screen readers and tests when the label is not a plain text. */
  accessibilityLabel?: string;
}

/** A label with a switch at its right end. */
export function SwitchRow({ label, value, onValueChange, disabled = false, testID, accessibilityLabel }: SwitchRowProps) {
  const styles = getStyles();
  return (
    <View style={styles.row}>
      <View style={styles.label}>{typeof label === 'string' ? <Text style={styles.text}>{label}</Text> : label}</View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
        trackColor={{ false: theme.colors.border, true: theme.colors.accent }}
        thumbColor={theme.colors.text}
      />
    </View>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    label: { flex: 1 },
    text: { color: colors.text, fontSize: 14 },
  }),
);
