/*
 * Gathers the profile, clipboard and link services behind one object that can be swapped as a
 * whole. Each field is narrowed to the methods listed, so a replacement has to implement only
 * those.
 */
import { linkOpener, type LinkOpener } from '../../platform/links';
import { profileService, type ProfileService } from '../../services/profileService';
import { secretClipboard, type SecretClipboard } from '../../services/secretClipboard';

/** What the password and two-factor screens talk to; tests hand in fakes over a fake server. */
export interface AccountSecurityDeps {
  /**
   * A screen that needs another profile method must have its name added here, or the type hides it
   * even though the default service is complete.
   */
  profile: Pick<
    ProfileService,
    | 'getEditableProfile'
    | 'requestPasswordChangeAccess'
    | 'resendPendingPasswordChange'
    | 'cancelPendingPasswordChange'
    | 'resolvePasswordChangeLink'
    | 'confirmPasswordChange'
    | 'startTotpActivation'
    | 'confirmTotpActivation'
    | 'disableTotp'
    | 'sendEmailOtpEnable'
    | 'sendEmailOtpDisable'
    | 'verifyEmailOtpEnable'
    | 'verifyEmailOtpDisable'
  >;
  clipboard: Pick<SecretClipboard, 'copy'>;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
}

export const defaultAccountSecurityDeps: AccountSecurityDeps = {
  profile: profileService,
  clipboard: secretClipboard,
  links: linkOpener,
};
