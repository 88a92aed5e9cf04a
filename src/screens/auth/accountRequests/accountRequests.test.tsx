/*
 * Runs the same checks over both account request forms, each reached from the login screen as a
 * member would reach it. A test scripts the server's reply in `world.http`, opens the form, fills
 * it, submits, and then reads the request body, the alert and the screen in front. The outcomes
 * covered are a finished request, a failed one that keeps the form, and an answer arriving after
 * the form was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findAlert, renderSignInStack } from '../testing/renderSignIn';
import { createSignInTestWorld, type SignInTestWorld } from '../testing/signInTestDeps';

let world: SignInTestWorld;

beforeEach(() => {
  world = createSignInTestWorld();
});

/**
 * One row for each form. `fill` is a function because its fields can be found only after `open`
 * has rendered the form; `sent` is the body expected once they are trimmed.
 */
const screens = [
  {
    name: 'forgotten password',
    link: 'login-forgot',
    id: 'forgot-password',
    path: '/auth/forgot-password',
    title: 'Recuperacion',
    fill: () => fireEvent.changeText(screen.getByTestId('forgot-password-email'), '  marta@tarkelo.test '),
    sent: { email: 'marta@tarkelo.test' },
  },
  {
    name: 'account unlock',
    link: 'login-unlock',
    id: 'unlock-account',
    path: '/auth/unlock-account',
    title: 'Desbloqueo',
    fill: () => {
      fireEvent.changeText(screen.getByTestId('unlock-account-identifier'), ' raul.bloqueado ');
      // Nothing but spaces: the body must still carry the reason, trimmed down to nothing.
      fireEvent.changeText(screen.getByTestId('unlock-account-reason'), '   ');
    },
    sent: { identifier: 'raul.bloqueado', reason: '' },
  },
];

/**
 * Goes in through the login screen's link, so there is a login screen underneath for
 * `popTo('Login')` to return to.
 */
async function open(link: string, id: string) {
  renderSignInStack(world);
  await act(async () => fireEvent.press(await screen.findByTestId(link)));
  await screen.findByTestId(id);
}

describe.each(screens)('$name', ({ link, id, path, title, fill, sent }) => {
  it('sends the trimmed fields, shows the answer and returns to the login screen', async () => {
    world.http.on('POST', path, { status: 200, data: { message: 'Solicitud recibida.' } });
    await open(link, id);
    fill();
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-submit`)));
    expect(world.http.callsTo('POST', path)[0].data).toEqual(sent);
    expect(await findAlert()).toEqual({ title, message: 'Solicitud recibida.' });
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // The hook passes a message on only if it is a string, so 42 is not turned into text. The
  // request still counts as done and the form is left.
  it.each([[{}], [{ ok: true }], [{ message: 42 }]])('takes a 200 record without a message text (%j) as done: an alert without text, back on the login screen', async (data) => {
    world.http.on('POST', path, { status: 200, data });
    await open(link, id);
    fill();
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-submit`)));
    expect(await findAlert()).toEqual({ title, message: '' });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // A 200 is not enough to count as done: an HTML page or a bare text ends like a 500, with the
  // general message. A server message is shown trimmed.
  it.each([
    ['a server message', (p: string) => world.http.on('POST', p, { status: 422, data: { error: { message: ' Revisa los datos. ' } } }), 'Revisa los datos.'],
    ['a 500', (p: string) => world.http.on('POST', p, { status: 500, data: {} }), 'No se pudo completar la solicitud. Inténtalo de nuevo.'],
    ['a time-out', (p: string) => world.http.timeout('POST', p), 'No se pudo completar la solicitud. Inténtalo de nuevo.'],
    ['a 200 with an HTML page', (p: string) => world.http.on('POST', p, { status: 200, data: '<html>Mantenimiento</html>' }), 'No se pudo completar la solicitud. Inténtalo de nuevo.'],
    ['a 200 with a bare text', (p: string) => world.http.on('POST', p, { status: 200, data: 'OK' }), 'No se pudo completar la solicitud. Inténtalo de nuevo.'],
  ])('stays with the fields after %s', async (_case, arrange, text) => {
    arrange(path);
    await open(link, id);
    fill();
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-submit`)));
    expect(await findAlert()).toEqual({ title, message: text });
    expect(screen.getByTestId(id)).toBeTruthy();
    // The sending flag is cleared after a failure too, so the member can correct the fields and
    // try again.
    expect(screen.getByTestId(`${id}-submit`).props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it.each([
    ['an answer', { status: 200, data: { message: 'Solicitud recibida.' } }],
    ['a refusal', { status: 422, data: { error: { message: 'Revisa los datos.' } } }],
  ])('%s that lands after the member left the form neither speaks nor moves them', async (_case, reply) => {
    // Does nothing until the scripted handler runs and replaces it, so the test waits for the call
    // before it leaves the form and answers.
    let answer: () => void = () => undefined;
    world.http.on('POST', path, () => new Promise((resolve) => (answer = () => resolve(reply))));
    await open(link, id);
    fill();
    // (The button's loader runs while the request waits: pressed outside act so that act does not wait on it.)
    fireEvent.press(screen.getByTestId(`${id}-submit`));
    await waitFor(() => expect(world.http.callsTo('POST', path)).toHaveLength(1));
    // Back to the login screen, and on to the other request form.
    fireEvent.press(screen.getByTestId(`${id}-back`));
    // Ending on the other form, not on the login screen, makes an unwanted return to login
    // visible.
    const other = screens.find((candidate) => candidate.id !== id)!;
    fireEvent.press(await screen.findByTestId(other.link));
    await screen.findByTestId(other.id);
    await act(async () => answer());
    expect(screen.getByTestId(other.id)).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
