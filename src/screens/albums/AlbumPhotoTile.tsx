/*
 * Draws one photo of an album with its picture or a placeholder, its date, its uploader and the
 * actions allowed on it. Downloading depends on a flag from the parent, deleting on the photo's
 * own canDelete. The tile holds no state and starts no request: SmallButton passes taps to the
 * parent's handlers, and the deleting flag comes back from there.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlbumPhoto } from '../../services/albumsService';
import { createThemedStyles } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseFlag, toString } from '../../utils/loose';

import { safeDateLabel } from './albumRules';

export interface AlbumPhotoTileProps {
  /**
   * May be null at run time despite its type, so the fields are read with optional chaining.
   */
  photo: AlbumPhoto;
  downloadsAllowed: boolean;
  /**
   * Concerns this photo alone; it changes the label and blocks a second tap on delete.
   */
  deleting: boolean;
  onDownload(): void;
  onDelete(): void;
  testID: string;
}

// Fixed colours, the same in every theme, so the two actions read alike everywhere.
const DOWNLOAD_LOOK = { backgroundColor: '#153418', borderColor: '#2b5f2d', color: '#bfe7c2' };
/**
 * Needs the same three keys as DOWNLOAD_LOOK, whose shape types the look of SmallButton.
 */
const DELETE_LOOK = { backgroundColor: '#2b1414', borderColor: '#a43f3f', color: '#f0c4c4' };

/**
 * An absent disabled counts as enabled, and the comparison with true gives accessibility a real
 * boolean in that case.
 */
function SmallButton(props: { label: string; look: typeof DOWNLOAD_LOOK; disabled?: boolean; onPress(): void; testID: string }) {
  const s = styles();
  // React Native does not pass a text colour down from a Pressable to its Text, so colour is split
  // off for the label and the rest styles the box.
  const { color, ...box } = props.look;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[s.small, box, props.disabled && s.disabled]}
      testID={props.testID}
    >
      <Text style={[s.smallText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

export function AlbumPhotoTile({ photo, downloadsAllowed, deleting, onDownload, onDelete, testID }: AlbumPhotoTileProps) {
  const s = styles();
  // An empty result selects the placeholder, which shares the image style and so keeps the tile at
  // the same height.
  const image = normalizeRemoteUrl(photo?.imageUrl, LOCAL_HOST_IMAGE_URL);
  return (
    <View style={s.tile} testID={testID}>
      {image ? (
        <Image source={{ uri: image }} style={s.image} resizeMode="cover" />
      ) : (
        <View style={[s.image, s.missing]}>
          <Text style={s.muted}>No disponible</Text>
        </View>
      )}
      <Text style={s.muted}>{safeDateLabel(photo?.uploadedAt)}</Text>
      <Text style={s.muted} numberOfLines={1}>{`por ${toString(photo?.uploadedByName)}`}</Text>
      {downloadsAllowed ? <SmallButton label="Descargar" look={DOWNLOAD_LOOK} onPress={onDownload} testID={`${testID}-download`} /> : null}
      {looseFlag(photo?.canDelete, false) ? (
        <SmallButton label={deleting ? 'Eliminando...' : 'Eliminar foto'} look={DELETE_LOOK} disabled={deleting} onPress={onDelete} testID={`${testID}-delete`} />
      ) : null}
    </View>
  );
}

/**
 * Two tiles take 97% of the row, leaving 3% for the space between them.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    tile: { width: '48.5%', gap: 4, padding: 8, borderRadius: 12, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    image: { width: '100%', height: 150, borderRadius: 10, backgroundColor: colors.surfaceSoft },
    missing: { alignItems: 'center', justifyContent: 'center' },
    muted: { color: colors.muted, fontSize: 12 },
    small: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, alignItems: 'center', marginTop: 2 },
    smallText: { fontSize: 12, fontWeight: '700' },
    disabled: { opacity: 0.5 },
  }),
);
