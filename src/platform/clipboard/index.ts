/*
 * Wraps expo-clipboard so that a failed write rejects while a failed read gives null.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard = {
  async setText(text: string) {
    const done = await Clipboard.setStringAsync(text);
    // A false answer would otherwise resolve just like a finished copy.
    if (done === false) throw new Error('The clipboard refused the text.');
  },
  async getText() {
    try {
      return await Clipboard.getStringAsync();
    } catch {
      return null;
    }
  },
} satisfies ClipboardAdapter;

export type { ClipboardAdapter };
