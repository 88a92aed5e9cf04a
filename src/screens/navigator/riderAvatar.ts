import { PLAIN_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';

/**
 * A shared rider's avatar address made absolute on the club's website: never URI-encoded,
 * no host moved; the text "null" counts as no address.
 */
export function normalizeAvatarUrl(value: unknown, webBase?: string): string {
  const address = typeof value === 'string' ? value.trim() : value;
  if (address === 'null') return '';
  return normalizeRemoteUrl(address, webBase === undefined ? PLAIN_IMAGE_URL : { ...PLAIN_IMAGE_URL, webBase });
}
