import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { QuizAnswerResult, QuizLevelCompletion, QuizLevelSession, QuizOptionLetter } from '../../../services/gamesRecords';
import type { QuizLevelSnapshot } from '../../../storage/quizLevelResumeStorage';
import { useQuizDeps } from '../quizDeps';
import {
  derivePlay,
  isUsableSnapshot,
  isValidLevelId,
  profileAfter,
  purchasedHints,
  questionIdOf,
  questionsOf,
  sameQuestionSet,
  sessionAfterAnswer,
  snapshotInput,
} from './levelPlayRules';

/** The parts of a run that a snapshot stores. */
interface PlayRun {
  session: QuizLevelSession;
  currentIndex: number;
  hintsByQuestionId: Record<string, string>;
  shownAnswer: QuizAnswerResult | null;
}

const RESET_QUESTION = 'Se reiniciara solo este nivel: preguntas respondidas, EXP y Tarks generados en este nivel. No afectara niveles anteriores.';

/** One request of the run at a time: an answer, a time-out answer or a hint purchase. */
const SEND = 'send';
const RESET = 'resetLevel';
const LOAD = 'load';

/**
 * One level's run: loaded from the server or resumed from the phone's snapshot, one request
 * at a time behind the press guard, saved after every change. The server judges every answer.
 */
