/*
 * Draws the question being played: a restart button, an encouragement line, an optional clock, the
 * hint bulb, the question text and the answer options. It holds no state; the caller supplies the
 * question, progress and busy flags and receives presses through callbacks. A shown answer flows
 * into each option's colouring and also locks the options until the caller clears it. Question
 * fields are checked at run time before being drawn, so malformed content shows as blank text.
 */
import type { ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizAnswerResult, QuizOptionLetter, QuizQuestion } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import type { ArtAddress } from '../art/useArtAddress';
import { encouragementFor, OPTION_LETTERS, optionVerdict } from './levelPlayRules';

export interface PlayPanelProps {
  question: QuizQuestion;
  /**
   * Zero-based; the counter adds one, so index 0 of 10 reads "Pregunta 1 / 10".
   */
  index: number;
  count: number;
  remaining: number;
  /**
   * Null while the question is open. Any other value colours the options and stops further
   * answers.
   */
  shownAnswer: QuizAnswerResult | null;
  busy: boolean;
  resetting: boolean;
  bulb: ArtAddress;
  /**
   * An Animated.Value owned by the caller, so the bulb can fade without this panel rendering
   * again.
   */
  bulbOpacity: Animated.Value;
  /** The gold levels' clock, drawn between the encouragement line and the question. */
  timer?: ReactNode;
  onReset(): void;
  onHint(): void;
  onAnswer(letter: QuizOptionLetter): void;
}

/**
 * Typing it as a Record over the letters makes the compiler demand a colour when a new option
 * letter is added.
 */
const LETTER_COLOURS: Record<QuizOptionLetter, string> = { A: '#2f7df6', B: '#14a3a3', C: '#e0a21b' };

export function PlayPanel(props: PlayPanelProps) {
  const styles = getStyles();
  const { question, shownAnswer } = props;
  // The null check is needed because typeof null is also 'object'. Anything that is not an object
  // becomes an empty one, so the lookups by letter below give undefined and do not throw.
  const options = question.options !== null && typeof question.options === 'object' ? (question.options as Record<string, unknown>) : {};
  const encouragement = encouragementFor(props.remaining);
  // Nothing is asked or bought while the level restarts: the answer would land in the new run.
  const optionsLocked = props.busy || props.resetting || shownAnswer !== null;
  // The restart button is blocked both during a restart and while busy, so it cannot overlap with
  // either. The bulb is blocked only during a restart, so a hint can still be opened when an
  // answer is on show. An empty encouragement draws no line at all.
  return (
    <View style={styles.panel} testID="play-panel">
      <Pressable onPress={props.onReset} disabled={props.resetting || props.busy} style={[styles.reset, (props.resetting || props.busy) && styles.dim]} accessibilityRole="button">
        <Text style={styles.resetText}>{props.resetting ? 'Reiniciando...' : 'Reiniciar nivel'}</Text>
      </Pressable>
      {encouragement ? <Text style={styles.encouragement}>{encouragement}</Text> : null}
      {props.timer}
      <View style={styles.frame}>
        <Animated.View style={{ opacity: props.bulbOpacity }} testID="hint-bulb-frame">
          <Pressable onPress={props.onHint} disabled={props.resetting} accessibilityRole="button" accessibilityLabel="Pista" testID="hint-bulb" style={styles.bulb}>
            {props.bulb.failed ? <Text style={styles.bulbText}>Pista</Text> : <Image source={{ uri: props.bulb.uri }} onError={props.bulb.onError} style={styles.bulbImage} resizeMode="contain" />}
          </Pressable>
        </Animated.View>
        <Text style={styles.counter}>{`Pregunta ${props.index + 1} / ${props.count}`}</Text>
        <Text style={styles.question}>{typeof question.questionText === 'string' ? question.questionText : ''}</Text>
      </View>
      {OPTION_LETTERS.map((letter) => {
        // Worked out separately for each letter, so one answer can mark some options and leave
        // others plain. Only 'right' and 'wrong' add a style.
        const verdict = optionVerdict(letter, shownAnswer);
        // The value is unknown until checked, and a missing or non-string text leaves the option
        // blank but still pressable.
        const text = options[letter];
        return (
          <Pressable
            key={letter}
            testID={`option-${letter}`}
            accessibilityRole="button"
            disabled={optionsLocked}
            onPress={() => props.onAnswer(letter)}
            style={[styles.option, verdict === 'right' && styles.right, verdict === 'wrong' && styles.wrong]}
          >
            <View style={[styles.letter, { backgroundColor: LETTER_COLOURS[letter] }]}>
              <Text style={styles.letterText}>{letter}</Text>
            </View>
            <Text style={styles.optionText}>{typeof text === 'string' ? text : ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Every option has a 2 px transparent border from the start. A verdict then changes only colours,
 * and the row does not shift as it would if the border were added at that moment.
 */
const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    panel: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: 10, padding: 14, borderRadius: 20, backgroundColor: 'rgba(6, 12, 28, 0.82)' },
    reset: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.4)' },
    resetText: { color: '#ffffff', fontSize: 12, fontWeight: '800' },
    dim: { opacity: 0.5 },
    encouragement: { color: '#f6c53d', fontSize: 15, fontWeight: '900', textAlign: 'center' },
    frame: { alignItems: 'center', gap: 8, paddingVertical: 8 },
    bulb: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    bulbImage: { width: 48, height: 48 },
    bulbText: { color: '#f6c53d', fontSize: 14, fontWeight: '900' },
    counter: { color: '#c9d1dd', fontSize: 13, fontWeight: '800' },
    question: { color: '#ffffff', fontSize: 18, fontWeight: '800', textAlign: 'center' },
    option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.08)', borderWidth: 2, borderColor: 'transparent' },
    right: { backgroundColor: 'rgba(27, 198, 115, 0.3)', borderColor: '#1bc673' },
    wrong: { backgroundColor: 'rgba(255, 90, 95, 0.3)', borderColor: '#ff5a5f' },
    letter: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
    letterText: { color: '#ffffff', fontSize: 15, fontWeight: '900' },
    optionText: { flex: 1, color: '#ffffff', fontSize: 15, fontWeight: '700' },
  }),
);
