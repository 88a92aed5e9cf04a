/*
 * Shows whether this phone is trusted to skip the second factor, with its local identity, and lets
 * the member change that or forget the phone. load fills the screen through loadTrustedDevices on
 * mount and on retry; a failed read gets its own block, apart from the notice that no second
 * factor is active. Turning trust on and forgetting both ask first, while turning it off writes at
 * once. The switch and the forget action use separate press-guard keys, and the record a
 * successful change returns becomes the new state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, ScreenContainer, ScreenHeading, showThemedAlert } from '../../../components';
import { PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import { createThemedStyles } from '../../../theme';
import { PreferenceRow, preferenceCardStyle } from '../../../components/PreferenceRow';
import { APP_DEVICE_ACCESS_DEPS, type DeviceAccessDeps, forgetDevice, loadTrustedDevices } from './deviceAccess';

const TITLE = 'Dispositivos de confianza';
const TRUSTED_DEVICE = 'trusted-device';

export interface AccountTrustedDevicesScreenProps {
  deps?: DeviceAccessDeps;
}

export function AccountTrustedDevicesScreen({ deps = APP_DEVICE_ACCESS_DEPS }: AccountTrustedDevicesScreenProps) {
  const styles = getStyles();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [preferences, setPreferences] = useState<AccountPreferences | null>(null);
  const [label, setLabel] = useState('Este dispositivo');
  const [deviceId, setDeviceId] = useState('');
  const [secondFactor, setSecondFactor] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  const [saving, setSaving] = useState(false);
  const [forgetting, setForgetting] = useState(false);
  // Number of the newest load started; a load compares its own ticket with it to learn whether it
  // was overtaken.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latestLoad.current;
    setLoading(true);
    const state = await loadTrustedDevices(deps);
    // With two loads running, tickets 1 and 2, the answer to 1 finds 2 here and leaves without
    // touching any state. It leaves loading alone as well, since load 2 clears that.
    if (ticket !== latestLoad.current) return;
    setPreferences(state.preferences);
    setSecondFactor(state.hasSecondFactor);
    setFailure(state.failure);
    // A failed read carries no descriptor, so the label and id keep their earlier values, at first
    // 'Este dispositivo' and an empty id.
    if (state.descriptor) {
      setLabel(state.descriptor.deviceLabel);
      setDeviceId(state.descriptor.deviceId);
    }
    setLoading(false);
    if (state.failure) scope.alert(TITLE, state.failure);
  }, [deps, scope]);

  useEffect(() => {
    void load();
  }, [load]);

  // One key for both directions: the second tap of a double tap never flips it back.
  const save = (value: boolean) =>
    guard.run(
      TRUSTED_DEVICE,
      async () => {
        setSaving(true);
        try {
          // The switch follows the returned record, so it moves once the write has succeeded and
          // stays put when it fails.
          setPreferences(await deps.updateAccountPreferences({ trustedDeviceEnabled: value }));
        } catch {
          scope.alert(TITLE, 'No se pudo actualizar la preferencia.');
        } finally {
          setSaving(false);
        }
      },
      { settleMs: PRESS_BURST_MS },
    );

  const onToggle = (value: boolean) => {
    // save runs under this same key; testing it here keeps the confirmation from opening while a
    // change is still being handled.
    if (guard.isBusy(TRUSTED_DEVICE)) return;
    if (!value) {
      void save(false);
      return;
    }
    // Nothing is written until the member accepts. The switch keeps showing the stored value
    // meanwhile, as its value comes from preferences.
    scope.alert(
      'Dispositivo de confianza',
      'A partir de ahora, despues de un login correcto en este dispositivo, no se te pedira 2FA/OTP en los siguientes accesos (hasta que olvides el dispositivo).',
      [{ text: 'Cancelar', style: 'cancel' }, { text: 'Activar', onPress: () => void save(true) }],
    );
  };

  const runForget = () =>
    guard.run('forget-device', async () => {
      setForgetting(true);
      try {
        // forgetDevice reports a failed step as ok: false instead of throwing, so the failure
        // alert sits in the else branch.
        const outcome = await forgetDevice(deps);
        if (outcome.ok) {
          // Both values date from after the forgetting: preferences with trust and biometric
          // sign-in off, and the newly made identity.
          setPreferences(outcome.preferences);
          setLabel(outcome.descriptor.deviceLabel);
          setDeviceId(outcome.descriptor.deviceId);
          // The session has ended: the notice belongs to nobody's screen and shows over the sign-in.
          showThemedAlert(TITLE, 'Huella de dispositivo reiniciada.');
        } else {
          scope.alert(TITLE, 'No se pudo reiniciar la huella del dispositivo.');
        }
      } finally {
        setForgetting(false);
      }
    });

  const onForget = () => {
    scope.alert(TITLE, 'Se eliminara la huella local del dispositivo. El proximo login pedira validacion completa.', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void runForget() },
    ]);
  };

  // The four conditions must hold together. After a failed read loading is false, yet preferences
  // is null and secondFactor is false, so the switch stays disabled until a retry succeeds.
  const switchEnabled = !loading && secondFactor && !saving && preferences !== null;
  return (
    <ScreenContainer testID="trusted-devices-screen">
      <ScreenHeading title={TITLE} subtitle="Disponible cuando tienes activo 2FA (Authenticator) u OTP por email." />
      <View style={preferenceCardStyle()}>
        <PreferenceRow
          title="Permitir dispositivo de confianza"
          description="Cuando esta activo, la app guarda una huella segura del dispositivo."
          value={preferences?.trustedDeviceEnabled === true}
          onValueChange={onToggle}
          disabled={!switchEnabled}
          testID="trusted-device-switch"
        />
        {!loading && failure ? (
          // A read that failed says nothing of the member's second factor.
          <View style={styles.row} testID="trusted-devices-failed">
            <Text style={styles.warning}>{failure}</Text>
            <AppButton label="Reintentar" variant="ghost" onPress={() => void load()} testID="trusted-devices-retry" />
          </View>
        ) : null}
        {!loading && !failure && !secondFactor ? (
          <View style={styles.row}>
            <Text style={styles.warning}>Activa primero Google Authenticator o Email OTP en Seguridad 2FA para usar dispositivos seguros.</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Text style={styles.caption}>Identificador local del dispositivo</Text>
          <Text style={styles.label} testID="trusted-device-label">
            {label}
          </Text>
          <Text style={styles.id} testID="trusted-device-id">
            {deviceId}
          </Text>
          <Text style={styles.hint}>Este bloque identifica tu movil. El estado de confianza real se aplica en el proximo login con 2FA/OTP.</Text>
        </View>
      </View>
      <AppButton label="Olvidar este dispositivo" variant="ghost" onPress={onForget} loading={forgetting} testID="trusted-device-forget" />
    </ScreenContainer>
  );
}

/**
 * Called inside the component at render time, so it can stand below it: the module has been
 * evaluated by then.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    row: { paddingVertical: 14, gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    warning: { color: colors.warning, fontSize: 13, fontWeight: '700' },
    caption: { color: colors.muted, fontSize: 12 },
    label: { color: colors.text, fontSize: 15, fontWeight: '800' },
    id: { color: colors.muted, fontSize: 11 },
    hint: { color: colors.muted, fontSize: 12, marginTop: 4 },
  }),
);
