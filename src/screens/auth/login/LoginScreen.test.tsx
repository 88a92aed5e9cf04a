/*
 * Exercises the login screen inside the sign-in stack, with the server, storage, preferences and
 * biometric check played by one `world` object. Each test sets up that world, renders the stack,
 * acts through test ids, and then reads the alert, the screen in front and what the world
 * recorded. The access token in the store tells whether the member is signed in;
 * `world.stored.session` is the record kept for a later start. Password, second factor, activation
 * resend and biometric paths are covered, with answers that land after the screen was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createSignInTestWorld, SESSION_REPLY, type SignInTestWorld } from '../testing/signInTestDeps';
import { findAlert, renderSignInStack } from '../testing/renderSignIn';

let world: SignInTestWorld;

// A new world for each test, so no recorded call, stored session or preference carries over to the
// next.
beforeEach(() => {
  world = createSignInTestWorld();
});

/**
 * Renders the stack itself, so a test calls it once and makes further attempts by pressing the
 * buttons of that same render. The async act lets a ready reply be handled before the helper
 * returns.
 */
async function signIn(identifier: string, password: string) {
  renderSignInStack(world);
  fireEvent.changeText(await screen.findByTestId('login-identifier'), identifier);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

describe('password sign-in', () => {
  it('sends the identifier trimmed and the password as typed, then stores the whole reply', async () => {
    world.preferences.rememberLoginEnabled = true;
    world.http.on('POST', '/auth/login', { status: 200, data: { ...SESSION_REPLY, extra: 'kept' } });
    renderSignInStack(world);
    // Stored preferences arrive after the first render. Waiting for the switch to turn on makes
    // sure that the change to off below is the member's and is not overwritten by the load.
    await waitFor(() => expect(screen.getByTestId('login-remember').props.value).toBe(true));
    expect(screen.getByTestId('login-trusted-device').props.value).toBe(false);
    expect(screen.queryByTestId('login-resend')).toBeNull();
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('login-identifier'), '  marta.vidal ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' Curvas2026! ');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));

    // The spaces around the password are part of it and must reach the server, while those around
    // the identifier are dropped.
    expect(world.http.callsTo('POST', '/auth/login')[0].data).toEqual({
      identifier: 'marta.vidal',
      password: ' Curvas2026! ',
      deviceId: 'tkmc-test-device',
      deviceLabel: 'Google Pixel 8 Android 15',
    });
    expect(world.http.store.getState().auth.accessToken).toBe('access-1');
    // The field `extra` is unknown to the app and must still be there: the record is stored as it
    // came, not rebuilt from known fields.
    expect(world.stored.session).toEqual({ ...SESSION_REPLY, extra: 'kept' });
    // Only the remember switch is written here; the trusted-device choice is absent from this
    // write.
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ rememberLoginEnabled: false }]));
    expect(world.alignments).toBe(1);
  });

  // The write at the end shows how the switch values travel: from the login screen, through the
  // challenge, to the preferences saved once the code is accepted.
  it('with the stored preferences unreadable, both switches stay off and the challenge carries them off', async () => {
    world.preferences.readFails = true;
    world.http.on('POST', '/auth/login', { status: 200, data: { requiresSecondFactor: true, challengeToken: 'ch_1', methods: ['totp'] } });
    await signIn('marta.vidal', 'x');
    expect(await screen.findByTestId('second-factor-totp-panel')).toBeTruthy();
    expect(screen.getByTestId('second-factor-trusted-device').props.value).toBe(false);
    // Although the reply says `trustedDeviceStored: true`, the expected write keeps
    // `trustedDeviceEnabled` false, as the switch stood.
    world.http.on('POST', '/auth/2fa/verify', { status: 200, data: { ...SESSION_REPLY, trustedDeviceStored: true } });
    fireEvent.changeText(screen.getByTestId('second-factor-code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('second-factor-verify')));
    await waitFor(() => expect(world.preferenceWrites).toEqual([{ trustedDeviceEnabled: false, rememberLoginEnabled: false }]));
  });

  // The screen makes no check of its own: a blank identifier is trimmed and sent, the three spaces
  // of the password go as typed, and the server's refusal is what the member reads.
  it('sends blank fields to the server untested', async () => {
    world.http.on('POST', '/auth/login', { status: 422, data: { error: { message: 'Indica tu usuario.' } } });
    await signIn('   ', '   ');
    expect(world.http.callsTo('POST', '/auth/login')[0].data).toMatchObject({ identifier: '', password: '   ' });
    expect(await findAlert()).toEqual({ title: 'Acceso denegado', message: 'Indica tu usuario.' });
  });

  // The last two rows are 200 replies that still count as failures, since without an access token
  // there is no session to open. For a 401, the server's own message wins over the built-in text.
  it.each([
    ['the server message over the 401', { status: 401, data: { error: { code: 'AUTH_INVALID_CREDENTIALS', message: 'Usuario o contraseña incorrectos.' } } }, 'Usuario o contraseña incorrectos.'],
    ['a bare 401', { status: 401, data: {} }, 'Credenciales incorrectas.'],
    ['a reply that is not a record', { status: 200, data: 'OK' }, 'No se pudo iniciar sesión. Revisa credenciales.'],
    ['a record without an access token', { status: 200, data: { user: { id: 1 } } }, 'No se pudo iniciar sesión. Revisa credenciales.'],
  ])('shows %s and stays signed out', async (_case, reply, text) => {
    // A record from an earlier session, there to show that a failed sign-in neither replaces nor
    // removes it.
    world.stored.session = { accessToken: 'old', refreshToken: 'old-r' };
    world.http.on('POST', '/auth/login', reply);
    await signIn('marta.vidal', 'x');
    expect(await findAlert()).toEqual({ title: 'Acceso denegado', message: text });
    expect(world.http.store.getState().auth.accessToken).toBeNull();
    expect(world.stored.session).toEqual({ accessToken: 'old', refreshToken: 'old-r' });
    expect(world.preferenceWrites).toEqual([]);
  });

  // Storing the record is secondary to signing in: the token reaches the store and no alert
  // appears, though the write fails.
  it('lets the member in without a failure alert when the record cannot be stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    world.stored.failWrites = true;
    // A record kept from an earlier member's sign-in must not come back at the next start.
    world.stored.session = { accessToken: 'earlier-access', refreshToken: 'earlier-refresh', user: null };
    world.http.on('POST', '/auth/login', { status: 200, data: SESSION_REPLY });
    await signIn('marta.vidal', 'Curvas2026!');
    expect(world.http.store.getState().auth.accessToken).toBe('access-1');
    // Keeping the earlier record would let the next start open another member's session, so it has
    // to go when the new one cannot take its place.
    expect(world.stored.session).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning may report the failure but must not carry the access token into the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('access-1');
    warn.mockRestore();
  });
});

