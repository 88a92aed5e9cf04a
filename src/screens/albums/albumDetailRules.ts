import { MAX_UPLOAD_MB } from '../../config/constants';
import type { PickedAsset } from '../../platform/imagePicker';
import type { AlbumDetailPage, AlbumDetailRecord, AlbumUploadFile, AlbumUploadResult } from '../../services/albumsService';
import { plainUploadAccessTexts, type UploadAccessTexts } from '../../services/uploadAccess';
import { imageUploadRule, uploadFileName, uploadRefusalText, type CheckedUpload, type UploadRefusal } from '../../services/uploadCheck';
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

/** Each picture may weigh what the album form says (`MAX_UPLOAD_MB`), and be a JPEG, PNG or WebP. */
export const ALBUM_UPLOAD_RULE = imageUploadRule(MAX_UPLOAD_MB * 1_048_576);

/** The picked images that have an address, in the picker's order. */
export function picturesWithAddress(assets: readonly PickedAsset[]): PickedAsset[] {
  return assets.filter((asset) => typeof asset?.uri === 'string' && asset.uri.trim() !== '');
}

/** One file per checked picture, in order, each under a name of its own ("-2", "-3"… after the first). */
export function uploadFilesFrom(pictures: readonly CheckedUpload[], nowMs: number): AlbumUploadFile[] {
  return pictures.map((picture, index) => ({ uri: picture.uri, name: uploadFileName('album-photo-', nowMs, picture.type, index + 1), type: picture.type }));
}

/** Which of the picked pictures cannot go, and why: one sentence for a lone picture, else a list. */
export function refusedPicturesText(refusals: readonly UploadRefusal[], picked: number): string {
  if (picked === 1 && refusals.length === 1) return uploadRefusalText(refusals[0]);
  const head = refusals.length === 1 ? `No se puede subir 1 de ${picked} fotos:` : `No se pueden subir ${refusals.length} de ${picked} fotos:`;
  return [head, ...refusals.map((refusal) => `• ${uploadRefusalText(refusal)}`)].join('\n');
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
