/*
 * Checks how the home screen tells of administrators sharing their location, from nobody sharing
 * to the GPS opened in tracking mode. The stub's control calls switch riders on and off, and its
 * request log shows whether the home is still polling. The log is cleared midway, so the later
 * counts cover only what was sent after that point.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dismissSignInOffers } from './support/member';
import { topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();
const visible = (id: string) => topTestId(suite.stack, id);

async function trackingReads(): Promise<number> {
  const { requests } = await suite.stack.control<{ requests: { method: string; path: string }[] }>('GET', '/requests');
  // Counts the reads logged since the log was last cleared; matching the ending lets the path
  // carry any prefix.
  return requests.filter((r) => r.method === 'GET' && r.path.endsWith('/route-tracking')).length;
}

test('an administrator who starts sharing is announced on home, and "Abrir GPS" opens the navigator in tracking mode', async () => {
  const { stack, ui } = suite;
  const { page } = stack;
  await ui.openLogin();
  // Nobody shares at first: the seeded live rider stops.
  await stack.control('POST', '/tracking', { userId: 101, sharing: false });
  await ui.submitLogin('marta.vidal', 'Curvas2026!');
  await ui.waitForMainTabs();
  await dismissSignInOffers(page);
  const pill = visible('home-shared-pill');
  await pill.getByText('Ubicacion no compartida').waitFor({ timeout: 15_000 });

  await stack.control('POST', '/tracking', { userId: 3, sharing: true });
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Tracking en vivo').waitFor({ timeout: 10_000 });
  await alert.getByText('Hay admins compartiendo ubicacion ahora mismo. Puedes entrar al GPS para seguirlos en tiempo real.').waitFor();
  await alert.getByText('Aceptar', { exact: true }).click();
  await pill.getByText('Ubicacion compartida').waitFor();
  await pill.click();
  await visible('home-shared-sheet').getByText('1 administrador compartiendo ubicacion').waitFor();
  await stack.screenshot('home-shared-sheet');
  await visible('home-shared-sheet-close').click();

  // Another tab: the home stops asking.
  await visible('tab-Routes').click();
  // Leaves time for a read already under way to reach the log before it is cleared; arriving
  // later, it would count against the zero expected below.
  await page.waitForTimeout(500);
  await stack.control('DELETE', '/requests');
  await page.waitForTimeout(4_000);
  assert.equal(await trackingReads(), 0);
  await visible('tab-Home').click();
  await pill.getByText('Ubicacion compartida').waitFor({ timeout: 10_000 });
  // The log was empty after four seconds on the other tab, so any read found now was sent since
  // the return to home.
  assert.ok((await trackingReads()) > 0, 'the home polls again on focus');

  await pill.click();
  await visible('home-shared-open-gps').click();
  await page.waitForURL(/\/route\/0\/navigator/);
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('trackSharedOnOpen'), 'true');
  assert.equal(params.get('routeTitle'), 'Tracking en vivo');
});
