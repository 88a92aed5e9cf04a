/*
 * Drives the sign-in screens through a test world whose HTTP answers can be held back, to check
 * timing that ordinary tests miss. The first group leaves a screen while its request is pending,
 * releases the answer, and expects no alert, no new screen and no session. The second group
 * presses a button twice within one render and expects a single request and a single alert. The
 * helpers chain: openSecondFactor signs in as far as the challenge, and signInThenLeave and
 * pressThenCancel return the release function that the test calls last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findAlert, renderSignInStack } from './testing/renderSignIn';
import { createSignInTestWorld, SESSION_REPLY, type SignInTestWorld } from './testing/signInTestDeps';

let world: SignInTestWorld;

// A fresh world for each test keeps routes, recorded calls and the stored session from leaking
// into the next one.
beforeEach(() => {
  world = createSignInTestWorld();
});

/**
 * Offers only the email method, so the second-factor screen has its send-email button available
 * without choosing a method first.
 */
const CHALLENGE = { requiresSecondFactor: true, challengeToken: 'ch_1', methods: ['email_otp'] };
type Reply = { status: number; data: unknown };

/** Holds the next answer on `path` until the test lets it go. */
function holdAnswer(method: string, path: string) {
  // Does nothing until the request arrives and the handler swaps in the promise's resolve.
  // Releasing before that would leave the request pending.
  let release: (reply: Reply) => void = () => undefined;
  world.http.on(method, path, () => new Promise<Reply>((resolve) => (release = resolve)));
  // Reads release when called, not when created, so it gets the resolve stored by then. The async
  // act lets the promise callbacks and state updates finish before the test goes on.
  return (reply: Reply) => act(async () => release(reply));
}

async function typeCredentials() {
  fireEvent.changeText(await screen.findByTestId('login-identifier'), 'marta.vidal');
  fireEvent.changeText(screen.getByTestId('login-password'), 'Curvas2026!');
}

async function openSecondFactor() {
  world.http.on('POST', '/auth/login', { status: 200, data: CHALLENGE });
  renderSignInStack(world);
  await typeCredentials();
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await screen.findByTestId('second-factor-screen');
  // An empty code is rejected before any request, so one must be filled in for the verify tests to
  // reach the server.
  fireEvent.changeText(screen.getByTestId('second-factor-code'), '123456');
}

/** Leaves the login screen for the forgotten-password form. */
async function leaveLogin() {
  await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
  await screen.findByTestId('forgot-password');
}

/** "Cancelar" on the second factor: back to a login screen. */
async function cancelSecondFactor() {
  await act(async () => fireEvent.press(screen.getByTestId('second-factor-cancel')));
  await screen.findByTestId('login-screen');
}

/** "Entrar" with the sign-in held, then off to another sign-in screen. */
async function signInThenLeave() {
  const release = holdAnswer('POST', '/auth/login');
  renderSignInStack(world);
  await typeCredentials();
  // Pressed without awaiting an answer, because the answer is held; the next step leaves while the
  // request is still open.
  fireEvent.press(screen.getByTestId('login-submit'));
  await leaveLogin();
  return release;
}

/** A second-factor button pressed with its answer held, then "Cancelar". */
async function pressThenCancel(button: string, path: string) {
  await openSecondFactor();
  // Registered after the screen has opened, since opening it uses the login route and needs that
  // answer straight away.
  const release = holdAnswer('POST', path);
  fireEvent.press(screen.getByTestId(button));
  await cancelSecondFactor();
  return release;
}

/**
 * Each row is a title, a way to leave a screen with a request open, and the answer that then
 * lands. Refusals and successes are both listed because a late success could sign the member in,
 * while a late refusal could raise an alert.
 */
