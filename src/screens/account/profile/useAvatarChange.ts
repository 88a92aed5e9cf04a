import { useCallback, useState } from 'react';

import type { PressGuard } from '../../../components/pressGuard';
import type { ThemedAlertButton, ThemedAlertOptions } from '../../../components/themedAlert';
import type { ScreenScope } from '../../../navigation/screenScope';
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
 * crop, the picture's own check, then the upload. Everything it says and asks belongs to the
 * profile screen: an answer that lands after the member left says nothing, and a question
 * left open is withdrawn, which ends the change.
 */
export function useAvatarChange(
  deps: ProfileDeps,
  profile: MemberProfile | null,
  applyProfile: (record: MemberProfile) => void,
  openPermissionSettings: () => void,
  scope: Pick<ScreenScope, 'alert' | 'isCurrent'>,
  guard: PressGuard,
) {
  const [uploading, setUploading] = useState(false);

  const onPickAvatar = useCallback(
    () =>
      guard.run('avatar', async () => {
        const alert = (message: string) => scope.alert('Perfil', message);
        if (profile?.editable?.avatar !== true) {
          alert('El avatar no es editable en esta instalacion.');
          return;
        }
        // A question asked once the screen has gone would never be answered: it counts as a no.
        const ask = (title?: unknown, message?: unknown, buttons?: unknown, options?: unknown) => {
          const withdrawn = (options as ThemedAlertOptions | undefined)?.onWithdraw;
          if (scope.isCurrent()) scope.alert(String(title ?? ''), message as string | undefined, buttons as ThemedAlertButton[] | undefined, options as ThemedAlertOptions);
          else withdrawn?.();
        };
        let pickedUri = '';
        try {
          if (!(await deps.uploadAccess.askUploadAccess('library', accessTexts(openPermissionSettings), ask))) return;
          // Left while the system asked: the picker does not open over another screen.
          if (!scope.isCurrent()) return;
          const picked = await deps.picker.launchLibrary({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 });
          const asset = picked.canceled ? undefined : picked.assets[0];
          if (!asset) return;
          pickedUri = typeof asset.uri === 'string' ? asset.uri.trim() : '';
          if (!pickedUri) {
            alert('No se pudo leer la imagen seleccionada.');
            return;
          }
          if (!AVATAR_TYPES.includes(avatarMimeType(asset.mimeType))) {
            alert('Formato no valido. Usa JPG, PNG o WEBP.');
            return;
          }
          // The picture goes as what its bytes say it is, under a name of the app's own.
          const verdict = await checkUpload(deps.picker, { uri: pickedUri, fileName: asset.fileName }, imageUploadRule(AVATAR_MAX_BYTES));
          if (!verdict.ok) {
            alert(uploadRefusalText(verdict.refusal));
            return;
          }
          const { type } = verdict.file;
          setUploading(true);
          const record = await deps.service.updateAvatarMultipart({ uri: pickedUri, name: uploadFileName('avatar-', deps.now(), type), type });
          applyProfile(record);
          alert('Avatar actualizado correctamente.');
        } catch (error) {
          alert(resolveAvatarUpdateErrorMessage(error));
        } finally {
          if (pickedUri) deps.picker.release([pickedUri]);
          setUploading(false);
        }
      }),
    [applyProfile, deps, guard, openPermissionSettings, profile, scope],
  );

  return { uploading, onPickAvatar };
}
