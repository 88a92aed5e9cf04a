/*
 * Wraps a screen's blocks in a scroll view with the page's padding, gaps and background. The
 * bottom padding is worked out on each render from the device's safe area, and pull to refresh
 * exists only when a handler is given.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles, theme } from '../theme';

export interface ScreenContainerProps {
  children?: ReactNode;
  /**
   * False stops the scrolling but keeps the same scroll view and layout.
   */
  scrollEnabled?: boolean;
  /**
   * Applied last, so a `paddingBottom` given here replaces the computed tab bar clearance.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The scroll view gets `<testID>-scroll`, or `screen-container-scroll` without one.
   */
  testID?: string;
  /** Pull to refresh: shown while `refreshing`, `onRefresh` runs on the pull. */
  onRefresh?: () => void;
  /**
   * Has no effect without `onRefresh`.
   */
  refreshing?: boolean;
}

// Keeps the last content clear of the main tabs' floating bar (74 high, 10 above the inset).
const TAB_BAR_CLEARANCE = 96;

/** The scrolling shell of a screen, on the theme's background. */
export function ScreenContainer({ children, scrollEnabled = true, contentContainerStyle, testID, onRefresh, refreshing = false }: ScreenContainerProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  // An inset of 34 gives 96 + 34 = 130; a negative inset counts as 0.
  const bottom = TAB_BAR_CLEARANCE + Math.max(0, insets.bottom);
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView
        style={styles.scroll}
        scrollEnabled={scrollEnabled}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          onRefresh ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.accentStrong} colors={[theme.colors.accentStrong]} />
          ) : undefined
        }
        contentContainerStyle={[styles.content, { paddingBottom: bottom }, contentContainerStyle]}
        testID={testID ? `${testID}-scroll` : 'screen-container-scroll'}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    scroll: { flex: 1, backgroundColor: colors.background },
    content: { padding: 16, gap: 16 },
  }),
);
