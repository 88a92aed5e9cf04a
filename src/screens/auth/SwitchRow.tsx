import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { WholeRowSwitch } from '../../components/WholeRowSwitch';
import { createThemedStyles } from '../../theme';

export interface SwitchRowProps {
  label: ReactNode;
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  testID?: string;
  /** Read by screen readers and tests when the label is not a plain text, or is too long to be a name. */
  accessibilityLabel?: string;
  /** Read after the name. */
  accessibilityHint?: string;
}

/**
 * A label with a switch at its right end; the whole row toggles. A plain-text label makes the row
 * one switch for screen readers; a label with links of its own keeps them reachable.
 */
export function SwitchRow({ label, value, onValueChange, disabled = false, testID, accessibilityLabel, accessibilityHint }: SwitchRowProps) {
  const styles = getStyles();
  const plain = typeof label === 'string';
  return (
    <WholeRowSwitch
      label={accessibilityLabel ?? (plain ? label : '')}
      hint={accessibilityHint}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      readAsOneSwitch={plain}
    >
      {plain ? <Text style={styles.text}>{label}</Text> : label}
    </WholeRowSwitch>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    text: { color: colors.text, fontSize: 14 },
  }),
);
