/** What a picker may offer: pictures, videos or both. */
export type PickerMediaType = 'images' | 'videos';

export interface PickerOptions {
  /** Pictures only when not given. */
  mediaTypes?: PickerMediaType[];
  /** Let the member crop before the picture is returned (one item only). */
  allowsEditing?: boolean;
  /** Crop proportions, such as [4, 3]. */
  aspect?: [number, number];
  /** Picture quality from 0 to 1. */
  quality?: number;
  allowsMultipleSelection?: boolean;
}

/** One picked or captured item, as the picker describes it; a field it cannot tell is absent. */
export interface PickedAsset {
  /** A local address the app can show and upload. */
  uri: string;
  fileName?: string;
  mimeType?: string;
  /** Bytes. */
  fileSize?: number;
  width?: number;
  height?: number;
}

export interface PickerResult {
  canceled: boolean;
  assets: PickedAsset[];
}

/** The size of a picked file and its first bytes, read without loading the rest. */
export interface PickedFileStart {
  /** Bytes. */
  size: number;
  /** At most the length asked for; fewer when the file is shorter. */
  bytes: Uint8Array;
}

export interface ImagePickerAdapter {
  /** The photo library (the file chooser on the web build). */
  launchLibrary(options?: PickerOptions): Promise<PickerResult>;
  /** The camera (on the web build, the file chooser asking for the camera where the device has one). */
  launchCamera(options?: PickerOptions): Promise<PickerResult>;
  /** Lets go of the local addresses the picker made, once a screen no longer shows or sends them. */
  release(uris: readonly string[]): void;
  /**
   * Reads the size and the first `length` bytes of a local file the picker gave (a `file:` or
   * `content:` address on the phone, a `blob:` or `data:` one on the web build), so an upload
   * can be judged by what the file holds. Rejects for any other address or an unreadable file.
   */
  readStart(uri: string, length: number): Promise<PickedFileStart>;
}
