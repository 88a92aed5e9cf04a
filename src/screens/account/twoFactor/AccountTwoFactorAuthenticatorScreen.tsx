/*
 * Draws the set-up and removal of the authenticator factor from the state that
 * `useAuthenticatorSetup` returns; the screen holds no state of its own. Flipping the switch calls
 * `onToggle`, and the hook's answer decides which card appears: the set-up card needs the factor
 * off and a secret that is not blank, the removal card needs the factor on and `disableOpen`. The
 * two can therefore not show together. The backup codes stand outside both conditions and stay
 * visible as long as the hook keeps them, whether the factor reads as on or off.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput, QrCode, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { defaultAccountSecurityDeps, type AccountSecurityDeps } from '../accountSecurityDeps';
import { getSecurityStyles } from '../securityStyles';
import { SecurityStatusCard } from './SecurityStatusCard';
import { useAuthenticatorSetup } from './useAuthenticatorSetup';

/** Switches the authenticator-app factor on (QR, key, code) and off (password and code). */
export function AccountTwoFactorAuthenticatorScreen({ deps = defaultAccountSecurityDeps }: { deps?: AccountSecurityDeps }) {
  // The handlers are fired with `void`, so nothing here waits for them or catches a rejection:
  // success and failure reach the member only through what the hook does. `loading`, `busy` and
  // `starting` all lock the switch, while the submit buttons follow `busy` alone. `enabled` also
  // picks the status text, but only after `loading`, so a reload shows the loading text even if
  // the factor was known to be on.
  const totp = useAuthenticatorSetup(deps);
  const s = getSecurityStyles();
  const own = getStyles();
  // The activation code and the removal code are separate fields, so text typed in one card does
  // not turn up in the other. The inputs pass text on untouched; any trimming is left to the hook.
  const { fields } = totp;
  return (
    <ScreenContainer testID="authenticator-screen">
      <SecurityStatusCard
        title="Estado de Google Authenticator"
        status={totp.loading ? 'Cargando estado...' : totp.enabled ? 'Proteccion activa en esta cuenta.' : 'Actualmente desactivado.'}
        value={totp.enabled}
        disabled={totp.loading || totp.busy || totp.starting}
        onValueChange={(value) => void totp.onToggle(value)}
        label="Google Authenticator"
        testIDPrefix="authenticator"
      />
      {!totp.enabled && totp.secret.trim() ? (
        <View style={s.card} testID="authenticator-setup">
          <Text style={s.title}>1. Configura tu app autenticadora</Text>
          <Text style={s.muted}>Escanea este QR desde Google Authenticator o pega la clave manualmente.</Text>
          {totp.otpauthUri.trim() ? (
            <View style={own.centred}>
              <QrCode value={totp.otpauthUri} size={220} marginModules={4} borderRadius={12} testID="authenticator-qr" />
            </View>
          ) : null}
          <Text style={own.secret} testID="authenticator-secret" selectable>
            {totp.secret}
          </Text>
          <AppButton label="Copiar clave" variant="ghost" onPress={() => void totp.onCopySecret()} testID="authenticator-copy-secret" />
          <AppButton label="Abrir app autenticadora" variant="ghost" onPress={() => void totp.onOpenAuthenticator()} testID="authenticator-open" />
          <Text style={s.title}>2. Confirma el codigo</Text>
          <AppInput
            label="Codigo de 6 digitos"
            value={fields.activationCode}
            onChangeText={fields.setActivationCode}
            placeholder="123456"
            testID="authenticator-code"
          />
          <AppButton
            label="Activar Google Authenticator"
            onPress={() => void totp.onConfirmActivation()}
            loading={totp.busy}
            testID="authenticator-confirm"
          />
        </View>
      ) : null}
      {totp.enabled && totp.disableOpen ? (
        <View style={s.card} testID="authenticator-disable">
          <Text style={s.title}>Desactivar Google Authenticator</Text>
          <Text style={s.muted}>Para desactivarlo debes confirmar contraseña actual y un codigo valido.</Text>
          <AppInput
            label="Contraseña actual"
            value={fields.disablePassword}
            onChangeText={fields.setDisablePassword}
            placeholder="********"
            secureTextEntry
            testID="authenticator-disable-password"
          />
          <AppInput
            label="Codigo de Authenticator"
            value={fields.disableCode}
            onChangeText={fields.setDisableCode}
            placeholder="123456"
            testID="authenticator-disable-code"
          />
          <AppButton label="Desactivar" onPress={() => void totp.onDisable()} loading={totp.busy} testID="authenticator-disable-submit" />
          <AppButton label="Cancelar" variant="ghost" onPress={totp.closeDisable} disabled={totp.busy} testID="authenticator-disable-cancel" />
        </View>
      ) : null}
      {totp.backupCodes.length > 0 ? (
        <View style={s.card} testID="authenticator-backup-codes">
          <Text style={s.title}>Codigos de respaldo (un solo uso)</Text>
          <Text style={s.muted}>Guardalos en un lugar seguro. Cada codigo solo sirve una vez.</Text>
          <View style={own.chips}>
            {totp.backupCodes.map((code, index) => (
              <Text key={`${code}-${index}`} style={own.chip} testID="authenticator-backup-code">
                {code}
              </Text>
            ))}
          </View>
          <AppButton label="Copiar codigos" variant="ghost" onPress={() => void totp.onCopyBackupCodes()} testID="authenticator-copy-codes" />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Layout that the shared security styles are not used for. The wide letter spacing keeps the
 * characters of the key apart for typing by hand, and the wrapping row lets a longer list of codes
 * run onto further lines instead of off the screen.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    centred: { alignItems: 'center' },
    secret: { color: colors.text, fontSize: 15, fontWeight: '700', letterSpacing: 1.5, textAlign: 'center' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      color: colors.text,
      fontSize: 13,
      fontWeight: '600',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.border,
      overflow: 'hidden',
    },
  }),
);
