/*
 * Keeps the photos of the bike being edited. New pictures are only held locally, after an access
 * question, a picker and a check of the file, and go out with the bike's save; stored ones are
 * deleted on the server at once, after a confirmation. Since these steps wait on the member or the
 * network, they read the lists again from a ref when they resume instead of trusting the render
 * they began in. The press guard keeps a picker or a deletion from being started twice.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { actionKey, type PressGuard } from '../../components/pressGuard';
import { markDataChanged } from '../../navigation/dataChanges';
import type { ScreenScope } from '../../navigation/screenScope';
import type { RootStackParamList } from '../../navigation/types';
import type { ImagePickerAdapter, PickedAsset, PickerOptions } from '../../platform/imagePicker';
import { resolveApiErrorMessage } from '../../services/apiErrors';
import type { BikePhoto, GarageService, NewBikePhoto } from '../../services/garageService';
import type { PermissionAlert } from '../../services/permissions';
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

/**
 * `useBikeEditor` receives the same object, so its save and these photo actions share one service
 * and one clock.
 */
export interface BikePhotoDeps {
  service: GarageService;
  picker: ImagePickerAdapter;
  /** `alert` is the editor's own: the questions go with the screen, as a no. */
  askUploadAccess(source: UploadSource, texts: UploadAccessTexts, alert: PermissionAlert): Promise<boolean>;
  now(): number;
}

const TITLE = 'Garaje';
/**
 * Editing is on with a 4:3 crop. Only the first asset of a result is used later on.
 */
const PICK_OPTIONS: PickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] };

/** The editor's photos: the stored ones, the new ones, the main photo, and the ways to add and remove them. */
export interface BikePhotoStart {
  bikeId: number;
  editing: boolean;
  photos: BikePhoto[];
  /** The editor's scope: its alerts, questions and moves. */
  scope: ScreenScope<NativeStackNavigationProp<RootStackParamList>>;
  /** The editor's press guard. */
  guard: PressGuard;
}

