/*
 * Shows the club's news as a paged list, with a header button that has the server refresh its
 * sources. Data, flags and both actions come from one hook, and the pager label and its limits are
 * worked out from that state on each render. Opening a card goes through the news rules, which
 * give either an alert text or the parameters of a page to open. A refresh covers the list and
 * disables the cards, while a page load swaps the pager for a loading line.
 */
import { Ionicons } from '@expo/vector-icons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useLayoutEffect } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, ErrorState, OrbitLoader } from '../../../components';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../../components/listRows';
import { ScreenList } from '../../../components/ScreenList';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { createThemedStyles, theme } from '../../../theme';
import { formatDateTimeMadrid } from '../../../utils/dates';
import { asRecord, looseText } from '../../../utils/loose';
import { useHomeLinks } from '../useHomeLinks';
import { newsPager, openNewsUrl } from './newsRules';
import { useNewsList } from './useNewsList';

/**
 * Lives in the navigation header, out of reach of the overlay that covers the list, so it has to
 * disable itself while a refresh runs.
 */
function RefreshButton({ refreshing, onPress }: { refreshing: boolean; onPress: () => void }) {
  const styles = getStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Actualizar noticias"
      disabled={refreshing}
      onPress={onPress}
      style={[styles.refresh, refreshing && styles.half]}
      testID="news-refresh"
    >
      {refreshing ? <OrbitLoader size="small" accentColor={theme.colors.text} accentStrongColor={theme.colors.text} trackColor="rgba(255, 255, 255, 0.28)" /> : <Ionicons name="refresh" size={17} color={theme.colors.text} />}
    </Pressable>
  );
}

interface NewsRowProps {
  entry: unknown;
  /**
   * Used only to build the test ids; the row's content comes from the entry.
   */
  index: number;
  refreshing: boolean;
  /**
   * Takes the raw entry, not the parsed record, so that the check of its address stays in one
   * place.
   */
  onOpen(entry: unknown): void;
}

/** One news card; drawn again only when its item or the refresh under way changes. */
const NewsRow = memo(function NewsRow({ entry, index, refreshing, onOpen }: NewsRowProps) {
  const styles = getStyles();
  // Entries are untyped server data. One that is not a record is read as an empty record, so the
  // row is still drawn instead of throwing on a field.
  const item = asRecord(entry) ?? {};
  return (
    <View style={styles.card} testID={`news-card-${index}`}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>NOTICIAS</Text>
      </View>
      <Text style={styles.title}>{looseText(item.title)}</Text>
      <Text style={styles.meta}>{`${looseText(item.sourceName)} · ${formatDateTimeMadrid(item.publishedAt)}`}</Text>
      <AppButton label="Abrir" variant="ghost" disabled={refreshing} onPress={() => onOpen(entry)} testID={`news-open-${index}`} />
    </View>
  );
}, sameRowProps);

/**
 * Gives undefined for an entry that is no record or has no id, so the key hook must cope with
 * entries that have no identity.
 */
const newsIdOf = (entry: unknown) => asRecord(entry)?.id;

// A news card is about a sixth of a phone's screen high.
const FIRST_CARDS = 6;

