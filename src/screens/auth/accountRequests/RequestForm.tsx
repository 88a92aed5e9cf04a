import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { TextLink } from '../TextLink';

export interface RequestFormProps {
  title: string;
  intro: string;
  buttonLabel: string;
  sending: boolean;
  onSubmit(): void;
  onBack(): void;
  testID: string;
  children: ReactNode;
}

/** The shared frame of the small request screens: title, line, fields, button and the way back. */
export function RequestForm({ title, intro, buttonLabel, sending, onSubmit, onBack, testID, children }: RequestFormProps) {
  const styles = getStyles();
  return (
    <ScreenContainer testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.intro}>{intro}</Text>
      </View>
      {children}
      <AppButton label={buttonLabel} onPress={onSubmit} loading={sending} testID={`${testID}-submit`} />
      <TextLink label="Volver al inicio de sesión" onPress={onBack} testID={`${testID}-back`} />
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
