/*
 * Drives the login, unlock and forgotten-password screens through suite.ui and checks the outcome
 * twice: on the screen, and in the sessions or mails read through suite.stack.control. Each test
 * opens the login screen first, then submits a form. Where an alert appears, its text is read
 * before closeAlert, and the next control is used after that. The mail checks come last, once the
 * screen has shown that the request was answered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

interface StubSession {
  memberId: number;
  revoked: boolean;
}

test('a password sign-in leads into the main screens', async () => {
  await suite.ui.openLogin();
  await suite.stack.screenshot('signin-login');
  // The name carries outer spaces and must still sign in, while the password is typed exactly.
  await suite.ui.submitLogin('  marta.vidal ', 'Curvas2026!');
  await suite.ui.waitForMainTabs();
  const { sessions } = await suite.stack.control<{ sessions: StubSession[] }>('GET', '/sessions');
  // Revoked sessions are left out, so this demands exactly one live session: a double submit that
  // opened two would fail here.
  assert.equal(sessions.filter((s) => !s.revoked).length, 1);
  await suite.stack.screenshot('signin-password');
});

test('a wrong password shows the server sentence and stays on the login screen', async () => {
  await suite.ui.openLogin();
  // Differs from the accepted password in the case of its first letter alone, so a comparison that
  // ignores case would fail this test.
  await suite.ui.submitLogin('marta.vidal', 'curvas2026!');
  const text = await suite.ui.alertText();
  assert.match(text, /Acceso denegado/);
  assert.match(text, /Usuario o contraseña incorrectos\./);
  await suite.ui.closeAlert();
  assert.equal(await suite.ui.byTestId('login-identifier').inputValue(), 'marta.vidal');
});

test('an expired activation offers the resend, which mails a new link', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('pablo.nuevo', 'Pendiente2026!');
  assert.match(await suite.ui.alertText(), /Acceso denegado/);
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-resend').click();
  assert.match(await suite.ui.alertText(), /Activacion/);
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-banner').getByText('Tu cuenta aun no esta verificada. Revisa tu correo y usa el nuevo enlace.').waitFor();
  // The banner is awaited first because count() reads the page at once; without that wait, the
  // button could still be counted before the screen updates.
  assert.equal(await suite.ui.byTestId('login-resend').count(), 0);
  const { mails } = await suite.stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  assert.ok(mails.some((m) => m.to === 'pablo@tarkelo.test' && m.kind === 'activation'));
});

test('a blocked member is refused and can ask for an unlock', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('raul.bloqueado', 'Bloqueado2026!');
  assert.match(await suite.ui.alertText(), /Tu cuenta está bloqueada\./);
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-unlock').click();
  await suite.ui.byTestId('unlock-account-identifier').fill(' raul.bloqueado ');
  await suite.ui.byTestId('unlock-account-reason').fill('Me equivoqué de contraseña');
  await suite.ui.byTestId('unlock-account-submit').click();
  assert.match(await suite.ui.alertText(), /Desbloqueo/);
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-identifier').waitFor();
  const { mails } = await suite.stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  assert.ok(mails.some((m) => m.to === 'raul@tarkelo.test' && m.kind === 'unlock_received'));
});

test('a forgotten-password request mails a reset link and returns to the login screen', async () => {
  await suite.ui.openLogin();
  await suite.ui.byTestId('login-forgot').click();
  await suite.ui.byTestId('forgot-password-email').fill('  marta@tarkelo.test ');
  await suite.ui.byTestId('forgot-password-submit').click();
  const text = await suite.ui.alertText();
  assert.match(text, /Recuperacion/);
  assert.match(text, /te hemos enviado un enlace/);
  await suite.ui.closeAlert();
  await suite.ui.byTestId('login-identifier').waitFor();
  const { mails } = await suite.stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  // Comparing the whole list proves two things: one reset mail was sent, and the padded address
  // was trimmed before use.
  assert.deepEqual(
    mails.filter((m) => m.kind === 'password_reset').map((m) => m.to),
    ['marta@tarkelo.test'],
  );
});
