import { normalizeRemoteUrl as normalizeWith, PLAIN_IMAGE_URL } from '../../utils/imageUrl';
import { getWebBaseUrl } from '../../utils/webUrls';

/**
 * The tab bar's reading of the member's picture address: absolute addresses stay
 * as they are (never encoded, never re-hosted); site paths go onto the website base.
 */
export function normalizeRemoteUrl(value: unknown, webBase: string = getWebBaseUrl()): string {
  return normalizeWith(value, { ...PLAIN_IMAGE_URL, webBase });
}
