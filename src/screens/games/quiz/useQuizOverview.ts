import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { QuizOverview } from '../../../services/gamesRecords';
import { useQuizDeps } from '../quizDeps';

const RESET_QUESTION =
  'Se perdera todo el progreso del juego: EXP, Tarks, nivel actual, rachas, intentos y niveles completados. Esta accion no se puede deshacer.';

/**
 * The overview of the quiz screen: loaded at every focus, replaced by a reset's reply. Only
 * the latest load or reset may set it: a reply that comes back after a later one started is
 * dropped, so a slow load cannot paint the old progress over a reset board.
 */
export function useQuizOverview(onReset: () => void) {
  const { games, snapshots } = useQuizDeps();
  const [overview, setOverview] = useState<QuizOverview | null>(null);
  const [loading, setLoading] = useState(true);
  const [resetting, setResetting] = useState(false);
  const latest = useRef(0);
  const resettingNow = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const loaded = await games.getOverview();
      if (ticket === latest.current) setOverview(loaded);
    } catch (error) {
      if (ticket === latest.current) showThemedAlert('Quiz', resolveApiErrorMessage(error, 'No se pudo cargar el mapa del quiz.'));
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [games]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runReset = useCallback(async () => {
    const ticket = ++latest.current;
    resettingNow.current = true;
    setResetting(true);
    let reloadAfter = false;
    try {
      const reply = await games.resetProgress();
      await snapshots.clearAll();
      if (reply.overview) {
        if (ticket === latest.current) setOverview(reply.overview);
      } else {
        reloadAfter = true;
      }
      onReset();
      showThemedAlert('Quiz', reply.message);
    } catch (error) {
      showThemedAlert('Quiz', resolveApiErrorMessage(error, 'No se pudo reiniciar el progreso del quiz.'));
    } finally {
      resettingNow.current = false;
      setResetting(false);
      if (ticket === latest.current) setLoading(false);
    }
    if (reloadAfter) void load();
  }, [games, snapshots, onReset, load]);

  const askReset = useCallback(() => {
    if (resettingNow.current) return;
    showThemedAlert('Reiniciar progreso del Quiz', RESET_QUESTION, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reiniciar', style: 'destructive', onPress: () => void runReset() },
    ]);
  }, [runReset]);

  return { overview, loading, resetting, askReset };
}
