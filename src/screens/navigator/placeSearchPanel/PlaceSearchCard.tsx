/*
 * Draws the floating card in which a rider searches for a place, picks one and asks for the way to
 * it. The card keeps no state of its own: the query, lists and search status come from the
 * `usePlaceSearch` result, while destination, road and status message come from the navigator
 * state. Presses go back through the callbacks of those props, and the next render shows the
 * outcome. Which list is drawn hangs on `showingResults`: found places for a long enough query,
 * the recent searches otherwise.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { haversineMeters } from '../geometry';
import { estimateDurationSeconds, formatDistanceShort, formatTravelDuration } from '../navigatorTexts';
import { splitPlaceLabel, type PlaceSuggestion } from '../placeSearch';
import { WARNING_COLOR } from '../layout/layoutRules';
import type { NavigatorState } from '../ride/navigatorState';
import { tripSeconds } from '../ride/rideRules';
import type { PlaceSearch } from './usePlaceSearch';

/**
 * The trip chip, by the trip's one time rule (`tripSeconds`, as the arrival): the road's own
 * time while a road is in place; otherwise (before a road was asked for, or when none came)
 * the straight line from the rider at 45 km/h. "--" without a destination, while the road is
 * worked out, or without a position for a straight line.
 */
export function tripTimeText(state: Pick<NavigatorState, 'destination' | 'routeSummary' | 'position' | 'lineIsStraight' | 'isPreparingRoute'>): string {
  // Preparing is tested before the summary is read, so a duration left in the state from an
  // earlier road isn't shown while a new one is worked out.
  if (!state.destination || state.isPreparingRoute) return '--';
  // With a straight line in place the summary is ignored even if one is set, because its time
  // wouldn't belong to the line drawn.
  const road = state.lineIsStraight ? null : state.routeSummary;
  const duration = road?.durationSeconds;
  // A missing, NaN, infinite, zero or negative duration doesn't end in "--" here; it falls through
  // to the straight-line estimate below.
  if (typeof duration === 'number' && Number.isFinite(duration) && duration > 0) return formatTravelDuration(duration);
  // The null stands for "no road time", which leaves the distance to decide. At the 45 km/h named
  // above, 9000 m is 9000 / 12.5 = 720 seconds, so 12 minutes.
  if (state.position) return formatTravelDuration(tripSeconds(haversineMeters(state.position, state.destination.coordinate), null));
  return '--';
}

/**
 * Keyed by plain string, so the type doesn't warn about a kind that is absent here. `PlaceRow`
 * covers that case with the 'map' icon, and a new kind works without an entry.
 */
const KIND_ICONS: Record<string, keyof typeof Ionicons.glyphMap> = { poi: 'location', address: 'pin' };

/**
 * One place, used for found and recent places alike. Passing `onRemove` is what makes the cross
 * appear. The cross is a Pressable inside the row's Pressable: the inner one takes the touch, so
 * removing a place doesn't also choose it.
 */
