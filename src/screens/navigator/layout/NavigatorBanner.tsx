/*
 * Draws the banner over the top of the map screen from a slice of the navigator state. It holds no
 * state of its own: the step is chosen from the list by a clamped index, the announcement replaces
 * its instruction when it has text, and the warnings follow as independent lines. Two things flow
 * back to the parent: the measured height after layout, and the rider's choice at the destination.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { maneuverIconName, navigationModeLabel } from '../navigatorTexts';
import type { NavigatorState } from '../ride/navigatorState';
import { bannerTop, measuredBannerHeight, WARNING_COLOR } from './layoutRules';
import { NavigatorButton } from './NavigatorButton';

/**
 * Limited to the fields the banner reads, so a caller or test can supply a plain object without
 * the rest of the navigator state.
 */
export type BannerState = Pick<NavigatorState, 'mode' | 'steps' | 'shownStepIndex' | 'lastAnnouncement' | 'isOffRoute' | 'statusMessage' | 'isRecalculating' | 'arrival'>;

export interface NavigatorBannerProps {
  state: BannerState;
  routeTitle: string;
  insetTop: number;
  /** The laid-out height, rounded up, for the chips placed under the banner. */
  onHeight(height: number): void;
  /** At the destination: end the ride, or keep the map without guidance. */
  onEndRide?: () => void;
  /**
   * Both arrival callbacks may be left out; the buttons still show while arrival is 'offered', and
   * pressing one then does nothing.
   */
  onKeepMap?: () => void;
}

/** The step at `shownStepIndex`, the last one once past the end, none without steps. */
export function currentDisplayStep(state: Pick<NavigatorState, 'steps' | 'shownStepIndex'>) {
  // Needed before the clamp: with an empty list the upper limit would be -1 and the lookup would
  // give undefined.
  if (state.steps.length === 0) return null;
  // With two steps, index 9 gives step 1 and index -3 gives step 0.
  return state.steps[Math.min(Math.max(0, state.shownStepIndex), state.steps.length - 1)];
}

/** The navigation banner at the top: title, mode, the current step and the ride's warnings. */
export function NavigatorBanner({ state, routeTitle, insetTop, onHeight, onEndRide, onKeepMap }: NavigatorBannerProps) {
  // Null here hides the whole step row, and with it any announcement.
  const step = currentDisplayStep(state);
  // Trimming only decides whether there is an announcement; the text is shown as it came. A blank
  // one gives way to the step's instruction.
  const stepText = state.lastAnnouncement.trim() ? state.lastAnnouncement : (step?.instruction ?? '');
  // Used only to test for content, so a status of spaces draws no empty line; the untrimmed
  // message is what gets shown.
  const status = state.statusMessage.trim();
  // Off-route, status and recalculating are tested separately, so all three lines can show at
  // once, in that order. The banner grows with them, and onLayout reports the new height each time
  // the layout changes.
  return (
    <View style={[styles.banner, { top: bannerTop(insetTop) }]} onLayout={(event) => onHeight(measuredBannerHeight(event.nativeEvent.layout.height))} testID="navigator-banner">
      <Text style={styles.title} numberOfLines={1}>
        {routeTitle}
      </Text>
      <Text style={styles.mode}>{navigationModeLabel(state.mode)}</Text>
      {step ? (
        <View style={styles.stepRow} testID="navigator-step-row">
          <Ionicons name={maneuverIconName(step) as keyof typeof Ionicons.glyphMap} size={26} color="#38bdf8" />
          <Text style={styles.step} testID="navigator-step-text">
            {stepText}
          </Text>
        </View>
      ) : null}
      {state.arrival === 'offered' ? (
        <View style={styles.arrivalRow} testID="navigator-arrival-offer">
          <NavigatorButton label="Terminar ruta" icon="exit-outline" variant="primary" style={styles.half} onPress={() => onEndRide?.()} testID="navigator-end-ride" />
          <NavigatorButton label="Seguir en el mapa" style={styles.half} onPress={() => onKeepMap?.()} testID="navigator-keep-map" />
        </View>
      ) : null}
      {state.isOffRoute ? <Text style={styles.warning}>Estas fuera de la ruta.</Text> : null}
      {status ? (
        <Text style={styles.warning} testID="navigator-status">
          {state.statusMessage}
        </Text>
      ) : null}
      {state.isRecalculating ? <Text style={styles.working}>Recalculando...</Text> : null}
    </View>
  );
}

/**
 * Absolute placement takes the banner out of the layout flow, so it pushes nothing down; elements
 * below it depend on the reported height. In the step row, flex 1 gives the text the width left by
 * the icon so long instructions wrap, and on the arrival buttons it splits the row evenly.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: 'rgba(15, 23, 42, 0.94)',
    borderRadius: 16,
    padding: 14,
    gap: 4,
    borderWidth: 1,
    borderColor: '#334155',
  },
  title: { color: '#f8fafc', fontSize: 17, fontWeight: '700' },
  mode: { color: '#94a3b8', fontSize: 13 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  step: { flex: 1, color: '#f8fafc', fontSize: 18, fontWeight: '600' },
  warning: { color: WARNING_COLOR, fontSize: 13, fontWeight: '600' },
  working: { color: '#cbd5e1', fontSize: 13 },
  arrivalRow: { flexDirection: 'row', gap: 10, marginTop: 6 },
  half: { flex: 1 },
});
