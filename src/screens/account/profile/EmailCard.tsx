/*
 * Draws the member's current address, the state of a pending address change and a confirmation
 * window, while keeping no state of its own. The profile and the flags come in from the parent,
 * and each press goes back out through a callback. The pencil merely asks for the window, which
 * appears once confirmVisible comes back true.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../components';
import type { MemberProfile } from '../../../services/profileService';
import { createThemedStyles, theme } from '../../../theme';
import { trimmedText } from '../../../utils/loose';
import { resolvePendingEmailStatusLabel } from './emailRules';

export interface EmailCardProps {
  profile: MemberProfile | null;
  /**
   * A reload only adds a waiting line above the address and locks nothing; busy is the flag that
   * disables the pencil and the window's buttons.
   */
  loading: boolean;
  busy: boolean;
  confirmVisible: boolean;
  onOpenConfirm(): void;
  onCloseConfirm(): void;
  onConfirmRequest(): void;
  onResend(): void;
  onCancel(): void;
}

export function EmailCard(props: EmailCardProps) {
  const { profile, loading, busy } = props;
  const styles = getStyles();
  // Only a literal true opens the flow. A null profile, a missing editable block or a value such
  // as 1 disables the pencil and shows the not-available line, even during loading.
  const flow = profile?.editable?.emailFlow === true;
  // Read only behind flow, so a pending request stays hidden when the flow is off. A blank
  // expiresAt ends the line in "Hasta sin fecha."
  const pending = profile?.pendingEmailChange;
  // A null profile or a blank address becomes '-', and the window receives this same text, so both
  // places agree.
  const email = trimmedText(profile?.email) || '-';
  return (
    <View style={styles.card} testID="profile-email-card">
      <View style={styles.header}>
        <Text style={styles.title}>Email actual</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar email"
          disabled={!flow || busy}
          onPress={props.onOpenConfirm}
          style={[styles.edit, (!flow || busy) && styles.dimmed]}
          testID="profile-email-edit"
        >
          <Ionicons name="pencil" size={13} color={theme.colors.text} />
        </Pressable>
      </View>
      {loading ? <Text style={styles.muted}>Cargando perfil...</Text> : null}
      <Text style={styles.email} testID="profile-email">
        {email}
      </Text>
      {flow && pending?.hasPending === true ? (
        <>
          <Text style={styles.pending} testID="profile-email-pending">
            {`${resolvePendingEmailStatusLabel(pending.status)} · Hasta ${trimmedText(pending.expiresAt) || 'sin fecha'}.`}
          </Text>
          <AppButton label="Reenviar email de verificacion" onPress={props.onResend} loading={busy} />
          <AppButton label="Cancelar solicitud" variant="ghost" onPress={props.onCancel} loading={busy} />
        </>
      ) : null}
      {!flow ? <Text style={styles.muted}>El flujo de cambio de email no esta disponible en esta instalacion.</Text> : null}
      <ConfirmWindow {...props} email={email} />
    </View>
  );
}

/**
 * The inner Pressable has no onPress on purpose: it takes touches inside the window, which would
 * otherwise reach the backdrop and close it. The backdrop, "Cancelar" and the system's close
 * request share one callback, and the window stays up until the parent clears confirmVisible.
 */
function ConfirmWindow({ confirmVisible, busy, email, onCloseConfirm, onConfirmRequest }: EmailCardProps & { email: string }) {
  const styles = getStyles();
  return (
    <Modal visible={confirmVisible} transparent animationType="fade" onRequestClose={onCloseConfirm}>
      <Pressable style={styles.backdrop} onPress={onCloseConfirm} testID="email-confirm-backdrop">
        <Pressable style={styles.window} testID="email-confirm-window">
          <Text style={styles.title}>Verificar cambio de email</Text>
          <Text style={styles.text}>Te enviaremos un email de verificacion a tu correo actual para iniciar el cambio de email.</Text>
          <Text style={styles.email}>{email}</Text>
          <AppButton label="Enviar verificacion" onPress={onConfirmRequest} disabled={busy} />
          <AppButton label="Cancelar" variant="ghost" onPress={onCloseConfirm} disabled={busy} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    edit: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
    dimmed: { opacity: 0.5 },
    email: { color: colors.text, fontSize: 15, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 13 },
    text: { color: colors.text, fontSize: 14 },
    pending: { color: colors.warning, fontSize: 13, fontWeight: '700' },
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 20 },
    window: { width: '100%', maxWidth: 380, backgroundColor: colors.surface, borderRadius: 18, padding: 18, gap: 12 },
  }),
);
