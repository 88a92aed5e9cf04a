/*
 * Shows the photos of a bike being edited: a large preview of the main one, a count against the
 * limit, and a thumbnail per photo with controls to mark it as main or remove it. Photos already
 * stored and photos newly picked are two separate lists, drawn one after the other, and a single
 * primary key says which entry of either list is the main one. State and actions live in the
 * photos object the parent passes in, so a press here calls that object and the strip redraws from
 * what it then holds.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { createThemedStyles } from '../../theme';
import { normalizeRemoteUrl, OWN_GARAGE_IMAGE_URL } from '../../utils/imageUrl';

import { BIKE_PHOTO_LIMIT, parsePrimarySelection, photoIdOf, primaryKeyFromExistingPhotoId, primaryKeyFromNewPhotoIndex } from './bikeEditorRules';
import type { useBikePhotos } from './useBikePhotos';

/**
 * Derived from the hook's return value, so a change to what the hook returns surfaces here as a
 * type error.
 */
type Photos = ReturnType<typeof useBikePhotos>;

/** The address the preview shows: the main new photo, else the main stored one, else the bike's picture when the editor opened. */
export function previewAddress(photos: Pick<Photos, 'primaryKey' | 'stored' | 'added'>, imageUrlParam: unknown): string {
  const selection = parsePrimarySelection(photos.primaryKey);
  // Compared with undefined because index 0 is a valid choice. A new photo that is gone or has no
  // address gives an empty string at once, without falling back to a stored picture.
  if (selection.newPhotoIndex !== undefined) return photos.added[selection.newPhotoIndex]?.uri ?? '';
  const stored = photos.stored.find((photo) => photoIdOf(photo) === selection.existingPhotoId);
  // The fallback uses || so that an empty result moves on to the opening picture, as happens when
  // no stored photo matches the selected id.
  return normalizeRemoteUrl(stored?.imageUrl, OWN_GARAGE_IMAGE_URL) || normalizeRemoteUrl(imageUrlParam, OWN_GARAGE_IMAGE_URL);
}

/**
 * Takes ready-made values, so stored and new photos share it. An empty address draws a blank box
 * of the same size, which keeps the badges in place. While busy, only removal is disabled; the
 * photo can still be chosen as main.
 */
function Thumbnail(props: { uri: string; primary: boolean; busy: boolean; testID: string; onPrimary(): void; onRemove(): void }) {
  const s = styles();
  return (
    <View style={s.thumb} testID={props.testID}>
      {props.uri ? <Image source={{ uri: props.uri }} style={s.thumbImage} resizeMode="cover" /> : <View style={s.thumbImage} />}
      <Pressable onPress={props.onPrimary} accessibilityRole="button" style={[s.badge, s.primaryBadge, props.primary && s.primaryOn]} testID={`${props.testID}-primary`}>
        <Text style={[s.badgeText, props.primary && s.primaryOnText]}>Principal</Text>
      </Pressable>
      <Pressable onPress={props.onRemove} disabled={props.busy} accessibilityRole="button" accessibilityLabel="Quitar foto" style={[s.badge, s.removeBadge, props.busy && s.busy]} testID={`${props.testID}-remove`}>
        <Text style={s.badgeText}>X</Text>
      </Pressable>
    </View>
  );
}

/**
 * The preview is also a button that adds from the library, and unlike the two buttons below it is
 * not disabled when the strip is full. The press then reaches addFromLibrary, which gets to answer
 * it.
 */
export function BikePhotoStrip({ photos, imageUrlParam }: { photos: Photos; imageUrlParam: unknown }) {
  const s = styles();
  const preview = previewAddress(photos, imageUrlParam);
  const full = photos.count >= BIKE_PHOTO_LIMIT;
  return (
    <View style={s.root}>
      <Pressable onPress={() => void photos.addFromLibrary()} accessibilityRole="button" style={s.preview} testID="bike-editor-preview">
        {preview ? (
          <Image source={{ uri: preview }} style={s.previewImage} resizeMode="cover" />
        ) : (
          <Text style={s.muted}>Seleccionar imagen</Text>
        )}
      </Pressable>
      <Text style={s.count} testID="bike-editor-photo-count">{`Fotos: ${photos.count}/${BIKE_PHOTO_LIMIT}`}</Text>
      <View style={s.thumbs}>
        {photos.stored.map((photo, index) => {
          // Built from the photo's id, not its position, so the mark stays on the same stored
          // photo when an earlier one goes. New photos are keyed by position instead, so their key
          // has to be adjusted when the list shrinks.
          const key = primaryKeyFromExistingPhotoId(photoIdOf(photo));
          return (
            <Thumbnail
              key={`stored-${index}`}
              uri={normalizeRemoteUrl(photo?.imageUrl, OWN_GARAGE_IMAGE_URL)}
              primary={photos.primaryKey === key}
              busy={photos.isDeleting(photo)}
              testID={`bike-photo-stored-${index}`}
              onPrimary={() => photos.choosePrimary(key)}
              onRemove={() => photos.confirmDeleteStoredPhoto(photo)}
            />
          );
        })}
        {photos.added.map((photo, index) => (
          <Thumbnail
            key={`new-${index}-${photo.uri ?? ''}`}
            uri={photo.uri ?? ''}
            primary={photos.primaryKey === primaryKeyFromNewPhotoIndex(index)}
            busy={false}
            testID={`bike-photo-new-${index}`}
            onPrimary={() => photos.choosePrimary(primaryKeyFromNewPhotoIndex(index))}
            onRemove={() => photos.removeNewPhoto(index)}
          />
        ))}
      </View>
      <Text style={s.muted}>Toca "Principal" en una miniatura para elegir la foto principal.</Text>
      <View style={s.buttons}>
        <AppButton label="Añadir foto" variant="ghost" onPress={() => void photos.addFromLibrary()} disabled={full} style={s.button} testID="bike-editor-add-photo" />
        <AppButton label="Hacer foto" variant="ghost" onPress={() => void photos.addFromCamera()} disabled={full} style={s.button} testID="bike-editor-take-photo" />
      </View>
    </View>
  );
}

/**
 * The badges are positioned absolutely inside the thumbnail, main mark at the bottom left and
 * removal at the top right, and the thumbnail clips whatever passes its rounded corners.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { gap: 10 },
    preview: { height: 200, borderRadius: 14, backgroundColor: colors.surfaceSoft, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    previewImage: { width: '100%', height: '100%' },
    count: { color: colors.text, fontWeight: '700' },
    thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    thumb: { width: 72, height: 72, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surfaceSoft },
    thumbImage: { width: 72, height: 72 },
    badge: { position: 'absolute', paddingHorizontal: 5, paddingVertical: 2, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.6)' },
    primaryBadge: { left: 3, bottom: 3 },
    removeBadge: { right: 3, top: 3 },
    primaryOn: { backgroundColor: colors.accent },
    primaryOnText: { color: colors.text },
    badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '800' },
    busy: { opacity: 0.4 },
    muted: { color: colors.muted, fontSize: 13 },
    buttons: { flexDirection: 'row', gap: 10 },
    button: { flex: 1 },
  }),
);