/** The club's news, eight to a page, with a server-side refresh of its sources. */
export function NewsListScreen() {
  const styles = getStyles();
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const { navigation } = scope;
  // Opens addresses for the screen; it is given the navigation step as a callback and so needs no
  // knowledge of this screen's route.
  const homeLinks = useHomeLinks();
  const { state, loaded, loading, refreshing, loadPage, refresh } = useNewsList();
  // For 37 items at 8 to a page, page 2 reads "Pagina 2/5 · 9-16" with both directions open; page
  // 5 has no next.
  const pager = newsPager(state);

  // Runs after each render, as it has no dependency list, so the header button holds the current
  // flag and refresh function. With a list that missed one of them, the button could stay enabled
  // during a refresh. As a layout effect it is applied before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <RefreshButton refreshing={refreshing} onPress={() => void refresh()} /> });
  });

  // The function keeps its identity between renders, so it does not cause the card renderer, and
  // with it the memoized rows, to be renewed. An item without an address ends in an alert; any
  // other goes to the link helper, which gets the step to the in-app browser as a callback.
  const open = useSteadyCallback((item: unknown) => {
    const target = openNewsUrl(item);
    if (target.kind === 'alert') scope.alert('Noticias', target.message);
    else void homeLinks.openPage(target.params, (params) => navigation.navigate('NewsBrowser', params), 'Noticias');
  });
  // Holds back the page buttons under either kind of work. The refresh button looks at the refresh
  // alone, so a refresh can begin while a page is still loading; the older answer must then be
  // ignored.
  const busy = loading || refreshing;
  // Rebuilt when a refresh starts or ends, since the cards' open buttons depend on it. A page load
  // alone leaves it unchanged.
  const renderCard = useCallback<ListRenderItem<unknown>>(
    ({ item, index }) => <NewsRow entry={item} index={index} refreshing={refreshing} onOpen={open} />,
    [refreshing, open],
  );
  const keyOf = useRowKeys(state.items, newsIdOf);

  // The header tells apart states that all have no items: loading, a first load that failed, and a
  // loaded list that is empty. The count waits for a good load, so a failure never reads "0
  // totales". After one good load a failed page change leaves the list in place, and the failure
  // view does not appear. The footer needs items and a total above 0, and is gone while a page
  // loads.
  return (
    <View style={styles.screen}>
      <ScreenList
        testID="news-list-screen"
        data={state.items}
        renderItem={renderCard}
        keyExtractor={keyOf}
        initialNumToRender={FIRST_CARDS}
        header={
          <>
            {loaded ? <Text style={styles.count}>{`${state.total} totales`}</Text> : null}
            {loading ? <Text style={styles.muted}>Cargando noticias...</Text> : null}
            {!loading && !loaded ? <ErrorState message="No se pudieron cargar las noticias." onRetry={() => void loadPage(1)} testID="news-list-failed" /> : null}
            {!loading && loaded && state.items.length === 0 ? <Text style={styles.muted}>No hay noticias disponibles.</Text> : null}
          </>
        }
        footer={
          !loading && state.items.length > 0 && state.total > 0 ? (
            <View style={styles.pager}>
              <AppButton label="Anterior" variant="ghost" disabled={!pager.hasPrevious || busy} onPress={() => void loadPage(state.page - 1)} testID="news-previous" />
              <Text style={styles.pagerText} testID="news-pager">
                {pager.label}
              </Text>
              <AppButton label="Siguiente" variant="ghost" disabled={!pager.hasNext || busy} onPress={() => void loadPage(state.page + 1)} testID="news-next" />
            </View>
          ) : null
        }
      />
      {refreshing ? (
        <View style={styles.overlay} testID="news-refreshing">
          <View style={styles.overlayCard}>
            <OrbitLoader size="large" />
            <Text style={styles.title}>Actualizando noticias</Text>
            <Text style={styles.muted}>Esto puede tardar unos segundos.</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges and drawn after the list, so it lies on top of it; its
 * background is partly transparent and the cards show through.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    refresh: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceSoft },
    half: { opacity: 0.5 },
    count: { alignSelf: 'flex-end', color: colors.muted, fontSize: 13, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 13, textAlign: 'center' },
    card: { padding: 14, gap: 8, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: colors.accent },
    badgeText: { color: colors.text, fontSize: 10, fontWeight: '900', letterSpacing: 0.6 },
    title: { color: colors.text, fontSize: 15, fontWeight: '800', textAlign: 'left' },
    meta: { color: colors.muted, fontSize: 12 },
    pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    pagerText: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '700', textAlign: 'center' },
    overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
    overlayCard: { width: '100%', maxWidth: 340, alignItems: 'center', gap: 10, padding: 20, borderRadius: 18, backgroundColor: colors.surface },
  }),
);
