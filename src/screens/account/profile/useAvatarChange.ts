import { useCallback, useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { MemberProfile } from '../../../services/profileService';
import { plainUploadAccessTexts, type UploadAccessTexts } from '../../../services/uploadAccess';
import { checkUpload, imageUploadRule, uploadFileName, uploadRefusalText } from '../../../services/uploadCheck';
import type { ProfileDeps } from './profileDeps';
import { AVATAR_TYPES, avatarMimeType, resolveAvatarUpdateErrorMessage } from './profileRules';

/** The server's avatar limit: its refusal says "La imagen supera el limite de 2 MB". */
export const AVATAR_MAX_BYTES = 2 * 1_048_576;

function accessTexts(openSettings: () => void): UploadAccessTexts {
  return plainUploadAccessTexts('library', { title: 'Perfil', message: 'Debes conceder permiso a fotos y videos para cambiar el avatar.', openSettings });
}

/**
 * The avatar change: the server's leave, the two-step ask, the library picker with a square
 * crop, the picture's own check, then the upload. An answer that lands after the member left
 * the profile says nothing.
 */
export function useAvatarChange(
  deps: ProfileDeps,
  profile: MemberProfile | null,
  applyProfile: (record: MemberProfile) => void,
  openPermissionSettings: () => void,
  isInFront: () => boolean,
) {
  const [uploading, setUploading] = useState(false);

  const onPickAvatar = useCallback(async () => {
    if (profile?.editable?.avatar !== true) {
      showThemedAlert('Perfil', 'El avatar no es editable en esta instalacion.');
      return;
    }
    let pickedUri = '';
    try {
      if (!(await deps.uploadAccess.askUploadAccess('library', accessTexts(openPermissionSettings)))) return;
      const picked = await deps.picker.launchLibrary({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 });
      const asset = picked.canceled ? undefined : picked.assets[0];
      if (!asset) return;
      pickedUri = typeof asset.uri === 'string' ? asset.uri.trim() : '';
      if (!pickedUri) {
        showThemedAlert('Perfil', 'No se pudo leer la imagen seleccionada.');
        return;
      }
      if (!AVATAR_TYPES.includes(avatarMimeType(asset.mimeType))) {
        showThemedAlert('Perfil', 'Formato no valido. Usa JPG, PNG o WEBP.');
        return;
      }
      // The picture goes as what its bytes say it is, under a name of the app's own.
      const verdict = await checkUpload(deps.picker, { uri: pickedUri, fileName: asset.fileName }, imageUploadRule(AVATAR_MAX_BYTES));
      if (!verdict.ok) {
        showThemedAlert('Perfil', uploadRefusalText(verdict.refusal));
        return;
      }
      const { type } = verdict.file;
      setUploading(true);
      const record = await deps.service.updateAvatarMultipart({ uri: pickedUri, name: uploadFileName('avatar-', deps.now(), type), type });
      applyProfile(record);
      if (isInFront()) showThemedAlert('Perfil', 'Avatar actualizado correctamente.');
    } catch (error) {
      if (isInFront()) showThemedAlert('Perfil', resolveAvatarUpdateErrorMessage(error));
    } finally {
      if (pickedUri) deps.picker.release([pickedUri]);
      setUploading(false);
    }
  }, [applyProfile, deps, isInFront, openPermissionSettings, profile]);

  return { uploading, onPickAvatar };
}
