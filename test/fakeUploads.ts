import { showThemedAlert } from '../src/components/themedAlert';
import type { ImagePickerAdapter, PickedAsset, PickedFileStart, PickerResult } from '../src/platform/imagePicker/types';
import { createUploadAccess } from '../src/services/uploadAccess';
import type { AccountPreferences, AccountPreferencesPatch } from '../src/storage/accountPreferences';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** How files of each kind begin, as the upload check reads them. */
export const FILE_STARTS = {
  jpeg: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF')]),
  png: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...ascii('IHDR')]),
  webp: Uint8Array.from([...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')]),
  mp4: Uint8Array.from([0, 0, 0, 0x20, ...ascii('ftypisom'), 0, 0, 2, 0, ...ascii('isomiso2avc1mp41')]),
  quicktime: Uint8Array.from([0, 0, 0, 0x14, ...ascii('ftypqt  '), 0, 0, 0, 0, ...ascii('qt  ')]),
  svg: Uint8Array.from(ascii('<svg xmlns="http://www.w3.org/2000/svg"></svg>')),
  html: Uint8Array.from(ascii('<!doctype html><html></html>')),
};

/** A file that holds what its type says: the start of a picture (a JPEG unless typed otherwise) or a video. */
export function fileStartFor(mimeType: string | undefined): Uint8Array {
  const type = (mimeType ?? '').toLowerCase();
  if (type.includes('png')) return FILE_STARTS.png;
  if (type.includes('webp')) return FILE_STARTS.webp;
  if (type.includes('quicktime')) return FILE_STARTS.quicktime;
  if (type.startsWith('video/')) return FILE_STARTS.mp4;
  return FILE_STARTS.jpeg;
}

/** A file's size and start as a test gives it; null for a file that cannot be read. */
export type FakeFile = PickedFileStart | null;

/**
 * `readStart` over the picked assets: each file holds what its type says and weighs its
 * picker size (2 KB when none), unless `files` names it.
 */
export function fakeReadStart(assets: () => readonly PickedAsset[], files: Record<string, FakeFile> = {}) {
  return jest.fn(async (uri: string, length: number): Promise<PickedFileStart> => {
    if (uri in files) {
      const file = files[uri];
      if (!file) throw new Error('unreadable');
      return { size: file.size, bytes: file.bytes.slice(0, length) };
    }
    const asset = assets().find((candidate) => candidate.uri === uri);
    return { size: asset?.fileSize ?? 2048, bytes: fileStartFor(asset?.mimeType).slice(0, length) };
  });
}

/** A picker that hands `picked` (cancelled when not given) from either source. */
export function fakePicker(picked?: PickerResult, files: Record<string, FakeFile> = {}) {
  const result = async () => picked ?? { canceled: true, assets: [] };
  return {
    launchLibrary: jest.fn(result),
    launchCamera: jest.fn(result),
    release: jest.fn(),
    readStart: fakeReadStart(() => picked?.assets ?? [], files),
  } satisfies ImagePickerAdapter;
}

export interface FakeUploadAccessOptions {
  /** The system's answer to both permissions; granted unless false. */
  granted?: boolean;
  /** The device's upload preferences; both on unless given. Null: they cannot be read. */
  preferences?: Partial<AccountPreferences> | null;
}

/** The real two-step upload ask over fake preferences and permissions; `stored` logs the writes. */
export function fakeUploadAccess(options: FakeUploadAccessOptions = {}) {
  const stored: AccountPreferencesPatch[] = [];
  const access = createUploadAccess({
    getAccountPreferences: async () => {
      if (options.preferences === null) throw new Error('preferences unreadable');
      return { cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true, ...options.preferences } as AccountPreferences;
    },
    updateAccountPreferences: async (patch) => {
      stored.push(patch);
    },
    ensureCameraPermission: async () => options.granted ?? true,
    ensureMediaLibraryPermission: async () => options.granted ?? true,
    alert: showThemedAlert,
  });
  return { access, stored };
}