describe('second-factor challenge', () => {
  // The two switches are given different values, on and off, so a mix-up between them on the way
  // to the second-factor screen would show.
  it('opens the second-factor screen with both switch values', async () => {
    world.preferences.trustedDeviceEnabled = true;
    world.http.on('POST', '/auth/login', { status: 200, data: { requiresSecondFactor: true, challengeToken: 'ch_1', methods: ['email_otp'] } });
    renderSignInStack(world);
    // The press must come after the stored preference has loaded, because the challenge takes the
    // switch values along.
    await waitFor(() => expect(screen.getByTestId('login-trusted-device').props.value).toBe(true));
    expect(screen.getByTestId('login-remember').props.value).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(await screen.findByTestId('second-factor-email-panel')).toBeTruthy();
    expect(screen.getByTestId('second-factor-trusted-device').props.value).toBe(true);
    // A challenge is not yet a session: no token may be in the store before the second factor is
    // passed.
    expect(world.http.store.getState().auth.accessToken).toBeNull();
  });

  // With no method to offer, the second-factor screen would have nothing to ask for, so the member
  // stays on the login screen and is told why.
  it('refuses a challenge without methods', async () => {
    world.http.on('POST', '/auth/login', { status: 200, data: { requiresSecondFactor: true, challengeToken: 'ch_1' } });
    await signIn('javier.ortega', 'x');
    expect(await findAlert()).toEqual({ title: 'Acceso denegado', message: 'Tu cuenta requiere segundo factor, pero no hay metodos disponibles.' });
    expect(screen.queryByTestId('second-factor-screen')).toBeNull();
  });
});

