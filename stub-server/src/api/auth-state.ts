import { randomInt } from 'node:crypto';

import type { AuthSession, StubState } from '../state';
import { totpStep } from '../totp';

import { sessionUser } from './context';

// Auth state the careful club server keeps beside the sessions; rebuilt on /__stub/reset.

export interface Challenge {
  memberId: number;
  methods: string[];
  expiresAt: number;
  failures: number;
  emailCode?: { code: string; expiresAt: number };
}

export interface Captcha {
  code: string;
  expiresAt: number;
}

export const CHALLENGE_TTL_MS = 10 * 60_000;
export const EMAIL_CODE_TTL_MS = 10 * 60_000;
export const CAPTCHA_TTL_MS = 5 * 60_000;
export const MAX_CODE_FAILURES = 5;

export const challenges = (state: StubState) => state.slot('challenges', () => new Map<string, Challenge>());
export const trustedDevices = (state: StubState) => state.slot('trustedDevices', () => new Map<number, Set<string>>());
export const captchas = (state: StubState) => state.slot('registerCaptchas', () => new Map<string, Captcha>());
/** Refresh tokens already rotated away, by session id: presenting one again means the token leaked. */
export const retiredRefreshTokens = (state: StubState) => state.slot('retiredRefreshTokens', () => new Map<string, string>());
/** The last accepted authenticator step per member, so a code cannot be used twice. */
export const usedTotpSteps = (state: StubState) => state.slot('usedTotpSteps', () => new Map<number, string>());
/**
 * Takes an authenticator code of the member's secret once: steps only move forward, so an
 * accepted code, or an older one, is never taken again (at sign-in or anywhere else).
 */
export function acceptTotpOnce(state: StubState, memberId: number, secret: string | undefined, code: string, now = Date.now()): boolean {
  const step = secret ? totpStep(secret, code.trim(), now) : null;
  const used = usedTotpSteps(state);
  if (!step || Number(step) <= Number(used.get(memberId) ?? -1)) return false;
  used.set(memberId, step);
  return true;
}

export const lastActivationMail = (state: StubState) => state.slot('lastActivationMail', () => new Map<number, number>());

export function digits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(randomInt(10));
  return out;
}

export function isTrustedDevice(state: StubState, memberId: number, deviceId: string): boolean {
  return deviceId !== '' && (trustedDevices(state).get(memberId)?.has(deviceId) ?? false);
}

export function maskEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  const visible = local.slice(0, 1);
  return `${visible}${'*'.repeat(Math.max(3, local.length - 1))}@${domain}`;
}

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

export function activationMeta(expired: boolean, banner?: string) {
  return {
    meta: {
      activation: {
        status: expired ? 'expired' : 'pending',
        banner: banner ?? (expired ? 'Tu enlace de activación ha caducado. Pide uno nuevo.' : 'Revisa tu correo para activar la cuenta.'),
        can_resend: expired,
      },
    },
  };
}
