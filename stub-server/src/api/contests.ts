/*
 * Serves the contests: a paged list, one contest in detail, votes, entry uploads and the entry
 * files. Everything works on one store kept in the state, filled from copies of the seed data on
 * first use. Votes and uploads change that store directly, and the list and detail views work out
 * their counts and permissions from it on each request. Uploaded files live in memory beside the
 * seed files and are served by the same media routes, under the name recorded in the entry.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HttpError, sendJson, type RequestContext } from '../http';
import type { SeedMember } from '../seed';
import {
  CONTEST_MEDIA_PATH,
  SEED_CONTEST_ENTRIES,
  SEED_CONTEST_MEDIA,
  SEED_CONTESTS,
  type StubContest,
  type StubContestEntry,
} from '../seed-contests';
import type { StubState } from '../state';

import { type ApiModule, text } from './context';
import { pictureTypeOf } from './pictures';

interface StoredMedia {
  contentType: string;
  bytes: Buffer;
}

export interface ContestStore {
  contests: StubContest[];
  entries: StubContestEntry[];
  media: Map<string, StoredMedia>;
  /**
   * The id the next upload will take. It has to stay above every entry id in the store, since
   * entries and file names are found by it.
   */
  nextEntryId: number;
}

/**
 * Resolved from this module's own folder, two levels up, so it does not depend on where the server
 * was started.
 */
const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'media', 'contests');
const MEDIA_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp', webm: 'video/webm', mp4: 'video/mp4', mov: 'video/quicktime' };
/**
 * The table above turned round, so 'image/jpeg' gives 'jpg'. Uploads also use it as the list of
 * types that can be stored at all.
 */
const EXTENSION_OF: Record<string, string> = Object.fromEntries(Object.entries(MEDIA_TYPES).map(([ext, type]) => [type, ext]));
const PREVIEW_SIZE = 4;

/** Whether the file's own bytes are of the type it was sent as (the sent type alone is not trusted). */
function bytesAreOfType(bytes: Buffer, type: string): boolean {
  if (type.startsWith('image/')) return pictureTypeOf(bytes) === type;
  // The length is tested first because readUInt32BE throws on a buffer shorter than four bytes.
  if (type === 'video/webm') return bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3;
  // MP4 and QuickTime files open with a box whose type sits at bytes 4 to 8.
  return bytes.length >= 8 && ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'].includes(bytes.toString('latin1', 4, 8));
}

