/*
 * Checks how an upload body is put together on the web, where file bytes are read into a blob, and
 * on the phone, where the file's address is handed over instead. The platform is faked through
 * `Platform.OS` or decided by the `web` option. The blob reader or `fetch` is replaced wherever
 * bytes would be read, so no real file or network is needed.
 */
import { Platform } from 'react-native';

import { buildMultipartForm } from './multipartForm';

const PHOTO = { uri: 'file:///cache/moto.jpg', name: 'moto.jpg', type: 'image/jpeg' };

describe('buildMultipartForm', () => {
  describe('by default, on the platform it runs on', () => {
    // Taken while the tests are being collected, before one of them changes it, so the cleanup can
    // put the real value back.
    const platform = Platform.OS;
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: platform, configurable: true }));
    // `configurable: true` lets the property be defined again by the next test and by the cleanup.
    const runningOn = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

    it.each([
      ['ios', []],
      ['android', []],
      ['web', [PHOTO.uri]],
    ])('on %s reads the bytes of %j', async (os, expected) => {
      // Has to come before the build, which reads `Platform.OS` at call time when no `web` option
      // is given.
      runningOn(os);
      const read: string[] = [];
      await buildMultipartForm({ files: [{ field: 'avatar', file: PHOTO }] }, { readBlob: async (uri) => (read.push(uri), new Blob(['jpeg-bytes'])) });
      expect(read).toEqual(expected);
    });

    it('in the browser reads the bytes from the picked file address itself', async () => {
      runningOn('web');
      // The browser hands out a picked file as a blob: address, read back with fetch.
      const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) } as Response);
      try {
        const form = await buildMultipartForm({ files: [{ field: 'avatar', file: { uri: 'blob:https://club.test/5e1f', name: 'moto.jpg', type: 'image/jpeg' } }] });
        const part = form.get('avatar') as File;
        expect(fetched.mock.calls.map(([uri]) => uri)).toEqual(['blob:https://club.test/5e1f']);
        expect([part.name, await part.text()]).toEqual(['moto.jpg', 'jpeg-bytes']);
      } finally {
        // Runs even when an expectation fails, so the faked `fetch` does not leak into later
        // tests.
        fetched.mockRestore();
      }
    });
  });

  it('appends the text fields, leaving out those without a value', async () => {
    // `false` stays in because only null and undefined are left out; a kept value becomes text, so
    // 42 arrives as '42'.
    const form = await buildMultipartForm({ fields: { title: 'Ruta del Cares', km: 42, public: false, note: undefined, extra: null } }, { web: false });
    expect([...form.entries()]).toEqual([
      ['title', 'Ruta del Cares'],
      ['km', '42'],
      ['public', 'false'],
    ]);
  });

  it('on the web sends the file bytes under the file name', async () => {
    const read: string[] = [];
    const form = await buildMultipartForm(
      { files: [{ field: 'avatar', file: PHOTO }] },
      { web: true, readBlob: async (uri) => (read.push(uri), new Blob(['jpeg-bytes'], { type: 'image/jpeg' })) },
    );
    const part = form.get('avatar') as File;
    expect(read).toEqual([PHOTO.uri]);
    expect(part.name).toBe('moto.jpg');
    expect(await part.text()).toBe('jpeg-bytes');
  });

  it("on the web sends the file under the caller's type, not the one the browser guessed from its name", async () => {
    // The reader answers with image/jpeg while the file record says image/png; slicing the blob
    // over its full length keeps the bytes and gives them the caller's type.
    const form = await buildMultipartForm(
      { files: [{ field: 'photos[]', file: { uri: 'blob:x', name: 'album-photo-1.png', type: 'image/png' } }] },
      { web: true, readBlob: async () => new Blob(['png-bytes'], { type: 'image/jpeg' }) },
    );
    const part = form.get('photos[]') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['album-photo-1.png', 'image/png', 'png-bytes']);
  });
});
