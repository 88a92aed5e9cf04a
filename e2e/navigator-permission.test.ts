/*
 * Opens the navigator with notifications granted but not the location, so that both the location
 * question and the safety notice come up, and checks that each shows once. The same page is then
 * given the permission, and a start must work without a reload. The stack and the stored session
 * are ready before the test opens its page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { keepSessionStored, signInThroughApi } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

// A first opening: the location permission is still to be asked (nothing granted up front).
before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['notifications'], { origin: stack.baseUrl });
  await keepSessionStored(stack.context, await signInThroughApi(stack, { identifier: 'marta.vidal', password: 'Curvas2026!' }));
});
after(async () => {
  // `stack` is still undefined if `startStack` threw, hence the `?.`.
  await stack?.close();
});

test('opening the navigator for the first time shows the location question and the safety notice, one after the other', async () => {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/40/navigator`);
  const alert = page.getByTestId('themed-alert');
  const seen: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    // Both dialogs share one test id, so the title tells them apart and decides which button
    // answers it.
    const title = alert.getByText(/^(Permiso de navegacion|Aviso de seguridad)$/);
    await title.waitFor({ timeout: 30_000 });
    const shown = await title.innerText();
    seen.push(shown);
    if (shown === 'Aviso de seguridad') await alert.getByText('Aceptar', { exact: true }).click();
    else await alert.getByText('Ahora no', { exact: true }).click();
    // Without this wait the next pass could read the same dialog again while it closes.
    await alert.getByText(shown, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  }
  // Sorted, because either dialog may come first; the same one shown twice would fail.
  assert.deepEqual([...seen].sort(), ['Aviso de seguridad', 'Permiso de navegacion']);
  await stack.screenshot('navigator-first-opening');

  // Answered, the notice does not come back within the visit.
  await page.waitForTimeout(1_000);
  assert.equal(await alert.count(), 0);

  // The permission granted later: a start works and the old message no longer shows.
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  await stack.context.setGeolocation({ latitude: 41.9046, longitude: -1.7246 });
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByText('Empezar desde mi ubicacion actual', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: En ruta').waitFor({ timeout: 15_000 });
  assert.equal(await banner.getByText('Sin permiso de ubicacion para navegacion.').count(), 0);
});
