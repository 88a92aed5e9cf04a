/*
 * Holds the profile state that the member record lacks, in one slot of the stub state: extras by
 * member id, mailed confirmation links and uploaded avatars. Extras are created on first use, and
 * profileView joins them with the member record and the sign-ups read from the routes store. A
 * mailed link is made by mailLink, proven by findLink and removed by dropLinks. Expiry is judged
 * when something is read, so a lapsed link or pending change stays in the store until it is
 * replaced or dropped.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { HttpError } from '../http';
import { defaultProfileExtras, SEED_PROFILES, type SeedProfileExtras } from '../seed-profile';
import type { SeedAnswer } from '../seed-routes';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';
import { answerOf, inListOrder, routesStore } from './routes-store';

export type MailedLinkKind = 'email_current' | 'email_new' | 'password';

/**
 * The selector is the plain lookup key and the token is the proof, so a link is found first and
 * checked afterwards. The expiry is an absolute time in milliseconds.
 */
export interface MailedLink {
  kind: MailedLinkKind;
  memberId: number;
  selector: string;
  /** Only a digest of the link's token is kept; the token itself lives in the e-mail alone. */
  tokenHash: Buffer;
  expiresAt: number;
}

export interface ProfileExtras extends SeedProfileExtras {
  pendingEmail: { status: 'pending' | 'pending_new_email_confirmation'; newEmail: string; expiresAt: number } | null;
  pendingPassword: { expiresAt: number } | null;
  /** The secret of an authenticator set-up under way; it lapses unconfirmed. */
  pendingTotp: { secret: string; expiresAt: number } | null;
  emailOtpChallenge: { purpose: 'enable' | 'disable'; code: string; expiresAt: number; attemptsLeft: number } | null;
}

export interface StoredAvatar {
  contentType: string;
  bytes: Buffer;
}

export interface ProfileStore {
  extras: Map<number, ProfileExtras>;
  links: MailedLink[];
  avatars: Map<string, StoredAvatar>;
  /**
   * Goes into the name of the next stored picture and only grows, so no two uploads share a name
   * until the store is rebuilt.
   */
  nextAvatar: number;
}

/**
 * One hour, 3,600,000 ms. It is not applied by mailLink, which takes a finished expiry time from
 * its caller.
 */
export const LINK_TTL_MS = 60 * 60_000;
export const OTP_TTL_MS = 10 * 60_000;
export const TOTP_SETUP_TTL_MS = 15 * 60_000;

/** Profile state of every member beyond the member record; rebuilt on reset. */
export function profileStore(state: StubState): ProfileStore {
  return state.slot('profile', () => ({ extras: new Map(), links: [], avatars: new Map(), nextAvatar: 1 }));
}

/**
 * Returns the live entry, not a copy, so a caller that assigns to it changes the stored profile.
 * The seed is cloned before use; without that, an edit would reach the shared seed object and
 * outlast a rebuild of the store.
 */
export function extrasOf(store: ProfileStore, memberId: number): ProfileExtras {
  let extras = store.extras.get(memberId);
  if (!extras) {
    extras = {
      ...structuredClone(SEED_PROFILES[memberId] ?? defaultProfileExtras()),
      pendingEmail: null,
      pendingPassword: null,
      pendingTotp: null,
      emailOtpChallenge: null,
    };
    store.extras.set(memberId, extras);
  }
  return extras;
}

const iso = (ms: number) => new Date(ms).toISOString();

/** The member's sign-ups to upcoming routes and events, read from the routes and events they belong to. */
function registrationsOf(state: StubState, member: SeedMember, extras: ProfileExtras) {
  const store = routesStore(state);
  // Counts only a confirmed answer to an item that is still current and not cancelled, for routes
  // and events alike.
  const signedUp = (item: { phase: string; isCancelled: boolean; answers: Record<number, SeedAnswer> }) =>
    item.phase === 'current' && !item.isCancelled && answerOf(item, member.id) === 'confirmed';
  // When a flag is off its list is sent empty, so a reader needs the flag to tell "not available"
  // from "no sign-ups".
  const { routesAvailable, eventsAvailable } = extras.registrations;
  return {
    routesAvailable,
    eventsAvailable,
    routes: routesAvailable
      ? inListOrder(store.routes.filter(signedUp)).map((r) => ({ id: r.id, title: r.title, startAt: r.startAt, cityStart: r.cityStart }))
      : [],
    events: eventsAvailable
      ? inListOrder(store.events.filter(signedUp)).map((e) => ({
          id: e.id,
          title: e.title,
          startsAt: e.startAt,
          city: e.city,
          routeTitle: store.routes.find((r) => r.id === e.routeId)?.title ?? '',
        }))
      : [],
  };
}

