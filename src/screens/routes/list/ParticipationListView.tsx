import { type ListRenderItem, StyleSheet, Text } from 'react-native';

import { ErrorState } from '../../../components/ErrorState';
import { LoadingState } from '../../../components/LoadingState';
import { ScreenList } from '../../../components/ScreenList';
import { createThemedStyles } from '../../../theme';
import { FilterChips } from './FilterChips';
import type { ListFilter } from './listRules';

export interface ParticipationListViewProps<T> {
  items: T[];
  /** A list has been read once: until then a failed load shows the failure view. */
  loaded: boolean;
  loading: boolean;
  failedText: string;
  onRetry(): void;
  filter: ListFilter;
  onFilter(filter: ListFilter): void;
  onRefresh(): void;
  /** A pull's load is under way: the pull spinner stays shown. */
  refreshing: boolean;
  loadingLabel: string;
  emptyTexts: Record<ListFilter, string>;
  /** Draws one card; keep it steady between draws so the cards in view are not drawn again. */
  renderCard: ListRenderItem<T>;
  keyOf(item: T, index: number): string;
  testID: string;
}

// A route or event card is about a third of a phone's screen high.
const FIRST_CARDS = 5;

/** The filter chips, then the loading view, the failure view, the empty text or the cards. */
export function ParticipationListView<T>(props: ParticipationListViewProps<T>) {
  const styles = getStyles();
  const showCards = !props.loading && props.loaded;
  return (
    <ScreenList<T>
      testID={props.testID}
      onRefresh={props.onRefresh}
      refreshing={props.refreshing}
      header={<FilterChips filter={props.filter} onChange={props.onFilter} />}
      data={showCards ? props.items : NO_ITEMS}
      renderItem={props.renderCard}
      keyExtractor={props.keyOf}
      initialNumToRender={FIRST_CARDS}
      empty={
        props.loading ? (
          <LoadingState label={props.loadingLabel} />
        ) : !props.loaded ? (
          <ErrorState message={props.failedText} onRetry={props.onRetry} testID={`${props.testID}-failed`} />
        ) : (
          <Text style={styles.empty} testID={`${props.testID}-empty`}>
            {props.emptyTexts[props.filter]}
          </Text>
        )
      }
    />
  );
}

const NO_ITEMS: readonly never[] = [];

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: 32 },
  }),
);
