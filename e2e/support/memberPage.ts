import type { BrowserContext, Page } from 'playwright-core';

import type { Stack } from './stack';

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
