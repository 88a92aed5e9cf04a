/*
 * Checks that recent searches are kept per signed-in member and that the stored list survives bad
 * entries, early saves and failed reads. The first group goes mostly through the app's session
 * store and real key-value storage, where the member's id ends the key; the last group uses an
 * in-memory map so it can inspect writes and make reads fail. A list has to be loaded before it is
 * saved, because a save that comes first writes nothing.
 */
import { keyValueStorage as plainStorage } from '../../platform/keyValueStorage';
import { clearSession, setSession, store } from '../../store';
import { memberScopedStorage } from '../../storage/memberScopedStorage';
import type { PlaceSuggestion } from './placeSearch';
import { addRecentSearch, createRecentSearchesStore, RECENT_SEARCHES_KEY, recentSearchesStore } from './recentSearches';

const place = (id: string, lat = 41.65, lng = -0.88): PlaceSuggestion => ({ id, label: `Sitio ${id}`, coordinate: { lat, lng }, subtitle: '', kind: 'place', distanceMeters: null });
const signIn = (id: number) => store.dispatch(setSession({ accessToken: `acc-${id}`, refreshToken: 'ref', user: { id, name: `Socio ${id}` } }));
const ids = (list: PlaceSuggestion[]) => list.map((entry) => entry.id);

beforeEach(async () => {
  // The storage and the session are shared by the tests, so both are emptied to keep one test's
  // member or list out of the next.
  await plainStorage.multiRemove(await plainStorage.getAllKeys());
  store.dispatch(clearSession());
});

describe("each member's own recent searches", () => {
  it('after a sign-out and another member signing in, shows none of the first member\'s places; the first gets theirs back', async () => {
    signIn(7);
    await recentSearchesStore.load();
    // The unusual latitude serves as a marker, searched for below in what the second member has
    // stored.
    await recentSearchesStore.save(addRecentSearch([], place('casa-marta', 41.6488, -0.8891)));
    store.dispatch(clearSession());

    signIn(8);
    expect(await recentSearchesStore.load()).toEqual([]);
    await recentSearchesStore.save([place('taller')]);
    // Stringifying turns even a null result into text, so the search for the marker always has a
    // string to work on.
    expect(JSON.stringify(await plainStorage.getItem(`${RECENT_SEARCHES_KEY}:8`))).not.toContain('41.6488');
    store.dispatch(clearSession());

    signIn(7);
    expect(ids(await recentSearchesStore.load())).toEqual(['casa-marta']);
  });

  it('reads nobody the list kept under the bare key before lists were per member, and removes it', async () => {
    await plainStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([place('de-antes')]));
    signIn(8);
    expect(await recentSearchesStore.load()).toEqual([]);
    // Loading as any member removes the old list, and nobody inherits it: member 7, signing in
    // afterwards, gets an empty list too.
    expect(await plainStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
    signIn(7);
    expect(await recentSearchesStore.load()).toEqual([]);
  });

  it('keeps nothing while nobody is signed in', async () => {
    // Loading first matters: a save before a load writes nothing anyway, and the test would then
    // pass for the wrong reason.
    await recentSearchesStore.load();
    await recentSearchesStore.save([place('suelto')]);
    expect(await plainStorage.getAllKeys()).toEqual([]);
  });

  it('a member key holds the stored list format unchanged', async () => {
    const written = new Map<string, string>();
    const storage = memberScopedStorage(
      { getItem: async (key) => written.get(key) ?? null, setItem: async (key, value) => void written.set(key, value), removeItem: async (key) => void written.delete(key) },
      () => 12,
    );
    const recent = createRecentSearchesStore(storage);
    await recent.load();
    await recent.save([place('1')]);
    // Only the suffixed key may be written. The value under it is the bare JSON array, with no
    // wrapper around it.
    expect([...written.keys()]).toEqual([`${RECENT_SEARCHES_KEY}:12`]);
    expect(JSON.parse(written.get(`${RECENT_SEARCHES_KEY}:12`)!)).toEqual([place('1')]);
  });
});

describe('the list', () => {
  it('puts a chosen place first, drops its older entry, and keeps 12', () => {
    const list = Array.from({ length: 12 }, (_, i) => place(`p${i}`));
    // Choosing p5 again moves it to the front and leaves the others in order, still 12 in all. A
    // new place pushes out the last one, p11.
    expect(ids(addRecentSearch(list, place('p5')))).toEqual(['p5', 'p0', 'p1', 'p2', 'p3', 'p4', 'p6', 'p7', 'p8', 'p9', 'p10', 'p11']);
    expect(ids(addRecentSearch(list, place('nuevo')))).toEqual(['nuevo', ...ids(list).slice(0, 11)]);
  });
});

describe('the stored list', () => {
  // Only reads can be made to fail; writes still reach the map, and `stored` looks at the map
  // directly, so it works while reads are rejected.
  function memoryStorage(initial?: string, fail: { read?: boolean } = {}) {
    const written = new Map<string, string>(initial === undefined ? [] : [[RECENT_SEARCHES_KEY, initial]]);
    const storage = {
      getItem: async (key: string) => (fail.read ? Promise.reject(new Error('locked')) : written.get(key) ?? null),
      setItem: async (key: string, value: string) => void written.set(key, value),
      removeItem: async (key: string) => void written.delete(key),
    };
    return { storage, stored: () => written.get(RECENT_SEARCHES_KEY) };
  }

  it('drops what it cannot use, writes back at most 12, and saves at most 12', async () => {
    // Of these 15 entries two are unusable, one without a coordinate and one a plain string. That
    // leaves 13, so the cut to 12 drops p11.
    const list = [place('a'), { id: 'sin-sitio', label: 'Sin sitio' }, 'x', ...Array.from({ length: 12 }, (_, i) => place(`p${i}`))];
    const { storage, stored } = memoryStorage(JSON.stringify(list));
    const recent = createRecentSearchesStore(storage);
    const loaded = await recent.load();
    expect(ids(loaded)).toEqual(['a', ...Array.from({ length: 11 }, (_, i) => `p${i}`)]);
    expect(ids(JSON.parse(stored()!))).toEqual(ids(loaded));
    // This passes 13 entries, and the save itself has to cut them to 12.
    await recent.save([place('b'), ...loaded]);
    expect(JSON.parse(stored()!)).toHaveLength(12);
  });

  it('a save before the list was read writes nothing over it', async () => {
    const { storage, stored } = memoryStorage(JSON.stringify([place('guardado')]));
    const recent = createRecentSearchesStore(storage);
    // Had this empty list been written, the stored place would be lost before anyone had read it.
    await recent.save([]);
    expect(ids(JSON.parse(stored()!))).toEqual(['guardado']);
    expect(ids(await recent.load())).toEqual(['guardado']);
  });

  it('a failed read writes nothing, and the next choice is kept', async () => {
    const fail = { read: true };
    const { storage, stored } = memoryStorage(JSON.stringify([place('guardado')]), fail);
    const recent = createRecentSearchesStore(storage);
    // A failed read gives an empty list instead of rejecting, and leaves the stored text as it
    // was.
    expect(await recent.load()).toEqual([]);
    expect(ids(JSON.parse(stored()!))).toEqual(['guardado']);
    // The failed load still counts as a load, so this save goes through and replaces the old list.
    await recent.save([place('nuevo')]);
    expect(ids(JSON.parse(stored()!))).toEqual(['nuevo']);
  });
});

