import { Linking } from 'react-native';

import type { DownloadOpener, LinkOpener } from './types';

export const linkOpener = {
  canOpenUrl: (url: string) => Linking.canOpenURL(url),
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LinkOpener;

// The system shows or saves the file (a browser or an image viewer).
export const downloadOpener = {
  openDownload: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies DownloadOpener;

export type { DownloadOpener, LinkOpener };
