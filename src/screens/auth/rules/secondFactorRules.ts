import { isApiCallError } from '../../../services/apiCallError';

import { CONNECTION_FAILURE_TEXT, isConnectionFailure, serverErrorMessage } from './serverError';

export function resolveSecondFactorErrorMessage(error: unknown): string {
  const fromServer = serverErrorMessage(error);
  if (fromServer) return fromServer;
  if (isApiCallError(error) && error.status === 401) return 'Código inválido o caducado.';
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  return 'No se pudo completar la verificación de seguridad.';
}

/** The method shown first: the authenticator, else the e-mail code, else whatever the server listed first. */
export function chooseInitialMethod(methods: readonly string[]): string {
  if (methods.includes('totp')) return 'totp';
  if (methods.includes('email_otp')) return 'email_otp';
  return methods[0] ?? 'backup';
}

/** The member can switch between both panels only when the server offers both. */
export function offersMethodToggle(methods: readonly string[]): boolean {
  return methods.includes('totp') && methods.includes('email_otp');
}

export function codePlaceholderFor(method: string): string {
  return method === 'backup' ? 'ABCD-1234' : '123456';
}

/** Text of the "OTP enviado" alert; a message the server sent empty stays empty. */
export function emailOtpSentText(reply: { message?: unknown; emailMask?: unknown }): string {
  const message = typeof reply.message === 'string' ? reply.message : 'Revisa tu email para el código OTP.';
  const mask = typeof reply.emailMask === 'string' ? reply.emailMask : '';
  return mask ? `${message} (${mask})` : message;
}
