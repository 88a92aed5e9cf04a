/*
 * Draws one row of buttons from a list of action codes, taking each code's tone from the
 * participation rules and its text from the caller. It keeps no state: a press only hands the code
 * back through onAction, and the caller decides when busy starts and ends.
 */
import { Pressable, Text, View } from 'react-native';

import { theme } from '../../../theme';
import { getDetailStyles } from '../routeDetail/routeDetailStyles';
import { actionTone, type ActionCodes } from './participationRules';

export interface ParticipationButtonsProps {
  actions: string[];
  codes: ActionCodes;
  label(code: string): string;
  busy: boolean;
  /** What a busy button reads; its own label when not given. */
  busyLabel?: string;
  onAction(code: string): void;
  testIDPrefix: string;
}

/** The detail screens' action buttons: join as the main button, leave in the danger colour, all disabled while busy. */
export function ParticipationButtons({ actions, codes, label, busy, busyLabel, onAction, testIDPrefix }: ParticipationButtonsProps) {
  const s = getDetailStyles();
  // Without actions nothing is rendered at all, not even an empty styled row.
  if (actions.length === 0) return null;
  const leaveText = theme.isDark ? '#ff8a8a' : '#a4161a';
  return (
    <View style={s.row}>
      {actions.map((code, index) => {
        // A code that is neither join nor leave, such as route_waitlist_leave, comes back as plain
        // and keeps just the base button and text styles.
        const tone = actionTone(code, codes);
        return (
          <Pressable
            key={`${code}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onAction(code)}
            style={[s.button, tone === 'primary' && s.primaryButton, tone === 'danger' && s.dangerButton, busy && s.disabled]}
            testID={`${testIDPrefix}-${code}`}
          >
            <Text style={[s.buttonText, tone === 'primary' && s.primaryText, tone === 'danger' && { color: leaveText }]}>
              {busy && busyLabel !== undefined ? busyLabel : label(code)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
