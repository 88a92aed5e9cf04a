import { useCallback, useEffect, useRef, useState } from 'react';

import { isServiceMessageError } from '../../../services/serviceMessageError';
import type { GeoPoint } from '../geometry';
import { fetchPlaceSuggestions, PLACE_SEARCH_FAILED_MESSAGE, type PlaceSuggestion } from '../placeSearch';
import { addRecentSearch, recentSearchesStore, removeRecentSearch, type RecentSearchesStore } from '../recentSearches';
import type { NavigatorState } from '../ride/navigatorState';
import type { RideController } from '../ride/rideController';

const SEARCH_WAIT_MS = 280;

/** Where the search for the current query stands: its answer is the list only once it is `answered`. */
export type SearchStatus = 'idle' | 'searching' | 'answered' | 'failed';

export interface PlaceSearchDeps {
  search(text: string, origin: GeoPoint | null): Promise<PlaceSuggestion[]>;
  recent: RecentSearchesStore;
}

const appSearchDeps: PlaceSearchDeps = { search: (text, origin) => fetchPlaceSuggestions(text, origin), recent: recentSearchesStore };

/**
 * The search card's state: the query, its results and the recent searches. A search runs
 * when the rider types (and once more when a first position arrives for a query searched
 * without one), never on later position changes, never while navigating, and not for the
 * label that choosing a place puts in the box. While a search waits or runs the card says
 * so; a failed search says why and shows no places of an older query.
 */
export function usePlaceSearch(controller: RideController, state: NavigatorState, deps: PlaceSearchDeps = appSearchDeps) {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PlaceSuggestion[]>([]);
  const [recent, setRecent] = useState<PlaceSuggestion[]>([]);
  const [listOpen, setListOpen] = useState(false);
  const [status, setStatus] = useState<SearchStatus>('idle');
  const [failure, setFailure] = useState('');
  const asked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const waitingForPosition = useRef<string | null>(null);
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    let active = true;
    void deps.recent.load().then((list) => active && setRecent(list));
    return () => {
      active = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [deps.recent]);

  const ensureSearchOrigin = useCallback(async (): Promise<GeoPoint | null> => {
    const { position } = stateRef.current;
    if (position) return position;
    if (asked.current) return null;
    asked.current = true;
    return (await controller.startPositionWatch()) ? controller.readCurrentPosition() : null;
  }, [controller]);

  const runSearch = useCallback(
    async (text: string) => {
      const ticket = ++latest.current;
      const origin = stateRef.current.position ?? (await ensureSearchOrigin());
      waitingForPosition.current = origin ? null : text;
      try {
        const found = await deps.search(text, origin);
        if (ticket !== latest.current) return;
        setResults(found);
        setStatus('answered');
      } catch (error) {
        if (ticket !== latest.current) return;
        // The places shown were found for another query: they go, and the card says why.
        setResults([]);
        setFailure(isServiceMessageError(error) && error.message ? error.message : PLACE_SEARCH_FAILED_MESSAGE);
        setStatus('failed');
      }
    },
    [deps, ensureSearchOrigin],
  );

  const schedule = useCallback(
    (text: string) => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
      waitingForPosition.current = null;
      if (text.trim().length < 2) {
        setResults([]);
        setStatus('idle');
        return;
      }
      setStatus('searching');
      timer.current = setTimeout(() => void runSearch(text), SEARCH_WAIT_MS);
    },
    [runSearch],
  );

  // A query searched without a position is searched once more when the first position arrives.
  useEffect(() => {
    const pending = waitingForPosition.current;
    if (!pending || !state.position || state.isNavigating) return;
    waitingForPosition.current = null;
    schedule(pending);
  }, [state.position, state.isNavigating, schedule]);

  const onChangeText = useCallback(
    (text: string) => {
      setQuery(text);
      controller.setDestination(null);
      setListOpen(true);
      if (!stateRef.current.isNavigating) schedule(text);
    },
    [controller, schedule],
  );

  const chooseDestination = useCallback(
    (place: PlaceSuggestion) => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
      controller.setDestination(place);
      setQuery(place.label);
      setResults([]);
      setStatus('idle');
      setListOpen(false);
      setRecent((list) => {
        const next = addRecentSearch(list, place);
        void deps.recent.save(next);
        return next;
      });
    },
    [controller, deps.recent],
  );

  return {
    query,
    results,
    recent,
    listOpen,
    status,
    /** Why the last search failed; read while `status` is "failed". */
    failure,
    showingResults: query.trim().length >= 2,
    onChangeText,
    onFocus() {
      asked.current = false;
      void ensureSearchOrigin();
      setListOpen(true);
    },
    clear() {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
      setQuery('');
      setResults([]);
      setStatus('idle');
      controller.setDestination(null);
    },
    closeList: () => setListOpen(false),
    chooseDestination,
    removeRecent(id: string) {
      setRecent((list) => {
        const next = removeRecentSearch(list, id);
        void deps.recent.save(next);
        return next;
      });
    },
    /** "Como llegar": one at a time (the ride's press guard), the button waits while the road is worked out. */
    async howToGetThere() {
      setListOpen(false);
      await controller.howToGetThere();
    },
  };
}

export type PlaceSearch = ReturnType<typeof usePlaceSearch>;
