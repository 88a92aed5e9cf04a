/*
 * Draws the hall of fame of the contest named in the route: a podium of featured entries and below
 * it the remaining ones. The record, the read state and both lists come from useHallOfFame, and
 * the screen keeps no state of its own. It picks one body for the current state, while the header
 * and the pull-to-refresh container stay around it in each case. Both kinds of entry show their
 * picture through AvatarImage, which deals with missing and broken addresses.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import type { ContestsService } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { looseText } from '../../../utils/loose';
import { AvatarImage } from './AvatarImage';
import { type HallOfFameEntry, podiumOrder, resolveFeaturedLabel } from './hallOfFameRules';
import { useHallOfFame } from './useHallOfFame';

/**
 * The gold is fixed and does not follow the theme, so the text on it has a fixed colour too.
 * GOLD_SOFT is the same gold at 12% opacity (f6, c8, 5f are 246, 200, 95), so the two must change
 * together.
 */
const GOLD = '#f6c85f';
const GOLD_TEXT = '#1f2937';
const GOLD_SOFT = 'rgba(246, 200, 95, 0.12)';

export interface ContestHallOfFameScreenProps {
  /**
   * When left out, the hook uses the shared contestsService. The object must stay the same between
   * renders: the hook's effect depends on it, and a new object would start a new read.
   */
  service?: Pick<ContestsService, 'getContestDetail'>;
}

export function ContestHallOfFameScreen({ service }: ContestHallOfFameScreenProps) {
  const styles = getStyles();
  const { invalid, contest, loading, refreshing, pullToReload, featured, rest } = useHallOfFame(service);
  // The default title covers a blank title as well as the states without a record: loading, failed
  // and invalid.
  const subtitle = looseText(contest?.title) || 'Concurso';

  // The order of the tests matters. An invalid id also has no record, so testing for the record
  // first would offer a retry that cannot help; during the first load the record is null too, so
  // loading has to come before the failure message. A retry counts as a pull, so the error stays
  // up beside the spinner and the loader does not return.
  let body: ReactNode = null;
  if (invalid) body = <ErrorState message="Concurso no valido." testID="hall-of-fame-invalid" />;
  else if (loading) body = <LoadingState label="Cargando Hall of Fame..." />;
  else if (!contest) body = <ErrorState message="No se pudo cargar el Hall of Fame." onRetry={pullToReload} testID="hall-of-fame-error" />;
  else if (contest && contest.status !== 'finalized') {
    // The hook builds the podium whatever the status is, so this test is what keeps the standings
    // of an unfinished contest off the screen.
    body = <Notice text="El Hall of Fame estara disponible cuando el concurso este finalizado." />;
  } else if (contest && featured.length === 0) {
    // Nobody is featured when there are no entries, or when no entry holds a podium place from the
    // server and none has an id above 0 to fill one.
    body = <Notice text="Este concurso no tiene ganadores asignados todavia." />;
  } else if (contest) {
    // The cards get the number of entries featured, not the contest's winnersCount: with three
    // winners but a single entry, the label is "Ganador". Entries without an id all have id 0, so
    // the key of a remaining row needs the rank to be unique.
    body = (
      <>
        <View style={styles.card} testID="hall-of-fame-podium">
          <View style={styles.podium}>
            {podiumOrder(featured).map((entry) => (
              <PodiumCard key={entry.position} entry={entry} featuredCount={featured.length} />
            ))}
          </View>
        </View>
        <View style={styles.card} testID="hall-of-fame-rest">
          <Text style={styles.cardTitle}>Resto de inscritos</Text>
          {rest.length === 0 ? <Text style={styles.muted}>No hay mas inscritos para mostrar.</Text> : null}
          {rest.map((entry) => (
            <RestRow key={`${entry.entryId}-${entry.rank}`} entry={entry} />
          ))}
        </View>
      </>
    );
  }

  // Pulling works in each state. With an invalid id the effect runs again, sends nothing and
  // switches the spinner off.
  return (
    <ScreenContainer testID="hall-of-fame-screen" onRefresh={pullToReload} refreshing={refreshing}>
      <View>
        <Text style={styles.title}>Hall of Fame</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {body}
    </ScreenContainer>
  );
}

function Notice({ text }: { text: string }) {
  const styles = getStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.muted}>{text}</Text>
    </View>
  );
}

/**
 * Position is the place filled on the podium, which can differ from the rank by votes. Place 1
 * gets the gold border and a larger picture.
 */
function PodiumCard({ entry, featuredCount }: { entry: HallOfFameEntry; featuredCount: number }) {
  const styles = getStyles();
  const first = entry.position === 1;
  return (
    <View style={[styles.podiumCard, first && styles.podiumFirst]} testID={`podium-place-${entry.position}`}>
      <View style={styles.goldPill}>
        <Text style={styles.goldPillText}>{resolveFeaturedLabel(featuredCount, entry.position)}</Text>
      </View>
      <Text style={styles.place}>{entry.position}o</Text>
      <AvatarImage uri={entry.avatarUrl} style={first ? styles.avatarFirst : styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.muted}>{entry.votes} voto(s)</Text>
    </View>
  );
}

/**
 * The number shown is the rank among all entries, so numbers can be skipped where a featured entry
 * was taken out.
 */
function RestRow({ entry }: { entry: HallOfFameEntry }) {
  const styles = getStyles();
  return (
    <View style={styles.restRow} testID={`rest-rank-${entry.rank}`}>
      <View style={styles.rankPill}>
        <Text style={styles.rankText}>#{entry.rank}</Text>
      </View>
      <AvatarImage uri={entry.avatarUrl} style={styles.restAvatar} />
      <Text style={[styles.name, styles.restName]} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.muted}>{entry.votes} voto(s)</Text>
    </View>
  );
}

/**
 * The podium row aligns its cards at the bottom, so the taller first card rises above its
 * neighbours. In podiumFirst, paddingVertical replaces only the top and bottom of the card's
 * padding of 10. The radius of each podium picture is half its side (56 and 28, 64 and 32), which
 * makes it round; change them together.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 28, fontWeight: '900' },
    subtitle: { color: colors.muted, fontSize: 15, fontWeight: '700', marginTop: 2 },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
    cardTitle: { color: colors.text, fontSize: 17, fontWeight: '800' },
    muted: { color: colors.muted, fontSize: 13 },
    podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    podiumCard: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      padding: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceSoft,
    },
    podiumFirst: { borderColor: GOLD, borderWidth: 2, backgroundColor: GOLD_SOFT, paddingVertical: 16 },
    goldPill: { backgroundColor: GOLD, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    goldPillText: { color: GOLD_TEXT, fontSize: 11, fontWeight: '800' },
    place: { color: colors.text, fontSize: 18, fontWeight: '900' },
    avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.background },
    avatarFirst: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.background },
    name: { color: colors.text, fontSize: 14, fontWeight: '700', maxWidth: '100%' },
    restRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    rankPill: { backgroundColor: colors.background, borderColor: colors.border, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
    rankText: { color: colors.text, fontSize: 12, fontWeight: '800' },
    restAvatar: { width: 44, height: 44, borderRadius: 10, backgroundColor: colors.background },
    restName: { flex: 1 },
  }),
);
