/** Downloads into the app's cache under a name the app makes. */
export interface FileDownloadAdapter {
  /**
   * Downloads an http(s) address into the cache and gives the local address. No part of the
   * remote address (name, folders, query) reaches the local path.
   */
  downloadToCache(url: string): Promise<string>;
  /** Whether an address is a local file this adapter (or the platform) can hand to other facilities. */
  isLocalFile(uri: string): boolean;
}
