/*
 * Draws the login form and keeps no state itself: values, flags and handlers come from one
 * useLogin call per render. Typing and switching go back through that object's setters, and the
 * next render shows the result. The banner and the resend button appear only when the hook's state
 * asks for them. Password, biometric and resend actions run in the hook, while the links for
 * registration, a forgotten password and a locked account just open other screens.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

// Each from its own file: the kit's index would bring every part of the kit that any screen
// uses into the first script.
import { AppButton } from '../../../components/AppButton';
import { AppInput } from '../../../components/AppInput';
import { ScreenContainer } from '../../../components/ScreenContainer';
import { createThemedStyles } from '../../../theme';
import { SwitchRow } from '../SwitchRow';
import { TextLink } from '../TextLink';
import { useLogin } from './useLogin';

/**
 * The path is a literal because Metro resolves require calls for images while bundling; a path
 * built at run time would not be found.
 */
const logo = require('../../../../assets/logotkmc-nav.png');

export function LoginScreen() {
  // getStyles is a const declared below the component. That works because this call happens at
  // render, when the whole module has already been evaluated.
  const styles = getStyles();
  const login = useLogin();
  // While signingIn is true, Enter in the password field does nothing, both switches are locked
  // and the main button shows its loader. The text fields stay editable, but a running login
  // already holds the values it was called with. An empty banner string renders null rather than
  // an empty text line, so the card's gap adds no blank space.
  return (
    <ScreenContainer testID="login-screen">
      <View style={styles.head}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>Tarkelo Moto Club</Text>
        <Text style={styles.subtitle}>Accede con tu cuenta para rutas, eventos y comunidad.</Text>
      </View>
      <Pressable onPress={login.openRegister} accessibilityRole="link" testID="login-register">
        <Text style={styles.registerLine}>
          ¿No tienes cuenta? <Text style={styles.accent}>Regístrate</Text>
        </Text>
      </Pressable>
      <View style={styles.card}>
        <AppInput
          label="Usuario o email"
          placeholder="usuario o correo"
          value={login.identifier}
          onChangeText={login.setIdentifier}
          keyboardType="email-address"
          autoComplete="username"
          testID="login-identifier"
        />
        <AppInput
          label="Contraseña"
          placeholder="********"
          value={login.password}
          onChangeText={login.setPassword}
          secureTextEntry
          autoComplete="password"
          onSubmitEditing={login.signingIn ? undefined : login.onLogin}
          testID="login-password"
        />
        <SwitchRow
          label="Marcar este dispositivo como seguro"
          value={login.trustedDevice}
          onValueChange={login.setTrustedDevice}
          disabled={login.signingIn}
          testID="login-trusted-device"
        />
        <SwitchRow
          label="Guardar datos de inicio sesion"
          value={login.rememberLogin}
          onValueChange={login.setRememberLogin}
          disabled={login.signingIn}
          testID="login-remember"
        />
        <AppButton label="Entrar" onPress={login.onLogin} loading={login.signingIn} testID="login-submit" />
        {login.banner ? (
          <Text style={styles.banner} testID="login-banner">
            {login.banner}
          </Text>
        ) : null}
        {login.canResend ? (
          <AppButton
            label="Reenviar enlace de activacion"
            variant="ghost"
            onPress={login.onResendActivation}
            loading={login.resending}
            testID="login-resend"
          />
        ) : null}
        <AppButton label="Entrar con biometría" variant="ghost" onPress={login.onBiometricLogin} testID="login-biometric" />
        <TextLink label="¿Olvidaste tu contraseña?" onPress={login.openForgotPassword} testID="login-forgot" />
        <TextLink label="Recuperar cuenta bloqueada" onPress={login.openUnlockAccount} testID="login-unlock" />
      </View>
      <Text style={styles.footnote}>Versión móvil oficial en desarrollo continuo.</Text>
    </ScreenContainer>
  );
}

/**
 * Colours come from the theme passed in, except the banner's, which is fixed and so stays the same
 * whatever the theme holds. The card spaces its children by gap, so conditional items need no
 * margins of their own.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    head: { alignItems: 'center', gap: 8 },
    logo: { width: 132, height: 132 },
    title: { color: colors.text, fontSize: 26, fontWeight: '800', textAlign: 'center' },
    subtitle: { color: colors.muted, fontSize: 14, textAlign: 'center' },
    registerLine: { color: colors.text, textAlign: 'center' },
    accent: { color: colors.accentStrong, fontWeight: '700' },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
    banner: { color: '#f4d28c', fontSize: 12, textAlign: 'center' },
    footnote: { color: colors.muted, fontSize: 12, textAlign: 'center' },
  }),
);
