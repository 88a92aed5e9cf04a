/*
 * Downloads a file into the cache under a random name, then renames it once its type is known.
 */
import { File, Paths } from 'expo-file-system';

import { randomBytes } from '../randomBytes';
import type { FileDownloadAdapter } from './types';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' };

function randomName(): string {
  // Two digits per byte, so 5 becomes "05" and the name is always 24 characters long.
  return Array.from(randomBytes.getRandomBytes(12), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const fileDownload = {
  async downloadToCache(url: string) {
    if (!/^https?:\/\//i.test(url)) throw new Error('Only http(s) addresses are downloaded.');
    const name = `tkmc-${randomName()}`;
    const file = await File.downloadFileAsync(url, new File(Paths.cache, `${name}.download`), { idempotent: true });
    // "image/PNG; q=1" is reduced to "image/png" and gives "png"; a missing or unlisted type gives
    // "img".
    const extension = EXTENSIONS[(file.type ?? '').toLowerCase().split(';')[0].trim()] ?? 'img';
    file.rename(`${name}.${extension}`);
    return file.uri;
  },
  isLocalFile: (uri: string) => /^file:\/\//i.test(uri),
} satisfies FileDownloadAdapter;

export type { FileDownloadAdapter };
