import type { ClipboardAdapter } from './types';

/** The browser's asynchronous clipboard; without it (an insecure page, an old browser) copying fails. */
export const clipboard = {
  async setText(text: string) {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api?.writeText) throw new Error('No clipboard in this browser.');
    await api.writeText(text);
  },
  // Reading needs the member's clipboard permission; without it the answer is null.
  async getText() {
    try {
      const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
      return api?.readText ? await api.readText() : null;
    } catch {
      return null;
    }
  },
} satisfies ClipboardAdapter;

export type { ClipboardAdapter };
