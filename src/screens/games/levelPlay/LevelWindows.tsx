/*
 * Provides the modal shell and button shared by the level's windows, plus the answer and hint
 * windows built on them. Visibility is controlled from outside: the callbacks report a press or a
 * back request, and a window closes only when the caller changes its props. The one piece of local
 * state is the scale animation of the answer card.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizAnswerResult } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import { gainOf, type HintWindowContent } from './levelPlayRules';

/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A window over the level with a dimmed backdrop, fading in and out; back is the caller's. */
export function QuizWindow({ visible, onBack, children, testID }: { visible: boolean; onBack(): void; children: ReactNode; testID?: string }) {
  const styles = getStyles();
  // onRequestClose covers the Android back button. The backdrop has no press handler, so tapping
  // outside the content does nothing.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onBack}>
      <View style={styles.backdrop} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

/**
 * Disabled both blocks the press and dims the button, and the same dimming serves as feedback
 * while it is held down.
 */
export function WindowButton({ label, onPress, disabled = false, variant = 'primary' }: { label: string; onPress(): void; disabled?: boolean; variant?: 'primary' | 'ghost' }) {
  const styles = getStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, variant === 'ghost' && styles.ghost, (disabled || pressed) && styles.dim]}
    >
      <Text style={[styles.buttonText, variant === 'ghost' && styles.ghostText]}>{label}</Text>
    </Pressable>
  );
}

/** The server's verdict on one answer: the title, its message, the gains and "Continuar". */
export function AnswerWindow({ answer, onContinue }: { answer: QuizAnswerResult | null; onContinue(): void }) {
  const styles = getStyles();
  // Held in a ref so that renders reuse one animated value; a new value on each render would lose
  // the running spring.
  const scale = useRef(new Animated.Value(0.9)).current;
  // The answer itself is the open flag: the caller closes the window by setting it to null.
  const visible = answer !== null;
  // The card springs from 0.9 to 1 when an answer arrives. On hiding, the value is put back to 0.9
  // without animation, so that the next answer grows in again and does not start at full size.
  // Since the dependency is the flag and not the answer, replacing one answer directly with
  // another does not replay the spring.
  useEffect(() => {
    if (visible) Animated.spring(scale, { toValue: 1, friction: 7, tension: 90, useNativeDriver }).start();
    else scale.setValue(0.9);
  }, [visible, scale]);
  // Only a strict true counts as correct. The content is built even while the answer is null,
  // hence the optional chaining here and below. A message that is not a string is shown as empty.
  const right = answer?.isCorrect === true;
  return (
    <QuizWindow visible={visible} onBack={onContinue} testID="answer-window">
      <Animated.View style={[styles.card, right ? styles.rightCard : styles.wrongCard, { transform: [{ scale }] }]}>
        <Text style={styles.title}>{right ? 'Acierto perfecto' : 'No pasa nada'}</Text>
        <Text style={styles.message}>{typeof answer?.message === 'string' ? answer.message : ''}</Text>
        <View style={styles.rewards}>
          <View style={styles.reward}>
            <Text style={styles.rewardLabel}>EXP</Text>
            <Text style={styles.rewardValue}>{`+${gainOf(answer?.xpGain)}`}</Text>
          </View>
          <View style={styles.reward}>
            <Text style={styles.rewardLabel}>Tarks</Text>
            <Text style={styles.rewardValue}>{`+${gainOf(answer?.tarksGain)}`}</Text>
          </View>
        </View>
        <WindowButton label="Continuar" onPress={onContinue} />
      </Animated.View>
    </QuizWindow>
  );
}

export interface HintWindowProps {
  visible: boolean;
  /**
   * Selects the text and the buttons: 'hint' shows the hint, 'offer' asks for the purchase, 'none'
   * says the question has no hint, and the remaining case says there is no active question.
   */
  content: HintWindowContent;
  /**
   * Read only when content is 'hint'; the price below is read only for 'offer'.
   */
  hintText: string;
  price: number;
  /**
   * A purchase is in progress: the buy button is disabled and relabelled, but cancel and back
   * still work.
   */
  busy: boolean;
  onClose(): void;
  onBuy(): void;
}

/**
 * Buying does not close the window or reveal the hint by itself. The caller has to change content
 * from 'offer' to 'hint', which swaps the text and replaces the two purchase buttons with a single
 * close button. Cancel, close and back all lead to onClose.
 */
export function HintWindow({ visible, content, hintText, price, busy, onClose, onBuy }: HintWindowProps) {
  const styles = getStyles();
  return (
    <QuizWindow visible={visible} onBack={onClose} testID="hint-window">
      <View style={styles.card}>
        <Text style={styles.title}>Pista</Text>
        {content === 'hint' ? (
          <>
            <Text style={styles.message}>Pista desbloqueada:</Text>
            <Text style={styles.hint}>{hintText}</Text>
          </>
        ) : (
          <Text style={styles.message}>
            {content === 'offer'
              ? `Quieres comprar la pista por ${price} Tarks?`
              : content === 'none'
                ? 'Esta pregunta no tiene pista disponible.'
                : 'No hay pregunta activa.'}
          </Text>
        )}
        {content === 'offer' ? (
          <View style={styles.buttons}>
            <WindowButton label="Cancelar" variant="ghost" onPress={onClose} />
            <WindowButton label={busy ? 'Comprando...' : 'Comprar'} onPress={onBuy} disabled={busy} />
          </View>
        ) : (
          <WindowButton label="Cerrar" onPress={onClose} />
        )}
      </View>
    </QuizWindow>
  );
}

/**
 * The right and wrong card styles hold only colours and are applied after the base card, so its
 * size and spacing stay the same for both verdicts. Ghost works the same way on top of button.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
    card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 20, gap: 12, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
    rightCard: { backgroundColor: '#12381f', borderColor: '#1bc673' },
    wrongCard: { backgroundColor: '#3d1518', borderColor: '#ff5a5f' },
    title: { color: colors.text, fontSize: 22, fontWeight: '900', textAlign: 'center' },
    message: { color: '#e6e9ef', fontSize: 15, textAlign: 'center' },
    hint: { color: '#f6c53d', fontSize: 16, fontWeight: '800', textAlign: 'center' },
    rewards: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
    reward: { minWidth: 96, alignItems: 'center', paddingVertical: 8, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
    rewardLabel: { color: '#c9d1dd', fontSize: 12, fontWeight: '800' },
    rewardValue: { color: colors.text, fontSize: 20, fontWeight: '900' },
    buttons: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
    button: { flexGrow: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 18, borderRadius: 12, backgroundColor: colors.accent },
    ghost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.accent },
    dim: { opacity: 0.6 },
    buttonText: { color: colors.text, fontSize: 15, fontWeight: '900' },
    ghostText: { color: colors.accentStrong },
  }),
);
