import { HttpError, sendJson } from '../http';
import type { AuthSession } from '../state';

import { type ApiModule, sessionUser, text } from './context';

export function sessionReply(session: AuthSession, member: Parameters<typeof sessionUser>[0], extra: Record<string, unknown> = {}) {
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    accessTokenExpiresAt: new Date(session.accessExpiresAt).toISOString(),
    refreshTokenExpiresAt: new Date(session.refreshExpiresAt).toISOString(),
    user: sessionUser(member),
    ...extra,
  };
}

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
    if (member.status === 'blocked') {
      throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
    }
    if (member.status === 'pending' || member.status === 'expired') {
      const expired = member.status === 'expired';
      throw new HttpError(
        403,
        expired ? 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED' : 'LOGIN_EMAIL_NOT_VERIFIED',
        expired ? 'El enlace de activación ha caducado.' : 'Tu cuenta aún no está verificada.',
        {
          meta: {
            activation: {
              status: expired ? 'expired' : 'pending',
              banner: expired
                ? 'Tu enlace de activación ha caducado. Pide uno nuevo.'
                : 'Revisa tu correo para activar la cuenta.',
              can_resend: expired,
            },
          },
        },
      );
    }
    const deviceId = text(ctx.body.deviceId).trim();
    const factor = member.secondFactor;
    const methods = [factor.totpSecret ? 'totp' : '', factor.emailOtp ? 'email_otp' : '', factor.backupCodes?.length ? 'backup' : ''].filter(Boolean);
    const trusted = deviceId && state.slot('trustedDevices', () => new Map<number, Set<string>>()).get(member.id)?.has(deviceId);
    if (methods.length > 0 && !trusted) {
      const challenges = state.slot('challenges', () => new Map<string, { memberId: number; expiresAt: number; emailCode?: string }>());
      const challengeToken = `ch_${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      challenges.set(challengeToken, { memberId: member.id, expiresAt: Date.now() + 10 * 60_000 });
      sendJson(ctx.res, 200, { requiresSecondFactor: true, challengeToken, methods });
      return;
    }
    const session = state.openSession(member.id, deviceId);
    sendJson(ctx.res, 200, sessionReply(session, member));
  });

  router.on('POST', '/auth/refresh', (ctx) => {
    const refreshToken = text(ctx.body.refreshToken).trim();
    if (!refreshToken) throw new HttpError(400, 'REFRESH_TOKEN_REQUIRED', 'Falta el token de renovación.');
    const session = state.sessionByRefreshToken(refreshToken);
    if (!session || session.revoked || session.refreshExpiresAt <= Date.now()) {
      throw new HttpError(401, 'REFRESH_TOKEN_INVALID', 'La sesión ha caducado. Vuelve a iniciar sesión.');
    }
    const member = state.member(session.memberId);
    if (!member) throw new HttpError(401, 'AUTH_USER_NOT_FOUND', 'El usuario ya no existe.');
    if (member.status === 'blocked') throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
    state.rotate(session);
    const reply = sessionReply(session, member);
    sendJson(ctx.res, 200, {
      accessToken: reply.accessToken,
      refreshToken: reply.refreshToken,
      accessTokenExpiresAt: reply.accessTokenExpiresAt,
      refreshTokenExpiresAt: reply.refreshTokenExpiresAt,
    });
  });

  router.on('POST', '/auth/logout', (ctx) => {
    const { session } = tools.requireMember(ctx);
    session.revoked = true;
    sendJson(ctx.res, 200, { message: 'Sesión cerrada.' });
  });
};
