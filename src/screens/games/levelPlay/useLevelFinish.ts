import { useCallback, useEffect, useState } from 'react';

import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { useQuizDeps } from '../quizDeps';
import { isGoldLevel, nextLevelId, resultView, SECONDS_PER_GOLD_QUESTION, STAR_STEP_MS, starTarget, TICK_MS, timedOutAnswer } from './finishRules';
import { profileAfter } from './levelPlayRules';
import { readNumber } from './metrics';
import type { LevelSession } from './useLevelSession';

export type BoardParams = { levelId?: number; transitionFromLevelId?: number; transitionToLevelId?: number; transitionNonce?: number } | undefined;

/**
 * The end of a run: the 20-second clock of gold levels, the completion sent once per run, the
 * stars and the way on. Pass, title, stars and counts come only from the server's answer.
 */
export function useLevelFinish(play: LevelSession, goToBoard: (params: BoardParams) => void, now: () => number = Date.now) {
  const { games, snapshots } = useQuizDeps();
  const { derived, shownAnswer, session, levelId, busy, sendOne, sending, completion, scope, guard } = play;
  const question = derived.currentQuestion;
  const gold = play.valid && isGoldLevel(session, derived.levelNumber);
  // The clock stops while the level restarts: no time-out goes out for a question the new run may not ask.
  const clockRuns = gold && question !== null && shownAnswer === null && !play.resetting;
  const [secondsLeft, setSecondsLeft] = useState(SECONDS_PER_GOLD_QUESTION);
  // After a failed time-out the next try waits for the clock's next tick.
  const [timeOutHeld, setTimeOutHeld] = useState(false);
  const [completing, setCompleting] = useState(false);

  const questionKey = question?.id;
  useEffect(() => {
    setSecondsLeft(SECONDS_PER_GOLD_QUESTION);
    setTimeOutHeld(false);
    if (!clockRuns) return undefined;
    const timer = setInterval(() => {
      setSecondsLeft((seconds) => Math.max(0, seconds - 1));
      setTimeOutHeld(false);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [clockRuns, questionKey]);

  useEffect(() => {
    if (!clockRuns || secondsLeft > 0 || busy || sending() || timeOutHeld || !question) return;
    play.setHintOpen(false);
    const sessionProfile = session?.profile;
    const sentIn = play.runRef.current;
    void sendOne(async () => {
      try {
        const result = await games.answerQuestion(levelId, question.id, 'A', { timedOut: true });
        if (play.runRef.current !== sentIn) return;
        const shown = timedOutAnswer(result, sessionProfile);
        if (!play.storedAfterLeaving((run) => ({ ...run, shownAnswer: shown }))) play.setShownAnswer(shown);
      } catch (error) {
        if (play.runRef.current !== sentIn) return;
        setTimeOutHeld(true);
        scope.alert('Quiz', resolveApiErrorMessage(error, 'No se pudo registrar el tiempo agotado.'));
      }
    });
  }, [clockRuns, secondsLeft, busy, sending, timeOutHeld, question, session, games, levelId, play, sendOne, scope]);

  // Completion: once per run. The stored run stays until the server has confirmed it, so a failed
  // completion is offered again when the level is opened again.
  const { value: result, requested } = completion;
  /** Sends the run for the server's verdict: the app's own count of right answers is always 0. */
  const sendCompletion = useCallback(() => {
    const sentIn = play.runRef.current;
    void guard.run('completeLevel', async () => {
      completion.setRequested(true);
      completion.setError('');
      setCompleting(true);
      try {
        const completed = await games.completeLevel(levelId, 0, derived.count);
        snapshots.clear(levelId).catch(() => undefined);
        if (play.runRef.current !== sentIn) return;
        completion.setValue(completed);
        play.setSession((current) =>
          current ? { ...current, profile: profileAfter(completed, current.profile), levelExpCurrent: Math.max(0, readNumber(completed.earnedExpForLevel)) || 0 } : current,
        );
        completion.setOpen(true);
      } catch (error) {
        if (play.runRef.current !== sentIn) return;
        const text = resolveApiErrorMessage(error, 'No se pudo validar el resultado del nivel.');
        completion.setError(text);
        scope.alert('Quiz', text);
      } finally {
        setCompleting(false);
      }
    });
  }, [guard, snapshots, levelId, completion, games, derived.count, play, scope]);
  useEffect(() => {
    if (!derived.allAnswered || result || completing || requested) return;
    sendCompletion();
  }, [derived.allAnswered, result, completing, requested, sendCompletion]);

  // Stars fill one every 220 ms up to the server's count.
  const target = completion.open ? starTarget(result) : 0;
  const { setStars } = completion;
  useEffect(() => {
    setStars(0);
    if (target <= 0) return undefined;
    const timer = setInterval(() => setStars((stars) => Math.min(Math.ceil(target), stars + 1)), STAR_STEP_MS);
    return () => clearInterval(timer);
  }, [target, result, setStars]);

  const retryValidation = useCallback(() => {
    completion.setRequested(false);
    completion.setError('');
    completion.setValue(null);
  }, [completion]);

  /** The result window's one button. A result both passed and to repeat follows its label: the level is passed. */
  const pressResultButton = useCallback(() => {
    if (!result) return;
    const view = resultView(result, session);
    completion.setOpen(false);
    if (view.action === 'retry') void play.reloadLevel(true);
    else if (view.action === 'next') {
      const next = nextLevelId(result);
      goToBoard({ levelId: next, transitionToLevelId: next, transitionFromLevelId: levelId, transitionNonce: now() });
    } else goToBoard(undefined);
  }, [result, session, completion, play, goToBoard, levelId, now]);

  /** Back while the result shows: the board, at the next level (or this one), with no move. */
  const leaveResult = useCallback(() => {
    completion.setOpen(false);
    goToBoard({ levelId: nextLevelId(result) || levelId });
  }, [completion, goToBoard, result, levelId]);

  return {
    gold,
    clockRuns,
    secondsLeft,
    completing,
    view: result ? resultView(result, session) : null,
    retryValidation,
    pressResultButton,
    leaveResult,
  };
}
