/*
 * Pins what each authentication call sends and how strictly its reply is read. Every test
 * registers a reply on a fake HTTP client, runs the service over it, and looks at the recorded
 * calls or the settled promise. Replies fall into groups: sign-in data is handed back as sent,
 * message replies must be JSON records, the captcha must have both its texts, and the email code
 * reply is cut down to two fields. Failures from the client pass through unchanged.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { challengeMethods, createAuthService, isSecondFactorChallengeResponse, MalformedReplyError, type AuthService, type SecondFactorChallenge } from './authService';

/**
 * Spread into both the calls and the expected bodies of login and second-factor verification,
 * which must carry the two device fields.
 */
const DEVICE = { deviceId: 'tkmc-lz1-abc', deviceLabel: 'Google Pixel 8' };

/**
 * The client is created without a session, so these calls run as a signed-out member's would.
 */
function setup() {
  const http = createFakeHttp();
  const auth = createAuthService(http.client);
  return { http, auth };
}

describe('authService', () => {
  const register = {
    firstName: 'Lucía', lastName: 'Prieto', username: 'lucia', email: 'lucia@example.test', password: 'x', passwordConfirm: 'x',
    birthDate: '1990-04-02', acceptTerms: true, ageDeclarationConfirm: true, newsletterSubscribed: false, captchaCode: 'AB12', captchaToken: 'cap',
  };

  // Each row gives the method, the path, the call and the body it must send. The password " p "
  // keeps its blanks: trimming would change what the member typed. Calls without a body expect
  // undefined.
  it.each([
    ['login', 'POST', '/auth/login', (a: AuthService) => a.login({ identifier: 'lucia', password: ' p ', ...DEVICE }), { identifier: 'lucia', password: ' p ', ...DEVICE }],
    ['register', 'POST', '/auth/register', (a: AuthService) => a.register(register), register],
    ['getRegisterCaptcha', 'GET', '/auth/register-captcha', (a: AuthService) => a.getRegisterCaptcha(), undefined],
    ['forgotPassword', 'POST', '/auth/forgot-password', (a: AuthService) => a.forgotPassword('lucia@example.test'), { email: 'lucia@example.test' }],
    ['resendActivationEmail', 'POST', '/auth/resend-activation', (a: AuthService) => a.resendActivationEmail({ identifier: 'lucia', password: 'p' }), { identifier: 'lucia', password: 'p' }],
    ['unlockAccount', 'POST', '/auth/unlock-account', (a: AuthService) => a.unlockAccount({ identifier: 'lucia', reason: '' }), { identifier: 'lucia', reason: '' }],
    ['refreshSession', 'POST', '/auth/refresh', (a: AuthService) => a.refreshSession('ref'), { refreshToken: 'ref' }],
    ['sendSecondFactorEmailOtp', 'POST', '/auth/2fa/send-email-otp', (a: AuthService) => a.sendSecondFactorEmailOtp('ch_1'), { challengeToken: 'ch_1' }],
    [
      'verifySecondFactor', 'POST', '/auth/2fa/verify',
      (a: AuthService) => a.verifySecondFactor({ challengeToken: 'ch_1', method: 'totp', code: '123456', rememberDevice: true, ...DEVICE }),
      { challengeToken: 'ch_1', method: 'totp', code: '123456', rememberDevice: true, ...DEVICE },
    ],
    ['revokeCurrentSession', 'POST', '/auth/logout', (a: AuthService) => a.revokeCurrentSession(), undefined],
  ])('%s sends %s %s with its body', async (_name, method, path, run, body) => {
    const { http, auth } = setup();
    // One reply that suits every row: the message calls need a record, and the captcha call also
    // needs both captcha fields to resolve.
    http.on(method, path, { status: 200, data: { message: 'ok', captchaToken: 'cap', captchaSvg: '<svg/>' } });

    await run(auth);

    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({ method, path, timeout: 15_000 });
    // Compared apart from the match above, which would let extra fields in the body pass
    // unnoticed.
    expect(http.calls[0].data).toEqual(body);
  });

  // Replies that can arrive with a 200 and still say nothing: a maintenance page, bare text, null
  // and a list. The last two matter because `typeof` calls them objects as well.
  const NOT_A_RECORD = ['<!doctype html><html><body>Mantenimiento</body></html>', 'OK', null, ['ok']];
  // Only the calls that check for a record are listed. Login and second-factor verification hand
  // their reply on unchecked, and logout ignores it.
  const MESSAGE_CALLS: [string, string, (a: AuthService) => Promise<unknown>][] = [
    ['register', '/auth/register', (a) => a.register(register)],
    ['forgotPassword', '/auth/forgot-password', (a) => a.forgotPassword('lucia@example.test')],
    ['unlockAccount', '/auth/unlock-account', (a) => a.unlockAccount({ identifier: 'lucia', reason: '' })],
    ['resendActivationEmail', '/auth/resend-activation', (a) => a.resendActivationEmail({ identifier: 'lucia', password: 'p' })],
    ['sendSecondFactorEmailOtp', '/auth/2fa/send-email-otp', (a) => a.sendSecondFactorEmailOtp('ch_1')],
  ];

  it.each(MESSAGE_CALLS)('%s refuses a 200 that is not a record', async (_name, path, run) => {
    for (const data of NOT_A_RECORD) {
      // A new client for each reply keeps the registered answers from mixing within the loop.
      const { http, auth } = setup();
      http.on('POST', path, { status: 200, data });
      await expect(run(auth)).rejects.toBeInstanceOf(MalformedReplyError);
    }
  });

  it.each(MESSAGE_CALLS)('%s takes a record without a message as its answer: the screen says its own text', async (_name, path, run) => {
    // A blank message is accepted too; the service doesn't fill in a text of its own.
    for (const data of [{}, { ok: true }, { message: '  ' }]) {
      const { http, auth } = setup();
      http.on('POST', path, { status: 200, data });
      await expect(run(auth)).resolves.toEqual(expect.any(Object));
    }
  });

  it('getRegisterCaptcha refuses a 200 that is not a captcha', async () => {
    // Beyond the non-records, each field must be a non-blank string: the number 7 as the image and
    // a token of one blank are both refused.
    for (const data of [...NOT_A_RECORD, {}, { captchaToken: 'c', captchaSvg: 7 }, { captchaToken: ' ', captchaSvg: '<svg/>' }]) {
      const { http, auth } = setup();
      http.on('GET', '/auth/register-captcha', { status: 200, data });
      await expect(auth.getRegisterCaptcha()).rejects.toBeInstanceOf(MalformedReplyError);
    }
  });

  it('hands back the sign-in reply as sent', async () => {
    const { http, auth } = setup();
    // The unknown field `somethingNew` must survive, which shows that the reply isn't rebuilt from
    // a fixed list of fields.
    const reply = { accessToken: 'a', refreshToken: 'r', user: { id: 1 }, accessTokenExpiresAt: 'x', somethingNew: 1 };
    http.on('POST', '/auth/login', { status: 200, data: reply });
    await expect(auth.login({ identifier: 'lucia', password: 'p', ...DEVICE })).resolves.toEqual(reply);
  });

  // Only the boolean true counts, so the text "true" doesn't start a second-factor step. A
  // challenge without `methods` is still a challenge.
  it.each([
    [{ requiresSecondFactor: true, challengeToken: 'c', methods: ['totp'] }, true],
    [{ requiresSecondFactor: true, challengeToken: 'c' }, true],
    [{ requiresSecondFactor: false, challengeToken: 'c' }, false],
    [{ requiresSecondFactor: 'true', challengeToken: 'c' }, false],
    [{ challengeToken: 'c', accessToken: 'a' }, false],
    [null, false],
    [['requiresSecondFactor'], false],
  ])('isSecondFactorChallengeResponse(%j) is %s', (reply, expected) => {
    expect(isSecondFactorChallengeResponse(reply)).toBe(expected);
  });

  // Anything but a list reads as empty, and a list keeps its strings in order: of the five entries
  // in the last row, "email" and "totp" remain.
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['email', []],
    [['email', null, 5, { id: 'totp' }, 'totp'], ['email', 'totp']],
  ])('the challenge methods %j read as %j', (methods, expected) => {
    // The cast lets malformed lists through the compiler, since the declared type allows only
    // strings.
    expect(challengeMethods({ requiresSecondFactor: true, challengeToken: 'ch_1', methods } as SecondFactorChallenge)).toEqual(expected);
  });

  // The first row's `challengeToken` must be dropped, and fields of the wrong type are left out
  // instead of failing the call, so 5 and null give an empty result.
  it.each([
    [{ message: 'Enviado', emailMask: 'l***@example.test', challengeToken: 'leak' }, { message: 'Enviado', emailMask: 'l***@example.test' }],
    [{ other: true }, {}],
    [{ message: 5, emailMask: null }, {}],
  ])('sendSecondFactorEmailOtp keeps only message and emailMask', async (reply, expected) => {
    const { http, auth } = setup();
    http.on('POST', '/auth/2fa/send-email-otp', { status: 200, data: reply });
    await expect(auth.sendSecondFactorEmailOtp('ch_1')).resolves.toEqual(expected);
  });

  it('passes a failed sign-in on unchanged, with no refresh while signed out', async () => {
    const { http, auth } = setup();
    // The whole body must reach the caller, including `meta.activation`, which lies outside the
    // error record.
    const body = { error: { code: 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED', message: 'Caducado' }, meta: { activation: { status: 'expired', banner: '', can_resend: true } } };
    http.on('POST', '/auth/login', { status: 403, data: body });

    await expect(auth.login({ identifier: 'lucia', password: 'p', ...DEVICE })).rejects.toMatchObject({ status: 403, body });
    // A second recorded call would mean that the client had tried to refresh a session that
    // doesn't exist.
    expect(http.calls).toHaveLength(1);
  });
});
