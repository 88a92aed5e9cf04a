import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './index';
import type { PickerOptions } from './types';

// Jest lifts this call above the imports, so the adapter under test receives these mock functions
// and not the native module.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

// Files as expo-file-system would find them; a handle reads from the start and counts what was read.
const mockFiles = new Map<string, Uint8Array>();
/**
 * The "mock" prefix matters: Jest rejects a lifted mock factory that refers to outer variables
 * named otherwise. The fake class reads these only when a file is used, after both constants have
 * been set.
 */
const mockOpened: { uri: string; mode: unknown; read: number[]; closed: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    /**
     * The record is logged at opening and shared with the returned handle, so later reads and the
     * closing show up in mockOpened.
     */
    open(mode: unknown) {
      const record = { uri: this.uri, mode, read: [] as number[], closed: false };
      mockOpened.push(record);
      const content = mockFiles.get(this.uri) ?? new Uint8Array(0);
      return {
        // Logs the length asked for, not the length returned: asking 16 of a 3-byte file logs 16
        // but gives 3 bytes, which is how a test can tell whether the caller limited its request.
        readBytes: (length: number) => (record.read.push(length), content.slice(0, length)),
        close: () => void (record.closed = true),
      };
    }
  },
}));

const library = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ExpoImagePicker.launchCameraAsync as jest.Mock;

// An asset as expo-image-picker describes it on Android, with the fields the app does not read.
function expoAsset(overrides: Record<string, unknown> = {}) {
  // The overrides come last, so an explicit null or undefined replaces the default: { height:
  // undefined } removes 3024.
  return {
    uri: 'file:///data/user/0/com.tarkelo.motoclub/cache/ImagePicker/a1.jpeg',
    assetId: null,
    type: 'image',
    fileName: 'a1.jpeg',
    mimeType: 'image/jpeg',
    fileSize: 16_500_000,
    width: 4032,
    height: 3024,
    exif: null,
    base64: null,
    duration: null,
    ...overrides,
  };
}

const picked = (...assets: Record<string, unknown>[]) => ({ canceled: false, assets });

