import { errorRecordOf, isApiCallError } from '../../../services/apiCallError';

/** The server's own sentence for a failed call: the body's `error.message`, trimmed, when not blank. */
export function serverErrorMessage(error: unknown): string {
  const message = errorRecordOf(error)?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/** A call that got no answer: the time-out ran out or there was no connection. */
export function isConnectionFailure(error: unknown): boolean {
  if (!isApiCallError(error)) return false;
  return error.code === 'ECONNABORTED' || String(error.message ?? '').includes('Network Error');
}

export const CONNECTION_FAILURE_TEXT = 'No se pudo conectar con el servidor. Revisa internet o la URL de la API.';
