import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AppButton, ScreenContainer } from '../../../components';
import { GalleryViewer } from '../../../components/GalleryViewer';
import { useHomeDeps } from '../homeDeps';
import { DetailLogo, DetailSection, getDetailStyles } from './DetailCard';
import { siteView } from './detailRules';
import { openExternal, useDetailRecord } from './useDetailRecord';

const TITLE = 'Beneficios de socio';

/** A member benefit: what the partner offers members, its pictures and its contact. */
export function RecommendedSiteDetailScreen() {
  const styles = getDetailStyles();
  const deps = useHomeDeps();
  const params = useRoute().params;
  const siteId = siteView(params, null).siteId;
  const { record, loading } = useDetailRecord(siteId, (id) => deps.home.getRecommendedSiteDetail(id), TITLE, 'No se pudo cargar el detalle del beneficio de socio.');
  const view = siteView(params, record);
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  return (
    <ScreenContainer testID="site-detail-screen">
      {loading ? <Text style={styles.loading}>Cargando detalle...</Text> : null}
      <View style={styles.card}>
        <DetailLogo address={view.logo} />
        <Text style={styles.name}>{view.heading}</Text>
        {view.kind ? <Text style={styles.centred}>{view.kind}</Text> : null}
        {view.membersOnly ? <Text style={styles.amber}>{view.lockedLabel ? 'Solo socios (bloqueado)' : 'Solo socios'}</Text> : null}
        <DetailSection heading="Beneficios para miembros del club">
          <Text style={styles.body}>{view.benefits}</Text>
        </DetailSection>
        <DetailSection heading="Galeria">
          {view.gallery.length === 0 ? (
            <Text style={styles.muted}>Este beneficio aun no tiene imagenes de galeria.</Text>
          ) : (
            <View style={styles.thumbs}>
              {view.gallery.map((address, index) => (
                <Pressable key={`${address}-${index}`} accessibilityRole="imagebutton" onPress={() => setViewerAt(index)} testID={`site-thumb-${index}`}>
                  <Image source={{ uri: address }} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          )}
        </DetailSection>
      </View>
      <AppButton
        label={view.contactLabel}
        variant="ghost"
        onPress={() => void openExternal(view.contactLink, deps, TITLE, 'No hay enlace disponible para este beneficio.')}
        testID="site-contact"
      />
      <GalleryViewer images={view.gallery} index={viewerAt} title={view.heading} onClose={() => setViewerAt(null)} testID="site-gallery" />
    </ScreenContainer>
  );
}
