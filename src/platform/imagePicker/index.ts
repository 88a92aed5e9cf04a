import { File, FileMode } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedAsset, PickedFileStart, PickerOptions, PickerResult } from './types';

function expoOptions(options: PickerOptions = {}): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: options.mediaTypes?.length ? options.mediaTypes : ['images'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality ?? 1,
    allowsMultipleSelection: options.allowsMultipleSelection ?? false,
  };
}

const positive = (value: number | null | undefined) => (typeof value === 'number' && value > 0 ? value : undefined);
const text = (value: string | null | undefined) => (typeof value === 'string' && value !== '' ? value : undefined);

function fromExpo(result: ExpoImagePicker.ImagePickerResult): PickerResult {
  if (result.canceled) return { canceled: true, assets: [] };
  const assets: PickedAsset[] = (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: text(asset.fileName),
    mimeType: text(asset.mimeType),
    fileSize: positive(asset.fileSize),
    width: positive(asset.width),
    height: positive(asset.height),
  }));
  return { canceled: false, assets };
}

/** The picker's files are in the app's cache (`file:`) or behind the system's provider (`content:`). */
async function readStart(uri: string, length: number): Promise<PickedFileStart> {
  if (!/^(file|content):/i.test(uri)) throw new Error('Only local files are read.');
  const file = new File(uri);
  if (!file.exists) throw new Error('The file is not there.');
  const size = file.size;
  const wanted = Math.max(0, Math.min(Math.trunc(length), size));
  if (wanted === 0) return { size, bytes: new Uint8Array(0) };
  const handle = file.open(FileMode.ReadOnly);
  try {
    return { size, bytes: handle.readBytes(wanted) };
  } finally {
    handle.close();
  }
}

export const imagePicker = {
  launchLibrary: async (options?: PickerOptions) => fromExpo(await ExpoImagePicker.launchImageLibraryAsync(expoOptions(options))),
  launchCamera: async (options?: PickerOptions) => fromExpo(await ExpoImagePicker.launchCameraAsync(expoOptions(options))),
  // The picker's files live in the app's cache, which the system clears.
  release: () => undefined,
  readStart,
} satisfies ImagePickerAdapter;

export type * from './types';
