import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ErrorState } from '../../../components/ErrorState';
import { LoadingState } from '../../../components/LoadingState';
import { ScreenContainer } from '../../../components/ScreenContainer';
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
  renderCard(item: T, index: number): ReactNode;
  testID: string;
}

/** The filter chips, then the loading view, the failure view, the empty text or the cards. */
export function ParticipationListView<T>(props: ParticipationListViewProps<T>) {
  const styles = getStyles();
  return (
    <ScreenContainer testID={props.testID} onRefresh={props.onRefresh} refreshing={props.refreshing}>
      <FilterChips filter={props.filter} onChange={props.onFilter} />
      {props.loading ? (
        <LoadingState label={props.loadingLabel} />
      ) : !props.loaded ? (
        <ErrorState message={props.failedText} onRetry={props.onRetry} testID={`${props.testID}-failed`} />
      ) : props.items.length === 0 ? (
        <Text style={styles.empty} testID={`${props.testID}-empty`}>
          {props.emptyTexts[props.filter]}
        </Text>
      ) : (
        props.items.map(props.renderCard)
      )}
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: 32 },
  }),
);
