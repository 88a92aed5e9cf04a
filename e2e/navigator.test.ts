import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

/** Signs Marta in and answers "Ahora no" to the offers a fresh sign-in brings up. */
async function signIn() {
  const { ui } = suite;
  await ui.openLogin();
  await ui.submitLogin('marta.vidal', 'Curvas2026!');
  await ui.waitForMainTabs();
  const alert = ui.byTestId('themed-alert');
  let quietSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline && Date.now() - quietSince < 2_500) {
    if ((await alert.count()) > 0) {
      await alert.getByText('Ahora no', { exact: true }).click();
      await alert.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
      quietSince = Date.now();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

test('the directions list opened by its address has no steps yet and stands under "Indicaciones"', async () => {
  const { stack, ui } = suite;
  await signIn();
  await stack.page.goto(`${stack.baseUrl}/route/12/navigator/directions`);
  const list = ui.byTestId('navigator-directions');
  await list.getByText('No hay indicaciones disponibles todavia.').waitFor({ timeout: 20_000 });
  assert.equal(await list.getByText('Indicaciones', { exact: true }).count(), 1);
  assert.ok((await stack.page.getByText('Indicaciones', { exact: true }).count()) >= 2, 'the stack header is titled too');
  await stack.screenshot('navigator-directions-empty');
});
