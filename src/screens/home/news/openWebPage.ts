import type { LinkOpener } from '../../../platform/links';
import { isClubAddress } from '../../../utils/clubOrigins';
import { isSafeWebLink } from '../../../utils/linkRules';
import { getClubOrigins } from '../../../utils/webUrls';
import { CANNOT_OPEN_LINK, openExternal } from '../details/useDetailRecord';

export type WebPageTarget = 'app' | 'browser' | 'none';

/**
 * Where a web page opens: the in-app browser shows no address bar, so only pages of the club's
 * own origins (its scheme included: an https club has no http page) open there; any other
 * web address goes to the system browser, where the member sees where it leads; any other
 * kind of address (data:, javascript:, file:, intent:, user information) opens nowhere.
 */
export function webPageTarget(url: unknown, origins: readonly string[] = getClubOrigins()): WebPageTarget {
  if (isClubAddress(url, origins)) return 'app';
  return typeof url === 'string' && isSafeWebLink(url) ? 'browser' : 'none';
}

export type WebPageParams = { url?: string; title?: string };

export interface WebPageOpening {
  /** Opens the in-app browser on the page. */
  openInApp(params: WebPageParams): void;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  showAlert(title: string, message: string): void;
  /** The title of the alert when the system cannot open the page. */
  alertTitle: string;
}

/** Opens a news page or a contest link by `webPageTarget`; settles once the system has answered. */
export async function openWebPage(params: WebPageParams, opening: WebPageOpening, origins?: readonly string[]): Promise<void> {
  const url = params.url ?? '';
  const target = webPageTarget(url, origins);
  if (target === 'app') {
    opening.openInApp(params);
    return;
  }
  await openExternal(target === 'browser' ? url : '', opening, opening.alertTitle, CANNOT_OPEN_LINK);
}
