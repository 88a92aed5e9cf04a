/*
 * Offers the phone's share sheet: files go through expo-sharing, texts and links through React
 * Native's Share. A failed import yields null instead of an error.
 */
import { Share } from 'react-native';

import type { LoadShareSheet, ShareSheet } from './types';

let loaded: Promise<ShareSheet | null> | null = null;

async function load(): Promise<ShareSheet | null> {
  try {
    const Sharing = await import('expo-sharing');
    return {
      isAvailable: () => Sharing.isAvailableAsync(),
      shareFile: async (fileUri, options) => {
        await Sharing.shareAsync(fileUri, options);
      },
      shareMessage: async ({ message, url, title }) => {
        await Share.share({ message: [message, url].filter(Boolean).join('\n'), title });
      },
    };
  } catch {
    return null;
  }
}

export const loadShareSheet = (() => {
  // The promise itself is kept, so callers arriving during the import share it, and a null result
  // stays too.
  loaded ??= load();
  return loaded;
}) satisfies LoadShareSheet;

export type { LoadShareSheet, ShareFileOptions, ShareMessageContent, ShareSheet } from './types';
