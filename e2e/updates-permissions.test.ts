/*
 * Checks two settings screens in the browser against what the server and the browser context hold.
 * The first test signs in with the session remembered, opens `/updates` and follows through the
 * API which notices become read. The second goes on in the same browser without signing in, so it
 * needs the first to have run. Geolocation is granted before either test, as the navigation switch
 * is expected to be on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openSettingsFromMenu, signInFromLogin } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['geolocation'], { origin: stack.baseUrl });
});

after(async () => {
  await stack?.close();
});

/**
 * Takes the last match in document order, so a repeated test id does not trip Playwright's strict
 * mode, which refuses an action on several elements.
 */
const byTestId = (id: string) => stack.page.getByTestId(id).last();

interface Notice {
  id: number;
  isRead: boolean;
}

/**
 * Reads the inbox through the API with a sign-in of its own at each call, so the answer is the
 * server's state and does not depend on what the page shows.
 */
async function noticesOfMarta(): Promise<Notice[]> {
  const login = await fetch(`${stack.baseUrl}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'marta.vidal', password: 'Curvas2026!', deviceId: 'e2e-check', deviceLabel: 'e2e' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const inbox = await fetch(`${stack.baseUrl}/api/mobile/v1/notifications?scope=all&limit=120`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await inbox.json()) as { data: Notice[] }).data;
}

/**
 * Asks again 200 ms after each answer, for about 10 s. An id absent from the inbox gives
 * `undefined`, which equals neither `true` nor `false`, so it ends in the error too.
 */
async function waitForNotice(id: number, isRead: boolean): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if ((await noticesOfMarta()).find((notice) => notice.id === id)?.isRead === isRead) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`notice ${id} never became ${isRead ? 'read' : 'unread'}`);
}

test('/updates: version, revision, the warning and a disabled button; the update notices are marked read, the contest result is not', async () => {
  const { page } = stack;
  // The session must outlast a page load: `goto` below starts the app anew, and so does the next
  // test.
  await signInFromLogin(stack, undefined, { remember: true });
  // Inside this test `before` and, further down, `after` are lists of notices and shadow the hooks
  // imported from `node:test`. Notice 103 must start unread, or the later wait for it would prove
  // nothing.
  const before = await noticesOfMarta();
  assert.equal(before.find((notice) => notice.id === 103)?.isRead, false);

  await page.goto(`${stack.baseUrl}/updates`);
  await byTestId('updates-settings-screen').waitFor({ timeout: 30_000 });
  await dismissStartOffers(page);
  assert.equal(await byTestId('updates-app-version').innerText(), '1.0.0');
  assert.equal(await byTestId('updates-ota-revision').innerText(), 'ota.0');
  await byTestId('updates-warning').waitFor();
  assert.equal(await byTestId('updates-check').getAttribute('aria-disabled'), 'true');
  await waitForNotice(103, true);
  // Update notices are told by plain words of their type and link: the route update ("update"), the
  // fee and the pet notices ("ota" inside "cuota" and "mascota") count; the contest result does not.
  for (const id of [107, 108, 109]) await waitForNotice(id, true);
  const after = await noticesOfMarta();
  // Checked once the other four are read, when the marking has visibly taken place; any earlier,
  // an unread 106 would say little.
  assert.equal(after.find((notice) => notice.id === 106)?.isRead, false);
  await stack.screenshot('updates-screen');
});

test('"Permisos adicionales": files on, navigation on with geolocation granted, camera off', async () => {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/`);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await dismissStartOffers(page);
  await openSettingsFromMenu(page);
  await byTestId('settings-entry-camera-permissions').click();
  await byTestId('camera-permissions-screen').waitFor();
  const input = (key: string) => page.locator(`[data-testid="permission-${key}"] input`).last();
  const deadline = Date.now() + 10_000;
  // `isChecked` answers at once without waiting for a value, so the loop gives the files switch up
  // to 10 s to turn on before the three are asserted.
  while (!(await input('files').isChecked()) && Date.now() < deadline) await page.waitForTimeout(100);
  assert.equal(await input('files').isChecked(), true);
  assert.equal(await input('navigation').isChecked(), true);
  assert.equal(await input('camera').isChecked(), false);
  await stack.screenshot('permission-switches');
});
