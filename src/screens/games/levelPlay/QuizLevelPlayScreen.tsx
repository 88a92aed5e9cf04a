/*
 * Plays one quiz level: useLevelSession holds the run and its actions, useLevelFinish works from
 * that run to supply the clock and the result window, and the screen draws both. The body is
 * picked in a fixed order: invalid level, loading, load error, no session, no questions, current
 * question, validation card. Answer, result and hint windows lie over that body and are driven by
 * the same run state. Leaving takes two steps: the finish hook's callback fills exitTo, which
 * lifts the back guard, and an effect then pops to the board.
 */
import { useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState, LoadingState } from '../../../components';
import type { RootStackParamList } from '../../../navigation/types';
import { quizAssets } from '../../../services/quizAssets';
import { createThemedStyles } from '../../../theme';
import { useArtAddress } from '../art/useArtAddress';
import { splashBottomSpace } from '../splash/splashRules';
import { ResultWindow, TimerBadge, ValidationCard } from './FinishViews';
import { LevelHud } from './LevelHud';
import { AnswerWindow, HintWindow } from './LevelWindows';
import { hintWindowContent, levelIdFromParam } from './levelPlayRules';
import { PlayPanel } from './PlayPanel';
import { useBulbBlink } from './useBulbBlink';
import { type BoardParams, useLevelFinish } from './useLevelFinish';
import { useLevelSession } from './useLevelSession';

/** One quiz level, question by question; the server judges every answer. */
export function QuizLevelPlayScreen() {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const params = useRoute().params as { levelId?: unknown } | undefined;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'QuizLevelPlay'>>();
  // A route param of "7" gives level 7, while "7x" or a missing param gives 0, which the
  // play.valid branch below has to turn away.
  const play = useLevelSession(levelIdFromParam(params?.levelId));
  // Leaving for the board waits until the windows are closed, so nothing holds the removal back.
  const [exitTo, setExitTo] = useState<{ params: BoardParams } | null>(null);
  // The params are wrapped in an object so that null alone means "not leaving", whatever the board
  // params hold.
  const finish = useLevelFinish(play, (boardParams) => setExitTo({ params: boardParams }));

  const background = useArtAddress(quizAssets.questionBackgroundUrls);
  const bulb = useArtAddress(quizAssets.hintBulbButtonUrl);
  const { derived, shownAnswer } = play;
  const question = derived.currentQuestion;
  // The bulb blinks only while a hint exists, its text is not in hand yet, no answer is shown and
  // nothing is in progress. The strict comparison with true keeps a loose value such as "true"
  // from counting as a hint.
  const blinking = question !== null && question.hasHint === true && !derived.currentHint && !shownAnswer && !play.busy && !play.resetting;
  const bulbOpacity = useBulbBlink(blinking, question?.id);

  // Back acts on an open window first (the browser's back too, on the web build).
  const answerOpen = shownAnswer !== null;
  // The open flag alone is not enough: without a completion value the window would have no result
  // to show.
  const resultOpen = play.completion.open && play.completion.value !== null;
  // Once exitTo is set the guard drops even if a window is still open; otherwise the pop to the
  // board would be caught here as one more back press.
  usePreventRemove(exitTo === null && (answerOpen || play.hintOpen || resultOpen), () => {
    // One back press closes one window, the result before the answer and the answer before the
    // hint. The last branch can only mean the hint window, because the guard is off when all three
    // are closed.
    if (resultOpen) finish.leaveResult();
    else if (answerOpen) play.continueAfterAnswer();
    else play.setHintOpen(false);
  });
  useEffect(() => {
    if (!exitTo) return undefined;
    // The board beneath comes back (React Navigation 7's plain navigate would push another).
    // The navigator learns that the removal is no longer held back only after this commit.
    const timer = setTimeout(() => navigation.popTo('QuizGame', exitTo.params), 0);
    // Cancels the pending pop if the screen unmounts first or exitTo changes, so a stale timer
    // cannot navigate.
    return () => clearTimeout(timer);
  }, [exitTo, navigation]);

  const layer = { paddingTop: 8 + insets.top, paddingBottom: splashBottomSpace(insets.bottom), paddingLeft: insets.left, paddingRight: insets.right };
  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (!play.valid) {
    return (
      <View style={[styles.root, layer]}>
        <Text style={styles.notice} testID="level-play-invalid">Nivel no valido.</Text>
      </View>
    );
  }

  // The order of these branches matters: derived.count is also 0 when there is no session, so the
  // missing session must be tested first or the player would be told that the level has no
  // questions.
  let area;
  if (play.loading) area = <LoadingState label="Cargando preguntas..." />;
  else if (play.loadError !== null) {
    area = (
      <View style={styles.failure}>
        <ErrorState message={play.loadError} onRetry={play.retryLoad} testID="level-play-error" />
      </View>
    );
  }
  else if (!play.session) area = <Text style={styles.notice}>No se pudo cargar la sesion de juego.</Text>;
  else if (derived.count === 0) area = <Text style={styles.notice}>Este nivel no tiene preguntas disponibles todavia.</Text>;
  else if (question) {
    // onHint only opens the window; the purchase itself starts from that window's onBuy. With four
    // questions at index 1, index is 1, count 4 and remaining 3.
    area = (
      <PlayPanel
        question={question}
        index={play.currentIndex}
        count={derived.count}
        remaining={derived.remaining}
        shownAnswer={shownAnswer}
        busy={play.busy}
        resetting={play.resetting}
        bulb={bulb}
        bulbOpacity={bulbOpacity}
        onReset={play.askResetLevel}
        onHint={() => play.setHintOpen(true)}
        onAnswer={(letter) => void play.answer(letter)}
        timer={finish.clockRuns ? <TimerBadge seconds={finish.secondsLeft} /> : null}
      />
    );
  } else if (derived.allAnswered && !play.completion.value) {
    // derivePlay gives no current question once the index reaches the count, so a finished run
    // lands here until a completion value arrives. After that the body stays empty beneath the
    // result window.
    area = <ValidationCard completing={finish.completing} error={play.completion.error} onRetry={finish.retryValidation} />;
  } else area = null;

  return (
    <View style={styles.root}>
      {background.failed ? null : <Image source={{ uri: background.uri }} onError={background.onError} resizeMode="cover" style={StyleSheet.absoluteFill} />}
      <View style={[styles.layer, layer]}>
        <LevelHud levelNumber={derived.levelNumber} levelExp={derived.levelExp} requiredExp={derived.requiredExp} balance={derived.balance} />
        <ScrollView style={styles.area} contentContainerStyle={styles.areaContent} showsVerticalScrollIndicator={false}>
          {area}
        </ScrollView>
      </View>
      <AnswerWindow answer={shownAnswer} onContinue={play.continueAfterAnswer} />
      <ResultWindow visible={resultOpen} view={finish.view} starsShown={play.completion.stars} onPress={finish.pressResultButton} onBack={finish.leaveResult} />
      <HintWindow
        visible={play.hintOpen}
        content={hintWindowContent(question, derived.currentHint)}
        hintText={derived.currentHint}
        price={derived.hintPrice}
        busy={play.busy}
        onClose={() => play.setHintOpen(false)}
        onBuy={() => void play.buyHint()}
      />
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short body in the middle of the screen and still lets a
 * tall one scroll.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: '#0b1020' },
    layer: { flex: 1, gap: 10 },
    area: { flex: 1 },
    areaContent: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
    failure: { borderRadius: 18, backgroundColor: colors.surface },
    notice: { color: '#e6e9ef', fontSize: 16, fontWeight: '700', textAlign: 'center', padding: 24 },
  }),
);
