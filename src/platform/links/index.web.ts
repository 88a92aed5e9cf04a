import { APP_LINK_PREFIX, isAppLink, isSafeWebLink } from '../../utils/linkRules';

import type { LinkOpener } from './types';

type BrowserWindow = Pick<Window, 'open' | 'location'>;

const OTHER_SCHEMES = /^(mailto|tel):[^\s]/i;

/**
 * The browser path of one of the app's own links, always on the page's own origin:
 * "revorivuvo://routes/7" is "/routes/7". Null when it would lead anywhere else.
 */
export function inAppAddress(link: string, origin: string): string | null {
  if (!isAppLink(link)) return null;
  // Slashes and backslashes right after the scheme would make "//host", another origin.
  const rest = link.slice(APP_LINK_PREFIX.length).replace(/\\/g, '/').replace(/^\/+/, '');
  let target: URL;
  try {
    target = new URL(`/${rest}`, origin);
  } catch {
    return null;
  }
  return target.origin === origin ? `${target.pathname}${target.search}${target.hash}` : null;
}

export function createWebLinkOpener(win: BrowserWindow) {
  return {
    canOpenUrl: async (url: string) => isSafeWebLink(url) || OTHER_SCHEMES.test(url) || inAppAddress(url, win.location.origin) !== null,
    openUrl: async (url: string) => {
      if (isAppLink(url)) {
        const address = inAppAddress(url, win.location.origin);
        if (!address) throw new Error('El enlace no es de esta aplicación.');
        // The web build serves the app's own links as browser paths.
        win.location.assign(address);
        return;
      }
      if (OTHER_SCHEMES.test(url)) {
        // The system's mail or phone app takes these; the page stays where it is.
        win.location.assign(url);
        return;
      }
      if (!isSafeWebLink(url)) throw new Error('El enlace no se puede abrir.');
      // With "noopener" the browser answers null even when the tab opened, so a blocked
      // pop-up could not be told from success; the new tab is cut from this page instead,
      // before its page loads.
      const opened = win.open(url, '_blank');
      if (!opened) throw new Error('El navegador bloqueó la apertura del enlace.');
      opened.opener = null;
    },
    openAppSettings: async () => {
      throw new Error('Los ajustes del sistema no están disponibles en el navegador.');
    },
  } satisfies LinkOpener;
}

export const linkOpener = createWebLinkOpener(window);

export type { LinkOpener };
