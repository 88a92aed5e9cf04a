export const KIT_PREVIEW_PATH = '/kit-preview';

export interface KitPreviewPlace {
  platformOS: string;
  appEnv: string;
  pathname: string;
  search: string;
}

/**
 * The preset the kit preview should show, or null when the normal app should start:
 * the preview exists only on web builds that are not production ones.
 */
export function readKitPreviewRequest(place: KitPreviewPlace): string | null {
  if (place.platformOS !== 'web' || place.appEnv === 'production') return null;
  if (place.pathname.replace(/\/+$/, '') !== KIT_PREVIEW_PATH) return null;
  return new URLSearchParams(place.search).get('preset') ?? '';
}
