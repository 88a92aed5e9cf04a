/*
 * Checks the albums service through a fake HTTP client: what each call sends, which ids it refuses
 * before sending, and how it reads good, odd and malformed replies. `setup` gives GET and POST the
 * same reply and records the form inputs of uploads, so tests look at the request in `http.calls`
 * and at the parts in `forms`. `CALLS` lists the seven calls with their failure messages and
 * drives the malformed-reply tests for all of them.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createAlbumsService } from './albumsService';
import { MalformedReplyError } from './malformedReply';
import type { MultipartFormInput } from './multipartForm';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const NOW = 1_767_225_600_000;
const HTML_PAGE = '<!doctype html><html><body>Mantenimiento</body></html>';

function setup(reply: unknown = { data: { id: 4, title: 'Moncayo' }, message: 'Hecho.' }) {
  const http = createFakeHttp({ session: SESSION });
  http.on('POST', '/albums', { status: 200, data: reply });
  http.on('GET', '/albums', { status: 200, data: reply });
  const forms: MultipartFormInput[] = [];
  // The fake builder keeps its input and returns an empty form, so the parts can be compared as
  // plain objects. The fixed clock makes the generated file names predictable.
  const albums = createAlbumsService(http.client, { buildForm: async (input) => (forms.push(input), new FormData()), now: () => NOW });
  return { http, albums, forms };
}

type Albums = ReturnType<typeof setup>['albums'];

describe('albumsService requests', () => {
  // Ids are truncated and texts read as numbers: 2.7 goes out as 2, 9.5 as 9 and '31' as 31. An
  // optional route or event that gives no positive id, such as 'mañana' or -3, goes out as 0
  // instead of failing. The title keeps its spaces.
  it.each<[string, (a: Albums) => Promise<unknown>, string, unknown]>([
    ['the list with its defaults', (a) => a.getAlbums(), 'GET', { page: 1, perPage: 8 }],
    ['a detail page, the id truncated', (a) => a.getAlbumDetail(2.7, 3), 'GET', { id: 2, page: 3, perPage: 12 }],
    [
      'a creation: keys in order, no description, routeId 7.9 and a text eventId',
      (a) => a.createAlbum({ title: ' Ruta ', routeId: 7.9, eventId: 'mañana' }),
      'POST',
      { action: 'create_album', title: ' Ruta ', description: '', allowDownload: true, routeId: 7, eventId: 0 },
    ],
    [
      'an edit with downloads blocked and a negative route',
      (a) => a.updateAlbum({ albumId: '5', title: 'T', description: 'D', allowDownload: false, routeId: -3, eventId: 0 }),
      'POST',
      { action: 'edit_album', albumId: 5, title: 'T', description: 'D', allowDownload: false, routeId: 0, eventId: 0 },
    ],
    ['an album deletion', (a) => a.deleteAlbum(9.5), 'POST', { action: 'delete_album', albumId: 9 }],
    ['a photo deletion', (a) => a.deleteAlbumPhoto(9, '31'), 'POST', { action: 'delete_album_photo', albumId: 9, photoId: 31 }],
  ])('%s', async (_name, run, method, sent) => {
    const { http, albums } = setup();
    // The list reads a list under `data`, the detail a record.
    http.on('GET', '/albums', (call) => ({ status: 200, data: { data: call.params?.id ? { id: 2 } : [] } }));
    await run(albums);
    const [call] = http.calls;
    expect(call.method).toBe(method);
    if (method === 'GET') expect(call.params).toEqual(sent);
    else {
      expect(call.data).toEqual(sent);
      // `toEqual` ignores key order, so the order of the body's keys is compared apart.
      expect(Object.keys(call.data as object)).toEqual(Object.keys(sent as object));
    }
    expect(call.timeout).toBe(15_000);
  });

  // A required id has to be a finite positive number. `true` is refused although `Number(true)` is
  // 1, and so is `Infinity`, which truncation would leave as it is.
  it.each<[string, (a: Albums) => Promise<unknown>, string]>([
    ['a detail of album 0', (a) => a.getAlbumDetail(0), 'Album no valido.'],
    ['a detail of album true', (a) => a.getAlbumDetail(true), 'Album no valido.'],
    ['a deletion of album Infinity', (a) => a.deleteAlbum(Infinity), 'Album no valido.'],
    ['an edit of album "x"', (a) => a.updateAlbum({ albumId: 'x', title: 'T' }), 'Album no valido.'],
    ['a deletion of album -1', (a) => a.deleteAlbum(-1), 'Album no valido.'],
    ['a photo of album 0', (a) => a.deleteAlbumPhoto(0, 5), 'Album no valido.'],
    ['photo 0 of album 5', (a) => a.deleteAlbumPhoto(5, 0), 'Foto no valida.'],
    ['an upload to album 0', (a) => a.uploadAlbumPhotos(0, [{ uri: 'blob:a' }]), 'Album no valido.'],
    ['an upload of no file', (a) => a.uploadAlbumPhotos(5, []), 'Debes seleccionar al menos una foto.'],
  ])('%s fails before any request', async (_name, run, message) => {
    const { http, albums } = setup();
    await expect(run(albums)).rejects.toThrow(message);
    // The rejection alone wouldn't show that nothing was sent.
    expect(http.calls).toHaveLength(0);
  });
});

describe('albumsService answers', () => {
  // The request asks for page 2, so that is the page when the answer's own is 0; an absent perPage
  // becomes 8. Usable numbers in the answer win, as text too: '3' gives page 3. In the second case
  // two of three entries are dropped, and the absent total is 0, not the count of 1.
  it.each([
    ['a total text and no page', { data: [], total: '12', page: 0 }, { data: [], page: 2, perPage: 8, total: 12 }],
    ['entries that are not records', { data: [null, { id: 3 }, 'x'] }, { data: [{ id: 3 }], page: 2, perPage: 8, total: 0 }],
    ['its own numbers', { data: [{ id: 1 }], page: '3', perPage: 4, total: 17 }, { data: [{ id: 1 }], page: 3, perPage: 4, total: 17 }],
  ])('a list answer with %s', async (_name, answer, expected) => {
    const { albums } = setup(answer);
    await expect(albums.getAlbums(2)).resolves.toEqual(expected);
  });

  it('a detail with total 0 counts its photos; one whose data is a list fails', async () => {
    const photos = [1, 2, 3, 4, 5].map((id) => ({ id }));
    // Five photos with a total of 0 give 5, whereas a list answer without a total stays at 0.
    await expect(setup({ data: { id: 4, photos }, total: 0 }).albums.getAlbumDetail(4)).resolves.toMatchObject({ total: 5, page: 1, perPage: 12 });
    await expect(setup({ data: [{ id: 4 }] }).albums.getAlbumDetail(4)).rejects.toThrow('No se pudo cargar el album seleccionado.');
  });

  it.each([
    ['create', (a: Albums) => a.createAlbum({ title: 'T' }), 'No se pudo crear el album.'],
    ['edit', (a: Albums) => a.updateAlbum({ albumId: 3, title: 'T' }), 'No se pudo actualizar el album.'],
  ])('a %s answer without a record fails', async (_name, run, message) => {
    // The reply has a message, but a save needs a record under `data`, so `null` there is a
    // failure.
    await expect(run(setup({ data: null, message: 'ok' }).albums)).rejects.toThrow(message);
  });

  it('a save gives the record and a text message only', async () => {
    await expect(setup().albums.createAlbum({ title: 'T' })).resolves.toEqual({ album: { id: 4, title: 'Moncayo' }, message: 'Hecho.' });
    // 7 isn't text, so the result has no `message`.
    await expect(setup({ data: { id: 4 }, message: 7 }).albums.createAlbum({ title: 'T' })).resolves.toEqual({ album: { id: 4 } });
  });
});

type Call = [string, (a: Albums) => Promise<unknown>, string];
/**
 * Each row holds the name, the call with valid arguments, and the message its
 * `MalformedReplyError` carries.
 */
