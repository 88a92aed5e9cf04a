import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet } from 'react-native';

/** What the header's back button says to a screen reader. */
export const BACK_LABEL = 'Volver';

interface GoesBack {
  goBack(): void;
}

/**
 * The header's back button. On the web build the header is drawn by the navigation
 * library, whose button is read as "Go back": there it is replaced by one that says
 * "Volver". The phone's native header keeps the system's own (localised) button.
 */
export function backButtonOptions(navigation: GoesBack): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return { headerBackTitle: BACK_LABEL };
  return {
    headerBackTitle: BACK_LABEL,
    headerLeft: ({ tintColor, canGoBack }) =>
      canGoBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={() => navigation.goBack()} hitSlop={8} style={styles.button} testID="header-back">
          <Ionicons name="arrow-back" size={24} color={tintColor} />
        </Pressable>
      ) : null,
  };
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
});
