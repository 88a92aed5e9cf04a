import { asRecord, looseText } from '../utils/loose';

import { type ApiClient, apiClient, isApiCallError, UPLOAD_TIMEOUT_MS } from './apiClient';
import { buildMultipartForm } from './multipartForm';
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

function messageOf(reply: unknown, fallback: string): ProfileActionMessage {
  return { message: textOr(asRecord(reply)?.message, fallback) };
}

const isMethodRefused = (error: unknown) => isApiCallError(error) && error.status === 405;

export function createProfileService(client: ApiClient, deps: ProfileServiceDeps = { buildForm: buildMultipartForm, now: Date.now }) {
  const action = async <T = unknown>(profileAction: string, fields: Record<string, unknown> = {}): Promise<T> =>
    (await client.post<T>(PROFILE_PATH, { profileAction, ...fields })).data;

  /** PUT, then PATCH, then POST, moving on only when the server refuses the method. */
  async function sendProfileUpdateWithFallback<T = unknown>(body: Record<string, unknown>): Promise<T> {
    try {
      return (await client.put<T>(PROFILE_PATH, body)).data;
    } catch (error) {
      if (!isMethodRefused(error)) throw error;
    }
    try {
      return (await client.patch<T>(PROFILE_PATH, body)).data;
    } catch (error) {
      if (!isMethodRefused(error)) throw error;
    }
    return (await client.post<T>(PROFILE_PATH, body)).data;
  }

  const update = <T = MemberProfile>(profileAction: string, fields: Record<string, unknown> = {}) =>
    sendProfileUpdateWithFallback<T>({ profileAction, ...fields });

  return {
    async getCurrentProfile(): Promise<CurrentUserRecord> {
      return (await client.get<CurrentUserRecord>('/me/')).data;
    },
    async getEditableProfile(): Promise<MemberProfile> {
      return (await client.get<MemberProfile>(PROFILE_PATH)).data;
    },
    updateEditableProfile: <T = unknown>(patch: Record<string, unknown>) => sendProfileUpdateWithFallback<T>(patch),
    updateAvatar: (avatarDataUrl: string) => update<unknown>('update_avatar', { avatarDataUrl }),

    async updateAvatarMultipart(file: ProfileAvatarFile): Promise<MemberProfile> {
      const avatar = { uri: file.uri, name: file.name || `avatar-${deps.now()}.jpg`, type: file.type || 'image/jpeg' };
      const form = await deps.buildForm({ fields: { profileAction: 'update_avatar' }, files: [{ field: 'avatar', file: avatar }] });
      const reply = await client.post<MemberProfile>(PROFILE_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      return reply.data;
    },

    requestEmailChangeAccess: () => update('request_email_change_access'),
    resendPendingEmailChange: () => update('resend_pending_email_change'),
    cancelPendingEmailChange: () => update('cancel_pending_email_change'),

    async resolveEmailChangeLink(selector: string, token: string): Promise<EmailChangeLinkInfo> {
      const reply = asRecord(await action('resolve_email_change_link', { selector, token }));
      return {
        stage: reply?.stage === 'confirm_new_email' ? 'confirm_new_email' : 'collect_new_email',
        currentEmail: textOr(reply?.currentEmail),
        newEmail: textOr(reply?.newEmail),
        expiresAt: textOr(reply?.expiresAt),
        message: textOr(reply?.message),
      };
    },
    async submitNewEmailForConfirmation(selector: string, token: string, newEmail: string): Promise<ProfileActionMessage> {
      const reply = await action('submit_new_email_for_confirmation', { selector, token, newEmail });
      return messageOf(reply, 'Te hemos enviado un email de confirmacion al nuevo correo.');
    },
    confirmNewEmailChange: (selector: string, token: string) => action('confirm_new_email_change', { selector, token }),

    async requestPasswordChangeAccess(): Promise<ProfileActionMessage> {
      return messageOf(await action('request_password_change_access'), 'Hemos enviado un email para confirmar el cambio de contrasena.');
    },
    async resendPendingPasswordChange(): Promise<ProfileActionMessage> {
      return messageOf(await action('resend_pending_password_change'), 'Hemos reenviado el email para confirmar el cambio de contrasena.');
    },
    cancelPendingPasswordChange: () => action('cancel_pending_password_change'),
    async resolvePasswordChangeLink(selector: string, token: string): Promise<PasswordChangeLinkInfo> {
      const reply = asRecord(await action('resolve_password_change_link', { selector, token }));
      return { stage: 'confirm_password', expiresAt: textOr(reply?.expiresAt), message: textOr(reply?.message) };
    },
    async confirmPasswordChange(input: ConfirmPasswordChangeInput): Promise<ProfileActionMessage> {
      const { selector, token, currentPassword, newPassword, newPasswordConfirm } = input;
      const reply = await action('confirm_password_change', { selector, token, currentPassword, newPassword, newPasswordConfirm });
      return { ...messageOf(reply, 'Contrasena actualizada correctamente.'), completed: Boolean(asRecord(reply)?.completed) };
    },

    async startTotpActivation(): Promise<TotpActivationStart> {
      const reply = asRecord(await action('start_totp_activation'));
      return { secret: textOr(reply?.secret), otpauthUri: textOr(reply?.otpauthUri) };
    },
    async confirmTotpActivation(totpCode: string): Promise<ProfileActionMessage> {
      const reply = await action('confirm_totp_activation', { totpCode });
      const codes = asRecord(reply)?.backupCodes;
      return { ...messageOf(reply, '2FA activado correctamente.'), backupCodes: Array.isArray(codes) ? codes.map((code) => looseText(code)) : [] };
    },
    disableTotp: (input: DisableTotpInput) =>
      action('disable_totp', { currentPassword: input.currentPassword, totpCode: input.totpCode }),

    async sendEmailOtpEnable(): Promise<ProfileActionMessage> {
      const reply = await action('send_email_otp_enable');
      const purpose = asRecord(reply)?.purpose === 'disable' ? 'disable' : 'enable';
      return { ...messageOf(reply, 'Hemos enviado un codigo OTP al email de tu cuenta.'), purpose };
    },
    async verifyEmailOtpEnable(otpCode: string): Promise<ProfileActionMessage> {
      return { ...messageOf(await action('verify_email_otp_enable', { otpCode }), 'OTP por email activado correctamente.'), purpose: 'enable' };
    },
    async sendEmailOtpDisable(): Promise<ProfileActionMessage> {
      const reply = await action('send_email_otp_disable');
      return { ...messageOf(reply, 'Hemos enviado un codigo OTP para confirmar la desactivacion.'), purpose: 'disable' };
    },
    async verifyEmailOtpDisable(otpCode: string): Promise<ProfileActionMessage> {
      return { ...messageOf(await action('verify_email_otp_disable', { otpCode }), 'OTP por email desactivado correctamente.'), purpose: 'disable' };
    },

    async updatePrivacySettings(settings: Record<string, unknown>): Promise<void> {
      await client.put('/me/privacy', settings);
    },
  };
}

export type ProfileService = ReturnType<typeof createProfileService>;

export const profileService: ProfileService = createProfileService(apiClient);
