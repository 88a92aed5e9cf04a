import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { FeeStatusFilter, MemberFeesOverview } from '../../../services/memberFeesService';
import { useMemberAreaDeps } from '../memberAreaDeps';
import { FEES_LIMIT } from './feesRules';

/**
 * The fees shown and the filter they were loaded with. A chip's filter becomes current
 * only once its load succeeds; a failure keeps the overview and filter shown, and is told
 * only while the screen is in front. Only a load without an overview to show brings up the
 * loading view, and only the latest load sets the screen: of two chips pressed while the
 * first one's load runs, the last one pressed is the one shown.
 */
export function useMemberFees() {
  const deps = useMemberAreaDeps();
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [overview, setOverview] = useState<MemberFeesOverview | null>(null);
  const [filter, setFilter] = useState<FeeStatusFilter>('all');
  const [loading, setLoading] = useState(true);
  /** The filter of the overview shown. */
  const filterRef = useRef<FeeStatusFilter>('all');
  /** The filter of the latest load, the one the screen will show once it succeeds. */
  const wantedRef = useRef<FeeStatusFilter>('all');
  const started = useRef(0);
  const hasOverview = useRef(false);

  const load = useCallback(
    async (wanted: FeeStatusFilter) => {
      const ticket = ++started.current;
      wantedRef.current = wanted;
      if (!hasOverview.current) setLoading(true);
      try {
        const next = await deps.memberFees.getFees(wanted, FEES_LIMIT);
        if (ticket !== started.current) return;
        hasOverview.current = true;
        filterRef.current = wanted;
        setOverview(next);
        setFilter(wanted);
      } catch (error) {
        if (ticket !== started.current) return;
        wantedRef.current = filterRef.current;
        scopeRef.current.alert('Gestion de cuotas', resolveApiErrorMessage(error, 'No se pudieron cargar las cuotas del socio.'));
      } finally {
        if (ticket === started.current) setLoading(false);
      }
    },
    [deps],
  );

  useFocusEffect(
    useCallback(() => {
      void load(filterRef.current);
    }, [load]),
  );

  const selectFilter = (wanted: FeeStatusFilter) => {
    if (wanted !== wantedRef.current) void load(wanted);
  };

  return { overview, filter, loading, selectFilter, retry: () => void load(filterRef.current) };
}
