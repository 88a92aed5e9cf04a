/*
 * Takes random bytes on the phone directly from expo-crypto, without waiting.
 */
import * as Crypto from 'expo-crypto';

import type { RandomBytesAdapter } from './types';

export const randomBytes = {
  getRandomBytes: (count: number) => Crypto.getRandomBytes(count),
} satisfies RandomBytesAdapter;

export type { RandomBytesAdapter };
