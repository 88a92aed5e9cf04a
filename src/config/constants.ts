/**
 * Fixed values with no logic: API version, app name and scheme, image upload limits, Spanish
 * locale and time zone.
 */
export const API_VERSION = 'v1';
export const APP_NAME = 'Tarkelo';
export const SUPPORTED_IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_UPLOAD_MB = 15;

export const APP_SCHEME = 'revorivuvo';
export const MADRID_TIME_ZONE = 'Europe/Madrid';
export const SPANISH_LOCALE = 'es-ES';
export const DEFAULT_AVATAR_PATH = '/assets/img/avatar-default.svg';
