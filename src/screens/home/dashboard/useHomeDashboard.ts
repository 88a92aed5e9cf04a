import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { HomeSummary, KmRankingSummary } from '../../../services/homeService';
import { useHomeDeps } from '../homeDeps';

const RELOAD_TOPICS = new Set(['home', 'news']);

/**
 * The summary and the kilometre ranking, read together: with the loader on every focus, and
 * silently on the live topics `home` and `news` for as long as the screen exists.
 */
export function useHomeDashboard() {
  const deps = useHomeDeps();
  const [summary, setSummary] = useState<HomeSummary | null>(null);
  const [ranking, setRanking] = useState<KmRankingSummary | null>(null);
  const [loading, setLoading] = useState(true);

  const load = useCallback(
    async (silent: boolean) => {
      if (!silent) setLoading(true);
      const [summaryResult, rankingResult] = await Promise.allSettled([deps.home.getSummary(), deps.home.getKmRanking()]);
      if (summaryResult.status === 'rejected') {
        deps.showAlert('Inicio', resolveApiErrorMessage(summaryResult.reason, 'No se pudo cargar el panel principal.'));
      } else {
        setSummary(summaryResult.value);
        setRanking(rankingResult.status === 'fulfilled' ? rankingResult.value : null);
      }
      if (!silent) setLoading(false);
    },
    [deps],
  );

  useFocusEffect(
    useCallback(() => {
      void load(false);
    }, [load]),
  );

  useEffect(
    () =>
      deps.subscribeToLiveUpdates((update) => {
        if (update.topics.some((topic) => RELOAD_TOPICS.has(topic))) void load(true);
      }),
    [deps, load],
  );

  return { summary, ranking, loading };
}
