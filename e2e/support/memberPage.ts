import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS_DIR, startStack, type Stack } from './stack';

// Where the web build keeps its records: secrets under a prefix in localStorage, the
// account preferences as plain localStorage.
const SESSION_STORAGE_KEY = 'tkmc.web-secure.tarkelo.mobile.session.v1';
const PREFERENCES_KEY = 'tkmc_mobile_account_preferences_v1';

export interface MemberPage {
  context: BrowserContext;
  page: Page;
  session: Record<string, unknown>;
  byTestId(id: string): ReturnType<Page['locator']>;
}

/**
 * A fresh browser profile of a member who signed in before and kept the login, opened on
 * `path`. Notifications are granted up front, so no permission offer covers the screen.
 */
export async function openAsMember(
  stack: Stack,
  path: string,
  member: { identifier: string; password: string } = { identifier: 'marta.vidal', password: 'Curvas2026!' },
  preferences: Record<string, unknown> = {},
): Promise<MemberPage> {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...member, deviceId: 'tkmc-e2e-member', deviceLabel: 'e2e' }),
  });
  if (!response.ok) throw new Error(`sign-in of ${member.identifier} failed: ${response.status}`);
  const session = (await response.json()) as Record<string, unknown>;
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  await context.grantPermissions(['notifications'], { origin: stack.baseUrl });
  await context.addInitScript(
    ([sessionKey, sessionText, prefsKey, prefsText]) => {
      if (window.localStorage.getItem(sessionKey) === null) window.localStorage.setItem(sessionKey, sessionText);
      if (window.localStorage.getItem(prefsKey) === null) window.localStorage.setItem(prefsKey, prefsText);
    },
    [SESSION_STORAGE_KEY, JSON.stringify(session), PREFERENCES_KEY, JSON.stringify({ rememberLoginEnabled: true, ...preferences })],
  );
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
