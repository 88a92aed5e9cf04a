import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInDriver } from './support/signin';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let ui: ReturnType<typeof signInDriver>;

before(async () => {
  stack = await startStack();
  ui = signInDriver(stack);
});

after(async () => {
  await stack?.close();
});

interface StubSession {
  memberId: number;
  revoked: boolean;
}

test('a password sign-in leads into the main screens', async () => {
  await ui.openLogin();
  await stack.screenshot('signin-login');
  await ui.submitLogin('  marta.vidal ', 'Curvas2026!');
  await ui.waitForMainTabs();
  const { sessions } = await stack.control<{ sessions: StubSession[] }>('GET', '/sessions');
  assert.equal(sessions.filter((s) => !s.revoked).length, 1);
  await stack.screenshot('signin-password');
});

test('a wrong password shows the server sentence and stays on the login screen', async () => {
  await ui.openLogin();
  await ui.submitLogin('marta.vidal', 'curvas2026!');
  const text = await ui.alertText();
  assert.match(text, /Acceso denegado/);
  assert.match(text, /Usuario o contraseña incorrectos\./);
  await ui.closeAlert();
  assert.equal(await ui.byTestId('login-identifier').inputValue(), 'marta.vidal');
});

test('an expired activation offers the resend, which mails a new link', async () => {
  await ui.openLogin();
  await ui.submitLogin('pablo.nuevo', 'Pendiente2026!');
  assert.match(await ui.alertText(), /Acceso denegado/);
  await ui.closeAlert();
  await ui.byTestId('login-resend').click();
  assert.match(await ui.alertText(), /Activacion/);
  await ui.closeAlert();
  await ui.byTestId('login-banner').getByText('Tu cuenta aun no esta verificada. Revisa tu correo y usa el nuevo enlace.').waitFor();
  assert.equal(await ui.byTestId('login-resend').count(), 0);
  const { mails } = await stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  assert.ok(mails.some((m) => m.to === 'pablo@tarkelo.test' && m.kind === 'activation'));
});

test('a blocked member is refused and can ask for an unlock', async () => {
  await ui.openLogin();
  await ui.submitLogin('raul.bloqueado', 'Bloqueado2026!');
  assert.match(await ui.alertText(), /Tu cuenta está bloqueada\./);
  await ui.closeAlert();
  await ui.byTestId('login-unlock').click();
  await ui.byTestId('unlock-account-identifier').fill(' raul.bloqueado ');
  await ui.byTestId('unlock-account-reason').fill('Me equivoqué de contraseña');
  await ui.byTestId('unlock-account-submit').click();
  assert.match(await ui.alertText(), /Desbloqueo/);
  await ui.closeAlert();
  await ui.byTestId('login-identifier').waitFor();
  const { mails } = await stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  assert.ok(mails.some((m) => m.to === 'raul@tarkelo.test' && m.kind === 'unlock_received'));
});

test('a forgotten-password request mails a reset link and returns to the login screen', async () => {
  await ui.openLogin();
  await ui.byTestId('login-forgot').click();
  await ui.byTestId('forgot-password-email').fill('  marta@tarkelo.test ');
  await ui.byTestId('forgot-password-submit').click();
  const text = await ui.alertText();
  assert.match(text, /Recuperacion/);
  assert.match(text, /te hemos enviado un enlace/);
  await ui.closeAlert();
  await ui.byTestId('login-identifier').waitFor();
  const { mails } = await stack.control<{ mails: { to: string; kind: string }[] }>('GET', '/outbox');
  assert.deepEqual(
    mails.filter((m) => m.kind === 'password_reset').map((m) => m.to),
    ['marta@tarkelo.test'],
  );
});
