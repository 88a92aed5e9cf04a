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

/** Opens the registration screen and gives the token of the first captcha it shows. */
async function openRegister(): Promise<string> {
  await ui.openLogin();
  const captchaReply = stack.page.waitForResponse((r) => r.url().endsWith('/auth/register-captcha') && r.status() === 200);
  await ui.byTestId('login-register').click();
  const { captchaToken } = (await (await captchaReply).json()) as { captchaToken: string };
  await ui.byTestId('register-captcha-image').locator('svg').first().waitFor({ timeout: 15_000 });
  return captchaToken;
}

async function fillForm(username: string, email: string) {
  const fields: [string, string][] = [
    ['register-first-name', 'Nerea'],
    ['register-last-name', 'Alonso Pardo'],
    ['register-username', `${username} `],
    ['register-email', ` ${email}`],
    ['register-password', 'Sierra#Norte2026'],
    ['register-password-confirm', 'Sierra#Norte2026'],
  ];
  for (const [id, text] of fields) await ui.byTestId(id).fill(text);
  await ui.byTestId('register-birth-date-input').fill('1994-07-21');
  await ui.byTestId('register-birth-date').getByText('21/07/1994').waitFor();
  await ui.byTestId('register-accept-terms').click();
  await ui.byTestId('register-age-declaration').click();
}

test('a registration through the captcha', async () => {
  const captchaToken = await openRegister();
  await fillForm('nerea_alonso', 'nerea@correo.test');
  await ui.byTestId('register-submit').click();
  assert.match(await ui.alertText(), /Debes completar el CAPTCHA para continuar\./);
  await ui.closeAlert();

  const { code } = await stack.control<{ code: string }>('GET', `/captcha/${captchaToken}`);
  await ui.byTestId('register-captcha-code').fill(code.toLowerCase());
  await ui.byTestId('register-captcha-image').scrollIntoViewIfNeeded();
  await stack.screenshot('signin-register-form');
  await ui.byTestId('register-submit').click();
  const text = await ui.alertText();
  assert.match(text, /Registro completado/);
  await stack.screenshot('signin-register-done');
  await ui.closeAlert();
  await ui.byTestId('login-identifier').waitFor();
  const { members } = await stack.control<{ members: { username: string; email: string }[] }>('GET', '/members');
  assert.ok(members.some((m) => m.username === 'nerea_alonso' && m.email === 'nerea@correo.test'));
});

test('a wrong captcha code is refused and a new captcha replaces it', async () => {
  const first = await openRegister();
  await fillForm('nerea_b', 'nerea.b@correo.test');
  const renewed = stack.page.waitForResponse((r) => r.url().endsWith('/auth/register-captcha') && r.status() === 200);
  await ui.byTestId('register-captcha-code').fill('ZZZZZZ');
  await ui.byTestId('register-submit').click();
  assert.match(await ui.alertText(), /Registro\s+El código CAPTCHA no es correcto o ha caducado\./);
  await ui.closeAlert();
  const { captchaToken } = (await (await renewed).json()) as { captchaToken: string };
  assert.notEqual(captchaToken, first);
  assert.equal(await ui.byTestId('register-captcha-code').inputValue(), '');
  assert.equal(await ui.byTestId('register-username').inputValue(), 'nerea_b ');
});
