/*
 * Draws one card of a list from ready-made texts, flags and callbacks, and keeps no state of its
 * own. A press on the card goes to onOpen, while a press on one of its buttons goes to onAction
 * with that button's code. The optional parts (own badge, notice, button row) are left out when
 * their value is empty. The single busy flag governs all the buttons at once, so the caller must
 * set and clear it around an action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RiderPreviewStack } from '../../../components/RiderPreviewStack';
import { createThemedStyles } from '../../../theme';
import type { BadgeLook } from '../participation/participationRules';

export interface CardAction {
  /**
   * Handed back unchanged through onAction, and the end of the button's testID.
   */
  code: string;
  label: string;
  /**
   * Looked up as a key of the styles, so a new tone also needs an entry of the same name in
   * getStyles.
   */
  tone: 'primary' | 'danger' | 'plain';
}

export interface ParticipationCardProps {
  typeLabel: string;
  badge: BadgeLook;
  title: string;
  /**
   * Each text serves as its own React key, so the lines of one card must differ from one another.
   */
  lines: string[];
  riders: unknown;
  hiddenCount: number;
  /**
   * An empty string draws no badge at all; notice follows the same rule.
   */
  ownBadge: string;
  notice: string;
  /**
   * Drawn in array order, and an empty array leaves out the whole row. The key joins code and
   * index, so a code listed twice still gets two keys, such as route_join-0 and route_join-1.
   */
  actions: CardAction[];
  /**
   * While true, the buttons show "..." instead of their labels, but a press elsewhere on the card
   * still opens the detail.
   */
  busy: boolean;
  hint: string;
  onOpen(): void;
  onAction(code: string): void;
  /**
   * Base of the ids inside the card: route-card-12 gives route-card-12-badge and
   * route-card-12-action-route_join. Without it the inner parts get no id either.
   */
  testID?: string;
}

/** One route or event of a list: press to open its detail, buttons to answer. */
export function ParticipationCard(props: ParticipationCardProps) {
  const styles = getStyles();
  const { badge, busy, testID } = props;
  return (
    <Pressable accessibilityRole="button" onPress={props.onOpen} style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.type}>{props.typeLabel.toUpperCase()}</Text>
        <Text style={[styles.badge, { backgroundColor: badge.backgroundColor, color: badge.color }]} testID={testID && `${testID}-badge`}>
          {badge.label}
        </Text>
      </View>
      <Text style={styles.title}>{props.title}</Text>
      {props.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <RiderPreviewStack riders={props.riders} hiddenCount={props.hiddenCount} placeholders testID={testID && `${testID}-riders`} />
      {props.ownBadge ? <Text style={styles.ownBadge}>{props.ownBadge}</Text> : null}
      {props.notice ? (
        <Text style={styles.notice} testID={testID && `${testID}-notice`}>
          {props.notice}
        </Text>
      ) : null}
      {props.actions.length > 0 ? (
        <View style={styles.actions}>
          {props.actions.map((action, index) => (
            <Pressable
              key={`${action.code}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              // A busy button still takes the touch and ignores it: a disabled one would hand
              // it on to the card, so a second tap on "..." would open the detail.
              onPress={() => {
                // Only the code goes out, so the owner of the card has to know which item it
                // belongs to.
                if (!busy) props.onAction(action.code);
              }}
              style={[styles.action, styles[action.tone], busy && styles.busy]}
              testID={testID && `${testID}-action-${action.code}`}
            >
              <Text style={[styles.actionText, action.tone === 'plain' && styles.plainText, action.tone === 'danger' && styles.dangerText]}>{busy ? '...' : action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={styles.hint}>{props.hint}</Text>
    </Pressable>
  );
}

/**
 * Later entries of a style array win: the tone overrides the border and background of action, and
 * busy then only adds the dimming.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderRadius: 16, borderWidth: 1, borderColor: colors.border, padding: 14, gap: 6 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    type: { color: colors.accentStrong, fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
    badge: { fontSize: 10, fontWeight: '800', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
    title: { color: colors.text, fontSize: 17, fontWeight: '800' },
    line: { color: colors.muted, fontSize: 13 },
    ownBadge: {
      alignSelf: 'flex-start',
      color: colors.text,
      backgroundColor: colors.backgroundSecondary,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 3,
      fontSize: 12,
      fontWeight: '700',
      overflow: 'hidden',
    },
    notice: { color: colors.warning, fontSize: 12, fontWeight: '700' },
    actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
    action: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, borderColor: colors.border },
    primary: { backgroundColor: colors.accent, borderColor: colors.accent },
    danger: { backgroundColor: colors.danger, borderColor: colors.danger },
    plain: { backgroundColor: colors.backgroundSecondary },
    busy: { opacity: 0.55 },
    actionText: { color: colors.text, fontSize: 13, fontWeight: '700' },
    plainText: { color: colors.text },
    dangerText: { color: colors.background },
    hint: { color: colors.muted, fontSize: 11, marginTop: 2 },
  }),
);
