/*
 * Turns whatever a failed call threw into one Spanish sentence for the screen. The checks run from
 * the most specific knowledge to the least, and the first that fits returns: a code in the table,
 * the server's text, the status, the transport failure, then the caller's fallback. The order is
 * the rule to keep, since one error can fit several checks.
 */
import { trimmedText } from '../utils/loose';

import { errorRecordOf, isApiCallError } from './apiCallError';

/**
 * Shared by two codes in the table, so password change and 2FA removal word the same mistake
 * alike.
 */
const WRONG_CURRENT_PASSWORD = 'La contraseña actual no es correcta.';

/**
 * Keys must match the server's code exactly, including case. A code without an entry isn't an
 * error: the resolver goes on to the server's message.
 */
const MESSAGES_BY_CODE: Record<string, string> = {
  GARAGE_PHOTOS_LIMIT_EXCEEDED: 'Has superado el limite de 5 fotos por moto.',
  GARAGE_IMAGE_TOO_LARGE: 'La imagen supera el limite permitido de 15 MB.',
  GARAGE_IMAGE_REQUIRED: 'Debes subir al menos una imagen para la moto.',
  PROFILE_PASSWORD_CHANGE_ALREADY_PENDING: 'Ya tienes una solicitud de cambio de contraseña pendiente.',
  PROFILE_PASSWORD_CHANGE_NOT_PENDING: 'No hay una solicitud pendiente para esta accion.',
  PROFILE_PASSWORD_CHANGE_LINK_INVALID: 'El enlace de cambio de contraseña no es valido o ha caducado.',
  PROFILE_PASSWORD_CHANGE_CURRENT_INVALID: WRONG_CURRENT_PASSWORD,
  PROFILE_PASSWORD_CHANGE_CONFIRM_MISMATCH: 'Las nuevas contraseñas no coinciden.',
  PROFILE_PASSWORD_CHANGE_TOO_SHORT: 'La nueva contraseña debe tener al menos 12 caracteres.',
  PROFILE_PASSWORD_CHANGE_WEAK: 'La nueva contraseña debe incluir mayuscula, minuscula, numero y simbolo.',
  PROFILE_PASSWORD_CHANGE_WRONG_USER: 'El enlace no corresponde al usuario que tiene sesion iniciada.',
  PROFILE_TOTP_PENDING_MISSING: 'La configuracion de 2FA ha caducado. Inicia de nuevo el proceso.',
  PROFILE_TOTP_CODE_INVALID: 'El codigo del autenticador no es valido.',
  ALBUM_TITLE_REQUIRED: 'Debes indicar un titulo para el album.',
  ALBUM_PHOTOS_LIMIT_EXCEEDED: 'Este album ha alcanzado el limite maximo de fotos.',
  ALBUM_UPLOAD_FILES_REQUIRED: 'Selecciona al menos una imagen para subir.',
  ALBUM_FORBIDDEN: 'Solo el creador del album puede realizar esta accion.',
  ALBUM_NOT_FOUND: 'El album seleccionado no existe o ya no esta disponible.',
  ALBUM_ID_REQUIRED: 'Debes indicar un album valido.',
  ALBUM_PHOTO_ID_REQUIRED: 'Debes indicar album y foto validos.',
  ALBUM_PHOTO_NOT_FOUND: 'La foto seleccionada no existe en este album.',
  ALBUM_UPDATE_FAILED: 'No se pudo actualizar el album.',
  ALBUM_DELETE_FAILED: 'No se pudo eliminar el album.',
  ALBUM_PHOTO_DELETE_FAILED: 'No se pudo eliminar la foto del album.',
  ALBUM_ROUTE_INVALID: 'La ruta seleccionada no es valida para asociar al album.',
  ALBUM_EVENT_INVALID: 'El evento seleccionado no es valido para asociar al album.',
  ALBUM_ROUTE_SCHEMA_MISSING: 'No se pueden asociar rutas en este entorno.',
  ALBUM_EVENT_SCHEMA_MISSING: 'No se pueden asociar eventos en este entorno.',
  ALBUM_UPLOAD_FAILED: 'No se pudieron subir las fotos al album. Revisa formato y tamano.',
  PROFILE_TOTP_DISABLE_FIELDS_MISSING: 'Debes indicar contraseña actual y codigo del autenticador.',
  PROFILE_TOTP_DISABLE_PASSWORD_INVALID: WRONG_CURRENT_PASSWORD,
  PROFILE_EMAIL_OTP_CODE_INVALID: 'Codigo OTP invalido o caducado.',
};

export const SESSION_EXPIRED_MESSAGE = 'Tu sesion ha caducado. Inicia sesion de nuevo.';
export const NO_CONNECTION_MESSAGE = 'No se pudo conectar con el servidor. Revisa internet o la URL API.';

/** The one sentence a screen shows for a failed call; `fallback` when nothing better is known. */
export function resolveApiErrorMessage(error: unknown, fallback: string): string {
  // Other errors carry text meant for developers or of unknown origin, so it isn't shown: `new
  // Error('Texto del servicio')` gives the fallback.
  if (!isApiCallError(error)) return fallback;
  const serverError = errorRecordOf(error);
  const code = trimmedText(serverError?.code);
  // The own-property check keeps inherited names out. With a plain lookup, the code "toString"
  // would return a function instead of a sentence.
  if (code && Object.prototype.hasOwnProperty.call(MESSAGES_BY_CODE, code)) return MESSAGES_BY_CODE[code];
  // Reached for a missing or unlisted code: "garage_image_required" in lower case with the message
  // " Falta la imagen. " gives "Falta la imagen."
  const message = trimmedText(serverError?.message);
  if (message) return message;
  // Placed after code and message, so a 401 that explains itself, such as a wrong password, isn't
  // reported as an expired session.
  if (error.status === 401) return SESSION_EXPIRED_MESSAGE;
  // axios reports a time-out with the code ECONNABORTED and a request without any answer with the
  // message "Network Error".
  if (error.code === 'ECONNABORTED' || (typeof error.message === 'string' && error.message.includes('Network Error'))) {
    return NO_CONNECTION_MESSAGE;
  }
  // A 500 with an HTML page ends here: no code, no message, and a status that has no sentence of
  // its own.
  return fallback;
}
