/*
 * Draws the end of a level: a countdown badge, a card for the validation step and a window with
 * the result. All three are driven by props alone and keep no state, so the clock, the validation
 * request and the pace at which stars light up belong to the caller. Text for the result arrives
 * ready-made in the view object, and presses go back through callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { MAX_STARS, type ResultView } from './finishRules';
import { QuizWindow, WindowButton } from './LevelWindows';

/**
 * Shows the seconds exactly as given, with no timer of its own. The low colour applies from 5
 * down, so 6 is still yellow and 5 is red.
 */
export function TimerBadge({ seconds }: { seconds: number }) {
  const styles = getStyles();
  return (
    <View style={[styles.timer, seconds <= 5 && styles.timerLow]} testID="gold-timer">
      <Text style={styles.timerText}>{`Tiempo: ${seconds}s`}</Text>
    </View>
  );
}

/**
 * An empty error string means no failure. The title and text follow the error, while the spinner
 * follows completing, so a retry that runs with the old error still set shows the failure text
 * beside the spinner. The retry button needs an error and no validation in progress, which
 * prevents a second press during a run.
 */
export function ValidationCard({ completing, error, onRetry }: { completing: boolean; error: string; onRetry(): void }) {
  const styles = getStyles();
  return (
    <View style={styles.card} testID="validation-card">
      <Text style={styles.title}>{error ? 'No se pudo validar aun' : 'Calculando resultado final...'}</Text>
      <Text style={styles.text}>{error || 'Estamos validando si puedes avanzar al siguiente nivel.'}</Text>
      {completing ? <LoadingState label="Validando nivel..." /> : null}
      {!completing && error ? <WindowButton label="Reintentar validacion" onPress={onRetry} /> : null}
    </View>
  );
}

export interface ResultWindowProps {
  visible: boolean;
  /**
   * Null until there is a result; the window then stays closed even if visible is true.
   */
  view: ResultView | null;
  /**
   * How many stars are lit now, separate from the view so that the caller can raise it step by
   * step.
   */
  starsShown: number;
  onPress(): void;
  /**
   * Runs on the system's back request, not on the window's button.
   */
  onBack(): void;
}

/**
 * Both conditions must hold for the window to open, and the inner check on view also keeps its
 * fields from being read when it is null. The row holds MAX_STARS stars, and those with an index
 * below starsShown are lit: with 2, indexes 0 and 1. Zero lights none, and a number above the
 * maximum simply lights them all. The message line is left out when it is empty.
 */
export function ResultWindow({ visible, view, starsShown, onPress, onBack }: ResultWindowProps) {
  const styles = getStyles();
  return (
    <QuizWindow visible={visible && view !== null} onBack={onBack} testID="result-window">
      {view ? (
        <View style={styles.card}>
          <Text style={styles.title}>{view.title}</Text>
          <View style={styles.stars} testID="result-stars">
            {Array.from({ length: MAX_STARS }, (_, index) => (
              <Text key={index} style={[styles.star, index < starsShown ? styles.starOn : styles.starOff]} testID={index < starsShown ? 'star-on' : 'star-off'}>
                ★
              </Text>
            ))}
          </View>
          <Text style={styles.text}>{view.counts}</Text>
          <Text style={styles.text}>{view.expLine}</Text>
          {view.message ? <Text style={styles.message}>{view.message}</Text> : null}
          <WindowButton label={view.button} onPress={onPress} />
        </View>
      ) : null}
    </QuizWindow>
  );
}

/**
 * The badge and star colours are fixed, while the card's surface, border and text follow the
 * theme. The lit or low style comes after the base style in each array, so it wins.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    timer: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, backgroundColor: '#f6c53d' },
    timerLow: { backgroundColor: '#ff5a5f' },
    timerText: { color: '#1a1204', fontSize: 15, fontWeight: '900' },
    card: { width: '100%', maxWidth: 420, alignSelf: 'center', borderRadius: 20, padding: 20, gap: 10, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    title: { color: colors.text, fontSize: 22, fontWeight: '900', textAlign: 'center' },
    text: { color: colors.text, fontSize: 15, fontWeight: '700', textAlign: 'center' },
    message: { color: colors.muted, fontSize: 14, textAlign: 'center' },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
    star: { fontSize: 32 },
    starOn: { color: '#f6c53d' },
    starOff: { color: '#5b6270' },
  }),
);
