/*
 * Reads the kilometre ranking and draws it as one scrolling list. `useKmRanking` owns the request
 * and its state; `rankingLayout` then splits the entries into podium and rows. The title, figures,
 * loading and empty notices and the podium travel in the list's header, while the remaining places
 * are its virtualized rows. A read that ends with no ranking held replaces the whole list with a
 * failure view, whose button runs the same `load` again.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
import { sameRowProps, useRowKeys } from '../../../components/listRows';
import { ScreenList } from '../../../components/ScreenList';
import { useScreenScope } from '../../../navigation/screenScope';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { KmRankingEntry, KmRankingSummary } from '../../../services/homeService';
import { createThemedStyles } from '../../../theme';
import { defaultAvatarUrl } from '../../../utils/imageUrl';
import { homeAddress } from '../dashboard/homeRules';
import { useHomeDeps } from '../homeDeps';
import { rankingEntryKmLabel, rankingLayout } from './kmRankingRules';

/** No letter stands in for a picture that fails: its circle stays empty. */
const avatarOf = (entry: KmRankingEntry) => homeAddress(entry.avatarUrl) || defaultAvatarUrl();

/**
 * A card of the podium; its place in the row is decided by `rankingLayout`, not here.
 */
function PodiumCard({ entry }: { entry: KmRankingEntry }) {
  const styles = getStyles();
  // `Number` matches the conversion in `rankingLayout`, so a place that arrives as the text "1" is
  // still drawn as the first.
  const first = Number(entry.position) === 1;
  // The radius below is half of this, 32 for the first place and 28 for the others, which keeps
  // the picture round.
  const size = first ? 64 : 56;
  return (
    <View style={[styles.podiumCard, first && styles.podiumFirst]} testID={`km-podium-${entry.position}`}>
      <Text style={styles.place}>{`${entry.position}o`}</Text>
      <Image source={{ uri: avatarOf(entry) }} style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]} />
      <Text style={styles.podiumName} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.km}>{rankingEntryKmLabel(entry)}</Text>
    </View>
  );
}

/** One place after the podium; drawn again only when its entry changes. */
const RankingRow = memo(function RankingRow({ entry, index }: { entry: KmRankingEntry; index: number }) {
  const styles = getStyles();
  return (
    <View style={styles.row} testID={`km-row-${index}`}>
      <Text style={styles.rowPlace}>{`${entry.position}o`}</Text>
      <Image source={{ uri: avatarOf(entry) }} style={[styles.avatar, styles.rowAvatar]} />
      <Text style={styles.rowName} numberOfLines={1}>
        {entry.name}
      </Text>
      <Text style={styles.km}>{rankingEntryKmLabel(entry)}</Text>
    </View>
  );
}, sameRowProps);

/**
 * Defined outside the component so the list receives the same function on each render.
 */
const renderRankingRow: ListRenderItem<KmRankingEntry> = ({ item, index }) => <RankingRow entry={item} index={index} />;
const riderIdOf = (entry: KmRankingEntry) => entry.userId;
/**
 * One shared empty array: a fresh `[]` per render would defeat the `useMemo` on `entries` and hand
 * the list new data each time.
 */
const NO_ENTRIES: KmRankingEntry[] = [];

// A ranking row is about a fourteenth of a phone's screen high.
const FIRST_ROWS = 12;

/**
 * The ranking, read once per opening; after a failed read the failure view offers it again.
 * Only the latest read sets the screen, and a failure is said only while it is in front.
 */
function useKmRanking() {
  const deps = useHomeDeps();
  const scope = useScreenScope();
  const scopeRef = useRef(scope);
  // The ref lets `load` reach the current scope without depending on it. With `scope` among its
  // dependencies, a new scope object would rebuild `load`, and the effect below would read the
  // ranking again.
  scopeRef.current = scope;
  const [ranking, setRanking] = useState<KmRankingSummary | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const load = useCallback(async () => {
    // Each read takes the next number. If read 1 is slow and read 2 starts, `latest` is 2, so when
    // read 1 lands its ticket no longer matches and it changes neither the ranking, the alert nor
    // the loading flag.
    const ticket = ++latest.current;
    setLoading(true);
    try {
      const result = await deps.home.getKmRanking();
      if (ticket === latest.current) setRanking(result);
    } catch (error) {
      // `ranking` is left as it was. After a failed first read it is still null, and that null is
      // what brings up the failure view.
      if (ticket === latest.current) scopeRef.current.alert('Ranking KM', resolveApiErrorMessage(error, 'No se pudo cargar el ranking de kilometros.'));
    } finally {
      // An overtaken read must not end the loading state, since the newer one is still running.
      if (ticket === latest.current) setLoading(false);
    }
  }, [deps]);

  // `load` changes only with `deps`, so this runs on opening and again if other services are
  // provided.
  useEffect(() => {
    void load();
  }, [load]);

  return { ranking, loading, load };
}

