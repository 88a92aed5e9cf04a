/*
 * Checks what the app says and does where the browser lacks a feature the phone has. Each test
 * opens its own page through the shared `suite`, already at the address it needs. The first tries
 * to turn biometric access on and looks at the alert, the switch and the stored preferences; the
 * second shares a route and reads the clipboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { memberSuite } from './support/memberPage';
import { answerAlert } from './support/screens';

// What the browser build cannot do, said plainly: no biometrics, no share sheet in Chromium.
const suite = memberSuite();

const BIOMETRICS_UNAVAILABLE = 'El login biometrico no esta disponible en esta version de la app.';
const LINK_COPIED = 'Este dispositivo no ofrece un dialogo de compartir: el enlace de la ruta se ha copiado al portapapeles.';

test('biometric access is unavailable on the web build: one sentence, no advice, the switch stays off', async () => {
  const member = await suite.open('/');
  const { page, byTestId } = member;
  const last = (id: string) => byTestId(id).last();
  await last('tab-Menu').click({ timeout: 30_000 });
  await last('menu-entry-settings').click();
  await last('settings-entry-account').click();
  await last('account-entry-biometric').click();
  const toggle = last('biometric-switch').locator('input');
  await toggle.waitFor();
  assert.equal(await toggle.isChecked(), false);

  await toggle.click();
  const alert = page.getByTestId('themed-alert');
  await alert.getByText(BIOMETRICS_UNAVAILABLE, { exact: true }).waitFor();
  assert.doesNotMatch(await alert.innerText(), /huella|Face ID|Android/);
  await suite.shot('web-biometrics-unavailable');
  await answerAlert(page, BIOMETRICS_UNAVAILABLE);
  assert.equal(await toggle.isChecked(), false);
  // The fallback to an empty string lets the check pass when no preferences were ever stored,
  // which also means that access is off.
  const stored = await page.evaluate(() => localStorage.getItem('tkmc_mobile_account_preferences_v1') ?? '');
  assert.doesNotMatch(stored, /"biometricAccessEnabled":true/);
});

test('"Compartir ruta" in a browser without a share sheet copies the route\'s link and says so', async () => {
  const member = await suite.open('/route/18');
  const { page, context, byTestId } = member;
  // Reading the clipboard from a page needs a permission in Chromium, which is granted for the
  // app's origin before the check at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.stack.baseUrl });
  // Confirms the premise: with `navigator.share` present the app could take another path, and the
  // copied link would not be tested.
  assert.equal(await page.evaluate(() => typeof (navigator as { share?: unknown }).share), 'undefined');
  const share = byTestId('route-share').last();
  await share.waitFor({ timeout: 30_000 });

  await share.click();
  await answerAlert(page, LINK_COPIED);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${suite.stack.baseUrl}/ruta-detalle.php?id=18`);
});
