import type { Stack } from './stack';

// How the web build keeps its records: secrets under a prefix in localStorage, the account
// preferences as plain localStorage.
const SESSION_STORAGE_KEY = 'tkmc.web-secure.tarkelo.mobile.session.v1';
const PREFERENCES_KEY = 'tkmc_mobile_account_preferences_v1';

/** Signs a member in through the API, as the app would, and gives the session record. */
export async function signInThroughApi(stack: Stack, identifier: string, password: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceId: 'tkmc-e2e-stored', deviceLabel: 'e2e' }),
  });
  if (response.status !== 200) throw new Error(`Sign-in of ${identifier} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Every page of this browser context starts signed in with `session` and remember-login on,
 * as for a member who ticked it, so addresses can be opened directly.
 */
export async function keepSessionStored(stack: Stack, session: Record<string, unknown>): Promise<void> {
  await stack.context.addInitScript(
    ([sessionKey, sessionText, prefsKey, prefsText]) => {
      window.localStorage.setItem(sessionKey, sessionText);
      if (window.localStorage.getItem(prefsKey) === null) window.localStorage.setItem(prefsKey, prefsText);
    },
    [SESSION_STORAGE_KEY, JSON.stringify(session), PREFERENCES_KEY, JSON.stringify({ rememberLoginEnabled: true })],
  );
}

/** Answers "Ahora no" to the offers a start brings up (notifications, biometric access) until quiet. */
export async function dismissStartOffers(stack: Stack, quietMs = 2_500): Promise<void> {
  const alert = stack.page.locator('[data-testid="themed-alert"]');
  let quietSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline && Date.now() - quietSince < quietMs) {
    const offer = alert.getByText('Ahora no', { exact: true });
    if ((await offer.count()) > 0) {
      await offer.click().catch(() => undefined);
      quietSince = Date.now();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
