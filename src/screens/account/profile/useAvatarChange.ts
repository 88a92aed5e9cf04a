import { useCallback, useState } from 'react';

import { showThemedAlert } from '../../../components';
import type { MemberProfile } from '../../../services/profileService';
import { plainUploadAccessTexts, type UploadAccessTexts } from '../../../services/uploadAccess';
import type { ProfileDeps } from './profileDeps';
import { AVATAR_TYPES, avatarFileName, avatarMimeType, resolveAvatarUpdateErrorMessage } from './profileRules';

function accessTexts(openSettings: () => void): UploadAccessTexts {
  return plainUploadAccessTexts('library', { title: 'Perfil', message: 'Debes conceder permiso a fotos y videos para cambiar el avatar.', openSettings });
}

/** The avatar change: the server's leave, the two-step ask, the library picker with a square crop, then the upload. */
export function useAvatarChange(
  deps: ProfileDeps,
  profile: MemberProfile | null,
  applyProfile: (record: MemberProfile) => void,
  openPermissionSettings: () => void,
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
      const type = avatarMimeType(asset.mimeType);
      if (!AVATAR_TYPES.includes(type)) {
        showThemedAlert('Perfil', 'Formato no valido. Usa JPG, PNG o WEBP.');
        return;
      }
      setUploading(true);
      const record = await deps.service.updateAvatarMultipart({ uri: pickedUri, name: avatarFileName(asset.fileName, type, deps.now()), type });
      applyProfile(record);
      showThemedAlert('Perfil', 'Avatar actualizado correctamente.');
    } catch (error) {
      showThemedAlert('Perfil', resolveAvatarUpdateErrorMessage(error));
    } finally {
      if (pickedUri) deps.picker.release([pickedUri]);
      setUploading(false);
    }
  }, [applyProfile, deps, openPermissionSettings, profile]);

  return { uploading, onPickAvatar };
}
