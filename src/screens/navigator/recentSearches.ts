import { keyValueStorage, type KeyValueStorage } from '../../platform/keyValueStorage';
import { store } from '../../store';
import { memberScopedStorage } from '../../storage/memberScopedStorage';
import { sanitizeStoredPlaceSuggestion, type PlaceSuggestion } from './placeSearch';

/** The list's key; the app keeps each member's list under its member form (`…/v1:<member id>`). */
export const RECENT_SEARCHES_KEY = '@tarkelo/navigation/recent-searches/v1';
export const MAX_RECENT_SEARCHES = 12;

/** A chosen place goes to the front; an older entry of the same id goes away. */
export function addRecentSearch(list: readonly PlaceSuggestion[], chosen: PlaceSuggestion): PlaceSuggestion[] {
  return [chosen, ...list.filter((entry) => entry.id !== chosen.id)].slice(0, MAX_RECENT_SEARCHES);
}

export function removeRecentSearch(list: readonly PlaceSuggestion[], id: string): PlaceSuggestion[] {
  return list.filter((entry) => entry.id !== id);
}

/** The stored text read as a list: unusable elements dropped, at most 12; null when it is no list. */
export function parseRecentSearches(stored: string | null): PlaceSuggestion[] | null {
  if (!stored) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return null;
    return parsed
      .map(sanitizeStoredPlaceSuggestion)
      .filter((entry): entry is PlaceSuggestion => entry !== null)
      .slice(0, MAX_RECENT_SEARCHES);
  } catch {
    return null;
  }
}

/**
 * The recent searches on the phone. `load` reads them once and then writes back the list as
 * read (a stored text that could not be used is replaced); when the read itself fails,
 * nothing is written over what is stored. `save` is ignored until `load` has finished, and a
 * failed write is ignored.
 */
export function createRecentSearchesStore(storage: KeyValueStorage) {
  let loaded = false;
  const write = async (list: readonly PlaceSuggestion[]) => {
    try {
      await storage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list.slice(0, MAX_RECENT_SEARCHES)));
    } catch {
      // Kept in memory; the next change tries again.
    }
  };
  return {
    async load(): Promise<PlaceSuggestion[]> {
      let stored: string | null;
      try {
        stored = await storage.getItem(RECENT_SEARCHES_KEY);
      } catch {
        loaded = true;
        return [];
      }
      const list = parseRecentSearches(stored) ?? [];
      loaded = true;
      await write(list);
      return list;
    },
    async save(list: readonly PlaceSuggestion[]): Promise<void> {
      if (loaded) await write(list);
    },
    isLoaded: () => loaded,
  };
}

export type RecentSearchesStore = ReturnType<typeof createRecentSearchesStore>;

/**
 * The app's recent searches: the signed-in member's own list. Places and their coordinates
 * stay with the member who searched them; the next member on the phone starts with none.
 */
export const recentSearchesStore = createRecentSearchesStore(memberScopedStorage(keyValueStorage, () => store.getState().auth.user?.id));
