/*
 * Drives the stub server over HTTP through the inbox, push registration, profile and sign-in
 * settings, and compares the replies with the seeded data. The tests share one server: signIn
 * obtains a token, call sends JSON with it, and the avatar test posts its forms with fetch
 * directly. What is not taken from a reply is read from stub.state: stored notices, push
 * registrations, and the outbox holding mailed links and codes. Every test counts on seeded data
 * at its start; the last one, for example, signs in with the password that the test before it
 * replaced.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { notificationStore } from '../stub-server/src/api/notifications';
import { totpCode } from '../stub-server/src/totp';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();
// The signature and first chunk of a PNG file: enough for the server to know it for one.
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Passes an empty access token to call, so the login request carries no Authorization header. The
 * status is not checked here: a reply without accessToken gives undefined, which is why the
 * password test can wrap the result in assert.ok. The default device id matters later, as the push
 * registration is expected under it.
 */
async function signIn(identifier: string, password: string, deviceId = 'dev-marta'): Promise<string> {
  const reply = await call('', 'POST', '/auth/login', { identifier, password, deviceId });
  return reply.body.accessToken as string;
}

/**
 * Parses every reply as JSON, refusals included, so an endpoint that answered with an empty or
 * non-JSON body would reject here before the test could look at the status.
 */