const CALLS: Call[] = [
  ['getAlbums', (a) => a.getAlbums(), 'No se pudieron cargar los albumes.'],
  ['getAlbumDetail', (a) => a.getAlbumDetail(4), 'No se pudo cargar el album seleccionado.'],
  ['createAlbum', (a) => a.createAlbum({ title: 'T' }), 'No se pudo crear el album.'],
  ['updateAlbum', (a) => a.updateAlbum({ albumId: 4, title: 'T' }), 'No se pudo actualizar el album.'],
  ['deleteAlbum', (a) => a.deleteAlbum(4), 'No se pudo eliminar el album.'],
  ['deleteAlbumPhoto', (a) => a.deleteAlbumPhoto(4, 5), 'No se pudo eliminar la foto.'],
  ['uploadAlbumPhotos', (a) => a.uploadAlbumPhotos(4, [{ uri: 'blob:a' }]), 'No se pudieron subir las fotos.'],
];
/** The calls that read a record or list under `data`; the deletions read only the message. */
const READS_DATA = new Set(['getAlbums', 'getAlbumDetail', 'createAlbum', 'updateAlbum', 'uploadAlbumPhotos']);

describe('album replies that are not the server answer', () => {
  // Seven calls by four bodies give 28 cases. The five calls in `READS_DATA` fail on all four; the
  // two deletions fail on the page and on `null`, but accept `{}` and `{ data: 'x' }` and give an
  // empty result, since a message is optional.
  describe.each(CALLS)('%s', (name, run, failure) => {
    it.each([
      ['an HTML page fails', HTML_PAGE, true],
      ['null fails', null, true],
      [READS_DATA.has(name) ? 'an empty record fails' : 'an empty record is an answer', {}, READS_DATA.has(name)],
      [READS_DATA.has(name) ? 'data of another kind fails' : 'data of another kind is an answer', { data: 'x' }, READS_DATA.has(name)],
    ])('answered with %s', async (_name, body, fails) => {
      const { albums } = setup(body);
      if (fails) await expect(run(albums)).rejects.toEqual(new MalformedReplyError(failure));
      else await expect(run(albums)).resolves.toEqual({});
    });
  });

  it('drops the photos of a detail that are not records, and keeps an album without a photo list', async () => {
    await expect(setup({ data: { id: 4, photos: [null, { id: 8 }, 2] }, total: 2 }).albums.getAlbumDetail(4)).resolves.toMatchObject({
      data: { id: 4, photos: [{ id: 8 }] },
    });
    // No photo list is added to the album, and the total is then 0.
    await expect(setup({ data: { id: 4 } }).albums.getAlbumDetail(4)).resolves.toEqual({ data: { id: 4 }, page: 1, perPage: 12, total: 0 });
  });
});

