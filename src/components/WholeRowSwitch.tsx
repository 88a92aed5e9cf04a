import type { ReactNode } from 'react';
import { type AccessibilityActionEvent, Platform, Pressable, type StyleProp, StyleSheet, Switch, type SwitchProps, View, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export interface WholeRowSwitchProps {
  /** The switch's name, read by screen readers. */
  label: string;
  /** Read after the name (a row's description). */
  hint?: string;
  value: boolean;
  onValueChange(value: boolean): void;
  disabled?: boolean;
  /** Given to the switch itself; the row is `<testID>-row`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The switch's colours, passed on as given (`{}`: the platform's own); the theme's when left out. */
  switchColors?: Pick<SwitchProps, 'trackColor' | 'thumbColor'>;
  /**
   * False when the texts hold links of their own: the row is then not read as one switch, so
   * screen readers still reach the links (the switch keeps its name).
   */
  readAsOneSwitch?: boolean;
  /** The row's texts, left of the switch. */
  children: ReactNode;
}

const ACTIVATE = [{ name: 'activate' }] as const;

/**
 * A row of texts with a switch at its right end. A press anywhere on the texts toggles it too,
 * and a screen reader reads the row as one switch. The texts and the switch are siblings, not
 * nested pressables, so one press never reaches two handlers.
 */
export function WholeRowSwitch(props: WholeRowSwitchProps) {
  const { label, hint, value, onValueChange, disabled = false, testID, style, switchColors, readAsOneSwitch = true, children } = props;
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') toggle();
  };
  // On the web build the switch is the browser's own labelled, keyboard-operable checkbox, so
  // the row adds no second switch there.
  const grouped = readAsOneSwitch && Platform.OS !== 'web';
  const oneSwitch = grouped
    ? {
        accessible: true,
        accessibilityRole: 'switch' as const,
        accessibilityLabel: label,
        accessibilityHint: hint,
        accessibilityState: { checked: value, disabled },
        accessibilityActions: ACTIVATE,
        onAccessibilityAction,
      }
    : {};
  // Inside the grouped row the switch is no element of its own for screen readers (iOS skips
  // the children of an accessible view; Android needs to be told).
  const switchItself = grouped
    ? { accessible: false, importantForAccessibility: 'no' as const }
    : { accessibilityLabel: label, accessibilityHint: hint };
  return (
    <View style={[styles.row, style]} testID={testID ? `${testID}-row` : undefined} {...oneSwitch}>
      <Pressable style={styles.texts} onPress={toggle} disabled={disabled} accessible={false}>
        {children}
      </Pressable>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        testID={testID}
        {...switchItself}
        {...(switchColors ?? { trackColor: { false: theme.colors.border, true: theme.colors.accent }, thumbColor: theme.colors.text })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