/** The year's kilometre ranking: a podium of the first three places and the rows after it. */
export function KmRankingScreen() {
  const styles = getStyles();
  const { ranking, loading, load } = useKmRanking();
  // Covers both a ranking not yet read and a reply whose `entries` is not an array; either counts
  // as no entries.
  const entries = Array.isArray(ranking?.entries) ? ranking.entries : NO_ENTRIES;
  // Recomputed only for a new `entries` array, so `list` keeps its identity across other renders.
  // The podium holds at most one entry per place, which makes the position a sufficient key for
  // its cards.
  const { podium, list } = useMemo(() => rankingLayout(entries), [entries]);
  // Rows are withheld while loading, together with the podium in the header, so a new read shows
  // the loading state alone.
  const rows = !loading && entries.length > 0 ? list : NO_ENTRIES;
  // Called before the early return below because hooks must run in the same order on each render.
  const keyOf = useRowKeys(rows, riderIdOf);

  // Finished without a ranking means the read failed. A successful but empty ranking does not come
  // here: it shows the empty notice under the figures. Pressing retry sets `loading`, which leaves
  // this branch for the list with its loading state.
  if (!loading && !ranking) {
    return (
      <ScreenContainer testID="km-ranking-screen">
        <Text style={styles.title}>Ranking de kilometros</Text>
        <ErrorState message="No se pudo cargar el ranking de kilometros." onRetry={() => void load()} testID="km-ranking-failed" />
      </ScreenContainer>
    );
  }

  // Until a ranking is held the season falls back to the current UTC year and the figures to "0
  // km" and 0. The label uses `||`, so an empty text also becomes "0 km".
  const header = (
    <>
      <Text style={styles.title}>Ranking de kilometros</Text>
      <Text style={styles.season}>{`Temporada ${ranking?.year ?? new Date().getUTCFullYear()}. Reinicio automatico el 1 de enero.`}</Text>
      <View style={styles.pills}>
        <View style={styles.pill}>
          <Text style={styles.pillValue}>{ranking?.totalKmLabel || '0 km'}</Text>
          <Text style={styles.pillLabel}>KM top 20</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillValue}>{String(ranking?.ridersCount ?? 0)}</Text>
          <Text style={styles.pillLabel}>Socios en ranking</Text>
        </View>
      </View>
      {loading ? <LoadingState label="Cargando ranking..." /> : null}
      {!loading && entries.length === 0 ? <Text style={styles.empty}>Aun no hay kilometros acumulados para este ranking.</Text> : null}
      {!loading && entries.length > 0 ? (
        <View style={styles.podium} testID="km-podium">
          {podium.map((entry) => (
            <PodiumCard key={`podium-${entry.position}`} entry={entry} />
          ))}
        </View>
      ) : null}
    </>
  );
  return (
    <ScreenList
      testID="km-ranking-screen"
      data={rows}
      renderItem={renderRankingRow}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_ROWS}
      header={header}
    />
  );
}

/**
 * `flex-end` lines the podium cards up at the bottom so the first rises above its neighbours. With
 * texts of equal height it is 22 taller: 8 from the picture, 12 from the vertical padding and 2
 * from the borders. The last two digits of its background are the alpha, about 12 percent.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 24, fontWeight: '900' },
    season: { color: colors.muted, fontSize: 13 },
    pills: { flexDirection: 'row', gap: 10 },
    pill: { flex: 1, padding: 12, gap: 2, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    pillValue: { color: colors.text, fontSize: 18, fontWeight: '900' },
    pillLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
    empty: { color: colors.muted, fontSize: 14, textAlign: 'center' },
    podium: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 8 },
    podiumCard: { flex: 1, maxWidth: 130, alignItems: 'center', gap: 6, padding: 10, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    podiumFirst: { paddingVertical: 16, borderColor: '#f6c85f', borderWidth: 2, backgroundColor: '#f6c85f1f' },
    place: { color: colors.text, fontSize: 16, fontWeight: '900' },
    avatar: { backgroundColor: colors.surfaceSoft },
    podiumName: { color: colors.text, fontSize: 13, fontWeight: '800' },
    km: { color: colors.accentStrong, fontSize: 13, fontWeight: '800' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 14, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    rowPlace: { width: 30, color: colors.muted, fontSize: 14, fontWeight: '900' },
    rowAvatar: { width: 34, height: 34, borderRadius: 17 },
    rowName: { flex: 1, color: colors.text, fontSize: 14, fontWeight: '700' },
  }),
);
