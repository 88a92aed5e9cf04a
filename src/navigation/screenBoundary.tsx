import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../components/AppButton';
import { drawErrorReport, ErrorBoundary, SCREEN_DRAW_FAILED_MESSAGE } from '../components/ErrorBoundary';
import { ErrorState } from '../components/ErrorState';
import { createThemedStyles } from '../theme';
import { BACK_LABEL } from './backLabel';

export interface ScreenBoundaryOptions {
  /**
   * The screen draws its own header (the stack's is hidden): the error state then brings
   * its own way back.
   */
  ownHeader?: boolean;
}

function reportDrawError(place: string, error: unknown, componentStack: string) {
  console.warn(drawErrorReport(place, error, componentStack));
}

/**
 * A screen of the stack or the tabs inside an error boundary: when it throws while drawing,
 * its place shows the kit's error state under its header, with "Reintentar", and the tabs
 * and every other screen keep working.
 */
export function withScreenBoundary(Screen: ComponentType<object>, options: ScreenBoundaryOptions = {}): ComponentType<object> {
  function BoundScreen(props: object) {
    const route = useRoute();
    const navigation = useNavigation();
    const styles = getStyles();
    return (
      <ErrorBoundary
        onError={(error, stack) => reportDrawError(route.name, error, stack)}
        fallback={(retry) => (
          <View style={styles.root} testID="screen-error">
            {options.ownHeader && navigation.canGoBack() ? (
              <AppButton label={BACK_LABEL} variant="ghost" onPress={() => navigation.goBack()} style={styles.back} testID="screen-error-back" />
            ) : null}
            <ErrorState message={SCREEN_DRAW_FAILED_MESSAGE} onRetry={retry} testID="screen-error-state" />
          </View>
        )}
      >
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundScreen.displayName = `ScreenBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundScreen;
}

/** Whether a component is a screen already wrapped by `withScreenBoundary`. */
export function isBoundScreen(component: ComponentType<object>): boolean {
  return (component.displayName ?? '').startsWith('ScreenBoundary(');
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    back: { alignSelf: 'flex-start', margin: 16 },
  }),
);
