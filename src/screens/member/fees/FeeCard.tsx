/*
 * Draws one fee as a card, with concept, period and amount on top and a status pill and the dates
 * below. The period and date lines and the pill's look come from the fee rules, while the amount
 * and the status label are shown as the fee carries them.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { MemberFee } from '../../../services/memberFeesService';
import { createThemedStyles } from '../../../theme';
import { feeDatesLine, feePeriodLine, statusTone } from './feesRules';

/**
 * The index is used for the card's test id alone; the pill's test id is built from the status, so
 * several cards can share it.
 */
export function FeeCard({ fee, index }: { fee: MemberFee; index: number }) {
  const styles = getStyles();
  // One tone gives the pill its colours and its icon, so they can't disagree. With an empty
  // statusLabel the pill shows the icon alone.
  const tone = statusTone(fee.status);
  return (
    <View style={styles.card} testID={`fee-card-${index}`}>
      <View style={styles.top}>
        <View style={styles.heading}>
          <Text style={styles.concept}>{fee.concept}</Text>
          <Text style={styles.period}>{feePeriodLine(fee)}</Text>
        </View>
        <Text style={styles.amount}>{fee.amountLabel}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={[styles.pill, { backgroundColor: tone.background, borderColor: tone.border }]} testID={`fee-status-${fee.status}`}>
          <Ionicons name={tone.icon} size={13} color={tone.text} testID={`fee-status-icon-${tone.icon}`} />
          {fee.statusLabel ? <Text style={[styles.pillText, { color: tone.text }]}>{fee.statusLabel}</Text> : null}
        </View>
        <Text style={styles.dates}>{feeDatesLine(fee)}</Text>
      </View>
    </View>
  );
}

/**
 * The heading takes the free width, so a long concept wraps instead of pushing the amount out.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { padding: 14, gap: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    heading: { flex: 1, gap: 2 },
    concept: { color: colors.text, fontSize: 15, fontWeight: '800' },
    period: { color: colors.muted, fontSize: 12 },
    amount: { color: colors.text, fontSize: 16, fontWeight: '900' },
    bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, borderWidth: 1 },
    pillText: { fontSize: 11, fontWeight: '800' },
    dates: { flex: 1, textAlign: 'right', color: colors.muted, fontSize: 11 },
  }),
);
