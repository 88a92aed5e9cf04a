/*
 * Lets the member turn sign-in by fingerprint or Face ID on or off. The stored preferences are
 * read on mount, and the switch follows the last record read or written. Turning off writes at
 * once, while turning on first needs a biometric service and then a passed check; a refusal at
 * either step ends in an alert without a write. The whole toggle runs under one press-guard key,
 * and `checking` disables the switch during the check.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ScreenContainer, ScreenHeading } from '../../../components';
import { PRESS_BURST_MS, usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { BIOMETRICS_UNAVAILABLE_MESSAGE } from '../../../services/biometrics';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import { PreferenceRow, preferenceCardStyle } from '../../../components/PreferenceRow';
import { APP_DEVICE_ACCESS_DEPS, type DeviceAccessDeps } from './deviceAccess';

const TITLE = 'Acceso biometrico';

export interface AccountBiometricAccessScreenProps {
  deps?: Pick<DeviceAccessDeps, 'getAccountPreferences' | 'updateAccountPreferences' | 'tryBiometricAuth' | 'hasBiometricFacility'>;
}

export function AccountBiometricAccessScreen({ deps = APP_DEVICE_ACCESS_DEPS }: AccountBiometricAccessScreenProps) {
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [preferences, setPreferences] = useState<AccountPreferences | null>(null);
  const [checking, setChecking] = useState(false);

  useEffect(() => {
    // A failed read is swallowed: preferences stays null, which the switch shows as off, and it
    // can still be pressed.
    deps.getAccountPreferences().then(setPreferences, () => undefined);
  }, [deps]);

  const save = async (value: boolean) => {
    try {
      // The state takes the record the write returns, so a failed write leaves the switch where it
      // was.
      setPreferences(await deps.updateAccountPreferences({ biometricAccessEnabled: value }));
    } catch {
      scope.alert(TITLE, 'No se pudo actualizar la preferencia biometrica.');
    }
  };

  // One key for both directions: the second tap of a double tap never flips it back.
  const onToggle = (value: boolean) =>
    guard.run(
      'biometric-access',
      async () => {
        if (!value) {
          await save(false);
          return;
        }
        // Without a biometric service (the web build) there is nothing to check: say so, plainly.
        if (!deps.hasBiometricFacility()) {
          scope.alert(TITLE, BIOMETRICS_UNAVAILABLE_MESSAGE);
          return;
        }
        setChecking(true);
        // A check that rejects counts as not passed, so the line that clears checking is still
        // reached and the switch does not stay disabled.
        const validated = await deps.tryBiometricAuth().catch(() => false);
        setChecking(false);
        if (!validated) {
          scope.alert(TITLE, 'No se pudo validar biometria en este dispositivo. Revisa huella o Face ID.');
          return;
        }
        await save(true);
      },
      { settleMs: PRESS_BURST_MS },
    );

  return (
    <ScreenContainer testID="biometric-access-screen">
      <ScreenHeading title={TITLE} subtitle="Permite iniciar sesion con huella o Face ID usando la sesion segura del dispositivo." />
      <View style={preferenceCardStyle()}>
        <PreferenceRow
          title="Activar login biometrico"
          description="Al habilitarlo, te pediremos una validacion biometrica inicial."
          value={deps.hasBiometricFacility() && preferences?.biometricAccessEnabled === true}
          onValueChange={(value) => void onToggle(value)}
          disabled={checking}
          testID="biometric-switch"
        />
      </View>
    </ScreenContainer>
  );
}
