import { looseText } from '../utils/loose';

import { type ApiClient, apiClient, isApiCallError, UPLOAD_TIMEOUT_MS } from './apiClient';
import { failingWith, recordReply } from './malformedReply';
import { buildMultipartForm } from './multipartForm';
import { actionReply, currentUserReply, memberProfileReply, PROFILE_FAILURES } from './profileReplies';
import type {
  ConfirmPasswordChangeInput,
  CurrentUserRecord,
  DisableTotpInput,
  EmailChangeLinkInfo,
  MemberProfile,
  PasswordChangeLinkInfo,
  ProfileActionMessage,
  ProfileAvatarFile,
  TotpActivationStart,
} from './profileTypes';

export type * from './profileTypes';
export { PROFILE_FAILURES } from './profileReplies';

const PROFILE_PATH = '/me/profile';

export interface ProfileServiceDeps {
  buildForm: typeof buildMultipartForm;
  now(): number;
}

/** A text of the reply; missing, empty, false and 0 give the default. */
function textOr(value: unknown, fallback = ''): string {
  if (!value) return fallback;
  return looseText(value) || fallback;
}

function messageOf(reply: Record<string, unknown>, fallback: string): ProfileActionMessage {
  return { message: textOr(reply.message, fallback) };
}

const EMAIL_LINK_FIELDS = ['stage', 'currentEmail', 'newEmail', 'expiresAt', 'message'];
const OTP_FIELDS = ['message', 'purpose'];

const isMethodRefused = (error: unknown) => isApiCallError(error) && error.status === 405;

