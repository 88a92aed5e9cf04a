import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePressGuard } from '../../components/pressGuard';
import { useReloadAfterChange } from '../../navigation/dataChanges';
import { useScreenScope } from '../../navigation/screenScope';
import type { RootStackParamList } from '../../navigation/types';
import type { AlbumItem, AlbumsService } from '../../services/albumsService';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { NotificationIndicatorsService } from '../../services/notificationIndicatorsService';
import { toString } from '../../utils/loose';

import { type AlbumFormValues, EMPTY_ALBUM_FORM, pageCount, toNumber } from './albumRules';

const TITLE = 'Albumes';
const PER_PAGE = 8;

export interface AlbumsDeps {
  albums: Pick<AlbumsService, 'getAlbums' | 'createAlbum'>;
  indicators: Pick<NotificationIndicatorsService, 'clear'>;
}

/**
 * The album list page by page, and the create form. What an answer says or opens goes through
 * the list's screen scope: a creation that lands after the member left opens nothing and says
 * nothing, and a reload that fails once the member has moved on tells no other screen.
 */
export function useAlbums(deps: AlbumsDeps) {
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const guard = usePressGuard();
  const [albums, setAlbums] = useState<AlbumItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(1);
  const [perPage, setPerPage] = useState(PER_PAGE);
  const [total, setTotal] = useState(0);
  const [formOpen, setFormOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [form, setForm] = useState<AlbumFormValues>(EMPTY_ALBUM_FORM);
  const pageRef = useRef(page);
  pageRef.current = page;
  // What a failed load said while no page has been read yet: the list shows it with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const loaded = useRef(false);

  // Loads run side by side (a focus reload beside a page change or a creation): an answer older
  // than the one already shown is dropped, so a slow reload never brings back an older page.
  const started = useRef(0);
  const shown = useRef(0);

  const load = useCallback(
    async (wanted: number, silent: boolean) => {
      const ticket = ++started.current;
      if (silent) setRefreshing(true);
      else setLoading(true);
      try {
        const result = await deps.albums.getAlbums(wanted, PER_PAGE);
        if (ticket < shown.current) return;
        shown.current = ticket;
        setAlbums(result.data);
        setPage(toNumber(result.page) || wanted);
        setPerPage(toNumber(result.perPage) || PER_PAGE);
        setTotal(toNumber(result.total));
        loaded.current = true;
        setLoadError(null);
      } catch (error) {
        // The page shown stays. Loads run side by side: only the latest one started tells its failure.
        if (ticket !== started.current) return;
        const message = resolveApiErrorMessage(error, 'No se pudieron cargar los albumes.');
        scopeRef.current.alert(TITLE, message);
        if (!loaded.current) setLoadError(message);
      } finally {
        // The latest load started ends the loader and the spinner; an older one ending first leaves them up.
        if (ticket === started.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [deps.albums],
  );

  useEffect(() => {
    void load(1, false);
  }, [load]);

  // An album saved or deleted elsewhere that lands while the list is already in front.
  useReloadAfterChange('albums', () => void load(page, true), { onFocus: false });

  // On every focus, and on every page change while focused: the dot goes, the page is read again quietly.
  useFocusEffect(
    useCallback(() => {
      deps.indicators.clear(['Albums']);
      void load(page, true);
    }, [deps.indicators, load, page]),
  );

  const create = () =>
    guard.run('createAlbum', async () => {
      const title = form.title.trim();
      if (!title) {
        scope.alert(TITLE, 'Debes indicar un titulo para el album.');
        return;
      }
      setCreating(true);
      try {
        const result = await deps.albums.createAlbum({
          title,
          description: form.description.trim(),
          allowDownload: form.allowDownload,
          routeId: form.routeId,
          eventId: form.eventId,
        });
        setForm(EMPTY_ALBUM_FORM);
        setFormOpen(false);
        await load(1, true);
        const opened = { albumId: result.album.id, albumTitle: toString(result.album.title) };
        // The server's word shows over the album it opened.
        if (result.message?.trim()) scope.leaveWithNotice((navigation) => navigation.navigate('AlbumDetail', opened), TITLE, result.message);
        else scope.navigation.navigate('AlbumDetail', opened);
      } catch (error) {
        scope.alert(TITLE, resolveApiErrorMessage(error, 'No se pudo crear el album.'));
      } finally {
        setCreating(false);
      }
    });

  const pages = pageCount(total, perPage);
  return {
    albums,
    loading,
    loadError,
    retry: () => void load(pageRef.current, false),
    refreshing,
    page,
    pages,
    form,
    setForm,
    formOpen,
    toggleForm: () => setFormOpen((open) => !open),
    creating,
    create,
    reload: () => void load(pageRef.current, true),
    previous: () => void load(page - 1, false),
    next: () => void load(page + 1, false),
    canGoBack: page > 1 && !refreshing,
    canGoOn: page < pages && !refreshing,
  };
}
