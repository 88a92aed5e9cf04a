export interface LinkOpener {
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the system (browser, another app or this app's own scheme). */
  openUrl(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export interface DownloadOpener {
  /**
   * Hands a file's address to the system to show or save it. The app writes no file itself.
   * Fails when the address cannot be opened.
   */
  openDownload(url: string): Promise<void>;
}