const LATE_ANSWERS: [string, () => Promise<(reply: Reply) => Promise<void>>, Reply][] = [
  [
    'a refused sign-in',
    signInThenLeave,
    { status: 401, data: { error: { message: 'Usuario o contraseña incorrectos.' } } },
  ],
  [
    'a sign-in that asks for a second factor',
    signInThenLeave,
    { status: 200, data: CHALLENGE },
  ],
  [
    'a sign-in that lets the member in',
    signInThenLeave,
    { status: 200, data: SESSION_REPLY },
  ],
  [
    'a failed verification after "Cancelar"',
    () => pressThenCancel('second-factor-verify', '/auth/2fa/verify'),
    { status: 401, data: {} },
  ],
  [
    'a verification that lets the member in after "Cancelar"',
    () => pressThenCancel('second-factor-verify', '/auth/2fa/verify'),
    { status: 200, data: SESSION_REPLY },
  ],
  [
    'an e-mail code sent after "Cancelar"',
    () => pressThenCancel('second-factor-send-email', '/auth/2fa/send-email-otp'),
    { status: 200, data: { message: 'Codigo enviado.', emailMask: 'm***@tarkelo.test' } },
  ],
];

describe('an answer that lands after the member left a sign-in screen', () => {
  it.each(LATE_ANSWERS)('%s says nothing, opens nothing and signs nobody in', async (_case, leave, reply) => {
    const release = await leave();
    // Remembers which of the two screens the member landed on, so the check after the release can
    // prove the late answer didn't move them.
    const shownBefore = screen.getByTestId(/^(forgot-password|login-screen)$/).props.testID;
    await release(reply);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByTestId('second-factor-screen')).toBeNull();
    expect(screen.getByTestId(shownBefore)).toBeTruthy();
    // The store and the secure storage are checked separately, since a session could reach one
    // without the other.
    expect(world.http.store.getState().auth.accessToken).toBeNull();
    expect(world.stored.session).toBeNull();
  });
});

describe('two presses before the screen draws again', () => {
  // Each row holds a title, the steps that open the screen, the button, the path it calls and the
  // held answer.
  const TWICE: [string, () => Promise<void>, string, string, Reply][] = [
    ['"Entrar"', async () => void renderSignInStack(world), 'login-submit', '/auth/login', { status: 401, data: {} }],
    ['"Reenviar enlace de activacion"', async () => {
      world.http.on('POST', '/auth/login', {
        status: 403,
        data: { error: { code: 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', message: 'Caducado' }, meta: { activation: { status: 'expired', banner: 'Tu enlace caduco.', can_resend: true } } },
      });
      renderSignInStack(world);
      await typeCredentials();
      await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
      fireEvent.press(await screen.findByText('Aceptar'));
      await screen.findByTestId('login-resend');
    }, 'login-resend', '/auth/resend-activation', { status: 200, data: { message: 'Enlace enviado.' } }],
    ['"Verificar y entrar"', openSecondFactor, 'second-factor-verify', '/auth/2fa/verify', { status: 401, data: {} }],
    ['"Enviar OTP al email"', openSecondFactor, 'second-factor-send-email', '/auth/2fa/send-email-otp', { status: 200, data: { message: 'Codigo enviado.' } }],
  ];

  it.each(TWICE)('on %s send one request and give one verdict', async (_case, open, button, path, reply) => {
    await open();
    // The other rows type the credentials while opening their screen; the plain login row only
    // renders it.
    if (button === 'login-submit') await typeCredentials();
    const release = holdAnswer('POST', path);
    // The shared act holds back rendering until both presses are done, so the second one meets the
    // handlers of the same render. A loading state that disables the button would come too late to
    // stop it.
    act(() => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    // The request may go out after some awaited work, as with the device descriptor in
    // verification, so the test waits for it before releasing the answer.
    await waitFor(() => expect(world.http.callsTo('POST', path)).toHaveLength(1));
    await release(reply);
    await findAlert();
    // Dismissing one alert must leave none behind; a second verdict would still be showing.
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Counted again after the answer, to catch a press that was queued and sent once the first
    // request finished.
    expect(world.http.callsTo('POST', path)).toHaveLength(1);
  });

  it("on the keyboard's Enter in the password field send one sign-in", async () => {
    renderSignInStack(world);
    await typeCredentials();
    const release = holdAnswer('POST', '/auth/login');
    act(() => {
      // Submits from the keyboard three times in one act, a path that doesn't go through the
      // button.
      for (let press = 0; press < 3; press += 1) fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await waitFor(() => expect(world.http.callsTo('POST', '/auth/login')).toHaveLength(1));
    await release({ status: 401, data: {} });
    expect(world.http.callsTo('POST', '/auth/login')).toHaveLength(1);
  });
});
