/*
 * Walks through the settings screens in one page that all three tests share, so they must run in
 * the order written. The first signs in and ends on the settings hub, the second starts from there
 * and returns to it, and the third opens the theme screen from it and reloads the app. The stack
 * is started once before them and closed once after.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { THEME_PALETTES } from '../src/theme/palettes';
import { dismissSignInOffers, openSettingsFromMenu, signInFromLogin } from './support/member';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The optional call covers a failed start, when stack was never assigned; without it a second
  // error would come on top of the first.
  await stack?.close();
});

/**
 * Computed styles report colours as rgb(r, g, b) while the palette is written in hex: '#CC0000'
 * becomes rgb(204, 0, 0). Six digits are required, because the short form '#fff' would be read as
 * 4095 and give rgb(0, 15, 255).
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/**
 * The same test id can occur more than once while screens are stacked, and last() takes the one
 * latest in the document. Visibility is left to the caller's wait.
 */
const visibleTestId = (id: string) => stack.page.getByTestId(id).last();

/**
 * Labels come in document order, and a button without one yields an empty string, so comparing the
 * list checks order and number as well as wording.
 */
async function rowLabels(screenTestId: string): Promise<string[]> {
  return visibleTestId(screenTestId).getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

test('the settings hub opens each of its screens, and back returns to it', async () => {
  const { page } = stack;
  // The remembered login is needed by the theme test further down, whose reload must come back
  // signed in.
  await signInFromLogin(stack, undefined, { remember: true });
  await openSettingsFromMenu(page);
  await stack.screenshot('settings-hub');

  const entries: [string, string][] = [
    ['account', 'account-screen'],
    ['notifications', 'notifications-settings-screen'],
    ['theme', 'theme-settings-screen'],
    ['camera-permissions', 'camera-permissions-screen'],
    ['privacy-security', 'privacy-settings-screen'],
    ['updates', 'updates-settings-screen'],
  ];
  for (const [entry, screenTestId] of entries) {
    await visibleTestId(`settings-entry-${entry}`).click();
    await visibleTestId(screenTestId).waitFor();
    if (entry === 'account') {
      assert.deepEqual(await rowLabels('account-screen'), [
        'Cambio de contraseña',
        'Autenticacion en dos pasos',
        'Dispositivos de confianza',
        'Acceso biometrico',
        'Eliminar cuenta',
      ]);
    }
    if (entry === 'notifications') assert.deepEqual(await rowLabels('notifications-settings-screen'), ['Push', 'Email', 'Newsletter']);
    await page.goBack();
    // isVisible() does not wait, so the hub's entry is awaited first.
    await visibleTestId('settings-entry-updates').waitFor();
    assert.equal(await page.getByTestId('app-settings-screen').last().isVisible(), true);
  }
});

test('"Terminos de uso" opens the club page in a new tab', async () => {
  const { page, context } = stack;
  await visibleTestId('settings-entry-privacy-security').click();
  await visibleTestId('privacy-settings-screen').waitFor();
  // Listening starts together with the click; begun after it, the wait could miss a tab that had
  // already opened.
  const [opened] = await Promise.all([context.waitForEvent('page'), visibleTestId('legal-link-terms').click()]);
  await opened.waitForLoadState();
  assert.equal(new URL(opened.url()).pathname, '/app/terms-of-use');
  await opened.close();
  // An absence needs time to mean something: an alert raised slightly late would escape an
  // immediate count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('themed-alert').count(), 0, 'an opened page is no failure');
  await page.goBack();
  await visibleTestId('app-settings-screen').waitFor();
});

test('choosing Honda reloads the app, signed in, in Honda colours with Honda selected', async () => {
  const { page } = stack;
  await visibleTestId('settings-entry-theme').click();
  await visibleTestId('theme-card-aero').waitFor();
  assert.equal(await visibleTestId('theme-card-aero').getAttribute('aria-checked'), 'true');
  // The promise is created before the click so the load event cannot be missed, and awaited after
  // it because nothing triggers the load until then.
  const reloaded = page.waitForEvent('load');
  await visibleTestId('theme-card-honda').click();
  await reloaded;
  // The app starts from its beginning: restored from the remembered login, on the home tab.
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await dismissSignInOffers(page);
  await openSettingsFromMenu(page);
  const background = await visibleTestId('app-settings-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, rgb(THEME_PALETTES.honda.background));
  await visibleTestId('settings-entry-theme').click();
  await visibleTestId('theme-card-honda').waitFor();
  assert.equal(await visibleTestId('theme-card-honda').getAttribute('aria-checked'), 'true');
  assert.equal(await visibleTestId('theme-card-aero').getAttribute('aria-checked'), 'false');
  await page.waitForTimeout(400);
  await stack.screenshot('settings-theme-honda');
});
