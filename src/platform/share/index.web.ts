import type { LoadShareSheet, ShareSheet } from './types';

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

const nav = (): SharingNavigator | null => (typeof navigator === 'undefined' ? null : (navigator as SharingNavigator));

/** The browser's Web Share, where it is offered and can carry files. */
const webShareSheet: ShareSheet = {
  isAvailable: async () => {
    const browser = nav();
    if (!browser?.share || !browser.canShare || typeof File === 'undefined') return false;
    try {
      return browser.canShare({ files: [new File([new Uint8Array(0)], 'prueba.png', { type: 'image/png' })] });
    } catch {
      return false;
    }
  },
  shareFile: async (fileUri, options) => {
    const browser = nav();
    if (!browser?.share) throw new Error('Web Share is not available');
    const blob = await (await fetch(fileUri)).blob();
    const type = options?.mimeType ?? blob.type;
    const extension = type === 'image/png' ? 'png' : type === 'image/jpeg' ? 'jpg' : 'img';
    await browser.share({ files: [new File([blob], `imagen.${extension}`, { type })], title: options?.dialogTitle });
  },
  shareMessage: async ({ message, url, title }) => {
    const browser = nav();
    if (!browser?.share) throw new Error('Web Share is not available');
    await browser.share({ text: message, url, title });
  },
};

// Without Web Share (desktop Chromium on Linux, headless Chromium) the browser has no share
// sheet at all: the build then has none, and callers take their way without one.
export const loadShareSheet = (async () => (typeof nav()?.share === 'function' ? webShareSheet : null)) satisfies LoadShareSheet;

export type { LoadShareSheet, ShareFileOptions, ShareMessageContent, ShareSheet } from './types';
