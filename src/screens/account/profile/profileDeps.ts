import { clipboard } from '../../../platform/clipboard';
import { imagePicker, type ImagePickerAdapter } from '../../../platform/imagePicker';
import { profileService, type ProfileService } from '../../../services/profileService';
import { uploadAccess, type UploadAccess } from '../../../services/uploadAccess';

/** What the profile screen talks to; tests hand fakes for the phone's facilities. */
export interface ProfileDeps {
  service: Pick<
    ProfileService,
    'getEditableProfile' | 'updateAvatarMultipart' | 'requestEmailChangeAccess' | 'resendPendingEmailChange' | 'cancelPendingEmailChange'
  >;
  picker: ImagePickerAdapter;
  uploadAccess: UploadAccess;
  /** Puts a plain text on the clipboard; rejects when the clipboard refuses. */
  copyText(text: string): Promise<void>;
  now(): number;
}

export const APP_PROFILE_DEPS: ProfileDeps = {
  service: profileService,
  picker: imagePicker,
  uploadAccess,
  copyText: (text) => clipboard.setText(text),
  now: Date.now,
};
