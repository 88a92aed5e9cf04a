import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { asRecord } from '../../../utils/loose';
import { contestsService, type ContestItem, type ContestsService } from '../../../services/contestsService';

export const CONTEST_LIST_PAGE_SIZE = 20;

/**
 * The contest list: page 1 of 20, loaded each time the screen gains focus (the first
 * display included) and on a pull. The answer of the latest load is the one kept. The list
 * stays under the contest it opened: a load that fails once that contest is in front says
 * so when the member comes back, unless a later load succeeded.
 */
export function useContests(service: Pick<ContestsService, 'getContests'> = contestsService) {
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const [contests, setContests] = useState<ContestItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // What a failed load said while no list has been read yet: shown with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const loaded = useRef(false);
  const latest = useRef(0);

  const load = useCallback(
    async (pulled = false) => {
      const ticket = ++latest.current;
      if (pulled) setRefreshing(true);
      else setLoading(true);
      try {
        const page = await service.getContests(1, CONTEST_LIST_PAGE_SIZE);
        if (ticket !== latest.current) return;
        // Only records can be drawn as cards.
        setContests(page.data.filter((item) => asRecord(item) !== null));
        loaded.current = true;
        setLoadError(null);
        scopeRef.current.forgetWhenBack();
      } catch (error) {
        if (ticket === latest.current) {
          // The cards held stay: a failed reload is no sign that the contests are gone.
          const message = resolveApiErrorMessage(error, 'No se pudo cargar el listado de concursos.');
          scopeRef.current.alertWhenBack('Concursos', message);
          if (!loaded.current) setLoadError(message);
        }
      } finally {
        if (ticket === latest.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [service],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => void load(true), [load]);

  const retry = useCallback(() => void load(), [load]);

  return { contests, loading, refreshing, refresh, loadError, retry };
}
