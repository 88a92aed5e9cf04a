import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { FeeStatusFilter, MemberFeesOverview } from '../../../services/memberFeesService';
import { useMemberAreaDeps } from '../memberAreaDeps';
import { FEES_LIMIT } from './feesRules';

/**
 * The fees shown and the filter they were loaded with. A chip's filter becomes current
 * only once its load succeeds; a failure keeps the overview and filter shown.
 */
export function useMemberFees() {
  const deps = useMemberAreaDeps();
  const [overview, setOverview] = useState<MemberFeesOverview | null>(null);
  const [filter, setFilter] = useState<FeeStatusFilter>('all');
  const [loading, setLoading] = useState(true);
  const filterRef = useRef<FeeStatusFilter>('all');

  const load = useCallback(
    async (wanted: FeeStatusFilter) => {
      setLoading(true);
      try {
        const next = await deps.memberFees.getFees(wanted, FEES_LIMIT);
        filterRef.current = wanted;
        setOverview(next);
        setFilter(wanted);
      } catch (error) {
        deps.showAlert('Gestion de cuotas', resolveApiErrorMessage(error, 'No se pudieron cargar las cuotas del socio.'));
      } finally {
        setLoading(false);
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
    if (wanted !== filterRef.current) void load(wanted);
  };

  return { overview, filter, loading, selectFilter };
}
