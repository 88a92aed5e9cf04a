/*
 * Renders the lower sections of the member panel: achievements with the next goals, recent
 * activity, and benefits. Each section receives the whole summary, cuts its list to a fixed
 * preview length and shows its own text when that list is empty. Selection and wording come from
 * `memberPanelRules`. The sections hold no state and never navigate; a press hands the item to the
 * parent's callback, which decides what happens.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MemberBenefit, MemberPanelSummary, MemberTimelineItem } from '../../../services/memberPanelService';
import { theme } from '../../../theme';
import { AchievementCard, AchievementGrid } from '../achievements/AchievementCard';
import { hiddenAchievementNumbers } from '../achievements/achievementPresentation';
import { achievementCounters, benefitSubtitle, BENEFITS_SHOWN, nextGoals, PANEL_PREVIEW_COUNT, RECENT_ACTIVITY_COUNT } from './memberPanelRules';
import { getPanelStyles } from './panelStyles';

/**
 * Shared heading of the sections. An empty subtitle leaves out its Text element altogether, so a
 * blank activity label adds no empty line, and `action` is optional content beside the titles.
 */
function SectionHead({ title, subtitle, action }: { title: string; subtitle: string; action?: ReactNode }) {
  const styles = getPanelStyles();
  return (
    <View style={styles.sectionHead}>
      <View style={styles.sectionTitles}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      </View>
      {action}
    </View>
  );
}

/**
 * Draws two sibling sections, hence the fragment: the achievement preview, and the goals when
 * there is at least one achievement. Both work from the same full list.
 */
export function PanelAchievements({ summary, onOpenAll }: { summary: MemberPanelSummary; onOpenAll: () => void }) {
  const styles = getPanelStyles();
  const items = summary.achievements.items;
  // Counts cover the full list while the grid shows only the first six. With nine achievements the
  // three counters add up to nine above six cards, since each item falls into exactly one counter.
  const counters = achievementCounters(items);
  // Numbered from the full list and shared by both grids, so a hidden achievement that appears in
  // the preview and among the goals carries the same number in each. Numbering the shortened lists
  // separately could make them disagree.
  const numbers = hiddenAchievementNumbers(items);
  const goals = nextGoals(items);
  return (
    <>
      <View style={styles.section} testID="member-panel-achievements">
        <SectionHead
          title="Logros"
          subtitle="Progreso de logros del club"
          action={
            <Pressable accessibilityRole="button" onPress={onOpenAll} style={styles.pillButton} testID="member-panel-all-achievements">
              <Text style={styles.pillLabel}>Ver logros</Text>
              <Ionicons name="chevron-forward" size={14} color={theme.colors.text} />
            </Pressable>
          }
        />
        <Text style={styles.counters} numberOfLines={1}>
          {`Completados: ${counters.completed} · No completados: ${counters.pending} · Ocultos: ${counters.hidden}`}
        </Text>
        {items.length === 0 ? (
          <Text style={styles.emptyText}>Aun no hay logros para mostrar.</Text>
        ) : (
          <AchievementGrid>
            {items.slice(0, PANEL_PREVIEW_COUNT).map((achievement, index) => (
              <AchievementCard
                key={`${achievement.id}-${index}`}
                achievement={achievement}
                badge="status"
                hiddenNumber={numbers.get(achievement.id)}
                gradientId={`member-panel-status-${achievement.id}`}
              />
            ))}
          </AchievementGrid>
        )}
      </View>
      {/* With no achievements at all there is nothing to unlock, nor has anything been unlocked. */}
      {items.length > 0 ? <PanelGoals goals={goals} numbers={numbers} /> : null}
    </>
  );
}

/**
 * An empty `goals` here means everything is unlocked, because the parent renders this section only
 * when achievements exist and `nextGoals` drops only unlocked ones. The gradient ids use a
 * "progress" prefix where the preview uses "status", which keeps them distinct when one
 * achievement is drawn in both grids.
 */
function PanelGoals({ goals, numbers }: { goals: ReturnType<typeof nextGoals>; numbers: ReturnType<typeof hiddenAchievementNumbers> }) {
  const styles = getPanelStyles();
  return (
    <View style={styles.section} testID="member-panel-goals">
      <SectionHead title="Siguientes objetivos" subtitle="Objetivos mas cercanos a desbloquear" />
      {goals.length === 0 ? (
        <Text style={styles.emptyText}>Has desbloqueado todos los logros actuales.</Text>
      ) : (
        <AchievementGrid>
          {goals.map((achievement, index) => (
            <AchievementCard
              key={`${achievement.id}-${index}`}
              achievement={achievement}
              badge="progress"
              hiddenNumber={numbers.get(achievement.id)}
              gradientId={`member-panel-progress-${achievement.id}`}
            />
          ))}
        </AchievementGrid>
      )}
    </View>
  );
}

/**
 * Every row is pressable, even one whose type or id leads nowhere; the parent's handler sorts that
 * out. Type "route" gets the map icon and any other type the calendar.
 */
export function PanelActivity({ summary, onOpen }: { summary: MemberPanelSummary; onOpen: (item: MemberTimelineItem) => void }) {
  const styles = getPanelStyles();
  // Takes the first eight entries in the order received. Nothing is sorted here, so "recent"
  // depends on the order of the summary's timeline.
  const items = summary.timeline.slice(0, RECENT_ACTIVITY_COUNT);
  return (
    <View style={styles.section} testID="member-panel-activity">
      <SectionHead title="Actividad reciente" subtitle={summary.activityStatus.label} />
      {items.length === 0 ? <Text style={styles.emptyText}>No hay actividad reciente.</Text> : null}
      {items.map((item, index) => (
        <Pressable key={`${item.type}-${item.itemId}-${index}`} accessibilityRole="button" onPress={() => onOpen(item)} style={styles.row} testID={`member-panel-activity-${index}`}>
          <Ionicons name={item.type === 'route' ? 'map' : 'calendar'} size={20} color={theme.colors.accentStrong} />
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{item.title}</Text>
            <Text style={styles.rowSubtitle}>{item.activityAtLabel}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Locked benefits are not disabled or filtered out. Their press must reach `onOpen`, because that
 * is how the member gets the message explaining the lock.
 */
export function PanelBenefits({ summary, onOpen }: { summary: MemberPanelSummary; onOpen: (benefit: MemberBenefit) => void }) {
  const styles = getPanelStyles();
  // Both totals are read from the summary, not counted from `items`, so they can exceed the six
  // rows drawn below. The index in the row keys and testIDs keeps them unique even if a benefit id
  // repeats.
  const { exclusiveTotal, lockedCount, items } = summary.benefits;
  return (
    <View style={styles.section} testID="member-panel-benefits">
      <SectionHead title="Beneficios" subtitle={`Exclusivos: ${exclusiveTotal} · Bloqueados: ${lockedCount}`} />
      {items.length === 0 ? <Text style={styles.emptyText}>No hay beneficios disponibles.</Text> : null}
      {items.slice(0, BENEFITS_SHOWN).map((benefit, index) => (
        <Pressable key={`${benefit.id}-${index}`} accessibilityRole="button" onPress={() => onOpen(benefit)} style={styles.row} testID={`member-panel-benefit-${index}`}>
          <View style={styles.rowText}>
            <Text style={styles.rowTitle}>{benefit.title}</Text>
            <Text style={styles.rowSubtitle}>{benefitSubtitle(benefit)}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={theme.colors.muted} />
        </Pressable>
      ))}
    </View>
  );
}
