import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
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

export interface AlbumDetailCallbacks {
  openSettings(): void;
  close(): void;
  /** The album is still the screen in front: an answer that lands after the member left says and does nothing. */
  isInFront(): boolean;
}

/** One album: its page of photos, uploads, downloads, photo deletions, and editing or deleting it. */
export function useAlbumDetail(deps: AlbumDetailDeps, albumId: number, callbacks: AlbumDetailCallbacks) {
  const [album, setAlbum] = useState<AlbumDetailRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [perPage, setPerPage] = useState(PER_PAGE);
  const [total, setTotal] = useState(0);
  const { form, setForm, follow: followForm, saved: formSaved } = useAlbumEditForm();
  // What the first load failed with, while no album has been read: shown with "Reintentar".
  const [loadError, setLoadError] = useState<string | null>(null);
  const inFront = useRef(callbacks.isInFront);
  inFront.current = callbacks.isInFront;
  const say = (message: string) => {
    if (inFront.current()) showThemedAlert(TITLE, message);
  };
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
        if (inFront.current()) showThemedAlert(TITLE, message);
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
    showThemedAlert(TITLE, 'Album no valido.');
  }, [albumId, load, followForm]);

  const rights = albumRights(album);
  const uploads = useAlbumUpload(deps, {
    currentAlbum: () => latest.current.album,
    openSettings: callbacks.openSettings,
    reloadFirstPage: () => load(1, true),
    say,
    isInFront: () => inFront.current(),
  });

  async function save(): Promise<void> {
    const current = latest.current.album;
    if (!current || !albumRights(current).canEdit) {
      showThemedAlert(TITLE, 'Solo el creador del album puede editarlo.');
      return;
    }
    const title = form.title.trim();
    if (!title) {
      showThemedAlert(TITLE, 'Debes indicar un titulo para el album.');
      return;
    }
    setSaving(true);
    const sent = { ...form, title, description: form.description.trim() };
    try {
      const result = await deps.albums.updateAlbum({ albumId: current.id, ...sent });
      formSaved(sent);
      await load(latest.current.page, true);
      say(messageOr(result.message, 'Album actualizado correctamente.'));
    } catch (error) {
      say(resolveApiErrorMessage(error, 'No se pudo actualizar el album.'));
    } finally {
      setSaving(false);
    }
  }

  async function removeAlbum(id: number): Promise<void> {
    setDeleting(true);
    try {
      const result = await deps.albums.deleteAlbum(id);
      // Left meanwhile: closing now would close the screen the member went to.
      if (!inFront.current()) return;
      showThemedAlert(TITLE, messageOr(result.message, 'Album eliminado correctamente.'));
      callbacks.close();
    } catch (error) {
      say(resolveApiErrorMessage(error, 'No se pudo eliminar el album.'));
    } finally {
      setDeleting(false);
    }
  }

  function confirmRemoveAlbum(): void {
    const current = latest.current.album;
    if (!current || !albumRights(current).canDelete) {
      showThemedAlert(TITLE, 'Solo el creador del album puede eliminarlo.');
      return;
    }
    showThemedAlert('Eliminar album', 'Esta accion eliminara el album y todas sus fotos. Esta seguro?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removeAlbum(current.id) },
    ]);
  }

  async function removePhoto(albumIdNow: number, photoId: number): Promise<void> {
    setDeletingPhotoId(photoId);
    try {
      const result = await deps.albums.deleteAlbumPhoto(albumIdNow, photoId);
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
  }

  function confirmRemovePhoto(photo: AlbumPhoto): void {
    const current = latest.current.album;
    if (!current || !looseFlag(photo?.canDelete, false)) {
      showThemedAlert(TITLE, 'No tienes permisos para eliminar esta foto.');
      return;
    }
    showThemedAlert('Eliminar foto', 'Esta seguro de eliminar esta foto del album?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void removePhoto(current.id, toNumber(photo.id)) },
    ]);
  }

  async function download(photo: AlbumPhoto): Promise<void> {
    const address = normalizeRemoteUrl(photo?.imageUrl, LOCAL_HOST_IMAGE_URL);
    if (!address) {
      showThemedAlert(TITLE, 'La foto no tiene URL de descarga disponible.');
      return;
    }
    try {
      await deps.downloads.openDownload(address);
    } catch {
      showThemedAlert(TITLE, 'No se pudo abrir la descarga de la foto.');
    }
  }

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
