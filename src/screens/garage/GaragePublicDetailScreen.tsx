/*
 * Shows one owner's public garage from the id in the route. The id goes to useGaragePublicDetail,
 * which hands back the load state, the garage and the state of the photo gallery, and the screen
 * picks the loading view, the error view or the content from that. A press on a photo travels up
 * from the bike card to the hook's openGallery, and the hook's gallery and position then feed
 * PhotoGallery, which reports scrolling and closing back to the same hook. Texts and lists of the
 * garage are converted where they are shown, so a field of an unexpected type does not stop the
 * render.
 */
import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorState } from '../../components/ErrorState';
import { LoadingState } from '../../components/LoadingState';
import { ScreenContainer } from '../../components/ScreenContainer';
import type { RootStackParamList } from '../../navigation/types';
import { garagePublicService as sharedService, type GaragePublicService, type PublicGarageBike } from '../../services/garagePublicService';
import { createThemedStyles } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseFlag, toString } from '../../utils/loose';

import { bikeYearLine } from './garageRules';
import { PhotoGallery } from './PhotoGallery';
import { safeDateLabel } from './publicGarageRules';
import { useGaragePublicDetail } from './useGaragePublicDetail';

/**
 * Anything that is not an array, such as null or an object, becomes an empty list, so the map and
 * length calls below always work. The cast checks no element, which is why the readers of photos
 * and specs use `?.` and convert each field. The comma in `<T,>` keeps a .tsx file from reading
 * the type parameter as a JSX tag.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The index given to onOpenPhoto is the photo's place in bike.photos, and the screen opens the
 * gallery with that same list. The strip must therefore show the photos unfiltered and in their
 * order, or a press would open the gallery on another photo.
 */
function PublicBike({ bike, onOpenPhoto }: { bike: PublicGarageBike; onOpenPhoto(index: number): void }) {
  const s = styles();
  // An empty label here, or an empty description on the next line, leaves its whole row out of the
  // card.
  const published = safeDateLabel(bike.createdAt);
  const description = toString(bike.description);
  const photos = listOf<{ id?: unknown; imageUrl?: unknown; isPrimary?: unknown }>(bike.photos);
  const specs = listOf<{ label?: unknown; value?: unknown }>(bike.publicSpecs);
  // Photo keys join id and index, so two photos that share the id 7 still get the distinct keys
  // 7-0 and 7-1. Specs have no id to use and are keyed by their place alone.
  return (
    <View style={s.card} testID={`public-bike-${String(bike.id)}`}>
      <Text style={s.bikeTitle}>{`${toString(bike.brand)} ${toString(bike.model)}`}</Text>
      <Text style={s.muted}>{bikeYearLine(bike)}</Text>
      {published ? <Text style={s.muted}>{`Publicado: ${published}`}</Text> : null}
      {description ? <Text style={s.text}>{description}</Text> : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
        {photos.map((photo, index) => (
          <Pressable key={`${String(photo?.id)}-${index}`} onPress={() => onOpenPhoto(index)} accessibilityRole="imagebutton" testID={`public-bike-${String(bike.id)}-photo-${index}`}>
            <Image source={{ uri: normalizeRemoteUrl(photo?.imageUrl, LOCAL_HOST_IMAGE_URL) }} style={s.photo} resizeMode="cover" />
            {looseFlag(photo?.isPrimary, false) ? <Text style={s.primary}>Principal</Text> : null}
          </Pressable>
        ))}
      </ScrollView>
      {specs.length > 0 ? (
        <View style={s.specs}>
          <Text style={s.heading}>Datos públicos</Text>
          {specs.map((spec, index) => (
            <Text key={index} style={s.text}>{`${toString(spec?.label)}: ${toString(spec?.value)}`}</Text>
          ))}
        </View>
      ) : (
        <Text style={s.muted}>No hay datos públicos extra para esta moto.</Text>
      )}
    </View>
  );
}

export function GaragePublicDetailScreen({ service = sharedService }: { service?: GaragePublicService }) {
  const route = useRoute<RouteProp<RootStackParamList, 'GaragePublicDetail'>>();
  // A missing parameter counts as 0, and text that is no number gives NaN, which the next line
  // also turns into 0. So '7' reaches the hook as 7, while 'abc' reaches it as 0.
  const ownerId = Number(route.params?.ownerId ?? 0);
  const detail = useGaragePublicDetail(service, Number.isNaN(ownerId) ? 0 : ownerId);
  const s = styles();
  const { garage } = detail;

  // Loading is checked before the missing garage: in the other order, a load with no garage yet
  // would show the error view.
  if (detail.loading) return <LoadingState label="Cargando garaje..." />;
  // Pulling down and the retry button run the same reload. Below this block the garage is known to
  // be set.
  if (!garage) {
    return (
      <ScreenContainer testID="garage-public-detail-missing" onRefresh={detail.pullToReload} refreshing={detail.refreshing}>
        <ErrorState message="No se pudo cargar este garaje." onRetry={detail.pullToReload} testID="garage-public-detail-error" />
      </ScreenContainer>
    );
  }
  const city = toString(garage.city);
  const description = toString(garage.description);
  // The gallery sits beside the scrolling container, and one gallery serves the whole list: the
  // openGallery call decides whose title and photos it shows.
  return (
    <View style={s.root}>
      <ScreenContainer testID="garage-public-detail" onRefresh={detail.pullToReload} refreshing={detail.refreshing}>
        <View>
          <Text style={s.garageTitle}>{toString(garage.title)}</Text>
          <Text style={s.muted}>{`por ${toString(garage.ownerName)}`}</Text>
          {city ? <Text style={s.muted}>{`Ciudad: ${city}`}</Text> : null}
          {description ? <Text style={s.text}>{description}</Text> : null}
        </View>
        {listOf<PublicGarageBike>(garage.bikes).map((bike, index) => (
          <PublicBike
            key={`${String(bike?.id)}-${index}`}
            bike={bike}
            onOpenPhoto={(photo) => detail.openGallery(`${toString(bike.brand)} ${toString(bike.model)}`, bike.photos, photo)}
          />
        ))}
      </ScreenContainer>
      <PhotoGallery gallery={detail.gallery} position={detail.position} onScrollEnd={detail.onGalleryScrollEnd} onClose={detail.closeGallery} />
    </View>
  );
}

/**
 * The primary label lies over its photo through absolute positioning, and its hidden overflow
 * clips the background to the rounded corners.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1 },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 12, gap: 6 },
    garageTitle: { color: colors.text, fontSize: 22, fontWeight: '800' },
    bikeTitle: { color: colors.text, fontSize: 17, fontWeight: '700' },
    heading: { color: colors.text, fontSize: 15, fontWeight: '700' },
    text: { color: colors.text, fontSize: 14 },
    muted: { color: colors.muted, fontSize: 13 },
    strip: { gap: 10, paddingVertical: 6 },
    photo: { width: 220, height: 140, borderRadius: 12, backgroundColor: colors.surfaceSoft },
    primary: { position: 'absolute', left: 8, bottom: 8, color: colors.text, backgroundColor: colors.accent, fontSize: 11, fontWeight: '800', paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
    specs: { gap: 2, marginTop: 4 },
  }),
);
