import type { LinkOpener } from './types';

const APP_SCHEME = 'revorivuvo://';

export const linkOpener = {
  canOpenUrl: async (url: string) => /^(https?:|mailto:|tel:)/i.test(url) || url.startsWith(APP_SCHEME),
  openUrl: async (url: string) => {
    if (url.startsWith(APP_SCHEME)) {
      // The web build serves the app's own links as browser paths.
      window.location.assign('/' + url.slice(APP_SCHEME.length));
      return;
    }
    // With "noopener" the browser answers null even when the tab opened, so a blocked
    // pop-up could not be told from success; the new tab is cut from this page instead.
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('El navegador bloqueó la apertura del enlace.');
    opened.opener = null;
  },
  openAppSettings: async () => {
    throw new Error('Los ajustes del sistema no están disponibles en el navegador.');
  },
} satisfies LinkOpener;

export type { LinkOpener };
