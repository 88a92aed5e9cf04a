/*
 * Holds the server's data in memory: members, sessions, sent mail, the request log, planned faults
 * and named slots for other modules. Callers share one StubState and change its objects in place,
 * so a session found by token or a member found by id is the live record, not a copy. The
 * constructor fills everything through reset, which later also returns it to the starting point.
 */
import { randomBytes } from 'node:crypto';

import { SEED_MEMBERS, type SeedMember } from './seed';

/**
 * Lifetimes in seconds; the expiry times in AuthSession are epoch milliseconds, hence the factor
 * 1000 where sessions are opened and rotated.
 */
export interface StubSettings {
  accessTtlS: number;
  refreshTtlS: number;
}

export interface AuthSession {
  id: string;
  memberId: number;
  accessToken: string;
  accessExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  revoked: boolean;
  deviceId: string;
}

export interface OutboxMail {
  id: number;
  to: string;
  kind: string;
  subject: string;
  code?: string;
  link?: string;
  sentAt: string;
}

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * The method is '*' or upper case, since takeFault raises only the request's method to upper case.
 * A path ending in '*' matches by prefix: '/news*' covers '/news/3'.
 */
export interface Fault {
  method: string;
  path: string;
  status: number;
  delayMs: number;
  body: unknown;
  /** How many more matching calls fail; Infinity when not given. */
  times: number;
  /** A website path (outside the API) rather than an API path. */
  site?: boolean;
  /** Close the connection without an answer (after the delay). */
  drop?: boolean;
}

/** The request log keeps the latest calls only, and long texts in their bodies shortened. */
export const REQUEST_LOG_LIMIT = 5000;
const LOGGED_TEXT_LIMIT = 2000;

/**
 * Rebuilds arrays and objects at each depth and cuts the strings inside them. A text of 2000
 * characters stays whole; one of 2001 keeps its first 200 plus a note of its length.
 */
function shortened(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_LIMIT ? `${value.slice(0, 200)}… (${value.length} caracteres)` : value;
  }
  if (Array.isArray(value)) return value.map(shortened);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shortened(item)]));
  return value;
}

/**
 * The default 24 random bytes give 32 base64url characters; the 8 bytes used for session ids give
 * 11.
 */
export function token(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** All in-memory state of the stand-in server; `reset()` puts it back to the seed. */
export class StubState {
  members: SeedMember[] = [];
  sessions = new Map<string, AuthSession>();
  outbox: OutboxMail[] = [];
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private slots = new Map<string, { init: () => unknown; value: unknown }>();
  private nextMailId = 1;

  constructor(readonly settings: StubSettings) {
    this.reset();
  }

  reset(): void {
    // Cloned because members are edited in place; without the copy a changed password would end up
    // in the seed and survive the next reset.
    this.members = structuredClone(SEED_MEMBERS);
    this.sessions.clear();
    this.outbox = [];
    this.requests = [];
    this.faults = [];
    this.nextMailId = 1;
    // Slots stay registered but get a fresh value, so a value kept from before a reset is stale.
    // Modules should call slot() again each time they need it.
    for (const slot of this.slots.values()) slot.value = slot.init();
  }

  /** Feature state owned by one API module, rebuilt from its seed on reset. */
  slot<T>(name: string, init: () => T): T {
    // Only the first call for a name uses its init; it is stored with the value so that reset can
    // run it again.
    let slot = this.slots.get(name);
    if (!slot) {
      slot = { init, value: init() };
      this.slots.set(name, slot);
    }
    return slot.value as T;
  }

  member(id: number): SeedMember | undefined {
    return this.members.find((m) => m.id === id);
  }

  findMemberByIdentifier(identifier: string): SeedMember | undefined {
    const wanted = identifier.trim().toLowerCase();
    return this.members.find((m) => m.username.toLowerCase() === wanted || m.email.toLowerCase() === wanted);
  }

  logRequest(request: Omit<LoggedRequest, 'at'>): void {
    this.requests.push({ at: new Date().toISOString(), ...request, body: shortened(request.body) });
    // Drops the oldest entries from the front, keeping the newest 5000.
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  sendMail(mail: Omit<OutboxMail, 'id' | 'sentAt'>): OutboxMail {
    const stored = { ...mail, id: this.nextMailId++, sentAt: new Date().toISOString() };
    this.outbox.push(stored);
    return stored;
  }

  openSession(memberId: number, deviceId: string): AuthSession {
    const now = Date.now();
    const session: AuthSession = {
      id: token(8),
      memberId,
      accessToken: token(),
      accessExpiresAt: now + this.settings.accessTtlS * 1000,
      refreshToken: token(),
      refreshExpiresAt: now + this.settings.refreshTtlS * 1000,
      revoked: false,
      deviceId,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** Gives the session a new token pair; the old refresh token stops working. */
  rotate(session: AuthSession): AuthSession {
    // Changes the session in place under the same id. The lookups below compare with the current
    // tokens, so the old access token stops matching as well.
    const now = Date.now();
    session.accessToken = token();
    session.accessExpiresAt = now + this.settings.accessTtlS * 1000;
    session.refreshToken = token();
    session.refreshExpiresAt = now + this.settings.refreshTtlS * 1000;
    return session;
  }

  /**
   * Matches on the token alone: a revoked or expired session is returned too, and the caller has
   * to look at those fields.
   */
  sessionByAccessToken(accessToken: string): AuthSession | undefined {
    for (const session of this.sessions.values()) if (session.accessToken === accessToken) return session;
    return undefined;
  }

  sessionByRefreshToken(refreshToken: string): AuthSession | undefined {
    for (const session of this.sessions.values()) if (session.refreshToken === refreshToken) return session;
    return undefined;
  }

  takeFault(method: string, path: string, site = false): Fault | undefined {
    // The first match in list order wins, so an earlier wildcard fault is used before a later
    // exact one.
    const index = this.faults.findIndex(
      (f) =>
        Boolean(f.site) === site &&
        (f.method === '*' || f.method === method.toUpperCase()) &&
        (f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (index === -1) return undefined;
    const fault = this.faults[index];
    // With times 2, the first call leaves 1 and the second removes the fault. Infinity minus 1 is
    // still Infinity, so such a fault stays until it is cleared.
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
