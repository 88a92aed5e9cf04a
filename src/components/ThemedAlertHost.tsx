/*
 * Puts the app's alerts on screen: on mount the host registers a presenter, which stamps each
 * incoming alert with an id and hands it to a queue. The queue decides which alert is up and
 * reports it through the state setter, so the component just draws what it is told. Answers travel
 * back by `queue.close`, which takes the alert down before running the handler and then brings up
 * the next in line. Button presses, backdrop taps and the system's close request all end there.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles, theme } from '../theme';
import { createAlertQueue, normalizeButtons, resolveAlertVariant } from './alertRules';
import type { ShownAlertButton } from './alertRules';
import { setThemedAlertPresenter } from './themedAlert';
import type { ThemedAlert, ThemedAlertVariant } from './themedAlert';

interface ShownAlert extends ThemedAlert {
  /**
   * Used as the React key of the dialog, so a new alert mounts a fresh dialog with its own
   * entrance animation.
   */
  id: number;
}

const VARIANT_ICONS: Record<ThemedAlertVariant, keyof typeof Ionicons.glyphMap> = {
  success: 'checkmark',
  warning: 'warning',
  error: 'close',
  info: 'information',
};

/**
 * The theme is read at each call, not once at load. 'info' has no test of its own and falls
 * through to the accent.
 */
function variantColor(variant: ThemedAlertVariant): string {
  const { colors } = theme;
  if (variant === 'success') return colors.success;
  if (variant === 'warning') return colors.warning;
  if (variant === 'error') return colors.danger;
  return colors.accent;
}

/**
 * A tap on the backdrop this soon after a question appeared is the second tap of the double tap
 * that opened it, not the member's answer: it leaves the question up.
 */
export const BACKDROP_GRACE_MS = 400;

/**
 * The glyph drawn on a variant's circle: the preset's text colour on its accent, and on the
 * status colours (which are made to read on the backgrounds) the background colour.
 */
function variantGlyphColor(variant: ThemedAlertVariant): string {
  return variant === 'info' ? theme.colors.text : theme.colors.background;
}

let lastAlertId = 0;
function nextAlertId(): number {
  // Keeps ids strictly rising even within one millisecond or after the clock is set back: with a
  // last id of 1000, a clock at 1000 gives 1001, and a clock at 900 then gives 1002.
  lastAlertId = Math.max(Date.now(), lastAlertId + 1);
  return lastAlertId;
}

/**
 * Draws the alerts of the app, one at a time; mount it once, as the last element of the root
 * tree. A newer alert replaces one whose answer does not matter and waits behind one whose
 * answer does (see `createAlertQueue`).
 */
export function ThemedAlertHost() {
  const [shown, setShown] = useState<ShownAlert | null>(null);
  // The lazy initializer builds one queue for the life of the host; a queue made anew on each
  // render would lose the alerts in line. `setShown` keeps its identity between renders, so the
  // queue can hold on to it.
  const [queue] = useState(() => createAlertQueue<ShownAlert>(setShown));
  const shownAt = useRef(0);

  // Runs after each change of `shown`. Every presented alert is a new object, so one that replaces
  // another starts its own grace period.
  useEffect(() => {
    shownAt.current = Date.now();
  }, [shown]);

  useEffect(() => {
    setThemedAlertPresenter(
      (alert) => queue.present({ ...alert, id: nextAlertId() }),
      (owner) => queue.withdraw(owner),
    );
    // The presenter goes first because `clear` runs dismiss and cancel handlers, and an alert
    // raised by one of them should not land in the queue of a host that is leaving.
    return () => {
      setThemedAlertPresenter(null);
      // Whoever waits on an alert that will never be answered by a press gets its closed answer.
      queue.clear();
    };
  }, [queue]);

  // A button without a handler passes undefined: the alert still closes and the line moves on.
  const pressButton = useCallback((button: ShownAlertButton) => queue.close(button.onPress), [queue]);

  // Also answers the system's close request, such as Android's back button. It asks the queue, not
  // the `shown` state, so the callback stays the same between alerts. Leaving `cancelable` out
  // allows closing; just an explicit false blocks it. The dismiss handler is the answer here, and
  // a cancel button's `onPress` is not run.
  const closeWithoutButton = useCallback(() => {
    const current = queue.shown();
    if (!current || current.options?.cancelable === false) return;
    queue.close(current.options?.onDismiss);
  }, [queue]);

  const tapBackdrop = useCallback(() => {
    // For an alert recorded as shown at 1000, a tap at 1399 is ignored and one at 1400 counts. The
    // system's close request skips this wait.
    if (Date.now() - shownAt.current < BACKDROP_GRACE_MS) return;
    closeWithoutButton();
  }, [closeWithoutButton]);

  if (!shown) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={closeWithoutButton} statusBarTranslucent>
      <AlertDialog key={shown.id} alert={shown} onButton={pressButton} onBackdrop={tapBackdrop} />
    </Modal>
  );
}

