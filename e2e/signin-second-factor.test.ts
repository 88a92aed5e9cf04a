/*
 * Takes sign-ins through their second step with an authenticator code, a backup code or a mailed
 * code, and also backs out of that step. Each test starts at the login screen, submits a password
 * and waits for the panel of the expected method before typing. Authenticator codes are computed
 * here and mailed ones are read from the stub's outbox. Results are checked on the screen and,
 * where it cannot show them, in local storage or the request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { totpCode } from '../stub-server/src/totp';
import { startSignInSuite } from './support/signin';

/**
 * Has to equal the key the stub holds for this account, because the test computes its codes from
 * it and the server checks them independently.
 */
const JAVIER_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

const suite = startSignInSuite();

interface Mail {
  to: string;
  kind: string;
  code?: string;
}

test('a sign-in with an authenticator code, remembering the device', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('javier.ortega', 'Puerto#Somosierra9');
  await suite.ui.byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });
  // The challenge token stays out of the address bar and the history.
  assert.equal(new URL(suite.stack.page.url()).pathname + new URL(suite.stack.page.url()).search, '/');

  // A wrong code comes first, and the right one follows on the same screen without a new password
  // step, so one refusal must not end the attempt.
  await suite.ui.byTestId('second-factor-code').fill('000000');
  await suite.ui.byTestId('second-factor-verify').click();
  assert.match(await suite.ui.alertText(), /Verificación/);
  await suite.ui.closeAlert();

  await suite.ui.byTestId('second-factor-trusted-device').click();
  // The code is computed right when it is needed, since a time-based code soon expires. The spaces
  // around it must be dropped before the check for the sign-in to succeed.
  await suite.ui.byTestId('second-factor-code').fill(` ${totpCode(JAVIER_TOTP_SECRET)} `);
  await suite.ui.byTestId('second-factor-verify').click();
  await suite.ui.waitForMainTabs();
  // The choice is written once the member is already in, so wait for it to land.
  await suite.stack.page.waitForFunction(
    () => /"trustedDeviceEnabled":true/.test(localStorage.getItem('tkmc_mobile_account_preferences_v1') ?? ''),
    undefined,
    { timeout: 10_000 },
  );
  await suite.stack.screenshot('signin-totp');
});

test('a sign-in with a backup code, when the authenticator and e-mail codes are offered too', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('javier.ortega', 'Puerto#Somosierra9');
  await suite.ui.byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });
  // Sent as an authenticator code, a backup code is refused.
  await suite.ui.byTestId('second-factor-code').fill('1190-5526');
  await suite.ui.byTestId('second-factor-verify').click();
  assert.match(await suite.ui.alertText(), /Verificación/);
  await suite.ui.closeAlert();

  await suite.ui.byTestId('second-factor-use-backup').getByText('Usar código de respaldo').click();
  await suite.stack.page.getByPlaceholder('1234-5678').waitFor();
  const panel = suite.ui.byTestId('second-factor-backup-panel');
  await panel.getByText('Introduce un código de respaldo').waitFor();
  await panel.getByText(/8 dígitos con un guion/).waitFor();
  assert.equal(await suite.ui.byTestId('second-factor-totp-panel').count(), 0);
  // Switching method keeps what was typed, so the next press sends the same text again. Refused as
  // an authenticator code, it is now accepted as a backup code.
  assert.equal(await suite.ui.byTestId('second-factor-code').inputValue(), '1190-5526');
  await suite.ui.byTestId('second-factor-verify').click();
  await suite.ui.waitForMainTabs();
  const { requests } = await suite.stack.control<{ requests: { method: string; path: string; body: Record<string, unknown> }[] }>('GET', '/requests');
  const verifications = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/auth/2fa/verify'));
  // Comparing the full list proves order and number together: one request per press, first the
  // refused method, then the accepted one.
  assert.deepEqual(
    verifications.map((r) => r.body.method),
    ['totp', 'backup'],
  );
});

test('"Cancelar" goes back to the login screen, with no second login behind it', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('javier.ortega', 'Puerto#Somosierra9');
  await suite.ui.byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });
  await suite.ui.byTestId('second-factor-cancel').click();
  // Detached is stricter than hidden: a second-factor screen still mounted behind the login would
  // fail here.
  await suite.ui.byTestId('second-factor-screen').waitFor({ state: 'detached' });
  await suite.ui.byTestId('login-submit').waitFor();
  // A back button would mean the login screen had been stacked on top of another one.
  assert.equal(await suite.stack.page.getByTestId('header-back').count(), 0);
});

test('a sign-in with a code sent by e-mail', async () => {
  await suite.ui.openLogin();
  await suite.ui.submitLogin('lucia.campos', 'Admin-Tarkelo-77');
  // Only the e-mail code is offered: its panel shows without the method toggle.
  await suite.ui.byTestId('second-factor-email-panel').waitFor({ timeout: 15_000 });
  assert.equal(await suite.ui.byTestId('second-factor-use-totp').count(), 0);

  await suite.ui.byTestId('second-factor-send-email').click();
  assert.match(await suite.ui.alertText(), /OTP enviado/);
  await suite.ui.closeAlert();
  const { mails } = await suite.stack.control<{ mails: Mail[] }>('GET', '/outbox');
  // The last match is taken because the outbox may hold earlier codes for this address. If there
  // is none, the optional access gives undefined and the assertion below reports it clearly.
  const code = mails.filter((m) => m.to === 'lucia@tarkelo.test' && m.kind === 'login_otp').at(-1)?.code;
  assert.ok(code, 'the stub mailed a code');

  await suite.ui.byTestId('second-factor-code').fill(code);
  await suite.ui.byTestId('second-factor-verify').click();
  await suite.ui.waitForMainTabs();
});

test('"Cancelar" during a slow verification: neither its failure nor its success reaches the login screen', async () => {
  const { page } = suite.stack;
  // The same steps run twice. The first round sends '000000' and is refused; in the second, null
  // makes the fill below compute a valid code at that moment, as one made before the loop could
  // have expired. The outcome word serves only the failure messages.
  for (const [code, outcome] of [['000000', 'refused'], [null, 'accepted']] as const) {
    await suite.ui.openLogin();
    await suite.ui.submitLogin('javier.ortega', 'Puerto#Somosierra9');
    await suite.ui.byTestId('second-factor-totp-panel').waitFor({ timeout: 15_000 });
    // Holding the answer for 1500 ms lets the cancel press come first. The 2500 ms wait further
    // down outlasts that delay by about a second, so the late answer has arrived before the
    // absences are checked.
    await suite.stack.control('POST', '/faults', { method: 'POST', path: '/auth/2fa/verify', delayMs: 1500, times: 1 });
    await suite.ui.byTestId('second-factor-code').fill(code ?? totpCode(JAVIER_TOTP_SECRET));
    await suite.ui.byTestId('second-factor-verify').click();
    await suite.ui.byTestId('second-factor-cancel').click();
    await suite.ui.byTestId('second-factor-screen').waitFor({ state: 'detached' });
    // The verification lands while the login screen is in front.
    await page.waitForTimeout(2500);
    assert.equal(await suite.ui.byTestId('themed-alert').count(), 0, `no alert after a ${outcome} verification`);
    assert.equal(await suite.ui.byTestId('main-tab-bar').count(), 0, `nobody signed in after a ${outcome} verification`);
    assert.equal(await suite.ui.byTestId('second-factor-screen').count(), 0);
  }
});
