/*
 * Checks the bench switch of the stub server, which swaps its short seed lists for lists of a
 * chosen length. Sizes go in through a POST to the stub's own route, and the lists are then read
 * back over the API with the paging the app uses, so the tests see what a screen would get. The
 * sizes live in the server's state: a later call replaces them and a reset drops them. The last
 * two tests turn to the generated track, one through the GPX file served for it and one on the
 * generator directly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { benchTrack } from '../stub-server/src/benchData';
import { parseApiDate } from '../src/utils/dates';

import { apiCall, signInToken } from './support/stubApi';
import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();

const call = (token: string, method: string, path: string) => apiCall(stub, token, method, path);

/**
 * Sends no token, as this is a control route of the stub and not part of the app's API. The status
 * comes back with the parsed body, so a refused size can be checked just like an accepted one.
 */
async function setSizes(body: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${stub.url}/__stub/bench/sizes`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Json };
}

/** What each list screen reads, as the app asks for it. */
async function lists(token: string, albumId = 1) {
  // The page sizes asked for here (60, 12) stay the same in bench mode, yet the first test expects
  // 1000 records in one reply: a bench size has to win over the limit in the query.
  const inbox = await call(token, 'GET', '/notifications?scope=all&limit=60');
  const album = await call(token, 'GET', `/albums?id=${albumId}&page=1&perPage=12`);
  const garages = await call(token, 'GET', '/garage-public?page=1');
  return {
    routes: (await call(token, 'GET', '/routes?status=upcoming')).body.data as Json[],
    events: (await call(token, 'GET', '/events?status=upcoming')).body.data as Json[],
    inbox: inbox.body.data as Json[],
    album: album.body,
    garages: garages.body,
  };
}

test('the sizes fill every list to its count, in one page each, with records the screens can read; a reset brings the seed back', async () => {
  const token = await signInToken(stub);
  // Read before the sizes are set, since these counts and ids are what the checks after the reset
  // compare with.
  const seed = await lists(token);
  const set = await setSizes({ routes: 1000, events: 1000, notifications: 1000, albumPhotos: 1000, publicGarages: 1000 });
  assert.equal(set.status, 200);
  const albumId = set.body.albumId as number;
  const filled = await lists(token, albumId);

  assert.deepEqual(
    [filled.routes.length, filled.events.length, filled.inbox.length, filled.album.data.photos.length, filled.album.perPage, filled.album.total, filled.garages.data.length, filled.garages.perPage, filled.garages.total],
    [1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000, 1000],
  );
  const named: [string, Json[]][] = [['routes', filled.routes], ['events', filled.events], ['inbox', filled.inbox], ['garages', filled.garages.data]];
  for (const [name, items] of named) {
    // Garage cards may carry ownerId in place of id, hence the fallback. A duplicate shrinks the
    // Set below the array's length and fails the check.
    const ids = items.map((item) => item.id ?? item.ownerId);
    assert.equal(new Set(ids).size, ids.length, `${name}: ids are distinct`);
    assert.ok(items.every((item) => typeof item.title === 'string' && item.title.trim() !== ''), `${name}: every record has a title`);
  }
  for (const item of [...filled.routes, ...filled.events, ...filled.inbox, ...filled.album.data.photos]) {
    // The lists name their date differently, so the first field present is taken.
    const date = item.startAt ?? item.createdAt ?? item.uploadedAt;
    assert.ok(parseApiDate(date), `${JSON.stringify(date)} reads as a date`);
  }
  // The seed's own records are still there, among the generated ones (the list comes by start).
  const filledIds = new Set(filled.routes.map((r) => r.id));
  // Keeps the seed ids that are absent from the filled list; an empty result means that none was
  // lost.
  assert.deepEqual(seed.routes.map((r) => r.id).filter((id) => !filledIds.has(id)), []);
  // Index 999 is the last of 1000 records, so the picture addresses must work to the very end of
  // the list.
  const photo = await fetch(`${stub.url}${filled.album.data.photos[999].imageUrl}`);
  assert.equal(photo.status, 200);
  const card = await fetch(`${stub.url}${filled.garages.data[999].coverImageUrl}`);
  assert.equal(card.status, 200);

  await fetch(`${stub.url}/__stub/reset`, { method: 'POST' });
  // Signs in anew, so the check does not depend on a token from before the reset.
  const again = await lists(await signInToken(stub));
  assert.deepEqual(
    [again.routes.length, again.events.length, again.inbox.length, again.album.data.photos.length, again.garages.data.length, again.garages.perPage],
    [seed.routes.length, seed.events.length, seed.inbox.length, seed.album.data.photos.length, seed.garages.data.length, 6],
  );
  assert.equal((await call(await signInToken(stub), 'GET', `/albums?id=${albumId}`)).status, 404);
});

test('a second call replaces the first, and counts out of range are refused', async () => {
  const token = await signInToken(stub);
  await setSizes({ routes: 300, albumPhotos: 40 });
  // This call leaves out albumPhotos and publicGarages. Nothing carries over from the first call:
  // no albumId comes back, and the garages return to pages of 6.
  const second = await setSizes({ routes: 50, notifications: 100 });
  const now = await lists(token);
  assert.deepEqual([now.routes.length, now.inbox.length, now.garages.perPage], [50, 100, 6]);
  assert.equal(second.body.albumId, undefined);
  const albums = (await call(token, 'GET', '/albums?page=1&perPage=50')).body.data as Json[];
  // The first call's 40 photos serve as the mark by which its album would be recognised.
  assert.ok(!albums.some((album) => album.photosCount === 40), 'the album of the first call is gone');

  // One fault per body: a negative count, a fraction, a number sent as text, a track of a single
  // point, and a count that is too high.
  for (const body of [{ routes: -1 }, { events: 1.5 }, { notifications: '1000' }, { mapPoints: 1 }, { publicGarages: 20_001 }]) {
    const refused = await setSizes(body);
    assert.deepEqual([refused.status, refused.body.error.code], [400, 'STUB_BENCH_SIZE_INVALID'], JSON.stringify(body));
  }
});

test('the long route: its GPX file holds every point of the track, and its waypoints sit on it', async () => {
  const token = await signInToken(stub);
  const set = await setSizes({ mapPoints: 20_000 });
  const detail = (await call(token, 'GET', `/routes?id=${set.body.mapRouteId}`)).body.data as Json;
  const gpx = await (await fetch(`${stub.url}${detail.gpxDownloadUrl}`)).text();
  // The space after trkpt limits the match to opening tags with attributes. With no match at all,
  // match gives null and the comparison fails on undefined.
  assert.equal(gpx.match(/<trkpt /g)?.length, 20_000);
  // benchTrack runs here a second time, apart from the server, so it must give the same points for
  // the same count.
  const [first] = benchTrack(20_000);
  assert.deepEqual([detail.waypoints[0].lat, detail.waypoints[0].lon], [first.lat, first.lon]);
  assert.equal(detail.waypoints.length, 6);
});

test('no point of a long track is within a millionth of a degree of the one before (the map page keeps them all)', () => {
  const track = benchTrack(100_000);
  assert.equal(track.length, 100_000);
  // A point counts as close only if both differences are within the limit; a step of 0.00001 in
  // longitude alone is enough to keep it. The test on i keeps the first point from reading
  // track[-1].
  const close = track.filter((p, i) => i > 0 && Math.abs(p.lat - track[i - 1].lat) <= 0.000001 && Math.abs(p.lon - track[i - 1].lon) <= 0.000001);
  assert.equal(close.length, 0);
});
