/*
 * Takes a member's contest entry from the button press to the server. One press asks for access,
 * opens the camera or library, checks the picked file against the contest's types and size,
 * uploads it and then has the contest read again. The checks run from cheap to costly: first what
 * the picker reports, then what the file itself shows. A refusal or cancellation ends the flow
 * before anything is sent, and the picked file is released however the flow ends. The hook hands
 * back the upload state and one function for both sources.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { PressGuard } from '../../../components/pressGuard';
import type { ScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import type { PickerOptions } from '../../../platform/imagePicker';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import type { ContestDetailRecord } from '../../../services/contestsService';
import { plainUploadAccessTexts, type UploadAccessTexts, type UploadSource } from '../../../services/uploadAccess';
import { checkUpload, UPLOAD_IMAGE_TYPES, UPLOAD_VIDEO_TYPES, uploadFileName, uploadRefusalText } from '../../../services/uploadCheck';
import { countOf, isVideoContest } from '../contestRules';
import {
  allowedTypesOf,
  exceedsSizeLimit,
  isTypeAllowed,
  pickedMimeType,
  sizeLimitOf,
  takenButNotReloadedText,
  tooLargeText,
} from './contestDetailRules';
import type { ContestDetailDeps, QuietReload } from './contestDetailDeps';

/**
 * Only the library texts carry the way to the permission settings; the camera texts are built
 * without it.
 */
function accessTexts(source: UploadSource, openSettings: () => void): UploadAccessTexts {
  return source === 'camera'
    ? plainUploadAccessTexts('camera', { title: 'Concurso', message: 'Necesitas permiso de camara para subir foto o video.' })
    : plainUploadAccessTexts('library', { title: 'Concurso', message: 'Necesitas permiso de galeria para subir foto o video.', openSettings });
}

/**
 * The media type and the editing step are decided separately: editing needs the kind to be exactly
 * "photo", so a contest without a kind offers images but no editing.
 */
function pickerOptions(requiredContentType: unknown): PickerOptions {
  return {
    mediaTypes: [isVideoContest(requiredContentType) ? 'videos' : 'images'],
    allowsEditing: requiredContentType === 'photo',
    aspect: [4, 3],
    quality: 0.86,
  };
}

/**
 * The member's entry: the two-step ask, the picker, the contest's type and size rules, then
 * the upload with its progress. A flow already running, from either button, ignores further
 * presses, so one press sends at most one entry. What it says goes through the contest's scope.
 */
export function useEntrySubmission(
  deps: ContestDetailDeps,
  contest: ContestDetailRecord | null,
  reload: QuietReload,
  screen: { scope: ScreenScope<NativeStackNavigationProp<RootStackParamList>>; guard: PressGuard },
) {
  const { scope, guard } = screen;
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);

  // The contest comes in as an argument, so its rules and id stay those of the record the flow
  // started with, even if the screen's record changes meanwhile.
  const submit = useCallback(
    async (target: ContestDetailRecord, fromCamera: boolean) => {
      const say = (message: string) => scope.alert('Concurso', message);
      const openPermissionSettings = () => scope.navigation.navigate('CameraPermissionsSettings');
      const source: UploadSource = fromCamera ? 'camera' : 'library';
      const kind = target.requiredContentType;
      const limit = sizeLimitOf(target);
      const allowed = allowedTypesOf(target);
      // Declared outside the try so that the finally block can see it; it stays empty until a file
      // has been picked.
      let pickedUri = '';
      try {
        if (!(await deps.uploadAccess.askUploadAccess(source, accessTexts(source, openPermissionSettings)))) return;
        const options = pickerOptions(kind);
        const picked = fromCamera ? await deps.picker.launchCamera(options) : await deps.picker.launchLibrary(options);
        const asset = picked.canceled ? undefined : picked.assets[0];
        if (!asset) return;
        // A cancelled pick ends silently above, but an item without a usable address is reported,
        // since the member did choose something.
        pickedUri = typeof asset.uri === 'string' ? asset.uri.trim() : '';
        if (!pickedUri) {
          say('No se pudo leer el archivo seleccionado.');
          return;
        }
        // The allowed list is compared exactly, so the type is normalised first: " Image/PNG "
        // becomes "image/png". This early check spares reading a file whose reported type already
        // rules it out.
        const type = pickedMimeType(asset.mimeType, pickedUri, kind);
        if (!isTypeAllowed(type, allowed)) {
          say('Formato no permitido para este concurso.');
          return;
        }
        // A reported size of 0 counts as unknown and passes here; the check of the file itself
        // follows.
        if (exceedsSizeLimit(countOf(asset.fileSize), limit)) {
          say(tooLargeText(limit));
          return;
        }
        // The file itself, not what the picker says of it: its real size and what its first bytes are.
        const accept = isVideoContest(kind) ? UPLOAD_VIDEO_TYPES : UPLOAD_IMAGE_TYPES;
        const verdict = await checkUpload(deps.picker, { uri: pickedUri, fileName: asset.fileName }, { maxBytes: limit, accept });
        if (!verdict.ok) {
          // A size refusal uses the contest's own sentence with its limit, so it reads the same
          // whichever of the two size checks refused the file.
          say(verdict.refusal.reason === 'too-large' ? tooLargeText(limit) : uploadRefusalText(verdict.refusal));
          return;
        }
        // The type found in the file can differ from the one the picker gave, so the contest's
        // list is asked again. A file reported as image/jpeg but found to be image/png stops here
        // when only JPEG is allowed.
        if (!isTypeAllowed(verdict.file.type, allowed)) {
          say('Formato no permitido para este concurso.');
          return;
        }
        // Reset before the upload shows, or a second entry would start from the progress the last
        // one reached.
        setUploadProgress(0);
        setUploading(true);
        // The name and the type sent both come from the checked file, so they agree with each
        // other and not with the picker's claim.
        const entry = { uri: pickedUri, name: uploadFileName('contest-entry-', deps.now(), verdict.file.type), type: verdict.file.type };
        const result = await deps.service.submitEntry(target.id, entry, setUploadProgress);
        const done = result.message || 'Participacion enviada correctamente.';
        say(done);
        // The success message comes first because the entry is already taken. A failed reload is
        // returned, not thrown, so it does not reach the catch below, which would tell the member
        // that sending had failed.
        const reloaded = await reload();
        if (reloaded) say(takenButNotReloadedText(done, 'No se pudo recargar el concurso', reloaded.failure));
      } catch (error) {
        say(resolveApiErrorMessage(error, 'No se pudo enviar tu participacion.'));
      } finally {
        // Runs after every outcome, refusals and errors included, and only once the upload has
        // been awaited, because the upload still needs the file.
        if (pickedUri) deps.picker.release([pickedUri]);
        setUploading(false);
      }
    },
    [deps, reload, scope],
  );

  const pickAndSubmitEntry = useCallback(
    (fromCamera: boolean) => {
      if (!contest) return Promise.resolve(undefined);
      const startedIn = contest;
      // Camera and library share this one key, so a flow started from either holds off the other;
      // votes run under a key of their own.
      return guard.run('submitEntry', () => submit(startedIn, fromCamera));
    },
    [contest, guard, submit],
  );

  return { uploading, uploadProgress, pickAndSubmitEntry };
}
