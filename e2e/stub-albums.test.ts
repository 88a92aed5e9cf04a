/*
 * Checks the album endpoint of the stub: who may edit, delete and upload, and what a new album or
 * picture must satisfy. Requests go through call with a signed-in token, as JSON bodies or as the
 * multipart form from uploadForm. After refusals or to set a limit, the tests reach into
 * albumsStore, the same state the server answers from. The second test builds on its own steps:
 * the album it creates receives the uploads, and their number decides the final limit case.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { albumsStore } from '../stub-server/src/api/albums-store';

import { apiCall, signInToken, TINY_PNG } from './support/stubApi';
import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

const call = (token: string, method: string, path: string, body?: unknown) => apiCall(stub, token, method, path, body);
const marta = () => signInToken(stub);
const PNG = TINY_PNG;

/**
 * Labels all files as PNG whatever their bytes, so a refusal of bad content cannot come from the
 * declared type or name. An empty list gives a form without photos[] parts.
 */
function uploadForm(albumId: number, files: Buffer[]): FormData {
  const form = new FormData();
  form.append('action', 'upload_album_photos');
  form.append('albumId', String(albumId));
  for (const bytes of files) form.append('photos[]', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'foto.png');
  return form;
}

test("the member's rights: another member's album and photos are refused and untouched", async () => {
  const token = await marta();
  const detail = await call(token, 'GET', '/albums?id=1&page=1&perPage=12');
  assert.deepEqual([detail.body.data.canUpload, detail.body.data.canEdit, detail.body.data.canDelete], [false, false, false]);
  assert.ok(detail.body.data.photos.every((p: Json) => p.canDelete === false));

  // Takes a real photo of the album, so the refusal concerns rights and not an unknown id.
  const photoId = detail.body.data.photos[0].id;
  const photo = await call(token, 'POST', '/albums', { action: 'delete_album_photo', albumId: 1, photoId });
  assert.deepEqual([photo.status, photo.body.error.code], [403, 'ALBUM_FORBIDDEN']);
  const edit = await call(token, 'POST', '/albums', { action: 'edit_album', albumId: 1, title: 'Mío', description: '', allowDownload: true, routeId: 0, eventId: 0 });
  assert.equal(edit.body.error.code, 'ALBUM_FORBIDDEN');
  assert.equal((await call(token, 'POST', '/albums', uploadForm(1, [PNG]))).body.error.code, 'ALBUM_FORBIDDEN');
  // Reads the store directly to show that the refused edit, deletion and upload changed neither
  // the title nor the photo count.
  const album = albumsStore(stub.state).albums.find((a) => a.id === 1);
  assert.deepEqual([album?.title, album?.photos.length], ['Bardenas Reales 2026', 4]);

  // Her own album: her photos, and the others' photos in it, are hers to delete.
  const own = await call(token, 'GET', '/albums?id=2');
  assert.ok(own.body.data.canUpload && own.body.data.photos.every((p: Json) => p.canDelete === true));
  assert.equal((await call(token, 'GET', '/albums?id=999')).body.error.code, 'ALBUM_NOT_FOUND');
});

test('creating and uploading: title and links checked, pictures checked by their bytes, the album limit kept', async () => {
  const token = await marta();
  const base = { action: 'create_album', description: '', allowDownload: true, eventId: 0 };
  // A title of spaces alone counts as empty.
  assert.equal((await call(token, 'POST', '/albums', { ...base, title: '  ', routeId: 0 })).body.error.code, 'ALBUM_TITLE_REQUIRED');
  assert.equal((await call(token, 'POST', '/albums', { ...base, title: 'X', routeId: 999 })).body.error.code, 'ALBUM_ROUTE_INVALID');
  // A routeId of 0 passes as no route, which lets the check go on to the unknown event.
  assert.equal((await call(token, 'POST', '/albums', { ...base, title: 'X', routeId: 0, eventId: 999 })).body.error.code, 'ALBUM_EVENT_INVALID');
  const created = await call(token, 'POST', '/albums', { ...base, title: 'Nuevo', routeId: 12 });
  assert.equal(created.body.data.routeTitle, 'Puertos del Moncayo');
  const id = created.body.data.id as number;

  // Plain text under a PNG label: the bytes decide.
  assert.equal((await call(token, 'POST', '/albums', uploadForm(id, [Buffer.from('no soy una foto')]))).body.error.code, 'ALBUM_UPLOAD_FAILED');
  assert.equal((await call(token, 'POST', '/albums', uploadForm(id, []))).body.error.code, 'ALBUM_UPLOAD_FILES_REQUIRED');
  const uploaded = await call(token, 'POST', '/albums', uploadForm(id, [PNG, PNG]));
  assert.equal(uploaded.body.data.uploadedCount, 2);
  const detail = await call(token, 'GET', `/albums?id=${id}`);
  // The stored name is digits, a hyphen and 32 hex digits, so the uploaded name foto.png does not
  // appear in it.
  assert.ok(detail.body.data.photos.every((p: Json) => /\/media\/albums\/\d+-[0-9a-f]{32}\.png$/.test(p.imageUrl)));
  assert.equal((await fetch(`${stub.url}${detail.body.data.photos[0].imageUrl}`)).status, 200);

  // The album holds two pictures; two more would make four, above the limit of three, so the
  // upload is refused although one would still fit.
  albumsStore(stub.state).albums.find((a) => a.id === id)!.maxPhotos = 3;
  assert.equal((await call(token, 'POST', '/albums', uploadForm(id, [PNG, PNG]))).body.error.code, 'ALBUM_PHOTOS_LIMIT_EXCEEDED');
});
