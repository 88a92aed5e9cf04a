/*
 * Drives the two device screens through their switches, buttons and alerts, with fake dependencies
 * in place of storage and server. The tests compare what the member sees with the fake's log, so
 * that a notice and the write it speaks of are checked together. Reads and writes settle
 * asynchronously, so the tests wait for a visible result or a log entry before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findAlertText, pressAlertBackdrop } from '../../../../test/alerts';
import { PRESS_BURST_MS } from '../../../components/pressGuard';
import { renderScreenInStack } from '../../../../test/screenStack';
import { AccountBiometricAccessScreen } from './AccountBiometricAccessScreen';
import { AccountTrustedDevicesScreen } from './AccountTrustedDevicesScreen';
import { fakeDeviceDeps } from './fakeDeviceDeps';

const alertText = findAlertText;
/**
 * The deps object is passed by reference, which lets a test change its functions while the screen
 * is mounted.
 */
const showTrusted = (deps: ReturnType<typeof fakeDeviceDeps>['deps']) =>
  renderScreenInStack('AccountTrustedDevices', () => <AccountTrustedDevicesScreen deps={deps} />);
/**
 * Accepts either way a control can report being disabled, as a prop or as accessibility state, so
 * one helper serves whichever the element carries.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.disabled === true || screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('trusted devices', () => {
  it.each([['readProfile'], ['readPreferences']])('a failing %s says the read failed, not that a second factor is missing, and "Reintentar" reads again', async (step) => {
    const { deps, log } = fakeDeviceDeps({ fail: [step] });
    showTrusted(deps);
    await alertText('No se pudo cargar el estado de dispositivos de confianza.');
    expect(screen.getByTestId('trusted-devices-failed')).toHaveTextContent('No se pudo cargar el estado de dispositivos de confianza.', { exact: false });
    expect(screen.queryByText('Activa primero Google Authenticator o Email OTP en Seguridad 2FA para usar dispositivos seguros.')).toBeNull();
    expect(screen.getByTestId('trusted-device-switch').props.value).toBe(false);
    expect(isDisabled('trusted-device-switch')).toBe(true);
    // No descriptor came back, so the label is still the screen's initial one.
    expect(screen.getByTestId('trusted-device-label').props.children).toBe('Este dispositivo');
    fireEvent.press(screen.getByText('Aceptar'));
    // The next read works: a member with a second factor gets the switch.
    const reads = log.filter((entry) => entry === 'readProfile').length;
    const good = fakeDeviceDeps();
    // Swapping the functions inside the same object keeps its identity, so the load effect does
    // not run again by itself and the retry press is what triggers the good read.
    Object.assign(deps, good.deps);
    fireEvent.press(screen.getByTestId('trusted-devices-retry'));
    await waitFor(() => expect(screen.getByTestId('trusted-device-id').props.children).toBe('tkmc-1'));
    expect(screen.queryByTestId('trusted-devices-failed')).toBeNull();
    expect(isDisabled('trusted-device-switch')).toBe(false);
    expect(good.log).toContain('readProfile');
    expect(reads).toBe(1);
  });

  it('without a second factor the switch is off and disabled, with the warning, even after a stored yes', async () => {
    // The stored yes is written off during the load, so the record the switch shows already says
    // false.
    const { deps } = fakeDeviceDeps({ profile: { security: { twoFactorEnabled: false, emailOtpEnabled: false } }, stored: { trustedDeviceEnabled: true } });
    showTrusted(deps);
    await waitFor(() => expect(screen.getByTestId('trusted-device-id').props.children).toBe('tkmc-1'));
    expect(screen.getByText('Activa primero Google Authenticator o Email OTP en Seguridad 2FA para usar dispositivos seguros.')).toBeTruthy();
    expect(screen.getByTestId('trusted-device-switch').props.value).toBe(false);
    expect(isDisabled('trusted-device-switch')).toBe(true);
  });

  it('turning on asks first: closing by the backdrop writes nothing, "Activar" writes; turning off just writes', async () => {
    const { deps, log } = fakeDeviceDeps();
    showTrusted(deps);
    await waitFor(() => expect(screen.getByTestId('trusted-device-id').props.children).toBe('tkmc-1'));
    fireEvent(screen.getByTestId('trusted-device-switch'), 'valueChange', true);
    await screen.findByTestId('themed-alert');
    // Closing this way must not count as a yes: the log has to stay without a write.
    pressAlertBackdrop();
    await waitFor(() => expect(screen.queryByTestId('themed-alert')).toBeNull());
    expect(log.filter((entry) => entry.startsWith('write'))).toEqual([]);
    fireEvent(screen.getByTestId('trusted-device-switch'), 'valueChange', true);
    fireEvent.press(await screen.findByText('Activar'));
    await waitFor(() => expect(screen.getByTestId('trusted-device-switch').props.value).toBe(true));
    // Past the moment in which a second tap of the same double tap is refused.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_BURST_MS + 50)));
    fireEvent(screen.getByTestId('trusted-device-switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('trusted-device-switch').props.value).toBe(false));
    // Exactly two writes: the question dismissed at the start left none behind.
    expect(log.filter((entry) => entry.startsWith('write'))).toEqual(['write {"trustedDeviceEnabled":true}', 'write {"trustedDeviceEnabled":false}']);
  });

  it('forgetting after "Eliminar" reports the new fingerprint, and a stored session that stays reports the failure', async () => {
    const good = fakeDeviceDeps();
    const view = showTrusted(good.deps);
    fireEvent.press(await screen.findByText('Olvidar este dispositivo'));
    fireEvent.press(await screen.findByText('Eliminar'));
    await alertText('Huella de dispositivo reiniciada.');
    expect(good.log).toContain('endSession');
    // Removes the first screen, so the queries below find a single set of buttons.
    view.unmount();

    // The forgetting stops at the failed delete, before the session is ended.
    const stuck = fakeDeviceDeps({ fail: ['clearStoredSession'] });
    showTrusted(stuck.deps);
    fireEvent.press(await screen.findByText('Olvidar este dispositivo'));
    fireEvent.press(await screen.findByText('Eliminar'));
    await alertText('No se pudo reiniciar la huella del dispositivo.');
    expect(stuck.log).not.toContain('endSession');
  });
});

describe('biometric access', () => {
  // Each row gives the fake's options, the value the switch is moved to, the alert expected or
  // null, and the writes expected. A missing enrolment resolves to false and a failing check
  // rejects; both must end in the same message with nothing written.
  it.each([
    ['not enrolled', { biometric: false }, true, 'No se pudo validar biometria en este dispositivo. Revisa huella o Face ID.', []],
    ['a check that fails', { fail: ['biometric'] }, true, 'No se pudo validar biometria en este dispositivo. Revisa huella o Face ID.', []],
    ['a check that passes', {}, true, null, ['write {"biometricAccessEnabled":true}']],
    ['turning it off', { stored: { biometricAccessEnabled: true } }, false, null, ['write {"biometricAccessEnabled":false}']],
  ])('%s', async (_name, options, turnOn, message, writes) => {
    const { deps, log } = fakeDeviceDeps(options);
    renderScreenInStack('AccountBiometricAccess', () => <AccountBiometricAccessScreen deps={deps} />);
    await waitFor(() => expect(log).toContain('readPreferences'));
    // The log entry is made before the read resolves, so one more turn lets the preferences reach
    // the screen's state.
    await act(async () => undefined);
    fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', turnOn);
    if (message) await alertText(message);
    // For rows expecting no writes this would pass at once, which is why the alert, shown after
    // the check, is awaited first.
    await waitFor(() => expect(log.filter((entry) => entry.startsWith('write'))).toEqual(writes));
    expect(log.includes('biometric')).toBe(turnOn);
    // On needs both a write and the turn-on direction: turning off has one write, yet 1 > 0
    // combined with false gives false.
    expect(screen.getByTestId('biometric-switch').props.value).toBe(writes.length > 0 && turnOn);
  });

  it('without a biometric service says so in one sentence, asks nothing, writes nothing and shows the switch off', async () => {
    const { deps, log } = fakeDeviceDeps({ noBiometricService: true, stored: { biometricAccessEnabled: true } });
    renderScreenInStack('AccountBiometricAccess', () => <AccountBiometricAccessScreen deps={deps} />);
    await waitFor(() => expect(log).toContain('readPreferences'));
    await act(async () => undefined);
    // The stored value is true, but the screen combines it with hasBiometricFacility, so the
    // switch shows off.
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', true);
    await alertText('El login biometrico no esta disponible en esta version de la app.');
    // The whole log is compared: neither the check nor a write may have been added after the first
    // read.
    expect(log).toEqual(['readPreferences']);
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
  });
});