/** The editable profile as the club's server sends it. */
export function profileView(state: StubState, member: SeedMember) {
  const extras = extrasOf(profileStore(state), member.id);
  // One clock reading serves both pending changes, and an expiry equal to it already counts as
  // lapsed, as in findLink. A lapsed e-mail change still says hasPending true, with status
  // 'expired'; a lapsed password change says hasPending false but keeps its expiresAt.
  const now = Date.now();
  const email = extras.pendingEmail;
  const password = extras.pendingPassword;
  return {
    id: member.id,
    firstName: member.firstName,
    lastName: member.lastName,
    username: member.username,
    memberNumber: extras.memberNumber,
    email: member.email,
    avatarUrl: member.avatarUrl ?? '',
    editable: { ...extras.editable },
    pendingEmailChange: email
      ? { hasPending: true, status: email.expiresAt <= now ? 'expired' : email.status, expiresAt: iso(email.expiresAt), newEmail: email.newEmail }
      : { hasPending: false, status: '', expiresAt: '' },
    pendingPasswordChange: password ? { hasPending: password.expiresAt > now, expiresAt: iso(password.expiresAt) } : { hasPending: false, expiresAt: '' },
    security: { twoFactorEnabled: Boolean(member.secondFactor.totpSecret), emailOtpEnabled: Boolean(member.secondFactor.emailOtp) },
    registrations: registrationsOf(state, member, extras),
  };
}

/**
 * A SHA-256 digest has 32 bytes whatever the token's length. That matters to findLink, because
 * timingSafeEqual throws when its two buffers differ in length.
 */
const digest = (token: string) => createHash('sha256').update(token).digest();

/** Replaces the member's links of that kind by a fresh one and mails it. */
export function mailLink(state: StubState, member: SeedMember, kind: MailedLinkKind, to: string, expiresAt: number): MailedLink {
  const store = profileStore(state);
  // Only the same kind is removed, so mailing an 'email_new' link leaves the member's
  // 'email_current' link working.
  store.links = store.links.filter((l) => !(l.memberId === member.id && l.kind === kind));
  const token = randomBytes(24).toString('base64url');
  // The 8 random bytes give a selector of 16 hex characters, and the 24 of the token give 32
  // base64url characters without padding. Both can stand in the query of the link without
  // escaping.
  const link: MailedLink = { kind, memberId: member.id, selector: randomBytes(8).toString('hex'), tokenHash: digest(token), expiresAt };
  store.links.push(link);
  const path = kind === 'password' ? 'password-change/confirm' : kind === 'email_new' ? 'email-change/finalize' : 'email-change/continue';
  const subject = kind === 'password' ? 'Confirma el cambio de contraseña' : kind === 'email_new' ? 'Confirma tu nuevo email' : 'Cambio de email';
  state.sendMail({ to, kind: `profile_${kind}`, subject, link: `revorivuvo://${path}?selector=${link.selector}&token=${token}` });
  return link;
}

/** The member's live link for that selector and token; another member's link is refused. */
export function findLink(state: StubState, member: SeedMember, kinds: MailedLinkKind[], body: Record<string, unknown>): MailedLink {
  // A missing or non-string value becomes an empty string, which is refused below with the same
  // 404 as an unknown link.
  const selector = typeof body.selector === 'string' ? body.selector.trim() : '';
  const tokenText = typeof body.token === 'string' ? body.token.trim() : '';
  // Found by its selector, then its token checked against the kept digest in constant time.
  const link = profileStore(state).links.find((l) => l.selector === selector && kinds.includes(l.kind));
  // The tests run left to right, so the digest comparison is reached only once a link exists. All
  // these failures share one answer, which does not reveal whether the selector or the token was
  // wrong.
  if (!selector || !tokenText || !link || !timingSafeEqual(link.tokenHash, digest(tokenText))) throw new HttpError(404, 'PROFILE_LINK_INVALID', 'El enlace no es válido.');
  // Ownership and expiry come after the token, so the 403 and 410 answers go only to someone who
  // holds the right token. The link is returned but stays in the store; using it up is left to the
  // caller, through dropLinks.
  if (link.memberId !== member.id) throw new HttpError(403, 'PROFILE_LINK_FORBIDDEN', 'Este enlace pertenece a otra cuenta.');
  if (link.expiresAt <= Date.now()) throw new HttpError(410, 'PROFILE_LINK_EXPIRED', 'El enlace ha caducado. Solicita uno nuevo.');
  return link;
}

export function dropLinks(state: StubState, memberId: number, kinds: MailedLinkKind[]): void {
  const store = profileStore(state);
  store.links = store.links.filter((l) => !(l.memberId === memberId && kinds.includes(l.kind)));
}

/**
 * The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding keeps
 * the leading zeros: 42 becomes "000042".
 */
export function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
