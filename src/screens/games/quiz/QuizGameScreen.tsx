import { type NavigationAction, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { QuizSplash, useSplashArt } from '../splash/QuizSplash';
import { RankingModal } from '../splash/RankingModal';
import { QuizMapView } from './QuizMapView';
import { useQuizBoard } from './useQuizBoard';

/** Back actions that would take the quiz screen off the stack; from the map they bring the splash back. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The quiz's main screen: a splash with the ranking at every mount, then the map. Back from
 * the map shows the splash again (also the browser's back on the web build); back with the
 * ranking open closes it, as every quiz window; back from the splash leaves.
 */
export function QuizGameScreen() {
  const navigation = useNavigation();
  const [mapShown, setMapShown] = useState(false);
  const [rankingOpen, setRankingOpen] = useState(false);
  const [letThrough, setLetThrough] = useState<NavigationAction | null>(null);
  const splashArt = useSplashArt();
  const quiz = useQuizBoard(mapShown);
  const { closeTooltip } = quiz;

  usePreventRemove((mapShown || rankingOpen) && letThrough === null, ({ data }) => {
    if (!BACK_ACTIONS.has(data.action.type)) setLetThrough(data.action);
    else if (rankingOpen) setRankingOpen(false);
    else {
      closeTooltip();
      setMapShown(false);
    }
  });
  useEffect(() => {
    if (letThrough) navigation.dispatch(letThrough);
  }, [letThrough, navigation]);

  const play = useCallback(() => setMapShown(true), []);
  if (mapShown) return <QuizMapView quiz={quiz} />;
  return (
    <>
      <QuizSplash art={splashArt} onPlay={play} onOpenRanking={() => setRankingOpen(true)} />
      <RankingModal visible={rankingOpen} ranking={quiz.overview?.ranking ?? []} onClose={() => setRankingOpen(false)} />
    </>
  );
}
