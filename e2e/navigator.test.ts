import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';
import { dismissStartOffers, keepSessionStored, signInThroughApi } from './support/storedSession';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await keepSessionStored(stack, await signInThroughApi(stack, 'marta.vidal', 'Curvas2026!'));
});

after(async () => {
  await stack?.close();
});

test('the directions list opened by its address has no steps yet and stands under "Indicaciones"', async () => {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/12/navigator/directions`);
  const list = page.getByTestId('navigator-directions');
  await list.getByText('No hay indicaciones disponibles todavia.').waitFor({ timeout: 30_000 });
  await dismissStartOffers(stack);
  assert.equal(await list.getByText('Indicaciones', { exact: true }).count(), 1);
  assert.ok((await page.getByText('Indicaciones', { exact: true }).count()) >= 2, 'the stack header is titled too');
  await stack.screenshot('navigator-directions-empty');
});
