/*
 * Signs a member in, opens the club QR screen from the menu and checks the code by two routes:
 * decoding the drawn square, and following the button that opens the link. Both must lead to the
 * same invite address under the stack's base URL. A request listener collects foreign addresses
 * along the way and is judged at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { topTestId } from './support/memberArea';
import { decodeQrOf } from './support/qrDecode';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();
const visible = (id: string) => topTestId(suite.stack, id);

test('"Qr del club" draws the invite link on the page, asks nothing outside, and opens the invitation', async () => {
  const { stack } = suite;
  const { page, context } = stack;
  await signInFromLogin(stack);
  const outside: string[] = [];
  // `data:` and `blob:` addresses carry content the page already holds, so they do not count as
  // outside requests.
  page.on('request', (request) => {
    if (!request.url().startsWith(stack.baseUrl) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) outside.push(request.url());
  });
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-entry-club-qr').click();
  const code = visible('club-qr-code');
  await code.waitFor({ timeout: 15_000 });
  const invite = `${stack.baseUrl}/grupo/invitacion`;
  // The white square, logo included, scans back to the invite link.
  assert.equal(await decodeQrOf(visible('club-qr-square')), invite);
  await stack.screenshot('club-qr');

  // The wait is registered before the click, as a tab that opened earlier than the listener would
  // be missed.
  const popup = context.waitForEvent('page');
  await visible('club-qr-open').click();
  const invitation = await popup;
  await invitation.waitForLoadState();
  assert.equal(invitation.url(), invite);
  await invitation.getByText('Te han invitado al grupo de mensajería del club.').waitFor();
  await invitation.close();
  assert.deepEqual(outside, []);
});
