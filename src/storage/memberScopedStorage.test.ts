/*
 * Checks that keys are stored under the signed-in member's id, and that nothing is stored without
 * a valid id. Each test looks at the raw map beneath the scoped storage, because the scoped view
 * alone can't show which key was used.
 */
import { memberScopedStorage } from './memberScopedStorage';

function memory(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

describe('memberScopedStorage', () => {
  // The limit of 1 is tested before the fraction is cut: 7.9 passes and becomes 7, while 0.5 is
  // refused and never turns into member 0. Text goes through `Number`, so `'12'` counts and
  // `'marta'` becomes NaN.
  it.each<[string, unknown, string | null]>([
    ['member 1', 1, 'recientes:1'],
    ['an id given as text', '12', 'recientes:12'],
    ['a fractional id, cut to its whole part', 7.9, 'recientes:7'],
    ['id 0', 0, null],
    ['a negative id', -3, null],
    ['an id just under 1', 0.5, null],
    ['no member', undefined, null],
    ['an id that is no number', 'marta', null],
    ['an endless id', Infinity, null],
  ])('%s writes, reads and removes under %p', async (_case, memberId, ownKey) => {
    const plain = memory();
    const scoped = memberScopedStorage(plain, () => memberId);
    await scoped.setItem('recientes', 'lista');
    expect([...plain.items.keys()]).toEqual(ownKey ? [ownKey] : []);
    await expect(scoped.getItem('recientes')).resolves.toBe(ownKey ? 'lista' : null);
    await scoped.removeItem('recientes');
    expect(plain.items.size).toBe(0);
  });

  // The bare key goes even though the member has a value of their own.
  it('removes the bare key of before at a read and never reads it', async () => {
    const plain = memory({ recientes: 'de nadie', 'recientes:4': 'de 4' });
    await expect(memberScopedStorage(plain, () => 4).getItem('recientes')).resolves.toBe('de 4');
    expect([...plain.items.keys()]).toEqual(['recientes:4']);
  });

  it('still reads the member\'s key when the bare key cannot be removed', async () => {
    // The spread copy still works on the same map, because the helper's functions close over it
    // and don't use `this`.
    const plain = { ...memory({ 'recientes:4': 'de 4' }), removeItem: async () => Promise.reject(new Error('locked')) };
    await expect(memberScopedStorage(plain, () => 4).getItem('recientes')).resolves.toBe('de 4');
  });

  it('removes only the signed-in member\'s key', async () => {
    const plain = memory({ 'recientes:4': 'de 4', 'recientes:5': 'de 5' });
    await memberScopedStorage(plain, () => 5).removeItem('recientes');
    expect([...plain.items.keys()]).toEqual(['recientes:4']);
  });
});