describe('album uploads', () => {
  it('without helpers of its own, the service builds the upload with the app\'s form builder and clock', async () => {
    const http = createFakeHttp({ session: SESSION });
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    await expect(createAlbumsService(http.client).uploadAlbumPhotos(3, [{ uri: 'file:///cache/a.jpg' }])).resolves.toEqual({ uploadedCount: 1 });
    // Only the kind of body is checked here; the parts are compared in the next test.
    expect(http.calls[0].data).toBeInstanceOf(FormData);
  });

  it('sends action, album and one part per file with an address; unnamed files get distinct names', async () => {
    const { http, albums, forms } = setup({ data: { uploadedCount: '2' }, message: 'Fotos subidas.' });
    // Of the five files, the one with an empty address and the one without an address are left
    // out, so three parts remain. The two unnamed ones share the clock's value, and `-2` on the
    // later one keeps the names apart; a missing type becomes image/jpeg.
    const result = await albums.uploadAlbumPhotos(7.2, [{ uri: 'blob:a' }, { uri: '' }, { name: 'sin-direccion.jpg' }, { uri: 'blob:b', name: 'ordesa.png', type: 'image/png' }, { uri: 'blob:c' }]);
    expect(result).toEqual({ uploadedCount: 2, message: 'Fotos subidas.' });
    // The album goes into the form as text, so 7.2 is sent as '7'.
    expect(Object.entries(forms[0].fields ?? {})).toEqual([['action', 'upload_album_photos'], ['albumId', '7']]);
    expect(forms[0].files?.map(({ field, file }) => `${field} ${file.name} ${file.type}`)).toEqual([
      `photos[] album-photo-${NOW}.jpg image/jpeg`,
      'photos[] ordesa.png image/png',
      `photos[] album-photo-${NOW}-2.jpg image/jpeg`,
    ]);
    // Uploads get a timeout of 60_000, where the requests tested above get 15_000.
    expect([http.calls[0].timeout, http.calls[0].headers['Content-Type']]).toEqual([60_000, 'multipart/form-data']);
  });

  // A missing or unreadable count is 0, not a failure, and a `null` message is left out.
  it.each([
    [{ data: {} }, { uploadedCount: 0 }],
    [{ data: { uploadedCount: 'muchas' }, message: null }, { uploadedCount: 0 }],
  ])('reads the upload answer %j', async (answer, expected) => {
    await expect(setup(answer).albums.uploadAlbumPhotos(3, [{ uri: 'blob:a' }])).resolves.toEqual(expected);
  });
});
