/*
 * Draws a support card whose one button hands a web address to the system browser. A press goes
 * through the press guard, then to `openInBrowser`, and an alert follows unless the answer is
 * "opened". The link functions and the address are props with the app's own values as defaults, so
 * a caller can replace either.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ScreenContainer } from '../../../components';
import { usePressGuard } from '../../../components/pressGuard';
import { appLinks } from '../../../config/env';
import { useScreenScope } from '../../../navigation/screenScope';
import { createThemedStyles } from '../../../theme';
import { APP_OUTSIDE_LINKS, openInBrowser, type OutsideLinks } from './outsideLinks';

/** A titled card of the theme's surface. */
export function InfoCard({ title, children }: { title: string; children?: ReactNode }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export interface SupportScreenProps {
  links?: OutsideLinks;
  supportPageUrl?: string;
}

/**
 * The defaults apply only to props left undefined. An empty `supportPageUrl` is kept as it is, and
 * `openInBrowser` answers "cannot" for it without asking the system.
 */
export function SupportScreen({ links = APP_OUTSIDE_LINKS, supportPageUrl = appLinks.supportUrl }: SupportScreenProps) {
  const styles = getStyles();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const onOpenSupportWeb = () =>
    guard.run('open-support', async () => {
      // "cannot" and "failed" lead to the same text. `openInBrowser` turns a throw into "failed",
      // so no catch is needed here.
      if ((await openInBrowser(links, supportPageUrl)) !== 'opened') scope.alert('Soporte', 'No se pudo abrir el enlace de soporte.');
    });
  return (
    <ScreenContainer testID="support-screen">
      <InfoCard title="Soporte">
        <Text style={styles.text}>Para abrir o gestionar tus tickets dirigete a la web</Text>
        <AppButton label="Ir a soporte web" onPress={() => void onOpenSupportWeb()} testID="support-open-web" />
      </InfoCard>
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    text: { color: colors.text, fontSize: 14, lineHeight: 20 },
  }),
);
