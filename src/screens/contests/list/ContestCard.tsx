/*
 * Draws one contest as a pressable card: title beside a status badge, description, dates, kind and
 * entry count, then a row of small avatars. Values from the server are treated as loose data:
 * `text` or the helpers of contestRules turn them into something printable before they reach a
 * `Text`. The card holds no state and does not navigate; a press hands the whole contest back
 * through `onPress`, and the parent decides what opens.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContestItem } from '../../../services/contestsService';
import { createThemedStyles, theme } from '../../../theme';
import { buildStatusBadgeStyle, contestKindLabel, contestMediaUrl, countOf, formatContestDate } from '../contestRules';

export interface ContestCardProps {
  contest: ContestItem;
  onPress(contest: ContestItem): void;
}

/**
 * Strings pass unchanged and numbers are printed, so id 4 gives the testID `contest-card-4`. Null,
 * objects and booleans become '', because React Native throws when an object is put inside a
 * `Text`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function ContestCard({ contest, onPress }: ContestCardProps) {
  const styles = getStyles();
  const badge = buildStatusBadgeStyle(contest.status, theme.colors);
  // Anything but an array counts as an empty preview, which leaves out the whole avatar row. The
  // "+N" sits inside that row, so 5 hidden participants with an empty preview show nothing.
  const preview = Array.isArray(contest.participantsPreview) ? contest.participantsPreview : [];
  const hidden = countOf(contest.hiddenParticipantsCount);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(contest)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`contest-card-${text(contest.id)}`}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{text(contest.title)}</Text>
        <View style={[styles.badge, { backgroundColor: badge.backgroundColor, borderColor: badge.borderColor }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{text(contest.statusLabel)}</Text>
        </View>
      </View>
      <Text style={styles.muted}>{text(contest.shortDescription)}</Text>
      <Text style={styles.line}>Inicio: {formatContestDate(contest.startsAt)}</Text>
      <Text style={styles.line}>Fin: {formatContestDate(contest.endsAt)}</Text>
      <Text style={styles.line}>
        Tipo: {contestKindLabel(contest.requiredContentType)} · Participaciones: {countOf(contest.entriesCount)}
      </Text>
      {preview.length > 0 ? (
        <View style={styles.avatars} testID="contest-card-avatars">
          {preview.map((participant, index) => {
            // A null participant is tolerated, and one without a usable address still gets a plain
            // circle of the same size, so the row keeps one place per participant.
            const uri = contestMediaUrl(participant?.avatarUrl);
            return uri ? (
              <Image key={index} source={{ uri }} style={styles.avatar} />
            ) : (
              <View key={index} style={styles.avatar} />
            );
          })}
          {hidden > 0 ? <Text style={styles.hidden}>+{hidden}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Avatars are 28 wide with a right margin of -6, so each starts 22 after the one before and
 * overlaps it. The last one pulls "+N" in by the same 6, which leaves 6 of its left margin of 12
 * as the visible gap.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      gap: 6,
    },
    pressed: { opacity: 0.85 },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1, color: colors.text, fontSize: 17, fontWeight: '800' },
    badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
    badgeText: { fontSize: 12, fontWeight: '800' },
    muted: { color: colors.muted, fontSize: 14 },
    line: { color: colors.text, fontSize: 13 },
    avatars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    avatar: {
      width: 28,
      height: 28,
      borderRadius: 14,
      marginRight: -6,
      borderWidth: 2,
      borderColor: colors.surface,
      backgroundColor: colors.surfaceSoft,
    },
    hidden: { marginLeft: 12, color: colors.muted, fontSize: 12, fontWeight: '700' },
  }),
);
