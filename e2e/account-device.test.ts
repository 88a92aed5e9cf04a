/*
 * Drives the account screens in a real browser against the stub server: forgetting a trusted
 * device, asking for account deletion, and the embedded administration dashboard. The first test
 * signs in through the form in a browser context of its own, while the other two start from the
 * session that suite.open provides. Results are checked on screen and also in localStorage, in the
 * server's session list or in the frame's attributes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { totpCode } from '../stub-server/src/totp';
import { memberSuite, SESSION_STORAGE_KEY } from './support/memberPage';

const suite = memberSuite();
const JAVIER_TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * The localStorage entry holding the device id; the first test reads it before and after the
 * device is forgotten to prove that the id changed.
 */
const DEVICE_KEY = 'tkmc.web-secure.tkmc_mobile_trusted_device_id_v1';

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Walks from the tab bar through the menu and settings to one account entry, so the page must
 * already show the tabs. The key is the end of the entry's test id: 'delete' clicks
 * account-entry-delete.
 */
async function openAccountEntry(page: Page, key: string): Promise<void> {
  await byTestId(page, 'tab-Menu').click({ timeout: 30_000 });
  await byTestId(page, 'menu-entry-settings').click();
  await byTestId(page, 'settings-entry-account').click({ timeout: 20_000 });
  await byTestId(page, `account-entry-${key}`).click({ timeout: 20_000 });
}

test('javier signs in with his authenticator code and a kept login, forgets the device and is back at sign-in', async () => {
  // A context made here belongs to this test, which is why the finally block closes it even when
  // an assertion fails.
  const context = await suite.stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  await context.grantPermissions(['notifications'], { origin: suite.stack.baseUrl });
  try {
    const page = await context.newPage();
    await page.goto(suite.stack.baseUrl + '/');
    await byTestId(page, 'login-identifier').fill('javier.ortega', { timeout: 30_000 });
    await byTestId(page, 'login-password').fill('Puerto#Somosierra9');
    await byTestId(page, 'login-remember').click();
    await byTestId(page, 'login-submit').click();
    // The code is computed at the moment it is typed, since a time-based code is good only around
    // its own time step.
    await byTestId(page, 'second-factor-code').fill(totpCode(JAVIER_TOTP_SECRET), { timeout: 20_000 });
    await byTestId(page, 'second-factor-verify').click();
    await byTestId(page, 'main-tab-bar').waitFor({ timeout: 20_000 });
    const deviceBefore = await page.evaluate((key) => localStorage.getItem(key), DEVICE_KEY);
    // Without an id here the later checks would mean nothing: the screen is searched for this very
    // text, and the new id is compared with it.
    assert.ok(deviceBefore);

    await openAccountEntry(page, 'trusted-devices');
    await byTestId(page, 'trusted-device-id').getByText(deviceBefore).waitFor({ timeout: 20_000 });
    await byTestId(page, 'trusted-device-forget').click();
    await byTestId(page, 'themed-alert').getByText('Eliminar', { exact: true }).click();
    await byTestId(page, 'themed-alert').getByText('Huella de dispositivo reiniciada.').waitFor({ timeout: 20_000 });
    await byTestId(page, 'login-identifier').waitFor();

    const { sessions } = await suite.stack.control<{ sessions: { memberId: number; revoked: boolean; deviceId: string }[] }>('GET', '/sessions');
    // Exactly one session is expected for member 2, so the sign-in must have made a single one and
    // forgetting the device must have revoked it, not just cleared the browser.
    const javier = sessions.filter((s) => s.memberId === 2);
    assert.equal(javier.length, 1);
    assert.equal(javier[0].revoked, true);
    // The callback runs inside the page and cannot see this file's constants, so both keys are
    // passed in as its argument.
    const stored = await page.evaluate(([sessionKey, deviceKey]) => [localStorage.getItem(sessionKey), localStorage.getItem(deviceKey)], [SESSION_STORAGE_KEY, DEVICE_KEY]);
    assert.equal(stored[0], null);
    // A missing id fails as well as an unchanged one: the device must already have a replacement
    // while the session entry is gone.
    assert.ok(stored[1] && stored[1] !== deviceBefore, 'a new device id');

    // The next start finds nothing to restore.
    await page.reload();
    await byTestId(page, 'login-identifier').waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
  }
});

test('the deletion word opens the survey page in a new tab and the member stays signed in', async () => {
  const { page, context } = await suite.open('/');
  await openAccountEntry(page, 'delete');
  await byTestId(page, 'account-delete-word').fill('eliminar');
  // The word was typed in lower case and is read back in capitals, so the field itself converts
  // it.
  assert.equal(await byTestId(page, 'account-delete-word').inputValue(), 'ELIMINAR');
  await page.getByText('Solicitar eliminacion').click();
  // The wait for the new tab starts before the click that opens it; started afterwards, it could
  // miss the event.
  const opened = context.waitForEvent('page');
  await byTestId(page, 'themed-alert').getByText('Continuar', { exact: true }).click();
  const survey = await opened;
  await survey.waitForLoadState();
  assert.match(survey.url(), /\/account-deletion-survey\.php$/);
  await survey.getByText('Baja de la cuenta').waitFor();
  // A session entry still in storage shows that the request did not sign the member out.
  assert.ok(await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY));
  assert.equal(await byTestId(page, 'account-delete-word').inputValue(), 'ELIMINAR');
});

test('the dashboard shows inside the app, and with its connection dropped the fallback card shows', async () => {
  const { page } = await suite.open('/administration');
  const frame = page.frameLocator('[data-testid="administration-web"] iframe');
  await frame.getByText('Panel de administración').waitFor({ timeout: 30_000 });
  // Its dark text sits on the page's own light background, not on the app's dark theme.
  assert.equal(await frame.locator('html').evaluate((html) => getComputedStyle(html).backgroundColor), 'rgb(255, 255, 255)');
  await byTestId(page, 'administration-loader').waitFor({ state: 'detached' });
  // The whole attribute is compared, so adding, dropping or reordering a permission fails here.
  // The list has no allow-same-origin, which leaves the framed page in an opaque origin, apart
  // from the app's storage.
  assert.equal(await page.locator('[data-testid="administration-web"] iframe').getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');

  // The fault is set after the good load, then the app goes by its start page and opens the
  // dashboard anew, so the second load meets the dropped connection.
  await suite.stack.control('POST', '/faults', { site: true, path: '/admin/dashboard.php', drop: true });
  await page.goto(suite.stack.baseUrl + '/');
  await page.goto(suite.stack.baseUrl + '/administration');
  await page.getByText('No se pudo cargar el panel dentro de la app.').waitFor({ timeout: 30_000 });
  await page.getByText('Abrir en navegador').waitFor();
});
