import { createHash } from 'node:crypto';

import type { SeedMember } from '../seed';
import { type StubState, token } from '../state';

// The single-use links of the club's account e-mails (activation, password reset).

export type AccountLinkKind = 'activation' | 'password_reset';

export interface AccountLink {
  kind: AccountLinkKind;
  memberId: number;
  expiresAt: number;
  used: boolean;
}

export const ACCOUNT_LINK_TTL_MS: Record<AccountLinkKind, number> = {
  activation: 48 * 3600_000,
  password_reset: 3600_000,
};

export const ACCOUNT_LINK_PATHS: Record<AccountLinkKind, string> = {
  activation: '/activar-cuenta',
  password_reset: '/restablecer',
};

// Kept by a digest of the link's token: the token itself lives in the e-mail alone.
export const accountLinks = (state: StubState) => state.slot('accountLinks', () => new Map<string, AccountLink>());
const digest = (value: string) => createHash('sha256').update(value).digest('hex');

/** A new link of that kind for the member; the member's earlier links of that kind stop working. */
export function issueAccountLink(state: StubState, member: SeedMember, kind: AccountLinkKind): string {
  const links = accountLinks(state);
  for (const link of links.values()) if (link.memberId === member.id && link.kind === kind) link.used = true;
  const value = token(18);
  links.set(digest(value), { kind, memberId: member.id, expiresAt: Date.now() + ACCOUNT_LINK_TTL_MS[kind], used: false });
  return `${ACCOUNT_LINK_PATHS[kind]}?token=${value}`;
}

export type AccountLinkCheck = { ok: true; link: AccountLink; member: SeedMember } | { ok: false; reason: 'unknown' | 'used' | 'expired' };

export function checkAccountLink(state: StubState, value: string, kind: AccountLinkKind): AccountLinkCheck {
  const link = accountLinks(state).get(digest(String(value)));
  const member = link && state.members.find((m) => m.id === link.memberId);
  if (!link || link.kind !== kind || !member) return { ok: false, reason: 'unknown' };
  if (link.used) return { ok: false, reason: 'used' };
  if (link.expiresAt <= Date.now()) return { ok: false, reason: 'expired' };
  return { ok: true, link, member };
}

/** The registration rule for passwords; null when the password passes. */
export function passwordProblem(password: string, confirm: string): string | null {
  if (password.length < 12 || !/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password) || !/[^A-Za-z0-9]/.test(password)) {
    return 'La contraseña debe tener al menos 12 caracteres e incluir mayúscula, minúscula, número y símbolo.';
  }
  if (confirm !== password) return 'Las contraseñas no coinciden.';
  return null;
}
