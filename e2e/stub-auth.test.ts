/*
 * Tests the stub's sign-in, tokens, registration, fault injection, request log and mailed account
 * pages over real HTTP. API calls go through call, or through send when the raw text matters;
 * control reaches the /__stub interface and page the HTML forms. The usual path is to trigger an
 * action, fetch the resulting mail from the outbox, and use its code or link in the next request.
 * Expiry is produced by moving stored times into the past instead of waiting. Order matters within
 * a test, since codes, links and refresh tokens are spent by use.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test } from 'node:test';

import { REQUEST_LOG_LIMIT } from '../stub-server/src/state';
import { totpCode } from '../stub-server/src/totp';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

/**
 * Returns the body unparsed so that a deliberately broken JSON reply can be examined. An empty
 * accessToken leaves the Authorization header out altogether, which is how the missing-token cases
 * are made.
 */
async function send(method: string, path: string, body?: unknown, accessToken = ''): Promise<{ status: number; text: string }> {
  const response = await fetch(`${stub.url}/api/mobile/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

/**
 * Parses whatever comes back, so it throws on a reply that is not JSON; such replies need send.
 */
async function call(method: string, path: string, body?: unknown, accessToken = ''): Promise<{ status: number; body: Json }> {
  const { status, text } = await send(method, path, body, accessToken);
  return { status, body: JSON.parse(text) as Json };
}

/**
 * The presence of a body selects the method: GET without one, POST with one.
 */
async function control(path: string, body?: unknown): Promise<Json> {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  return (await fetch(`${stub.url}/__stub${path}`, init)).json() as Promise<Json>;
}

const MARTA = { identifier: 'marta.vidal', password: 'Curvas2026!', deviceId: 'm' };

const JAVIER = { identifier: 'javier.ortega', password: 'Puerto#Somosierra9' };
/**
 * Must equal the secret the stub holds for this member, as totpCode derives the accepted codes
 * from it.
 */
const JAVIER_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/**
 * Signs in with the right password and returns the token for the second step. It fails if the
 * device is already trusted, because the login then returns an access token instead of a
 * challenge.
 */
async function challenge(deviceId = 'dev-javier'): Promise<string> {
  const reply = await call('POST', '/auth/login', { ...JAVIER, deviceId });
  assert.equal(reply.body.requiresSecondFactor, true);
  // deepEqual also fixes the order of the methods.
  assert.deepEqual(reply.body.methods, ['totp', 'email_otp', 'backup']);
  return reply.body.challengeToken as string;
}

test('sign-in refusals carry the codes the login screen reads', async () => {
  const cases: [Json, number, string][] = [
    [{ identifier: 'marta.vidal', password: 'wrong' }, 401, 'AUTH_INVALID_CREDENTIALS'],
    [{ identifier: 'raul.bloqueado', password: 'Bloqueado2026!' }, 403, 'AUTH_USER_BLOCKED'],
    [{ identifier: 'pablo.nuevo', password: 'Pendiente2026!' }, 403, 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED'],
  ];
  for (const [body, status, code] of cases) {
    const reply = await call('POST', '/auth/login', body);
    assert.equal(reply.status, status);
    assert.equal(reply.body.error.code, code);
  }
  const expired = await call('POST', '/auth/login', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
  assert.equal(expired.body.meta.activation.can_resend, true);
});

test('an authenticator code signs in once, and a remembered device skips the second factor next time', async () => {
  const token = await challenge();
  const code = totpCode(JAVIER_SECRET);
  const verified = await call('POST', '/auth/2fa/verify', { challengeToken: token, method: 'totp', code, rememberDevice: true, deviceId: 'dev-javier' });
  assert.equal(verified.status, 200);
  assert.equal(verified.body.trustedDeviceStored, true);
  assert.ok(verified.body.accessToken);

  // Uses a new challenge and another device, so the spent code is what gets refused. The default
  // device would not do: it was remembered above and would receive no challenge.
  const replay = await call('POST', '/auth/2fa/verify', { challengeToken: await challenge('other'), method: 'totp', code, deviceId: 'other' });
  assert.equal(replay.status, 401);

  const again = await call('POST', '/auth/login', { ...JAVIER, deviceId: 'dev-javier' });
  assert.ok(again.body.accessToken, 'the trusted device signs in directly');
  // Trust belongs to the device id and not to the member: an unknown phone is challenged again.
  const elsewhere = await call('POST', '/auth/login', { ...JAVIER, deviceId: 'another-phone' });
  assert.equal(elsewhere.body.requiresSecondFactor, true);
});

test('the e-mail code goes to the outbox and works once; backup codes are single-use', async () => {
  const token = await challenge();
  const sent = await call('POST', '/auth/2fa/send-email-otp', { challengeToken: token });
  assert.equal(sent.status, 200);
  assert.match(sent.body.emailMask, /^j\*+@tarkelo\.test$/);
  const mail = (await control('/outbox')).mails.at(-1);
  assert.equal(mail.to, 'javier@tarkelo.test');
  const verified = await call('POST', '/auth/2fa/verify', { challengeToken: token, method: 'email_otp', code: mail.code, rememberDevice: false, deviceId: 'd' });
  assert.equal(verified.status, 200);
  // With rememberDevice false, device d stays untrusted, which the two challenges below depend on.
  assert.equal(verified.body.trustedDeviceStored, false);

  const backup = { method: 'backup', code: '4821-7730', deviceId: 'd' };
  assert.equal((await call('POST', '/auth/2fa/verify', { challengeToken: await challenge('d'), ...backup })).status, 200);
  // The challenge is fresh and the code the same, so this 401 shows the backup code was spent.
  assert.equal((await call('POST', '/auth/2fa/verify', { challengeToken: await challenge('d'), ...backup })).status, 401);
});

test('refresh tokens rotate, a reused one ends the session, and logout revokes it', async () => {
  const login = await call('POST', '/auth/login', { identifier: 'marta.vidal', password: 'Curvas2026!', deviceId: 'm' });
  const first = login.body.refreshToken as string;
  const rotated = await call('POST', '/auth/refresh', { refreshToken: first });
  assert.equal(rotated.status, 200);
  assert.notEqual(rotated.body.refreshToken, first);
  assert.equal(rotated.body.user, undefined);

  // Presents the token that the rotation already replaced.
  const reused = await call('POST', '/auth/refresh', { refreshToken: first });
  assert.equal(reused.body.error.code, 'REFRESH_TOKEN_INVALID');
  // The rotated token had never been used, yet it fails too: reuse ends the whole session, not
  // just the old token.
  const afterReuse = await call('POST', '/auth/refresh', { refreshToken: rotated.body.refreshToken });
  assert.equal(afterReuse.body.error.code, 'REFRESH_TOKEN_INVALID');

  const fresh = await call('POST', '/auth/login', { identifier: 'marta.vidal', password: 'Curvas2026!', deviceId: 'm' });
  assert.equal((await call('POST', '/auth/logout', undefined, fresh.body.accessToken)).status, 200);
  assert.equal((await call('POST', '/auth/logout', undefined, fresh.body.accessToken)).body.error.code, 'AUTH_TOKEN_INVALID');
  // Logging out ends the refresh token along with the access token.
  assert.equal((await call('POST', '/auth/refresh', { refreshToken: fresh.body.refreshToken })).body.error.code, 'REFRESH_TOKEN_INVALID');
});

test('registration checks the captcha once and the fields itself, then mails the activation', async () => {
  // A valid form; the cases below override one field, so the refusal can be tied to it.
  const base = {
    firstName: 'Ana', lastName: 'Lerma', username: 'ana_lerma', email: 'ana@example.test', password: 'Moto-Ruta-2026', passwordConfirm: 'Moto-Ruta-2026',
    birthDate: '1995-05-20', acceptTerms: true, ageDeclarationConfirm: true, newsletterSubscribed: false,
  };
  // Gets a new captcha for a submission and reads its answer through the control interface. The
  // answer is sent in lower case, so the server's comparison must ignore case for the registration
  // below to succeed.
  const captcha = async () => {
    const reply = await call('GET', '/auth/register-captcha');
    assert.match(reply.body.captchaSvg, /^<svg /);
    const { code } = await control(`/captcha/${reply.body.captchaToken}`);
    return { captchaToken: reply.body.captchaToken as string, captchaCode: (code as string).toLowerCase() };
  };
  // The override comes after the spread and replaces the right answer, while the captcha token
  // stays genuine.
  const wrong = await call('POST', '/auth/register', { ...base, ...(await captcha()), captchaCode: 'ZZZZZZ' });
  assert.equal(wrong.body.error.code, 'REGISTER_CAPTCHA_INVALID');
  // Computed from the current year so the applicant stays too young: run in 2026 it gives
  // 2016-01-01, aged ten.
  const minor = await call('POST', '/auth/register', { ...base, ...(await captcha()), birthDate: `${new Date().getFullYear() - 10}-01-01` });
  assert.equal(minor.body.error.code, 'REGISTER_UNDERAGE');
  // Differs from the stored address in case alone, so uniqueness has to ignore case.
  const taken = await call('POST', '/auth/register', { ...base, ...(await captcha()), email: 'MARTA@tarkelo.test' });
  assert.equal(taken.status, 409);
  assert.equal(taken.body.error.code, 'REGISTER_EMAIL_TAKEN');

  const used = await captcha();
  const created = await call('POST', '/auth/register', { ...base, ...used });
  assert.equal(created.status, 201);
  // By now the username and e-mail are taken as well, but the captcha error is the one reported,
  // so the captcha is checked before them.
  assert.equal((await call('POST', '/auth/register', { ...base, ...used })).body.error.code, 'REGISTER_CAPTCHA_INVALID');
  assert.equal((await control('/outbox')).mails.at(-1).kind, 'activation');
  const pending = await call('POST', '/auth/login', { identifier: 'ana_lerma', password: base.password });
  assert.equal(pending.body.error.code, 'LOGIN_EMAIL_NOT_VERIFIED');
});

test('forgotten password, activation resend and unlock answer alike and write to the outbox', async () => {
  const forgot = await call('POST', '/auth/forgot-password', { email: 'marta@tarkelo.test' });
  const unknown = await call('POST', '/auth/forgot-password', { email: 'nadie@example.test' });
  // Equal messages keep the reply from telling whether an address has an account.
  assert.equal(forgot.body.message, unknown.body.message);

  const resend = await call('POST', '/auth/resend-activation', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
  assert.equal(resend.status, 200);
  const tooSoon = await call('POST', '/auth/resend-activation', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
  assert.equal(tooSoon.status, 429);
  assert.equal(tooSoon.body.meta.activation.can_resend, false);

  const unlock = await call('POST', '/auth/unlock-account', { identifier: 'raul.bloqueado', reason: 'Olvidé la clave' });
  assert.equal(unlock.status, 200);
  const kinds = (await control('/outbox')).mails.map((m: Json) => m.kind);
  // The complete list shows what was not mailed too: nothing for the unknown address and nothing
  // for the resend refused with 429. The unlock request accounts for the last two mails.
  assert.deepEqual(kinds, ['password_reset', 'activation', 'unlock_request', 'unlock_received']);
});

test('every API call needs a live bearer token but the public /auth ones', async () => {
  const login = await call('POST', '/auth/login', MARTA);
  assert.equal(login.status, 200);
  // Columns are method, path, token, expected status and, for refusals, the error code. The
  // unknown path gives 401 without a token and 404 with one, so the token is checked before the
  // route is looked up.
  const cases: [string, string, string, number, string?][] = [
    ['GET', '/me/', '', 401, 'AUTH_TOKEN_REQUIRED'],
    ['GET', '/me/', 'not-a-token', 401, 'AUTH_TOKEN_INVALID'],
    ['GET', '/ruta-que-no-existe', '', 401, 'AUTH_TOKEN_REQUIRED'],
    ['POST', '/auth/logout', '', 401, 'AUTH_TOKEN_REQUIRED'],
    ['GET', '/me/', login.body.accessToken, 200],
    ['GET', '/ruta-que-no-existe', login.body.accessToken, 404, 'NOT_FOUND'],
    ['GET', '/auth/register-captcha', '', 200],
  ];
  for (const [method, path, token, status, code] of cases) {
    const reply = await call(method, path, undefined, token);
    assert.equal(reply.status, status, `${method} ${path}`);
    if (code) assert.equal(reply.body.error.code, code, `${method} ${path}`);
  }
});

test('an access token stops working once its lifetime is over', async () => {
  const login = await call('POST', '/auth/login', MARTA);
  // Moves the access expiry of the stored sessions one millisecond into the past. The refresh
  // token is untouched, so the session can still be renewed below.
  for (const session of stub.state.sessions.values()) session.accessExpiresAt = Date.now() - 1;
  const expired = await call('GET', '/me/', undefined, login.body.accessToken);
  assert.equal(expired.body.error.code, 'AUTH_TOKEN_INVALID');
  const renewed = await call('POST', '/auth/refresh', { refreshToken: login.body.refreshToken });
  assert.equal((await call('GET', '/me/', undefined, renewed.body.accessToken)).status, 200);
});

test('faults answer the next matching calls with the status, body and delay asked, as many times as asked', async () => {
  // Written with a lower-case method and the full path, while the next two use the short path:
  // both forms have to match.
  await control('/faults', { method: 'post', path: '/api/mobile/v1/auth/login', status: 503, body: { error: { code: 'MANTENIMIENTO', message: 'En obras.' } }, times: 2 });
  // A string body goes out as it stands, which allows JSON cut off in the middle. Without times,
  // the fault does not run out.
  await control('/faults', { method: 'GET', path: '/auth/register-captcha', status: 200, body: '{"captchaToken": "cap_' });
  // With no method and no status, this fault delays the request and lets the real handler answer.
  await control('/faults', { path: '/auth/forgot-password', delayMs: 150, times: 1 });

  for (let i = 0; i < 2; i += 1) {
    const refused = await call('POST', '/auth/login', MARTA);
    assert.equal(refused.status, 503);
    assert.equal(refused.body.error.code, 'MANTENIMIENTO');
  }
  assert.equal((await call('POST', '/auth/login', MARTA)).status, 200, 'the fault is used up');

  const malformed = await send('GET', '/auth/register-captcha');
  assert.equal(malformed.status, 200);
  assert.equal(malformed.text, '{"captchaToken": "cap_');
  assert.throws(() => JSON.parse(malformed.text));
  assert.equal((await send('GET', '/auth/register-captcha')).text, '{"captchaToken": "cap_', 'without times it stays');

  const started = Date.now();
  const slow = await call('POST', '/auth/forgot-password', { email: 'marta@tarkelo.test' });
  // Ten milliseconds below the requested 150, to leave room for timer and clock rounding.
  assert.ok(Date.now() - started >= 140, 'delayed');
  assert.equal(slow.status, 200, 'a fault without a status only delays the real answer');
});

test('the request log keeps what the app sent, up to its limit, with long texts shortened', async () => {
  await call('POST', '/auth/login', { ...MARTA, password: 'x'.repeat(10_000) });
  // Takes the oldest entry, so the login has to be the first request in the log.
  const [logged] = (await control('/requests')).requests as Json[];
  assert.equal(logged.method, 'POST');
  assert.equal(logged.path, '/auth/login');
  assert.equal(logged.body.identifier, 'marta.vidal');
  // 10,000 characters were sent; the log keeps a shortened text.
  assert.ok(logged.body.password.length < 300);

  // Writes to the state directly, which fills the log without thousands of possible round trips.
  // With a limit of 100, for example, 110 entries run from /n/0 to /n/109; 100 remain and the last
  // is /n/109, so the oldest are the ones dropped.
  for (let i = 0; i < REQUEST_LOG_LIMIT + 10; i += 1) {
    stub.state.logRequest({ method: 'GET', path: `/n/${i}`, query: {}, headers: {}, body: {} });
  }
  assert.equal(stub.state.requests.length, REQUEST_LOG_LIMIT);
  assert.equal(stub.state.requests.at(-1)?.path, `/n/${REQUEST_LOG_LIMIT + 9}`);
});

/** A call that comes from another address than the loopback one the control interface trusts. */
function fromOtherAddress(method: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const url = new URL(`${stub.url}${path}`);
    const call = request({ host: url.hostname, port: url.port, path: url.pathname, method, localAddress: '127.0.0.2' }, (reply) => {
      // The body is discarded, but it must be drained for the response to end and release its
      // socket.
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    call.on('error', reject);
    call.end();
  });
}

test('the control paths answer loopback callers only', async () => {
  const paths: [string, string][] = [
    ['POST', '/__stub/reset'],
    ['POST', '/__stub/faults'],
    ['GET', '/__stub/members'],
    ['GET', '/__stub/outbox'],
    ['GET', '/__stub/requests'],
    ['GET', '/__stub/sessions'],
    ['POST', '/__stub/ws/send'],
  ];
  for (const [method, path] of paths) assert.equal(await fromOtherAddress(method, path), 403, `${method} ${path}`);
  // The same path answers the ordinary address, so the 403 above was due to the caller and not the
  // path.
  assert.equal((await fetch(`${stub.url}/__stub/members`)).status, 200);
});

/**
 * Acts as a browser would: a GET opens the page, and a form is posted URL-encoded. The path
 * follows the server root, without the API prefix.
 */
async function page(path: string, form?: Record<string, string>): Promise<{ status: number; html: string }> {
  const init = form ? { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(form).toString() } : {};
  const response = await fetch(`${stub.url}${path}`, init);
  return { status: response.status, html: await response.text() };
}

/**
 * Picks the newest matching mail, since a repeated request leaves several in the outbox. The
 * assertion stops the test here, with kind and recipient named, when there is no link.
 */
async function mailedLink(kind: string, to: string): Promise<string> {
  const { mails } = await control('/outbox');
  const link = (mails as { kind: string; to: string; link?: string }[]).filter((m) => m.kind === kind && m.to === to).at(-1)?.link;
  assert.ok(link, `a ${kind} link for ${to}`);
  return link;
}

/**
 * The mailed link is relative, and URL needs a base to parse it; the host is never contacted. A
 * link without a token gives an empty string.
 */
const tokenOf = (link: string) => new URL(link, 'http://x').searchParams.get('token') ?? '';

test('the activation link shows a form, activates once, and says when it is used, expired or unknown', async () => {
  await call('POST', '/auth/resend-activation', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
  const link = await mailedLink('activation', 'pablo@tarkelo.test');
  const kept = [...(stub.state.slot('accountLinks', () => new Map()) as Map<string, unknown>).keys()];
  // The length check matters: an empty map would pass the other two conditions without proving
  // anything.
  assert.ok(kept.length > 0 && !kept.includes(tokenOf(link)) && !JSON.stringify(kept).includes(tokenOf(link)), 'the server keeps a digest of the token, not the token');
  const shown = await page(link);
  assert.equal(shown.status, 200);
  assert.match(shown.html, /<html lang="es">/);
  assert.match(shown.html, /Activar mi cuenta/);
  // The GET above must not activate the account, so a mail program that previews links cannot use
  // the link up; the form post below does it.
  assert.equal((await call('POST', '/auth/login', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' })).status, 403, 'opening the link alone activates nothing');

  const done = await page('/activar-cuenta', { token: tokenOf(link) });
  assert.match(done.html, /Cuenta activada/);
  assert.equal((await call('POST', '/auth/login', { identifier: 'pablo.nuevo', password: 'Pendiente2026!', deviceId: 'p' })).status, 200);
  assert.equal((await page('/activar-cuenta', { token: tokenOf(link) })).status, 410);
  assert.match((await page(link)).html, /Enlace ya usado/);

  // The account is active by now, and the expiry case needs a pending one with an unused link.
  stub.state.reset();
  await call('POST', '/auth/resend-activation', { identifier: 'pablo.nuevo', password: 'Pendiente2026!' });
  const late = await mailedLink('activation', 'pablo@tarkelo.test');
  for (const entry of (stub.state.slot('accountLinks', () => new Map()) as Map<string, { expiresAt: number }>).values()) entry.expiresAt = Date.now() - 1;
  const expired = await page(late);
  assert.equal(expired.status, 410);
  assert.match(expired.html, /Enlace caducado/);

  // Decodes to a quote and a bracket followed by a script element. The page must answer 404 and
  // not repeat that element as live markup.
  const unknown = await page('/activar-cuenta?token=%22%3E%3Cscript%3Ealert(1)%3C/script%3E');
  assert.equal(unknown.status, 404);
  assert.doesNotMatch(unknown.html, /<script>/);
});

test('the reset link sets a password under the registration rule, once, and ends the member\'s sessions', async () => {
  const signedIn = await call('POST', '/auth/login', MARTA);
  await call('POST', '/auth/forgot-password', { email: 'marta@tarkelo.test' });
  const first = await mailedLink('password_reset', 'marta@tarkelo.test');
  await call('POST', '/auth/forgot-password', { email: 'marta@tarkelo.test' });
  const link = await mailedLink('password_reset', 'marta@tarkelo.test');
  // The first link was never submitted, but issuing the second retired it.
  assert.match((await page(first)).html, /Enlace ya usado/, 'a newer link replaces the older one');

  const form = await page(link);
  assert.match(form.html, /name="token" value="[\w-]+"/);
  const token = tokenOf(link);
  // Fifteen characters without a capital. The reply recites the rule with its 12-character
  // minimum, even though length is not what failed.
  const weak = await page('/restablecer', { token, password: 'sinmayusculas1!', passwordConfirm: 'sinmayusculas1!' });
  assert.equal(weak.status, 422);
  assert.match(weak.html, /al menos 12 caracteres/);
  // The token survived the 422, so a rejected password does not spend the link.
  const done = await page('/restablecer', { token, password: 'Embalse#Atazar2027', passwordConfirm: 'Embalse#Atazar2027' });
  assert.match(done.html, /Contraseña cambiada/);

  assert.equal((await call('GET', '/me/', undefined, signedIn.body.accessToken)).status, 401, 'the open session ended');
  assert.equal((await call('POST', '/auth/login', MARTA)).status, 401);
  assert.equal((await call('POST', '/auth/login', { ...MARTA, password: 'Embalse#Atazar2027' })).status, 200);
  // The password would satisfy the rule, so 410 can be put down to the spent token.
  assert.equal((await page('/restablecer', { token, password: 'Otra#Clave20270', passwordConfirm: 'Otra#Clave20270' })).status, 410);
});
