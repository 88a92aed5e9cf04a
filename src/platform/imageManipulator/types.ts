export interface ImageSaveOptions {
  format: 'png' | 'jpeg';
  /** 0 to 1; 1 unless given. */
  compress?: number;
  /** Scales the picture to this width (the height follows); the picture's own size unless given. */
  resizeWidth?: number;
}

/** Re-encodes (and optionally resizes) a picture into a new local file. */
export interface ImageManipulatorAdapter {
  /** Gives the new file's local address. */
  save(uri: string, options: ImageSaveOptions): Promise<string>;
}
