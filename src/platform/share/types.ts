/** The system share sheet. */
export interface ShareFileOptions {
  mimeType?: string;
  dialogTitle?: string;
  /** The file's type identifier on Apple systems ("public.png"). */
  UTI?: string;
}

export interface ShareMessageContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface ShareSheet {
  /** Whether this phone (or browser) can share files at all. */
  isAvailable(): Promise<boolean>;
  /** Opens the sheet with a local file; settles when the sheet's call returns. */
  shareFile(fileUri: string, options?: ShareFileOptions): Promise<void>;
  /** Opens the sheet with a text and/or link. */
  shareMessage(content: ShareMessageContent): Promise<void>;
}

/** The sheet is loaded when first needed, since a build may lack it: null then. */
export type LoadShareSheet = () => Promise<ShareSheet | null>;
