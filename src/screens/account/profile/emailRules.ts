/*
 * Turns failed e-mail actions and pending-change statuses into Spanish texts for the user, and
 * cleans and checks typed addresses. Failures pass through failureParts first, then the most
 * specific known cause picks the text. The functions are pure and share only the constant tables.
 */
import { failureParts } from './profileRules';

export type EmailAction = 'request' | 'resend' | 'cancel';

/**
 * Looked up by exact key, so a match depends on failureParts handing over the code trimmed and in
 * upper case.
 */
const EMAIL_ERRORS: Record<string, string> = {
  PROFILE_EMAIL_CHANGE_ALREADY_PENDING: 'Ya existe una solicitud pendiente. Revisa tu correo o usa reenviar.',
  PROFILE_EMAIL_CHANGE_NOT_PENDING: 'No hay una solicitud pendiente para esta accion.',
  PROFILE_EMAIL_CHANGE_SCHEMA_MISSING: 'El flujo de cambio de email no esta habilitado en este servidor.',
  PROFILE_EMAIL_CHANGE_MAIL_SEND_FAILED: 'No se pudo enviar el email de verificacion. Revisa configuracion SMTP en hosting.',
  PROFILE_EMAIL_CHANGE_MAILER_MISSING: 'Falta el servicio de correo en el servidor para cambio de email.',
  PROFILE_EMAIL_CHANGE_STORE_FAILED: 'No se pudo guardar la solicitud de cambio de email en base de datos.',
  PROFILE_EMAIL_CHANGE_CANCEL_FAILED: 'No se pudo cancelar la solicitud pendiente en este momento.',
  METHOD_NOT_ALLOWED: 'La API del servidor no esta actualizada para este flujo. Falta desplegar backend.',
};

const ACTION_FALLBACK: Record<EmailAction, string> = {
  request: 'No se pudo iniciar el cambio de email en este momento.',
  resend: 'No se pudo reenviar el email de verificacion ahora mismo.',
  cancel: 'No se pudo cancelar la solicitud de cambio de email en este momento.',
};

export const EMAIL_ACTION_SUCCESS: Record<EmailAction, string> = {
  request: 'Hemos enviado un email de verificacion para el cambio de email.',
  resend: 'Hemos reenviado el email de verificacion.',
  cancel: 'Solicitud de cambio de email cancelada.',
};

/**
 * The order sets the priority: known code, no connection, status 500 and up, 405, then the
 * server's own message or the action's fallback. A 503 saying 'En mantenimiento' shows that text;
 * a bare 409 on 'resend' shows the resend fallback.
 */
export function resolveEmailActionErrorMessage(error: unknown, action: EmailAction): string {
  const parts = failureParts(error);
  if (!parts) return ACTION_FALLBACK[action];
  // The own-property check keeps names inherited from Object.prototype from counting as entries.
  if (Object.prototype.hasOwnProperty.call(EMAIL_ERRORS, parts.code)) return EMAIL_ERRORS[parts.code];
  if (parts.offline) return 'No se pudo conectar con el servidor durante la accion de email.';
  if (parts.status >= 500) return parts.message || 'Error interno del servidor al procesar el cambio de email.';
  if (parts.status === 405) return 'Metodo no permitido por el servidor para esta accion.';
  return parts.message || ACTION_FALLBACK[action];
}

export function resolvePendingEmailStatusLabel(status: unknown): string {
  const value = typeof status === 'string' ? status.trim().toLowerCase() : '';
  if (value === 'pending_new_email_confirmation') return 'Pendiente de confirmar en el nuevo email';
  if (value === 'expired') return 'Caducada';
  if (value === 'pending') return 'Pendiente de verificar email actual';
  // An unknown status is shown as received, but trimmed and in lower case: ' Revisando ' gives
  // 'revisando'. Blank or non-text values give 'Pendiente'.
  return value || 'Pendiente';
}

/**
 * Non-text input becomes an empty string, which isValidEmail rejects.
 */
export function sanitizeEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** No white space, one at-sign with something before it, and a dot inside the part after it. */
export function isValidEmail(value: string): boolean {
  if (/\s/.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2 || !parts[0]) return false;
  const domain = parts[1];
  // The search starts at index 1, so a dot that opens the domain is not counted. For 'club.es' it
  // finds 4, below the last index 6; for 'club.' it finds 4, which is the last index, and the
  // address fails.
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}
