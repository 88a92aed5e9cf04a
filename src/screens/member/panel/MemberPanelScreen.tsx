/*
 * Draws the member hub from one summary that `useSummaryWithProfile` loads on focus. The summary
 * flows down into the profile card and the sections, while presses come back up through callbacks.
 * For activity rows and benefits, pure functions in `memberPanelRules` decide what a press means,
 * and this screen carries that out by navigating or alerting. At any moment one view is drawn:
 * loading, a failure with a retry, or the content.
 */
import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import type { MemberBenefit, MemberPanelSummary, MemberTimelineItem } from '../../../services/memberPanelService';
import { theme } from '../../../theme';
import { useSummaryWithProfile } from '../useSummaryWithProfile';
import { BENEFIT_LOCKED_MESSAGE, benefitPress, panelDisplayName, timelineTarget } from './memberPanelRules';
import { PanelProfileCard } from './PanelProfileCard';
import { PanelAchievements, PanelActivity, PanelBenefits } from './PanelSections';
import { getPanelStyles } from './panelStyles';

/**
 * The hook takes this title and fallback for its failure alert, and the error view reuses the
 * fallback. Both strings are dependencies of the hook's load callback, so text that changed
 * between renders would make the focus effect load again.
 */
const PANEL_FAILURE = { title: 'Panel de socio', fallback: 'No se pudo cargar el panel de socio.' };

/**
 * Each label doubles as the React key of its tile, so labels must stay unique. The `value`
 * functions run only once a summary exists.
 */
const FIGURES: { label: string; value: (s: MemberPanelSummary) => string | number }[] = [
  { label: 'Rutas completadas', value: (s) => s.stats.routesCompleted },
  { label: 'KM acumulados', value: (s) => s.stats.totalKmCompletedLabel },
  { label: 'Eventos asistidos', value: (s) => s.stats.eventsAttended },
  { label: 'Mejor racha (semanas)', value: (s) => s.streaks.bestWeeks },
];

/** The member's own hub: level, figures, achievements, recent activity and benefits. */
export function MemberPanelScreen() {
  const styles = getPanelStyles();
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const { navigation } = scope;
  const { summary, profileName, loading, retry } = useSummaryWithProfile(PANEL_FAILURE);

  // `timelineTarget` returns null for rows that lead nowhere, such as an "album" row or a route
  // with id 0; then neither test matches and the press does nothing.
  const onOpenTimelineItem = (item: MemberTimelineItem) => {
    const target = timelineTarget(item);
    // Testing the route name narrows the union, so each `navigate` call gets the params that
    // belong to that route.
    if (target?.route === 'RouteDetail') navigation.navigate('RouteDetail', target.params);
    if (target?.route === 'EventDetail') navigation.navigate('EventDetail', target.params);
  };

  const onOpenBenefit = (benefit: MemberBenefit) => {
    const press = benefitPress(summary, benefit);
    // Only the "open" result carries params. A "none" result, for example an unrestricted benefit
    // with id 0, passes both tests without any effect.
    if (press.kind === 'locked') scope.alert('Panel de socio', BENEFIT_LOCKED_MESSAGE);
    if (press.kind === 'open') navigation.navigate('RecommendedSiteDetail', press.params);
  };

  // The three conditions exclude each other. The hook keeps the old summary when a later load
  // fails, so the error view appears only while no summary has ever loaded.
  return (
    <ScreenContainer testID="member-panel-screen">
      <View style={styles.headerRow}>
        <Text style={styles.screenTitle}>Panel de socio</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('MemberCard')} style={styles.pillButton} testID="member-panel-card-button">
          <Text style={styles.pillLabelCaps}>Tarjeta de socio</Text>
        </Pressable>
      </View>
      {loading ? <LoadingState label="Cargando panel..." /> : null}
      {!loading && !summary ? <ErrorState message={PANEL_FAILURE.fallback} onRetry={() => void retry()} testID="member-panel-failed" /> : null}
      {!loading && summary ? (
        <>
          <PanelProfileCard summary={summary} displayName={panelDisplayName(profileName, summary)} />
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('MemberFees')} style={[styles.card, styles.feesCard]} testID="member-panel-fees">
            <Ionicons name="card" size={26} color={theme.colors.accentStrong} />
            <View style={styles.feesText}>
              <Text style={styles.cardTitle}>Gestion de cuotas</Text>
              <Text style={styles.cardText}>Cuotas pagadas, pendientes y vencidas en una sola pantalla.</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={theme.colors.muted} />
          </Pressable>
          <View style={styles.figures}>
            {FIGURES.map((figure) => (
              <View key={figure.label} style={styles.figure}>
                <Text style={styles.figureValue}>{String(figure.value(summary))}</Text>
                <Text style={styles.figureLabel}>{figure.label}</Text>
              </View>
            ))}
          </View>
          <PanelAchievements summary={summary} onOpenAll={() => navigation.navigate('MemberPanelAchievements')} />
          <PanelActivity summary={summary} onOpen={onOpenTimelineItem} />
          <PanelBenefits summary={summary} onOpen={onOpenBenefit} />
        </>
      ) : null}
    </ScreenContainer>
  );
}
