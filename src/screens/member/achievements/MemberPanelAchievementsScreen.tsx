/*
 * Loads the member's achievements each time the screen gets focus and shows them in three sections
 * that fold. `load` puts the answer in `summary`, and the groups and hidden numbers are derived
 * from it on each render. Which sections are open is kept apart from the data, so a reload cannot
 * fold them. Loads may overlap when the user leaves and returns quickly, so each takes a ticket
 * and only the latest may change the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingState, ScreenContainer } from '../../../components';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { MemberAchievement, MemberPanelSummary } from '../../../services/memberPanelService';
import { createThemedStyles, theme } from '../../../theme';
import { useMemberAreaDeps } from '../memberAreaDeps';
import { AchievementCard, AchievementGrid } from './AchievementCard';
import { groupAchievements, hiddenAchievementNumbers } from './achievementPresentation';

type SectionKey = 'completed' | 'pending' | 'hidden';

/**
 * The order here is the order on screen. Each key also picks the group and the open flag of its
 * section, so the three must keep the same keys.
 */
const SECTIONS: { key: SectionKey; title: string; empty: string }[] = [
  { key: 'completed', title: 'Completados', empty: 'Todavia no tienes logros completados.' },
  { key: 'pending', title: 'No completados', empty: 'No hay logros pendientes en este momento.' },
  { key: 'hidden', title: 'Ocultos', empty: 'No hay logros ocultos para mostrar.' },
];

/**
 * Shared as the initial state, so it must not be mutated; toggling makes a copy.
 */
const ALL_CLOSED: Record<SectionKey, boolean> = { completed: false, pending: false, hidden: false };

/** Every achievement in three folding sections; the open ones stay open across focus reloads. */
export function MemberPanelAchievementsScreen() {
  const styles = getStyles();
  const deps = useMemberAreaDeps();
  const [summary, setSummary] = useState<MemberPanelSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState(ALL_CLOSED);

  const scope = useScreenScope();
  // Lets `load` reach the current scope without depending on it. As a dependency, a changed scope
  // would give a new `load`, and the focus effect would fetch again.
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const started = useRef(0);
  // A ref, not a check of `summary`, because reading that state would make it a dependency of
  // `load`. Each answer would then create a new `load`, rerun the focus effect and fetch again
  // without end.
  const hasSummary = useRef(false);

  // Reloads after the first keep the sections shown until their answer replaces them.
  const load = useCallback(async () => {
    // If load 1 is still pending when a return to the screen starts load 2, the counter is 2 and
    // ticket 1 no longer matches, so its answer, error and loading change are all ignored.
    const ticket = ++started.current;
    // After a failed first load there is still no summary, so the next focus shows the loading
    // state again.
    if (!hasSummary.current) setLoading(true);
    try {
      const next = await deps.memberPanel.getSummary();
      if (ticket !== started.current) return;
      hasSummary.current = true;
      setSummary(next);
    } catch (error) {
      // The previous summary is left in place, so a failed reload shows the alert over the
      // achievements already loaded.
      if (ticket === started.current) scopeRef.current.alert('Logros', resolveApiErrorMessage(error, 'No se pudieron cargar los logros del panel de socio.'));
    } finally {
      // This runs even after the early return above, so it needs its own check. Otherwise an
      // outdated load would end the loading state while the newer one is still waiting.
      if (ticket === started.current) setLoading(false);
    }
  }, [deps]);

  useFocusEffect(
    useCallback(() => {
      // The promise can be dropped because `load` handles a failed request itself. Nothing is
      // cancelled on blur; a pending load still applies if no newer one has started.
      void load();
    }, [load]),
  );

  // Before the first success this is an empty list, which yields three empty sections instead of a
  // special failure view.
  const items = summary?.achievements.items ?? [];
  const groups = groupAchievements(items);
  // Looked up by achievement id when drawing, so a card gets its number from the full list and not
  // from its place within the section.
  const numbers = hiddenAchievementNumbers(items);
  // Works from the current state, so quick presses on two headers do not overwrite each other.
  const toggleSection = (key: SectionKey) => setOpen((current) => ({ ...current, [key]: !current[key] }));

  // A closed section does not mount its cards. The index in each card's key keeps keys distinct
  // even if the server repeats an id.
  const renderSection = (section: (typeof SECTIONS)[number], achievements: MemberAchievement[]) => (
    <View key={section.key} style={styles.section} testID={`achievements-section-${section.key}`}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open[section.key] }} onPress={() => toggleSection(section.key)} style={styles.sectionHead}>
        <View style={styles.sectionTitles}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          <Text style={styles.sectionCount}>{`${achievements.length} logros`}</Text>
        </View>
        <Ionicons name={open[section.key] ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.text} />
      </Pressable>
      {open[section.key] ? (
        achievements.length === 0 ? (
          <Text style={styles.empty}>{section.empty}</Text>
        ) : (
          <AchievementGrid>
            {achievements.map((achievement, index) => (
              <AchievementCard
                key={`${achievement.id}-${index}`}
                achievement={achievement}
                badge="status"
                hiddenNumber={numbers.get(achievement.id)}
                gradientId={`member-achievements-${achievement.id}`}
              />
            ))}
          </AchievementGrid>
        )
      ) : null}
    </View>
  );

  // The counters depend on `summary` and the sections on `loading`, so after a failed first load
  // the sections appear with zeros and no counter line.
  return (
    <ScreenContainer testID="member-achievements-screen">
      <Text style={styles.title}>Todos los logros</Text>
      {summary ? (
        <Text style={styles.counters}>
          {`Completados ${groups.completed.length} · No completados ${groups.pending.length} · Ocultos ${groups.hidden.length}`}
        </Text>
      ) : null}
      {loading ? <LoadingState label="Cargando logros..." /> : SECTIONS.map((section) => renderSection(section, groups[section.key]))}
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 24, fontWeight: '900' },
    counters: { color: colors.muted, fontSize: 13, fontWeight: '700' },
    section: { padding: 14, gap: 12, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    sectionTitles: { flex: 1, gap: 2 },
    sectionTitle: { color: colors.text, fontSize: 17, fontWeight: '900' },
    sectionCount: { color: colors.muted, fontSize: 12 },
    empty: { color: colors.muted, fontSize: 13 },
  }),
);
