/*
 * Runs the session storage against an in-memory map in place of the platform's secure store. A
 * record goes through persist, restore and clear, then unusable stored texts and a failing write
 * are tried. Each test builds its own map, so nothing carries over between them.
 */
import { createSecureSessionStorage, SESSION_KEY } from './secureSessionStorage';

/**
 * A null argument leaves the map without the key, which differs from holding an empty text under
 * it.
 */
function storageWith(stored: string | null) {
  const values = new Map<string, string>(stored === null ? [] : [[SESSION_KEY, stored]]);
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
}

describe('secureSessionStorage', () => {
  it('stores the whole record and reads it back', async () => {
    const storage = storageWith(null);
    const sessions = createSecureSessionStorage(storage);
    // The unknown `extra` field shows that the record is written whole, not picked field by field.
    const record = { accessToken: 'a', refreshToken: 'r', user: { id: 1 }, trustedDeviceStored: true, extra: 'kept' };

    await sessions.persistSession(record);

    await expect(sessions.restoreSession()).resolves.toEqual(record);
    await sessions.clearSession();
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['JSON cut off in the middle', '{"accessToken":"a","user":{"id'],
  ])('reads %s as no session and leaves the text in place', async (_name, stored) => {
    const storage = storageWith(stored);
    await expect(createSecureSessionStorage(storage).restoreSession()).resolves.toBeNull();
    // `?? null` turns the map's undefined for a missing key into the null of the first row.
    expect(storage.values.get(SESSION_KEY) ?? null).toBe(stored);
  });

  it('passes a storage failure on to the caller', async () => {
    // The override must follow the spread, or the working `setItem` would win.
    const sessions = createSecureSessionStorage({ ...storageWith(null), setItem: () => Promise.reject(new Error('locked')) });
    await expect(sessions.persistSession({ accessToken: 'a' })).rejects.toThrow('locked');
  });
});
