/*
 * Tests the members' garages on the stub server: what an owner may change, what others may see,
 * and which photos are accepted. Changes go to one address with a garageAction field, as JSON when
 * there are no files and as a form when there are, and the reply to a successful change lists the
 * owner's bikes as they now stand. The public feed is read separately and must leave out private
 * garages and private fields. The server runs in the same process, so its store can also be read
 * directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { garageStore } from '../stub-server/src/api/garage-store';

import { apiCall, signInToken, TINY_PNG } from './support/stubApi';
import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

const call = (token: string, method: string, path: string, body?: unknown) => apiCall(stub, token, method, path, body);
const marta = () => signInToken(stub);
const PNG = TINY_PNG;

/**
 * Files are appended in the order given, all under photos[]. The order matters, because
 * primaryNewPhotoIndex points into it.
 */
function bikeForm(fields: Record<string, string>, files: { bytes: Buffer; type: string; name: string }[]): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) form.append('photos[]', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  return form;
}

test("another member's bike and photo cannot be deleted and stay as they were", async () => {
  const token = await marta();
  // Bike 21 exists but belongs to someone else. The reply is a 404 that speaks of the member's own
  // garage, and not a 403.
  const bike = await call(token, 'POST', '/garage', { garageAction: 'delete_bike', bikeId: 21 });
  assert.equal(bike.status, 404);
  assert.match(bike.body.error.message, /no existe en tu garaje/);
  const photo = await call(token, 'POST', '/garage', { garageAction: 'delete_bike_photo', bikeId: 21, photoId: 103 });
  assert.equal(photo.status, 404);
  // Looks in the server's own store and not in a reply, which proves that the refused requests
  // removed nothing.
  const javiers = garageStore(stub.state).bikes.find((b) => b.id === 21);
  assert.equal(javiers?.photos.length, 3);

  const own = await call(token, 'POST', '/garage', { garageAction: 'delete_bike', bikeId: 12 });
  assert.equal(own.status, 200);
  // The reply holds the bikes that remain, so deleting 12 leaves 11 alone.
  assert.deepEqual(own.body.data.map((b: Json) => b.id), [11]);
});

test('the public feed: pages of 6, visible bikes only, no private data, a private garage is not found', async () => {
  const token = await marta();
  const first = await call(token, 'GET', '/garage-public?page=1');
  // Nine garages in pages of six: the first page is full and three are left for the second.
  assert.deepEqual([first.body.data.length, first.body.total, first.body.perPage], [6, 9, 6]);
  assert.ok(!first.body.data.some((card: Json) => card.ownerId === 1 || card.ownerId === 103));
  const javier = first.body.data.find((card: Json) => card.ownerId === 2);
  assert.equal(javier.bikesCount, 2);

  const detail = await call(token, 'GET', '/garage-public?ownerId=2');
  assert.deepEqual(detail.body.data.bikes.map((b: Json) => b.id), [21, 22]);
  // Searching the text of the whole reply finds a private field at any depth, even inside a bike.
  const text = JSON.stringify(detail.body);
  assert.ok(!/privateSpecs|maintenance|plateNumber/.test(text));
  // The value is already formatted for Spanish readers: the dot groups thousands, so this is 42150
  // km.
  assert.deepEqual(detail.body.data.bikes[0].publicSpecs[0], { label: 'Kilómetros', value: '42.150 km' });

  assert.equal((await call(token, 'GET', '/garage-public?ownerId=103')).status, 404);
});

test('bike photos: pictures only, checked by their bytes, at most five, stored under names of the server', async () => {
  const token = await marta();
  const notPicture = await call(token, 'POST', '/garage', bikeForm({ garageAction: 'create_bike', brand: 'Aprilia', model: 'Tuono', isVisible: '1' }, [{ bytes: Buffer.from('#!/bin/sh'), type: 'image/png', name: 'x.png' }]));
  assert.equal(notPicture.status, 415);
  const none = await call(token, 'POST', '/garage', bikeForm({ garageAction: 'create_bike', brand: 'Aprilia', model: 'Tuono', isVisible: '1' }, []));
  assert.equal(none.body.error.code, 'GARAGE_IMAGE_REQUIRED');
  // Four new photos are below the limit of five by themselves. They are refused because those
  // already on bike 11 count as well.
  const tooMany = await call(token, 'POST', '/garage', bikeForm({ garageAction: 'update_bike', bikeId: '11', brand: 'Yamaha', model: 'MT-07', isVisible: '1' }, [1, 2, 3, 4].map(() => ({ bytes: PNG, type: 'image/png', name: 'p.png' }))));
  assert.equal(tooMany.body.error.code, 'GARAGE_PHOTOS_LIMIT_EXCEEDED');

  const created = await call(
    token,
    'POST',
    '/garage',
    bikeForm(
      { garageAction: 'create_bike', brand: 'Aprilia', model: 'Tuono', isVisible: '0', modelYear: '2020', primaryNewPhotoIndex: '1', maintenanceRecords: '[{"id":1767225600000,"serviceType":"Rodaje"}]' },
      [
        { bytes: PNG, type: 'image/png', name: '../../etc/passwd' },
        { bytes: PNG, type: 'image/png', name: 'segunda.png' },
      ],
    ),
  );
  assert.equal(created.status, 200);
  const bike = created.body.data.find((b: Json) => b.brand === 'Aprilia');
  // The index counts from zero, so a value of 1 makes the second photo the main one.
  assert.deepEqual(bike.photos.map((p: Json) => p.isPrimary), [false, true]);
  // Stored names are digits, a hyphen, 32 hex digits and the extension. Nothing of the sent name
  // survives, so one full of ../ cannot steer where the file lands.
  assert.ok(bike.photos.every((p: Json) => /\/media\/garage\/\d+-[0-9a-f]{32}\.png$/.test(p.imageUrl)));
  // The id sent with a new maintenance record is just the app's placeholder; the server gives its
  // own.
  assert.notEqual(bike.maintenance[0].id, 1767225600000);
  const picture = await fetch(`${stub.url}${bike.photos[0].imageUrl}`);
  assert.equal(picture.status, 200);
  assert.equal(picture.headers.get('content-type'), 'image/png');
});

test('a bike form of several large photos is read whole; one over 15 MB is refused with the garage code', async () => {
  const token = await marta();
  // A real PNG padded with 14 MiB of zeros: its first bytes still pass as a picture, and it stays
  // under 15 MB. Three of them make a body of about 42 MiB, so the limit applies to a photo and
  // not to the form.
  const big = Buffer.concat([PNG, Buffer.alloc(14 * 1024 * 1024)]);
  const fields = { garageAction: 'create_bike', brand: 'BMW', model: 'R 1300 GS', isVisible: '1' };
  const three = await call(token, 'POST', '/garage', bikeForm(fields, [1, 2, 3].map(() => ({ bytes: big, type: 'image/png', name: 'gs.png' }))));
  assert.equal(three.status, 200);
  // 14 MiB and 2 more make 16 MiB, which is over the limit for one photo.
  const tooBig = await call(token, 'POST', '/garage', bikeForm(fields, [{ bytes: Buffer.concat([big, Buffer.alloc(2 * 1024 * 1024)]), type: 'image/png', name: 'gs.png' }]));
  assert.deepEqual([tooBig.status, tooBig.body.error.code], [413, 'GARAGE_IMAGE_TOO_LARGE']);
});
