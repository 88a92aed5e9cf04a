/*
 * Runs the second-factor screen inside a real navigator, with a test world in place of the server,
 * the stored session and the stored preferences. A test usually registers the server's reply,
 * renders the screen with route params, types a code and presses verify, then looks at the request
 * sent, the alert, the store and what was written. The reply has to be registered before the press
 * that triggers the call. The last test builds its own navigator, because it needs a login screen
 * underneath to go back to.
 */
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthStackParamList } from '../../../navigation/types';
import { renderWithProviders } from '../../../../test/render';
import { SignInDepsProvider } from '../signInDeps';
import { findAlert } from '../testing/renderSignIn';
import { createSignInTestWorld, SESSION_REPLY, type SignInTestWorld } from '../testing/signInTestDeps';
import { SecondFactorScreen } from './SecondFactorScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();
/**
 * Replaced before each test, so recorded calls, registered replies and stored values do not carry
 * over from one test to the next.
 */
let world: SignInTestWorld;

beforeEach(() => {
  world = createSignInTestWorld();
});

function renderSecondFactor(params: Partial<AuthStackParamList['SecondFactor']>) {
  const LoginStandIn = () => <Text>pantalla de acceso</Text>;
  return renderWithProviders(
    <SignInDepsProvider deps={world.deps}>
      <Stack.Navigator initialRouteName="SecondFactor">
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="SecondFactor" component={SecondFactorScreen} initialParams={{ challengeToken: 'ch_1', ...params } as AuthStackParamList['SecondFactor']} />
      </Stack.Navigator>
    </SignInDepsProvider>,
    { store: world.http.store, withNavigation: true },
  );
}

/**
 * Waits for the code field, since the screen may not be there right after rendering. The async act
 * lets the promise work started by the press run before the test goes on.
 */
async function verifyWith(code: string) {
  fireEvent.changeText(await screen.findByTestId('second-factor-code'), code);
  await act(async () => fireEvent.press(screen.getByTestId('second-factor-verify')));
}

describe('method choice and switching', () => {
  // The server lists the e-mail code first, yet the authenticator panel opens. The half-typed
  // '4242' has to outlive the switch, so the code must not be tied to a single panel.
  it('starts on the authenticator with both offered, switches panels and keeps the code', async () => {
    renderSecondFactor({ methods: ['email_otp', 'totp'], rememberDevice: false, rememberLogin: false });
    expect(await screen.findByTestId('second-factor-totp-panel')).toBeTruthy();
    expect(screen.getByPlaceholderText('123456')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('second-factor-code'), '4242');
    fireEvent.press(screen.getByTestId('second-factor-use-email'));
    expect(screen.getByTestId('second-factor-email-panel')).toBeTruthy();
    expect(screen.getByTestId('second-factor-code').props.value).toBe('4242');
    fireEvent.press(screen.getByTestId('second-factor-use-totp'));
    expect(screen.getByTestId('second-factor-totp-panel')).toBeTruthy();
  });

  // Neither list leaves a choice, so no toggle button may appear. An unlisted method such as
  // webauthn is shown with the authenticator's panel and placeholder.
  it.each<[string[], string, string]>([
    [['backup'], 'second-factor-backup-panel', '1234-5678'],
    [['webauthn'], 'second-factor-totp-panel', '123456'],
  ])('%j shows %s with placeholder %s and no toggle', async (methods, panel, placeholder) => {
    renderSecondFactor({ methods, rememberDevice: false, rememberLogin: false });
    expect(await screen.findByTestId(panel)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.queryByTestId('second-factor-use-backup')).toBeNull();
    expect(screen.queryByTestId('second-factor-use-totp')).toBeNull();
  });

  // Both lists start on a panel other than backup, so the member reaches the backup code only
  // through the toggle.
  it.each([
    [['totp', 'email_otp', 'backup'], 'second-factor-totp-panel'],
    [['backup', 'email_otp'], 'second-factor-email-panel'],
  ])('%j lets the member send a backup code', async (methods, firstPanel) => {
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: SESSION_REPLY });
    renderSecondFactor({ methods, rememberDevice: false, rememberLogin: false });
    expect(await screen.findByTestId(firstPanel)).toBeTruthy();
    fireEvent.press(screen.getByText('Usar código de respaldo'));
    // The panel names the backup code and its form, not the authenticator's six digits.
    const panel = screen.getByTestId('second-factor-backup-panel');
    expect(panel).toHaveTextContent(/Código de respaldo.*Introduce un código de respaldo.*8 dígitos con un guion, como 1234-5678/);
    expect(panel).not.toHaveTextContent(/Authenticator|6 dígitos/);
    expect(screen.getByPlaceholderText('1234-5678')).toBeTruthy();
    // The selected state tells screen readers which method is active, so it has to move along with
    // the panel.
    expect(screen.getByTestId('second-factor-use-backup').props.accessibilityState).toMatchObject({ selected: true });
    await verifyWith('4821-7730');
    // The method sent is the one chosen in the toggle, not the one the screen started on.
    expect(world.http.callsTo('POST', '/auth/2fa/verify')[0].data).toMatchObject({ method: 'backup', code: '4821-7730' });
  });

  it('sends a single unnamed method unchanged', async () => {
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: SESSION_REPLY });
    renderSecondFactor({ methods: ['backup'], rememberDevice: false, rememberLogin: false });
    // The blanks around the code are trimmed. The letters go out as typed: the panel's hint speaks
    // of digits, but the screen does not enforce that form.
    await verifyWith('  ABCD-1234 ');
    expect(world.http.callsTo('POST', '/auth/2fa/verify')[0].data).toMatchObject({ method: 'backup', code: 'ABCD-1234' });
  });
});