let seedMedia: Map<string, StoredMedia> | null = null;
function loadSeedMedia(): Map<string, StoredMedia> {
  // The files are read from disk once, on first use, and kept for the life of the process. A
  // missing file makes readFileSync throw, so the store cannot be built without it.
  seedMedia ??= new Map(
    SEED_CONTEST_MEDIA.map((name) => [name, { contentType: MEDIA_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream', bytes: readFileSync(join(MEDIA_DIR, name)) }]),
  );
  return seedMedia;
}

/** The contests, their entries and the entry files; rebuilt on reset. */
export function contestStore(state: StubState): ContestStore {
  // The clones matter because votes and uploads change the lists in place, and without them a
  // reset would bring back altered seeds. The media map is a new Map over the same buffers, so
  // added files stay out of the cached one.
  return state.slot('contests', () => ({
    contests: structuredClone(SEED_CONTESTS),
    entries: structuredClone(SEED_CONTEST_ENTRIES),
    media: new Map(loadSeedMedia()),
    nextEntryId: 1000,
  }));
}

/** A whole number above 0, else the refusal the club's server gives. */
function requiredId(value: unknown, code: string, message: string): number {
  const raw = text(value).trim();
  // Digits only: "12" gives 12, while "", "-3" and "1.5" become NaN and are refused. So are "0"
  // and numbers too long to be held exactly.
  const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(422, code, message);
  return id;
}

function findContest(store: ContestStore, id: number): StubContest {
  const contest = store.contests.find((c) => c.id === id);
  if (!contest) throw new HttpError(404, 'CONTEST_NOT_FOUND', 'El concurso no existe o ya no está disponible.');
  return contest;
}

const entriesOf = (store: ContestStore, contestId: number) => store.entries.filter((e) => e.contestId === contestId);
/**
 * The starting votes have no voters behind them; votes cast here are counted through the voter
 * list, so the total needs no counter of its own.
 */
const votesOf = (entry: StubContestEntry) => entry.baseVotes + entry.voterIds.length;
const hasVotedIn = (entries: StubContestEntry[], memberId: number) => entries.some((e) => e.voterIds.includes(memberId));

function listItem(store: ContestStore, contest: StubContest) {
  const entries = entriesOf(store, contest.id);
  // Keeps one entry per member, in order of first appearance, so a member with several entries
  // shows up once. With six owners, four go into the preview and two are reported as hidden.
  const owners = [...new Map(entries.map((e) => [e.memberId, e])).values()];
  return {
    id: contest.id,
    title: contest.title,
    shortDescription: contest.shortDescription,
    status: contest.status,
    statusLabel: contest.statusLabel,
    startsAt: contest.startsAt,
    endsAt: contest.endsAt,
    requiredContentType: contest.requiredContentType,
    entriesCount: entries.length,
    participantsPreview: owners.slice(0, PREVIEW_SIZE).map((e) => ({ userId: e.memberId, avatarUrl: e.ownerAvatarUrl })),
    hiddenParticipantsCount: Math.max(0, owners.length - PREVIEW_SIZE),
    isFinalized: contest.status === 'finalized',
  };
}

/**
 * The same contest looks different to each member, because the permissions and the own-entry
 * fields depend on memberId.
 */
function detail(store: ContestStore, contest: StubContest, memberId: number) {
  const entries = entriesOf(store, contest.id);
  const own = entries.find((e) => e.memberId === memberId);
  const open = contest.status === 'active';
  const voted = hasVotedIn(entries, memberId);
  // Taken out of the spread so that the reply carries its own copy of the images instead of the
  // stored array.
  const { prizeImages, ...fields } = contest;
  return {
    ...fields,
    prizeImages: structuredClone(prizeImages),
    canSubmitEntry: open && !own,
    hasSubmittedEntry: Boolean(own),
    currentUserEntryId: own?.id ?? 0,
    entries: entries.map((e) => ({
      id: e.id,
      fileUrl: CONTEST_MEDIA_PATH + e.media,
      mimeType: e.mimeType,
      ownerName: e.ownerName,
      ownerAvatarUrl: e.ownerAvatarUrl,
      caption: e.caption,
      voteCount: votesOf(e),
      canVote: open && e.memberId !== memberId && !voted,
      isOwnEntry: e.memberId === memberId,
      votedByMe: e.voterIds.includes(memberId),
      // Places are announced once the contest is over.
      winnerPosition: contest.status === 'finalized' ? e.winnerPosition : 0,
      createdAt: e.createdAt,
    })),
  };
}

/**
 * The checks run from what exists to what is allowed, and the vote is recorded only when all have
 * passed.
 */
function vote(store: ContestStore, member: SeedMember, body: Record<string, unknown>) {
  const contest = findContest(store, requiredId(body.contestId, 'CONTEST_ID_REQUIRED', 'Debes indicar un concurso válido.'));
  const entryId = requiredId(body.entryId, 'CONTEST_ENTRY_ID_REQUIRED', 'Debes indicar una participación válida.');
  const entries = entriesOf(store, contest.id);
  // Searched among this contest's entries, so an id that belongs to another contest gets a 404.
  const entry = entries.find((e) => e.id === entryId);
  if (!entry) throw new HttpError(404, 'CONTEST_ENTRY_NOT_FOUND', 'La participación no existe en este concurso.');
  if (contest.status !== 'active') throw new HttpError(409, 'CONTEST_VOTING_CLOSED', 'La votación de este concurso está cerrada.');
  if (entry.memberId === member.id) throw new HttpError(403, 'CONTEST_OWN_ENTRY', 'No puedes votar tu propia participación.');
  // The limit is one vote per contest, not per entry: having voted for entry 3 rules out entry 4
  // as well.
  if (hasVotedIn(entries, member.id)) throw new HttpError(409, 'CONTEST_ALREADY_VOTED', 'Ya has votado en este concurso.');
  entry.voterIds.push(member.id);
  return { message: 'Voto registrado correctamente.', data: { entryId, voteCount: votesOf(entry) } };
}

function submit(store: ContestStore, member: SeedMember, ctx: RequestContext) {
  const contest = findContest(store, requiredId(ctx.body.contestId, 'CONTEST_ID_REQUIRED', 'Debes indicar un concurso válido.'));
  if (contest.status !== 'active') throw new HttpError(409, 'CONTEST_SUBMISSIONS_CLOSED', 'La participación está cerrada para este concurso.');
  if (entriesOf(store, contest.id).some((e) => e.memberId === member.id)) {
    throw new HttpError(409, 'CONTEST_ENTRY_ALREADY_SUBMITTED', 'Ya has enviado una participación en este concurso.');
  }
  const file = ctx.files.find((f) => f.field === 'entry_file');
  if (!file || file.size === 0) throw new HttpError(422, 'CONTEST_ENTRY_FILE_REQUIRED', 'Debes adjuntar un archivo para participar.');
  const type = file.contentType.trim().toLowerCase();
  // Any required type other than 'video' is treated as a picture contest.
  const kindOk = contest.requiredContentType === 'video' ? type.startsWith('video/') : type.startsWith('image/');
  // An empty list of allowed types means any type of the right kind, but it must still have a
  // known extension, since the stored name is built from it.
  if (!kindOk || (contest.allowedMimeTypes.length > 0 && !contest.allowedMimeTypes.includes(type)) || !EXTENSION_OF[type]) {
    throw new HttpError(415, 'CONTEST_ENTRY_TYPE_INVALID', 'Formato no permitido para este concurso.');
  }
  // A limit of 0 means no limit. A file of exactly the allowed size is accepted.
  if (contest.maxUploadBytes > 0 && file.size > contest.maxUploadBytes) {
    throw new HttpError(413, 'CONTEST_ENTRY_TOO_LARGE', 'El archivo supera el tamaño permitido en este concurso.');
  }
  if (!bytesAreOfType(file.content, type)) throw new HttpError(415, 'CONTEST_ENTRY_TYPE_INVALID', 'Formato no permitido para este concurso.');
  // The id is taken after the last refusal, so rejected uploads leave no gaps. It also makes the
  // file name unique without using the name the client sent.
  const id = store.nextEntryId++;
  const name = `entrada-${id}.${EXTENSION_OF[type]}`;
  // Buffer.from makes a copy, so the stored file does not change with the request's buffer.
  store.media.set(name, { contentType: type, bytes: Buffer.from(file.content) });
  // Stored in the same shape as a seed entry, with no place and no votes, so the views and the
  // voting treat both alike.
  store.entries.push({
    id,
    contestId: contest.id,
    memberId: member.id,
    ownerName: `${member.firstName} ${member.lastName}`,
    ownerAvatarUrl: member.avatarUrl ?? '',
    media: name,
    mimeType: type,
    caption: text(ctx.body.caption).trim().slice(0, 200),
    createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    winnerPosition: 0,
    baseVotes: 0,
    voterIds: [],
  });
  return { message: 'Participacion enviada correctamente. ¡Suerte!', data: { entryId: id } };
}

/** Serves an entry file, with byte ranges so that videos can be sought and their metadata read. */
function sendMedia(ctx: RequestContext, media: StoredMedia): void {
  const total = media.bytes.length;
  // Understands a single byte range. A missing header, several ranges or another form does not
  // match, and the whole file is sent with a 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? '').trim());
  const headers = { 'Content-Type': media.contentType, 'X-Content-Type-Options': 'nosniff', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (!range || (range[1] === '' && range[2] === '')) {
    ctx.res.writeHead(200, { ...headers, 'Content-Length': total }).end(ctx.method === 'HEAD' ? undefined : media.bytes);
    return;
  }
  // For a 1000 byte file, "bytes=-200" asks for the last 200 and gives 800 to 999, "bytes=900-"
  // gives 900 to 999, and "bytes=0-5000" is cut to 0 to 999.
  let start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(Number(range[2]), total - 1);
  // Covers a start beyond the end of the file and a reversed range such as "bytes=9-3". The 416
  // reports the real size so the client can ask again.
  if (start >= total || start > end) {
    ctx.res.writeHead(416, { ...headers, 'Content-Range': `bytes */${total}` }).end();
    return;
  }
  start = Math.max(0, start);
  end = Math.max(start, end);
  // A range's end is inclusive but subarray's is not, hence the + 1 in both places: 800 to 999 is
  // 200 bytes. HEAD gets the same headers without the body.
  ctx.res
    .writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${total}`, 'Content-Length': end - start + 1 })
    .end(ctx.method === 'HEAD' ? undefined : media.bytes.subarray(start, end + 1));
}

export const registerContests: ApiModule = (router, state, tools) => {
  router.on('GET', '/contests', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = contestStore(state);
    if (ctx.query.has('id')) {
      const contest = findContest(store, requiredId(ctx.query.get('id'), 'CONTEST_ID_REQUIRED', 'Debes indicar un concurso válido.'));
      sendJson(ctx.res, 200, { data: detail(store, contest, member.id), message: '', meta: {} });
      return;
    }
    // A missing, zero or non-numeric page falls back to 1, since both 0 and NaN are falsy. In the
    // same way perPage=0 becomes 8, while -3 is raised to 1 and 500 lowered to 50.
    const page = Math.max(1, Math.floor(Number(ctx.query.get('page'))) || 1);
    const perPage = Math.min(50, Math.max(1, Math.floor(Number(ctx.query.get('perPage'))) || 8));
    // Page 2 at 8 per page takes indexes 8 to 15. A page past the end gives an empty list, not an
    // error.
    const items = store.contests.slice((page - 1) * perPage, page * perPage).map((c) => listItem(store, c));
    sendJson(ctx.res, 200, { data: items, page, perPage, total: store.contests.length, message: '', meta: {} });
  });

  router.on('POST', '/contests', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = contestStore(state);
    const action = text(ctx.body.action);
    if (action === 'vote_entry') sendJson(ctx.res, 200, vote(store, member, ctx.body));
    else if (action === 'submit_entry') sendJson(ctx.res, 200, submit(store, member, ctx));
    else throw new HttpError(400, 'CONTEST_ACTION_INVALID', 'Acción no reconocida.');
  });

  // One handler for GET and HEAD; the sending code looks at the method to decide whether a body
  // goes out.
  const media = (ctx: RequestContext) => {
    const stored = contestStore(state).media.get(ctx.params.name);
    if (!stored) throw new HttpError(404, 'NOT_FOUND', 'Archivo no encontrado.');
    sendMedia(ctx, stored);
  };
  router.on('GET', '/media/contests/:name', media);
  router.on('HEAD', '/media/contests/:name', media);
};
