/*
 * Exercises the profile endpoint's security actions over HTTP: password change, authenticator,
 * e-mail code and e-mail change. A test opens a session directly in the stub's state, posts a
 * profileAction through call, and compares the returned code or status. Links are taken from the
 * stub's outbox, so lastLink has to run after the request that mails one and before another mail
 * arrives. Some tests also read or alter the stub's stores, to see what is kept or to bring about
 * an expiry or a clash.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { extrasOf, profileStore } from '../stub-server/src/api/profile-store';
import { totpCode } from '../stub-server/src/totp';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

/**
 * Returns the error code beside the raw body; a reply without an error gives an empty code, so
 * success is checked by status or body instead.
 */
async function call(token: string, body: Json): Promise<{ status: number; code: string; body: Json }> {
  const response = await fetch(`${stub.url}/api/mobile/v1/me/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Json;
  return { status: response.status, code: json?.error?.code ?? '', body: json };
}

/**
 * Opens the session in the stub's memory, which skips the login call and its second factor.
 */
const marta = () => stub.state.openSession(1, 'dev-marta').accessToken;
/**
 * Reads the newest mail and swaps the app's scheme for an https base, so that selector and token
 * can be read as query parameters. It throws when the outbox is empty or the last mail has no
 * link.
 */
const lastLink = () => new URL(stub.state.outbox.at(-1)!.link!.replace('revorivuvo://', 'https://app.test/'));

test('password change refusals carry the club codes', async () => {
  const token = marta();
  assert.equal((await call(token, { profileAction: 'resend_pending_password_change' })).code, 'PROFILE_PASSWORD_CHANGE_NOT_PENDING');
  // Makes the change pending; the identical request that follows is refused for that reason.
  await call(token, { profileAction: 'request_password_change_access' });
  assert.equal((await call(token, { profileAction: 'request_password_change_access' })).code, 'PROFILE_PASSWORD_CHANGE_ALREADY_PENDING');
  const link = lastLink();
  const keys = { selector: link.searchParams.get('selector'), token: link.searchParams.get('token') };
  const javier = stub.state.openSession(2, 'dev-javier').accessToken;
  // The link is genuine but the session is another member's, so ownership must be checked as well
  // as the token.
  assert.equal((await call(javier, { profileAction: 'resolve_password_change_link', ...keys })).code, 'PROFILE_PASSWORD_CHANGE_WRONG_USER');
  assert.equal((await call(token, { profileAction: 'resolve_password_change_link', selector: 'x', token: 'y' })).code, 'PROFILE_PASSWORD_CHANGE_LINK_INVALID');
  // The confirmation defaults to the new password, so a case passes a third argument just to make
  // them differ. The same link serves all the calls below, which means a refused attempt must
  // leave it usable.
  const change = (currentPassword: string, newPassword: string, newPasswordConfirm = newPassword) =>
    call(token, { profileAction: 'confirm_password_change', ...keys, currentPassword, newPassword, newPasswordConfirm });
  assert.equal((await change('otra', 'Asfalto 2027!')).code, 'PROFILE_PASSWORD_CHANGE_CURRENT_INVALID');
  assert.equal((await change('Curvas2026!', 'Asfalto 2027!', 'Asfalto 2027')).code, 'PROFILE_PASSWORD_CHANGE_CONFIRM_MISMATCH');
  // Seven characters, with a capital, a digit and a symbol: length is what fails.
  assert.equal((await change('Curvas2026!', 'Corta1!')).code, 'PROFILE_PASSWORD_CHANGE_TOO_SHORT');
  // Fifteen characters, so long enough, but with no capital and no symbol.
  assert.equal((await change('Curvas2026!', 'asfaltoseco2027')).code, 'PROFILE_PASSWORD_CHANGE_WEAK');
  // Accepted with its outer spaces: 13 characters as sent, 11 if they were trimmed.
  assert.equal((await change('Curvas2026!', ' Asfalto2027 ')).status, 200);
});

test('authenticator activation and deactivation: codes used once, the password as sent, the club codes', async () => {
  const token = marta();
  assert.equal((await call(token, { profileAction: 'confirm_totp_activation', totpCode: '123456' })).code, 'PROFILE_TOTP_PENDING_MISSING');
  const start = await call(token, { profileAction: 'start_totp_activation' });
  const secret = start.body.secret as string;
  assert.equal((await call(token, { profileAction: 'confirm_totp_activation', totpCode: '000000' })).code, 'PROFILE_TOTP_CODE_INVALID');
  // Kept in a variable because the same code is sent again later, when it must count as spent.
  const now = totpCode(secret);
  const confirmed = await call(token, { profileAction: 'confirm_totp_activation', totpCode: now });
  assert.equal(confirmed.body.backupCodes.length, 8);
  // The member sees the codes once; the server keeps only their digests.
  const kept = JSON.stringify(stub.state.members.find((m) => m.id === 1)!.secondFactor);
  assert.ok(confirmed.body.backupCodes.every((code: string) => !kept.includes(code)));

  const disable = (currentPassword: string, code: string) => call(token, { profileAction: 'disable_totp', currentPassword, totpCode: code });
  // A blank password counts as a missing field, whereas the next call's leading space makes it a
  // wrong password: it is not trimmed before the comparison.
  assert.equal((await disable('  ', now)).code, 'PROFILE_TOTP_DISABLE_FIELDS_MISSING');
  assert.equal((await disable(' Curvas2026!', now)).code, 'PROFILE_TOTP_DISABLE_PASSWORD_INVALID');
  // The activation's time step is used up.
  assert.equal((await disable('Curvas2026!', now)).code, 'PROFILE_TOTP_CODE_INVALID');
  // A backup code stands in for the authenticator code, and here the outer spaces are tolerated.
  assert.equal((await disable('Curvas2026!', ` ${confirmed.body.backupCodes[0]} `)).status, 200);
});

test('a wrong e-mail code is refused with its club code', async () => {
  const token = marta();
  await call(token, { profileAction: 'send_email_otp_enable' });
  assert.equal((await call(token, { profileAction: 'verify_email_otp_enable', otpCode: 'nope' })).code, 'PROFILE_EMAIL_OTP_CODE_INVALID');
});

test('e-mailed links: only a digest of the token is kept, a near token is refused, and the new address must still be free at confirmation', async () => {
  const token = marta();
  await call(token, { profileAction: 'request_email_change_access' });
  const first = lastLink();
  const keys = { selector: first.searchParams.get('selector')!, token: first.searchParams.get('token')! };
  // Serialising the whole link store finds the token wherever it might sit, not just in one
  // expected field.
  const kept = JSON.stringify(profileStore(stub.state).links);
  assert.ok(!kept.includes(keys.token), 'the store must not hold the token itself');
  // Changes the last character and keeps the length: a token ending in A gets B, one ending in 7
  // gets A. The selector stays right, so the refusal must come from the token.
  const near = `${keys.token.slice(0, -1)}${keys.token.endsWith('A') ? 'B' : 'A'}`;
  assert.equal((await call(token, { profileAction: 'resolve_email_change_link', ...keys, token: near })).status, 404);
  // The true token still works after the near miss, so a failed try does not use up the link.
  assert.equal((await call(token, { profileAction: 'submit_new_email_for_confirmation', ...keys, newEmail: 'ruta.nueva@tarkelo.test' })).status, 200);

  // Submitting the address mailed a second link; the confirmation needs this one, not the first.
  const second = lastLink();
  const confirm = { profileAction: 'confirm_new_email_change', selector: second.searchParams.get('selector'), token: second.searchParams.get('token') };
  // Meanwhile another member takes that address.
  stub.state.members.find((m) => m.id === 2)!.email = 'ruta.nueva@tarkelo.test';
  // The address was free when submitted, so the check has to be repeated at confirmation.
  assert.equal((await call(token, confirm)).code, 'EMAIL_TAKEN');
  assert.equal(stub.state.members.find((m) => m.id === 1)!.email, 'marta@tarkelo.test');
});

test('an authenticator set-up left unconfirmed lapses and its secret is dropped', async () => {
  const token = marta();
  const start = await call(token, { profileAction: 'start_totp_activation' });
  // This is the stub's own record, not a copy: the expiry set here reaches the server, and the
  // server's clearing of pendingTotp shows up here.
  const extras = extrasOf(profileStore(stub.state), 1);
  extras.pendingTotp!.expiresAt = Date.now() - 1;
  // The code is correct for the secret, so lateness is the one ground for refusing it.
  const late = await call(token, { profileAction: 'confirm_totp_activation', totpCode: totpCode(start.body.secret as string) });
  assert.equal(late.code, 'PROFILE_TOTP_PENDING_MISSING');
  assert.equal(extras.pendingTotp, null);
  assert.equal(stub.state.members.find((m) => m.id === 1)!.secondFactor.totpSecret, undefined);
});
