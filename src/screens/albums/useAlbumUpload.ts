import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { PressGuard } from '../../components/pressGuard';
import { markDataChanged } from '../../navigation/dataChanges';
import type { ScreenScope } from '../../navigation/screenScope';
import type { RootStackParamList } from '../../navigation/types';
import type { PickedAsset, PickerOptions, PickerResult } from '../../platform/imagePicker';
import type { AlbumDetailRecord } from '../../services/albumsService';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { UploadSource } from '../../services/uploadAccess';
import { checkUpload, type CheckedUpload, type UploadRefusal } from '../../services/uploadCheck';

import {
  ALBUM_CAMERA_TEXTS,
  ALBUM_UPLOAD_RULE,
  albumLibraryTexts,
  albumRights,
  picturesWithAddress,
  refusedPicturesText,
  uploadDoneMessage,
  uploadFilesFrom,
} from './albumDetailRules';
import type { AlbumDetailDeps } from './albumDetailDeps';

const TITLE = 'Album';
const LIBRARY_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: true, quality: 0.85 };
const CAMERA_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.85 };

export interface AlbumUploadStart {
  /** The album shown now, read when a step needs it. */
  currentAlbum(): AlbumDetailRecord | null;
  /** Page 1 read again quietly once the photos are up. */
  reloadFirstPage(): Promise<unknown>;
  /** The album's scope: its alerts, questions and moves. */
  scope: ScreenScope<NativeStackNavigationProp<RootStackParamList>>;
  /** The album's press guard. */
  guard: PressGuard;
}

/** Adding photos to an album from the gallery or the camera: the ask, the picker and the upload. */
export function useAlbumUpload(deps: Pick<AlbumDetailDeps, 'albums' | 'picker' | 'askUploadAccess' | 'now'>, start: AlbumUploadStart) {
  const { scope, guard } = start;
  const say = (message: string) => scope.alert(TITLE, message);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);

  async function addPhotos(source: UploadSource): Promise<void> {
    if (!start.currentAlbum() || !albumRights(start.currentAlbum()).canUpload) {
      say('Solo el creador del album puede subir fotos.');
      return;
    }
    // From the press to the end of the upload, from either source: a second press meanwhile
    // (during the ask or the picker) would send the same pictures twice.
    await guard.run('uploadPhotos', () => pickAndUpload(source));
  }

  async function pickAndUpload(source: UploadSource): Promise<void> {
    let picked: PickerResult | undefined;
    try {
      try {
        const openSettings = () => scope.navigation.navigate('CameraPermissionsSettings');
        const texts = source === 'camera' ? ALBUM_CAMERA_TEXTS : albumLibraryTexts(openSettings);
        if (!(await deps.askUploadAccess(source, texts, scope.alert))) return;
        picked = source === 'camera' ? await deps.picker.launchCamera(CAMERA_OPTIONS) : await deps.picker.launchLibrary(LIBRARY_OPTIONS);
      } catch {
        // The permission check or the picker failed: the member can simply try again.
        return;
      }
      if (picked.canceled || picked.assets.length === 0) return;
      await upload(picked.assets);
    } finally {
      // The picker's local copies are no longer shown or sent once the upload has ended.
      const uris = (picked?.assets ?? []).map((asset) => (typeof asset?.uri === 'string' ? asset.uri.trim() : '')).filter(Boolean);
      if (uris.length > 0) deps.picker.release(uris);
    }
  }

  /** With some pictures refused: says which and why, and whether to send the others (none left: no). */
  function sendTheRest(refusals: UploadRefusal[], picked: number, accepted: number): Promise<boolean> {
    const text = refusedPicturesText(refusals, picked);
    if (accepted === 0 || !scope.isCurrent()) {
      say(text);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      // Withdrawn when the member leaves: nothing is sent then.
      scope.alert(
        TITLE,
        text,
        [
          { text: 'Cancelar', style: 'cancel', onPress: () => resolve(false) },
          { text: 'Subir las demás', onPress: () => resolve(true) },
        ],
        { onDismiss: () => resolve(false), onWithdraw: () => resolve(false) },
      );
    });
  }

  async function upload(assets: readonly PickedAsset[]): Promise<void> {
    const current = start.currentAlbum();
    if (!current || !albumRights(current).canUpload) {
      say('Solo el creador del album puede subir fotos.');
      return;
    }
    const pictures = picturesWithAddress(assets);
    if (pictures.length === 0) {
      say('No se detectaron imagenes validas.');
      return;
    }
    // Each picture is judged by what its file holds before anything is sent.
    const verdicts = await Promise.all(pictures.map((picture) => checkUpload(deps.picker, picture, ALBUM_UPLOAD_RULE)));
    const accepted: CheckedUpload[] = verdicts.flatMap((verdict) => (verdict.ok ? [verdict.file] : []));
    const refusals: UploadRefusal[] = verdicts.flatMap((verdict) => (verdict.ok ? [] : [verdict.refusal]));
    if (refusals.length > 0 && !(await sendTheRest(refusals, pictures.length, accepted.length))) return;
    const files = uploadFilesFrom(accepted, deps.now());
    setUploading(true);
    setProgress(0);
    try {
      const result = await deps.albums.uploadAlbumPhotos(current.id, files, { onUploadProgress: setProgress });
      markDataChanged('albums');
      await start.reloadFirstPage();
      say(uploadDoneMessage(result));
    } catch (error) {
      say(resolveApiErrorMessage(error, 'No se pudieron subir las fotos.'));
    } finally {
      setUploading(false);
    }
  }

  return {
    uploading,
    progress,
    addFromLibrary: () => addPhotos('library'),
    addFromCamera: () => addPhotos('camera'),
  };
}
