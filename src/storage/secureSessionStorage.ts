/*
 * Keeps the whole session as one JSON text under a single key of the secure storage. Storage
 * failures reach the caller from every method, while a text that does not parse reads as no
 * session.
 */
import { secureStorage as platformSecureStorage, type SecureStorage } from '../platform/secureStorage';
import type { Session } from '../store/types';
import { asRecord } from '../utils/loose';

export const SESSION_KEY = 'tarkelo.mobile.session.v1';

export interface SecureSessionStorage {
  persistSession(session: Session): Promise<void>;
  /** The stored record, or null when none is stored or it is not valid JSON (it then stays stored). */
  restoreSession(): Promise<Session | null>;
  clearSession(): Promise<void>;
}

export function createSecureSessionStorage(storage: Pick<SecureStorage, 'getItem' | 'setItem' | 'removeItem'>): SecureSessionStorage {
  return {
    persistSession: (session) => storage.setItem(SESSION_KEY, JSON.stringify(session)),
    async restoreSession() {
      // Read outside the `try`, so a rejected read is not mistaken for being signed out.
      const stored = await storage.getItem(SESSION_KEY);
      // Covers an empty text as well as null.
      if (!stored) return null;
      try {
        return asRecord(JSON.parse(stored)) as Session | null;
      } catch {
        // The text is not removed here; a later persist overwrites it and a clear deletes it.
        return null;
      }
    },
    clearSession: () => storage.removeItem(SESSION_KEY),
  };
}

export const secureSessionStorage = createSecureSessionStorage(platformSecureStorage);
