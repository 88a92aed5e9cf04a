/*
 * Takes the club id from the route params, reads the record through `useDetailRecord`, and draws
 * what `friendClubView` makes of both. The view settles the fallbacks, so the markup only decides
 * which parts wait for the record. A failure adds a retry that calls `reload`, and a press on the
 * button hands the view's link to `openOutside`.
 */
import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { AppButton, ErrorState, ScreenContainer } from '../../../components';
import { useHomeDeps } from '../homeDeps';
import { useHomeLinks } from '../useHomeLinks';
import { DetailLogo, getDetailStyles } from './DetailCard';
import { friendClubView } from './detailRules';
import { useDetailRecord } from './useDetailRecord';

/**
 * A friend club: logo, name, description and its official website. Until the record has
 * come the card is drawn from the params, without a description and with the link waiting.
 */
export function FriendClubDetailScreen() {
  const styles = getDetailStyles();
  const deps = useHomeDeps();
  const homeLinks = useHomeLinks();
  const params = useRoute().params;
  // The id depends on the params alone, so the view can be built with a null record just to read
  // it. It is needed before the hook that supplies the record, and the full view is built after
  // that.
  const clubId = friendClubView(params, null).clubId;
  const { record, loading, failed, reload } = useDetailRecord(clubId, (id) => deps.home.getFriendClubDetail(id), 'Club amigo', 'No se pudo cargar el detalle del club amigo.');
  const view = friendClubView(params, record);
  return (
    <ScreenContainer testID="friend-club-screen">
      {loading ? <Text style={styles.loading}>Cargando detalle...</Text> : null}
      <View style={styles.card}>
        <DetailLogo address={view.logo} />
        <Text style={styles.name}>{view.name}</Text>
        <Text style={styles.centred}>Club amigo</Text>
        {record ? (
          <>
            <Text style={styles.sectionHeading}>Descripción</Text>
            <Text style={styles.body} testID="friend-club-description">
              {view.description}
            </Text>
          </>
        ) : null}
      </View>
      {failed ? <ErrorState message="No se pudo cargar el detalle del club amigo." onRetry={() => void reload()} testID="friend-club-failed" /> : null}
      <AppButton
        label="Abrir web oficial"
        variant="ghost"
        disabled={!record}
        onPress={() => void homeLinks.openOutside(view.link, 'Club amigo', 'No hay enlace disponible para este club.')}
        testID="friend-club-open"
      />
    </ScreenContainer>
  );
}
