import { linkOpener, type LinkOpener } from '../../../platform/links';
import { getWebBaseUrl } from '../../../utils/webUrls';

export type OutsideLinks = Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
export const APP_OUTSIDE_LINKS: OutsideLinks = linkOpener;

/** Hands an address to the system browser: "opened", "cannot" (the system says no) or "failed" (asking or opening threw). */
export async function openInBrowser(links: OutsideLinks, url: string): Promise<'opened' | 'cannot' | 'failed'> {
  try {
    if (!url || !(await links.canOpenUrl(url))) return 'cannot';
    await links.openUrl(url);
    return 'opened';
  } catch {
    return 'failed';
  }
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Where a page of the administration view may go: http(s) pages of the dashboard's host or
 * the club website's load in the view, other http(s) pages open in the browser, any other
 * kind of address goes nowhere.
 */
export function adminNavigation(url: string, dashboardUrl: string, webBase: string = getWebBaseUrl()): 'load' | 'browser' | 'ignore' {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return 'ignore';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return 'ignore';
  if (target.username || target.password) return 'ignore';
  const own = [hostOf(dashboardUrl), hostOf(webBase)].filter((host): host is string => Boolean(host));
  return own.includes(target.host.toLowerCase()) ? 'load' : 'browser';
}
