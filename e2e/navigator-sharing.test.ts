import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { keepSessionStored } from './support/memberPage';
import { openNavigator, replayRide } from './support/navigator';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

async function post(path: string, body: unknown) {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

/** Lucía Campos, an administrator, signs in with the code the server e-mails her. */
async function signInLucia(): Promise<Record<string, unknown>> {
  const deviceId = 'tkmc-e2e-sharing';
  const challenge = await post('/auth/login', { identifier: 'lucia.campos', password: (await members()).lucia, deviceId });
  await post('/auth/2fa/send-email-otp', { challengeToken: challenge.challengeToken });
  const { mails } = await stack.control<{ mails: { to: string; code?: string }[] }>('GET', '/outbox');
  const code = mails.filter((mail) => mail.code).at(-1)!.code;
  return post('/auth/2fa/verify', { challengeToken: challenge.challengeToken, method: 'email_otp', code, deviceId });
}

async function members() {
  const { members: list } = await stack.control<{ members: { username: string; password: string }[] }>('GET', '/members');
  return { lucia: list.find((m) => m.username === 'lucia.campos')!.password };
}

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  const session = await signInLucia();
  assert.equal(typeof session.accessToken, 'string');
  await keepSessionStored(stack.context, session);
});

after(async () => {
  await stack?.close();
});

test('an administrator shares her position with the group: asked first, reported every 3 s, stopped with a DELETE', async () => {
  const { page } = stack;
  await replayRide(stack, [{ lat: 41.6488, lng: -0.8891, atMs: 0 }]);
  await openNavigator(stack, '/route/0/navigator');
  const alert = page.getByTestId('themed-alert');

  await page.getByText('Compartir ubicacion', { exact: true }).click();
  await alert.getByText('Compartir ubicacion en grupo').waitFor();
  await alert.getByText('Continuar', { exact: true }).click();
  await page.getByText('Detener compartir', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(7_500);

  const reports = async () =>
    (await stack.control<{ requests: { method: string; path: string; at: string }[] }>('GET', '/requests')).requests.filter((r) => r.path === '/route-tracking');
  const posts = (await reports()).filter((r) => r.method === 'POST').map((r) => Date.parse(r.at));
  assert.ok(posts.length >= 2, `reports: ${posts.length}`);
  posts.slice(1).forEach((at, i) => {
    const gap = at - posts[i];
    assert.ok(gap >= 2_900 && gap <= 4_500, `reports about 3 s apart: ${gap} ms`);
  });

  await page.getByText('Detener compartir', { exact: true }).click();
  await page.getByText('Compartir ubicacion', { exact: true }).waitFor();
  const deleted = async () => (await reports()).some((r) => r.method === 'DELETE');
  for (let i = 0; i < 20 && !(await deleted()); i += 1) await page.waitForTimeout(200);
  assert.ok(await deleted(), 'the share was stopped on the server');
});
