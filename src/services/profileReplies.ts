import { MalformedReplyError, recordReply } from './malformedReply';

/**
 * Each profile call's own sentence for a failed call, the one its screen shows. A reply that is
 * not the server's answer fails with it too, so no screen takes a broken reply for a change made.
 */
export const PROFILE_FAILURES = {
  currentProfile: 'No se pudo cargar tu perfil.',
  profile: 'No se pudo cargar el perfil.',
  update: 'No se pudo actualizar el perfil.',
  avatar: 'No se pudo actualizar el avatar en este momento.',
  requestEmailChange: 'No se pudo iniciar el cambio de email en este momento.',
  resendEmailChange: 'No se pudo reenviar el email de verificacion ahora mismo.',
  cancelEmailChange: 'No se pudo cancelar la solicitud de cambio de email en este momento.',
  emailLink: 'No se pudo validar el enlace de cambio de email.',
  submitNewEmail: 'No se pudo enviar la confirmacion al nuevo email.',
  confirmNewEmail: 'No se pudo confirmar el nuevo email.',
  requestPasswordChange: 'No se pudo solicitar el email de cambio de contraseña.',
  resendPasswordChange: 'No se pudo reenviar el email de cambio de contraseña.',
  cancelPasswordChange: 'No se pudo cancelar la solicitud pendiente.',
  passwordLink: 'No se pudo validar el enlace de cambio de contraseña.',
  confirmPassword: 'No se pudo completar el cambio de contraseña.',
  startTotp: 'No se pudo iniciar la activacion de Google Authenticator.',
  confirmTotp: 'No se pudo confirmar la activacion de Google Authenticator.',
  disableTotp: 'No se pudo desactivar Google Authenticator.',
  sendEmailOtpEnable: 'No se pudo enviar el codigo OTP para activar Email OTP.',
  sendEmailOtpDisable: 'No se pudo enviar el codigo OTP para desactivar Email OTP.',
  verifyEmailOtp: 'No se pudo verificar el codigo OTP.',
  privacy: 'No se pudieron guardar los ajustes de privacidad.',
} as const;

/** The fields of the editable profile; a reply holding none of them is no profile. */
const MEMBER_PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'username',
  'memberNumber',
  'email',
  'avatarUrl',
  'editable',
  'pendingEmailChange',
  'pendingPasswordChange',
  'security',
  'registrations',
] as const;

const CURRENT_USER_FIELDS = ['name', 'id', 'username', 'firstName', 'lastName', 'email'] as const;

function holdsAny(record: Record<string, unknown>, fields: readonly string[]): boolean {
  return fields.some((field) => Object.prototype.hasOwnProperty.call(record, field));
}

/**
 * The editable profile of a reply. It replaces the one a screen shows, so a record without any
 * profile field (`{}`, `{"data": …}`, an `ok` alone) fails rather than blanking the profile.
 */
export function memberProfileReply(data: unknown, failure: string): Record<string, unknown> {
  const record = recordReply(data, failure);
  if (!holdsAny(record, MEMBER_PROFILE_FIELDS)) throw new MalformedReplyError(failure);
  return record;
}

export function currentUserReply(data: unknown, failure: string): Record<string, unknown> {
  const record = recordReply(data, failure);
  if (!holdsAny(record, CURRENT_USER_FIELDS)) throw new MalformedReplyError(failure);
  return record;
}

/**
 * The reply of a profile action: a record that says the action was done, by the server's
 * `ok: true` or by one of the fields that action's answer carries. An empty record, a record
 * of another kind and `ok: false` are no answer, whatever message they carry.
 */
export function actionReply(data: unknown, fields: readonly string[], failure: string): Record<string, unknown> {
  const record = recordReply(data, failure);
  if (record.ok === false) throw new MalformedReplyError(failure);
  if (record.ok !== true && !holdsAny(record, fields)) throw new MalformedReplyError(failure);
  return record;
}
