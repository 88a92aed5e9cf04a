import { albumRights, formFromAlbum, pageToShowAfterDeletion, uploadDoneMessage, uploadFilesFrom } from './albumDetailRules';

const NOW = 1_767_225_600_000;

describe('album detail rules', () => {
  it.each([
    [null, { canUpload: false, canEdit: false, canDelete: false }],
    [{ id: 1, canUpload: 1, canEdit: 'true', canDelete: '0' } as never, { canUpload: true, canEdit: true, canDelete: false }],
  ])('rights of %j', (album, rights) => {
    expect(albumRights(album)).toEqual(rights);
  });

  it('refills the form from the album, ids by number', () => {
    expect(formFromAlbum({ id: 4, title: 'Ordesa', routeId: '30' as unknown as number, allowDownload: false })).toEqual({
      title: 'Ordesa',
      description: '',
      allowDownload: false,
      routeId: 30,
      eventId: 0,
    });
  });

  it('uploads the picked images with an address, names the unnamed ones apart', () => {
    const files = uploadFilesFrom([{ uri: 'blob:a' }, { uri: ' ' }, { uri: 'blob:c', fileName: 'c.png', mimeType: 'image/png' }, { uri: 'file:///d' }], NOW);
    expect(files).toEqual([
      { uri: 'blob:a', name: `album-photo-${NOW}.jpg`, type: 'image/jpeg' },
      { uri: 'blob:c', name: 'c.png', type: 'image/png' },
      { uri: 'file:///d', name: `album-photo-${NOW}-2.jpg`, type: 'image/jpeg' },
    ]);
  });

  it.each([
    [{ uploadedCount: 3 }, 'Fotos subidas correctamente (3).'],
    [{ uploadedCount: -2 }, 'Fotos subidas correctamente (0).'],
    [{ uploadedCount: 3, message: 'Listo.' }, 'Listo.'],
  ])('the upload message for %j', (result, message) => {
    expect(uploadDoneMessage(result)).toBe(message);
  });

  it.each([
    ['an empty page past the last', { data: { id: 1, photos: [] }, page: 3, perPage: 12, total: 24 }, 2],
    ['an empty album on page 1', { data: { id: 1, photos: [] }, page: 1, perPage: 12, total: 0 }, null],
    ['a page that still has photos', { data: { id: 1, photos: [{ id: 9 }] }, page: 2, perPage: 12, total: 13 }, null],
  ])('after a photo deletion, %s', (_name, reloaded, page) => {
    expect(pageToShowAfterDeletion(reloaded)).toBe(page);
  });
});
