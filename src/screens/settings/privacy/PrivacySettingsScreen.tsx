/*
 * Shows the legal links and the data-deletion advice, and opens the chosen page outside the app. A
 * press on a page row goes through the press guard to openExternalLegalUrl, which either opens the
 * address or calls back with a title and message for this screen's alert. The screen holds no
 * state of its own beyond the guard and the scope.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer, ScreenHeading } from '../../../components';
import { actionKey, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { createThemedStyles } from '../../../theme';
import { defaultLegalLinkDeps, openExternalLegalUrl, type LegalLinkDeps } from './openExternalLegalUrl';

/**
 * `key` ends up in both the row's testID and its guard key, so it must stay unique. `alertTitle`
 * is separate from `text` because the two can differ: the deletion row reads "Eliminacion de
 * cuenta y datos" but its alert is headed "Eliminacion de datos".
 */
export const LEGAL_PAGES = [
  { key: 'terms', text: 'Terminos de uso', path: '/app/terms-of-use', alertTitle: 'Terminos de uso' },
  { key: 'privacy', text: 'Politica de privacidad', path: '/app/privacy-policy', alertTitle: 'Politica de privacidad' },
  { key: 'data-deletion', text: 'Eliminacion de cuenta y datos', path: '/app/data-deletion', alertTitle: 'Eliminacion de datos' },
] as const;

/**
 * Knows nothing about addresses: it only reports the press, which lets the permissions guide use
 * the same row for a plain alert.
 */
function LinkRow({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const s = getStyles();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={({ pressed }) => [s.link, pressed && s.pressed]}>
      <Text style={s.linkText}>{text}</Text>
    </Pressable>
  );
}

/** The app's legal texts and the ways to have the member's data deleted. */
export function PrivacySettingsScreen({ deps = defaultLegalLinkDeps }: { deps?: LegalLinkDeps }) {
  const s = getStyles();
  const scope = useScreenScope();
  // The guard key includes the row, so `data-deletion` and `data-deletion-page` do not block each
  // other although both open the same path. Failures of the link calls become alerts inside
  // openExternalLegalUrl, which is why the result of the run can be dropped with `void`.
  const guard = usePressGuard();
  // Each row opens its page once per press; what it says belongs to this screen.
  const open = (path: string, title: string, row: string) =>
    void guard.run(actionKey('legal', row), () => openExternalLegalUrl(path, title, (alertTitle, message) => scope.alert(alertTitle, message), deps));
  // The permissions guide skips `open`: it needs no address, so it answers even when no web base
  // is configured.
  return (
    <ScreenContainer testID="privacy-settings-screen">
      <ScreenHeading
        title="Privacidad y datos"
        subtitle="Aqui tienes los textos legales de la app y rutas para gestionar o eliminar tus datos."
      />
      <View style={s.card}>
        <Text style={s.cardTitle}>Textos legales</Text>
        {LEGAL_PAGES.map((page) => (
          <LinkRow key={page.key} testID={`legal-link-${page.key}`} text={page.text} onPress={() => open(page.path, page.alertTitle, page.key)} />
        ))}
      </View>
      <View style={s.card}>
        <Text style={s.cardTitle}>Tratamiento y eliminacion de datos</Text>
        <Text style={s.paragraph}>
          La app usa tus datos de cuenta para autenticacion, participacion en rutas/eventos, garaje y notificaciones. Solo pedimos
          permisos de camara, galeria y notificaciones cuando son necesarios para una accion concreta.
        </Text>
        <Text style={s.paragraph}>
          Para solicitar baja y borrado, usa Ajustes &gt; Gestionar mi cuenta &gt; Eliminar cuenta, o revisa la pagina publica de
          eliminacion de datos para la app.
        </Text>
        <LinkRow
          testID="legal-link-data-deletion-page"
          text="Abrir pagina de eliminacion de datos"
          onPress={() => open('/app/data-deletion', 'Eliminacion de datos', 'data-deletion-page')}
        />
        <LinkRow
          testID="legal-permissions-guide"
          text="Guia rapida de permisos del sistema"
          onPress={() =>
            scope.alert(
              'Permisos del sistema',
              'Android/iOS: abre Ajustes del sistema, busca Tarkelo y revisa camara, fotos y notificaciones.',
            )
          }
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has loaded.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      gap: 10,
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    cardTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    paragraph: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    link: { paddingVertical: 12, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, borderColor: colors.border },
    pressed: { opacity: 0.6 },
    linkText: { color: colors.accentStrong, fontSize: 14, fontWeight: '700' },
  }),
);