export function useBikePhotos(deps: BikePhotoDeps, start: BikePhotoStart) {
  const { scope, guard } = start;
  const say = (message: string) => scope.alert(TITLE, message);
  const openSettings = () => scope.navigation.navigate('CameraPermissionsSettings');
  // The starting photos are read on the first render only; later changes come from the actions
  // below.
  const [stored, setStored] = useState<BikePhoto[]>(start.photos);
  const [added, setAdded] = useState<NewBikePhoto[]>([]);
  // A primary photo whose id comes out as 0 cannot be named by a key, so the choice starts empty,
  // as it does with no primary at all.
  const [chosenKey, setChosenKey] = useState(() => {
    const primary = start.photos.find((photo) => looseFlag(photo?.isPrimary, false));
    return primary && photoIdOf(primary) !== 0 ? primaryKeyFromExistingPhotoId(photoIdOf(primary)) : '';
  });
  // Every stored photo whose deletion is running keeps its own mark (its badge's busy look) until its own answer.
  const [deletingPhotoIds, setDeletingPhotoIds] = useState<readonly number[]>([]);
  // The latest lists, for steps that finish after other changes were made meanwhile.
  const latest = useRef({ stored, added, chosenKey });
  // Rewritten on every render, so a step resuming after an await sees the lists as last drawn.
  latest.current = { stored, added, chosenKey };
  // Holds each accepted address. The array is changed in place, so the cleanup below, though set
  // up on the first render, also sees pictures added later.
  const picked = useRef<string[]>([]);

  // The picker's local addresses live until the editor closes.
  useEffect(() => () => deps.picker.release(picked.current), [deps.picker]);

  const count = stored.length + added.length;
  // What the editor shows and saves as main; it may differ from `chosenKey`, which can be empty.
  const primaryKey = effectivePrimaryKey(chosenKey, stored, added);

  const tooLargeText = (size: number) => `La imagen pesa ${bytesToMbString(size)} MB y supera el límite de 15.0 MB.`;

  async function appendAssetAsNewPhoto(asset: PickedAsset | undefined): Promise<void> {
    const uri = typeof asset?.uri === 'string' ? asset.uri.trim() : '';
    if (!asset || !uri) {
      say('No se pudo leer la imagen seleccionada.');
      return;
    }
    // A missing or unreadable size becomes 0 and passes this first test, leaving the decision to
    // the file check. A size already over the maximum skips that check and leaves the verdict
    // null.
    const pickerSize = Number(asset.fileSize) || 0;
    // What the file holds decides, not what the picker says: its real size and its first bytes.
    const verdict = pickerSize > BIKE_IMAGE_MAX_BYTES ? null : await checkUpload(deps.picker, { uri, fileName: asset.fileName }, imageUploadRule(BIKE_IMAGE_MAX_BYTES));
    if (!verdict || !verdict.ok) {
      // A refused picture never enters the list, so its local address is released here instead of
      // when the editor closes.
      deps.picker.release([uri]);
      if (!verdict) say(tooLargeText(pickerSize));
      else say(verdict.refusal.reason === 'too-large' ? tooLargeText(verdict.refusal.size) : uploadRefusalText(verdict.refusal));
      return;
    }
    picked.current.push(uri);
    // Name and type both follow the type found in the file, so they agree even when the picker's
    // name has another extension.
    const photo: NewBikePhoto = { uri, name: uploadFileName('garage-bike-', deps.now(), verdict.file.type), type: verdict.file.type };
    // A missing or zero dimension is left out rather than sent as 0.
    if (asset.width) photo.width = asset.width;
    if (asset.height) photo.height = asset.height;
    photo.fileSize = verdict.file.size;
    // Read after the file check, because a photo may have been removed or a deletion finished
    // while it ran.
    const { stored: storedNow, added: addedNow, chosenKey: chosenNow } = latest.current;
    const next = [...addedNow, photo];
    setAdded(next);
    // The very first photo becomes the main one: with nothing stored, nothing chosen and one new
    // photo, the key points at index 0. In other cases the choice is left alone.
    if (!chosenNow.trim() && next.length === 1 && storedNow.length === 0) setChosenKey(primaryKeyFromNewPhotoIndex(0));
  }

  async function addFrom(source: UploadSource): Promise<void> {
    // Counts stored and new photos together, and comes before the access question, so a full bike
    // never opens a picker.
    if (latest.current.stored.length + latest.current.added.length >= BIKE_PHOTO_LIMIT) {
      say(`No puedes añadir más fotos. Límite: ${BIKE_PHOTO_LIMIT}/${BIKE_PHOTO_LIMIT}.`);
      return;
    }
    // One ask and picker at a time, from either source: a second press meanwhile would add past the limit unchecked.
    await guard.run('addPhoto', () => pickInto(source));
  }

  async function pickInto(source: UploadSource): Promise<void> {
    // The library has one `try` around both the question and the picker, so a failure in either
    // gives the gallery message. The camera splits them, so only a failure after access is granted
    // is reported.
    if (source === 'library') {
      try {
        // A refusal ends here without a message of its own.
        if (!(await deps.askUploadAccess('library', libraryAccessTexts(openSettings), scope.alert))) return;
        const result = await deps.picker.launchLibrary(PICK_OPTIONS);
        if (!result.canceled && result.assets.length > 0) await appendAssetAsNewPhoto(result.assets[0]);
      } catch {
        say('No se pudo abrir la galería en este momento.');
      }
      return;
    }
    try {
      if (!(await deps.askUploadAccess('camera', CAMERA_ACCESS_TEXTS, scope.alert))) return;
    } catch {
      // The permission request itself failed: nothing to tell the member.
      return;
    }
    try {
      const result = await deps.picker.launchCamera(PICK_OPTIONS);
      // A cancelled picker adds nothing. The append is awaited inside the `try`, so an error
      // thrown while checking the file also ends in the message below.
      if (!result.canceled && result.assets.length > 0) await appendAssetAsNewPhoto(result.assets[0]);
    } catch {
      say('No se pudo abrir la cámara en este momento.');
    }
  }

  function removeNewPhoto(index: number): void {
    const { stored: storedNow, added: addedNow, chosenKey: chosenNow } = latest.current;
    // An index outside the current list changes nothing, which covers a press on a photo already
    // removed.
    if (index < 0 || index >= addedNow.length) return;
    // Needs the list as it was before the removal, because new photos are keyed by position:
    // taking out index 0 of two moves the other from 1 to 0, and a key pointing at it must follow.
    setChosenKey(keyAfterNewPhotoRemoved(chosenNow, storedNow, addedNow, index));
    const [gone] = addedNow.slice(index, index + 1);
    setAdded(addedNow.filter((_, i) => i !== index));
    if (gone?.uri) deps.picker.release([gone.uri]);
  }

  // Updates from the previous marks, so deletions running side by side keep each other's: with 2
  // and 3 marked, finishing 2 leaves 3.
  const markDeleting = (photoId: number, on: boolean) =>
    setDeletingPhotoIds((marked) => (on ? [...marked, photoId] : marked.filter((other) => other !== photoId)));
  // One key per photo: different photos can be deleted at the same time, the same one not twice.
  const deleteKey = (photoId: number) => actionKey('deletePhoto', photoId);

  function deleteStoredPhoto(photo: BikePhoto, wasPrimary: boolean): Promise<void> {
    const photoId = photoIdOf(photo);
    return guard.run(deleteKey(photoId), async () => {
      markDeleting(photoId, true);
      try {
        const reply = await deps.service.deleteBikePhoto(start.bikeId, photoId);
        // The photo is gone from the server, saved or not: the garage screens read it again.
        markDataChanged('garage');
        // Starts from the list as it is now, not as it was when the request left, so a photo
        // removed by another deletion meanwhile does not come back.
        const remaining = storedPhotosAfterDeletion(reply, start.bikeId, latest.current.stored, photoId);
        setStored(remaining);
        if (wasPrimary) setChosenKey(keyAfterStoredPhotoDeleted(remaining, latest.current.added));
        say('Foto eliminada.');
      } catch (error) {
        // The list and the main photo are only changed after a successful reply, so a failure
        // leaves both as they were.
        say(resolveApiErrorMessage(error, 'No se pudo eliminar la foto de la moto.'));
      } finally {
        // Runs on success and failure alike; otherwise the photo would look busy for good.
        markDeleting(photoId, false);
      }
    }).then(() => undefined);
  }

  function confirmDeleteStoredPhoto(photo: BikePhoto): void {
    const photoId = photoIdOf(photo);
    // Asks only for a saved bike and a photo with a server id. The `!(x > 0)` form refuses NaN as
    // well as 0 and negatives. The busy check prevents a second question while the first deletion
    // is still waiting for its answer.
    if (!start.editing || !(start.bikeId > 0) || !(photoId > 0) || guard.isBusy(deleteKey(photoId))) return;
    // Compares with the effective key, so a photo that is main without having been chosen counts
    // too.
    const wasPrimary = primaryKey === primaryKeyFromExistingPhotoId(photoId);
    scope.alert('Eliminar foto', 'Esta acción eliminará la imagen del hosting. ¿Continuar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void deleteStoredPhoto(photo, wasPrimary) },
    ]);
  }

  return {
    stored,
    added,
    count,
    primaryKey,
    // Compares ids rather than objects, so a photo still matches after the list was replaced by
    // new objects.
    isDeleting: (photo: BikePhoto) => deletingPhotoIds.includes(photoIdOf(photo)),
    choosePrimary: setChosenKey,
    appendAssetAsNewPhoto,
    addFromLibrary: () => addFrom('library'),
    addFromCamera: () => addFrom('camera'),
    removeNewPhoto,
    confirmDeleteStoredPhoto,
  };
}
