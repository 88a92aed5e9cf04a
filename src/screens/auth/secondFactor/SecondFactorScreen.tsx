/*
 * Draws the second step of signing in: method buttons, a panel of text for the chosen method, the
 * code field, the device switch and the verify and cancel buttons. It holds no state of its own;
 * useSecondFactor supplies the values and handlers, and the rules module turns the current method
 * into panel text and a placeholder. Pressing a method button calls chooseMethod, the hook's state
 * changes, and the next render picks the new panel and placeholder. Requests, alerts and
 * navigation are left to the hook.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { codePlaceholderFor, secondFactorPanelFor, type SecondFactorPanel } from '../rules/secondFactorRules';
import { SwitchRow } from '../SwitchRow';
import { useSecondFactor } from './useSecondFactor';

/**
 * One choice in the method toggle. The active flag drives both the colours and the accessibility
 * selected state, so a screen reader hears the same choice the eye sees.
 */
function MethodButton({ label, active, onPress, testID }: { label: string; active: boolean; onPress(): void; testID: string }) {
  const styles = getStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.methodButton, active ? styles.methodActive : styles.methodIdle]}
      testID={testID}
    >
      <Text style={[styles.methodLabel, !active && styles.methodLabelIdle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keyed by plain string, so the compiler won't report a method that lacks an entry here; its
 * button would render with an undefined testID.
 */
const TOGGLE_TEST_IDS: Record<string, string> = {
  totp: 'second-factor-use-totp',
  email_otp: 'second-factor-use-email',
  backup: 'second-factor-use-backup',
};

/**
 * Keyed by the panel's kind, so adding a kind to SecondFactorPanel fails to compile until it gets
 * an id here.
 */
const PANEL_TEST_IDS: Record<SecondFactorPanel['kind'], string> = {
  authenticator: 'second-factor-totp-panel',
  email: 'second-factor-email-panel',
  backup: 'second-factor-backup-panel',
};

export function SecondFactorScreen() {
  const styles = getStyles();
  const screen = useSecondFactor();
  // Derived on each render instead of being stored, so the panel can't drift from the selected
  // method. Its kind also decides whether the send-email button appears: only the email panel has
  // it.
  const panel = secondFactorPanelFor(screen.method);
  return (
    <ScreenContainer scrollEnabled={false} contentContainerStyle={styles.centre} testID="second-factor-screen">
      <View style={styles.card}>
        {screen.methodChoices.length > 0 ? (
          <View style={styles.toggle}>
            {screen.methodChoices.map((choice) => (
              <MethodButton
                key={choice.method}
                label={choice.label}
                active={screen.method === choice.method}
                onPress={() => screen.chooseMethod(choice.method)}
                testID={TOGGLE_TEST_IDS[choice.method]}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.panel} testID={PANEL_TEST_IDS[panel.kind]}>
          <Text style={styles.caption}>{panel.caption}</Text>
          <Text style={styles.title}>{panel.title}</Text>
          <Text style={styles.hint}>{panel.hint}</Text>
          {panel.kind === 'email' ? (
            <AppButton
              label="Enviar OTP al email"
              variant="ghost"
              onPress={screen.onSendEmailOtp}
              loading={screen.sendingEmail}
              testID="second-factor-send-email"
            />
          ) : null}
        </View>
        <AppInput
          label="Código"
          placeholder={codePlaceholderFor(screen.method)}
          value={screen.code}
          onChangeText={screen.setCode}
          autoComplete="one-time-code"
          testID="second-factor-code"
        />
        <SwitchRow
          label="Añadir este dispositivo como dispositivo seguro"
          value={screen.trustedDevice}
          onValueChange={screen.setTrustedDevice}
          testID="second-factor-trusted-device"
        />
        <AppButton label="Verificar y entrar" onPress={screen.onVerify} loading={screen.verifying} testID="second-factor-verify" />
        <AppButton label="Cancelar" variant="ghost" onPress={screen.onCancel} testID="second-factor-cancel" />
      </View>
    </ScreenContainer>
  );
}

/**
 * The components above call this while rendering, by which time the module has finished loading,
 * so defining it last is fine. The container's flexGrow lets the content fill the height, which
 * gives justifyContent room to centre the card.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    centre: { flexGrow: 1, justifyContent: 'center' },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
    toggle: { flexDirection: 'row', gap: 8 },
    methodButton: { flex: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
    methodActive: { backgroundColor: colors.accent },
    methodIdle: { backgroundColor: colors.surfaceSoft, borderWidth: 1, borderColor: colors.border },
    methodLabel: { color: colors.text, fontWeight: '700', textAlign: 'center' },
    methodLabelIdle: { color: colors.muted },
    panel: { gap: 6 },
    caption: { color: colors.accentStrong, fontSize: 11, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    hint: { color: colors.muted, fontSize: 13 },
  }),
);
