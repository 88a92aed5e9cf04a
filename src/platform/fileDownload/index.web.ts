import type { FileDownloadAdapter } from './types';

/** The browser keeps a download in memory: a blob: address stands for the local file. */
export const fileDownload = {
  async downloadToCache(url: string) {
    if (!/^https?:\/\//i.test(url)) throw new Error('Only http(s) addresses are downloaded.');
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
  isLocalFile: (uri: string) => /^(file|blob):/i.test(uri),
} satisfies FileDownloadAdapter;

export type { FileDownloadAdapter };
