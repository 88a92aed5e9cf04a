/*
 * Shows the quiz ranking in a modal card over a dimmed backdrop. The entries are sorted into a new
 * array, keyed by userId and handed to a FlatList, which draws them through one memoised row
 * component. The modal holds no open or closed state: it follows the visible prop and only asks to
 * be closed.
 */
import { memo, useMemo } from 'react';
import { FlatList, type ListRenderItem, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { sameRowProps, useRowKeys } from '../../../components/listRows';
import type { QuizRankingEntry } from '../../../services/gamesRecords';
import { createThemedStyles } from '../../../theme';
import { formatPoints } from '../board/boardRules';
import { rankingPositionLabel, sortRanking } from './splashRules';

export interface RankingModalProps {
  /**
   * The owner must set this to false in answer to onClose, as nothing here hides the modal by
   * itself.
   */
  visible: boolean;
  /**
   * Never reordered in place, because sortRanking works on a copy. Pass a new array when entries
   * change: the sorted rows are cached by this reference, so a mutated array would keep the old
   * order.
   */
  ranking: readonly QuizRankingEntry[];
  /**
   * Runs for the "Cerrar" button and, through onRequestClose, for Android's back button.
   */
  onClose(): void;
}

/** One rider of the ranking; drawn again only when its entry changes. */
const RankingRow = memo(function RankingRow({ entry }: { entry: QuizRankingEntry }) {
  // An empty name falls back to "Socio" as well as a missing one, because of the || operator. The
  // position label is truncated and never goes below 1: 3.7 reads "#3", and 0 or NaN reads "#1".
  const styles = getStyles();
  return (
    <View style={[styles.row, entry.isCurrentUser && styles.mine]} testID={entry.isCurrentUser ? 'quiz-ranking-me' : undefined}>
      <Text style={styles.position}>{rankingPositionLabel(entry.position)}</Text>
      <View style={styles.who}>
        <Text style={[styles.name, entry.isCurrentUser && styles.mineText]} numberOfLines={1}>
          {entry.name || 'Socio'}
        </Text>
        <Text style={[styles.points, entry.isCurrentUser && styles.mineText]}>{formatPoints(entry.expTotal)}</Text>
      </View>
    </View>
  );
}, sameRowProps);

/**
 * Kept at module level so that its identity stays the same between renders; a function created
 * inside the modal would make the FlatList render again each time.
 */
const renderRankingRow: ListRenderItem<QuizRankingEntry> = ({ item }) => <RankingRow entry={item} />;
const riderIdOf = (entry: QuizRankingEntry) => entry.userId;

// The window shows about eight riders.
const FIRST_ROWS = 10;

/** "Ranking Quiz": the riders by position, the member's row highlighted. */
export function RankingModal({ visible, ranking, onClose }: RankingModalProps) {
  const styles = getStyles();
  // Positions 1, 0, 2 with 5 points and 2 with 90 points come out as 0, 1, 2 with 90, 2 with 5. A
  // position that is not a finite number sorts as 0.
  const rows = useMemo(() => sortRanking(ranking), [ranking]);
  // Takes the sorted rows, not the ranking prop, so that the keys belong to the same array the
  // list draws.
  const keyOf = useRowKeys(rows, riderIdOf);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="quiz-ranking">
          <Text style={styles.title}>Ranking Quiz</Text>
          <FlatList
            style={styles.list}
            showsVerticalScrollIndicator={false}
            data={rows}
            renderItem={renderRankingRow}
            keyExtractor={keyOf}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={FIRST_ROWS}
            windowSize={5}
            ListEmptyComponent={<Text style={styles.empty}>Aun no hay datos de ranking disponibles.</Text>}
          />
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText}>Cerrar</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rows carry a transparent 1 px border so that the member's row can colour it without changing
 * size. That row's background and text colours are fixed rather than themed, and they have to stay
 * readable against each other in every theme.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 16 },
    card: { width: '100%', maxWidth: 460, maxHeight: '78%', borderRadius: 18, backgroundColor: colors.surface, padding: 16, gap: 12 },
    title: { color: colors.text, fontSize: 20, fontWeight: '900', textAlign: 'center' },
    list: { maxHeight: 420 },
    empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 16 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 12, borderWidth: 1, borderColor: 'transparent', marginBottom: 6 },
    mine: { backgroundColor: '#e3f1ff', borderColor: '#8cc4ff' },
    mineText: { color: '#10243a' },
    position: { width: 44, color: colors.accentStrong, fontSize: 16, fontWeight: '900' },
    who: { flex: 1 },
    name: { color: colors.text, fontSize: 15, fontWeight: '800' },
    points: { color: colors.muted, fontSize: 13, fontWeight: '700' },
    close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 10, backgroundColor: colors.accent },
    closeText: { color: colors.text, fontSize: 14, fontWeight: '800' },
  }),
);
