import { keyValueStorage as plainStorage } from '../../platform/keyValueStorage';
import { clearSession, setSession, store } from '../../store';
import { memberScopedStorage } from '../../storage/memberScopedStorage';
import type { PlaceSuggestion } from './placeSearch';
import { addRecentSearch, createRecentSearchesStore, RECENT_SEARCHES_KEY, recentSearchesStore } from './recentSearches';

const place = (id: string, lat = 41.65, lng = -0.88): PlaceSuggestion => ({ id, label: `Sitio ${id}`, coordinate: { lat, lng }, subtitle: '', kind: 'place', distanceMeters: null });
const signIn = (id: number) => store.dispatch(setSession({ accessToken: `acc-${id}`, refreshToken: 'ref', user: { id, name: `Socio ${id}` } }));
const ids = (list: PlaceSuggestion[]) => list.map((entry) => entry.id);

beforeEach(async () => {
  await plainStorage.multiRemove(await plainStorage.getAllKeys());
  store.dispatch(clearSession());
});

describe("each member's own recent searches", () => {
  it('after a sign-out and another member signing in, shows none of the first member\'s places; the first gets theirs back', async () => {
    signIn(7);
    await recentSearchesStore.load();
    await recentSearchesStore.save(addRecentSearch([], place('casa-marta', 41.6488, -0.8891)));
    store.dispatch(clearSession());

    signIn(8);
    expect(await recentSearchesStore.load()).toEqual([]);
    await recentSearchesStore.save([place('taller')]);
    expect(JSON.stringify(await plainStorage.getItem(`${RECENT_SEARCHES_KEY}:8`))).not.toContain('41.6488');
    store.dispatch(clearSession());

    signIn(7);
    expect(ids(await recentSearchesStore.load())).toEqual(['casa-marta']);
  });

  it('reads nobody the list kept under the bare key before lists were per member, and removes it', async () => {
    await plainStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([place('de-antes')]));
    signIn(8);
    expect(await recentSearchesStore.load()).toEqual([]);
    expect(await plainStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
    signIn(7);
    expect(await recentSearchesStore.load()).toEqual([]);
  });

  it('keeps nothing while nobody is signed in', async () => {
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
    expect([...written.keys()]).toEqual([`${RECENT_SEARCHES_KEY}:12`]);
    expect(JSON.parse(written.get(`${RECENT_SEARCHES_KEY}:12`)!)).toEqual([place('1')]);
  });
});
