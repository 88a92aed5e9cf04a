/*
 * Draws one album as a header card, a two-column grid of its photos and a pager at the foot. The
 * route's id goes to useAlbumDetail, which holds the album, its rights and the running actions,
 * while useAlbumLinkSources supplies the routes and events offered in the edit form. The render
 * then settles on one of four outcomes in a fixed order: bad id, loading, no album, album. The
 * hooks run before those early returns, because React needs the same hooks in the same order at
 * each render. Taps go back into the functions of detail, whose new state draws the screen again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { ErrorState } from '../../components/ErrorState';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../components/listRows';
import { LoadingState } from '../../components/LoadingState';
import { PagerRow } from '../../components/PagerRow';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenList } from '../../components/ScreenList';
import { UploadProgressBar } from '../../components/UploadProgressBar';
import type { RootStackParamList } from '../../navigation/types';
import { imagePicker } from '../../platform/imagePicker';
import { downloadOpener } from '../../platform/links';
import { type AlbumPhoto, albumsService } from '../../services/albumsService';
import { eventsService } from '../../services/eventsService';
import { routesService } from '../../services/routesService';
import { askUploadAccess } from '../../services/uploadAccess';
import { createThemedStyles } from '../../theme';
import { looseFlag, numberText, recordIdOf, toString } from '../../utils/loose';

import { AlbumForm } from './AlbumForm';
import { AlbumPhotoTile } from './AlbumPhotoTile';
import { safeDateLabel, toNumber } from './albumRules';
import { type AlbumDetailDeps, useAlbumDetail } from './useAlbumDetail';
import { type AlbumLinkSourcesDeps, useAlbumLinkSources } from './useAlbumLinkSources';

/**
 * The union of what the two hooks need, so one object can be handed to both.
 */
export type AlbumDetailScreenDeps = AlbumDetailDeps & AlbumLinkSourcesDeps;

/**
 * Built once at module level, so a screen rendered without deps passes the same object to its
 * hooks at each render.
 */
const DEFAULT_DEPS: AlbumDetailScreenDeps = {
  albums: albumsService,
  picker: imagePicker,
  askUploadAccess,
  downloads: downloadOpener,
  now: Date.now,
  routes: routesService,
  events: eventsService,
};

interface PhotoCellProps {
  photo: AlbumPhoto;
  index: number;
  /**
   * Right of the whole album, the same for each cell; the right to delete is read from the photo
   * itself in the tile.
   */
  downloadsAllowed: boolean;
  deleting: boolean;
  onDownload(photo: AlbumPhoto): void;
  onDelete(photo: AlbumPhoto): void;
}

/** One photo of the grid; drawn again only when the photo, the download right or its deletion changes. */
const PhotoCell = memo(function PhotoCell({ photo, index, downloadsAllowed, deleting, onDownload, onDelete }: PhotoCellProps) {
  // The two arrow functions are new at each draw, which is harmless below the memo boundary. A
  // cell whose redraw is skipped keeps the handlers of its last draw, so those passed in must go
  // on working after later renders of the screen.
  return (
    <AlbumPhotoTile
      photo={photo}
      downloadsAllowed={downloadsAllowed}
      deleting={deleting}
      onDownload={() => onDownload(photo)}
      onDelete={() => onDelete(photo)}
      testID={`album-photo-${index}`}
    />
  );
}, sameRowProps);

/**
 * One shared array, so an album without photos gives the list the same data reference at each
 * render. It must not be changed in place.
 */
const NO_PHOTOS: AlbumPhoto[] = [];
/**
 * Accepts a null entry in the list and gives undefined for it. Kept outside the component so its
 * identity does not change between renders.
 */
const photoIdOf = (photo: AlbumPhoto) => photo?.id;

// Two photos a row, a row about a third of a phone's screen high.
const FIRST_ROWS = 4;

