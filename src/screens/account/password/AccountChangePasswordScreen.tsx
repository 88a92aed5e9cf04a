/*
 * Draws the password change in one of two modes, which `usePasswordChange` picks from the route's
 * params. Without a link it shows a loading text, then either the pending request with its resend
 * and cancel buttons or the button that asks for the e-mail. With a link it shows the link's state
 * above three password fields. The hook holds the state and the actions; this component passes
 * typed text and presses to it and draws what comes back.
 */
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer } from '../../../components';
import { defaultAccountSecurityDeps, type AccountSecurityDeps } from '../accountSecurityDeps';
import { getSecurityStyles } from '../securityStyles';
import { usePasswordChange } from './usePasswordChange';

/** Password change in two steps: an e-mailed link, then the new password on the link's screen. */
export function AccountChangePasswordScreen({ deps = defaultAccountSecurityDeps }: { deps?: AccountSecurityDeps }) {
  const route = useRoute();
  // The params can come from an opened link, so both fields are typed `unknown` and it is for the
  // hook to check them. A selector without a token, or a blank selector, gives the request mode.
  const change = usePasswordChange(deps, route.params as { selector?: unknown; token?: unknown } | undefined);
  const s = getSecurityStyles();
  const { fields } = change;
  // The hooks are called above this early return, so both modes run them in the same order, as
  // React requires. `loading` is tested before `pending`, so neither the pending card nor the
  // request button shows until the state is known. Resend and cancel share `busy`, so while one
  // runs both show as loading.
  if (!change.linkMode) {
    return (
      <ScreenContainer testID="password-change-screen">
        <View style={s.card}>
          {change.loading ? (
            <Text style={s.text}>Cargando estado...</Text>
          ) : change.pending ? (
            <>
              <Text style={s.warningTitle}>Solicitud pendiente activa</Text>
              <Text style={s.text}>Revisa tu email y abre el enlace para continuar.</Text>
              {change.pendingExpiry ? <Text style={s.muted}>{`Caduca: ${change.pendingExpiry}`}</Text> : null}
              <AppButton label="Reenviar email" onPress={() => void change.onResendEmail()} loading={change.busy} testID="password-resend" />
              <AppButton
                label="Cancelar solicitud"
                variant="ghost"
                onPress={() => void change.onCancelPending()}
                loading={change.busy}
                testID="password-cancel"
              />
            </>
          ) : (
            <>
              <Text style={s.text}>Te enviaremos un email para iniciar el cambio de contraseña.</Text>
              <AppButton label="Enviar email de cambio" onPress={() => void change.onRequestEmail()} loading={change.busy} testID="password-request" />
            </>
          )}
        </View>
      </ScreenContainer>
    );
  }
  // The fields are drawn even while the link is being checked, so the member can already type;
  // `canSubmit` keeps the save button off meanwhile. Cancel is drawn during the check too, so it
  // has to be disabled by `loading` as well as by `busy`. A blank link message or an empty expiry
  // draws no line.
  return (
    <ScreenContainer testID="password-change-screen">
      <View style={s.card}>
        {change.loading ? (
          <Text style={s.text}>Validando enlace...</Text>
        ) : (
          <>
            {change.linkMessage.trim() ? <Text style={s.text}>{change.linkMessage}</Text> : null}
            {change.linkExpiry ? <Text style={s.muted}>{`Caduca: ${change.linkExpiry}`}</Text> : null}
          </>
        )}
        <AppInput
          label="Contraseña actual"
          value={fields.currentPassword}
          onChangeText={fields.setCurrentPassword}
          placeholder="********"
          secureTextEntry
          testID="password-current"
        />
        <AppInput
          label="Nueva contraseña"
          value={fields.newPassword}
          onChangeText={fields.setNewPassword}
          placeholder="Minimo 12 caracteres"
          secureTextEntry
          testID="password-new"
        />
        <AppInput
          label="Confirmar nueva contraseña"
          value={fields.confirmation}
          onChangeText={fields.setConfirmation}
          placeholder="Repite la nueva contraseña"
          secureTextEntry
          testID="password-confirm"
        />
        <AppButton
          label="Guardar nueva contraseña"
          onPress={() => void change.onSubmit()}
          loading={change.busy}
          disabled={!change.canSubmit}
          testID="password-submit"
        />
        <AppButton
          label="Cancelar solicitud"
          variant="ghost"
          onPress={() => void change.onCancelPending()}
          disabled={change.loading || change.busy}
          testID="password-cancel"
        />
      </View>
    </ScreenContainer>
  );
}