export function useLevelSession(levelId: number) {
  const { games, snapshots } = useQuizDeps();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const valid = isValidLevelId(levelId);
  const [session, setSession] = useState<QuizLevelSession | null>(null);
  const [loading, setLoading] = useState(valid);
  // The busy look of the options and the hint's "Comprar"; the guard is what sends one request.
  const [busy, setBusy] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shownAnswer, setShownAnswer] = useState<QuizAnswerResult | null>(null);
  const [hintsByQuestionId, setHints] = useState<Record<string, string>>({});
  const [hintOpen, setHintOpen] = useState(false);
  const [resetting, setResetting] = useState(false);
  // Counts the runs: a verdict, a hint or a time-out counts only for the run it was sent in.
  const runRef = useRef(0);
  // What the last load failed with, while nothing playable is shown: the area says so with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const [completion, setCompletion] = useState<QuizLevelCompletion | null>(null);
  const [completionOpen, setCompletionOpen] = useState(false);
  const [completionRequested, setCompletionRequested] = useState(false);
  const [completionError, setCompletionError] = useState('');
  const [starsShown, setStarsShown] = useState(0);

  // The screen is still there: a reply that lands once it is gone is written to the stored run
  // instead (see `storedAfterLeaving`); what it says goes through the screen's scope.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Sends one request of the run, unless one is on its way or the level is restarting. */
  const sendOne = useCallback(
    (send: () => Promise<void>) => {
      if (guard.isBusy(RESET)) return Promise.resolve(undefined);
      return guard.run(SEND, async () => {
        setBusy(true);
        try {
          await send();
        } finally {
          setBusy(false);
        }
      });
    },
    [guard],
  );
  const sending = useCallback(() => guard.isBusy(SEND), [guard]);

  const runReset = useCallback(() => {
    setShownAnswer(null);
    setCompletion(null);
    setCompletionOpen(false);
    setStarsShown(0);
    setCompletionError('');
    setCompletionRequested(false);
  }, []);

  const start = useCallback(
    (next: QuizLevelSession, index: number, hints: Record<string, string>) => {
      runRef.current += 1;
      setLoadError(null);
      setSession(next);
      setCurrentIndex(index);
      setHints(hints);
      runReset();
    },
    [runReset],
  );
  const resume = useCallback((snapshot: QuizLevelSnapshot) => start(snapshot.session, snapshot.currentIndex, snapshot.hintsByQuestionId), [start]);

  // The kind of the last load, for "Reintentar" after it failed.
  const lastLoadRetried = useRef(false);
  const loadLevel = useCallback(
    async (retryFailedOnly = false) => {
      lastLoadRetried.current = retryFailedOnly;
      setLoading(true);
      setLoadError(null);
      let snapshot: QuizLevelSnapshot | null = null;
      try {
        if (!retryFailedOnly) snapshot = await snapshots.load(levelId);
        let fetched = await games.getLevelQuestions(levelId, retryFailedOnly);
        if (retryFailedOnly && questionsOf(fetched).length === 0) fetched = await games.getLevelQuestions(levelId);
        if (!retryFailedOnly && isUsableSnapshot(snapshot)) {
          if (sameQuestionSet(snapshot.session, fetched)) {
            resume(snapshot);
            return;
          }
          await snapshots.clear(levelId);
        }
        start(fetched, 0, purchasedHints(fetched));
      } catch (error) {
        // Played on from the phone while the server cannot be reached.
        if (!retryFailedOnly && isUsableSnapshot(snapshot)) resume(snapshot);
        else {
          scope.alert('Quiz', resolveApiErrorMessage(error, 'No se pudo cargar el nivel de quiz.'));
          setLoadError('No se pudo cargar la sesion de juego.');
        }
      } finally {
        setLoading(false);
      }
    },
    [games, snapshots, levelId, resume, start, scope],
  );
  /** A load the member asked for ("Reintentar", "Reintentar fallos"): one at a time. */
  const reloadLevel = useCallback((retryFailedOnly: boolean) => guard.run(LOAD, () => loadLevel(retryFailedOnly)), [guard, loadLevel]);

  useEffect(() => {
    if (valid) void loadLevel(false);
    else setLoading(false);
  }, [valid, loadLevel]);

  const state = { session, currentIndex, shownAnswer, completion, hintsByQuestionId };
  const derived = useMemo(() => derivePlay(state), [session, currentIndex, shownAnswer, completion, hintsByQuestionId]); // eslint-disable-line react-hooks/exhaustive-deps

  // Autosave: not awaited, failures ignored; a judged question is never asked again. Once the
  // server has confirmed the run's completion nothing is written: the run is done.
  useEffect(() => {
    if (!valid || !session || questionsOf(session).length === 0 || completion) return;
    snapshots.save(levelId, snapshotInput({ session, currentIndex, shownAnswer, completion: null, hintsByQuestionId })).catch(() => undefined);
  }, [valid, levelId, snapshots, session, currentIndex, shownAnswer, hintsByQuestionId, completion]);

  // A reply that comes back after the screen was left is still stored: a judged question is not
  // asked again at the next opening (the server would not take a second answer to it), and a hint
  // paid for is known.
  const runNow = useRef({ session, currentIndex, hintsByQuestionId, shownAnswer });
  runNow.current = { session, currentIndex, hintsByQuestionId, shownAnswer };
  /** Once the screen is gone, writes the run as the late reply leaves it and says so; false while it is open. */
  const storedAfterLeaving = useCallback(
    (after: (run: PlayRun) => PlayRun) => {
      if (mounted.current) return false;
      const { session: left } = runNow.current;
      if (valid && left && questionsOf(left).length > 0) {
        const run = after({ ...runNow.current, session: left });
        snapshots.save(levelId, snapshotInput({ ...run, completion: null })).catch(() => undefined);
      }
      return true;
    },
    [valid, levelId, snapshots],
  );

  const answer = useCallback(
    async (letter: QuizOptionLetter) => {
      const question = derived.currentQuestion;
      if (!question || shownAnswer) return;
      const sentIn = runRef.current;
      await sendOne(async () => {
        try {
          const result = await games.answerQuestion(levelId, question.id, letter);
          if (runRef.current !== sentIn) return;
          if (storedAfterLeaving((run) => ({ ...run, session: sessionAfterAnswer(run.session, result), shownAnswer: result }))) return;
          setSession((current) => (current ? sessionAfterAnswer(current, result) : current));
          setShownAnswer(result);
        } catch (error) {
          if (runRef.current === sentIn) scope.alert('Quiz', resolveApiErrorMessage(error, 'No se pudo enviar la respuesta.'));
        }
      });
    },
    [derived.currentQuestion, shownAnswer, games, levelId, sendOne, storedAfterLeaving, scope],
  );

  const continueAfterAnswer = useCallback(() => {
    if (!shownAnswer) return;
    const answered = shownAnswer;
    setSession((current) => (current ? { ...current, profile: profileAfter(answered, current.profile) } : current));
    setShownAnswer(null);
    setCurrentIndex((index) => index + 1);
  }, [shownAnswer]);

  const buyHint = useCallback(async () => {
    const question = derived.currentQuestion;
    if (!question) return;
    const sentIn = runRef.current;
    await sendOne(async () => {
      try {
        const result = await games.buyHint(levelId, question.id);
        if (runRef.current !== sentIn) return;
        const bought = (hints: Record<string, string>) => ({ ...hints, [String(questionIdOf(question))]: typeof result.hintText === 'string' ? result.hintText : '' });
        if (storedAfterLeaving((run) => ({ ...run, session: { ...run.session, profile: profileAfter(result, run.session.profile) }, hintsByQuestionId: bought(run.hintsByQuestionId) }))) return;
        setHints(bought);
        if (result.profile !== null && typeof result.profile === 'object') setSession((current) => (current ? { ...current, profile: result.profile } : current));
      } catch (error) {
        if (runRef.current === sentIn) scope.alert('Pista', resolveApiErrorMessage(error, 'No se pudo comprar la pista.'));
      }
    });
  }, [derived.currentQuestion, games, levelId, sendOne, storedAfterLeaving, scope]);

  // A reset without its documented answer fails before the stored run is touched.
  const resetLevel = useCallback(
    () =>
      guard.run(RESET, async () => {
        // The question was asked before an answer or a time-out went out: the reset waits for it.
        if (guard.isBusy(SEND)) return;
        runRef.current += 1;
        setResetting(true);
        setHintOpen(false);
        try {
          const result = await games.resetLevel(levelId);
          await snapshots.clear(levelId);
          runReset();
          setHintOpen(false);
          setCurrentIndex(0);
          setHints({});
          await loadLevel(false);
          scope.alert('Quiz', result.message);
        } catch (error) {
          scope.alert('Quiz', resolveApiErrorMessage(error, 'No se pudo reiniciar el nivel de quiz.'));
        } finally {
          setResetting(false);
        }
      }),
    [guard, games, snapshots, levelId, runReset, loadLevel, scope],
  );

  const askResetLevel = useCallback(() => {
    if (guard.isBusy(RESET) || guard.isBusy(SEND)) return;
    scope.alert('Reiniciar nivel', RESET_QUESTION, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reiniciar', style: 'destructive', onPress: () => void resetLevel() },
    ]);
  }, [guard, resetLevel, scope]);

  return {
    valid,
    levelId,
    session,
    loading,
    loadError,
    busy,
    sendOne,
    sending,
    runRef,
    scope,
    guard,
    currentIndex,
    shownAnswer,
    setShownAnswer,
    hintsByQuestionId,
    hintOpen,
    setHintOpen,
    resetting,
    derived,
    reloadLevel,
    retryLoad: () => void reloadLevel(lastLoadRetried.current),
    answer,
    continueAfterAnswer,
    buyHint,
    askResetLevel,
    setSession,
    storedAfterLeaving,
    completion: { value: completion, setValue: setCompletion, open: completionOpen, setOpen: setCompletionOpen, requested: completionRequested, setRequested: setCompletionRequested, error: completionError, setError: setCompletionError, stars: starsShown, setStars: setStarsShown },
  };
}

export type LevelSession = ReturnType<typeof useLevelSession>;
