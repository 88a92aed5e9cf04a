import { HttpError, type RequestContext, type Router } from '../http';
import type { SeedMember } from '../seed';
import type { AuthSession, StubState } from '../state';

export interface ApiTools {
  /** The signed-in member of this request; answers 401 like the club's server otherwise. */
  requireMember(ctx: RequestContext): { member: SeedMember; session: AuthSession };
  /** Sends a message over the live channel to every open connection, as the club's server does on changes. */
  publish(message: unknown): void;
}

export type ApiModule = (router: Router, state: StubState, tools: ApiTools) => void;

export function bearerOf(ctx: RequestContext): string {
  const header = ctx.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(.+)$/i.exec(value ?? '');
  return match ? match[1].trim() : '';
}

export function createTools(state: StubState, live?: { send(message: unknown): number }): ApiTools {
  return {
    publish(message) {
      live?.send(message);
    },
    requireMember(ctx) {
      const accessToken = bearerOf(ctx);
      if (!accessToken) throw new HttpError(401, 'AUTH_TOKEN_REQUIRED', 'Necesitas iniciar sesión.');
      const session = state.sessionByAccessToken(accessToken);
      if (!session || session.revoked || session.accessExpiresAt <= Date.now()) {
        throw new HttpError(401, 'AUTH_TOKEN_INVALID', 'La sesión ha caducado. Vuelve a iniciar sesión.');
      }
      const member = state.member(session.memberId);
      if (!member) throw new HttpError(401, 'AUTH_USER_NOT_FOUND', 'El usuario ya no existe.');
      if (member.status === 'blocked') throw new HttpError(403, 'AUTH_USER_BLOCKED', 'Tu cuenta está bloqueada.');
      return { member, session };
    },
  };
}

/** The `user` record the club's server sends in a session. */
export function sessionUser(member: SeedMember) {
  return {
    id: member.id,
    name: `${member.firstName} ${member.lastName}`,
    username: member.username,
    firstName: member.firstName,
    lastName: member.lastName,
    email: member.email,
    avatarUrl: member.avatarUrl,
    role: member.role,
  };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number or numeric text cut to its whole part; null for anything else (an empty text included). */
export function wholeNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? Math.trunc(number) : null;
}

/** A latitude or longitude sent as a number or numeric text, within ±`limit` degrees; else null. */
export function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}
