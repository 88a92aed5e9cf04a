/*
 * Draws samples of the screen kit in the active theme: buttons, fields, loaders and preset logos.
 * KitPreviewGate applies the preset and patches the native alert before this module loads, then
 * mounts the screen beside ThemedAlertHost. That is why the screen takes no props, reads
 * theme.preset directly and opens its alerts through the ordinary Alert.alert. Its only state is
 * the text of the two sample fields, which goes nowhere else.
 */
import { useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { LoadingState } from '../../components/LoadingState';
import { OrbitLoader } from '../../components/OrbitLoader';
import { PresetLogo } from '../../components/PresetLogo';
import { ScreenContainer } from '../../components/ScreenContainer';
import { THEME_PRESET_IDS, createThemedStyles, theme } from '../../theme';
import { APP_THEME_PRESET_OPTIONS } from '../../theme/presetOptions';

/** A developer's view of the screen kit in the current preset, for checking colours by eye. */
export function KitPreviewScreen() {
  const styles = getStyles();
  const [name, setName] = useState('');
  // Starts filled so that the masked field has characters to hide on the first draw, while the
  // empty name lets its placeholder show.
  const [password, setPassword] = useState('moto1234');
  // Read from the theme in force, not from the address, so the header names the preset whose
  // colours are on screen.
  const current = APP_THEME_PRESET_OPTIONS[theme.preset];

  // The second button opens another alert from its own onPress, so this one question also tries an
  // alert that follows an alert.
  const askToJoin = () =>
    Alert.alert('Ruta de otoño', '¿Quieres apuntarte a la ruta del domingo? Salida a las 9:00 desde el club.', [
      { text: 'Ahora no', style: 'cancel' },
      { text: 'Apuntarme', onPress: () => Alert.alert('Inscripción', 'Te has apuntado correctamente.') },
    ]);
  // Passes no button list, to show what an alert draws by default.
  const showFailure = () => Alert.alert('Perfil', 'No se pudo guardar el perfil. Inténtalo de nuevo.');

  // The last card looks up each id of THEME_PRESET_IDS in APP_THEME_PRESET_OPTIONS; an id without
  // an entry there would throw on .label.
  return (
    <ScreenContainer testID="kit-preview">
      <View style={styles.header}>
        <PresetLogo preset={theme.preset} size={48} />
        <View style={styles.headerText}>
          <Text style={styles.title}>{current.label}</Text>
          <Text style={styles.caption}>{current.description}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.subtitle}>Botones</Text>
        <AppButton label="Mostrar pregunta" onPress={askToJoin} />
        <AppButton label="Mostrar error" variant="ghost" onPress={showFailure} />
        <View style={styles.row}>
          <AppButton label="Enviando" loading style={styles.grow} />
          <AppButton label="Enviando" variant="ghost" loading style={styles.grow} />
          <AppButton label="Desactivado" disabled style={styles.grow} />
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.subtitle}>Campos</Text>
        <AppInput label="Usuario" value={name} onChangeText={setName} placeholder="Tu usuario del club" />
        <AppInput label="Contraseña" value={password} onChangeText={setPassword} secureTextEntry />
      </View>

      <View style={styles.card}>
        <Text style={styles.subtitle}>Cargando</Text>
        <View style={styles.row}>
          <OrbitLoader size="small" />
          <OrbitLoader />
          <OrbitLoader size="large" />
        </View>
        <LoadingState label="Cargando rutas..." />
      </View>

      <View style={styles.card}>
        <Text style={styles.subtitle}>Temas</Text>
        <View style={styles.logos}>
          {THEME_PRESET_IDS.map((id) => (
            <View key={id} style={styles.logoCell}>
              <PresetLogo preset={id} size={36} />
              <Text style={styles.caption}>{APP_THEME_PRESET_OPTIONS[id].label}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * Colour comes after each typography spread so that it wins over a colour the spread may carry.
 * The flex of 1 in grow shares a row equally between its buttons.
 */
const getStyles = createThemedStyles(({ colors, typography, spacing }) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    headerText: { flex: 1, gap: spacing.xs },
    title: { ...typography.title, color: colors.text },
    subtitle: { ...typography.subtitle, color: colors.text },
    caption: { ...typography.caption, color: colors.muted },
    card: {
      backgroundColor: colors.surfaceSoft,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 16,
      padding: spacing.md,
      gap: spacing.md,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, justifyContent: 'space-around' },
    grow: { flex: 1, paddingHorizontal: spacing.sm },
    logos: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
    logoCell: { alignItems: 'center', gap: spacing.xs, width: 64 },
  }),
);
