import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { dismissStartOffers, keepSessionStored, signInThroughApi } from './support/memberPage';
import { ARTIFACTS_DIR, startStack, type Stack } from './support/stack';

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: Record<string, unknown>;
}

let stack: Stack;
let context: BrowserContext;
let page: Page;

/** A fresh browser profile holding a stored session and remember-login, as a member who ticked it. */
async function openWithStoredSession(path: string): Promise<Record<string, unknown>> {
  const session = await signInThroughApi(stack, undefined, 'tkmc-test-1');
  await keepSessionStored(context, session);
  await page.goto(stack.baseUrl + path);
  return session;
}

async function screenshot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

async function requests(): Promise<LoggedRequest[]> {
  return (await stack.control<{ requests: LoggedRequest[] }>('GET', '/requests')).requests;
}

/** Waits until the app has sent nothing new for `quietMs`. */
async function waitForQuietRequests(quietMs: number, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let count = (await requests()).length;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > deadline) throw new Error('The app kept sending requests.');
    await new Promise((r) => setTimeout(r, 200));
    const now = (await requests()).length;
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    }
  }
}

async function waitUntil<T>(probe: () => Promise<T | undefined | false>, what: string, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('POST', '/reset');
  context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  page = await context.newPage();
});

afterEach(async () => {
  await context?.close();
});

test('a stored session with remember-login restores into the main stack', async () => {
  const session = await openWithStoredSession('/');
  await page.getByText('Inicio').first().waitFor({ timeout: 30_000 });
  await screenshot('shell-restored');
  // The restore and the duties talk to the server with the stored token.
  const bearer = `Bearer ${session.accessToken as string}`;
  const authed = await waitUntil(
    async () => (await requests()).find((r) => r.headers.authorization === bearer),
    'a request carrying the restored token',
  );
  assert.ok(authed);
});

test('a deep-link address opens its screen with its params above the main tabs', async () => {
  // The news link opens the news list above the tabs.
  await openWithStoredSession('/news');
  await page.getByText('37 totales').last().waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/news');
  // The event detail reads its number param from the address.
  await page.goto(stack.baseUrl + '/event/14');
  await page.locator('[data-testid="event-title"]').getByText('Jornada de puertas abiertas del taller').waitFor({ timeout: 30_000 });
  // The password-change screen checks the link it was opened with.
  await page.goto(stack.baseUrl + '/password-change/confirm?selector=sel1&token=tok1');
  // The start's notification question waits for its answer; the link's message comes after it.
  await dismissStartOffers(page, 1_000);
  await page.getByText('El enlace de cambio de contraseña no es valido o ha caducado.').waitFor({ timeout: 30_000 });
  const check = (await requests()).find((r) => r.body?.profileAction === 'resolve_password_change_link');
  assert.deepEqual(check?.body, { profileAction: 'resolve_password_change_link', selector: 'sel1', token: 'tok1' });
  await screenshot('shell-deep-link');
});

test('a socket message while signed in makes the app re-read the inbox for the badge', async () => {
  await openWithStoredSession('/');
  await page.getByText('Inicio').first().waitFor({ timeout: 30_000 });
  await waitUntil(async () => (await stack.control<{ open: number }>('GET', '/ws')).open > 0, 'the live socket to open');
  // Let the reads of the session's start finish (none for a second), so only the message's own
  // reads follow, however slow the machine.
  await waitForQuietRequests(1_000);
  await stack.control('DELETE', '/requests');
  const sent = await stack.control<{ sent: number }>('POST', '/ws/send', { message: { type: 'ROUTE_CREATED', id: 5 } });
  assert.ok(sent.sent > 0);
  await waitUntil(
    async () => (await requests()).some((r) => r.method === 'GET' && r.path === '/notifications'),
    'GET /notifications after the socket message',
  );
});

test('without a stored session the app starts at sign-in and opens no socket', async () => {
  await page.goto(stack.baseUrl + '/route/12');
  await page.getByText('Tarkelo Moto Club').first().waitFor({ timeout: 30_000 });
  await new Promise((r) => setTimeout(r, 1500));
  assert.equal(await page.getByText('Pantalla: RouteDetail').count(), 0);
  assert.equal((await stack.control<{ open: number }>('GET', '/ws')).open, 0);
});
