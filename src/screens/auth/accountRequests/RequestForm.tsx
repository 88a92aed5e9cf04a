/*
 * Lays out a small request form around the fields its caller passes as children. It keeps no
 * state: the `request` object starts the sending, says when the loader runs and leads back to the
 * login screen. The field values stay with the calling screen, inside the send function it gave to
 * `useAccountRequest`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { TextLink } from '../TextLink';
import type { AccountRequest } from './useAccountRequest';

export interface RequestFormProps {
  title: string;
  intro: string;
  buttonLabel: string;
  /** The screen's request, from `useAccountRequest`. */
  request: AccountRequest;
  /**
   * Also the stem of the inner ids: `forgot-password` gives `forgot-password-submit` and
   * `forgot-password-back`, which the tests press.
   */
  testID: string;
  children: ReactNode;
}

/** The shared frame of the small request screens: title, line, fields, button and the way back. */
export function RequestForm({ title, intro, buttonLabel, request, testID, children }: RequestFormProps) {
  const styles = getStyles();
  return (
    <ScreenContainer testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.intro}>{intro}</Text>
      </View>
      {children}
      <AppButton label={buttonLabel} onPress={request.onSubmit} loading={request.sending} testID={`${testID}-submit`} />
      <TextLink label="Volver al inicio de sesión" onPress={request.backToLogin} testID={`${testID}-back`} />
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    head: { gap: 6 },
    title: { color: colors.text, fontSize: 24, fontWeight: '800' },
    intro: { color: colors.muted, fontSize: 14 },
  }),
);
