/*
 * Draws the member's fees from state that useMemberFees owns; the component keeps none of its own.
 * Under a title that stays in place, the loading flag and the overview pick one of three views:
 * loading, failure with a retry, or the content. The content runs from the account card through
 * counters and chips to one FeeCard per fee, or an empty notice. A chip press goes to
 * selectFilter, and once that load succeeds the hook hands back the new overview together with its
 * filter, so list and highlighted chip change together.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import type { MemberFeesOverview } from '../../../services/memberFeesService';
import { createThemedStyles } from '../../../theme';
import { FeeCard } from './FeeCard';
import { FEE_FILTER_CHIPS, nextDueLine } from './feesRules';
import { useMemberFees } from './useMemberFees';

/**
 * The figures are read from the summary, not counted from overview.items, because items are
 * requested for one filter and with a limit of 160. Each label is also the React key and the end
 * of a testID, such as member-fees-counter-Pagadas, so labels must stay unique and rewording one
 * changes its testID.
 */
const COUNTERS: { label: string; count: (o: MemberFeesOverview) => number; sum: (o: MemberFeesOverview) => string }[] = [
  { label: 'Pagadas', count: (o) => o.summary.paidCount, sum: (o) => o.summary.paidAmountLabel },
  { label: 'Pendientes', count: (o) => o.summary.pendingCount, sum: (o) => o.summary.pendingAmountLabel },
  { label: 'Vencidas', count: (o) => o.summary.overdueCount, sum: (o) => o.summary.overdueAmountLabel },
];

/** The member's fees, read-only, in the manner of a banking app. */
export function MemberFeesScreen() {
  const styles = getStyles();
  // With loading false, a null overview means that no load has succeeded yet, which is what brings
  // up ErrorState. After a first success the hook keeps the overview and leaves loading false, so
  // a failed filter change keeps the content here and is told by the hook's alert instead. Since
  // the chips are drawn only with an overview, retry from the failure view asks for 'all', the
  // filter the hook starts with.
  const { overview, filter, loading, selectFilter, retry } = useMemberFees();
  return (
    <ScreenContainer testID="member-fees-screen">
      <View style={styles.titles}>
        <Text style={styles.title}>Gestion de cuotas</Text>
        <Text style={styles.subtitle}>Consulta tus pagos, cuotas pendientes y vencimientos como en tu app bancaria.</Text>
      </View>
      {loading ? <LoadingState label="Cargando cuotas..." /> : null}
      {!loading && !overview ? <ErrorState message="No se pudieron cargar las cuotas del socio." onRetry={retry} testID="member-fees-failed" /> : null}
      {!loading && overview ? (
        <>
          <View style={styles.account} testID="member-fees-account">
            <Text style={styles.kicker}>Estado general</Text>
            <Text style={styles.accountTitle}>Cuenta de cuotas</Text>
            <Text style={styles.accountLine}>{`Total registradas: ${overview.summary.totalFees}`}</Text>
            <Text style={styles.accountLine}>{nextDueLine(overview.summary.nextDueDateLabel)}</Text>
          </View>
          <View style={styles.counters}>
            {COUNTERS.map((counter) => (
              <View key={counter.label} style={styles.counter} testID={`member-fees-counter-${counter.label}`}>
                <Text style={styles.counterValue}>{String(counter.count(overview))}</Text>
                <Text style={styles.counterLabel}>{counter.label}</Text>
                <Text style={styles.counterSum}>{counter.sum(overview)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.chips}>
            {FEE_FILTER_CHIPS.map((chip) => {
              // Compares with the filter of the overview shown, not with the chip pressed last. If
              // 'all' is shown and Pendientes is pressed, Todas stays highlighted until the
              // pending fees arrive, and remains so if the load fails. Pressing Todas during that
              // wait still starts a load, because selectFilter compares with the latest filter
              // asked for.
              const current = chip.filter === filter;
              return (
                <Pressable
                  key={chip.filter}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  onPress={() => selectFilter(chip.filter)}
                  style={[styles.chip, current && styles.chipCurrent]}
                  testID={`member-fees-chip-${chip.filter}`}
                >
                  <Text style={[styles.chipText, current && styles.chipTextCurrent]}>{chip.label}</Text>
                </Pressable>
              );
            })}
          </View>
          {/* Only the server's own word that its fee table is missing, never a reply it could not read. */}
          {overview.meta.schemaMissing ? (
            <View style={styles.warning} testID="member-fees-warning">
              <Text style={styles.warningText}>La tabla de cuotas aun no existe. Aplica la migracion y vuelve a cargar.</Text>
            </View>
          ) : null}
          {overview.items.length === 0 ? (
            <View style={styles.empty} testID="member-fees-empty">
              <Text style={styles.emptyTitle}>Sin cuotas para este filtro</Text>
              <Text style={styles.emptyText}>Cuando se registren pagos o pendientes, apareceran aqui.</Text>
            </View>
          ) : (
            overview.items.map((fee, index) => <FeeCard key={`${fee.id}-${index}`} fee={fee} index={index} />)
          )}
        </>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * An entry with a fixed background needs fixed text colours too. The account texts,
 * chipTextCurrent and warningText therefore use literal values, while text on colors.surface or
 * colors.surfaceSoft takes its colour from the theme. chipTextCurrent sets only the colour and
 * relies on coming after chipText in the style array to override it.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    titles: { gap: 4 },
    title: { color: colors.text, fontSize: 24, fontWeight: '900' },
    subtitle: { color: colors.muted, fontSize: 13 },
    // The account card keeps its own dark blue in every theme.
    account: { padding: 18, gap: 4, borderRadius: 20, backgroundColor: '#10233f', borderWidth: 1, borderColor: '#2a4a78' },
    kicker: { color: '#9fb8dc', fontSize: 11, fontWeight: '800', letterSpacing: 1.2, textTransform: 'uppercase' },
    accountTitle: { color: '#f2f6fc', fontSize: 20, fontWeight: '900' },
    accountLine: { color: '#d5e1f2', fontSize: 13 },
    counters: { flexDirection: 'row', gap: 8 },
    counter: { flex: 1, padding: 10, gap: 2, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    counterValue: { color: colors.text, fontSize: 20, fontWeight: '900' },
    counterLabel: { color: colors.muted, fontSize: 11, fontWeight: '700' },
    counterSum: { color: colors.text, fontSize: 12, fontWeight: '800' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceSoft },
    // The current chip keeps its highlight colours in every theme.
    chipCurrent: { backgroundColor: '#1f5fbf', borderColor: '#4d8ae6' },
    chipText: { color: colors.text, fontSize: 13, fontWeight: '700' },
    chipTextCurrent: { color: '#ffffff' },
    warning: { padding: 12, borderRadius: 14, borderWidth: 1, borderColor: '#c2515e', backgroundColor: '#3a1719' },
    warningText: { color: '#ffe5ea', fontSize: 13, fontWeight: '700' },
    empty: { padding: 16, gap: 4, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    emptyTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
    emptyText: { color: colors.muted, fontSize: 13 },
  }),
);