describe('the phone image picker', () => {
  it.each([
    ['launchLibrary', library],
    ['launchCamera', camera],
  ] as const)('%s hands each picture on with its size, type, name and dimensions', async (launch, module) => {
    // Queued for one call only, so an answer does not carry over to the next launch.
    module.mockResolvedValueOnce(picked(expoAsset()));
    // The bike editor refuses pictures over 15 MB and contests their own limit, from this size.
    await expect(imagePicker[launch]()).resolves.toEqual({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/user/0/com.tarkelo.motoclub/cache/ImagePicker/a1.jpeg',
          fileName: 'a1.jpeg',
          mimeType: 'image/jpeg',
          fileSize: 16_500_000,
          width: 4032,
          height: 3024,
        },
      ],
    });
  });

  it('leaves out what the picker could not tell, so callers take their own defaults', async () => {
    // Null, undefined and zero all stand for "unknown" here: a size of 0 bytes or a width of 0
    // must not reach callers as if it were a measurement.
    library.mockResolvedValueOnce(picked(expoAsset({ fileName: null, mimeType: undefined, fileSize: 0, width: 0, height: undefined })));
    const result = await imagePicker.launchLibrary();
    expect(result.assets).toEqual([{ uri: expect.stringMatching(/^file:\/\//) }]);
  });

  it('hands on every picture of a multiple selection, in the order picked', async () => {
    // Each picture has its own size, and the second its own type, so swapped or mixed-up entries
    // would fail the comparison.
    library.mockResolvedValueOnce(
      picked(expoAsset({ uri: 'file:///cache/1.jpg', fileSize: 1000 }), expoAsset({ uri: 'file:///cache/2.png', mimeType: 'image/png', fileSize: 2000 }), expoAsset({ uri: 'file:///cache/3.jpg', fileSize: 3000 })),
    );
    const result = await imagePicker.launchLibrary({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: true, quality: 0.85 });
    expect(result.assets.map((asset) => [asset.uri, asset.mimeType, asset.fileSize])).toEqual([
      ['file:///cache/1.jpg', 'image/jpeg', 1000],
      ['file:///cache/2.png', 'image/png', 2000],
      ['file:///cache/3.jpg', 'image/jpeg', 3000],
    ]);
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true }));
  });

  // What each screen asks for; the picker must pass it on unchanged.
  it.each<[string, 'launchLibrary' | 'launchCamera', PickerOptions]>([
    ['bike photo from the library', 'launchLibrary', { mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] }],
    ['bike photo from the camera', 'launchCamera', { mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] }],
    ['album photos from the library', 'launchLibrary', { mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: true, quality: 0.85 }],
    ['album photo from the camera', 'launchCamera', { mediaTypes: ['images'], allowsEditing: true, quality: 0.85 }],
    ['photo contest entry', 'launchLibrary', { mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.86 }],
    ['video contest entry', 'launchCamera', { mediaTypes: ['videos'], allowsEditing: false, aspect: [4, 3], quality: 0.86 }],
    ['avatar', 'launchLibrary', { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 }],
  ])('passes the %s options to the picker unchanged', async (_caller, launch, options) => {
    // The mock has to be the one behind the method named in the row, or the queued answer would
    // never be used.
    const module = launch === 'launchLibrary' ? library : camera;
    // A cancelled answer is enough, since only the options are examined.
    module.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker[launch](options);
    // Counts the calls of this case alone, so it relies on call records being cleared between
    // tests.
    expect(module).toHaveBeenCalledTimes(1);
    // Jest's comparison treats an undefined property like an absent one, so rows without an aspect
    // still match. Multiple selection is different: when a row omits it, Expo must receive an
    // explicit false.
    expect(module).toHaveBeenCalledWith({
      mediaTypes: options.mediaTypes,
      allowsEditing: options.allowsEditing,
      aspect: options.aspect,
      quality: options.quality,
      allowsMultipleSelection: options.allowsMultipleSelection ?? false,
    });
  });

  it('asks for one picture, uncropped and at full quality, when the caller says nothing', async () => {
    camera.mockResolvedValueOnce({ canceled: true, assets: null });
    await imagePicker.launchCamera();
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, aspect: undefined, quality: 1, allowsMultipleSelection: false });
  });

  // A null list becomes an empty one, so callers can loop without a check, while the canceled flag
  // stays as Expo gave it.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, { canceled: true, assets: [] }],
    ['a pick that returned nothing', { canceled: false, assets: null }, { canceled: false, assets: [] }],
  ])('answers %s without pictures', async (_case, answer, expected) => {
    library.mockResolvedValueOnce(answer);
    await expect(imagePicker.launchLibrary()).resolves.toEqual(expected);
  });

  it('fails as the picker fails when the system refuses the permission, for the screen to say so', async () => {
    const refused = Object.assign(new Error('Missing camera or camera roll permission.'), { code: 'ERR_MISSING_PERMISSION' });
    // The comparison is by identity: wrapping the error in a new one would fail here, and could
    // lose the code that tells a refusal from other failures.
    camera.mockRejectedValueOnce(refused);
    await expect(imagePicker.launchCamera({ mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] })).rejects.toBe(refused);
  });

  describe('reading the start of a picked file', () => {
    beforeEach(() => {
      // Both collections are shared by the tests of this group. The array is emptied in place
      // because it is a constant that the fake class also writes to.
      mockFiles.clear();
      mockOpened.length = 0;
    });

    it('gives the whole size and only the bytes asked for, read-only, and closes the file', async () => {
      // Byte i holds i % 256, so the first 16 must read 0 to 15; a read from any other nearby
      // offset would give different values.
      mockFiles.set('file:///cache/a.jpg', Uint8Array.from({ length: 5000 }, (_, i) => i % 256));
      const start = await imagePicker.readStart('file:///cache/a.jpg', 16);
      expect(start.size).toBe(5000);
      expect(Array.from(start.bytes)).toEqual(Array.from({ length: 16 }, (_, i) => i));
      // One handle, one read of 16 out of 5000 bytes, and closed afterwards: a second read or a
      // forgotten close would change this record.
      expect(mockOpened).toEqual([{ uri: 'file:///cache/a.jpg', mode: 'r', read: [16], closed: true }]);
    });

    it('reads a short or empty file without asking past its end', async () => {
      mockFiles.set('content://media/1', Uint8Array.of(1, 2, 3));
      mockFiles.set('file:///cache/empty.jpg', new Uint8Array(0));
      expect(await imagePicker.readStart('content://media/1', 16)).toEqual({ size: 3, bytes: Uint8Array.of(1, 2, 3) });
      expect(await imagePicker.readStart('file:///cache/empty.jpg', 16)).toEqual({ size: 0, bytes: new Uint8Array(0) });
      // The 3-byte file is asked for 3 bytes although the caller wanted 16, and the empty file is
      // not opened at all, so it leaves no record.
      expect(mockOpened.map((o) => o.read)).toEqual([[3]]);
    });

    it.each(['file:///cache/missing.jpg', 'https://club.test/a.jpg', 'blob:x', '../a.jpg'])('refuses %s', async (uri) => {
      // The refusal must arrive as a rejected promise; an error thrown directly by the call would
      // escape this check.
      await expect(imagePicker.readStart(uri, 16)).rejects.toThrow();
    });
  });
});
