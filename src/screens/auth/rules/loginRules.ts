/*
 * Turns whatever a failed sign-in threw into a text for the member and, when the reply holds an
 * activation record, into the account's activation details. Both resolvers take unknown and answer
 * for values that are not API errors too, so a caller can pass on what it caught.
 */
import { errorRecordOf, isApiCallError } from '../../../services/apiCallError';
import { asRecord, trimmedText } from '../../../utils/loose';

import { CONNECTION_FAILURE_TEXT, isConnectionFailure, serverErrorMessage } from './serverError';

export const LOGIN_FALLBACK_TEXT = 'No se pudo iniciar sesión. Revisa credenciales.';

/** What a failed sign-in says about the account's activation. */
export interface ActivationMeta {
  status: string;
  canResend: boolean;
  banner: string;
}

export function resolveLoginErrorMessage(error: unknown): string {
  const fromServer = serverErrorMessage(error);
  if (fromServer) return fromServer;
  // Reached only without a server message, so these texts never hide the server's own sentence.
  if (isApiCallError(error)) {
    if (error.status === 401) return 'Credenciales incorrectas.';
    if (error.status === 409) return 'Tu cuenta requiere segundo factor. Actualiza la API móvil y vuelve a intentarlo.';
  }
  if (isConnectionFailure(error)) return CONNECTION_FAILURE_TEXT;
  return LOGIN_FALLBACK_TEXT;
}


export function resolveActivationMeta(error: unknown): ActivationMeta | null {
  if (!isApiCallError(error)) return null;
  const activation = asRecord(asRecord(asRecord(error.body)?.meta)?.activation);
  if (!activation) return null;
  const code = trimmedText(errorRecordOf(error)?.code);
  // Lowered before the comparison below, so ' Expired ' counts as 'expired'; a missing or blank
  // status becomes 'pending', which rules out a resend.
  const status = trimmedText(activation.status).toLowerCase() || 'pending';
  return {
    status,
    banner: trimmedText(activation.banner),
    canResend: code === 'LOGIN_EMAIL_NOT_VERIFIED_EXPIRED' && status === 'expired' && activation.can_resend === true,
  };
}
