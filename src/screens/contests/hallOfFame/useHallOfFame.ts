import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { contestsService, type ContestDetailRecord, type ContestsService } from '../../../services/contestsService';
import { recordIdOf } from '../../../utils/loose';
import { routeContestId } from '../contestRules';
import { buildFeaturedEntries, buildRankedEntries, restOfRanking } from './hallOfFameRules';

/**
 * The finished contest's record and its podium; a bad id loads nothing and alerts nothing (the
 * screen says the contest is not valid). What a read says goes through the screen's scope.
 */
export function useHallOfFame(service: Pick<ContestsService, 'getContestDetail'> = contestsService) {
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const route = useRoute();
  const contestId = routeContestId(route.params);
  const validId = recordIdOf(contestId) !== null;
  const [contest, setContest] = useState<ContestDetailRecord | null>(null);
  const [loading, setLoading] = useState(validId);
  // A pull reads the contest again (its count of pulls); a failed pull keeps what is shown.
  const [pulls, setPulls] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pulledNow = useRef(false);

  // Only the latest read (of this id, or a pull) sets the screen.
  const latest = useRef(0);
  useEffect(() => {
    const ticket = ++latest.current;
    if (!validId) {
      setContest(null);
      setLoading(false);
      setRefreshing(false);
      return;
    }
    const pulled = pulledNow.current;
    pulledNow.current = false;
    if (!pulled) setLoading(true);
    service.getContestDetail(contestId).then(
      (record) => {
        if (ticket === latest.current) setContest(record);
      },
      (error: unknown) => {
        if (ticket !== latest.current) return;
        if (!pulled) setContest(null);
        scopeRef.current.alert('Hall of Fame', resolveApiErrorMessage(error, 'No se pudo cargar el Hall of Fame.'));
      },
    ).finally(() => {
      if (ticket !== latest.current) return;
      setLoading(false);
      setRefreshing(false);
    });
  }, [contestId, validId, service, pulls]);

  const lists = useMemo(() => {
    const ranking = buildRankedEntries(contest);
    const featured = buildFeaturedEntries(contest, ranking);
    return { featured, rest: restOfRanking(ranking, featured) };
  }, [contest]);

  const pullToReload = () => {
    pulledNow.current = true;
    setRefreshing(true);
    setPulls((count) => count + 1);
  };

  return { invalid: !validId, contest, loading, refreshing, pullToReload, ...lists };
}
