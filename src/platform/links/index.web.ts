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
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (!opened) throw new Error('El navegador bloqueó la apertura del enlace.');
  },
  openAppSettings: async () => {
    throw new Error('Los ajustes del sistema no están disponibles en el navegador.');
  },
} satisfies LinkOpener;

export type { LinkOpener };
