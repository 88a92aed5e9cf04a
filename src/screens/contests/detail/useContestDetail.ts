import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { useScreenInFront } from '../../../navigation/useScreenInFront';
import { linkOpener } from '../../../platform/links';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { ContestDetailRecord, ContestEntry } from '../../../services/contestsService';
import { recordIdOf } from '../../../utils/loose';
import { routeContestId } from '../contestRules';
import type { ContestDetailDeps } from './contestDetailDeps';
import { useEntrySubmission } from './useEntrySubmission';
import { openWebPage } from '../../home/news/openWebPage';
import { contestLinkTarget } from './linkRules';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * One open contest: its record, the member's vote and entry, and where its links lead.
 * After a vote or an entry the record is read again quietly: a failure then keeps the
 * contest shown and the success message up.
 */
export function useContestDetail(deps: ContestDetailDeps) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const contestId = routeContestId(route.params);
  // No contest to load (a link with a bad id): the screen says it was not found.
  const notFound = recordIdOf(contestId) === null;
  const [contest, setContest] = useState<ContestDetailRecord | null>(null);
  const [loading, setLoading] = useState(!notFound);
  const [voting, setVoting] = useState(false);
  const votingNow = useRef(false);
  const latestLoad = useRef(0);
  const { service } = deps;
  // A finished contest read while the member was on another screen: its hall of fame takes this
  // screen's place when it comes back to the front, not over the screen the member is on.
  const pendingHallOfFame = useRef<RootStackParamList['ContestHallOfFame'] | null>(null);
  const inFront = useScreenInFront();

  const [pulled, setPulled] = useState(false);

  /**
   * `quiet`: no loader and no alert, the contest kept on a failure (the reload after an action).
   * `keepOnFailure`: the contest shown stays when the load fails (a pull).
   */
  const loadContest = useCallback(
    async (quiet = false, keepOnFailure = quiet) => {
      if (notFound) return;
      const ticket = ++latestLoad.current;
      setLoading(true);
      try {
        const record = await service.getContestDetail(contestId);
        if (ticket !== latestLoad.current) return;
        if (record.status === 'finalized') {
          const hallOfFame = { contestId: record.id, contestTitle: record.title };
          if (inFront()) navigation.replace('ContestHallOfFame', hallOfFame);
          else pendingHallOfFame.current = hallOfFame;
          return;
        }
        setContest(record);
      } catch (error) {
        if (ticket !== latestLoad.current || quiet) return;
        if (!keepOnFailure) setContest(null);
        if (inFront()) showThemedAlert('Concurso', resolveApiErrorMessage(error, 'No se pudo cargar el concurso.'));
      } finally {
        if (ticket === latestLoad.current) setLoading(false);
      }
    },
    [contestId, notFound, inFront, navigation, service],
  );

  useEffect(() => {
    void loadContest();
  }, [loadContest]);

  useFocusEffect(
    useCallback(() => {
      const hallOfFame = pendingHallOfFame.current;
      pendingHallOfFame.current = null;
      if (hallOfFame) navigation.replace('ContestHallOfFame', hallOfFame);
    }, [navigation]),
  );

  const reloadQuietly = useCallback(() => loadContest(true), [loadContest]);

  const pullToReload = useCallback(async () => {
    setPulled(true);
    try {
      await loadContest(false, true);
    } finally {
      setPulled(false);
    }
  }, [loadContest]);
  const submission = useEntrySubmission(deps, contest, reloadQuietly, () => navigation.navigate('CameraPermissionsSettings'), inFront);

  const voteForEntry = useCallback(
    async (entry: ContestEntry) => {
      if (!contest || entry?.canVote !== true || votingNow.current) return;
      votingNow.current = true;
      setVoting(true);
      try {
        const result = await service.voteEntry(contest.id, entry.id);
        if (inFront()) showThemedAlert('Concurso', result.message || 'Voto registrado correctamente.');
        await reloadQuietly();
      } catch (error) {
        if (inFront()) showThemedAlert('Concurso', resolveApiErrorMessage(error, 'No se pudo registrar el voto.'));
      } finally {
        votingNow.current = false;
        setVoting(false);
      }
    },
    [contest, inFront, reloadQuietly, service],
  );

  const openContestLink = useCallback(
    (address: string) => {
      const target = contestLinkTarget(address);
      if (target === '') return;
      if (target === null) {
        showThemedAlert('Concurso', 'El enlace no es valido.');
        return;
      }
      openWebPage(
        { url: target, title: 'Enlace del concurso' },
        { openInApp: (params) => navigation.navigate('NewsBrowser', params), links: deps.links ?? linkOpener, showAlert: showThemedAlert, alertTitle: 'Concurso' },
      );
    },
    [navigation, deps.links],
  );

  return {
    notFound,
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
