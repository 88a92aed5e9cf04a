import { useCallback, useEffect, useRef, useState } from 'react';

import { useReloadAfterChange } from '../../navigation/dataChanges';
import { useScreenScope } from '../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { GaragePublicService, PublicGarageCard } from '../../services/garagePublicService';
import type { LiveUpdateListener } from '../../services/notificationsService';

import { pageCount } from './publicGarageRules';

export interface GarageFeedDeps {
  service: GaragePublicService;
  subscribeToLiveUpdates(listener: LiveUpdateListener): () => void;
}

/**
 * The public garage feed: pages of cards, a quiet reload of page 1 when garages change (a live
 * update, or a garage write of the member's own). The feed is a tab that stays mounted: a quiet
 * reload that fails while another screen is in front says so when the member comes back to it.
 */
export function useGarageFeed({ service, subscribeToLiveUpdates }: GarageFeedDeps) {
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  // Called only on a later focus, once `load` is there.
  const sawGarages = useReloadAfterChange('garage', () => void load(1, true));
  const [cards, setCards] = useState<PublicGarageCard[]>([]);
  const [page, setPage] = useState(1);
  const [perPage, setPerPage] = useState(6);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // What the first load failed with, while no page has been read yet.
  const [loadError, setLoadError] = useState<string | null>(null);
  const loaded = useRef(false);
  // Only the latest load may change the screen, so a slow page never replaces a newer one.
  const latest = useRef(0);

  const load = useCallback(
    async (wanted: number, quiet: boolean) => {
      const ticket = ++latest.current;
      sawGarages();
      if (quiet) setRefreshing(true);
      else setLoading(true);
      try {
        const result = await service.getPublicGarages(wanted);
        if (ticket !== latest.current) return;
        // The service has read the answer's numbers already (requested page, 6 and 0 in their place).
        setCards(result.data);
        setPage(result.page);
        setPerPage(result.perPage);
        setTotal(result.total);
        loaded.current = true;
        setLoadError(null);
        scopeRef.current.forgetWhenBack();
      } catch (error) {
        if (ticket !== latest.current) return;
        // What was shown stays: a failed load is no sign that the garages are gone.
        const message = resolveApiErrorMessage(error, 'No se pudo cargar el visor de garajes.');
        if (quiet) scopeRef.current.alertWhenBack('Garaje', message);
        else scopeRef.current.alert('Garaje', message);
        if (!loaded.current) setLoadError(message);
      } finally {
        if (ticket === latest.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [service, sawGarages],
  );

  useEffect(() => {
    void load(1, false);
  }, [load]);

  useEffect(
    () =>
      subscribeToLiveUpdates((update) => {
        if (update.topics.includes('garage')) void load(1, true);
      }),
    [subscribeToLiveUpdates, load],
  );

  const pages = pageCount(total, perPage);
  return {
    cards,
    page,
    pages,
    loading,
    loadError,
    retry: () => void load(1, false),
    refreshing,
    canGoBack: page > 1 && !refreshing,
    canGoOn: page < pages && !refreshing,
    previous: () => void load(page - 1, false),
    next: () => void load(page + 1, false),
    refresh: () => void load(page, true),
  };
}
