/*
 * Runs the profile service against a fake HTTP client that answers with prepared replies and
 * records each call, so the tests can compare both what was sent and what came back. Each test
 * calls `setup()` for its own client, service and list of recorded forms, then registers its
 * replies before it starts the operation. The groups go from the choice of HTTP method, through
 * request bodies, to the results built from replies and the replies that must be rejected. The
 * last group keeps one table of calls, which two of its tests read with different bad answers.
 */
import { createFakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { buildMultipartForm, type MultipartFormInput } from './multipartForm';

import { MalformedReplyError } from './malformedReply';
import { createProfileService, PROFILE_FAILURES } from './profileService';

/**
 * Both keys are among the fields that `memberProfileReply` and `currentUserReply` look for, so
 * this record passes as a profile without an `ok`.
 */
const PROFILE = { firstName: 'Marta', email: 'marta@tarkelo.test' };
/**
 * Only the status matters to the fallback tests; the body is the same for 403, 405 and 500, so a
 * different outcome can come only from the number.
 */
const refuse = (status: number) => ({ status, data: { error: { code: 'X', message: 'no' } } });

function setup() {
  // The session holds a refresh token because one test goes through a 401 and a token refresh
  // before the request is repeated.
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } } });
  const forms: MultipartFormInput[] = [];
  // Keeps the plain input before turning it into a form, so a test can compare the file
  // description (uri, name, type) that the finished `FormData` no longer shows in that shape. The
  // blob comes from the stub, so no file has to exist behind the uri.
  const buildForm = (input: MultipartFormInput) => {
    forms.push(input);
    return buildMultipartForm(input, { web: true, readBlob: async () => new Blob(['bytes'], { type: 'image/png' }) });
  };
  // The fixed clock makes the generated avatar name predictable: `avatar-1700000000123.jpg`.
  const profile = createProfileService(http.client, { buildForm, now: () => 1_700_000_000_123 });
  return { http, profile, forms };
}

/**
 * Leaves out token refreshes, so a fallback is compared only by the methods tried on the resource
 * itself.
 */
const route = (http: FakeHttp) => http.calls.filter((c) => c.path !== '/auth/refresh').map((c) => `${c.method} ${c.path}`);

// Only a 405 moves on to the next method. Any other refusal ends the chain with its own status,
// also halfway: 405 then 500 stops after PATCH with 500, and three times 405 ends with 405 because
// no method is left.
describe('the update fallback PUT → PATCH → POST', () => {
  it.each([
    [[200], ['PUT'], 'ok'],
    [[405, 200], ['PUT', 'PATCH'], 'ok'],
    [[405, 405, 200], ['PUT', 'PATCH', 'POST'], 'ok'],
    [[405, 405, 405], ['PUT', 'PATCH', 'POST'], 405],
    [[404], ['PUT'], 404],
    [[403], ['PUT'], 403],
    [[501], ['PUT'], 501],
    [[405, 500], ['PUT', 'PATCH'], 500],
    [[405, 422], ['PUT', 'PATCH'], 422],
  ])('answers %j: methods %j, ends %s', async (statuses, methods, outcome) => {
    const { http, profile } = setup();
    const order = ['PUT', 'PATCH', 'POST'];
    // The position of a status picks its method: `[405, 200]` makes PUT refuse and PATCH succeed.
    // A success carries `by`, the method that answered, so the result itself proves which attempt
    // was used.
    statuses.forEach((status, i) => http.on(order[i], '/me/profile', status === 200 ? { status, data: { ...PROFILE, by: order[i] } } : refuse(status)));
    const result = profile.requestEmailChangeAccess();
    if (outcome === 'ok') await expect(result).resolves.toMatchObject({ by: methods.at(-1) });
    else await expect(result).rejects.toMatchObject({ status: outcome });
    // Compares the whole sequence, so an extra attempt after a success or a final refusal fails
    // the test as much as a missing one.
    expect(route(http)).toEqual(methods.map((m) => `${m} /me/profile`));
    // The bodies are compared as text in a set; a size of 1 means each attempt repeated exactly
    // the same body.
    expect(new Set(http.calls.map((c) => JSON.stringify(c.data))).size).toBe(1);
  });

  // A connection that fails gives no 405, so nothing says the method was refused and PATCH must
  // not be tried.
  it('stops at once without an answer', async () => {
    const { http, profile } = setup();
    http.networkError('PUT', '/me/profile');
    await expect(profile.cancelPendingEmailChange()).rejects.toMatchObject({ name: 'ApiCallError' });
    expect(route(http)).toEqual(['PUT /me/profile']);
  });

  it('moves on to PATCH when the PUT repeated after a token refresh answers 405', async () => {
    const { http, profile } = setup();
    let puts = 0;
    // The counter makes the same route answer differently: the first PUT gets 401, which starts
    // the refresh, and the repeated one gets 405, which starts the fallback.
    http.on('PUT', '/me/profile', () => (++puts === 1 ? { status: 401, data: { error: { code: 'AUTH_TOKEN_INVALID' } } } : refuse(405)));
    http.on('POST', '/auth/refresh', { status: 200, data: { accessToken: 'acc2', refreshToken: 'ref2' } });
    http.on('PATCH', '/me/profile', { status: 200, data: PROFILE });
    await expect(profile.resendPendingEmailChange()).resolves.toEqual(PROFILE);
    // Reads the calls directly instead of through `route`, because the place of the refresh
    // between the two PUTs is part of what is checked.
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['PUT /me/profile', 'POST /auth/refresh', 'PUT /me/profile', 'PATCH /me/profile']);
  });
});

