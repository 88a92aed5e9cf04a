import { useCallback, useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import type { ImagePickerAdapter, PickerOptions, PickerResult } from '../../platform/imagePicker';
import type { DownloadOpener } from '../../platform/links';
import type { AlbumDetailPage, AlbumDetailRecord, AlbumPhoto, AlbumsService } from '../../services/albumsService';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { UploadAccessTexts, UploadSource } from '../../services/uploadAccess';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { looseFlag } from '../../utils/loose';

import {
  ALBUM_CAMERA_TEXTS,
  albumLibraryTexts,
  albumRights,
  formFromAlbum,
  messageOr,
  pageToShowAfterDeletion,
  uploadDoneMessage,
  uploadFilesFrom,
} from './albumDetailRules';
import { type AlbumFormValues, pageCount, toNumber } from './albumRules';

const TITLE = 'Album';
const PER_PAGE = 12;
const LIBRARY_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: true, quality: 0.85 };
const CAMERA_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.85 };

export interface AlbumDetailDeps {
  albums: Pick<AlbumsService, 'getAlbumDetail' | 'updateAlbum' | 'deleteAlbum' | 'deleteAlbumPhoto' | 'uploadAlbumPhotos'>;
  picker: Pick<ImagePickerAdapter, 'launchLibrary' | 'launchCamera' | 'release'>;
  askUploadAccess(source: UploadSource, texts: UploadAccessTexts): Promise<boolean>;
  downloads: DownloadOpener;
  now(): number;
}

export interface AlbumDetailCallbacks {
  openSettings(): void;
  close(): void;
}

/** One album: its page of photos, uploads, downloads, photo deletions, and editing or deleting it. */
export function useAlbumDetail(deps: AlbumDetailDeps, albumId: number, callbacks: AlbumDetailCallbacks) {
  const [album, setAlbum] = useState<AlbumDetailRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [page, setPage] = useState(1);
  const [perPage, setPerPage] = useState(PER_PAGE);
  const [total, setTotal] = useState(0);
  const [form, setForm] = useState<AlbumFormValues>(formFromAlbum(null));
  const [editOpen, setEditOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deletingPhotoId, setDeletingPhotoId] = useState<number | null>(null);
  const [pulled, setPulled] = useState(false);
  const latest = useRef({ album, page });
  latest.current = { album, page };
  // From the press to the end of the upload: a second press meanwhile (during the ask or
  // the picker) would send the same pictures twice.
  const adding = useRef(false);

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
        setForm(formFromAlbum(result.data));
        setPage(toNumber(result.page) || wanted);
        setPerPage(toNumber(result.perPage) || PER_PAGE);
        setTotal(toNumber(result.total));
        return result;
      } catch (error) {
        if (ticket === latestLoad.current) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo cargar el detalle del album.'));
        return null;
      } finally {
        if (ticket === latestLoad.current) setLoading(false);
      }
    },
    [deps.albums, albumId],
  );

  useEffect(() => {
    // Another album opened on this screen starts afresh: nothing of the one before stays to act on.
    setAlbum(null);
    setPage(1);
    setTotal(0);
    setForm(formFromAlbum(null));
    if (albumId > 0) {
      void load(1, false);
      return;
    }
    latestLoad.current += 1;
    setLoading(false);
    showThemedAlert(TITLE, 'Album no valido.');
  }, [albumId, load]);

  const rights = albumRights(album);

  async function addPhotos(source: UploadSource): Promise<void> {
    if (!latest.current.album || !albumRights(latest.current.album).canUpload) {
      showThemedAlert(TITLE, 'Solo el creador del album puede subir fotos.');
      return;
    }
    if (adding.current) return;
    adding.current = true;
    let picked: PickerResult | undefined;
    try {
      try {
        const texts = source === 'camera' ? ALBUM_CAMERA_TEXTS : albumLibraryTexts(callbacks.openSettings);
        if (!(await deps.askUploadAccess(source, texts))) return;
        picked = source === 'camera' ? await deps.picker.launchCamera(CAMERA_OPTIONS) : await deps.picker.launchLibrary(LIBRARY_OPTIONS);
      } catch {
        // The permission check or the picker failed: the member can simply try again.
        return;
      }
      if (picked.canceled || picked.assets.length === 0) return;
      await upload(picked.assets);
    } finally {
      adding.current = false;
      // The picker's local copies are no longer shown or sent once the upload has ended.
      const uris = (picked?.assets ?? []).map((asset) => (typeof asset?.uri === 'string' ? asset.uri.trim() : '')).filter(Boolean);
      if (uris.length > 0) deps.picker.release(uris);
    }
  }

  async function upload(assets: Parameters<typeof uploadFilesFrom>[0]): Promise<void> {
    const current = latest.current.album;
    if (!current || !albumRights(current).canUpload) {
      showThemedAlert(TITLE, 'Solo el creador del album puede subir fotos.');
      return;
    }
    const files = uploadFilesFrom(assets, deps.now());
    if (files.length === 0) {
      showThemedAlert(TITLE, 'No se detectaron imagenes validas.');
      return;
    }
    setUploading(true);
    setProgress(0);
    try {
      const result = await deps.albums.uploadAlbumPhotos(current.id, files, { onUploadProgress: setProgress });
      await load(1, true);
      showThemedAlert(TITLE, uploadDoneMessage(result));
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudieron subir las fotos.'));
    } finally {
      setUploading(false);
    }
  }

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
    try {
      const result = await deps.albums.updateAlbum({
        albumId: current.id,
        title,
        description: form.description.trim(),
        allowDownload: form.allowDownload,
        routeId: form.routeId,
        eventId: form.eventId,
      });
      await load(latest.current.page, true);
      showThemedAlert(TITLE, messageOr(result.message, 'Album actualizado correctamente.'));
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo actualizar el album.'));
    } finally {
      setSaving(false);
    }
  }

  async function removeAlbum(id: number): Promise<void> {
    setDeleting(true);
    try {
      const result = await deps.albums.deleteAlbum(id);
      showThemedAlert(TITLE, messageOr(result.message, 'Album eliminado correctamente.'));
      callbacks.close();
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo eliminar el album.'));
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
      showThemedAlert(TITLE, messageOr(result.message, 'Foto eliminada correctamente.'));
    } catch (error) {
      showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo eliminar la foto.'));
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
    form,
    setForm,
    editOpen,
    toggleEdit: () => setEditOpen((open) => !open),
    uploading,
    progress,
    saving,
    deleting,
    deletingPhotoId,
    addFromLibrary: () => addPhotos('library'),
    addFromCamera: () => addPhotos('camera'),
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
