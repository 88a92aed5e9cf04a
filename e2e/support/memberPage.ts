import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS_DIR, startStack, type Stack } from './stack';

// Where the web build keeps its records: secrets under a prefix in localStorage, the
// account preferences as plain localStorage.
export const SESSION_STORAGE_KEY = 'tkmc.web-secure.tarkelo.mobile.session.v1';
export const PREFERENCES_KEY = 'tkmc_mobile_account_preferences_v1';

export const MARTA_LOGIN = { identifier: 'marta.vidal', password: 'Curvas2026!' };

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  session: Record<string, unknown>;
  byTestId(id: string): ReturnType<Page['locator']>;
}

/** Signs a member in through the API, as the app would, and gives the session record. */
export async function signInThroughApi(
  stack: Pick<Stack, 'baseUrl'>,
  member: { identifier: string; password: string } = MARTA_LOGIN,
  deviceId = 'tkmc-e2e-member',
): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...member, deviceId, deviceLabel: 'e2e' }),
  });
  if (response.status !== 200) throw new Error(`sign-in of ${member.identifier} answered ${response.status}`);
  const session = (await response.json()) as Record<string, unknown>;
  if (typeof session.accessToken !== 'string') throw new Error(`sign-in of ${member.identifier} gave no access token`);
  return session;
}

/**
 * Every page of the browser context starts signed in with `session` and remember-login on, as
 * for a member who ticked it, so addresses can be opened directly. What the app stores later
 * (a rotated token, a sign-out, a changed preference) is kept across reloads.
 */
export async function keepSessionStored(
  context: BrowserContext,
  session: Record<string, unknown>,
  preferences: Record<string, unknown> = {},
): Promise<void> {
  await context.addInitScript(
    ([sessionKey, sessionText, prefsKey, prefsText]) => {
      if (window.localStorage.getItem(sessionKey) === null) window.localStorage.setItem(sessionKey, sessionText);
      if (window.localStorage.getItem(prefsKey) === null) window.localStorage.setItem(prefsKey, prefsText);
    },
    [SESSION_STORAGE_KEY, JSON.stringify(session), PREFERENCES_KEY, JSON.stringify({ rememberLoginEnabled: true, ...preferences })],
  );
}

/**
 * Answers "Ahora no" to the offers a start or a sign-in may bring up (notifications,
 * biometric access) until none has shown for `quietMs`.
 */
export async function dismissStartOffers(page: Page, quietMs = 2_000): Promise<void> {
  const offer = page.locator('[data-testid="themed-alert"]').filter({ hasText: 'Ahora no' });
  let quietSince = Date.now();
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline && Date.now() - quietSince < quietMs) {
    if ((await offer.count()) > 0) {
      await offer.getByText('Ahora no', { exact: true }).click({ timeout: 5_000 }).catch(() => undefined);
      await offer.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
      quietSince = Date.now();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * A fresh browser profile of a member who signed in before and kept the login, opened on
 * `path`. Notifications are granted up front, so no permission offer covers the screen.
 */
export async function openAsMember(
  stack: Stack,
  path: string,
  member: { identifier: string; password: string } = MARTA_LOGIN,
  preferences: Record<string, unknown> = {},
): Promise<MemberPage> {
  const session = await signInThroughApi(stack, member);
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  await context.grantPermissions(['notifications'], { origin: stack.baseUrl });
  await keepSessionStored(context, session, preferences);
  const page = await context.newPage();
  await page.goto(stack.baseUrl + path);
  return { context, page, session, byTestId: (id: string) => page.locator(`[data-testid="${id}"]`) };
}

export interface MemberSuite {
  readonly stack: Stack;
  /** Opens `path` as a signed-in member (see openAsMember); the page is closed after the test. */
  open(path: string, preferences?: Record<string, unknown>): Promise<MemberPage>;
  /** A full-page screenshot of the open member page into the artifacts folder. */
  shot(name: string): Promise<void>;
}

/**
 * One stand-in server and browser for a test file, back to the seed before each test, with
 * a member page per test.
 */
export function memberSuite(): MemberSuite {
  let stack: Stack | undefined;
  let open: MemberPage | undefined;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack?.control('POST', '/reset');
  });
  afterEach(async () => {
    await open?.context.close();
    open = undefined;
  });
  return {
    get stack() {
      if (!stack) throw new Error('The stack is not up yet.');
      return stack;
    },
    async open(path, preferences = {}) {
      if (!stack) throw new Error('The stack is not up yet.');
      open = await openAsMember(stack, path, undefined, preferences);
      return open;
    },
    async shot(name) {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      await open?.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
    },
  };
}
