/*
 * Presents the captcha part of the registration form from an object shaped like the result of
 * useCaptcha. It holds no state: refresh presses and typed text go to that object, and picture,
 * code and remaining seconds are read back from it. The hook is imported as a type only, so the
 * caller must run it and pass the result in.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { OrbitLoader, textFieldLook } from '../../../components';
import { createThemedStyles, theme } from '../../../theme';
import type { useCaptcha } from './useCaptcha';

/** The captcha picture with its refresh button, the code field and the renewal countdown. */
export function CaptchaBlock({ captcha }: { captcha: ReturnType<typeof useCaptcha> }) {
  const styles = getStyles();
  // The old picture stays visible during a refresh, since loading changes only the button.
  // autoCapitalize merely steers the keyboard, so a code entered as a2bc9d keeps its lower case.
  // SvgXml draws an empty view if the markup cannot be rendered.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.label}>Introduce el código</Text>
        <Pressable
          onPress={() => void captcha.loadCaptcha()}
          disabled={captcha.loading}
          accessibilityRole="button"
          accessibilityLabel="Refrescar CAPTCHA"
          hitSlop={8}
          testID="register-captcha-refresh"
        >
          {captcha.loading ? <OrbitLoader size="small" /> : <Ionicons name="refresh" size={22} color={theme.colors.accentStrong} />}
        </Pressable>
      </View>
      {captcha.svg ? (
        <View style={styles.frame} testID="register-captcha-image">
          <SvgXml xml={captcha.svg} width="100%" height={80} fallback={<View />} />
        </View>
      ) : (
        <Text style={styles.muted}>Cargando CAPTCHA...</Text>
      )}
      <TextInput
        value={captcha.code}
        onChangeText={captcha.setCode}
        placeholder="Ej: A2BC9D"
        placeholderTextColor={theme.colors.muted}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={6}
        accessibilityLabel="Código CAPTCHA"
        style={styles.field}
        testID="register-captcha-code"
      />
      <Text style={styles.muted}>
        La imagen se actualizará en {captcha.secondsLeft} segundos
      </Text>
    </View>
  );
}

/**
 * The frame's height matches the 80 given to SvgXml, and overflow hidden cuts the picture at the
 * rounded corners. letterSpacing follows the spread so that it wins over the shared field look.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    block: { gap: 8 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    label: { color: colors.text, fontWeight: '600' },
    frame: { height: 80, borderWidth: 1, borderColor: colors.border, borderRadius: 12, backgroundColor: '#f6f8fc', overflow: 'hidden' },
    field: { ...textFieldLook(colors), letterSpacing: 2 },
    muted: { color: colors.muted, fontSize: 13 },
  }),
);
