/*
 * Draws one garage bike as a card with its picture, name, year line, web visibility and two
 * actions. It keeps no state: the owner supplies the bike and the deleting flag, and carries out
 * the edit or the deletion when the callbacks fire.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import type { GarageBike } from '../../services/garageService';
import { createThemedStyles } from '../../theme';
import { normalizeRemoteUrl, OWN_GARAGE_IMAGE_URL } from '../../utils/imageUrl';
import { looseFlag, toString } from '../../utils/loose';

import { bikeYearLine } from './garageRules';

export interface BikeCardProps {
  bike: GarageBike;
  /**
   * Only drives the loading look of "Eliminar"; the owner sets it for the card whose deletion is
   * running.
   */
  deleting: boolean;
  onEdit(): void;
  onDelete(): void;
}

/** One bike of the member's own garage. */
export function BikeCard({ bike, deleting, onEdit, onDelete }: BikeCardProps) {
  const s = styles();
  // An empty result selects the "Sin imagen" box, which shares the picture's style, so cards keep
  // the same layout with or without a photo.
  const image = normalizeRemoteUrl(bike.imageUrl, OWN_GARAGE_IMAGE_URL);
  return (
    <View style={s.card} testID={`garage-bike-${String(bike.id)}`}>
      {image ? (
        <Image source={{ uri: image }} style={s.image} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <View style={[s.image, s.noImage]}>
          <Text style={s.muted}>Sin imagen</Text>
        </View>
      )}
      <Text style={s.title}>{`${toString(bike.brand)} ${toString(bike.model)}`}</Text>
      <Text style={s.muted}>{bikeYearLine(bike)}</Text>
      <Text style={s.muted}>{looseFlag(bike.isVisible, false) ? 'Visible en web' : 'Oculta en web'}</Text>
      <View style={s.actions}>
        <AppButton label="Editar" variant="ghost" onPress={onEdit} style={s.action} testID={`garage-bike-edit-${String(bike.id)}`} />
        <AppButton
          label="Eliminar"
          variant="ghost"
          loading={deleting}
          onPress={onDelete}
          style={s.action}
          testID={`garage-bike-delete-${String(bike.id)}`}
        />
      </View>
    </View>
  );
}

/**
 * The fixed image height is needed because React Native does not size a remote picture from its
 * content. Both buttons take flex 1 and so split the row equally.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 12, gap: 6 },
    image: { width: '100%', height: 180, borderRadius: 12, backgroundColor: colors.surfaceSoft },
    noImage: { alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.text, fontSize: 17, fontWeight: '700', marginTop: 6 },
    muted: { color: colors.muted, fontSize: 13 },
    actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
    action: { flex: 1 },
  }),
);
