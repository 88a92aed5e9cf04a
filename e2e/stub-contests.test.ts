/*
 * Runs the photo and video contests of the stub server through plain HTTP, as a signed-in member
 * would. Votes travel as JSON and entries as multipart forms to the same address, told apart by
 * their action field. Most checks act first and then read the contest again, so that the flags and
 * counts shown to the member are tested along with the reply. The ids, titles and vote counts
 * expected here come from the server's seed and must change with it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { type Json, stubServerForFile } from './support/stubServer';

const stub = stubServerForFile();
const API = '/api/mobile/v1';

/**
 * The device id is built from the identifier, so the same member signs in from the same device
 * each time.
 */
async function signIn(identifier: string, password: string): Promise<string> {
  const response = await fetch(`${stub.url}${API}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password, deviceId: `dev-${identifier}` }),
  });
  return ((await response.json()) as Json).accessToken as string;
}

/**
 * Leaves the body undefined when none is given, because fetch throws on a GET that has one.
 * Refusals are parsed as JSON too, so their error code can be read.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${stub.url}${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Sets no Content-Type: fetch writes the multipart header itself, with the boundary that the
 * server needs to split the form. The type and name given here are just what the sender claims,
 * which lets a test send bytes that do not match them.
 */
async function sendEntry(token: string, contestId: number, bytes: Buffer, type: string, name = 'entrada.jpg') {
  const form = new FormData();
  form.append('action', 'submit_entry');
  form.append('contestId', String(contestId));
  form.append('entry_file', new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(`${stub.url}${API}/contests`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, body: (await response.json()) as Json };
}

const marta = () => signIn('marta.vidal', 'Curvas2026!');
/**
 * Resolved from this module's own address, so the working directory does not matter. The same
 * bytes are later compared with the file served back.
 */
const JPEG = readFileSync(new URL('../stub-server/media/contests/otono-curva.jpg', import.meta.url));

test('the list pages the seeded contests and marks the finished one', async () => {
  const token = await marta();
  const first = await call(token, 'GET', '/contests?page=1&perPage=3');
  assert.equal(first.status, 200);
  assert.deepEqual(first.body.data.map((c: Json) => c.title), ['Mejor foto de otoño', 'Curvas en vídeo', 'Rutas del verano']);
  // Four contests in pages of three leave one for the second page, while total counts them all.
  assert.equal(first.body.total, 4);
  assert.equal(first.body.data[2].isFinalized, true);
  const second = await call(token, 'GET', '/contests?page=2&perPage=3');
  assert.deepEqual(second.body.data.map((c: Json) => c.statusLabel), ['Próximamente']);
});

test('a vote counts once per member and contest, never for one\'s own entry, only while open', async () => {
  const token = await marta();
  const detail = await call(token, 'GET', '/contests?id=11');
  assert.deepEqual([detail.body.data.canSubmitEntry, detail.body.data.hasSubmittedEntry, detail.body.data.currentUserEntryId], [true, false, 0]);
  assert.ok(detail.body.data.entries.every((e: Json) => e.canVote === true));

  const voted = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: 11, entryId: 101 });
  assert.equal(voted.status, 200);
  const again = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: 11, entryId: 102 });
  assert.deepEqual([again.status, again.body.error.code], [409, 'CONTEST_ALREADY_VOTED']);
  const after = (await call(token, 'GET', '/contests?id=11')).body.data.entries;
  // The vote on 101 turns canVote off for all three entries, since a member has one vote per
  // contest. Entry 102, whose vote was refused, shows votedByMe as false.
  assert.deepEqual(after.map((e: Json) => [e.id, e.voteCount, e.votedByMe, e.canVote]), [[101, 4, true, false], [102, 5, false, false], [103, 1, false, false]]);

  const closed = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: 13, entryId: 301 });
  assert.equal(closed.status, 409);
});

test('another contest\'s entry and bad ids are refused', async () => {
  const token = await marta();
  // Entry 201 is not one of contest 11's entries (101 to 103), so the pair must match and not just
  // the entry's id.
  const wrong = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: 11, entryId: 201 });
  assert.equal(wrong.status, 404);
  // A lenient parse would read this text as 11 and accept the vote; the whole value has to be a
  // number.
  const bad = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: '11; DROP', entryId: 101 });
  assert.equal(bad.status, 422);
  assert.equal((await call(token, 'GET', '/contests?id=999')).status, 404);
});

test('an entry: one per member, its type and size checked, its file served back with byte ranges', async () => {
  const token = await marta();
  // Genuine JPEG bytes, but declared as image/webp: good bytes do not make up for a declared type
  // that is not accepted.
  const refusedType = await sendEntry(token, 11, JPEG, 'image/webp', 'a.webp');
  assert.deepEqual([refusedType.status, refusedType.body.error.code], [415, 'CONTEST_ENTRY_TYPE_INVALID']);
  // The file is judged by its bytes, not by the type it was sent as.
  const page = await sendEntry(token, 11, Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg');
  assert.deepEqual([page.status, page.body.error.code], [415, 'CONTEST_ENTRY_TYPE_INVALID']);

  // Succeeds after two refusals, so a refused file does not use up the member's one entry.
  const sent = await sendEntry(token, 11, JPEG, 'image/jpeg');
  assert.equal(sent.status, 200);
  const twice = await sendEntry(token, 11, JPEG, 'image/jpeg');
  assert.deepEqual([twice.status, twice.body.error.code], [409, 'CONTEST_ENTRY_ALREADY_SUBMITTED']);

  const detail = (await call(token, 'GET', '/contests?id=11')).body.data;
  assert.deepEqual([detail.canSubmitEntry, detail.hasSubmittedEntry, detail.currentUserEntryId > 0], [false, true, true]);
  const own = detail.entries.find((e: Json) => e.isOwnEntry);
  assert.equal(own.canVote, false);
  // No vote has been cast in this test, so the 403 comes from owning the entry and not from the
  // 409 rule of one vote per contest.
  const ownVote = await call(token, 'POST', '/contests', { action: 'vote_entry', contestId: 11, entryId: own.id });
  assert.equal(ownVote.status, 403);

  const picture = await fetch(`${stub.url}${own.fileUrl}`);
  assert.equal(picture.status, 200);
  assert.deepEqual(Buffer.from(await picture.arrayBuffer()), JPEG);
  // This header tells a browser to keep to the declared type and not guess one from the content of
  // an uploaded file.
  assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');

  const video = (await call(token, 'GET', '/contests?id=12')).body.data.entries[0];
  // Both ends of a byte range are included, so 0-99 is 100 bytes. The 206 status and the total
  // after the slash let a player fetch a video piece by piece.
  const part = await fetch(`${stub.url}${video.fileUrl}`, { headers: { Range: 'bytes=0-99' } });
  assert.equal(part.status, 206);
  assert.match(part.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
  assert.equal((await part.arrayBuffer()).byteLength, 100);

});

test('an entry is refused for a closed or upcoming contest and over the size limit', async () => {
  const token = await marta();
  assert.equal((await sendEntry(token, 13, JPEG, 'image/jpeg')).status, 409);
  assert.equal((await sendEntry(token, 14, JPEG, 'image/jpeg')).status, 409);
  // One byte over five million, and all filled with 1, so it is no JPEG either. The expected 413
  // means the size is reported ahead of the 415 for the type.
  const big = await sendEntry(token, 11, Buffer.alloc(5_000_001, 1), 'image/jpeg');
  assert.deepEqual([big.status, big.body.error.code], [413, 'CONTEST_ENTRY_TOO_LARGE']);
});
