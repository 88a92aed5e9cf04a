import { useEffect, useRef, useState } from 'react';

import { showThemedAlert } from '../../components/themedAlert';
import type { ImagePickerAdapter, PickedAsset, PickerOptions } from '../../platform/imagePicker';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { BikePhoto, GarageService, NewBikePhoto } from '../../services/garageService';
import type { UploadAccessTexts, UploadSource } from '../../services/uploadAccess';
import { checkUpload, imageUploadRule, uploadFileName, uploadRefusalText } from '../../services/uploadCheck';
import { looseFlag } from '../../utils/loose';

import {
  BIKE_IMAGE_MAX_BYTES,
  BIKE_PHOTO_LIMIT,
  bytesToMbString,
  effectivePrimaryKey,
  keyAfterNewPhotoRemoved,
  keyAfterStoredPhotoDeleted,
  photoIdOf,
  primaryKeyFromExistingPhotoId,
  primaryKeyFromNewPhotoIndex,
  storedPhotosAfterDeletion,
} from './bikeEditorRules';
import { CAMERA_ACCESS_TEXTS, libraryAccessTexts } from './bikePhotoTexts';

export interface BikePhotoDeps {
  service: GarageService;
  picker: ImagePickerAdapter;
  askUploadAccess(source: UploadSource, texts: UploadAccessTexts): Promise<boolean>;
  now(): number;
}

const TITLE = 'Garaje';
const PICK_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] };

/** The editor's photos: the stored ones, the new ones, the main photo, and the ways to add and remove them. */
export interface BikePhotoStart {
  bikeId: number;
  editing: boolean;
  photos: BikePhoto[];
  openSettings(): void;
  isInFront(): boolean;
}

