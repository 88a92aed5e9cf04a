/*
 * Draws both steps of the e-mail change as one card and leaves the decisions to
 * useEmailChangeFlow. While the link is being validated, the card shows a progress line and the
 * submit button is disabled. Afterwards the current address, expiry and message appear, each only
 * when it is not empty. The flow's mode then picks the step: 'continue' shows the address field
 * and sends it, anything else confirms the address already given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppInput, ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { type EmailChangeService, useEmailChangeFlow } from './useEmailChangeFlow';

export interface EmailChangeFlowScreenProps {
  service?: EmailChangeService;
}

export function EmailChangeFlowScreen({ service }: EmailChangeFlowScreenProps) {
  const styles = getStyles();
  // An omitted service arrives as undefined, which makes the hook's default parameter,
  // profileService, take over.
  const flow = useEmailChangeFlow(service);
  const { info } = flow;
  // The mode starts from the route params but the link check can change it, so field, label and
  // action all derive from this one flag. Opened as 'continue' with a link whose stage is
  // 'confirm_new_email', the field stays hidden and the button calls confirmNewEmail.
  const continuing = flow.mode === 'continue';
  return (
    <ScreenContainer testID="email-change-screen">
      <View style={styles.card}>
        <Text style={styles.title}>Cambio de email</Text>
        {flow.validating ? <Text style={styles.muted}>Validando enlace...</Text> : null}
        {!flow.validating && info.currentEmail ? <Text style={styles.text}>Email actual: {info.currentEmail}</Text> : null}
        {!flow.validating && info.expiresAt ? <Text style={styles.text}>Caduca: {info.expiresAt}</Text> : null}
        {!flow.validating && info.message.trim() ? <Text style={styles.muted}>{info.message}</Text> : null}
        {!flow.validating && continuing ? (
          <AppInput
            label="Nuevo email"
            value={flow.newEmail}
            onChangeText={flow.setNewEmail}
            placeholder="nuevo.correo@ejemplo.com"
            autoComplete="email"
            keyboardType="email-address"
            testID="email-change-new"
          />
        ) : null}
        <AppButton
          label={continuing ? 'Enviar verificacion al nuevo email' : 'Confirmar nuevo email'}
          onPress={() => void (continuing ? flow.submitNewEmail() : flow.confirmNewEmail())}
          disabled={flow.validating}
          loading={flow.submitting}
          testID="email-change-submit"
        />
        <AppButton label="Volver al perfil" variant="ghost" onPress={flow.backToProfile} disabled={flow.submitting} />
      </View>
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
    title: { color: colors.text, fontSize: 20, fontWeight: '900' },
    text: { color: colors.text, fontSize: 14 },
    muted: { color: colors.muted, fontSize: 13 },
  }),
);
