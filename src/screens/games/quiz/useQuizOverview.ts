import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { QuizOverview } from '../../../services/gamesRecords';
import { useQuizDeps } from '../quizDeps';

const RESET_QUESTION =
  'Se perdera todo el progreso del juego: EXP, Tarks, nivel actual, rachas, intentos y niveles completados. Esta accion no se puede deshacer.';

/**
 * The overview of the quiz screen: loaded at every focus, replaced by a reset's reply. Only
 * the latest load, or a reset done since, may set it: a load reply that comes back after a
 * later load started, or after a reset's board was shown, is dropped, so a slow load cannot
 * paint the old progress over a reset board. A reset that fails drops nothing.
 */
export function useQuizOverview(onReset: () => void) {
  const { games, snapshots } = useQuizDeps();
  const navigation = useNavigation();
  const [overview, setOverview] = useState<QuizOverview | null>(null);
  const [loading, setLoading] = useState(true);
  // What a failed load said while no board has been read: the map shows it with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const shown = useRef(false);
  const [resetting, setResetting] = useState(false);
  const latest = useRef(0);
  const resettingNow = useRef(false);
  const say = useCallback(
    (message: string) => {
      if (navigation.isFocused()) showThemedAlert('Quiz', message);
    },
    [navigation],
  );

  const show = useCallback((next: QuizOverview) => {
    shown.current = true;
    setOverview(next);
    setLoadError(null);
  }, []);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const loaded = await games.getOverview();
      if (ticket === latest.current) show(loaded);
    } catch (error) {
      if (ticket !== latest.current) return;
      const message = resolveApiErrorMessage(error, 'No se pudo cargar el mapa del quiz.');
      say(message);
      if (!shown.current) setLoadError(message);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, [games, say, show]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const runReset = useCallback(async () => {
    resettingNow.current = true;
    setResetting(true);
    let reloadAfter = false;
    try {
      const reply = await games.resetProgress();
      await snapshots.clearAll();
      if (!reply.overview) reloadAfter = true;
      else {
        // The reset's board is the newest: a load still on its way is dropped. A reset takes its
        // ticket only once it is done, so a failed one never drops a load (the first one, say).
        latest.current += 1;
        show(reply.overview);
        setLoading(false);
      }
      onReset();
      say(reply.message);
    } catch (error) {
      say(resolveApiErrorMessage(error, 'No se pudo reiniciar el progreso del quiz.'));
    } finally {
      resettingNow.current = false;
      setResetting(false);
    }
    if (reloadAfter) void load();
  }, [games, snapshots, onReset, load, say, show]);

  const askReset = useCallback(() => {
    if (resettingNow.current) return;
    showThemedAlert('Reiniciar progreso del Quiz', RESET_QUESTION, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reiniciar', style: 'destructive', onPress: () => void runReset() },
    ]);
  }, [runReset]);

  return { overview, loading, loadError, reload: load, resetting, askReset };
}
