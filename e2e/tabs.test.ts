/*
 * Drives the app in a browser through one member's visit, from typing the credentials to signing
 * out, and checks the tab bar on the way. The page and the server come from one stack, kept in
 * `stack` for the whole file. The test acts through the page, while `stack.control` speaks to the
 * server: it pushes a live message and later lists the sessions. The steps build on each other, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { waitForLiveSocket } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`);

interface StubSession {
  memberId: number;
  revoked: boolean;
}

test('sign in, a live update dots the routes tab, opening it clears the dot, sign-out revokes the session', async () => {
  const { page } = stack;
  await page.goto(stack.baseUrl + '/');
  await page.getByPlaceholder('usuario o correo').fill('marta.vidal', { timeout: 30_000 });
  await page.getByPlaceholder('********').fill('Curvas2026!');
  await page.getByText('Entrar', { exact: true }).click();

  await byTestId('tab-Home').waitFor({ timeout: 20_000 });
  await page.getByText('Bienvenido Marta').first().waitFor();
  // The push below needs an open socket to arrive through, so the test waits for one before
  // sending it.
  await waitForLiveSocket(stack);
  await dismissStartOffers(stack.page, 2_500);
  assert.equal(await byTestId('tab-dot-Routes').count(), 0);

  await stack.control('POST', '/ws/send', { message: { type: 'route_created', topic: 'routes' } });
  await byTestId('tab-dot-Routes').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId('tab-dot-Events').count(), 0);
  await stack.screenshot('tabs-routes-dot');

  await byTestId('tab-Routes').click();
  // Waits until the dot has left the DOM, which a mere change of tab would not prove.
  await byTestId('tab-dot-Routes').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-tabs-title').filter({ hasText: 'Rutas' }).first().waitFor();

  await byTestId('tab-GarageFeed').click();
  await byTestId('panel-grid').waitFor();
  await page.waitForTimeout(500);
  await stack.screenshot('tabs-panel-grid');
  // A click lands on an element's centre by default; this one aims 20 px from the backdrop's
  // top-left corner.
  await byTestId('panel-grid-backdrop').click({ position: { x: 20, y: 20 } });
  await byTestId('panel-grid').waitFor({ state: 'detached' });

  await byTestId('tab-Menu').click();
  await byTestId('menu-sheet').waitFor();
  await page.waitForTimeout(500);
  await stack.screenshot('tabs-menu-sheet');
  await byTestId('menu-entry-logout').click();
  await page.getByText('Se cerrara la sesion en este dispositivo.').waitFor();
  await page.getByText('Salir', { exact: true }).click();

  await page.getByPlaceholder('usuario o correo').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId('tab-Home').count(), 0);
  const { sessions } = await stack.control<{ sessions: StubSession[] }>('GET', '/sessions');
  const marta = sessions.filter((session) => session.memberId === 1);
  // `every` is true for an empty list, so without this check the next assertion would pass with no
  // session at all.
  assert.ok(marta.length > 0, 'a session was opened');
  assert.ok(
    marta.every((session) => session.revoked),
    'every session of the member is revoked',
  );
});
