import { buildWebUrl, getWebBaseUrl } from '../../utils/webUrls';

/**
 * The tab bar's reading of the member's picture address: absolute addresses stay
 * as they are (never encoded, never re-hosted); site paths go onto the website base.
 */
export function normalizeRemoteUrl(value: unknown, webBase: string = getWebBaseUrl()): string {
  const raw = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const trimmed = raw.trim();
  if (!trimmed) return '';
  const slashed = trimmed.replace(/\\+/g, '/');
  if (slashed.startsWith('//')) return `https:${slashed}`;
  if (/^(https?:\/\/|data:)/i.test(slashed)) return slashed;
  let path = slashed.replace(/^(\.\/)+/, '').replace(/^(\.\.\/)+/, '');
  if (!path.startsWith('/')) path = `/${path}`;
  return buildWebUrl(path, webBase);
}
