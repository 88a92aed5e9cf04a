import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorState, LoadingState, ScreenContainer } from '../../../components';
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

export function ContestsScreen({ service }: ContestsScreenProps) {
  const styles = getStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { contests, loading, refreshing, refresh, loadError, retry } = useContests(service);

  const open = (contest: ContestItem) => {
    const target = contestCardTarget(contest);
    navigation.navigate(target.name, target.params);
  };

  return (
    <ScreenContainer testID="contests-screen" onRefresh={refresh} refreshing={refreshing}>
      {loading ? <LoadingState label="Cargando concursos..." /> : null}
      {!loading && loadError !== null ? <ErrorState message={loadError} onRetry={retry} testID="contests-error" /> : null}
      {!loading && loadError === null && contests.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No hay concursos disponibles ahora mismo.</Text>
        </View>
      ) : null}
      {contests.map((contest, index) => (
        <ContestCard key={`${String(contest?.id)}-${index}`} contest={contest} onPress={open} />
      ))}
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    empty: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 16 },
    emptyText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  }),
);
