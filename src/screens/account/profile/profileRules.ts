/*
 * Turns the raw profile record and raw errors into what the profile screen shows, with no state
 * and no requests of its own. Text fields pass through `trimmedText` and then, where the screen
 * must show something, to a fixed fallback, so a null or half-filled profile still gives a string.
 * For a failed avatar change, `failureParts` reduces the error to plain parts and
 * `resolveAvatarUpdateErrorMessage` picks the text from them, which `useAvatarChange` then alerts.
 */
import { errorRecordOf, isApiCallError } from '../../../services/apiClient';
import type { MemberProfile } from '../../../services/profileService';
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { trimmedText } from '../../../utils/loose';

type Profile = MemberProfile | null | undefined;

export function shownName(profile: Profile): string {
  // The outer trim removes the joining space when one name is absent: "Marta" with no last name
  // gives "Marta", and two blank names leave nothing, so the username is tried next.
  const name = `${trimmedText(profile?.firstName)} ${trimmedText(profile?.lastName)}`.trim();
  return name || trimmedText(profile?.username) || 'Sin nombre';
}

export function usernameLine(profile: Profile): string {
  return `@${trimmedText(profile?.username) || 'usuario'}`;
}

export function avatarInitial(profile: Profile): string {
  const username = trimmedText(profile?.username);
  // `Array.from` splits by code point, so a first character stored as two UTF-16 units is not cut
  // in half, as `username[0]` would do.
  return username ? Array.from(username)[0].toUpperCase() : 'T';
}

export function memberNumberOf(profile: Profile): string {
  return trimmedText(profile?.memberNumber);
}

/** Members and the club's administrators have a member number. */
export function showsMemberNumber(role: unknown): boolean {
  // A role that is missing, empty or not text counts as a member: undefined shows the number,
  // "Admin" does too, "coach" does not.
  const value = typeof role === 'string' && role ? role.toLowerCase() : 'member';
  return value === 'member' || value === 'admin' || value === 'master';
}

/** The avatar's picture address, local hosts moved onto the website; empty for none. */
export function avatarAddress(profile: Profile, webBase?: string): string {
  const options = webBase === undefined ? SCREEN_IMAGE_URL : { ...SCREEN_IMAGE_URL, webBase };
  return trimmedText(profile?.avatarUrl) ? normalizeRemoteUrl(profile?.avatarUrl, options) : '';
}

export const AVATAR_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

/** The picker's type lower-cased, "image/jpeg" when it gives none. */
export function avatarMimeType(pickerType: unknown): string {
  const type = typeof pickerType === 'string' ? pickerType.trim().toLowerCase() : '';
  // A missing type therefore passes the `AVATAR_TYPES` test in `useAvatarChange`; the type that is
  // uploaded comes from the later check of the bytes.
  return type || 'image/jpeg';
}

interface FailureParts {
  status: number;
  code: string;
  message: string;
  offline: boolean;
}

/** Status, code (upper case) and message of an API failure; null for anything else. */
export function failureParts(error: unknown): FailureParts | null {
  if (!isApiCallError(error)) return null;
  const body = errorRecordOf(error);
  // `offline` tests the error's own status, because 0 has already replaced a missing one in
  // `status`.
  return {
    status: typeof error.status === 'number' ? error.status : 0,
    code: trimmedText(body?.code).toUpperCase(),
    message: trimmedText(body?.message),
    offline: error.code === 'ECONNABORTED' || error.status === undefined,
  };
}

/**
 * Keys must stay upper case: `failureParts` upper-cases the server's code before the lookup.
 */
const AVATAR_ERRORS: Record<string, string> = {
  PROFILE_AVATAR_TOO_LARGE: 'La imagen supera el limite de 2 MB. Elige una foto mas ligera.',
  PROFILE_AVATAR_INVALID_FORMAT: 'Formato no valido. Usa JPG, PNG o WEBP.',
  PROFILE_AVATAR_INVALID_DATA: 'No se pudo procesar la imagen. Prueba con otra foto.',
  PROFILE_AVATAR_UPLOAD_ERROR: 'La subida de la imagen fallo en el servidor. Intenta de nuevo.',
  PROFILE_AVATAR_UPLOAD_DIR_FAILED: 'El servidor no puede crear la carpeta de avatares. Revisa permisos del hosting.',
  PROFILE_AVATAR_SAVE_FAILED: 'El servidor no pudo guardar el archivo del avatar.',
  PROFILE_AVATAR_DB_UPDATE_FAILED: 'El avatar se subio, pero no se pudo guardar en base de datos.',
  PROFILE_AVATAR_SCHEMA_MISSING: 'Falta la columna avatar_path en la base de datos del servidor.',
  METHOD_NOT_ALLOWED: 'El servidor aun no acepta esta subida de avatar. Falta desplegar la API actualizada.',
};

const AVATAR_FALLBACK = 'No se pudo actualizar el avatar en este momento.';

export function resolveAvatarUpdateErrorMessage(error: unknown): string {
  const parts = failureParts(error);
  if (!parts) return AVATAR_FALLBACK;
  // A known code wins over the status: a 413 with PROFILE_AVATAR_TOO_LARGE gives the 2 MB text, a
  // 413 with an unlisted code gives the next line's. A timeout without a status arrives as 0,
  // passes the three status tests and reaches the offline text.
  if (Object.prototype.hasOwnProperty.call(AVATAR_ERRORS, parts.code)) return AVATAR_ERRORS[parts.code];
  if (parts.status === 413) return 'La imagen es demasiado grande para el servidor. Reduce tamaño y vuelve a intentar.';
  if (parts.status === 415) return 'Tipo de archivo no soportado por el servidor.';
  if (parts.status === 500) return parts.message || 'Error interno del servidor al guardar el avatar. Revisa permisos y espacio en hosting.';
  if (parts.offline) return 'No se pudo conectar con el servidor durante la subida del avatar.';
  return parts.message || AVATAR_FALLBACK;
}

/** A sign-up opens its screen only with a real id (a number above 0, not a text of digits). */
export function registrationId(item: { id?: unknown } | null | undefined): number | null {
  const id = item?.id;
  return typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null;
}
