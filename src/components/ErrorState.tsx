/*
 * Centres a failure message in the space given and, when the caller passes `onRetry`, puts a
 * button for it below. The message has the alert role so that assistive technology can treat it as
 * urgent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';
import { AppButton } from './AppButton';

export interface ErrorStateProps {
  message: string;
  /** Shown as a button when given. */
  onRetry?: () => void;
  retryLabel?: string;
  /**
   * Also the prefix of the button's id: the default gives `error-state-retry`.
   */
  testID?: string;
}

/** A full-area failure view with an optional retry, the counterpart of `LoadingState`. */
export function ErrorState({ message, onRetry, retryLabel = 'Reintentar', testID = 'error-state' }: ErrorStateProps) {
  const styles = getStyles();
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? <AppButton label={retryLabel} onPress={onRetry} testID={`${testID}-retry`} style={styles.button} /> : null}
    </View>
  );
}

/**
 * `flex: 1` fills a parent that has a height; the minimum of 240 keeps the view tall where the
 * parent gives none, as inside scrolling content.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, minHeight: 240, width: '100%', alignItems: 'center', justifyContent: 'center', padding: 24 },
    message: { color: colors.text, fontSize: 15, fontWeight: '600', textAlign: 'center' },
    button: { marginTop: 16, minWidth: 160 },
  }),
);
