import { buildMultipartForm } from './multipartForm';

const PHOTO = { uri: 'file:///cache/moto.jpg', name: 'moto.jpg', type: 'image/jpeg' };

describe('buildMultipartForm', () => {
  it('appends the text fields, leaving out those without a value', async () => {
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
    const form = await buildMultipartForm(
      { files: [{ field: 'photos[]', file: { uri: 'blob:x', name: 'album-photo-1.png', type: 'image/png' } }] },
      { web: true, readBlob: async () => new Blob(['png-bytes'], { type: 'image/jpeg' }) },
    );
    const part = form.get('photos[]') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['album-photo-1.png', 'image/png', 'png-bytes']);
  });
});
