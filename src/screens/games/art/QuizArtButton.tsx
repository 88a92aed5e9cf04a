/*
 * Draws a fixed-size pressable picture that turns into a bordered box with its label once the art
 * has run out of addresses. The art object comes from useArtAddress: a load error calls
 * art.onError, the hook moves to its next address, and the new uri or the failed flag comes back
 * through props.
 */
import { type GestureResponderEvent, Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { createThemedStyles } from '../../../theme';
import type { ArtAddress } from './useArtAddress';

export interface QuizArtButtonProps {
  art: ArtAddress;
  /** The word drawn in a rounded box once the picture has failed. */
  label: string;
  width: number;
  height: number;
  onPress(event: GestureResponderEvent): void;
  disabled?: boolean;
  testID?: string;
  /**
   * Applied after the button's own size and opacity, so it can override both; the picture inside
   * keeps the width and height props.
   */
  style?: StyleProp<ViewStyle>;
  /** Pressed opacity; 0.86 unless given. */
  pressedOpacity?: number;
}

/** A quiz button drawn by its picture, or by its word when the picture cannot be loaded. */
export function QuizArtButton({ art, label, width, height, onPress, disabled = false, testID, style, pressedOpacity = 0.86 }: QuizArtButtonProps) {
  const styles = getStyles();
  // Disabled is tested before pressed, so a disabled button stays at 0.7. The label is also the
  // accessibility label, so the button has a name while only the picture shows.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [{ width, height, opacity: disabled ? 0.7 : pressed ? pressedOpacity : 1 }, style]}
    >
      {art.failed ? (
        <View style={styles.box}>
          <Text style={styles.word} numberOfLines={2}>
            {label}
          </Text>
        </View>
      ) : (
        <Image source={{ uri: art.uri }} onError={art.onError} resizeMode="contain" style={{ width, height }} />
      )}
    </Pressable>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      flex: 1,
      borderRadius: 14,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },
    word: { color: colors.text, fontSize: 14, fontWeight: '900', textAlign: 'center' },
  }),
);
