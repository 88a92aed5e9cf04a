/*
 * Check-in controls for a route: the button in the title row, a status line and the confirmation
 * dialog. All three read the same flags, so they agree on whether the check-in is done. The button
 * only reports a press; the parent's hook opens the dialog, and its confirm button starts the
 * validation. `submitting` comes from that hook and blocks both buttons while a request is
 * running.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, Text, View } from 'react-native';

import { theme } from '../../../../theme';
import { getDetailStyles } from '../routeDetailStyles';
import type { CheckInFlags } from './commentRules';

const VALIDATED_GREEN = '#18804b';

/** The title-row button: "Validado" once done, else "Check-in"; inert unless the member may check in. */
export function CheckInButton({ flags, submitting, onPress }: { flags: CheckInFlags; submitting: boolean; onPress(): void }) {
  const s = getDetailStyles();
  // The button follows `usable`, while the dialog's confirm follows `allowedNow`. The dialog can
  // thus be open with confirming disabled, which is when it gives the reason.
  const active = flags.usable && !submitting;
  // The validated green is dark in every preset; the accent carries the preset's own label colour.
  const label = flags.completed ? '#ffffff' : theme.colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[s.button, s.row, { backgroundColor: flags.completed ? VALIDATED_GREEN : theme.colors.accent, borderColor: 'transparent' }, !active && s.disabled]}
      testID="route-check-in"
    >
      <Ionicons name={flags.completed ? 'checkmark-circle' : 'location'} size={16} color={label} />
      <Text style={[s.buttonText, { color: label }]}>{flags.completed ? 'Validado' : 'Check-in'}</Text>
    </Pressable>
  );
}

/** The "Check-in: " line of the participation panel, with the reason while it is pending. */
export function CheckInLines({ flags }: { flags: CheckInFlags }) {
  // A completed check-in hides the reason even if the flags still carry one, so "Validado" never
  // stands above an explanation of why it is pending.
  const s = getDetailStyles();
  return (
    <View>
      <Text style={s.body} testID="route-check-in-line">{`Check-in: ${flags.completed ? 'Validado' : 'Pendiente'}`}</Text>
      {!flags.completed && flags.reason ? <Text style={s.muted}>{flags.reason}</Text> : null}
    </View>
  );
}

/**
 * Stays mounted and is shown through `visible`, which lets the fade run. onRequestClose sends the
 * Android back button to the same onCancel as the cancel button. The opening and closing times are
 * printed as the flags supply them, with no formatting here.
 */
export function CheckInDialog({ open, flags, submitting, onCancel, onConfirm }: { open: boolean; flags: CheckInFlags; submitting: boolean; onCancel(): void; onConfirm(): void }) {
  const s = getDetailStyles();
  // Both conditions are needed: the member must be allowed at this moment and no request may be
  // under way. With allowedNow true and submitting true the result is false, the button fades and
  // its text reads "Validando...". With allowedNow false the reason is shown in the danger colour,
  // provided there is one.
  const canConfirm = flags.allowedNow && !submitting;
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <View style={[s.panel, { width: '100%', maxWidth: 420 }]} testID="route-check-in-dialog">
          <Text style={s.panelTitle}>Validar check-in</Text>
          <Text style={s.body}>Necesitamos tu ubicacion para validar que estas en el punto de encuentro o sobre el track.</Text>
          <Text style={s.muted}>{`Disponible: ${flags.opensAt} - ${flags.closesAt}`}</Text>
          {flags.reason && !flags.allowedNow ? <Text style={[s.body, { color: theme.colors.danger }]}>{flags.reason}</Text> : null}
          <View style={[s.row, { justifyContent: 'flex-end' }]}>
            <Pressable accessibilityRole="button" disabled={submitting} onPress={onCancel} style={[s.button, submitting && s.disabled]} testID="route-check-in-cancel">
              <Text style={s.buttonText}>Cancelar</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canConfirm }}
              disabled={!canConfirm}
              onPress={onConfirm}
              style={[s.button, s.primaryButton, !canConfirm && s.disabled]}
              testID="route-check-in-confirm"
            >
              <Text style={[s.buttonText, s.primaryText]}>{submitting ? 'Validando...' : 'Confirmar check-in'}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
