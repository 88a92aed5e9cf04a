import { Linking } from 'react-native';

import { isAppLink, isAuthenticatorLink, isContactLink, isSafeWebLink, SYSTEM_LINK_SCHEMES } from '../../utils/linkRules';
import type { DownloadOpener, LinkOpener } from './types';

type SystemLinking = Pick<typeof Linking, 'canOpenURL' | 'openURL' | 'openSettings'>;

// Links come from the server (notices, club records, routes): only the kinds the app opens
// are handed to the system, the same ones the web build opens, so an "intent:", "file:" or
// "https://club.test@evil.test/" address never leaves the app from any screen.
const isOpenableKind = (url: string) => isSafeWebLink(url) || isContactLink(url) || isAuthenticatorLink(url);

// Android matches schemes as written when it is asked ("MAILTO:" finds no mail app) and
// lower-cases them when it opens; the app hands them over lower-cased for both.
const lowerScheme = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());

/**
 * The address as the system gets it, or null when the app does not hand it over. An outside
 * link must also be of a kind the manifest declares (`SYSTEM_LINK_SCHEMES`): Android 11 and
 * later would otherwise answer that nothing can open it. The app's own links need no
 * declaration, since an app always sees itself.
 */
function systemAddress(url: string): string | null {
  if (isAppLink(url)) return url;
  if (!isOpenableKind(url)) return null;
  const address = lowerScheme(url);
  return SYSTEM_LINK_SCHEMES.includes(address.slice(0, address.indexOf(':'))) ? address : null;
}

export function createSystemLinkOpener(linking: SystemLinking) {
  return {
    canOpenUrl: async (url: string) => {
      const address = systemAddress(url);
      return address !== null && (await linking.canOpenURL(address));
    },
    openUrl: async (url: string) => {
      const address = systemAddress(url);
      if (address === null) throw new Error('El enlace no se puede abrir.');
      await linking.openURL(address);
    },
    openAppSettings: () => linking.openSettings(),
  } satisfies LinkOpener;
}

// The system shows or saves the file (a browser or an image viewer).
export function createSystemDownloadOpener(linking: Pick<SystemLinking, 'openURL'>) {
  return {
    openDownload: async (url: string) => {
      if (!isSafeWebLink(url)) throw new Error('La dirección de descarga no es válida.');
      await linking.openURL(lowerScheme(url));
    },
  } satisfies DownloadOpener;
}

export const linkOpener = createSystemLinkOpener(Linking);
export const downloadOpener = createSystemDownloadOpener(Linking);

export type { DownloadOpener, LinkOpener };
