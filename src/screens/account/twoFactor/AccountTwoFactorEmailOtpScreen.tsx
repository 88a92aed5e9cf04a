/*
 * Draws the e-mail code factor from the state of `useEmailOtpSetup`. The switch only asks for a
 * change through `onToggle`; the code card appears once the hook sets `purpose`, and confirming,
 * resending or cancelling there goes back to the same hook. The switch keeps showing `enabled`
 * until the hook reports a new value.
 */
import { Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer } from '../../../components';
import { defaultAccountSecurityDeps, type AccountSecurityDeps } from '../accountSecurityDeps';
import { getSecurityStyles } from '../securityStyles';
import { SecurityStatusCard } from './SecurityStatusCard';
import { useEmailOtpSetup } from './useEmailOtpSetup';

/** Switches one-time codes by e-mail on or off, each direction confirmed with a mailed code. */
export function AccountTwoFactorEmailOtpScreen({ deps = defaultAccountSecurityDeps }: { deps?: AccountSecurityDeps }) {
  // `purpose` does two jobs: unset it hides the card, and set it picks the title, 'enable' for
  // "Activar" and otherwise "Desactivar". While `busy` is true the switch, resend and cancel are
  // locked, so the card cannot be closed from the screen during a request.
  const otp = useEmailOtpSetup(deps);
  const s = getSecurityStyles();
  return (
    <ScreenContainer testID="email-otp-screen">
      <SecurityStatusCard
        title="Estado de Email OTP"
        status={otp.loading ? 'Cargando estado...' : otp.enabled ? 'Proteccion activa con codigo por email.' : 'Actualmente desactivado.'}
        value={otp.enabled}
        disabled={otp.loading || otp.busy}
        onValueChange={(value) => void otp.onToggle(value)}
        label="Email OTP"
        testIDPrefix="email-otp"
      />
      {otp.purpose ? (
        <View style={s.card} testID="email-otp-code-card">
          <Text style={s.title}>{otp.purpose === 'enable' ? 'Activar Email OTP' : 'Desactivar Email OTP'}</Text>
          <Text style={s.muted}>Introduce el codigo OTP de 6 digitos que te hemos enviado por email.</Text>
          <AppInput label="Codigo OTP" value={otp.code} onChangeText={otp.setCode} placeholder="123456" testID="email-otp-code" />
          <AppButton label="Confirmar codigo" onPress={() => void otp.onVerifyOtp()} loading={otp.busy} testID="email-otp-confirm" />
          <AppButton label="Reenviar codigo" variant="ghost" onPress={() => void otp.onResend()} disabled={otp.busy} testID="email-otp-resend" />
          <AppButton label="Cancelar" variant="ghost" onPress={otp.onCancel} disabled={otp.busy} testID="email-otp-cancel" />
        </View>
      ) : null}
    </ScreenContainer>
  );
}
