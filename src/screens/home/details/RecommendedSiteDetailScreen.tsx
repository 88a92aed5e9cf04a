/*
 * Takes the benefit's id from the route params, reads the record through `useDetailRecord`, and
 * draws what `siteView` makes of both. Benefits and gallery appear once there is a record, while
 * the heading, logo and labels can already come from the params. The one piece of state held here
 * is which picture the viewer shows: a thumb sets it and closing the viewer clears it.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AppButton, ErrorState, ScreenContainer } from '../../../components';
import { GalleryViewer } from '../../../components/GalleryViewer';
import { useHomeDeps } from '../homeDeps';
import { useHomeLinks } from '../useHomeLinks';
import { DetailLogo, DetailSection, getDetailStyles } from './DetailCard';
import { siteView } from './detailRules';
import { useDetailRecord } from './useDetailRecord';

/**
 * Heads both kinds of alert, the one for a failed read and the one for a contact that cannot be
 * opened.
 */
const TITLE = 'Beneficios de socio';

/**
 * A member benefit: what the partner offers members, its pictures and its contact. Until the
 * record has come the card is drawn from the params, without the sections it fills and with
 * the contact waiting.
 */
export function RecommendedSiteDetailScreen() {
  const styles = getDetailStyles();
  const deps = useHomeDeps();
  const homeLinks = useHomeLinks();
  const params = useRoute().params;
  // Reading the id needs no record, because `siteId` comes from the params alone; this lets the
  // same function serve before and after the read.
  const siteId = siteView(params, null).siteId;
  const { record, loading, failed, reload } = useDetailRecord(siteId, (id) => deps.home.getRecommendedSiteDetail(id), TITLE, 'No se pudo cargar el detalle del beneficio de socio.');
  // Rebuilt on each render, so the fields move from the params' values to the record's as soon as
  // the record arrives.
  const view = siteView(params, record);
  // An index into `view.gallery`, or null while the viewer is closed. Null is needed because 0 is
  // the first picture. The thumbs and the viewer must use the same filtered list: with a blank
  // entry dropped from four, index 2 is the third remaining picture, not the third one sent.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  return (
    <ScreenContainer testID="site-detail-screen">
      {loading ? <Text style={styles.loading}>Cargando detalle...</Text> : null}
      <View style={styles.card}>
        <DetailLogo address={view.logo} />
        <Text style={styles.name}>{view.heading}</Text>
        {view.kind ? <Text style={styles.centred}>{view.kind}</Text> : null}
        {view.membersOnly ? <Text style={styles.amber}>{view.lockedLabel ? 'Solo socios (bloqueado)' : 'Solo socios'}</Text> : null}
        {record ? (
          <>
            <DetailSection heading="Beneficios para miembros del club">
              <Text style={styles.body} testID="site-benefits">
                {view.benefits}
              </Text>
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
          </>
        ) : null}
      </View>
      {failed ? <ErrorState message="No se pudo cargar el detalle del beneficio de socio." onRetry={() => void reload()} testID="site-detail-failed" /> : null}
      <AppButton
        label={view.contactLabel}
        variant="ghost"
        disabled={!record}
        onPress={() => void homeLinks.openOutside(view.contactLink, TITLE, 'No hay enlace disponible para este beneficio.')}
        testID="site-contact"
      />
      <GalleryViewer images={view.gallery} index={viewerAt} title={view.heading} onClose={() => setViewerAt(null)} testID="site-gallery" />
    </ScreenContainer>
  );
}
