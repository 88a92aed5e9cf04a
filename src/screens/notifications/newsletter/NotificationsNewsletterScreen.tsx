/*
 * Shows a single switch for the club newsletter and hands its whole life cycle to the mail
 * preference hook. The hook gets the injected services and a rules object that names the stored
 * key, the call that sends the change, and the texts for a failure. The screen keeps no state: the
 * switch's value, its disabled flag and its handler come from the hook's result under the same
 * key. A notice naming the mail provider follows when there is a name to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ScreenContainer, ScreenHeading } from '../../../components';
import { clubSettings } from '../../../config/env';
import { createThemedStyles } from '../../../theme';
import { defaultMailPreferenceDeps, type MailPreferenceDeps } from '../email/mailPreferenceDeps';
import { useMailPreferences, type MailScreenRules } from '../email/useMailPreferences';
import { PreferenceRow, preferenceCardStyle } from '../../../components/PreferenceRow';

/**
 * Kept at module level, so the hook receives the same object on every render. The type argument
 * narrows the key to this one preference, and a misspelt key in the rules then fails to compile.
 */
const NEWSLETTER_RULES: MailScreenRules<'newsletterEnabled'> = {
  keys: ['newsletterEnabled'],
  send: (deps, local) => deps.sync.syncNewsletterPreferenceToBackend(local),
  alertTitle: 'Newsletter',
  fallback: 'No se pudo actualizar la preferencia de newsletter.',
};

export interface NotificationsNewsletterScreenProps {
  deps?: MailPreferenceDeps;
  /** The club's mail provider; the notice is left out without one. */
  providerName?: string;
}

/** The one switch for the club's newsletter. */
export function NotificationsNewsletterScreen({
  deps = defaultMailPreferenceDeps,
  providerName = clubSettings.newsletterProviderName,
}: NotificationsNewsletterScreenProps) {
  const mail = useMailPreferences(deps, NEWSLETTER_RULES);
  const s = getStyles();
  return (
    <ScreenContainer testID="newsletter-preferences-screen">
      <ScreenHeading title="Newsletter" subtitle="Activa o desactiva el boletin general de novedades." />
      <View style={preferenceCardStyle()}>
        <PreferenceRow
          title="Recibir newsletter"
          description="Resumenes, anuncios y contenido editorial del club."
          value={mail.shownValue('newsletterEnabled')}
          disabled={mail.isBusy('newsletterEnabled')}
          onValueChange={(value) => mail.onToggle('newsletterEnabled', value)}
          testID="newsletter-enabled"
        />
      </View>
      {providerName ? (
        <Text style={s.notice}>{`Este newsletter se enviara por email desde la infraestructura de ${providerName}.`}</Text>
      ) : null}
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    notice: { color: colors.muted, fontSize: 12, lineHeight: 17 },
  }),
);
