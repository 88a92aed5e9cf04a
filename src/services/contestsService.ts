import { type ApiClient, apiClient, CONTEST_UPLOAD_TIMEOUT_MS, type UploadProgressListener } from './apiClient';
import { envelopeRecord, failingWith, recordEntries, recordList, recordReply } from './malformedReply';
import { buildMultipartForm } from './multipartForm';

const CONTESTS_PATH = '/contests';

/** Each call's failure: the service's own sentence, else the one its screen shows for it. */
export const CONTEST_FAILURES = {
  list: 'No se pudo cargar el listado de concursos.',
  detail: 'No se pudo cargar el detalle del concurso.',
  vote: 'No se pudo registrar el voto.',
  entry: 'No se pudo enviar tu participacion.',
} as const;

export interface ContestParticipantPreview {
  userId: number;
  avatarUrl: string;
}

/** One contest of the list, as the server sends it. */
export interface ContestItem {
  id: number;
  title: string;
  shortDescription: string;
  /** "active" lets members enter; "finalized" has its result in the hall of fame. */
  status: string;
  statusLabel: string;
  startsAt: string;
  endsAt: string;
  /** "video" for a video contest; anything else is a photo contest. */
  requiredContentType: string;
  entriesCount: number;
  participantsPreview?: ContestParticipantPreview[];
  hiddenParticipantsCount: number;
  isFinalized: boolean;
}

export interface ContestListPage {
  data: ContestItem[];
  page: number;
  perPage: number;
  total: number;
}

export interface ContestPrizeImage {
  id: number;
  imageUrl: string;
}

export interface ContestEntry {
  id: number;
  fileUrl: string;
  mimeType: string;
  ownerName: string;
  ownerAvatarUrl: string;
  caption: string;
  voteCount: number;
  canVote: boolean;
  isOwnEntry: boolean;
  votedByMe: boolean;
  /** 1, 2 or 3 for an awarded place; 0 or missing otherwise. */
  winnerPosition?: number;
  createdAt: string;
}

/** One contest with its entries, as the server sends it; screens read its fields defensively. */
export interface ContestDetailRecord {
  id: number;
  title: string;
  status: string;
  statusLabel: string;
  requiredContentType: string;
  startsAt: string;
  endsAt: string;
  shortDescription: string;
  description: string;
  rules: string;
  prizesText: string;
  canSubmitEntry: boolean;
  hasSubmittedEntry: boolean;
  currentUserEntryId?: number | null;
  /** 0 or missing: no limit. */
  maxUploadBytes?: number;
  /** Empty or missing: any type. */
  allowedMimeTypes?: string[];
  exampleMediaUrl: string;
  exampleMediaMimeType: string;
  prizeImages?: ContestPrizeImage[];
  entries?: ContestEntry[];
  winnersCount: number;
}

/** The file the member picked for an entry. */
export interface ContestEntryFile {
  uri: string;
  name?: string;
  type?: string;
}

export interface ContestActionResult {
  message?: string;
}

export interface ContestsServiceDeps {
  buildForm: typeof buildMultipartForm;
  now(): number;
}

/** A positive number truncated toward zero, or null. */
function positiveId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null;
}

/** A positive number from the answer, else the fallback. */
function pageNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** An action's answer: only its `message` is read, but it must be a record. */
function actionResult(body: unknown, failure: string): ContestActionResult {
  const message = recordReply(body, failure).message;
  return typeof message === 'string' ? { message } : {};
}

/** The record's list at `key` with the entries that are not records dropped; a missing list stays missing. */
function withRecordList<T extends Record<string, unknown>>(record: T, key: string): T {
  const list = record[key];
  return Array.isArray(list) ? { ...record, [key]: recordEntries(list) } : record;
}

function contestOf(record: Record<string, unknown>): ContestDetailRecord {
  return withRecordList(withRecordList(record, 'entries'), 'prizeImages') as unknown as ContestDetailRecord;
}

export function createContestsService(client: ApiClient, deps: ContestsServiceDeps = { buildForm: buildMultipartForm, now: Date.now }) {
  return {
    getContests: (page = 1, perPage = 8): Promise<ContestListPage> =>
      failingWith(CONTEST_FAILURES.list, async () => {
        const body = recordReply((await client.get(CONTESTS_PATH, { page, perPage })).data, CONTEST_FAILURES.list);
        const total = Number(body.total);
        return {
          data: recordList(body.data, CONTEST_FAILURES.list).map((item) => withRecordList(item, 'participantsPreview')) as unknown as ContestItem[],
          page: pageNumber(body.page, page),
          perPage: pageNumber(body.perPage, perPage),
          total: Number.isFinite(total) ? total : 0,
        };
      }),

    async getContestDetail(id: unknown): Promise<ContestDetailRecord> {
      const contestId = positiveId(id);
      if (contestId === null) throw new Error('Concurso no valido.');
      return failingWith(CONTEST_FAILURES.detail, async () =>
        contestOf(envelopeRecord((await client.get(CONTESTS_PATH, { id: contestId })).data, CONTEST_FAILURES.detail)),
      );
    },

    async voteEntry(contestId: unknown, entryId: unknown): Promise<ContestActionResult> {
      const contest = positiveId(contestId);
      if (contest === null) throw new Error('Concurso no valido.');
      const entry = positiveId(entryId);
      if (entry === null) throw new Error('Participacion no valida.');
      return failingWith(CONTEST_FAILURES.vote, async () => {
        const reply = await client.post(CONTESTS_PATH, { action: 'vote_entry', contestId: contest, entryId: entry });
        return actionResult(reply.data, CONTEST_FAILURES.vote);
      });
    },

    /** Sends the member's entry file; `onProgress` hears the share of it sent so far (0 to 1). */
    async submitEntry(contestId: unknown, file: ContestEntryFile, onProgress?: UploadProgressListener): Promise<ContestActionResult> {
      const contest = positiveId(contestId);
      if (contest === null) throw new Error('Concurso no valido.');
      const uri = typeof file?.uri === 'string' ? file.uri.trim() : '';
      if (!uri) throw new Error('Debes seleccionar un archivo para participar.');
      const entryFile = {
        uri,
        name: file.name || `contest-entry-${deps.now()}`,
        type: file.type || 'application/octet-stream',
      };
      const form = await deps.buildForm({
        fields: { action: 'submit_entry', contestId: String(contest) },
        files: [{ field: 'entry_file', file: entryFile }],
      });
      return failingWith(CONTEST_FAILURES.entry, async () => {
        const reply = await client.post(CONTESTS_PATH, form, {
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: CONTEST_UPLOAD_TIMEOUT_MS,
          onUploadProgress: onProgress,
        });
        return actionResult(reply.data, CONTEST_FAILURES.entry);
      });
    },
  };
}

export type ContestsService = ReturnType<typeof createContestsService>;

export const contestsService = createContestsService(apiClient);
