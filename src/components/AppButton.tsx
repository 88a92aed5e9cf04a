/*
 * Draws a pressable button whose look, accessibility state and press handling follow from
 * `variant`, `loading` and `disabled`. While loading, an `OrbitLoader` in colours that suit the
 * variant takes the place of the text, and the label stays available to screen readers. It holds
 * no state, so the caller must set and clear `loading` around its own work.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { createThemedStyles, theme } from '../theme';
import { OrbitLoader } from './OrbitLoader';

export type AppButtonVariant = 'primary' | 'ghost';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  variant?: AppButtonVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppButton({ label, onPress, loading = false, disabled = false, variant = 'primary', style, testID }: AppButtonProps) {
  const styles = getStyles();
  const primary = variant === 'primary';
  // A loading button counts as disabled, so a second tap cannot start the same work twice. With
  // `loading` true and `disabled` false this is true: the handler is dropped, the opacity is 0.5
  // and the pressed look is skipped.
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        primary ? styles.primary : styles.ghost,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        primary ? (
          <OrbitLoader
            size="small"
            accentColor={theme.colors.text}
            accentStrongColor={theme.colors.text}
            centerDotColor={theme.colors.text}
            trackColor="rgba(255, 255, 255, 0.28)"
          />
        ) : (
          <OrbitLoader
            size="small"
            accentColor={theme.colors.accent}
            accentStrongColor={theme.colors.accentStrong}
            centerDotColor={theme.colors.accent}
            trackColor="rgba(243, 246, 251, 0.22)"
          />
        )
      ) : (
        <Text style={[styles.label, primary ? styles.primaryLabel : styles.ghostLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The button puts the caller's `style` after these, so a passed margin or width wins over the same
 * key here. The fixed height of 48 keeps the button from changing height when the label gives way
 * to the loader.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    base: { height: 48, borderRadius: 12, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
    primary: { backgroundColor: colors.accent },
    ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.accent },
    inactive: { opacity: 0.5 },
    pressed: { opacity: 0.85 },
    label: { fontSize: 16, fontWeight: '700' },
    primaryLabel: { color: colors.text },
    ghostLabel: { color: colors.accentStrong },
  }),
);
