/*
 * Covers what surrounds signing in: resetting a forgotten password by mail, and the page's
 * language, title, icon and back label. The reset test leaves the app for the mailed link, meets
 * the form's two refusals before it succeeds, and then returns to the app to try both passwords.
 * Both tests begin by opening the login screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

/**
 * The link is optional, so it has to be asserted before it is joined to the base address.
 */
type Mail = { to: string; kind: string; link?: string };

test('a forgotten password is set anew through the e-mail link; the new one signs in, the old one not', async () => {
  const { page } = suite.stack;
  await suite.ui.openLogin();
  await suite.ui.byTestId('login-forgot').click();
  await suite.ui.byTestId('forgot-password-email').fill('marta@tarkelo.test');
  await suite.ui.byTestId('forgot-password-submit').click();
  assert.match(await suite.ui.alertText(), /Recuperacion/);
  await suite.ui.closeAlert();

  const { mails } = await suite.stack.control<{ mails: Mail[] }>('GET', '/outbox');
  const link = mails.find((m) => m.to === 'marta@tarkelo.test' && m.kind === 'password_reset')?.link;
  assert.ok(link, 'a reset e-mail with a link');
  await page.goto(suite.stack.baseUrl + link);
  await page.getByLabel('Nueva contraseña').fill('Embalse#Atazar2027');
  // The two entries differ only in the last digit, 2027 against 2026, and both are long enough, so
  // the mismatch rule alone can refuse them.
  await page.getByLabel('Repite la contraseña').fill('Embalse#Atazar2026');
  await page.getByRole('button', { name: 'Guardar contraseña' }).click();
  await page.locator('.error', { hasText: 'Las contraseñas no coinciden.' }).waitFor();
  // Here both entries agree but have 5 characters where 12 are required, which singles out the
  // length rule.
  await page.getByLabel('Nueva contraseña').fill('corta');
  await page.getByLabel('Repite la contraseña').fill('corta');
  await page.getByRole('button', { name: 'Guardar contraseña' }).click();
  await page.locator('.error', { hasText: 'al menos 12 caracteres' }).waitFor();
  await page.getByLabel('Nueva contraseña').fill('Embalse#Atazar2027');
  await page.getByLabel('Repite la contraseña').fill('Embalse#Atazar2027');
  await page.getByRole('button', { name: 'Guardar contraseña' }).click();
  await page.getByRole('heading', { name: 'Contraseña cambiada' }).waitFor();
  await suite.stack.screenshot('signin-password-reset-done');

  await page.goto(suite.stack.baseUrl + '/');
  await suite.ui.byTestId('login-identifier').waitFor({ timeout: 30_000 });
  // The old password is tried first because a successful sign-in would leave the login screen. The
  // reset was asked for by e-mail address, while the sign-in uses the username of the same
  // account.
  await suite.ui.submitLogin('marta.vidal', 'Curvas2026!');
  assert.match(await suite.ui.alertText(), /incorrect/i);
  await suite.ui.closeAlert();
  await suite.ui.submitLogin('marta.vidal', 'Embalse#Atazar2027');
  await suite.ui.waitForMainTabs();
});

test('the page is Spanish, titled after the club, with its icon, and the back button reads "Volver"', async () => {
  const { page } = suite.stack;
  await suite.ui.openLogin();
  assert.equal(await page.locator('html').getAttribute('lang'), 'es');
  assert.equal(await page.title(), 'Tarkelo Moto Club');
  // This request is made by the test process, not the page. The size check below catches an empty
  // file served with status 200.
  const icon = await fetch(`${suite.stack.baseUrl}/favicon.ico`);
  assert.equal(icon.status, 200);
  assert.ok((await icon.arrayBuffer()).byteLength > 0);

  await suite.ui.byTestId('login-register').click();
  const back = page.getByRole('button', { name: 'Volver', exact: true });
  await back.waitFor();
  // Counted after the Spanish button has appeared, so the header is drawn by then and an English
  // label left in it would be found.
  assert.equal(await page.getByRole('button', { name: /go back/i }).count(), 0);
  await back.click();
  await suite.ui.byTestId('login-identifier').waitFor();
});
