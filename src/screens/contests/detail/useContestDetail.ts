import { useFocusEffect, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { linkOpener } from '../../../platform/links';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { ContestDetailRecord, ContestEntry } from '../../../services/contestsService';
import { recordIdOf } from '../../../utils/loose';
import { routeContestId } from '../contestRules';
import type { ContestDetailDeps, QuietReload } from './contestDetailDeps';
import { takenButNotReloadedText } from './contestDetailRules';
import { useEntrySubmission } from './useEntrySubmission';
import { openWebPage } from '../../home/news/openWebPage';
import { contestLinkTarget } from './linkRules';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * One open contest: its record, the member's vote and entry, and where its links lead. What an
 * answer says or does goes through the contest's screen scope. After a vote or an entry the
 * record is read again quietly: a failure then keeps the contest shown and says that the vote
 * (or the entry) was taken but the contest could not be read again.
 */
export function useContestDetail(deps: ContestDetailDeps) {
  const scope = useScreenScope<Navigation>();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const guard = usePressGuard();
  const route = useRoute();
  const contestId = routeContestId(route.params);
  // No contest to load (a link whose id is no contest's): the screen says so and asks nothing.
  const invalid = recordIdOf(contestId) === null;
  const [contest, setContest] = useState<ContestDetailRecord | null>(null);
  const [loading, setLoading] = useState(!invalid);
  const [voting, setVoting] = useState(false);
  const latestLoad = useRef(0);
  const { service } = deps;
  // A finished contest read while the member was on another screen: its hall of fame takes this
  // screen's place when it comes back to the front, not over the screen the member is on.
  const pendingHallOfFame = useRef<RootStackParamList['ContestHallOfFame'] | null>(null);

  const [pulled, setPulled] = useState(false);

  /**
   * `quiet`: no loader and no alert, the contest kept on a failure (the reload after an action).
   * `keepOnFailure`: the contest shown stays when the load fails (a pull).
   */
  const loadContest = useCallback(
    async (quiet = false, keepOnFailure = quiet): Promise<{ failure: unknown } | null> => {
      if (invalid) return null;
      const ticket = ++latestLoad.current;
      setLoading(true);
      try {
        const record = await service.getContestDetail(contestId);
        if (ticket !== latestLoad.current) return null;
        if (record.status === 'finalized') {
          const hallOfFame = { contestId: record.id, contestTitle: record.title };
          if (scopeRef.current.isCurrent()) scopeRef.current.navigation.replace('ContestHallOfFame', hallOfFame);
          else pendingHallOfFame.current = hallOfFame;
          return null;
        }
        setContest(record);
        return null;
      } catch (error) {
        if (ticket !== latestLoad.current) return null;
        if (quiet) return { failure: error };
        if (!keepOnFailure) setContest(null);
        scopeRef.current.alert('Concurso', resolveApiErrorMessage(error, 'No se pudo cargar el concurso.'));
        return null;
      } finally {
        if (ticket === latestLoad.current) setLoading(false);
      }
    },
    [contestId, invalid, service],
  );

  useEffect(() => {
    void loadContest();
  }, [loadContest]);

  useFocusEffect(
    useCallback(() => {
      const hallOfFame = pendingHallOfFame.current;
      pendingHallOfFame.current = null;
      if (hallOfFame) scopeRef.current.navigation.replace('ContestHallOfFame', hallOfFame);
    }, []),
  );

  const reloadQuietly = useCallback<QuietReload>(() => loadContest(true), [loadContest]);

  const pullToReload = useCallback(async () => {
    setPulled(true);
    try {
      await loadContest(false, true);
    } finally {
      setPulled(false);
    }
  }, [loadContest]);
  const submission = useEntrySubmission(deps, contest, reloadQuietly, { scope, guard });

  // One vote at a time, whichever entry's button (or the viewer's) is pressed.
  const voteForEntry = useCallback(
    (entry: ContestEntry) => {
      if (!contest || entry?.canVote !== true) return Promise.resolve(undefined);
      const votedIn = contest;
      return guard.run('vote', async () => {
        setVoting(true);
        try {
          let done: string;
          try {
            const result = await service.voteEntry(votedIn.id, entry.id);
            done = result.message || 'Voto registrado correctamente.';
          } catch (error) {
            scope.alert('Concurso', resolveApiErrorMessage(error, 'No se pudo registrar el voto.'));
            return;
          }
          scope.alert('Concurso', done);
          const reload = await reloadQuietly();
          if (reload) scope.alert('Concurso', takenButNotReloadedText(done, 'No se pudieron recargar los votos', reload.failure));
        } finally {
          setVoting(false);
        }
      });
    },
    [contest, guard, reloadQuietly, scope, service],
  );

  const openContestLink = useCallback(
    (address: string) => {
      const target = contestLinkTarget(address);
      if (target === '') return;
      if (target === null) {
        scope.alert('Concurso', 'El enlace no es valido.');
        return;
      }
      openWebPage(
        { url: target, title: 'Enlace del concurso' },
        { openInApp: (params) => scope.navigation.navigate('NewsBrowser', params), links: deps.links ?? linkOpener, showAlert: scope.alert, alertTitle: 'Concurso' },
      );
    },
    [scope, deps.links],
  );

  return {
    invalid,
    contest,
    loading,
    voting,
    voteForEntry,
    openContestLink,
    loadContest,
    retry: () => void loadContest(),
    pullToReload: () => void pullToReload(),
    refreshing: pulled,
    ...submission,
  };
}
