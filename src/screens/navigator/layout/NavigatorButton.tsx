/*
 * Renders a pressable row of an optional icon and a label, with an optional dot in the corner. Two
 * switches that look the same behave differently: disabled takes the press away and is announced
 * to accessibility, while dimmed only changes the opacity. The caller keeps all state; the button
 * derives its look from the props at each render. Its props accept the result of sharingButton
 * spread as it is, since label, icon and liveDot carry the same names there.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { NavigatorIcon } from './layoutRules';

export interface NavigatorButtonProps {
  label: string;
  icon?: NavigatorIcon;
  onPress(): void;
  variant?: 'primary' | 'secondary';
  disabled?: boolean;
  /** Shown dimmed but still pressable, so the press can explain why it does nothing. */
  dimmed?: boolean;
  /** The green corner dot of a live position share. */
  liveDot?: boolean;
  /**
   * Applied after the button's own styles, so it overrides them where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button of the navigator's sheet, in the map screen's own dark palette whatever the app theme. */
export function NavigatorButton({ label, icon, onPress, variant = 'secondary', disabled = false, dimmed = false, liveDot = false, style, testID }: NavigatorButtonProps) {
  const primary = variant === 'primary';
  // The order of the style array matters because later entries win: a dimmed button rests at
  // opacity 0.45 and goes to 0.85 while held, so the press still shows. A disabled one stays at
  // 0.45.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, primary ? styles.primary : styles.secondary, (disabled || dimmed) && styles.dimmed, pressed && !disabled && styles.pressed, style]}
    >
      {icon ? <Ionicons name={icon} size={18} color={primary ? '#0f172a' : '#f8fafc'} testID={testID ? `${testID}-icon` : undefined} /> : null}
      <Text style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel]} numberOfLines={2}>
        {label}
      </Text>
      {liveDot ? <View style={styles.liveDot} testID={testID ? `${testID}-live-dot` : undefined} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 46, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  primary: { backgroundColor: '#38bdf8' },
  secondary: { backgroundColor: '#1e293b', borderWidth: 1, borderColor: '#334155' },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 14, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
  primaryLabel: { color: '#0f172a' },
  secondaryLabel: { color: '#f8fafc' },
  liveDot: { position: 'absolute', top: 6, right: 8, width: 10, height: 10, borderRadius: 5, backgroundColor: '#22c55e', borderWidth: 1, borderColor: '#0f172a' },
});