async function call(accessToken: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${stub.url}/api/mobile/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

const marta = () => signIn('marta.vidal', 'Curvas2026!');

test('the inbox answers items, unread count and preferences, and PATCH marks notices read', async () => {
  const token = await marta();
  // The limit cuts the list to two notices but not the count: totalUnread is still 7, taken over
  // more than the returned page.
  const inbox = await call(token, 'GET', '/notifications?scope=all&limit=2');
  assert.equal(inbox.status, 200);
  assert.equal(inbox.body.data.length, 2);
  assert.equal(inbox.body.counts.totalUnread, 7);
  assert.equal(inbox.body.preferences.pushGarageEnabled, false);
  assert.equal(inbox.body.preferences.newsletterEnabled, true);

  // The action and the ids are each sent under two names with equal values. Both notices must be
  // unread in the seed, since marking the two takes the count from 7 to 5.
  const marked = await call(token, 'PATCH', '/notifications', { action: 'mark_read', list_action: 'mark_read', ids: [101, 103], notificationIds: [101, 103] });
  assert.equal(marked.status, 200);
  assert.equal(marked.body.counts.totalUnread, 5);

  // The same inbox also answers under the .php path and to POST. The reply already shows the state
  // after the deletion, so no second GET is needed.
  const cleared = await call(token, 'POST', '/notifications.php', { action: 'delete_all', list_action: 'delete_all', scope: 'all' });
  assert.deepEqual([cleared.body.data.length, cleared.body.counts.totalUnread], [0, 0]);
});

test('another member\'s notice is refused and left as it was', async () => {
  const token = await marta();
  const refused = await call(token, 'PATCH', '/notifications', { action: 'delete_selected', ids: [201], notificationIds: [201] });
  assert.equal(refused.status, 403);
  // Looks in the store because the 403 alone would not prove that the notice survived the request.
  assert.ok(notificationStore(stub.state).notices.some((n) => n.id === 201));
});

test('preferences: push, e-mail and newsletter actions change only their keys', async () => {
  const token = await marta();
  await call(token, 'POST', '/notifications', { action: 'set_push_preferences', preferences: { pushRoutesEnabled: false, pushGarageEnabled: true } });
  const reply = await call(token, 'PATCH', '/notifications', { action: 'set_newsletter', preferences: { newsletterEnabled: false } });
  // The first two values come from the earlier push call and the third from this one, so the
  // newsletter change is shown to keep what was set before. No call here sends
  // emailClubNewsEnabled, which stays false.
  assert.deepEqual(
    [reply.body.preferences.pushRoutesEnabled, reply.body.preferences.pushGarageEnabled, reply.body.preferences.newsletterEnabled, reply.body.preferences.emailClubNewsEnabled],
    [false, true, false, false],
  );
  // A number is refused with 422 instead of being read as true; preference values have to be
  // booleans.
  const invalid = await call(token, 'PATCH', '/notifications', { action: 'set_email_preferences', preferences: { emailRoutesEnabled: 1 } });
  assert.equal(invalid.status, 422);
});

test('a push token is registered for the device and removed by an empty token', async () => {
  const token = await marta();
  const registered = await call(token, 'POST', '/notifications-push-token', { token: 'fcm-abc', provider: 'fcm', providerToken: 'fcm-abc', enabled: true, platform: 'android' });
  assert.equal(registered.status, 200);
  // The request body names no device. The expected 'dev-marta' is the id given at login, so the
  // server has to tie the registration to the session.
  assert.deepEqual(notificationStore(stub.state).pushRegistrations.map((r) => [r.memberId, r.deviceId]), [[1, 'dev-marta']]);
  const removed = await call(token, 'DELETE', '/notifications-push-token.php', { token: '' });
  assert.equal(removed.body.removed, 1);
  assert.equal(notificationStore(stub.state).pushRegistrations.length, 0);
});

test('the profile\'s sign-ups are the member\'s confirmed places in the upcoming routes and events, soonest first', async () => {
  const token = await marta();
  const before = (await call(token, 'GET', '/me/profile')).body.registrations;
  assert.deepEqual([before.routesAvailable, before.eventsAvailable], [true, true]);
  // These ids are in order of start time, not of id. The order is checked again below, after a
  // join.
  assert.deepEqual(before.routes.map((r: Json) => r.id), [21, 12, 15, 19]);
  const routes = (await call(token, 'GET', '/routes?status=upcoming')).body.data as Json[];
  // Start times are compared with the route list rather than written out, because the server moves
  // the seed's days along with the current day. deepEqual also fixes the exact set of keys in a
  // sign-up.
  const moncayo = routes.find((r) => r.id === 12)!;
  assert.deepEqual(before.routes[1], { id: 12, title: 'Puertos del Moncayo', startAt: moncayo.startAt, cityStart: moncayo.cityStart });
  // The event detail calls its start startAt, while the same value appears in the profile as
  // startsAt.
  const spring = (await call(token, 'GET', '/events?id=7')).body.data;
  assert.deepEqual(before.events, [{ id: 7, title: 'Concentración de primavera', startsAt: spring.startAt, city: spring.city, routeTitle: 'Sierra de Albarracín' }]);

  // Route 18 has to land between 12 and 15, where its start time puts it, and not at the end as
  // the newest sign-up. Leaving event 7, the one event listed, must give an empty array.
  await call(token, 'POST', '/routes', { routeId: 18, action: 'route_join' });
  await call(token, 'POST', '/events', { eventId: 7, action: 'event_leave' });
  const after = (await call(token, 'GET', '/me/profile')).body.registrations;
  assert.deepEqual(after.routes.map((r: Json) => r.id), [21, 12, 18, 15, 19]);
  assert.deepEqual(after.events, []);
});

test('the profile carries the member\'s name and number; update actions answer PUT, other actions only POST', async () => {
  const token = await marta();
  const me = await call(token, 'GET', '/me/');
  assert.deepEqual([me.body.name, me.body.memberNumber], ['Marta Vidal Ruiz', 'TMC-0142']);
  const profile = await call(token, 'GET', '/me/profile');
  assert.equal(profile.body.security.twoFactorEnabled, false);

  const request = await call(token, 'PUT', '/me/profile', { profileAction: 'request_email_change_access' });
  assert.equal(request.body.pendingEmailChange.status, 'pending');
  // The profile address takes PUT for the e-mail request above but answers 405 for this action,
  // which the password tests send with POST.
  assert.equal((await call(token, 'PUT', '/me/profile', { profileAction: 'request_password_change_access' })).status, 405);

  // Takes the newest outbox entry, so the refused request just above must not have mailed
  // anything. The app's own scheme is swapped for an ordinary web address, and then just the query
  // values are used.
  const link = new URL(stub.state.outbox.at(-1)!.link!.replace('revorivuvo://', 'https://app.test/'));
  const keys = { selector: link.searchParams.get('selector'), token: link.searchParams.get('token') };
  const resolved = await call(token, 'POST', '/me/profile', { profileAction: 'resolve_email_change_link', ...keys });
  assert.equal(resolved.body.stage, 'collect_new_email');
  // The change takes two links. The first leads to the stage that collects the new address;
  // submitting that address mails a second link with its own selector and token, which is why the
  // outbox is read again. The profile is checked for the new address after the second link has
  // been confirmed.
  await call(token, 'POST', '/me/profile', { profileAction: 'submit_new_email_for_confirmation', ...keys, newEmail: 'marta.nueva@tarkelo.test' });
  const finalLink = new URL(stub.state.outbox.at(-1)!.link!.replace('revorivuvo://', 'https://app.test/'));
  const finalKeys = { selector: finalLink.searchParams.get('selector'), token: finalLink.searchParams.get('token') };
  assert.equal((await call(token, 'POST', '/me/profile', { profileAction: 'resolve_email_change_link', ...finalKeys })).body.stage, 'confirm_new_email');
  await call(token, 'POST', '/me/profile', { profileAction: 'confirm_new_email_change', ...finalKeys });
  assert.equal((await call(token, 'GET', '/me/profile')).body.email, 'marta.nueva@tarkelo.test');

});

test('a mailed link is refused to another member', async () => {
  const token = await marta();
  await call(token, 'POST', '/me/profile', { profileAction: 'request_password_change_access' });
  const link = new URL(stub.state.outbox.at(-1)!.link!.replace('revorivuvo://', 'https://app.test/'));
  // Opens a session for member 2 directly in the server's state, without a login. Selector and
  // token are the genuine ones from the mail, so the 403 can come from nothing but the session
  // belonging to someone else.
  const javier = stub.state.openSession(2, 'dev-javier').accessToken;
  const refused = await call(javier, 'POST', '/me/profile', {
    profileAction: 'resolve_password_change_link',
    selector: link.searchParams.get('selector'),
    token: link.searchParams.get('token'),
  });
  assert.equal(refused.status, 403);
});

test('the authenticator second factor switches on with a valid code and hands back codes', async () => {
  const token = await marta();
  const start = await call(token, 'POST', '/me/profile', { profileAction: 'start_totp_activation' });
  assert.match(start.body.otpauthUri, /^otpauth:\/\/totp\//);
  assert.equal((await call(token, 'POST', '/me/profile', { profileAction: 'confirm_totp_activation', totpCode: 'abcdef' })).status, 422);
  // The code is computed from the secret that the start call returned. The failed attempt before
  // it must therefore leave the pending activation and its secret in place.
  const confirmed = await call(token, 'POST', '/me/profile', { profileAction: 'confirm_totp_activation', totpCode: totpCode(start.body.secret) });
  assert.equal(confirmed.body.backupCodes.length, 8);
  assert.equal((await call(token, 'GET', '/me/profile')).body.security.twoFactorEnabled, true);
});

test('the multipart avatar upload stores the picture and serves it at the new address', async () => {
  const token = await marta();
  // call would label the body as JSON. Here fetch gets the FormData without a Content-Type header,
  // so that it can set the multipart type with the matching boundary itself.
  const form = new FormData();
  form.append('profileAction', 'update_avatar');
  form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me.png');
  const response = await fetch(`${stub.url}/api/mobile/v1/me/profile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  const profile = (await response.json()) as Json;
  assert.equal(response.status, 200);
  assert.match(profile.avatarUrl, /\/media\/avatars\/1-1\.png$/);
  // The picture is requested without a token, as an image element would load it. The nosniff
  // header tells browsers to keep to the declared type instead of guessing one from the content.
  const picture = await fetch(`${stub.url}${profile.avatarUrl}`);
  assert.equal(picture.headers.get('content-type'), 'image/png');
  assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
  assert.ok(Buffer.from(await picture.arrayBuffer()).equals(PNG));

  // A page or script sent under a picture's type is not kept.
  const disguised = new FormData();
  disguised.append('profileAction', 'update_avatar');
  // The declared type is an accepted one, so the server has to look at the bytes to refuse this.
  // The profile must afterwards still point at the first picture.
  disguised.append('avatar', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }), 'me.png');
  const judged = await fetch(`${stub.url}/api/mobile/v1/me/profile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: disguised });
  assert.equal(judged.status, 422);
  assert.equal(((await judged.json()) as Json).error.code, 'PROFILE_AVATAR_INVALID_DATA');
  assert.match((await call(token, 'GET', '/me/profile')).body.avatarUrl, /\/media\/avatars\/1-1\.png$/);

  const wrong = new FormData();
  wrong.append('profileAction', 'update_avatar');
  // Here the type itself is not accepted, which gives 415, as opposed to the 422 above for content
  // that does not fit an accepted type.
  wrong.append('avatar', new Blob(['GIF89a'], { type: 'image/gif' }), 'me.gif');
  const refused = await fetch(`${stub.url}/api/mobile/v1/me/profile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: wrong });
  assert.equal(refused.status, 415);
});

test('a password change by mailed link checks the current password and then signs in with the new one', async () => {
  const token = await marta();
  await call(token, 'POST', '/me/profile', { profileAction: 'request_password_change_access' });
  const link = new URL(stub.state.outbox.at(-1)!.link!.replace('revorivuvo://', 'https://app.test/'));
  const keys = { selector: link.searchParams.get('selector'), token: link.searchParams.get('token') };
  assert.equal((await call(token, 'GET', '/me/profile')).body.pendingPasswordChange.hasPending, true);
  const change = { profileAction: 'confirm_password_change', ...keys, newPassword: 'Asfalto2027!', newPasswordConfirm: 'Asfalto2027!' };
  // A wrong current password gives 422 but does not use up the link: the next call succeeds with
  // the same selector and token.
  assert.equal((await call(token, 'POST', '/me/profile', { ...change, currentPassword: 'otra' })).status, 422);
  const done = await call(token, 'POST', '/me/profile', { ...change, currentPassword: 'Curvas2026!' });
  assert.deepEqual([done.status, done.body.completed], [200, true]);
  assert.ok(await signIn('marta.vidal', 'Asfalto2027!'));
  // The link works once. The current password is right this time, so the 404 is about the spent
  // link.
  assert.equal((await call(token, 'POST', '/me/profile', { ...change, currentPassword: 'Asfalto2027!' })).status, 404);
});

test('e-mail codes switch on with the mailed code; asking again while on starts the switch-off', async () => {
  const token = await marta();
  const sent = await call(token, 'POST', '/me/profile', { profileAction: 'send_email_otp_enable' });
  assert.equal(sent.body.purpose, 'enable');
  // Has to be read before the next send, which may put a newer entry at the end of the outbox.
  const code = stub.state.outbox.at(-1)!.code;
  await call(token, 'POST', '/me/profile', { profileAction: 'verify_email_otp_enable', otpCode: code });
  assert.equal((await call(token, 'GET', '/me/profile')).body.security.emailOtpEnabled, true);
  // The action name still says enable, but the purpose in the reply follows the current setting,
  // which is on by now.
  assert.equal((await call(token, 'POST', '/me/profile', { profileAction: 'send_email_otp_enable' })).body.purpose, 'disable');
});
