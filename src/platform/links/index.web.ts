import { APP_LINK_PREFIX, isAppLink, isContactLink, isSafeWebLink } from '../../utils/linkRules';

import type { DownloadOpener, LinkOpener } from './types';

type BrowserWindow = Pick<Window, 'open' | 'location'>;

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
  if (target.origin !== origin) return null;
  // Dot segments can still leave "//host" at the front of the resolved path ("..//evil.test"),
  // which the browser would read as another origin.
  const address = `${target.pathname.replace(/^\/+/, '/')}${target.search}${target.hash}`;
  return new URL(address, origin).origin === origin ? address : null;
}

export function createWebLinkOpener(win: BrowserWindow) {
  return {
    canOpenUrl: async (url: string) => isSafeWebLink(url) || isContactLink(url) || inAppAddress(url, win.location.origin) !== null,
    openUrl: async (url: string) => {
      if (isAppLink(url)) {
        const address = inAppAddress(url, win.location.origin);
        if (!address) throw new Error('El enlace no es de esta aplicación.');
        // The web build serves the app's own links as browser paths.
        win.location.assign(address);
        return;
      }
      if (isContactLink(url)) {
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

type BrowserDocument = Pick<Document, 'createElement' | 'body'>;

function fileNameOf(pathname: string): string {
  const last = pathname.split('/').pop() || 'foto';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * A file on the app's own origin is saved through a download link; the browser refuses the
 * `download` attribute for other origins, so those open in a new tab instead.
 */
export function createWebDownloadOpener(win: BrowserWindow, page: () => BrowserDocument, links: Pick<LinkOpener, 'openUrl'>) {
  return {
    openDownload: async (url: string) => {
      let target: URL;
      try {
        target = new URL(url);
      } catch {
        throw new Error('La dirección de descarga no es válida.');
      }
      if (target.origin !== win.location.origin) {
        await links.openUrl(url);
        return;
      }
      const doc = page();
      const anchor = doc.createElement('a');
      anchor.href = target.href;
      anchor.download = fileNameOf(target.pathname);
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    },
  } satisfies DownloadOpener;
}

export const downloadOpener = createWebDownloadOpener(window, () => document, linkOpener);

export type { DownloadOpener, LinkOpener };
