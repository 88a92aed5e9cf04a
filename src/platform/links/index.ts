import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const linkOpener = {
  canOpenUrl: (url: string) => Linking.canOpenURL(url),
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
  openAppSettings: () => Linking.openSettings(),
} satisfies LinkOpener;

export type { LinkOpener };
