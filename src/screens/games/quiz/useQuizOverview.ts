import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { usePressGuard } from '../../../components/pressGuard';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { QuizOverview } from '../../../services/gamesRecords';
import { useQuizDeps } from '../quizDeps';

const RESET_QUESTION =
  'Se perdera todo el progreso del juego: EXP, Tarks, nivel actual, rachas, intentos y niveles completados. Esta accion no se puede deshacer.';

const RESET = 'resetProgress';

/**
 * The overview of the quiz screen: loaded at every focus, replaced by a reset's reply. Only
 * the latest load, or a reset done since, may set it: a load reply that comes back after a
 * later load started, or after a reset's board was shown, is dropped, so a slow load cannot
 * paint the old progress over a reset board. A reset that fails drops nothing.
 *
 * The quiz screen stays under level play and the pets: a load that fails while one of them is in
 * front says so when the member comes back to the map.
 */
export function useQuizOverview(onReset: () => void) {
  const { games, snapshots } = useQuizDeps();
  const scope = useScreenScope();
  const guard = usePressGuard();
  const [overview, setOverview] = useState<QuizOverview | null>(null);
  const [loading, setLoading] = useState(true);
  // What a failed load said while no board has been read: the map shows it with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const shown = useRef(false);
  const [resetting, setResetting] = useState(false);
  const latest = useRef(0);
  // False from the moment the screen loses focus until a load has ended: on the way back (from level
  // play, with the move to the next level) the board drawn first is the one from before, and the
  // load of the new one starts only once that frame is drawn.
  const [readSinceFocus, setReadSinceFocus] = useState(true);

  const show = useCallback(
    (next: QuizOverview) => {
      shown.current = true;
      setOverview(next);
      setLoadError(null);
      scope.forgetWhenBack();
    },
    [scope],
  );

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const loaded = await games.getOverview();
      if (ticket === latest.current) show(loaded);
    } catch (error) {
      if (ticket !== latest.current) return;
      const message = resolveApiErrorMessage(error, 'No se pudo cargar el mapa del quiz.');
      scope.alertWhenBack('Quiz', message);
      if (!shown.current) setLoadError(message);
    } finally {
      if (ticket === latest.current) {
        setLoading(false);
        setReadSinceFocus(true);
      }
    }
  }, [games, scope, show]);

  useFocusEffect(
    useCallback(() => {
      void load();
      return () => setReadSinceFocus(false);
    }, [load]),
  );

  // The stored runs go only once the server's answer carries the reset board: a reply without
  // it is a failed reset, and the member's unfinished levels stay resumable.
  const runReset = useCallback(
    () =>
      guard.run(RESET, async () => {
        setResetting(true);
        try {
          const reply = await games.resetProgress();
          await snapshots.clearAll();
          // The reset's board is the newest: a load still on its way is dropped. A reset takes its
          // ticket only once it is done, so a failed one never drops a load (the first one, say).
          latest.current += 1;
          show(reply.overview);
          setLoading(false);
          onReset();
          scope.alert('Quiz', reply.message);
        } catch (error) {
          scope.alert('Quiz', resolveApiErrorMessage(error, 'No se pudo reiniciar el progreso del quiz.'));
        } finally {
          setResetting(false);
        }
      }),
    [guard, games, snapshots, onReset, scope, show],
  );

  const askReset = useCallback(() => {
    if (guard.isBusy(RESET)) return;
    scope.alert('Reiniciar progreso del Quiz', RESET_QUESTION, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reiniciar', style: 'destructive', onPress: () => void runReset() },
    ]);
  }, [guard, runReset, scope]);

  return { overview, loading, readSinceFocus, loadError, reload: load, resetting, askReset };
}
