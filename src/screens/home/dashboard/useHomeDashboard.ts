import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { HomeSummary, KmRankingSummary } from '../../../services/homeService';
import { useHomeDeps } from '../homeDeps';

const RELOAD_TOPICS = new Set(['home', 'news']);

/**
 * The summary and the kilometre ranking, read together on every focus, and on the live
 * topics `home` and `news` for as long as the screen exists. Only a load without a summary
 * to show brings up the loading view; later ones keep what is shown until their answer
 * replaces it, and a failed one leaves it (a failed ranking keeps the ranking shown). Only
 * the latest load sets the screen. The home tab stays mounted, so a failure is said while it
 * is in front, or kept for when the member comes back to it unless a later load succeeded.
 */
export function useHomeDashboard() {
  const deps = useHomeDeps();
  const scope = useScreenScope();
  // The scope is read when an answer lands; a new scope object must not start another load.
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [summary, setSummary] = useState<HomeSummary | null>(null);
  const [ranking, setRanking] = useState<KmRankingSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const started = useRef(0);
  const hasSummary = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++started.current;
    if (!hasSummary.current) setLoading(true);
    const [summaryResult, rankingResult] = await Promise.allSettled([deps.home.getSummary(), deps.home.getKmRanking()]);
    if (ticket !== started.current) return;
    if (summaryResult.status === 'rejected') {
      scopeRef.current.alertWhenBack('Inicio', resolveApiErrorMessage(summaryResult.reason, 'No se pudo cargar el panel principal.'));
    } else {
      scopeRef.current.forgetWhenBack();
      hasSummary.current = true;
      setSummary(summaryResult.value);
      if (rankingResult.status === 'fulfilled') setRanking(rankingResult.value);
    }
    setLoading(false);
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(
    () =>
      deps.subscribeToLiveUpdates((update) => {
        if (update.topics.some((topic) => RELOAD_TOPICS.has(topic))) void load();
      }),
    [deps, load],
  );

  return { summary, ranking, loading, retry: load };
}
