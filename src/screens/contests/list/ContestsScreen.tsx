/*
 * Shows the contests as a scrolling list of cards and opens the one pressed. `useContests` loads
 * the data and reports its state; the screen turns that state into a header (loader or error with
 * a retry), the cards, or a line saying there are none. A press goes from the card to `open`,
 * where `contestCardTarget` picks the route and its params.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState } from '../../../components';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../../components/listRows';
import { ScreenList } from '../../../components/ScreenList';
import type { RootStackParamList } from '../../../navigation/types';
import type { ContestItem, ContestsService } from '../../../services/contestsService';
import { createThemedStyles } from '../../../theme';
import { contestCardTarget } from '../contestRules';
import { ContestCard } from './ContestCard';
import { useContests } from './useContests';

export interface ContestsScreenProps {
  /** The contests service; the app's own unless a test hands another. */
  service?: Pick<ContestsService, 'getContests'>;
}

/** One contest card; drawn again only when its contest changes. */
const ContestRow = memo(ContestCard, sameRowProps);

/**
 * Kept outside the component so it is the same function on every render. The `?.` lets a missing
 * row give an undefined id instead of throwing.
 */
const contestIdOf = (contest: ContestItem) => contest?.id;

// A contest card is about a quarter of a phone's screen high.
const FIRST_CARDS = 5;

export function ContestsScreen({ service }: ContestsScreenProps) {
  const styles = getStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // An undefined `service` makes the hook fall back to the app's own through its default
  // parameter.
  const { contests, loading, refreshing, refresh, loadError, retry } = useContests(service);

  const open = useSteadyCallback((contest: ContestItem) => {
    const target = contestCardTarget(contest);
    navigation.navigate(target.name, target.params);
  });
  // Rebuilt only when `open` changes; a new `renderItem` at each render would make the list go
  // through its rows again.
  const renderCard = useCallback<ListRenderItem<ContestItem>>(({ item }) => <ContestRow contest={item} onPress={open} />, [open]);
  const keyOf = useRowKeys(contests, contestIdOf);

  // "No contests" is shown only when nothing is loading and no first load has failed, so an
  // unknown list is not reported as empty. On a later focus load the loader comes back as header
  // while `data` still holds the cards; a pull sets only `refreshing` and leaves the header empty.
  return (
    <ScreenList
      testID="contests-screen"
      onRefresh={refresh}
      refreshing={refreshing}
      data={contests}
      renderItem={renderCard}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_CARDS}
      header={
        loading ? (
          <LoadingState label="Cargando concursos..." />
        ) : loadError !== null ? (
          <ErrorState message={loadError} onRetry={retry} testID="contests-error" />
        ) : null
      }
      empty={
        !loading && loadError === null ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No hay concursos disponibles ahora mismo.</Text>
          </View>
        ) : null
      }
    />
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    empty: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16 },
    emptyText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  }),
);