export function createProfileService(client: ApiClient, deps: ProfileServiceDeps = { buildForm: buildMultipartForm, now: Date.now }) {
  const F = PROFILE_FAILURES;
  /** POSTs a profile action; a reply that does not say it was done fails with `failure`. */
  const action = (profileAction: string, fields: Record<string, unknown>, answerFields: readonly string[], failure: string) =>
    failingWith(failure, async () => actionReply((await client.post<unknown>(PROFILE_PATH, { profileAction, ...fields })).data, answerFields, failure));

  /** PUT, then PATCH, then POST, moving on only when the server refuses the method. */
  async function sendProfileUpdateWithFallback(body: Record<string, unknown>): Promise<unknown> {
    try {
      return (await client.put<unknown>(PROFILE_PATH, body)).data;
    } catch (error) {
      if (!isMethodRefused(error)) throw error;
    }
    try {
      return (await client.patch<unknown>(PROFILE_PATH, body)).data;
    } catch (error) {
      if (!isMethodRefused(error)) throw error;
    }
    return (await client.post<unknown>(PROFILE_PATH, body)).data;
  }

  /** An e-mail access action: its answer is the updated profile. */
  const emailAccess = (profileAction: string, failure: string) =>
    failingWith(failure, async () => memberProfileReply(await sendProfileUpdateWithFallback({ profileAction }), failure) as MemberProfile);

  return {
    getCurrentProfile: (): Promise<CurrentUserRecord> =>
      failingWith(F.currentProfile, async () => currentUserReply((await client.get<unknown>('/me/')).data, F.currentProfile)),
    getEditableProfile: (): Promise<MemberProfile> =>
      failingWith(F.profile, async () => memberProfileReply((await client.get<unknown>(PROFILE_PATH)).data, F.profile)),
    updateEditableProfile: <T = Record<string, unknown>>(patch: Record<string, unknown>): Promise<T> =>
      failingWith(F.update, async () => recordReply(await sendProfileUpdateWithFallback(patch), F.update) as T),
    updateAvatar: (avatarDataUrl: string) =>
      failingWith(F.avatar, async () => recordReply(await sendProfileUpdateWithFallback({ profileAction: 'update_avatar', avatarDataUrl }), F.avatar)),

    updateAvatarMultipart: (file: ProfileAvatarFile): Promise<MemberProfile> =>
      failingWith(F.avatar, async () => {
        const avatar = { uri: file.uri, name: file.name || `avatar-${deps.now()}.jpg`, type: file.type || 'image/jpeg' };
        const form = await deps.buildForm({ fields: { profileAction: 'update_avatar' }, files: [{ field: 'avatar', file: avatar }] });
        const reply = await client.post<unknown>(PROFILE_PATH, form, {
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: UPLOAD_TIMEOUT_MS,
        });
        return memberProfileReply(reply.data, F.avatar) as MemberProfile;
      }),

    requestEmailChangeAccess: () => emailAccess('request_email_change_access', F.requestEmailChange),
    resendPendingEmailChange: () => emailAccess('resend_pending_email_change', F.resendEmailChange),
    cancelPendingEmailChange: () => emailAccess('cancel_pending_email_change', F.cancelEmailChange),

    async resolveEmailChangeLink(selector: string, token: string): Promise<EmailChangeLinkInfo> {
      const reply = await action('resolve_email_change_link', { selector, token }, EMAIL_LINK_FIELDS, F.emailLink);
      return {
        stage: reply.stage === 'confirm_new_email' ? 'confirm_new_email' : 'collect_new_email',
        currentEmail: textOr(reply.currentEmail),
        newEmail: textOr(reply.newEmail),
        expiresAt: textOr(reply.expiresAt),
        message: textOr(reply.message),
      };
    },
    async submitNewEmailForConfirmation(selector: string, token: string, newEmail: string): Promise<ProfileActionMessage> {
      const reply = await action('submit_new_email_for_confirmation', { selector, token, newEmail }, ['message', 'newEmail'], F.submitNewEmail);
      return messageOf(reply, 'Te hemos enviado un email de confirmacion al nuevo correo.');
    },
    confirmNewEmailChange: (selector: string, token: string) =>
      action('confirm_new_email_change', { selector, token }, ['message', 'email', 'completed'], F.confirmNewEmail),

    async requestPasswordChangeAccess(): Promise<ProfileActionMessage> {
      const reply = await action('request_password_change_access', {}, ['message', 'expiresAt'], F.requestPasswordChange);
      return messageOf(reply, 'Hemos enviado un email para confirmar el cambio de contrasena.');
    },
    async resendPendingPasswordChange(): Promise<ProfileActionMessage> {
      const reply = await action('resend_pending_password_change', {}, ['message', 'expiresAt'], F.resendPasswordChange);
      return messageOf(reply, 'Hemos reenviado el email para confirmar el cambio de contrasena.');
    },
    cancelPendingPasswordChange: () => action('cancel_pending_password_change', {}, ['message', 'completed'], F.cancelPasswordChange),
    async resolvePasswordChangeLink(selector: string, token: string): Promise<PasswordChangeLinkInfo> {
      const reply = await action('resolve_password_change_link', { selector, token }, ['stage', 'expiresAt', 'message'], F.passwordLink);
      return { stage: 'confirm_password', expiresAt: textOr(reply.expiresAt), message: textOr(reply.message) };
    },
    async confirmPasswordChange(input: ConfirmPasswordChangeInput): Promise<ProfileActionMessage> {
      const { selector, token, currentPassword, newPassword, newPasswordConfirm } = input;
      const fields = { selector, token, currentPassword, newPassword, newPasswordConfirm };
      const reply = await action('confirm_password_change', fields, ['completed', 'message'], F.confirmPassword);
      return { ...messageOf(reply, 'Contrasena actualizada correctamente.'), completed: Boolean(reply.completed) };
    },

    async startTotpActivation(): Promise<TotpActivationStart> {
      const reply = await action('start_totp_activation', {}, ['secret', 'otpauthUri'], F.startTotp);
      return { secret: textOr(reply.secret), otpauthUri: textOr(reply.otpauthUri) };
    },
    async confirmTotpActivation(totpCode: string): Promise<ProfileActionMessage> {
      const reply = await action('confirm_totp_activation', { totpCode }, ['message', 'backupCodes'], F.confirmTotp);
      const codes = reply.backupCodes;
      return { ...messageOf(reply, '2FA activado correctamente.'), backupCodes: Array.isArray(codes) ? codes.map((code) => looseText(code)) : [] };
    },
    disableTotp: (input: DisableTotpInput) =>
      action('disable_totp', { currentPassword: input.currentPassword, totpCode: input.totpCode }, ['message', 'completed'], F.disableTotp),

    async sendEmailOtpEnable(): Promise<ProfileActionMessage> {
      const reply = await action('send_email_otp_enable', {}, OTP_FIELDS, F.sendEmailOtpEnable);
      const purpose = reply.purpose === 'disable' ? 'disable' : 'enable';
      return { ...messageOf(reply, 'Hemos enviado un codigo OTP al email de tu cuenta.'), purpose };
    },
    async verifyEmailOtpEnable(otpCode: string): Promise<ProfileActionMessage> {
      const reply = await action('verify_email_otp_enable', { otpCode }, OTP_FIELDS, F.verifyEmailOtp);
      return { ...messageOf(reply, 'OTP por email activado correctamente.'), purpose: 'enable' };
    },
    async sendEmailOtpDisable(): Promise<ProfileActionMessage> {
      const reply = await action('send_email_otp_disable', {}, OTP_FIELDS, F.sendEmailOtpDisable);
      return { ...messageOf(reply, 'Hemos enviado un codigo OTP para confirmar la desactivacion.'), purpose: 'disable' };
    },
    async verifyEmailOtpDisable(otpCode: string): Promise<ProfileActionMessage> {
      const reply = await action('verify_email_otp_disable', { otpCode }, OTP_FIELDS, F.verifyEmailOtp);
      return { ...messageOf(reply, 'OTP por email desactivado correctamente.'), purpose: 'disable' };
    },

    updatePrivacySettings: (settings: Record<string, unknown>): Promise<void> =>
      failingWith(F.privacy, async () => {
        recordReply((await client.put<unknown>('/me/privacy', settings)).data, F.privacy);
      }),
  };
}

export type ProfileService = ReturnType<typeof createProfileService>;

export const profileService: ProfileService = createProfileService(apiClient);
