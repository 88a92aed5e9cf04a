/*
 * Checks the pure rules of the album detail: rights, edit form, upload names, messages and the
 * page to show after a deletion. The cases are plain literals, mostly in tables, passed straight
 * to the functions and compared with the full result. Nothing is rendered or fetched, and the time
 * is an argument, so the cases share only constants and can run in any order.
 */
import type { PickedAsset } from '../../platform/imagePicker';
import {
  albumRights,
  formFromAlbum,
  pageToShowAfterDeletion,
  picturesWithAddress,
  refusedPicturesText,
  sameAlbumForm,
  uploadDoneMessage,
  uploadFilesFrom,
} from './albumDetailRules';

/**
 * Fixed so that the expected file names, which contain it, can be written out in full.
 */
const NOW = 1_767_225_600_000;

describe('album detail rules', () => {
  // With no album, each right falls back to false. The second row holds loose values: 1 and 'true'
  // grant, while '0' must refuse, although a plain truthiness test would let it through.
  it.each([
    [null, { canUpload: false, canEdit: false, canDelete: false }],
    [{ id: 1, canUpload: 1, canEdit: 'true', canDelete: '0' } as never, { canUpload: true, canEdit: true, canDelete: false }],
  ])('rights of %j', (album, rights) => {
    expect(albumRights(album)).toEqual(rights);
  });

  // The text '30' must become the number 30, because sameAlbumForm compares ids with ===, and an
  // untouched form would otherwise count as changed. A missing id becomes 0.
  it.each([
    ['ids by number', { id: 4, title: 'Ordesa', routeId: '30' as unknown as number, allowDownload: true }, { allowDownload: true, routeId: 30, eventId: 0 }],
    ['downloads blocked unless the album allows them', { id: 4, title: 'Ordesa' }, { allowDownload: false, routeId: 0, eventId: 0 }],
  ])('refills the form from the album: %s', (_name, album, rest) => {
    expect(formFromAlbum(album)).toEqual({ title: 'Ordesa', description: '', ...rest });
  });

  // A reload replaces the edit form only while it is the same as the server's: any change kept is typing not lost.
  const FORM = { title: 'Ordesa', description: 'Otoño en el valle', allowDownload: true, routeId: 30, eventId: 5 };
  // Each row expecting false changes a single field, so a comparison dropped from the rule fails
  // its own row.
  it.each([
    ['the same form', {}, true],
    ['texts that differ only in outer spaces', { title: ' Ordesa ', description: 'Otoño en el valle  ' }, true],
    ['another title', { title: 'Ordesa 2026' }, false],
    ['another description', { description: 'Otoño' }, false],
    ['downloads switched', { allowDownload: false }, false],
    ['another route', { routeId: 31 }, false],
    ['another event', { eventId: 0 }, false],
  ])('%s is the same form: %p', (_name, change, same) => {
    expect(sameAlbumForm({ ...FORM, ...change }, FORM)).toBe(same);
    // Swapped on purpose: trimming only the first form would pass the line above and fail here on
    // the row with outer spaces.
    expect(sameAlbumForm(FORM, { ...FORM, ...change })).toBe(same);
  });

  it('uploads the picked images with an address, each under a name of its own in the kind its bytes say', () => {
    // A picker item that is no record, or whose address is no text, is skipped.
    const odd = [null, { uri: 7 }] as unknown as PickedAsset[];
    // Six items go in and three stay, in order: the blank address, the null and the numeric
    // address are dropped.
    const pictures = picturesWithAddress([{ uri: 'blob:a' }, { uri: ' ' }, ...odd, { uri: 'blob:c', fileName: '../../c.png' }, { uri: 'file:///d' }]);
    expect(pictures.map((picture) => picture.uri)).toEqual(['blob:a', 'blob:c', 'file:///d']);
    // The kind comes from these checked entries, not from the picker, so the name '../../c.png'
    // never reaches the upload.
    const checked = [
      { uri: 'blob:a', type: 'image/jpeg', size: 10 },
      { uri: 'blob:c', type: 'image/png', size: 10 },
      { uri: 'file:///d', type: 'image/webp', size: 10 },
    ] as const;
    // All three share one time, so the position keeps the names apart: none for the first, then -2
    // and -3.
    expect(uploadFilesFrom(checked, NOW)).toEqual([
      { uri: 'blob:a', name: `album-photo-${NOW}.jpg`, type: 'image/jpeg' },
      { uri: 'blob:c', name: `album-photo-${NOW}-2.png`, type: 'image/png' },
      { uri: 'file:///d', name: `album-photo-${NOW}-3.webp`, type: 'image/webp' },
    ]);
  });

  // The heading's verb follows the number refused, not the number picked, so 1 of 3 stays
  // singular. In the last row 52,428,800 / 1,048,576 gives 50.0 MB, and a refusal without a file
  // name reads "elegido".
  it.each([
    ['a lone picture', [{ reason: 'empty', fileName: 'a.jpg' }], 1, 'El archivo "a.jpg" está vacío.'],
    ['one of three', [{ reason: 'empty', fileName: 'a.jpg' }], 3, 'No se puede subir 1 de 3 fotos:\n• El archivo "a.jpg" está vacío.'],
    [
      'two of five',
      [{ reason: 'empty' }, { reason: 'too-large', fileName: 'b.jpg', size: 52_428_800, maxBytes: 15_728_640 }],
      5,
      'No se pueden subir 2 de 5 fotos:\n• El archivo elegido está vacío.\n• El archivo "b.jpg" pesa 50.0 MB y supera el límite de 15 MB.',
    ],
  ] as const)('says which pictures cannot go: %s', (_name, refusals, picked, text) => {
    expect(refusedPicturesText(refusals, picked)).toBe(text);
  });

  // A text message wins over the count, and a negative count is raised to 0.
  it.each([
    [{ uploadedCount: 3 }, 'Fotos subidas correctamente (3).'],
    [{ uploadedCount: -2 }, 'Fotos subidas correctamente (0).'],
    [{ uploadedCount: 3, message: 'Listo.' }, 'Listo.'],
  ])('the upload message for %j', (result, message) => {
    expect(uploadDoneMessage(result)).toBe(message);
  });

  // 24 photos at 12 a page make 2 pages, so an empty page 3 leads back to 2. An empty album stays
  // on page 1, which needs a page count of at least 1 for a total of 0. Photos on the page keep it
  // in place even when the total says 0.
  it.each([
    ['an empty page past the last', { data: { id: 1, photos: [] }, page: 3, perPage: 12, total: 24 }, 2],
    ['an empty album on page 1', { data: { id: 1, photos: [] }, page: 1, perPage: 12, total: 0 }, null],
    ['a page that still has photos', { data: { id: 1, photos: [{ id: 9 }] }, page: 2, perPage: 12, total: 13 }, null],
    ['a page with photos whose reply left out the total', { data: { id: 1, photos: [{ id: 9 }] }, page: 2, perPage: 12, total: 0 }, null],
    ['a page past the last whose reply has no photo list', { data: { id: 1 }, page: 3, perPage: 12, total: 24 }, 2],
  ])('after a photo deletion, %s', (_name, reloaded, page) => {
    expect(pageToShowAfterDeletion(reloaded)).toBe(page);
  });
});
