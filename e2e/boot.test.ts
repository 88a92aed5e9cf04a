import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

test('the app loads from the stand-in server and shows the club', async () => {
  await stack.page.goto(stack.baseUrl + '/');
  await stack.page.getByText('Tarkelo Moto Club').first().waitFor({ timeout: 20_000 });
  await stack.screenshot('boot');
});

test('the API answers 401 with the error envelope without a token', async () => {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/me/`);
  assert.equal(response.status, 401);
  const body = (await response.json()) as { error: { code: string; message: string } };
  assert.equal(body.error.code, 'AUTH_TOKEN_REQUIRED');
  assert.ok(body.error.message.length > 0);
});