export function AlbumDetailScreen({ deps = DEFAULT_DEPS }: { deps?: AlbumDetailScreenDeps }) {
  const route = useRoute<RouteProp<RootStackParamList, 'AlbumDetail'>>();
  // A missing or unusable id becomes 0, which the guard further down refuses, so from here on
  // albumId is a plain number.
  const albumId = recordIdOf(route.params?.albumId) ?? 0;
  const detail = useAlbumDetail(deps, albumId);
  // The flag is false for the fallback id 0, the same case that ends in the invalid album message.
  const sources = useAlbumLinkSources(deps, albumId > 0);
  const s = styles();
  const { album, rights } = detail;
  // The album is null until it is loaded and its photos may not be an array, so anything else is
  // replaced by the shared empty list before it reaches the grid.
  const photos = Array.isArray(album?.photos) ? album.photos : NO_PHOTOS;
  const downloadsAllowed = looseFlag(album?.allowDownload, false);
  // The download returns a promise that nothing here waits for; void marks that as intended.
  const onDownload = useSteadyCallback((photo: AlbumPhoto) => void detail.download(photo));
  const onDelete = useSteadyCallback((photo: AlbumPhoto) => detail.confirmRemovePhoto(photo));
  const { deletingPhotoId } = detail;
  // Changes only with its four dependencies, so typing in the edit form does not by itself hand
  // the list a new renderer. The null test comes first so that no tile is marked while nothing is
  // being deleted, whatever toNumber makes of a bad id. With deletingPhotoId 7, just the tile
  // whose id converts to 7 shows the deletion.
  const renderPhoto = useCallback<ListRenderItem<AlbumPhoto>>(
    ({ item, index }) => (
      <PhotoCell
        photo={item}
        index={index}
        downloadsAllowed={downloadsAllowed}
        deleting={deletingPhotoId !== null && deletingPhotoId === toNumber(item?.id)}
        onDownload={onDownload}
        onDelete={onDelete}
      />
    ),
    [downloadsAllowed, deletingPhotoId, onDownload, onDelete],
  );
  const keyOf = useRowKeys(photos, photoIdOf);

  // Checked before loading and the missing album, because without a valid id there is nothing to
  // retry or pull for.
  if (albumId <= 0) {
    return (
      <ScreenContainer testID="album-detail-invalid">
        <ErrorState message="Album no valido." testID="album-detail-invalid-id" />
      </ScreenContainer>
    );
  }
  // Must come before the test for a missing album; otherwise the error would be drawn while the
  // album is still being read.
  if (detail.loading) return <LoadingState label="Cargando album..." />;
  // Retry is offered only when a load error is recorded. With no album and no error the message
  // stands without the button, though pulling down still reloads.
  if (!album) {
    return (
      <ScreenContainer testID="album-detail-missing" onRefresh={detail.pullToReload} refreshing={detail.refreshing}>
        <ErrorState message="No se pudo cargar el album." onRetry={detail.loadError !== null ? detail.retry : undefined} testID="album-detail-error" />
      </ScreenContainer>
    );
  }
  // An empty text counts as absent in the header: the description line is dropped, while route and
  // event fall back to their "Sin ..." lines.
  const description = toString(album.description);
  const routeTitle = toString(album.routeTitle);
  const eventTitle = toString(album.eventTitle);
  // Saving and deleting exclude each other. While saving, both buttons are disabled but only
  // "Guardar cambios" shows its spinner.
  const busy = detail.saving || detail.deleting;

  // Built after the guards, so album is known to exist here. The edit card is left out without
  // canEdit, whereas the upload buttons stay visible and are merely disabled without canUpload.
  // Both show the same uploading state, since a picture from either source occupies the one
  // upload.
  const header = (
    <>
      <View style={s.card}>
        <Text style={s.title}>{toString(album.title)}</Text>
        {description ? <Text style={s.text}>{description}</Text> : null}
        <Text style={s.muted}>{routeTitle ? `Ruta: ${routeTitle}` : 'Sin ruta asociada'}</Text>
        <Text style={s.muted}>{eventTitle ? `Evento: ${eventTitle}` : 'Sin evento asociado'}</Text>
        <Text style={s.muted}>{`Descarga: ${downloadsAllowed ? 'Permitida' : 'Bloqueada'}`}</Text>
        <Text style={s.muted}>{`Creado: ${safeDateLabel(album.createdAt)}`}</Text>
        <Text style={s.muted} testID="album-slots">{`Plazas de fotos: ${numberText(album.remainingSlots)} / ${numberText(album.maxPhotos)}`}</Text>

        {rights.canEdit ? (
          <View style={s.editCard}>
            <Pressable accessibilityRole="button" onPress={detail.toggleEdit} style={s.editHeader} testID="album-edit-toggle">
              <Text style={s.heading}>Editar album</Text>
              <Text style={s.link}>{detail.editOpen ? 'Ocultar' : 'Mostrar'}</Text>
            </Pressable>
            {detail.editOpen ? (
              <View style={s.editBody}>
                <AlbumForm
                  values={detail.form}
                  onChange={detail.setForm}
                  routeOptions={sources.routeOptions}
                  eventOptions={sources.eventOptions}
                  sourcesLoading={sources.loading}
                  testID="album-edit"
                />
                <View style={s.row}>
                  <AppButton label="Guardar cambios" onPress={() => void detail.save()} loading={detail.saving} disabled={busy} style={s.flex} testID="album-save" />
                  <AppButton label="Eliminar album" variant="ghost" onPress={detail.confirmRemoveAlbum} loading={detail.deleting} disabled={busy} style={s.flex} testID="album-delete" />
                </View>
              </View>
            ) : null}
          </View>
        ) : null}

        <View style={s.row}>
          <AppButton
            label="Añadir imagenes"
            variant="ghost"
            onPress={() => void detail.addFromLibrary()}
            disabled={!rights.canUpload || detail.uploading}
            loading={detail.uploading}
            style={s.flex}
            testID="album-add-library"
          />
          <AppButton
            label="Sacar foto"
            variant="ghost"
            onPress={() => void detail.addFromCamera()}
            disabled={!rights.canUpload || detail.uploading}
            loading={detail.uploading}
            style={s.flex}
            testID="album-add-camera"
          />
        </View>
        {detail.uploading ? <UploadProgressBar fraction={detail.progress} testID="album-upload-progress" /> : null}
      </View>
    </>
  );

  // The header goes in as part of the list, so an album with no photos still shows its card and
  // actions above the empty text. The pager moves through pages of photos inside this album.
  return (
    <ScreenList
      testID="album-detail"
      onRefresh={detail.pullToReload}
      refreshing={detail.refreshing}
      data={photos}
      renderItem={renderPhoto}
      keyExtractor={keyOf}
      numColumns={2}
      rowGap={12}
      initialNumToRender={FIRST_ROWS * 2}
      header={header}
      empty={<Text style={s.muted}>Este album aun no tiene fotos.</Text>}
      footer={
        <PagerRow
          page={detail.page}
          pages={detail.pages}
          canGoBack={detail.canGoBack}
          canGoOn={detail.canGoOn}
          onPrevious={detail.previous}
          onNext={detail.next}
          testID="album-photos"
        />
      }
    />
  );
}

/**
 * A function rather than a fixed object: components call styles() while rendering to get the
 * sheet.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 14, gap: 6 },
    title: { color: colors.text, fontSize: 20, fontWeight: '800' },
    heading: { color: colors.text, fontSize: 16, fontWeight: '700' },
    text: { color: colors.text, fontSize: 14 },
    muted: { color: colors.muted, fontSize: 13 },
    link: { color: colors.link, fontWeight: '700' },
    editCard: { marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: colors.surfaceSoft, gap: 8 },
    editHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    editBody: { gap: 12 },
    row: { flexDirection: 'row', gap: 10, marginTop: 8 },
    flex: { flex: 1 },
  }),
);