describe('verification', () => {
  it('refuses a code of blanks without a call', async () => {
    renderSecondFactor({ methods: ['totp'] });
    await verifyWith('   ');
    expect(await findAlert()).toEqual({ title: 'Verificación', message: 'Debes introducir un código.' });
    // The list covers every recorded call and not just the verify path, so no other request may go
    // out either.
    expect(world.http.calls).toEqual([]);
  });

  // The columns are the switch, the server's trustedDeviceStored and the preference expected to be
  // written. Trusted is stored only when the switch is on and the server confirms with true; a
  // missing field counts as no confirmation, as the third row shows.
  it.each<[boolean, boolean | undefined, boolean]>([
    [true, true, true],
    [true, false, false],
    [true, undefined, false],
    [false, true, false],
  ])('with the switch %s and trustedDeviceStored %s stores trusted %s', async (switchOn, stored, trusted) => {
    // The undefined case leaves the key out altogether instead of sending it as undefined, like a
    // server that does not report the field.
    const reply = stored === undefined ? SESSION_REPLY : { ...SESSION_REPLY, trustedDeviceStored: stored };
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: reply });
    renderSecondFactor({ methods: ['totp'], rememberDevice: switchOn, rememberLogin: true });
    await verifyWith('123456');
    // toEqual checks the complete body, so an extra defined field would fail here. rememberDevice
    // follows the switch, whatever the server answers later.
    expect(world.http.callsTo('POST', '/auth/2fa/verify')[0].data).toEqual({
      challengeToken: 'ch_1',
      method: 'totp',
      code: '123456',
      rememberDevice: switchOn,
      deviceId: 'tkmc-test-device',
      deviceLabel: 'Google Pixel 8 Android 15',
    });
    expect(world.http.store.getState().auth.accessToken).toBe('access-1');
    expect(world.stored.session).toEqual(reply);
    // Waited for, because the preferences may be written after the press has settled. The single
    // entry also shows that both preferences are saved in one write.
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ trustedDeviceEnabled: trusted, rememberLoginEnabled: true }]));
  });

  // The stored value fills in only for undefined. In the first row rememberLogin is false while
  // the stored preference is true, and false must win; a fallback that treated false as missing
  // would break this.
  it.each<[boolean | undefined, boolean | undefined, boolean, boolean]>([
    [undefined, false, true, true],
    [false, undefined, true, true],
    [undefined, undefined, true, false],
    [undefined, undefined, false, true],
  ])('with rememberDevice %s and rememberLogin %s given, the missing ones come from the stored preferences (trusted %s, remember %s)', async (device, remember, storedDevice, storedRemember) => {
    world.preferences.trustedDeviceEnabled = storedDevice;
    world.preferences.rememberLoginEnabled = storedRemember;
    renderSecondFactor({ methods: ['totp'], rememberDevice: device, rememberLogin: remember });
    const trusted = device ?? storedDevice;
    // The stored preferences arrive asynchronously. Pressing verify before the switch shows them
    // would send the values from before the read, which is the case the test with the held read
    // covers.
    await waitFor(() => expect(screen.getByTestId('second-factor-trusted-device').props.value).toBe(trusted));
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: { ...SESSION_REPLY, trustedDeviceStored: true } });
    await verifyWith('123456');
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ trustedDeviceEnabled: trusted, rememberLoginEnabled: remember ?? storedRemember }]));
  });

  // The stored preferences say on, unless they cannot be read: the switches follow them wherever the params are not booleans.
  it.each<[string, Record<string, unknown>, boolean, string, Record<string, unknown>]>([
    ['methods with entries that are not texts', { methods: [7, 'backup', null] }, false, 'second-factor-backup-panel', { method: 'backup' }],
    ['methods that are not a list', { methods: 'totp' }, false, 'second-factor-backup-panel', { method: 'backup' }],
    ['a challenge token that is not a text', { challengeToken: 42, methods: ['totp'] }, false, 'second-factor-totp-panel', { challengeToken: '' }],
    ['switches that are not booleans', { methods: ['totp'], rememberDevice: 'yes', rememberLogin: 1 }, false, 'second-factor-totp-panel', { rememberDevice: true }],
    ['no switches, with the stored preferences unreadable', { methods: ['totp'] }, true, 'second-factor-totp-panel', { rememberDevice: false }],
  ])('route params with %s: read safely', async (_case, params, readFails, panel, sent) => {
    // The whole object is replaced so that both preferences are on and the row alone decides
    // whether reading them fails.
    world.preferences = { trustedDeviceEnabled: true, rememberLoginEnabled: true, biometricAccessEnabled: false, readFails };
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: { ...SESSION_REPLY, trustedDeviceStored: true } });
    renderSecondFactor(params as Partial<AuthStackParamList['SecondFactor']>);
    expect(await screen.findByTestId(panel)).toBeTruthy();
    // Gives the preference read a turn to finish. Waiting for the switch would prove nothing in
    // the unreadable case: off is both its starting value and the expected one, so the check would
    // pass at once.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('second-factor-trusted-device').props.value).toBe(!readFails);
    await verifyWith('123456');
    // Only the field the row is about is compared. In the first row 7 and null are dropped from
    // the methods, which leaves 'backup' as the method sent.
    expect(world.http.callsTo('POST', '/auth/2fa/verify')[0].data).toMatchObject(sent);
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ trustedDeviceEnabled: !readFails, rememberLoginEnabled: !readFails }]));
  });

  it('while the stored preferences are still being read, both switches count as off', async () => {
    // Starts as an empty function so that it can be called before TypeScript sees an assignment.
    // The Promise constructor runs its callback at once, so release is the real resolver by the
    // time the screen renders.
    let release: () => void = () => undefined;
    world.preferences = { trustedDeviceEnabled: true, rememberLoginEnabled: true, biometricAccessEnabled: false, readFails: false, held: new Promise((resolve) => (release = resolve)) };
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: { ...SESSION_REPLY, trustedDeviceStored: true } });
    renderSecondFactor({ methods: ['totp'] });
    expect((await screen.findByTestId('second-factor-trusted-device')).props.value).toBe(false);
    await verifyWith('123456');
    expect(world.http.callsTo('POST', '/auth/2fa/verify')[0].data).toMatchObject({ rememberDevice: false });
    // Both are written as false even though the stored values are true and the server confirms the
    // device: what counts is the state at the moment of the press.
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ trustedDeviceEnabled: false, rememberLoginEnabled: false }]));
    // Lets the held read finish inside act, so that its state update does not arrive after the
    // test has ended.
    await act(async () => release());
  });

  // A 200 without a session is treated as a failure, just like a 401, but it gets the general text
  // because there is no server message and no status to choose by.
  it.each([
    ['a wrong code', { status: 401, data: {} }, 'Código inválido o caducado.'],
    ['a reply without a session', { status: 200, data: { ok: true } }, 'No se pudo completar la verificación de seguridad.'],
  ])('stays on the screen with the code after %s', async (_case, reply, text) => {
    world.http.on('POST', '/auth/2fa/verify', reply);
    renderSecondFactor({ methods: ['totp'] });
    await verifyWith('000000');
    expect(await findAlert()).toEqual({ title: 'Verificación', message: text });
    expect(screen.getByTestId('second-factor-code').props.value).toBe('000000');
    // The button must be usable again, or the member could not correct the code and retry.
    expect(screen.getByTestId('second-factor-verify').props.accessibilityState.disabled).toBe(false);
    // Neither the store nor the saved record may hold a session after a failed verification.
    expect(world.http.store.getState().auth.accessToken).toBeNull();
    expect(world.stored.session).toBeNull();
  });

  // The server has already accepted the code at this point, so a failed write on the device must
  // not look like a failed verification.
  it('lets the member in without the "Verificación" alert when the record cannot be stored', async () => {
    // Silences console.warn, so a warning about the failed write does not clutter the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    world.stored.failWrites = true;
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: SESSION_REPLY });
    renderSecondFactor({ methods: ['totp'] });
    await verifyWith('123456');
    // The token is in the store despite the failed write, so the member is signed in for the
    // running app.
    expect(world.http.store.getState().auth.accessToken).toBe('access-1');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    warn.mockRestore();
  });
});

