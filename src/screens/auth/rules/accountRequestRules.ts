import { serverErrorMessage } from './serverError';

/** Error text of the forgotten-password and account-unlock requests. */
export function resolveErrorMessage(error: unknown): string {
  return serverErrorMessage(error) || 'No se pudo completar la solicitud. Inténtalo de nuevo.';
}