describe('what each operation sends', () => {
  // An operation receives the service as an argument because the tables are built before any test
  // has called `setup()`.
  type Op = (p: ReturnType<typeof setup>['profile']) => Promise<unknown>;
  // Each row gives the name, the call, the method with its path, and the exact body. The selector
  // `' s '` and the password `' a '` keep their spaces: the service must send what it was given,
  // without trimming.
  it.each<[string, Op, string, unknown]>([
    ['getCurrentProfile', (p) => p.getCurrentProfile(), 'GET /me/', undefined],
    ['getEditableProfile', (p) => p.getEditableProfile(), 'GET /me/profile', undefined],
    ['updateEditableProfile', (p) => p.updateEditableProfile({ firstName: 'Marta' }), 'PUT /me/profile', { firstName: 'Marta' }],
    ['updateAvatar', (p) => p.updateAvatar('data:image/png;base64,AAA'), 'PUT /me/profile', { profileAction: 'update_avatar', avatarDataUrl: 'data:image/png;base64,AAA' }],
    ['requestEmailChangeAccess', (p) => p.requestEmailChangeAccess(), 'PUT /me/profile', { profileAction: 'request_email_change_access' }],
    ['resolveEmailChangeLink', (p) => p.resolveEmailChangeLink(' s ', 't'), 'POST /me/profile', { profileAction: 'resolve_email_change_link', selector: ' s ', token: 't' }],
    ['submitNewEmailForConfirmation', (p) => p.submitNewEmailForConfirmation('s', 't', 'n@x.es'), 'POST /me/profile', { profileAction: 'submit_new_email_for_confirmation', selector: 's', token: 't', newEmail: 'n@x.es' }],
    ['confirmNewEmailChange', (p) => p.confirmNewEmailChange('s', 't'), 'POST /me/profile', { profileAction: 'confirm_new_email_change', selector: 's', token: 't' }],
    ['requestPasswordChangeAccess', (p) => p.requestPasswordChangeAccess(), 'POST /me/profile', { profileAction: 'request_password_change_access' }],
    ['cancelPendingPasswordChange', (p) => p.cancelPendingPasswordChange(), 'POST /me/profile', { profileAction: 'cancel_pending_password_change' }],
    [
      'confirmPasswordChange',
      (p) => p.confirmPasswordChange({ selector: 's', token: 't', currentPassword: ' a ', newPassword: 'b', newPasswordConfirm: 'b' }),
      'POST /me/profile',
      { profileAction: 'confirm_password_change', selector: 's', token: 't', currentPassword: ' a ', newPassword: 'b', newPasswordConfirm: 'b' },
    ],
    ['confirmTotpActivation', (p) => p.confirmTotpActivation('123456'), 'POST /me/profile', { profileAction: 'confirm_totp_activation', totpCode: '123456' }],
    ['disableTotp', (p) => p.disableTotp({ currentPassword: 'pw', totpCode: '1' }), 'POST /me/profile', { profileAction: 'disable_totp', currentPassword: 'pw', totpCode: '1' }],
    ['verifyEmailOtpEnable', (p) => p.verifyEmailOtpEnable('123456'), 'POST /me/profile', { profileAction: 'verify_email_otp_enable', otpCode: '123456' }],
    ['verifyEmailOtpDisable', (p) => p.verifyEmailOtpDisable('654321'), 'POST /me/profile', { profileAction: 'verify_email_otp_disable', otpCode: '654321' }],
    ['updatePrivacySettings', (p) => p.updatePrivacySettings({ showBirthday: false }), 'PUT /me/privacy', { showBirthday: false }],
  ])('%s', async (_name, op, request, body) => {
    const { http, profile } = setup();
    const [method, path] = request.split(' ');
    // One reply serves all rows: `ok: true` satisfies the action check, while `name` and
    // `firstName` satisfy the two profile checks.
    http.on(method, path, { status: 200, data: { ok: true, name: 'Marta Vidal Ruiz', firstName: 'Marta' } });
    await op(profile);
    // The first method must be enough; a second call would mean that an accepted reply had set off
    // the fallback.
    expect(http.calls).toHaveLength(1);
    expect(`${http.calls[0].method} ${http.calls[0].path}`).toBe(request);
    expect(http.calls[0].data).toEqual(body);
  });

  it('uploads the avatar as a form with the action first and a 60 s time-out', async () => {
    const { http, profile, forms } = setup();
    http.on('POST', '/me/profile', { status: 200, data: { ...PROFILE, avatarUrl: '/a.png' } });
    await expect(profile.updateAvatarMultipart({ uri: 'file:///pic.png', name: 'pic.png', type: 'image/png' })).resolves.toMatchObject({ avatarUrl: '/a.png' });
    const [call] = http.calls;
    expect(call.data).toBeInstanceOf(FormData);
    expect(call.headers['Content-Type']).toBe('multipart/form-data');
    expect(call.timeout).toBe(60_000);
    // Checks the input handed to the form builder, where the given name and type must arrive
    // unchanged.
    expect(forms).toEqual([{ fields: { profileAction: 'update_avatar' }, files: [{ field: 'avatar', file: { uri: 'file:///pic.png', name: 'pic.png', type: 'image/png' } }] }]);
    const form = call.data as FormData;
    // The keys come in the order they were appended, so this fixes that the action precedes the
    // file.
    expect([...form.keys()]).toEqual(['profileAction', 'avatar']);
    expect(form.get('profileAction')).toBe('update_avatar');
    expect((form.get('avatar') as File).name).toBe('pic.png');
  });

  // The defaults do not look at the content: the stub blob is a PNG, yet a picture given only by
  // its uri is described as `image/jpeg`.
  it('names an unnamed avatar after the current time and types it as JPEG', async () => {
    const { http, profile, forms } = setup();
    http.on('POST', '/me/profile', { status: 200, data: PROFILE });
    await profile.updateAvatarMultipart({ uri: 'file:///pic' });
    expect(forms[0].files?.[0].file).toEqual({ uri: 'file:///pic', name: 'avatar-1700000000123.jpg', type: 'image/jpeg' });
  });
});