export function useBikePhotos(deps: BikePhotoDeps, start: BikePhotoStart) {
  const [stored, setStored] = useState<BikePhoto[]>(start.photos);
  const [added, setAdded] = useState<NewBikePhoto[]>([]);
  const [chosenKey, setChosenKey] = useState(() => {
    const primary = start.photos.find((photo) => looseFlag(photo?.isPrimary, false));
    return primary && photoIdOf(primary) !== 0 ? primaryKeyFromExistingPhotoId(photoIdOf(primary)) : '';
  });
  // Every stored photo whose deletion is running keeps its own mark until its own answer.
  const [deletingPhotoIds, setDeletingPhotoIds] = useState<readonly number[]>([]);
  const deleting = useRef(new Set<number>());
  // The latest lists, for steps that finish after other changes were made meanwhile.
  const latest = useRef({ stored, added, chosenKey });
  latest.current = { stored, added, chosenKey };
  const picked = useRef<string[]>([]);
  const adding = useRef(false);

  // The picker's local addresses live until the editor closes.
  useEffect(() => () => deps.picker.release(picked.current), [deps.picker]);

  const count = stored.length + added.length;
  const primaryKey = effectivePrimaryKey(chosenKey, stored, added);

  const tooLargeText = (size: number) => `La imagen pesa ${bytesToMbString(size)} MB y supera el límite de 15.0 MB.`;

  async function appendAssetAsNewPhoto(asset: PickedAsset | undefined): Promise<void> {
    const uri = typeof asset?.uri === 'string' ? asset.uri.trim() : '';
    if (!asset || !uri) {
      showThemedAlert(TITLE, 'No se pudo leer la imagen seleccionada.');
      return;
    }
    const pickerSize = Number(asset.fileSize) || 0;
    // What the file holds decides, not what the picker says: its real size and its first bytes.
    const verdict = pickerSize > BIKE_IMAGE_MAX_BYTES ? null : await checkUpload(deps.picker, { uri, fileName: asset.fileName }, imageUploadRule(BIKE_IMAGE_MAX_BYTES));
    if (!verdict || !verdict.ok) {
      deps.picker.release([uri]);
      if (!verdict) showThemedAlert(TITLE, tooLargeText(pickerSize));
      else showThemedAlert(TITLE, verdict.refusal.reason === 'too-large' ? tooLargeText(verdict.refusal.size) : uploadRefusalText(verdict.refusal));
      return;
    }
    picked.current.push(uri);
    const photo: NewBikePhoto = { uri, name: uploadFileName('garage-bike-', deps.now(), verdict.file.type), type: verdict.file.type };
    if (asset.width) photo.width = asset.width;
    if (asset.height) photo.height = asset.height;
    photo.fileSize = verdict.file.size;
    const { stored: storedNow, added: addedNow, chosenKey: chosenNow } = latest.current;
    const next = [...addedNow, photo];
    setAdded(next);
    if (!chosenNow.trim() && next.length === 1 && storedNow.length === 0) setChosenKey(primaryKeyFromNewPhotoIndex(0));
  }

  async function addFrom(source: UploadSource): Promise<void> {
    if (latest.current.stored.length + latest.current.added.length >= BIKE_PHOTO_LIMIT) {
      showThemedAlert(TITLE, `No puedes añadir más fotos. Límite: ${BIKE_PHOTO_LIMIT}/${BIKE_PHOTO_LIMIT}.`);
      return;
    }
    // One ask and picker at a time: a second press meanwhile would add past the limit unchecked.
    if (adding.current) return;
    adding.current = true;
    try {
      await pickInto(source);
    } finally {
      adding.current = false;
    }
  }

  async function pickInto(source: UploadSource): Promise<void> {
    if (source === 'library') {
      try {
        if (!(await deps.askUploadAccess('library', libraryAccessTexts(start.openSettings)))) return;
        const result = await deps.picker.launchLibrary(PICK_OPTIONS);
        if (!result.canceled && result.assets.length > 0) await appendAssetAsNewPhoto(result.assets[0]);
      } catch {
        showThemedAlert(TITLE, 'No se pudo abrir la galería en este momento.');
      }
      return;
    }
    try {
      if (!(await deps.askUploadAccess('camera', CAMERA_ACCESS_TEXTS))) return;
    } catch {
      // The permission request itself failed: nothing to tell the member.
      return;
    }
    try {
      const result = await deps.picker.launchCamera(PICK_OPTIONS);
      if (!result.canceled && result.assets.length > 0) await appendAssetAsNewPhoto(result.assets[0]);
    } catch {
      showThemedAlert(TITLE, 'No se pudo abrir la cámara en este momento.');
    }
  }

  function removeNewPhoto(index: number): void {
    const { stored: storedNow, added: addedNow, chosenKey: chosenNow } = latest.current;
    if (index < 0 || index >= addedNow.length) return;
    setChosenKey(keyAfterNewPhotoRemoved(chosenNow, storedNow, addedNow, index));
    const [gone] = addedNow.slice(index, index + 1);
    setAdded(addedNow.filter((_, i) => i !== index));
    if (gone?.uri) deps.picker.release([gone.uri]);
  }

  const markDeleting = (photoId: number, on: boolean) => {
    if (on) deleting.current.add(photoId);
    else deleting.current.delete(photoId);
    setDeletingPhotoIds([...deleting.current]);
  };

  async function deleteStoredPhoto(photo: BikePhoto, wasPrimary: boolean): Promise<void> {
    const photoId = photoIdOf(photo);
    if (deleting.current.has(photoId)) return;
    markDeleting(photoId, true);
    try {
      const reply = await deps.service.deleteBikePhoto(start.bikeId, photoId);
      const remaining = storedPhotosAfterDeletion(reply, start.bikeId, latest.current.stored, photoId);
      setStored(remaining);
      if (wasPrimary) setChosenKey(keyAfterStoredPhotoDeleted(remaining, latest.current.added));
      if (start.isInFront()) showThemedAlert(TITLE, 'Foto eliminada.');
    } catch (error) {
      if (start.isInFront()) showThemedAlert(TITLE, resolveApiErrorMessage(error, 'No se pudo eliminar la foto de la moto.'));
    } finally {
      markDeleting(photoId, false);
    }
  }

  function confirmDeleteStoredPhoto(photo: BikePhoto): void {
    const photoId = photoIdOf(photo);
    if (!start.editing || !(start.bikeId > 0) || !(photoId > 0) || deleting.current.has(photoId)) return;
    const wasPrimary = primaryKey === primaryKeyFromExistingPhotoId(photoId);
    showThemedAlert('Eliminar foto', 'Esta acción eliminará la imagen del hosting. ¿Continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void deleteStoredPhoto(photo, wasPrimary) },
    ]);
  }

  return {
    stored,
    added,
    count,
    primaryKey,
    isDeleting: (photo: BikePhoto) => deletingPhotoIds.includes(photoIdOf(photo)),
    choosePrimary: setChosenKey,
    appendAssetAsNewPhoto,
    addFromLibrary: () => addFrom('library'),
    addFromCamera: () => addFrom('camera'),
    removeNewPhoto,
    confirmDeleteStoredPhoto,
  };
}
