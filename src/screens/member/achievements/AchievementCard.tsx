/*
 * Draws one achievement as a card with a badge, icon, title, description and progress footer, and
 * provides the grid that lays cards out. The progress is first held within 0 to 100, and that one
 * value feeds the icon colour, the bar, the footer and the progress badge. A hidden achievement
 * has its icon, title and description replaced by neutral ones, while its progress and points stay
 * visible.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MemberAchievement } from '../../../services/memberPanelService';
import { createThemedStyles } from '../../../theme';
import { percentLabel } from '../../../utils/numberFormat';
import {
  memberAchievementProgressBadgeMeta,
  memberAchievementProgressColor,
  memberAchievementStatusMeta,
  mapMemberAchievementIcon,
} from './achievementPresentation';
import { ProgressGradientBar } from './ProgressGradientBar';

/**
 * Taken from the component's own props, so it follows whatever names the icon set accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export const HIDDEN_ACHIEVEMENT_TEXT = 'Continua participando para desbloquear este logro.';

export interface AchievementCardProps {
  achievement: MemberAchievement;
  /**
   * Chooses between a badge derived from the achievement as a whole and one derived from its
   * percentage alone.
   */
  badge: 'status' | 'progress';
  /** Its position among the hidden achievements, for a hidden one. */
  hiddenNumber?: number;
  /**
   * Passed unchanged to the progress bar. The achievements screen builds it from the achievement
   * id, so cards with different ids get different values.
   */
  gradientId: string;
}

/** The progress held within 0 to 100, not rounded: the footer prints it with its first decimal. */
const heldPercent = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** One achievement as both the member panel and the achievements screen draw it. */
export function AchievementCard({ achievement, badge, hiddenNumber, gradientId }: AchievementCardProps) {
  const styles = getStyles();
  // For example 140 becomes 100, -5 becomes 0 and NaN becomes 0, while 33.3 passes unchanged.
  const pct = heldPercent(achievement.progressPct);
  const meta = badge === 'status' ? memberAchievementStatusMeta(achievement) : memberAchievementProgressBadgeMeta(pct);
  const hidden = achievement.hidden;
  // The hidden case is decided first, so the real icon cannot hint at what the achievement is. The
  // cast is for the compiler only and checks nothing at run time.
  const icon = (hidden ? 'help-circle' : mapMemberAchievementIcon(achievement.icon)) as IconName;
  // Number 3 gives "Logro oculto 3"; without a number the trim removes the space left at the end.
  const title = hidden ? `Logro oculto ${hiddenNumber ?? ''}`.trim() : achievement.title;
  return (
    <View style={styles.card} testID={`achievement-card-${achievement.id}`}>
      <View style={[styles.badge, { backgroundColor: meta.backgroundColor, borderColor: meta.borderColor }]}>
        <Text style={[styles.badgeText, { color: meta.textColor }]}>{meta.label}</Text>
      </View>
      <View style={styles.titleRow}>
        <Ionicons name={icon} size={18} color={memberAchievementProgressColor(pct)} testID={`achievement-icon-${icon}`} />
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {hidden ? HIDDEN_ACHIEVEMENT_TEXT : achievement.description}
      </Text>
      <View style={styles.bottom}>
        <ProgressGradientBar progressPct={pct} gradientId={gradientId} />
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`Progreso ${percentLabel(pct)}`}</Text>
          <Text style={styles.footerText}>{`+${achievement.points} XP`}</Text>
        </View>
      </View>
    </View>
  );
}

/** Achievement cards two to a row. */
export function AchievementGrid({ children }: { children: ReactNode }) {
  // Two cards of 48.5% take 97% of the row, so a third wraps and the remaining 3% becomes the gap
  // between them. An odd last card stays on the left.
  return <View style={getStyles().grid}>{children}</View>;
}

/**
 * The automatic top margin of `bottom` pushes the bar and footer to the lower edge, so they line
 * up when the cards of a row have descriptions of different lengths.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    card: {
      width: '48.5%',
      padding: 12,
      gap: 8,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    badge: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
    badgeText: { fontSize: 10, fontWeight: '800' },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    title: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '800' },
    description: { color: colors.muted, fontSize: 12, lineHeight: 16 },
    bottom: { marginTop: 'auto', gap: 6 },
    footer: { flexDirection: 'row', justifyContent: 'space-between' },
    footerText: { color: colors.muted, fontSize: 11, fontWeight: '700' },
  }),
);
