import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { actionKey, usePressGuard } from '../../components/pressGuard';
import { markDataChanged } from '../../navigation/dataChanges';
import { useScreenScope } from '../../navigation/screenScope';
import type { RootStackParamList } from '../../navigation/types';
import type { AlbumDetailPage, AlbumDetailRecord, AlbumPhoto } from '../../services/albumsService';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseFlag } from '../../utils/loose';

import type { AlbumDetailDeps } from './albumDetailDeps';
import { albumRights, messageOr, pageToShowAfterDeletion } from './albumDetailRules';
import { pageCount, toNumber } from './albumRules';
import { useAlbumEditForm } from './useAlbumEditForm';
import { useAlbumUpload } from './useAlbumUpload';

const TITLE = 'Album';
const PER_PAGE = 12;

export type { AlbumDetailDeps } from './albumDetailDeps';

/**
 * One album: its page of photos, uploads, downloads, photo deletions, and editing or deleting it.
 * What an answer says or does goes through the album's screen scope, so nothing lands on the
 * screen the member went to; an album deleted after the member left marks the albums changed.
 * `albumId` 0 is a link whose id is no album's: nothing is asked.
 */
export function useAlbumDetail(deps: AlbumDetailDeps, albumId: number) {
  const scope = useScreenScope<NativeStackNavigationProp<RootStackParamList>>();
  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const guard = usePressGuard();
  const [album, setAlbum] = useState<AlbumDetailRecord | null>(null);
  const [loading, setLoading] = useState(albumId > 0);
  const [page, setPage] = useState(1);
  const [perPage, setPerPage] = useState(PER_PAGE);
  const [total, setTotal] = useState(0);
  const { form, setForm, follow: followForm, saved: formSaved } = useAlbumEditForm();
  // What the first load failed with, while no album has been read: shown with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const say = (message: string) => scope.alert(TITLE, message);
  const [editOpen, setEditOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deletingPhotoId, setDeletingPhotoId] = useState<number | null>(null);
  const [pulled, setPulled] = useState(false);
  const latest = useRef({ album, page });
  latest.current = { album, page };

  // Only the latest load may set the page: an older answer (another page, or the album the
  // screen showed before its id changed) that arrives late is dropped.
  const latestLoad = useRef(0);

  const load = useCallback(
    async (wanted: number, silent: boolean): Promise<AlbumDetailPage | null> => {
      const ticket = ++latestLoad.current;
      if (!silent) setLoading(true);
      try {
        const result = await deps.albums.getAlbumDetail(albumId, wanted, PER_PAGE);
        if (ticket !== latestLoad.current) return null;
        setAlbum(result.data);
        followForm(result.data);
        setLoadError(null);
        setPage(toNumber(result.page) || wanted);
        setPerPage(toNumber(result.perPage) || PER_PAGE);
        setTotal(toNumber(result.total));
        return result;
      } catch (error) {
        if (ticket !== latestLoad.current) return null;
        const message = resolveApiErrorMessage(error, 'No se pudo cargar el detalle del album.');
        scopeRef.current.alert(TITLE, message);
        if (!latest.current.album) setLoadError(message);
        return null;
      } finally {
        if (ticket === latestLoad.current) setLoading(false);
      }
    },
    [deps.albums, albumId, followForm],
  );

  useEffect(() => {
    // Another album opened on this screen starts afresh: nothing of the one before stays to act on.
    setAlbum(null);
    setPage(1);
    setTotal(0);
    setLoadError(null);
    followForm(null, true);
    if (albumId > 0) {
      void load(1, false);
      return;
    }
    latestLoad.current += 1;
    setLoading(false);
  }, [albumId, load, followForm]);

  const rights = albumRights(album);
  const uploads = useAlbumUpload(deps, {
    currentAlbum: () => latest.current.album,
    reloadFirstPage: () => load(1, true),
    scope,
    guard,
  });

  const save = () =>
    guard.run('saveAlbum', async () => {
      const current = latest.current.album;
      if (!current || !albumRights(current).canEdit) {
        say('Solo el creador del album puede editarlo.');
        return;
      }
      const title = form.title.trim();
      if (!title) {
        say('Debes indicar un titulo para el album.');
        return;
      }
      setSaving(true);
      const sent = { ...form, title, description: form.description.trim() };
      try {
        const result = await deps.albums.updateAlbum({ albumId: current.id, ...sent });
        markDataChanged('albums');
        formSaved(sent);
        await load(latest.current.page, true);
        say(messageOr(result.message, 'Album actualizado correctamente.'));
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo actualizar el album.'));
      } finally {
        setSaving(false);
      }
    });

  const removeAlbum = (id: number) =>
    guard.run('deleteAlbum', async () => {
      setDeleting(true);
      try {
        const result = await deps.albums.deleteAlbum(id);
        // The list the member is on, or comes back to, reads the albums again.
        markDataChanged('albums');
        // The notice shows over the screen the album was opened from.
        scope.leaveWithNotice((navigation) => navigation.goBack(), TITLE, messageOr(result.message, 'Album eliminado correctamente.'));
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo eliminar el album.'));
      } finally {
        setDeleting(false);
      }
    });

  function confirmRemoveAlbum(): void {
    const current = latest.current.album;
    if (!current || !albumRights(current).canDelete) {
      say('Solo el creador del album puede eliminarlo.');
      return;
    }
    if (guard.isBusy('deleteAlbum')) return;
    scope.alert('Eliminar album', 'Esta accion eliminara el album y todas sus fotos. Esta seguro?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removeAlbum(current.id) },
    ]);
  }

  const photoKey = (photoId: number) => actionKey('deletePhoto', photoId);

  const removePhoto = (albumIdNow: number, photoId: number) =>
    guard.run(photoKey(photoId), async () => {
      setDeletingPhotoId(photoId);
      try {
        const result = await deps.albums.deleteAlbumPhoto(albumIdNow, photoId);
        markDataChanged('albums');
        const reloaded = await load(latest.current.page, true);
        // The page may have emptied past the last one: show the last page instead.
        const last = reloaded ? pageToShowAfterDeletion(reloaded) : null;
        if (last !== null) await load(last, true);
        say(messageOr(result.message, 'Foto eliminada correctamente.'));
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo eliminar la foto.'));
      } finally {
        // Deletions may overlap: the mark stays on the latest one still running.
        setDeletingPhotoId((shown) => (shown === photoId ? null : shown));
      }
    });

  function confirmRemovePhoto(photo: AlbumPhoto): void {
    const current = latest.current.album;
    if (!current || !looseFlag(photo?.canDelete, false)) {
      say('No tienes permisos para eliminar esta foto.');
      return;
    }
    const photoId = toNumber(photo.id);
    if (guard.isBusy(photoKey(photoId))) return;
    scope.alert('Eliminar foto', 'Esta seguro de eliminar esta foto del album?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removePhoto(current.id, photoId) },
    ]);
  }

  const download = (photo: AlbumPhoto) =>
    guard.run(actionKey('download', photo?.id), async () => {
      const address = normalizeRemoteUrl(photo?.imageUrl, LOCAL_HOST_IMAGE_URL);
      if (!address) {
        say('La foto no tiene URL de descarga disponible.');
        return;
      }
      try {
        await deps.downloads.openDownload(address);
      } catch {
        say('No se pudo abrir la descarga de la foto.');
      }
    });

  /** The pull: the page shown read again quietly, or page 1 when the album never loaded. */
  async function pullToReload(): Promise<void> {
    if (albumId <= 0) return;
    setPulled(true);
    try {
      await load(latest.current.album ? latest.current.page : 1, true);
    } finally {
      setPulled(false);
    }
  }

  const pages = pageCount(total, perPage);
  return {
    album,
    loading,
    rights,
    page,
    pages,
    loadError,
    retry: () => void load(1, false),
    form,
    setForm,
    editOpen,
    toggleEdit: () => setEditOpen((open) => !open),
    uploading: uploads.uploading,
    progress: uploads.progress,
    saving,
    deleting,
    deletingPhotoId,
    addFromLibrary: uploads.addFromLibrary,
    addFromCamera: uploads.addFromCamera,
    save,
    confirmRemoveAlbum,
    confirmRemovePhoto,
    download,
    pullToReload: () => void pullToReload(),
    refreshing: pulled,
    previous: () => void load(page - 1, true),
    next: () => void load(page + 1, true),
    canGoBack: page > 1,
    canGoOn: page < pages,
  };
}
