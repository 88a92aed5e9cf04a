/*
 * Handles sign-in, token renewal and sign-out, and plugs the second-factor, registration and
 * account-mail routes into the same router. Sign-in ends in one of two ways: a session straight
 * away, or a challenge token that the second-factor routes turn into a session. Renewal swaps the
 * refresh token and remembers the old one, so its later reuse can be recognised. Sign-out marks
 * the session as revoked, which renewal checks.
 */
import { HttpError, sendJson } from '../http';
import { token } from '../state';

import { registerAccountMails } from './auth-mail';
import { registerRegistration } from './auth-register';
import { registerSecondFactor } from './auth-second-factor';
import { challenges, CHALLENGE_TTL_MS, isTrustedDevice, activationMeta, retiredRefreshTokens, sessionReply } from './auth-state';
import { type ApiModule, text } from './context';

export { activationMeta, sessionReply };

export const registerAuth: ApiModule = (router, state, tools) => {
  router.on('POST', '/auth/login', (ctx) => {
    const identifier = text(ctx.body.identifier).trim();
    const password = text(ctx.body.password);
    if (!identifier || !password) {
      throw new HttpError(422, 'AUTH_FIELDS_REQUIRED', 'Indica tu usuario o email y tu contraseña.');
    }
    const member = state.findMemberByIdentifier(identifier);
    if (!member || member.password !== password) {
      throw new HttpError(401, 'AUTH_INVALID_CREDENTIALS', 'Usuario o contraseña incorrectos.');
    }
    // The account's status is looked at only after the password matched, so a wrong password gets
    // the same answer whatever state the account is in.
    if (member.status === 'blocked') {
      throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
    }
    if (member.status === 'pending' || member.status === 'expired') {
      const expired = member.status === 'expired';
      throw new HttpError(
        403,
        expired ? 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED' : 'LOGIN_EMAIL_NOT_VERIFIED',
        expired ? 'El enlace de activación ha caducado.' : 'Tu cuenta aún no está verificada.',
        activationMeta(expired),
      );
    }
    const deviceId = text(ctx.body.deviceId).trim();
    const factor = member.secondFactor;
    // Unused factors become empty strings, which filter(Boolean) drops. A member with an
    // authenticator and an empty backup list gets just ['totp'].
    const methods = [factor.totpSecret ? 'totp' : '', factor.emailOtp ? 'email_otp' : '', factor.backupCodes?.length ? 'backup' : ''].filter(Boolean);
    // The password alone is enough when the member has no second factor or the device was
    // remembered earlier. An empty device id is not a remembered one.
    if (methods.length > 0 && !isTrustedDevice(state, member.id, deviceId)) {
      const challengeToken = `ch_${token(18)}`;
      challenges(state).set(challengeToken, { memberId: member.id, methods, expiresAt: Date.now() + CHALLENGE_TTL_MS, failures: 0 });
      sendJson(ctx.res, 200, { requiresSecondFactor: true, challengeToken, methods });
      // Without this return the code below would open a session before the second factor was
      // checked.
      return;
    }
    const session = state.openSession(member.id, deviceId);
    sendJson(ctx.res, 200, sessionReply(session, member));
  });

  router.on('POST', '/auth/refresh', (ctx) => {
    const refreshToken = text(ctx.body.refreshToken).trim();
    if (!refreshToken) throw new HttpError(400, 'REFRESH_TOKEN_REQUIRED', 'Falta el token de renovación.');
    const retired = retiredRefreshTokens(state);
    // Retired tokens are looked up before live sessions, so a reused one ends its session instead
    // of being turned down as merely unknown.
    const leakedFrom = retired.get(refreshToken);
    if (leakedFrom) {
      // A rotated-away token came back: someone else holds a copy, so the whole session ends.
      const leaked = state.sessions.get(leakedFrom);
      if (leaked) leaked.revoked = true;
      throw new HttpError(401, 'REFRESH_TOKEN_INVALID', 'La sesión ha caducado. Vuelve a iniciar sesión.');
    }
    const session = state.sessionByRefreshToken(refreshToken);
    if (!session || session.revoked || session.refreshExpiresAt <= Date.now()) {
      throw new HttpError(401, 'REFRESH_TOKEN_INVALID', 'La sesión ha caducado. Vuelve a iniciar sesión.');
    }
    const member = state.member(session.memberId);
    if (!member) throw new HttpError(401, 'AUTH_USER_NOT_FOUND', 'El usuario ya no existe.');
    if (member.status === 'blocked') throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
    // The old token is filed under its session id, which is how a later reuse finds the session to
    // revoke. Every refusal comes before this point, so a failed renewal does not retire the
    // token.
    retired.set(refreshToken, session.id);
    state.rotate(session);
    const reply = sessionReply(session, member);
    // Renewal sends the four token fields only; the user object that sign-in returns is left out.
    sendJson(ctx.res, 200, {
      accessToken: reply.accessToken,
      refreshToken: reply.refreshToken,
      accessTokenExpiresAt: reply.accessTokenExpiresAt,
      refreshTokenExpiresAt: reply.refreshTokenExpiresAt,
    });
  });

  router.on('POST', '/auth/logout', (ctx) => {
    const { session } = tools.requireMember(ctx);
    // The session object is flagged rather than removed, so a later renewal that finds it is
    // refused.
    session.revoked = true;
    sendJson(ctx.res, 200, { message: 'Sesión cerrada.' });
  });

  registerSecondFactor(router, state, tools);
  registerRegistration(router, state, tools);
  registerAccountMails(router, state, tools);
};
