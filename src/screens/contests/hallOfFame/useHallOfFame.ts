import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { showThemedAlert } from '../../../components';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { contestsService, type ContestDetailRecord, type ContestsService } from '../../../services/contestsService';
import { routeContestId } from '../contestRules';
import { buildFeaturedEntries, buildRankedEntries, restOfRanking } from './hallOfFameRules';

/** The finished contest's record and its podium; a bad id loads nothing and says nothing. */
export function useHallOfFame(service: Pick<ContestsService, 'getContestDetail'> = contestsService) {
  const route = useRoute();
  const contestId = routeContestId(route.params);
  const validId = Number.isFinite(contestId) && contestId > 0;
  const [contest, setContest] = useState<ContestDetailRecord | null>(null);
  const [loading, setLoading] = useState(validId);

  useEffect(() => {
    let live = true;
    if (!validId) {
      setContest(null);
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    service.getContestDetail(contestId).then(
      (record) => {
        if (live) setContest(record);
      },
      (error: unknown) => {
        if (!live) return;
        setContest(null);
        showThemedAlert('Hall of Fame', resolveApiErrorMessage(error, 'No se pudo cargar el Hall of Fame.'));
      },
    ).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [contestId, validId, service]);

  const lists = useMemo(() => {
    const ranking = buildRankedEntries(contest);
    const featured = buildFeaturedEntries(contest, ranking);
    return { featured, rest: restOfRanking(ranking, featured) };
  }, [contest]);

  return { contest, loading, ...lists };
}
