/*
 * Draws the list of albums with a reload link, a collapsible form for a new album and a pager. The
 * screen keeps no state itself: the albums, the paging and the form values come from useAlbums,
 * the route and event choices from useAlbumLinkSources, and both hooks read the same deps object.
 * Their values and callbacks are passed straight down to the list, the form and the pager.
 * Pressing a card leads through one callback to the album's detail route. While the list is
 * loading or has failed, a single state view replaces the whole screen, form included.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { Image, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { ErrorState } from '../../components/ErrorState';
import { sameRowProps, useRowKeys, useSteadyCallback } from '../../components/listRows';
import { LoadingState } from '../../components/LoadingState';
import { PagerRow } from '../../components/PagerRow';
import { ScreenList } from '../../components/ScreenList';
import { MAX_UPLOAD_MB } from '../../config/constants';
import type { RootStackParamList } from '../../navigation/types';
import { albumsService, type AlbumItem } from '../../services/albumsService';
import { eventsService } from '../../services/eventsService';
import { notificationIndicatorsService } from '../../services/notificationIndicatorsService';
import { routesService } from '../../services/routesService';
import { createThemedStyles } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseFlag, numberText, toString } from '../../utils/loose';

import { AlbumForm } from './AlbumForm';
import { type AlbumLinkSourcesDeps, useAlbumLinkSources } from './useAlbumLinkSources';
import { type AlbumsDeps, useAlbums } from './useAlbums';

/**
 * Ties navigate() to the app's route table, so a wrong route name or parameter for the album
 * detail fails at compile time.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * One object has to satisfy both hooks, so a caller that passes its own deps supplies the fields
 * of both.
 */
export type AlbumsScreenDeps = AlbumsDeps & AlbumLinkSourcesDeps;

/**
 * Kept at module level so that a screen without the prop gets the same object on each render; a
 * literal in the parameter default would be a new one each time, and an effect depending on it
 * would run again.
 */
const DEFAULT_DEPS: AlbumsScreenDeps = {
  albums: albumsService,
  indicators: notificationIndicatorsService,
  routes: routesService,
  events: eventsService,
};

/** One album of the list; drawn again only when its album changes. */
const AlbumCard = memo(function AlbumCard({ album, onPress }: { album: AlbumItem; onPress(album: AlbumItem): void }) {
  const s = styles();
  // A falsy result picks the placeholder box, which reuses the cover style, so cards with and
  // without a picture keep the same 164-high top.
  const cover = normalizeRemoteUrl(album.coverImageUrl, LOCAL_HOST_IMAGE_URL);
  // An empty text is falsy, so an album with a blank route title reads "Sin ruta asociada" and not
  // "Ruta: " with nothing after it. The event below follows the same rule.
  const route = toString(album.routeTitle);
  const event = toString(album.eventTitle);
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(album)} style={s.card} testID={`album-card-${String(album.id)}`}>
      {cover ? (
        <Image source={{ uri: cover }} style={s.cover} resizeMode="cover" />
      ) : (
        <View style={[s.cover, s.noCover]}>
          <Text style={s.muted}>Sin portada</Text>
        </View>
      )}
      <Text style={s.title}>{toString(album.title)}</Text>
      <Text style={s.muted}>{`por ${toString(album.createdByName)}`}</Text>
      <Text style={s.muted}>{`${numberText(album.photosCount, '0')} fotos`}</Text>
      <Text style={s.muted}>{route ? `Ruta: ${route}` : 'Sin ruta asociada'}</Text>
      <Text style={s.muted}>{event ? `Evento: ${event}` : 'Sin evento asociado'}</Text>
      <Text style={s.muted}>{`Descarga: ${looseFlag(album.allowDownload, false) ? 'Permitida' : 'Bloqueada'}`}</Text>
    </Pressable>
  );
}, sameRowProps);

/**
 * The optional chaining makes a null entry yield undefined here and not throw.
 */
const albumIdOf = (album: AlbumItem) => album?.id;

// An album card is about a third of a phone's screen high.
const FIRST_CARDS = 4;

