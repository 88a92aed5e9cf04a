import type { KeyValueStorage } from '../platform/keyValueStorage';

/** The member's own form of a key: the key, a colon and the member's id. */
export const memberKey = (key: string, memberId: number) => `${key}:${Math.trunc(memberId)}`;

/**
 * Plain storage seen through the signed-in member, for lists of a member's own (what they
 * searched, where they went): every key becomes the member's own form, so another member of the
 * phone never reads it, and nothing is read or written while nobody is signed in. The bare key,
 * written before such lists were kept per member, belongs to no member the app can tell: it is
 * removed at the first read and never read.
 */
export function memberScopedStorage(storage: KeyValueStorage, readMemberId: () => unknown): KeyValueStorage {
  const scoped = (key: string): string | null => {
    const id = Number(readMemberId());
    return Number.isFinite(id) && id >= 1 ? memberKey(key, id) : null;
  };
  return {
    async getItem(key) {
      try {
        await storage.removeItem(key);
      } catch {
        // Tried again at the next read; it is never read meanwhile.
      }
      const own = scoped(key);
      return own ? storage.getItem(own) : null;
    },
    async setItem(key, value) {
      const own = scoped(key);
      if (own) await storage.setItem(own, value);
    },
    async removeItem(key) {
      const own = scoped(key);
      if (own) await storage.removeItem(own);
    },
  };
}
