/*
 * Checks two detail screens reached from the member's side, a friend club and a benefit, and the
 * server rule that guards a members-only benefit. The screen tests sign in through the login form
 * and follow what leaves the app: a new browser page for the club's site, a phone link for the
 * contact. The access rule is asked of the API directly with `fetch`, so no screen can hide the
 * server's answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { openMemberPanelFromMenu, topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

const visible = (id: string) => topTestId(suite.stack, id);

test('a friend club of the home opens its detail, and "Abrir web oficial" opens its site', async () => {
  const { page, context } = suite.stack;
  await signInFromLogin(suite.stack);
  await visible('home-club-2').click();
  const detail = visible('friend-club-screen');
  await detail.getByText('Rutas tranquilas entre bodegas y sierras.').waitFor({ timeout: 15_000 });
  // The wait for the new page is set up before the click; a page opened before anyone listened
  // would be missed.
  const popup = context.waitForEvent('page');
  await visible('friend-club-open').click();
  const site = await popup;
  await site.waitForLoadState();
  assert.equal(new URL(site.url()).pathname, '/clubs-amigos/somontano');
  await site.getByText('Salidas los domingos desde Barbastro.').waitFor();
  await site.close();
  assert.equal(await page.getByTestId('themed-alert').count(), 0);
});

test('the server refuses a members-only benefit to a member without exclusive access', async () => {
  await suite.stack.control('POST', '/reset');
  const api = `${suite.stack.baseUrl}/api/mobile/v1`;
  const login = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'irene.aspirante', password: 'Aspirante2027!', deviceId: 'e2e-irene' }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  // The same token asks for three ids. The 200 for 2 shows that the login works and the 403 for 3
  // concerns that benefit alone, while the 404 for 99 keeps an unknown id apart from a refused
  // one.
  const read = (id: number) => fetch(`${api}/home/recommended-site?id=${id}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  const refused = await read(3);
  assert.equal(refused.status, 403);
  assert.equal(((await refused.json()) as { error: { message: string } }).error.message, 'Este beneficio es solo para socios de pleno derecho.');
  assert.equal((await read(2)).status, 200);
  assert.equal((await read(99)).status, 404);
});

test('a benefit of the member panel shows its price and gallery, and hands its phone contact to the system', async () => {
  const { page, context } = suite.stack;
  await signInFromLogin(suite.stack);
  await openMemberPanelFromMenu(suite.stack);
  await visible('member-panel-benefit-0').click();
  const detail = visible('site-detail-screen');
  await detail.getByText('Taller Motos Ebro - 25€').waitFor({ timeout: 15_000 });
  await detail.getByText('Solo socios').waitFor();
  assert.equal(await detail.getByTestId(/^site-thumb-/).count(), 3);
  await visible('site-thumb-1').click();
  await visible('site-gallery-counter').getByText('2/3').waitFor();
  await suite.stack.screenshot('benefit-gallery');
  await visible('site-gallery-close').click();

  const cdp = await context.newCDPSession(page);
  // The protocol session reports page events only after this call, and both it and the listener
  // must be in place before the contact is pressed.
  await cdp.send('Page.enable');
  const asked: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
  await visible('site-contact').click();
  const deadline = Date.now() + 5_000;
  // A phone link loads no page to wait for, so the list is polled for up to five seconds. On a
  // timeout the loop just ends and the comparison below fails with an empty list; a second request
  // caught by then would fail it too.
  while (asked.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
  assert.deepEqual(asked, ['tel:+34 976 000 111']);
  await cdp.detach();
  assert.equal(await page.getByTestId('themed-alert').count(), 0);
});