describe('an answer that lands after the member left the login screen', () => {
  it.each([
    ['a second-factor challenge opens nothing', { status: 200, data: { requiresSecondFactor: true, challengeToken: 'ch_1', methods: ['email_otp'] } }],
    ['a refusal says nothing', { status: 401, data: { error: { code: 'AUTH_INVALID_CREDENTIALS', message: 'Credenciales incorrectas.' } } }],
  ])('%s over the screen they went to', async (_case, reply) => {
    // The reply is held back until the test calls `answer`, which does nothing before the handler
    // has run. The wait for the recorded call therefore comes before leaving the screen.
    let answer: () => void = () => undefined;
    world.http.on('POST', '/auth/login', () => new Promise((resolve) => (answer = () => resolve(reply))));
    await signIn('marta.vidal', 'x');
    await waitFor(() => expect(world.http.callsTo('POST', '/auth/login')).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
    await screen.findByTestId('forgot-password');
    // Answering inside act lets everything that follows from the reply settle, so the absence
    // checks below are not simply made too early.
    await act(async () => answer());
    expect(screen.queryByTestId('second-factor-screen')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
  });
});

describe('activation banner and resend', () => {
  // A refusal for an expired activation link. `can_resend` goes with the resend button, and the
  // expected banner is the error's own message.
  const expired = {
    status: 403,
    data: {
      error: { code: 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', message: 'El enlace de activación ha caducado.' },
      meta: { activation: { status: 'expired', banner: '', can_resend: true } },
    },
  };

  it('shows the banner and the resend button, and a resend replaces the banner', async () => {
    world.http.on('POST', '/auth/login', expired);
    world.http.on('POST', '/auth/resend-activation', { status: 200, data: { message: ' Enlace enviado. ' } });
    await signIn(' pablo.nuevo ', 'Pendiente2026!');
    expect(screen.getByTestId('login-banner').props.children).toBe('El enlace de activación ha caducado.');
    fireEvent.press(screen.getByText('Aceptar'));
    await act(async () => fireEvent.press(screen.getByTestId('login-resend')));
    // The resend uses the credentials still in the fields, under the same rule as the sign-in:
    // identifier trimmed, password untouched.
    expect(world.http.callsTo('POST', '/auth/resend-activation')[0].data).toEqual({ identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
    expect(await findAlert()).toEqual({ title: 'Activacion', message: 'Enlace enviado.' });
    expect(screen.getByTestId('login-banner').props.children).toBe('Tu cuenta aun no esta verificada. Revisa tu correo y usa el nuevo enlace.');
    // After a successful resend the button goes, while the banner stays with a new text pointing
    // to the new link.
    expect(screen.queryByTestId('login-resend')).toBeNull();
  });

  // Unlike a login reply, an empty record is enough for a resend: the 200 means done, and a
  // built-in text stands in for the missing message.
  it('a resend answered without a message says the usual text, not a failure', async () => {
    world.http.on('POST', '/auth/login', expired);
    world.http.on('POST', '/auth/resend-activation', { status: 200, data: {} });
    await signIn('pablo.nuevo', 'Pendiente2026!');
    fireEvent.press(screen.getByText('Aceptar'));
    await act(async () => fireEvent.press(screen.getByTestId('login-resend')));
    expect(await findAlert()).toEqual({ title: 'Activacion', message: 'Te hemos enviado un nuevo enlace de activacion.' });
    expect(screen.queryByTestId('login-resend')).toBeNull();
  });

  // A failure that says nothing about activation leaves the known state alone, so the member can
  // try the resend again. A new sign-in attempt is different: its bare 401 removes what the
  // earlier refusal had put up.
  it('keeps the banner after a failed resend without activation data, and clears it at a plain failed sign-in', async () => {
    world.http.on('POST', '/auth/login', expired);
    world.http.on('POST', '/auth/resend-activation', { status: 500, data: {} });
    await signIn('pablo.nuevo', 'Pendiente2026!');
    await act(async () => fireEvent.press(screen.getByTestId('login-resend')));
    expect(await findAlert()).toEqual({ title: 'Activacion', message: 'No se pudo iniciar sesión. Revisa credenciales.' });
    expect(screen.getByTestId('login-banner')).toBeTruthy();
    // The button must be usable again once the failed resend is over.
    expect(screen.getByTestId('login-resend').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByText('Aceptar'));

    world.http.on('POST', '/auth/login', { status: 401, data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(screen.queryByTestId('login-banner')).toBeNull();
    expect(screen.queryByTestId('login-resend')).toBeNull();
  });

  // The reply is a 200 but ends in a refusal, so this path too has to clear the activation state
  // left by the previous attempt.
  it('a later sign-in answered with a challenge without methods drops the banner and the resend button', async () => {
    world.http.on('POST', '/auth/login', expired);
    await signIn('pablo.nuevo', 'Pendiente2026!');
    fireEvent.press(screen.getByText('Aceptar'));
    world.http.on('POST', '/auth/login', { status: 200, data: { requiresSecondFactor: true, challengeToken: 'ch_1' } });
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(await findAlert()).toEqual({ title: 'Acceso denegado', message: 'Tu cuenta requiere segundo factor, pero no hay metodos disponibles.' });
    expect(screen.queryByTestId('login-banner')).toBeNull();
    expect(screen.queryByTestId('login-resend')).toBeNull();
  });
});

describe('resend without credentials', () => {
  it.each([
    ['a blank identifier', '   ', 'Pendiente2026!'],
    ['an empty password', 'pablo.nuevo', ''],
  ])('with %s asks for both and sends nothing', async (_case, identifier, password) => {
    // The resend button appears only after such a refusal, so the test first signs in with full
    // credentials and empties one field afterwards.
    world.http.on('POST', '/auth/login', {
      status: 403,
      data: { error: { code: 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', message: 'Caducado' }, meta: { activation: { status: 'expired', banner: '', can_resend: true } } },
    });
    await signIn('pablo.nuevo', 'Pendiente2026!');
    fireEvent.press(screen.getByText('Aceptar'));
    // The fields are read at the press of the resend button, not remembered from the refused
    // sign-in. Three spaces count as no identifier.
    fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    await act(async () => fireEvent.press(screen.getByTestId('login-resend')));
    expect(await findAlert()).toEqual({ title: 'Activacion', message: 'Introduce usuario/email y contrasena para reenviar el enlace.' });
    expect(world.http.callsTo('POST', '/auth/resend-activation')).toEqual([]);
  });
});

describe('biometric sign-in', () => {
  const pressBiometric = async () => {
    renderSignInStack(world);
    await act(async () => fireEvent.press(await screen.findByTestId('login-biometric')));
  };

  it('refuses without biometric access and shows no prompt', async () => {
    // A usable record is in place, so the refusal can only come from biometric access not being
    // enabled.
    world.stored.session = SESSION_REPLY;
    await pressBiometric();
    expect(await findAlert()).toEqual({ title: 'Biometría', message: 'Para activar el inicio de sesión por biometría, inicia sesion y activalo en los ajustes' });
    expect(world.biometric.prompts).toBe(0);
  });

  // Access is enabled and a record is stored, which leaves the absent service as the one reason to
  // stop. It must be noticed before any prompt is shown.
  it('in a build without a biometric service says it is not available, and asks and restores nothing', async () => {
    world.preferences.biometricAccessEnabled = true;
    world.biometric.present = false;
    world.stored.session = SESSION_REPLY;
    await pressBiometric();
    expect(await findAlert()).toEqual({ title: 'Biometría', message: 'El login biometrico no esta disponible en esta version de la app.' });
    expect(world.biometric.prompts).toBe(0);
    expect(world.http.store.getState().auth.accessToken).toBeNull();
  });

  it('restores the stored record after a passed check, without a server call', async () => {
    world.preferences.biometricAccessEnabled = true;
    world.biometric.passes = true;
    world.stored.session = SESSION_REPLY;
    await pressBiometric();
    expect(world.http.store.getState().auth.accessToken).toBe('access-1');
    // Signing in this way relies on the stored record alone; the notification alignment still runs
    // once, as after a password sign-in.
    expect(world.http.calls).toEqual([]);
    expect(world.preferenceWrites).toEqual([]);
    expect(world.alignments).toBe(1);
  });

  // A null text stands for an ending without any alert: a check that throws is silent, whereas one
  // that merely fails is explained.
  it.each<[string, (w: SignInTestWorld) => void, string | null]>([
    ['a failed check', (w) => (w.biometric.passes = false), 'No se pudo validar biometría en este dispositivo.'],
    ['no stored record', (w) => (w.stored.session = null), 'No hay sesión segura guardada.'],
    ['a stored record without a token', (w) => (w.stored.session = { user: { id: 1 } }), 'No hay sesión segura guardada.'],
    ['a check that throws', (w) => (w.biometric.passes = new Error('hardware')), null],
    ['stored preferences that cannot be read', (w) => (w.preferences.readFails = true), 'Para activar el inicio de sesión por biometría, inicia sesion y activalo en los ajustes'],
  ])('ends on %s', async (_case, arrange, text) => {
    // Everything is set for success first, and `arrange` then spoils one condition, so each row
    // shows the effect of that condition alone.
    world.preferences.biometricAccessEnabled = true;
    world.biometric.passes = true;
    world.stored.session = SESSION_REPLY;
    arrange(world);
    await pressBiometric();
    if (text) expect(await findAlert()).toEqual({ title: 'Biometría', message: text });
    else expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(world.http.store.getState().auth.accessToken).toBeNull();
    expect(world.alignments).toBe(0);
  });

  it('a check passed after the member left the login screen signs nobody in', async () => {
    world.preferences.biometricAccessEnabled = true;
    world.stored.session = SESSION_REPLY;
    let pass: (passed: boolean) => void = () => undefined;
    // A promise in place of a plain result keeps the biometric check open until the test calls
    // `pass`.
    world.biometric.passes = new Promise<boolean>((resolve) => (pass = resolve));
    renderSignInStack(world);
    fireEvent.press(await screen.findByTestId('login-biometric'));
    // The prompt must already be showing when the member leaves; otherwise the test would not
    // cover a check that was under way.
    await waitFor(() => expect(world.biometric.prompts).toBe(1));
    await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
    await screen.findByTestId('forgot-password');
    // The check succeeds, yet leaving the login screen has withdrawn the request: no token, no
    // alignment and no alert may follow.
    await act(async () => pass(true));
    expect(world.http.store.getState().auth.accessToken).toBeNull();
    expect(world.alignments).toBe(0);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
