import type { PickedAsset } from '../../platform/imagePicker';
import type { AlbumDetailPage, AlbumDetailRecord, AlbumUploadFile, AlbumUploadResult } from '../../services/albumsService';
import { fallbackFileName } from '../../services/multipartForm';
import { plainUploadAccessTexts, type UploadAccessTexts } from '../../services/uploadAccess';
import { looseFlag, toString } from '../../utils/loose';

import { type AlbumFormValues, EMPTY_ALBUM_FORM, pageCount, toNumber } from './albumRules';

export interface AlbumRights {
  canUpload: boolean;
  canEdit: boolean;
  canDelete: boolean;
}

/** What the server lets the member do with the album; nothing while none is loaded. */
export function albumRights(album: AlbumDetailRecord | null): AlbumRights {
  return {
    canUpload: looseFlag(album?.canUpload, false),
    canEdit: looseFlag(album?.canEdit, false),
    canDelete: looseFlag(album?.canDelete, false),
  };
}

/** The edit form as the album stands on the server. */
export function formFromAlbum(album: AlbumDetailRecord | null): AlbumFormValues {
  if (!album) return EMPTY_ALBUM_FORM;
  return {
    title: toString(album.title),
    description: toString(album.description),
    allowDownload: looseFlag(album.allowDownload, false),
    routeId: toNumber(album.routeId),
    eventId: toNumber(album.eventId),
  };
}

/** The same form as the member sees it: texts compared trimmed, as they are sent. */
export function sameAlbumForm(a: AlbumFormValues, b: AlbumFormValues): boolean {
  return (
    a.title.trim() === b.title.trim() &&
    a.description.trim() === b.description.trim() &&
    a.allowDownload === b.allowDownload &&
    a.routeId === b.routeId &&
    a.eventId === b.eventId
  );
}

/**
 * One file per picked image with an address, in the picker's order; images without a name
 * get distinct generated ones, so no two parts of the upload share a name.
 */
export function uploadFilesFrom(assets: readonly PickedAsset[], nowMs: number): AlbumUploadFile[] {
  let unnamed = 0;
  return assets
    .filter((asset) => typeof asset?.uri === 'string' && asset.uri.trim() !== '')
    .map((asset) => ({
      uri: asset.uri,
      name: asset.fileName || fallbackFileName('album-photo-', nowMs, ++unnamed),
      type: asset.mimeType || 'image/jpeg',
    }));
}

export function uploadDoneMessage(result: AlbumUploadResult): string {
  return typeof result.message === 'string' ? result.message : `Fotos subidas correctamente (${Math.max(0, result.uploadedCount)}).`;
}

/** The text of an answer's message, else the step's own. */
export const messageOr = (message: unknown, fallback: string) => (typeof message === 'string' ? message : fallback);

/** After a photo deletion: the last page when the reload came back empty beyond it, else null. */
export function pageToShowAfterDeletion(reloaded: AlbumDetailPage): number | null {
  const photos = Array.isArray(reloaded.data.photos) ? reloaded.data.photos : [];
  const last = pageCount(toNumber(reloaded.total), toNumber(reloaded.perPage));
  return photos.length === 0 && reloaded.page > last ? last : null;
}

export function albumLibraryTexts(openSettings: () => void): UploadAccessTexts {
  return plainUploadAccessTexts('library', { title: 'Permisos', message: 'Necesitamos acceso al almacenamiento para subir fotos.', openSettings });
}

export const ALBUM_CAMERA_TEXTS: UploadAccessTexts = plainUploadAccessTexts('camera', {
  title: 'Permisos',
  message: 'Necesitamos permiso de camara para hacer la foto.',
});
