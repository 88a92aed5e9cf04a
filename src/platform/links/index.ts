import { Linking } from 'react-native';

import { isAppLink, isAuthenticatorLink, isContactLink, isSafeWebLink } from '../../utils/linkRules';
import type { DownloadOpener, LinkOpener } from './types';

type SystemLinking = Pick<typeof Linking, 'canOpenURL' | 'openURL' | 'openSettings'>;

// Links come from the server (notices, club records, routes): only the kinds the app opens
// are handed to the system, the same ones the web build opens, so an "intent:", "file:" or
// "https://club.test@evil.test/" address never leaves the app from any screen.
const isOpenable = (url: string) => isSafeWebLink(url) || isAppLink(url) || isContactLink(url) || isAuthenticatorLink(url);

export function createSystemLinkOpener(linking: SystemLinking) {
  return {
    canOpenUrl: async (url: string) => isOpenable(url) && (await linking.canOpenURL(url)),
    openUrl: async (url: string) => {
      if (!isOpenable(url)) throw new Error('El enlace no se puede abrir.');
      await linking.openURL(url);
    },
    openAppSettings: () => linking.openSettings(),
  } satisfies LinkOpener;
}

// The system shows or saves the file (a browser or an image viewer).
export function createSystemDownloadOpener(linking: Pick<SystemLinking, 'openURL'>) {
  return {
    openDownload: async (url: string) => {
      if (!isSafeWebLink(url)) throw new Error('La dirección de descarga no es válida.');
      await linking.openURL(url);
    },
  } satisfies DownloadOpener;
}

export const linkOpener = createSystemLinkOpener(Linking);
export const downloadOpener = createSystemDownloadOpener(Linking);

export type { DownloadOpener, LinkOpener };
