import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { totpCode } from '../stub-server/src/totp';
import { signInDriver } from './support/signin';
import { startStack, type Stack } from './support/stack';

const JAVIER_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

let stack: Stack;
let ui: ReturnType<typeof signInDriver>;

before(async () => {
  stack = await startStack();
  ui = signInDriver(stack);
});

after(async () => {
  await stack?.close();
});

interface Mail {
  to: string;
  kind: string;
  code?: string;
}

test('a sign-in with an authenticator code, remembering the device', async () => {
  await ui.openLogin();
  await ui.submitLogin('javier.ortega', 'Puerto#Somosierra9');
  await ui.byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });

  await ui.byTestId('second-factor-code').fill('000000');
  await ui.byTestId('second-factor-verify').click();
  assert.match(await ui.alertText(), /Verificación/);
  await ui.closeAlert();

  await ui.byTestId('second-factor-trusted-device').click();
  await ui.byTestId('second-factor-code').fill(` ${totpCode(JAVIER_TOTP_SECRET)} `);
  await ui.byTestId('second-factor-verify').click();
  await ui.waitForMainTabs();
  const stored = await stack.page.evaluate(() => JSON.stringify(localStorage));
  assert.match(stored, /"trustedDeviceEnabled\\?":true/);
  await stack.screenshot('signin-totp');
});

test('a sign-in with a code sent by e-mail', async () => {
  await ui.openLogin();
  await ui.submitLogin('lucia.campos', 'Admin-Tarkelo-77');
  // Only the e-mail code is offered: its panel shows without the method toggle.
  await ui.byTestId('second-factor-email-panel').waitFor({ timeout: 15_000 });
  assert.equal(await ui.byTestId('second-factor-use-totp').count(), 0);

  await ui.byTestId('second-factor-send-email').click();
  assert.match(await ui.alertText(), /OTP enviado/);
  await ui.closeAlert();
  const { mails } = await stack.control<{ mails: Mail[] }>('GET', '/outbox');
  const code = mails.filter((m) => m.to === 'lucia@tarkelo.test' && m.kind === 'login_otp').at(-1)?.code;
  assert.ok(code, 'the stub mailed a code');

  await ui.byTestId('second-factor-code').fill(code);
  await ui.byTestId('second-factor-verify').click();
  await ui.waitForMainTabs();
});
