import { linkOpener, type LinkOpener } from '../../../platform/links';
import { clubOriginsOf, isClubAddress } from '../../../utils/clubOrigins';
import { isSafeWebLink } from '../../../utils/linkRules';
import { getClubOrigins } from '../../../utils/webUrls';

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

/**
 * Where a page of the administration view may go: pages of the dashboard's origin or of the
 * club's (`getClubOrigins`; the scheme is part of an origin, so an https club loads no http
 * page) load in the view, other web addresses open in the browser, any other kind of
 * address, or one with user information, goes nowhere.
 */
export function adminNavigation(url: string, dashboardUrl: string, clubOrigins: readonly string[] = getClubOrigins()): 'load' | 'browser' | 'ignore' {
  if (isClubAddress(url, [...clubOriginsOf([dashboardUrl]), ...clubOrigins])) return 'load';
  return isSafeWebLink(url) ? 'browser' : 'ignore';
}
