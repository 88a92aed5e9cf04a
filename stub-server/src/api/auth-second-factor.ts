/*
 * Runs the second step of sign-in, after the password was accepted and a challenge was stored for
 * the member. The client may first ask for an emailed code, then sends a method and a code to be
 * verified against that challenge. Success removes the challenge and opens the session; failures
 * are counted on the challenge, which is dropped once the limit is reached.
 */
import { findBackupCode } from '../backupCodes';
import { HttpError, sendJson } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import { type Challenge, challenges, digits, EMAIL_CODE_TTL_MS, MAX_CODE_FAILURES, maskEmail, sessionReply, trustedDevices, acceptTotpOnce } from './auth-state';
import { type ApiModule, text } from './context';

const CODE_INVALID = () => new HttpError(401, 'AUTH_2FA_CODE_INVALID', 'Código inválido o caducado.');

function liveChallenge(state: StubState, challengeToken: string): { challenge: Challenge; member: SeedMember } {
  // An empty token skips the lookup. A challenge that has expired, or whose member is gone, is
  // deleted on sight, and every failure gives the same 401.
  const challenge = challengeToken ? challenges(state).get(challengeToken) : undefined;
  const member = challenge ? state.member(challenge.memberId) : undefined;
  if (!challenge || !member || challenge.expiresAt <= Date.now()) {
    if (challenge) challenges(state).delete(challengeToken);
    throw new HttpError(401, 'AUTH_2FA_CHALLENGE_INVALID', 'La verificación ha caducado. Vuelve a iniciar sesión.');
  }
  return { challenge, member };
}

/**
 * Accepting a code also uses it up, so call this once per attempt and act on the result. An
 * unknown method is simply false.
 */
function acceptCode(state: StubState, challenge: Challenge, member: SeedMember, method: string, code: string): boolean {
  const now = Date.now();
  if (method === 'totp') {
    return acceptTotpOnce(state, member.id, member.secondFactor.totpSecret, code, now);
  }
  if (method === 'email_otp') {
    const sent = challenge.emailCode;
    if (!sent || sent.expiresAt <= now || sent.code !== code) return false;
    // Clearing the code makes it good for one sign-in. A wrong guess returns earlier and leaves it
    // in place for another try.
    challenge.emailCode = undefined;
    return true;
  }
  if (method === 'backup') {
    const codes = member.secondFactor.backupCodes ?? [];
    const index = findBackupCode(codes, code);
    if (index === -1) return false;
    // Removes the code from the member's own list, not from a copy. Once the list is empty, the
    // next sign-in no longer offers this method.
    codes.splice(index, 1);
    return true;
  }
  return false;
}

export const registerSecondFactor: ApiModule = (router, state) => {
  router.on('POST', '/auth/2fa/send-email-otp', (ctx) => {
    const challengeToken = text(ctx.body.challengeToken).trim();
    const { challenge, member } = liveChallenge(state, challengeToken);
    if (!challenge.methods.includes('email_otp')) {
      throw new HttpError(422, 'AUTH_2FA_METHOD_UNAVAILABLE', 'Tu cuenta no tiene activado el código por email.');
    }
    const code = digits(6);
    // A new code replaces the previous one, which stops working at once. The failure count stays,
    // so asking for mail does not buy more guesses.
    challenge.emailCode = { code, expiresAt: Date.now() + EMAIL_CODE_TTL_MS };
    state.sendMail({ to: member.email, kind: 'login_otp', subject: 'Tu código de acceso a Tarkelo Moto Club', code });
    sendJson(ctx.res, 200, { message: 'Te hemos enviado un código a tu email.', emailMask: maskEmail(member.email) });
  });

  router.on('POST', '/auth/2fa/verify', (ctx) => {
    const challengeToken = text(ctx.body.challengeToken).trim();
    const method = text(ctx.body.method).trim();
    const code = text(ctx.body.code).trim();
    const { challenge, member } = liveChallenge(state, challengeToken);
    // An empty code is refused before the check, so it does not count as a failure.
    if (!code) throw new HttpError(422, 'AUTH_2FA_CODE_REQUIRED', 'Debes introducir un código.');
    if (!challenge.methods.includes(method)) {
      throw new HttpError(422, 'AUTH_2FA_METHOD_INVALID', 'Ese método de verificación no está disponible para tu cuenta.');
    }
    if (!acceptCode(state, challenge, member, method, code)) {
      challenge.failures += 1;
      // The fifth wrong code still gets the ordinary refusal, but the challenge is gone, so a
      // sixth attempt has to begin again at the password.
      if (challenge.failures >= MAX_CODE_FAILURES) challenges(state).delete(challengeToken);
      throw CODE_INVALID();
    }
    challenges(state).delete(challengeToken);
    const deviceId = text(ctx.body.deviceId).trim();
    // Without a device id there is nothing to remember, so the reply then reports false even if
    // the box was ticked.
    const remember = ctx.body.rememberDevice === true && deviceId !== '';
    if (remember) {
      const devices = trustedDevices(state);
      const set = devices.get(member.id) ?? new Set<string>();
      set.add(deviceId);
      devices.set(member.id, set);
    }
    const session = state.openSession(member.id, deviceId);
    sendJson(ctx.res, 200, sessionReply(session, member, { trustedDeviceStored: remember }));
  });
};
