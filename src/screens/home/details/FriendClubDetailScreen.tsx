import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { AppButton, ScreenContainer } from '../../../components';
import { useHomeDeps } from '../homeDeps';
import { DetailLogo, getDetailStyles } from './DetailCard';
import { friendClubView } from './detailRules';
import { openExternal, useDetailRecord } from './useDetailRecord';

/** A friend club: logo, name, description and its official website. */
export function FriendClubDetailScreen() {
  const styles = getDetailStyles();
  const deps = useHomeDeps();
  const params = useRoute().params;
  const clubId = friendClubView(params, null).clubId;
  const { record, loading } = useDetailRecord(clubId, (id) => deps.home.getFriendClubDetail(id), 'Club amigo', 'No se pudo cargar el detalle del club amigo.');
  const view = friendClubView(params, record);
  return (
    <ScreenContainer testID="friend-club-screen">
      {loading ? <Text style={styles.loading}>Cargando detalle...</Text> : null}
      <View style={styles.card}>
        <DetailLogo address={view.logo} />
        <Text style={styles.name}>{view.name}</Text>
        <Text style={styles.centred}>Club amigo</Text>
        <Text style={styles.sectionHeading}>Descripción</Text>
        <Text style={styles.body}>{view.description}</Text>
      </View>
      <AppButton
        label="Abrir web oficial"
        variant="ghost"
        onPress={() => void openExternal(view.link, deps, 'Club amigo', 'No hay enlace disponible para este club.')}
        testID="friend-club-open"
      />
    </ScreenContainer>
  );
}
