/*
 * Fills a new array from Web Crypto, which throws above 65536 bytes a call.
 */
import type { RandomBytesAdapter } from './types';

export const randomBytes = {
  getRandomBytes: (count: number) => {
    const bytes = new Uint8Array(count);
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  },
} satisfies RandomBytesAdapter;

export type { RandomBytesAdapter };