export function AlbumsScreen({ deps = DEFAULT_DEPS }: { deps?: AlbumsScreenDeps }) {
  const navigation = useNavigation<Navigation>();
  const list = useAlbums(deps);
  const sources = useAlbumLinkSources(deps);
  const s = styles();
  // The title goes through the same toString as on the card, so the detail route receives the text
  // the member pressed.
  const open = useSteadyCallback((album: AlbumItem) => navigation.navigate('AlbumDetail', { albumId: album.id, albumTitle: toString(album.title) }));
  // Depends on `open` alone, so the list gets a new renderItem only when that callback changes
  // identity.
  const renderCard = useCallback<ListRenderItem<AlbumItem>>(({ item }) => <AlbumCard album={item} onPress={open} />, [open]);
  // Keys are worked out from the whole list, not from one item, so this is a hook and has to stay
  // above the early returns like the others.
  const keyOf = useRowKeys(list.albums, albumIdOf);

  // Loading wins when an error is set as well. These returns must stay below all the hooks, since
  // React requires the same hooks in the same order on each render.
  if (list.loading) return <LoadingState label="Cargando albumes..." />;
  // Compared with null and not by truthiness, so an empty message still shows the error view with
  // its retry.
  if (list.loadError !== null) return <ErrorState message={list.loadError} onRetry={list.retry} testID="albums-error" />;
  // An element, not a component declared in here: that would be a new type on each render, and
  // React would remount the form and drop the input focus. Hiding the form unmounts AlbumForm,
  // whose values are held outside it in `list.form`.
  const header = (
    <>
      <View style={s.reloadRow}>
        <Pressable accessibilityRole="button" onPress={list.reload} disabled={list.refreshing} testID="albums-reload">
          <Text style={[s.link, list.refreshing && s.disabled]}>{list.refreshing ? 'Recargando...' : 'Recargar'}</Text>
        </Pressable>
      </View>

      <View style={s.card}>
        <Pressable accessibilityRole="button" onPress={list.toggleForm} style={s.formHeader} testID="albums-create-toggle">
          <Text style={s.heading}>Crear album</Text>
          <Text style={s.link}>{list.formOpen ? 'Ocultar' : 'Mostrar'}</Text>
        </Pressable>
        {list.formOpen ? (
          <View style={s.formBody}>
            <AlbumForm
              values={list.form}
              onChange={list.setForm}
              routeOptions={sources.routeOptions}
              eventOptions={sources.eventOptions}
              sourcesLoading={sources.loading}
              testID="albums-create"
            />
            <Text style={s.muted}>{`El peso máximo de cada imagen no puede superar los ${MAX_UPLOAD_MB}MB`}</Text>
            <AppButton label="Crear album" onPress={() => void list.create()} loading={list.creating} testID="albums-create-submit" />
          </View>
        ) : null}
      </View>
    </>
  );
  // Pulling the list and pressing the header's link share one reload and one `refreshing` flag, so
  // either way of starting it also disables the link while it runs.
  return (
    <ScreenList
      testID="albums-screen"
      refreshing={list.refreshing}
      onRefresh={list.reload}
      data={list.albums}
      renderItem={renderCard}
      keyExtractor={keyOf}
      initialNumToRender={FIRST_CARDS}
      header={header}
      empty={<Text style={s.muted}>Todavia no hay albumes.</Text>}
      footer={
        <PagerRow
          page={list.page}
          pages={list.pages}
          canGoBack={list.canGoBack}
          canGoOn={list.canGoOn}
          onPrevious={list.previous}
          onNext={list.next}
          testID="albums"
        />
      }
    />
  );
}

/**
 * `styles` is a function that the components call while drawing, not a finished sheet. `card`
 * frames both the album cards and the create box, so a change to it shows in both.
 */
const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    reloadRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    link: { color: colors.link, fontWeight: '700' },
    disabled: { opacity: 0.5 },
    card: { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1, borderRadius: 16, padding: 12, gap: 4 },
    formHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    formBody: { gap: 12, marginTop: 12 },
    heading: { color: colors.text, fontSize: 17, fontWeight: '700' },
    cover: { width: '100%', height: 164, borderRadius: 12, backgroundColor: colors.surfaceSoft, marginBottom: 6 },
    noCover: { alignItems: 'center', justifyContent: 'center' },
    title: { color: colors.text, fontSize: 17, fontWeight: '700' },
    muted: { color: colors.muted, fontSize: 13 },
  }),
);
