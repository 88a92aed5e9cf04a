import { useCallback, useRef, useState } from 'react';

import { showThemedAlert } from '../../../components';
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
  tooLargeText,
} from './contestDetailRules';
import type { ContestDetailDeps } from './contestDetailDeps';

function accessTexts(source: UploadSource, openSettings: () => void): UploadAccessTexts {
  return source === 'camera'
    ? plainUploadAccessTexts('camera', { title: 'Concurso', message: 'Necesitas permiso de camara para subir foto o video.' })
    : plainUploadAccessTexts('library', { title: 'Concurso', message: 'Necesitas permiso de galeria para subir foto o video.', openSettings });
}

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
 * the upload with its progress. A flow already running ignores further presses, so one press
 * sends at most one entry.
 */
export function useEntrySubmission(
  deps: ContestDetailDeps,
  contest: ContestDetailRecord | null,
  reload: () => Promise<void>,
  openPermissionSettings: () => void,
  /** The contest is still the screen in front: an upload that ends after the member left says nothing. */
  isInFront: () => boolean = () => true,
) {
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const running = useRef(false);

  const pickAndSubmitEntry = useCallback(
    async (fromCamera: boolean) => {
      if (!contest || running.current) return;
      running.current = true;
      const source: UploadSource = fromCamera ? 'camera' : 'library';
      const kind = contest.requiredContentType;
      const limit = sizeLimitOf(contest);
      const allowed = allowedTypesOf(contest);
      let pickedUri = '';
      try {
        if (!(await deps.uploadAccess.askUploadAccess(source, accessTexts(source, openPermissionSettings)))) return;
        const options = pickerOptions(kind);
        const picked = fromCamera ? await deps.picker.launchCamera(options) : await deps.picker.launchLibrary(options);
        const asset = picked.canceled ? undefined : picked.assets[0];
        if (!asset) return;
        pickedUri = typeof asset.uri === 'string' ? asset.uri.trim() : '';
        if (!pickedUri) {
          showThemedAlert('Concurso', 'No se pudo leer el archivo seleccionado.');
          return;
        }
        const type = pickedMimeType(asset.mimeType, pickedUri, kind);
        if (!isTypeAllowed(type, allowed)) {
          showThemedAlert('Concurso', 'Formato no permitido para este concurso.');
          return;
        }
        if (exceedsSizeLimit(countOf(asset.fileSize), limit)) {
          showThemedAlert('Concurso', tooLargeText(limit));
          return;
        }
        // The file itself, not what the picker says of it: its real size and what its first bytes are.
        const accept = isVideoContest(kind) ? UPLOAD_VIDEO_TYPES : UPLOAD_IMAGE_TYPES;
        const verdict = await checkUpload(deps.picker, { uri: pickedUri, fileName: asset.fileName }, { maxBytes: limit, accept });
        if (!verdict.ok) {
          showThemedAlert('Concurso', verdict.refusal.reason === 'too-large' ? tooLargeText(limit) : uploadRefusalText(verdict.refusal));
          return;
        }
        if (!isTypeAllowed(verdict.file.type, allowed)) {
          showThemedAlert('Concurso', 'Formato no permitido para este concurso.');
          return;
        }
        setUploadProgress(0);
        setUploading(true);
        const entry = { uri: pickedUri, name: uploadFileName('contest-entry-', deps.now(), verdict.file.type), type: verdict.file.type };
        const result = await deps.service.submitEntry(contest.id, entry, setUploadProgress);
        if (isInFront()) showThemedAlert('Concurso', result.message || 'Participacion enviada correctamente.');
        await reload();
      } catch (error) {
        if (isInFront()) showThemedAlert('Concurso', resolveApiErrorMessage(error, 'No se pudo enviar tu participacion.'));
      } finally {
        if (pickedUri) deps.picker.release([pickedUri]);
        running.current = false;
        setUploading(false);
      }
    },
    [contest, deps, isInFront, openPermissionSettings, reload],
  );

  return { uploading, uploadProgress, pickAndSubmitEntry };
}
