import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, injectFault, malformedReply, serverFailure } from './support/faults';
import { keepSessionStored } from './support/memberPage';
import { openNavigator, replayRide, signInAdministrator } from './support/navigator';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  await keepSessionStored(stack.context, await signInAdministrator(stack));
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
  // At one report every 3 s, 7.5 s are enough for the two reports that a gap needs.
  await page.waitForTimeout(7_500);

  // Reads the log anew on each call, so it serves for the POSTs now and for the DELETE later.
  const reports = async () =>
    (await stack.control<{ requests: { method: string; path: string; at: string }[] }>('GET', '/requests')).requests.filter((r) => r.path === '/route-tracking');
  const posts = (await reports()).filter((r) => r.method === 'POST').map((r) => Date.parse(r.at));
  assert.ok(posts.length >= 2, `reports: ${posts.length}`);
  // `posts[i]` is the report before `at`, because `slice(1)` shifts the index. Reports at 0, 3 100
  // and 6 200 ms give two gaps of 3 100 ms.
  posts.slice(1).forEach((at, i) => {
    const gap = at - posts[i];
    assert.ok(gap >= 2_900 && gap <= 4_500, `reports about 3 s apart: ${gap} ms`);
  });

  await page.getByText('Detener compartir', { exact: true }).click();
  await page.getByText('Compartir ubicacion', { exact: true }).waitFor();
  const deleted = async () => (await reports()).some((r) => r.method === 'DELETE');
  // The button may change before the DELETE has reached the server, so the log is asked up to 20
  // times, 200 ms apart.
  for (let i = 0; i < 20 && !(await deleted()); i += 1) await page.waitForTimeout(200);
  assert.ok(await deleted(), 'the share was stopped on the server');
});

test('a server failing the reports (500, then an HTML page) gets one every 3 s, not one a second', async () => {
  const { page } = stack;
  for (const fault of [serverFailure('/route-tracking', { method: 'POST' }), malformedReply('/route-tracking', { method: 'POST' })]) {
    // Without this the 500 from the first pass would still be in place when the HTML reply is
    // tried.
    await clearFaults(stack.stub);
    await injectFault(stack.stub, fault);
    await openNavigator(stack, '/route/0/navigator');
    const alert = page.getByTestId('themed-alert');
    await page.getByText('Compartir ubicacion', { exact: true }).click();
    await alert.getByText('Continuar', { exact: true }).click();
    await page.getByText('Detener compartir', { exact: true }).waitFor({ timeout: 10_000 });
    const from = Date.now();
    await page.waitForTimeout(7_000);
    // The first report may go out before the stop button is seen, so the window opens 1 s before
    // `from`; with the 7 s wait that makes the 8 s in the message below.
    const posts = (await stack.control<{ requests: { method: string; path: string; at: string }[] }>('GET', '/requests')).requests
      .filter((r) => r.path === '/route-tracking' && r.method === 'POST' && Date.parse(r.at) >= from - 1_000)
      .map((r) => Date.parse(r.at));
    // A report every second would give about eight in this time, well over the limit of four.
    assert.ok(posts.length >= 2 && posts.length <= 4, `${posts.length} reports in about 8 s`);
    posts.slice(1).forEach((at, i) => assert.ok(at - posts[i] >= 2_900, `failed reports tried again ${at - posts[i]} ms apart`));
    assert.equal(await alert.count(), 0, 'a failed report says nothing');
  }
  await clearFaults(stack.stub);
});