describe('e-mail code', () => {
  it('asks for a code with the challenge token and shows the masked address', async () => {
    // The extra field stands for data the screen does not use; the alert is built from the message
    // and the mask alone.
    world.http.on('POST', '/auth/2fa/send-email-otp', { status: 200, data: { message: 'Código enviado.', emailMask: 'l***@tarkelo.test', extra: 1 } });
    renderSecondFactor({ methods: ['email_otp'] });
    await act(async () => fireEvent.press(await screen.findByTestId('second-factor-send-email')));
    // An exact match: the challenge token is all the request carries.
    expect(world.http.callsTo('POST', '/auth/2fa/send-email-otp')[0].data).toEqual({ challengeToken: 'ch_1' });
    expect(await findAlert()).toEqual({ title: 'OTP enviado', message: 'Código enviado. (l***@tarkelo.test)' });
  });

  it('reports a failed request', async () => {
    world.http.networkError('POST', '/auth/2fa/send-email-otp');
    renderSecondFactor({ methods: ['email_otp'] });
    await act(async () => fireEvent.press(await screen.findByTestId('second-factor-send-email')));
    // The title differs from the 'OTP enviado' of a successful request, and the text is the shared
    // connection text.
    expect(await findAlert()).toEqual({ title: 'OTP email', message: 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.' });
    // The member must be able to ask for a code again after a failure.
    expect(screen.getByTestId('second-factor-send-email').props.accessibilityState.disabled).toBe(false);
  });
});

it('"Cancelar" goes back to the login screen that opened it, without stacking another', async () => {
  // Shows the route names on the stack as text, so the test can read the navigation state from the
  // screen. Pressing it opens the second factor on top of this same login screen.
  function LoginStandIn() {
    const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
    const stack = useNavigationState((state) => state.routes.map((route) => route.name).join(' > '));
    return (
      <Text onPress={() => navigation.navigate('SecondFactor', { challengeToken: 'ch_1', methods: ['totp'] })}>{`pila: ${stack}`}</Text>
    );
  }
  renderWithProviders(
    <SignInDepsProvider deps={world.deps}>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="SecondFactor" component={SecondFactorScreen} />
      </Stack.Navigator>
    </SignInDepsProvider>,
    { store: world.http.store, withNavigation: true },
  );
  fireEvent.press(await screen.findByText('pila: Login'));
  fireEvent.press(await screen.findByTestId('second-factor-cancel'));
  // Waits for the screen to be gone from the tree, since leaving it may take more than one render.
  await waitFor(() => expect(screen.queryByTestId('second-factor-screen')).toBeNull());
  // A second login screen on the stack would add its name to this text, so the single 'Login'
  // shows that the original one was returned to.
  expect(screen.getByText('pila: Login')).toBeTruthy();
});
