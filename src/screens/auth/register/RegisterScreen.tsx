/*
 * Draws the sign-up form from the object useRegister returns and keeps no state of its own. What
 * the user types goes out through a setter, changes the hook's state and comes back as the value
 * of the next render. The birth date is held as text, empty until a day is picked, and is turned
 * round only for display, so 1990-05-04 reads 04/05/1990. The captcha goes whole to CaptchaBlock,
 * while its code and token stay in the hook, where the submit reads them. No field is checked
 * here: pressing the button starts the checks and the request in the hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer, textFieldLook } from '../../../components';
import { DatePickerField } from '../../../platform/datePicker';
import { createThemedStyles, theme } from '../../../theme';
import { formatDateForDisplay } from '../rules/birthDate';
import { SwitchRow } from '../SwitchRow';
import { CaptchaBlock } from './CaptchaBlock';
import { useRegister } from './useRegister';

/**
 * Used twice on the same switch, as the visible label and as the accessibility hint behind a
 * shorter spoken label, so both wordings stay identical. It is the statement the user agrees to,
 * so an edit changes what is being declared.
 */
const AGE_DECLARATION =
  'Declaro, bajo mi responsabilidad, que tengo 18 años o más y que la fecha de nacimiento facilitada es veraz. Entiendo que esta declaración se registra con evidencias técnicas (IP, agente de usuario, fecha y hora) para cumplimiento legal.';

/**
 * The button does not depend on the form being complete; a missing or wrong entry is reported by
 * an alert after the press. In the terms row the label is an element with two pressable links
 * inside, so the row also gets a plain accessibilityLabel.
 */
export function RegisterScreen() {
  // getStyles is a const declared below the component, which works because it is called during
  // render, after the module has finished loading.
  const styles = getStyles();
  // The captcha countdown lives in this hook's state, so the whole screen renders again about once
  // a second while it is open.
  const screen = useRegister();
  const { fields, setters } = screen;
  return (
    <ScreenContainer testID="register-screen">
      <Pressable onPress={screen.backToLogin} accessibilityRole="link" testID="register-login">
        <Text style={styles.line}>
          ¿Ya tienes cuenta? <Text style={styles.accent}>Inicia sesión</Text>
        </Text>
      </Pressable>
      <AppInput label="Nombre" value={fields.firstName} onChangeText={setters.setFirstName} autoComplete="given-name" testID="register-first-name" />
      <AppInput label="Apellidos" value={fields.lastName} onChangeText={setters.setLastName} autoComplete="family-name" testID="register-last-name" />
      <AppInput label="Usuario" value={fields.username} onChangeText={setters.setUsername} autoComplete="username" testID="register-username" />
      <AppInput label="Email" value={fields.email} onChangeText={setters.setEmail} keyboardType="email-address" autoComplete="email" testID="register-email" />
      <AppInput label="Contraseña" value={fields.password} onChangeText={setters.setPassword} secureTextEntry autoComplete="new-password" testID="register-password" />
      <AppInput
        label="Confirmar contraseña"
        value={fields.passwordConfirm}
        onChangeText={setters.setPasswordConfirm}
        secureTextEntry
        autoComplete="new-password"
        testID="register-password-confirm"
      />
      <View style={styles.group}>
        <Text style={styles.label}>Fecha de nacimiento</Text>
        <DatePickerField
          initialDate={screen.birthDateDialogStart}
          onPick={screen.pickBirthDate}
          style={styles.dateBox}
          accessibilityLabel="Fecha de nacimiento"
          testID="register-birth-date"
        >
          <Text style={screen.birthDate ? styles.dateText : styles.placeholder}>
            {screen.birthDate ? formatDateForDisplay(screen.birthDate) : 'Selecciona tu fecha'}
          </Text>
          <Ionicons name="calendar-outline" size={20} color={theme.colors.muted} />
        </DatePickerField>
      </View>
      <CaptchaBlock captcha={screen.captcha} />
      <SwitchRow
        label={
          <Text style={styles.switchText}>
            Acepto los{' '}
            <Text style={styles.accent} onPress={screen.openTerms} accessibilityRole="link" testID="register-terms-link">
              términos
            </Text>{' '}
            y la{' '}
            <Text style={styles.accent} onPress={screen.openPrivacy} accessibilityRole="link" testID="register-privacy-link">
              política
            </Text>{' '}
            de privacidad
          </Text>
        }
        accessibilityLabel="Acepto los términos y la política de privacidad"
        value={screen.acceptTerms}
        onValueChange={screen.setAcceptTerms}
        testID="register-accept-terms"
      />
      <SwitchRow
        label={AGE_DECLARATION}
        accessibilityLabel="Declaro que tengo 18 años o más"
        accessibilityHint={AGE_DECLARATION}
        value={screen.ageDeclarationConfirm}
        onValueChange={screen.setAgeDeclarationConfirm}
        testID="register-age-declaration"
      />
      <SwitchRow
        label="Quiero recibir newsletter del club"
        value={screen.newsletterSubscribed}
        onValueChange={screen.setNewsletterSubscribed}
        testID="register-newsletter"
      />
      <AppButton label="Crear cuenta" onPress={screen.onRegister} loading={screen.registering} testID="register-submit" />
    </ScreenContainer>
  );
}

/**
 * In dateBox the shared text field look is spread first, so the row layout written after it wins
 * over any key they have in common.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    line: { color: colors.text, textAlign: 'center' },
    accent: { color: colors.accentStrong, fontWeight: '700' },
    group: { gap: 8 },
    label: { color: colors.text, fontWeight: '600' },
    dateBox: { ...textFieldLook(colors), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    dateText: { color: colors.text },
    placeholder: { color: colors.muted },
    switchText: { color: colors.text, fontSize: 14 },
  }),
);
