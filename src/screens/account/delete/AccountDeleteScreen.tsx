/*
 * Lets a member ask for account deletion by typing a confirmation word, agreeing to a dialog and
 * continuing on a web page. The typed word is the only state held here, and it decides whether the
 * request button is enabled. The button only opens the dialog; its continue action builds the page
 * address and hands it to the browser, and an alert reports either step failing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer } from '../../../components';
import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { createThemedStyles } from '../../../theme';
import { buildWebUrl } from '../../../utils/webUrls';
import { APP_OUTSIDE_LINKS, openInBrowser, type OutsideLinks } from '../pages/outsideLinks';

const DELETION_PAGE = '/account-deletion-survey.php';

/** The word holds when, without blanks around it and in capitals, it reads ELIMINAR. */
export function isDeletionConfirmed(typed: string): boolean {
  // For example, " eliminar " is trimmed and capitalised to ELIMINAR and passes, while an empty
  // text or "ELIMINAR YA" does not.
  return typed.trim().toUpperCase() === 'ELIMINAR';
}

export interface AccountDeleteScreenProps {
  links?: OutsideLinks;
  /** The website base; the configured one unless given. */
  webBase?: string;
}

/**
 * Asks for the account's deletion. The app deletes nothing: the club's website finishes the
 * request, so nothing is sent, stored or signed out here.
 */
export function AccountDeleteScreen({ links = APP_OUTSIDE_LINKS, webBase }: AccountDeleteScreenProps) {
  const styles = getStyles();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [typed, setTyped] = useState('');
  // Worked out again on each render, so changing the word after it matched disables the button
  // again.
  const confirmed = isDeletionConfirmed(typed);

  const openWebDeleteFlow = () =>
    guard.run('open-deletion-page', async () => {
      // The base is passed on only when the caller gave one; otherwise buildWebUrl is left to
      // choose its own.
      const url = webBase === undefined ? buildWebUrl(DELETION_PAGE) : buildWebUrl(DELETION_PAGE, webBase);
      // Without an address there is nothing to open, so the member is told and the browser step is
      // skipped.
      if (!url) {
        scope.alert('Eliminar cuenta', 'No se encontro la URL web para continuar la baja.');
        return;
      }
      // Any result other than `'opened'` counts as a failure and is shown to the member.
      if ((await openInBrowser(links, url)) !== 'opened') scope.alert('Eliminar cuenta', 'No se pudo abrir el formulario de baja.');
    });

  // Nothing is opened until the member picks "Continuar"; "Cancelar" has no handler and leaves the
  // typed word as it was.
  const onDeleteRequest = () => {
    scope.alert('Eliminar cuenta', 'Para proteger tu cuenta, la baja completa se finaliza en el flujo web verificado.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Continuar', style: 'destructive', onPress: () => void openWebDeleteFlow() },
    ]);
  };

  return (
    <ScreenContainer testID="account-delete-screen">
      <View style={[styles.card, styles.warning]}>
        <Text style={[styles.title, styles.danger]}>Zona sensible</Text>
        <Text style={styles.text}>Eliminar la cuenta borra tu acceso, tus preferencias y tus datos asociados a la app.</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>Confirmacion</Text>
        <Text style={styles.muted}>Escribe ELIMINAR para habilitar el boton de solicitud.</Text>
        <AppInput label="Confirmacion" value={typed} onChangeText={(text) => setTyped(text.toUpperCase())} placeholder="ELIMINAR" testID="account-delete-word" />
        <AppButton label="Solicitar eliminacion" onPress={onDeleteRequest} disabled={!confirmed} testID="account-delete-request" />
      </View>
    </ScreenContainer>
  );
}

/**
 * Later entries in a style array win, so `warning` placed after `card` changes just the border
 * colour, and `danger` after `title` just the text colour.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
    warning: { borderColor: colors.danger },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    danger: { color: colors.danger },
    text: { color: colors.text, fontSize: 14, lineHeight: 20 },
    muted: { color: colors.muted, fontSize: 13 },
  }),
);