interface AlertDialogProps {
  alert: ShownAlert;
  /**
   * Receives the button as normalized, so its `onPress` is a function or undefined.
   */
  onButton: (button: ShownAlertButton) => void;
  onBackdrop: () => void;
}

function AlertDialog({ alert, onButton, onBackdrop }: AlertDialogProps) {
  const styles = getStyles();
  // Kept in state so that a re-render does not restart the entrance from 0.
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity and transform can both run on the native driver; the web has none, so there the
    // animation runs in JavaScript.
    const animation = Animated.timing(entrance, {
      toValue: 1,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const variant = resolveAlertVariant(alert);
  // Holds at least one button whatever the alert carried, so a dialog that cannot be cancelled
  // still has a way out.
  const buttons = normalizeButtons(alert.buttons);
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  // The backdrop is a sibling drawn before the dialog, not its parent, so a press inside the
  // dialog does not count as a backdrop tap. The index serves as button key because the list stays
  // in place while the dialog is mounted.
  return (
    <View style={styles.overlay}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} testID="themed-alert-backdrop" />
      <Animated.View
        style={[styles.dialog, { opacity: entrance, transform: [{ scale }] }]}
        testID="themed-alert"
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        <View style={styles.titleRow}>
          <View style={[styles.iconCircle, { backgroundColor: variantColor(variant) }]} testID={`themed-alert-icon-${variant}`}>
            <Ionicons name={VARIANT_ICONS[variant]} size={15} color={variantGlyphColor(variant)} />
          </View>
          <Text style={styles.title}>{alert.title}</Text>
        </View>
        {alert.message.trim() ? <Text style={styles.message} testID="themed-alert-message">
            {alert.message}
          </Text> : null}
        <View style={styles.buttonRow}>
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => onButton(button)}
              style={({ pressed }) => [styles.button, buttonLook(styles, button.style), pressed && styles.pressed]}
            >
              <Text style={[styles.buttonLabel, labelLook(styles, button.style)]}>
                {button.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

type AlertStyles = ReturnType<typeof getStyles>;

/**
 * Must stay in step with `buttonLook`: each label colour is picked to sit on the fill chosen there
 * for the same style.
 */
function labelLook(styles: AlertStyles, style: ShownAlertButton['style']) {
  if (style === 'cancel') return styles.cancelLabel;
  if (style === 'destructive') return styles.destructiveLabel;
  return styles.filledLabel;
}

function buttonLook(styles: AlertStyles, style: ShownAlertButton['style']) {
  if (style === 'cancel') return styles.cancelButton;
  if (style === 'destructive') return styles.destructiveButton;
  return styles.defaultButton;
}

/**
 * Dialog width is the screen less 22 on each side, up to 380: a 360 wide screen gives 316. Buttons
 * share their row equally through `flex: 1`.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 22,
    },
    dialog: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 16,
      padding: 16,
      gap: 10,
    },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    iconCircle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    title: { flexShrink: 1, color: colors.text, fontSize: 17, fontWeight: '800' },
    message: { color: colors.muted, fontSize: 14, lineHeight: 20 },
    buttonRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
    button: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
    defaultButton: { backgroundColor: colors.accent },
    cancelButton: { backgroundColor: colors.backgroundSecondary, borderWidth: 1, borderColor: colors.border },
    destructiveButton: { backgroundColor: colors.danger },
    pressed: { opacity: 0.85 },
    buttonLabel: { fontSize: 14, fontWeight: '800' },
    filledLabel: { color: colors.text },
    destructiveLabel: { color: colors.background },
    cancelLabel: { color: colors.text },
  }),
);
