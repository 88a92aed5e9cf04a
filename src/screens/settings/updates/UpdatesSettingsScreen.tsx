/*
 * Draws three cards from what `useUpdatesSettings` returns: a heading with the update dot, the
 * running version, and the status with its buttons. It keeps no state of its own; presses go to
 * the hook's `onCheck` and `onInstall`, and the redraw follows from the state they set. Error
 * text, warning, details and install button each depend on a condition of their own.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, Dot, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { defaultUpdatesScreenDeps, type UpdatesScreenDeps } from './updatesDeps';
import { presentVersionValue } from './updatesRules';
import { useUpdatesSettings } from './useUpdatesSettings';

// Fixed colours that read on every preset.
const ERROR_COLOUR = '#ff8a80';
const WARNING_COLOUR = '#ffd166';

/** The app's version and over-the-air state, with the manual check and install. */
export function UpdatesSettingsScreen({ deps = defaultUpdatesScreenDeps }: { deps?: UpdatesScreenDeps }) {
  // `available` and `pending` are separate: the first shows the details, the second the install
  // button. An update that was already waiting, with no check result yet, therefore shows the
  // button without details.
  const screen = useUpdatesSettings(deps);
  // Read on each render, and also used for a bare colour: the icon takes `s.accent.color` as a
  // prop, not a style.
  const s = getStyles();
  const otaEnabled = screen.version.isOtaEnabled;
  // Either operation turns both buttons off, while `loading` marks only the one that runs. During
  // an installation, for example, both are disabled and only the install button is loading. With
  // updates off, a pending update still draws its button, but disabled.
  const buttonsOff = screen.checking || screen.installing || !otaEnabled;
  return (
    <ScreenContainer testID="updates-settings-screen">
      <View style={s.card}>
        <View style={s.titleRow}>
          <Ionicons name="cloud-done" size={22} color={s.accent.color} />
          <Text style={s.title}>Estado de actualizaciones</Text>
          {screen.showDot ? <Dot testID="updates-dot" /> : null}
        </View>
        <Text style={s.muted}>La app comprueba actualizaciones automaticamente al iniciar y en segundo plano.</Text>
      </View>
      <View style={s.card}>
        <Text style={s.title}>Version actual</Text>
        <View style={s.row}>
          <Text style={s.label}>Version app</Text>
          <Text style={s.value} testID="updates-app-version">
            {presentVersionValue(screen.version.appVersion)}
          </Text>
        </View>
        <View style={s.row}>
          <Text style={s.label}>Revision OTA</Text>
          <Text style={s.value} testID="updates-ota-revision">
            {presentVersionValue(screen.version.otaRevision)}
          </Text>
        </View>
      </View>
      <View style={s.card}>
        <Text style={s.text} testID="updates-status">
          {screen.status}
        </Text>
        {screen.error ? (
          <Text style={[s.text, { color: ERROR_COLOUR }]} testID="updates-error">
            {screen.error}
          </Text>
        ) : null}
        {!otaEnabled ? (
          <Text style={[s.text, { color: WARNING_COLOUR }]} testID="updates-warning">
            OTA no esta habilitado en esta build de desarrollo. Para usar OTA real debes instalar build final (preview/production).
          </Text>
        ) : null}
        <AppButton label="Buscar actualizaciones" onPress={() => void screen.onCheck()} loading={screen.checking} disabled={buttonsOff} testID="updates-check" />
        {screen.available ? (
          <View style={s.details} testID="updates-details">
            <Text style={s.detailsTitle}>Detalles de la actualización</Text>
            <Text style={s.text}>{screen.details.trim() ? screen.details : 'Sin detalles publicados para esta OTA todavía.'}</Text>
          </View>
        ) : null}
        {screen.pending ? (
          <AppButton label="Instalar ahora" onPress={() => void screen.onInstall()} loading={screen.installing} disabled={buttonsOff} testID="updates-install" />
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * `title` takes the free width, which pushes the dot to the end of its row, and `value` stops at
 * 62% so that a long version text leaves room for its label.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { gap: 10, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    accent: { color: colors.accentStrong },
    title: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 13, lineHeight: 18 },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    label: { color: colors.muted, fontSize: 14 },
    value: { maxWidth: '62%', color: colors.text, fontSize: 14, fontWeight: '600', textAlign: 'right' },
    text: { color: colors.text, fontSize: 14, lineHeight: 20 },
    details: { gap: 6, padding: 12, borderRadius: 12, backgroundColor: colors.surfaceSoft },
    detailsTitle: { color: colors.text, fontSize: 14, fontWeight: '700' },
  }),
);