describe('results built from replies', () => {
  // Answers only POST on `/me/profile`, so it suits the operations that use that route and not
  // those that begin with PUT.
  async function reply(data: unknown, op: (p: ReturnType<typeof setup>['profile']) => Promise<unknown>) {
    const { http, profile } = setup();
    http.on('POST', '/me/profile', { status: 200, data });
    return op(profile);
  }

  // The stage is matched with its exact case. A different spelling, or no stage at all, falls back
  // to `collect_new_email`.
  it.each([
    [{ stage: 'confirm_new_email', newEmail: 'n@x.es' }, 'confirm_new_email'],
    [{ stage: 'Confirm_New_Email' }, 'collect_new_email'],
    [{ expiresAt: '2026-07-01T10:00:00Z' }, 'collect_new_email'],
  ])('link stage of %j is %s', async (data, stage) => {
    // Texts missing from the reply become empty strings, so the result has no undefined fields
    // here.
    await expect(reply(data, (p) => p.resolveEmailChangeLink('s', 't'))).resolves.toMatchObject({ stage, currentEmail: '', message: '' });
  });

  // None of these replies has `ok`, yet all are accepted, because the presence of a field counts
  // and not its value. An empty or zero message then gives way to the default sentence, while 42
  // becomes the text `'42'`.
  it.each([
    [{ message: '' }, 'Hemos enviado un email para confirmar el cambio de contrasena.'],
    [{ message: 0 }, 'Hemos enviado un email para confirmar el cambio de contrasena.'],
    [{ message: 42 }, '42'],
    [{ message: 'Revisa tu bandeja.' }, 'Revisa tu bandeja.'],
  ])('message of %j is %s', async (data, message) => {
    await expect(reply(data, (p) => p.requestPasswordChangeAccess())).resolves.toEqual({ message });
  });

  // Numeric codes become strings, and anything but a list gives an empty list instead of failing,
  // since the activation itself was confirmed.
  it.each([
    [{ backupCodes: [1234, '5678-90'] }, ['1234', '5678-90']],
    [{ backupCodes: 'abc' }, []],
    [{ ok: true }, []],
  ])('backup codes of %j are %j', async (data, backupCodes) => {
    await expect(reply(data, (p) => p.confirmTotpActivation('1'))).resolves.toEqual({ message: '2FA activado correctamente.', backupCodes });
  });

  // Only the exact `'disable'` is kept; other spellings and a missing purpose count as `'enable'`.
  it.each([
    [{ purpose: 'disable' }, 'disable'],
    [{ purpose: 'DISABLE' }, 'enable'],
    [{ message: 'Enviado.' }, 'enable'],
  ])('e-mail code purpose of %j is %s', async (data, purpose) => {
    await expect(reply(data, (p) => p.sendEmailOtpEnable())).resolves.toMatchObject({ purpose });
  });

  // Without "ok", one of the action's own answer fields is what says it was done.
  it.each<[string, (p: ReturnType<typeof setup>['profile']) => Promise<unknown>, Record<string, unknown>]>([
    ['confirmNewEmailChange', (p) => p.confirmNewEmailChange('s', 't'), { completed: true }],
    ['resendPendingPasswordChange', (p) => p.resendPendingPasswordChange(), { expiresAt: '2026-07-01T10:00:00Z' }],
    ['cancelPendingPasswordChange', (p) => p.cancelPendingPasswordChange(), { completed: true }],
    ['disableTotp', (p) => p.disableTotp({ currentPassword: 'pw', totpCode: '1' }), { completed: true }],
  ])('%s takes a reply of %j alone', async (_name, op, data) => {
    // Only acceptance matters here, so the shape of the result is left open.
    await expect(reply(data, op)).resolves.toBeDefined();
  });

  it.each<[string, (p: ReturnType<typeof setup>['profile']) => Promise<unknown>, string]>([
    ['sendEmailOtpDisable', (p) => p.sendEmailOtpDisable(), 'Hemos enviado un codigo OTP para confirmar la desactivacion.'],
    ['verifyEmailOtpDisable', (p) => p.verifyEmailOtpDisable('1'), 'OTP por email desactivado correctamente.'],
  ])('%s says its own words and the purpose "disable"', async (_name, op, message) => {
    await expect(reply({ purpose: 'disable' }, op)).resolves.toEqual({ message, purpose: 'disable' });
  });

  it('reports the completed password change as a truth value', async () => {
    // `completed: 1` must come out as `true`, not as the number.
    await expect(reply({ completed: 1 }, (p) => p.confirmPasswordChange({ selector: 's', token: 't', currentPassword: 'a', newPassword: 'b', newPasswordConfirm: 'b' }))).resolves.toEqual({
      message: 'Contrasena actualizada correctamente.',
      completed: true,
    });
    // A value that is not usable text becomes an empty string: `false` gives `''`, not `'false'`.
    await expect(reply({ secret: 'ABC', otpauthUri: false }, (p) => p.startTotpActivation())).resolves.toEqual({ secret: 'ABC', otpauthUri: '' });
  });
});