function PlaceRow({ place, onChoose, onRemove }: { place: PlaceSuggestion; onChoose(): void; onRemove?: () => void }) {
  const split = splitPlaceLabel(place.label);
  // `||` rather than `??`, so an empty subtitle from the split also gives way to the place's own
  // one. If both are empty, the second line of the row is left out.
  const subtitle = split.subtitle || place.subtitle;
  // Only null means "distance unknown"; a distance of 0 is still formatted. `filter(Boolean)`
  // drops an empty text before joining, so the dot never stands beside nothing.
  const meta =
    place.distanceMeters === null ? '' : [formatDistanceShort(place.distanceMeters), formatTravelDuration(estimateDurationSeconds(place.distanceMeters))].filter(Boolean).join(' · ');
  return (
    <Pressable style={styles.row} onPress={onChoose} accessibilityRole="button" testID={`place-row-${place.id}`}>
      <Ionicons name={KIND_ICONS[place.kind] ?? 'map'} size={20} color="#38bdf8" />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {split.title || place.label}
        </Text>
        {subtitle ? (
          <Text style={styles.rowSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {meta ? <Text style={styles.rowMeta}>{meta}</Text> : null}
      {onRemove ? (
        <Pressable onPress={onRemove} accessibilityRole="button" accessibilityLabel="Eliminar" hitSlop={8}>
          <Ionicons name="close" size={18} color="#94a3b8" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** What the list says when it shows no places: the search at work, its failure, or that nothing was found. */
function EmptyList({ search }: { search: PlaceSearch }) {
  // Tested first because the list then holds the recent searches, and the search status says
  // nothing about those.
  if (!search.showingResults) return <Text style={styles.empty}>Aún no hay búsquedas recientes.</Text>;
  if (search.status === 'failed') return <Text style={[styles.empty, styles.failed]}>{search.failure}</Text>;
  // Waits for `answered`, so the rider isn't told that nothing was found while the request is
  // still out.
  if (search.status === 'answered') return <Text style={styles.empty}>Sin resultados cercanos.</Text>;
  // Reached while searching, when the card draws its own "Buscando..." row, and when idle, for
  // example after choosing a place: its label fills the box, so results count as shown although no
  // search ran for it.
  return null;
}

export interface PlaceSearchCardProps {
  /**
   * The whole return value of `usePlaceSearch`. The screen that calls the hook owns it, so the
   * query and lists outlive a redraw of this card.
   */
  search: PlaceSearch;
  state: NavigatorState;
  /**
   * Offset from the top of the parent. The card is positioned absolutely with fixed side margins,
   * so this is the one part of its place that the caller sets.
   */
  top: number;
  /** A club route's title, shown above the search box while the ride has not started. */
  routeTitle?: string;
  /** Loads the club route again after a failed opening. */
  onRetryOpening?: () => void;
  /** "Añadir parada": says it is coming (through the screen's alert). */
  onAddStop(): void;
}

/**
 * The parts below the search box come and go independently: the action row needs a destination,
 * the status row a message that isn't blank, the panel an open list. "Reintentar" sits inside the
 * status row, so it needs a message as well as `loadFailed` and a handler.
 */
export function PlaceSearchCard({ search, state, top, routeTitle, onRetryOpening, onAddStop }: PlaceSearchCardProps) {
  // Recent places also get a remove button further down, found ones don't; both choices test
  // `showingResults` and must stay in step.
  const list = search.showingResults ? search.results : search.recent;
  // The spinner row is drawn above the list, not in place of it: results of the previous query
  // stay visible and can be pressed until the new answer replaces them.
  const searching = search.showingResults && search.status === 'searching';
  // The input is controlled by `search.query`, so text typed shows only because `onChangeText`
  // stores it. `keyboardShouldPersistTaps="handled"` on the list lets the first tap on a row
  // choose the place while the keyboard is open; without it that tap would just close the
  // keyboard.
  return (
    <View style={[styles.card, { top }]} testID="navigator-search-card">
      {routeTitle ? (
        <Text style={styles.routeTitle} numberOfLines={1} accessibilityRole="header" testID="navigator-route-title">
          {routeTitle}
        </Text>
      ) : null}
      <View style={styles.inputRow}>
        <Ionicons name="search" size={18} color="#94a3b8" />
        <TextInput
          style={styles.input}
          value={search.query}
          placeholder="Buscar aqui"
          placeholderTextColor="#94a3b8"
          onChangeText={search.onChangeText}
          onFocus={search.onFocus}
          testID="navigator-search-input"
        />
        {search.query.trim() ? (
          <Pressable onPress={search.clear} accessibilityRole="button" accessibilityLabel="Borrar busqueda">
            <Ionicons name="close-circle" size={20} color="#94a3b8" />
          </Pressable>
        ) : null}
      </View>
      {state.destination ? (
        <View style={styles.actions}>
          <Pressable
            style={[styles.action, state.isPreparingRoute && styles.working]}
            onPress={() => void search.howToGetThere()}
            disabled={state.isPreparingRoute}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.isPreparingRoute, busy: state.isPreparingRoute }}
            testID="navigator-how-to-get-there"
          >
            {state.isPreparingRoute ? <ActivityIndicator size="small" color="#f8fafc" /> : <Ionicons name="navigate" size={16} color="#f8fafc" />}
            <Text style={styles.actionText}>{state.isPreparingRoute ? 'Calculando...' : 'Como llegar'}</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={onAddStop} accessibilityRole="button">
            <Text style={styles.actionText}>Añadir parada</Text>
          </Pressable>
          <View style={styles.tripChip} testID="navigator-trip-chip">
            <Ionicons name="bicycle" size={16} color="#38bdf8" />
            <Text style={styles.actionText}>{tripTimeText(state)}</Text>
          </View>
        </View>
      ) : null}
      {state.statusMessage.trim() ? (
        // The banner is hidden until the ride starts; a failed "Como llegar" or opening says so here.
        <View style={styles.status} testID="navigator-card-status">
          <Ionicons name="alert-circle" size={16} color={WARNING_COLOR} />
          <Text style={styles.statusText}>{state.statusMessage}</Text>
          {state.loadFailed && onRetryOpening ? (
            <Pressable style={styles.action} onPress={onRetryOpening} accessibilityRole="button" testID="navigator-retry-opening">
              <Text style={styles.actionText}>Reintentar</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {search.listOpen ? (
        <View style={styles.panel}>
          <View style={styles.panelHeader}>
            <Text style={styles.panelTitle}>{search.showingResults ? 'Resultados' : 'Búsquedas recientes'}</Text>
            <Pressable onPress={search.closeList} accessibilityRole="button" accessibilityLabel="Cerrar lista">
              <Ionicons name="chevron-up" size={20} color="#94a3b8" />
            </Pressable>
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {searching ? (
              <View style={styles.searching} testID="navigator-searching">
                <ActivityIndicator size="small" color="#38bdf8" />
                <Text style={styles.empty}>Buscando...</Text>
              </View>
            ) : null}
            {list.length === 0 ? (
              <EmptyList search={search} />
            ) : (
              list.map((place) => (
                <PlaceRow
                  key={place.id}
                  place={place}
                  onChoose={() => search.chooseDestination(place)}
                  onRemove={search.showingResults ? undefined : () => search.removeRecent(place.id)}
                />
              ))
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is capped at 280 and scrolls beyond that, which keeps a long answer from covering the
 * screen. `flex: 1` on the row text makes long titles shorten, leaving distance and cross in view,
 * and the automatic left margin pushes the trip chip to the right end.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: 12, right: 12, backgroundColor: 'rgba(15, 23, 42, 0.96)', borderRadius: 16, padding: 10, gap: 8, borderWidth: 1, borderColor: '#334155' },
  routeTitle: { color: '#f8fafc', fontSize: 16, fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, color: '#f8fafc', fontSize: 16, paddingVertical: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#1e293b', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  actionText: { color: '#f8fafc', fontSize: 13, fontWeight: '700' },
  tripChip: { flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusText: { flex: 1, color: WARNING_COLOR, fontSize: 13, fontWeight: '600' },
  panel: { gap: 6 },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { color: '#cbd5e1', fontSize: 13, fontWeight: '700' },
  list: { maxHeight: 280 },
  empty: { color: '#94a3b8', fontSize: 14, paddingVertical: 8 },
  failed: { color: WARNING_COLOR },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  working: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: { flex: 1 },
  rowTitle: { color: '#f8fafc', fontSize: 15, fontWeight: '600' },
  rowSubtitle: { color: '#94a3b8', fontSize: 12 },
  rowMeta: { color: '#7dd3fc', fontSize: 12 },
});