describe('replies that are not the server\'s answer', () => {
  type Op = (p: ReturnType<typeof setup>['profile']) => Promise<unknown>;
  const F = PROFILE_FAILURES;
  const LINK = { selector: 's', token: 't', currentPassword: 'a', newPassword: 'b', newPasswordConfirm: 'b' };
  // Each row holds the name, the request, the call and the sentence its failure must carry. A new
  // operation added here is covered by the malformed reply test, and by the `ok: false` test
  // unless its name is filtered out.
  const calls: [string, string, Op, string][] = [
    ['getCurrentProfile', 'GET /me/', (p) => p.getCurrentProfile(), F.currentProfile],
    ['getEditableProfile', 'GET /me/profile', (p) => p.getEditableProfile(), F.profile],
    ['updateEditableProfile', 'PUT /me/profile', (p) => p.updateEditableProfile({ firstName: 'Marta' }), F.update],
    ['updateAvatar', 'PUT /me/profile', (p) => p.updateAvatar('data:image/png;base64,AAA'), F.avatar],
    ['updateAvatarMultipart', 'POST /me/profile', (p) => p.updateAvatarMultipart({ uri: 'file:///pic.png' }), F.avatar],
    ['requestEmailChangeAccess', 'PUT /me/profile', (p) => p.requestEmailChangeAccess(), F.requestEmailChange],
    ['resendPendingEmailChange', 'PUT /me/profile', (p) => p.resendPendingEmailChange(), F.resendEmailChange],
    ['cancelPendingEmailChange', 'PUT /me/profile', (p) => p.cancelPendingEmailChange(), F.cancelEmailChange],
    ['resolveEmailChangeLink', 'POST /me/profile', (p) => p.resolveEmailChangeLink('s', 't'), F.emailLink],
    ['submitNewEmailForConfirmation', 'POST /me/profile', (p) => p.submitNewEmailForConfirmation('s', 't', 'n@x.es'), F.submitNewEmail],
    ['confirmNewEmailChange', 'POST /me/profile', (p) => p.confirmNewEmailChange('s', 't'), F.confirmNewEmail],
    ['requestPasswordChangeAccess', 'POST /me/profile', (p) => p.requestPasswordChangeAccess(), F.requestPasswordChange],
    ['resendPendingPasswordChange', 'POST /me/profile', (p) => p.resendPendingPasswordChange(), F.resendPasswordChange],
    ['cancelPendingPasswordChange', 'POST /me/profile', (p) => p.cancelPendingPasswordChange(), F.cancelPasswordChange],
    ['resolvePasswordChangeLink', 'POST /me/profile', (p) => p.resolvePasswordChangeLink('s', 't'), F.passwordLink],
    ['confirmPasswordChange', 'POST /me/profile', (p) => p.confirmPasswordChange(LINK), F.confirmPassword],
    ['startTotpActivation', 'POST /me/profile', (p) => p.startTotpActivation(), F.startTotp],
    ['confirmTotpActivation', 'POST /me/profile', (p) => p.confirmTotpActivation('123456'), F.confirmTotp],
    ['disableTotp', 'POST /me/profile', (p) => p.disableTotp({ currentPassword: 'pw', totpCode: '1' }), F.disableTotp],
    ['sendEmailOtpEnable', 'POST /me/profile', (p) => p.sendEmailOtpEnable(), F.sendEmailOtpEnable],
    ['verifyEmailOtpEnable', 'POST /me/profile', (p) => p.verifyEmailOtpEnable('1'), F.verifyEmailOtp],
    ['sendEmailOtpDisable', 'POST /me/profile', (p) => p.sendEmailOtpDisable(), F.sendEmailOtpDisable],
    ['verifyEmailOtpDisable', 'POST /me/profile', (p) => p.verifyEmailOtpDisable('1'), F.verifyEmailOtp],
    ['updatePrivacySettings', 'PUT /me/privacy', (p) => p.updatePrivacySettings({ showBirthday: false }), F.privacy],
  ];
  // None of these is a record, so they fail for all calls, including those that accept an empty
  // record. The list is there because it is also an object in JavaScript and holds a valid profile
  // inside.
  const bodies: [string, unknown][] = [
    ['an HTML page', '<html><body>Portal cautivo</body></html>'],
    ['the JSON null', null],
    ['a list', [{ firstName: 'Marta' }]],
  ];
  // Records that carry nothing of the answer: every call but the two whose reply is not read.
  const emptyRecords: [string, unknown][] = [
    ['an empty record', {}],
    ['a record of another kind', { data: 'x' }],
    ['a list under data', { data: [null, { firstName: 'Marta' }] }],
  ];
  // These calls accept a record whatever its fields, so the empty records would not make them
  // fail.
  const notRead = new Set(['updateEditableProfile', 'updateAvatar', 'updatePrivacySettings']);
  // Pairs each call with each body that must break it: 24 calls with 3 bodies give 72 cases, and
  // the 21 calls outside `notRead` add 3 records each, 63 more, for 135 in all.
  const cases = calls.flatMap(([name, request, op, failure]) =>
    [...bodies, ...(notRead.has(name) ? [] : emptyRecords)].map(([label, body]) => [name, label, request, op, failure, body] as const),
  );

  it.each(cases)('%s fails on %s with its own sentence', async (_name, _label, request, op, failure, body) => {
    const { http, profile } = setup();
    const [method, path] = request.split(' ');
    http.on(method, path, { status: 200, data: body });
    // Turns the rejection into a value so its class and message can both be checked. If the call
    // succeeded, `error` would be the result and the class check would fail.
    const error = await op(profile).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MalformedReplyError);
    expect((error as Error).message).toBe(failure);
    // A broken reply is no refused method: the update fallback stops at it.
    expect(http.calls).toHaveLength(1);
  });

  // The filter works on parts of the names, with their case, and leaves 15 of the 24 calls: those
  // that answer with an action result over POST. A renamed or new operation can enter or leave
  // this test through its name alone.
  it.each(calls.filter(([name]) => !name.includes('Profile') && !name.includes('Avatar') && !name.includes('Privacy') && !name.includes('EmailChangeAccess') && !name.includes('PendingEmailChange')))(
    '%s fails when the server says ok: false',
    async (_name, request, op, failure) => {
      const { http, profile } = setup();
      const [method, path] = request.split(' ');
      // The message is there on purpose: `ok: false` must win over any answer field that comes
      // with it.
      http.on(method, path, { status: 200, data: { ok: false, message: 'Hecho.' } });
      await expect(op(profile)).rejects.toThrow(failure);
    },
  );

  // The smallest replies that still pass, as a counterpart to the rejections above: one profile
  // field, `ok: true` alone, and an empty record for a call that does not look at the fields.
  it.each([
    ['a profile with a single field', 'GET', (p: ReturnType<typeof setup>['profile']) => p.getEditableProfile(), { username: 'marta.vidal' }],
    ['an action answered ok alone', 'POST', (p: ReturnType<typeof setup>['profile']) => p.disableTotp({ currentPassword: 'pw', totpCode: '1' }), { ok: true }],
    ['a record whose reply is not read', 'PUT', (p: ReturnType<typeof setup>['profile']) => p.updateEditableProfile({ firstName: 'M' }), {}],
  ])('takes %s', async (_label, method, op, data) => {
    const { http, profile } = setup();
    http.on(method, '/me/profile', { status: 200, data });
    // The result must equal the reply, so nothing is filled in for the fields it lacks.
    await expect(op(profile)).resolves.toEqual(data);
  });
});
