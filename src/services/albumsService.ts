/*
 * Reads and changes photo albums through a single server path: reads are GETs with query
 * parameters, and changes are POSTs whose `action` field names the operation. Album and photo ids
 * are checked before anything is sent, so a bad one rejects without a request. Each reply then
 * goes through the malformed-reply helpers together with the failure sentence of that call, and is
 * shaped into a page, a save result or a bare message. Paging numbers and messages are read
 * leniently, whereas a missing album record is a failure. The factory receives its client, form
 * builder and clock as arguments, and keeps no state between calls.
 */
import { asRecord, toNumber } from '../utils/loose';

import { type ApiClient, apiClient, type QueryParams, UPLOAD_TIMEOUT_MS, type UploadProgressListener } from './apiClient';
import { failingWith, MalformedReplyError, recordEntries, recordList, recordReply } from './malformedReply';
import { buildMultipartForm, fallbackFileName, type MultipartFormInput } from './multipartForm';

const ALBUMS_PATH = '/albums';
export const ALBUMS_PER_PAGE = 8;
export const ALBUM_PHOTOS_PER_PAGE = 12;

export const ALBUM_INVALID_MESSAGE = 'Album no valido.';
export const PHOTO_INVALID_MESSAGE = 'Foto no valida.';
export const UPLOAD_FILES_REQUIRED_MESSAGE = 'Debes seleccionar al menos una foto.';

/** Each call's failure: the service's own sentence, else the one its screen shows for it. */
export const ALBUM_FAILURES = {
  list: 'No se pudieron cargar los albumes.',
  detail: 'No se pudo cargar el album seleccionado.',
  create: 'No se pudo crear el album.',
  update: 'No se pudo actualizar el album.',
  deleteAlbum: 'No se pudo eliminar el album.',
  deletePhoto: 'No se pudo eliminar la foto.',
  upload: 'No se pudieron subir las fotos.',
} as const;

/** One album of the list, as the server sends it. */
export interface AlbumItem {
  id: number;
  title: string;
  coverImageUrl?: string;
  createdByName?: string;
  photosCount?: number;
  routeTitle?: string;
  eventTitle?: string;
  allowDownload?: boolean;
  /**
   * Other fields are typed `unknown`. The service casts entries to this type without checking each
   * field, so a caller should test what it reads from here.
   */
  [key: string]: unknown;
}

export interface AlbumPhoto {
  id: number;
  imageUrl?: string;
  uploadedAt?: string;
  uploadedByName?: string;
  canDelete?: boolean;
  [key: string]: unknown;
}

/** The album of a detail read, as sent. */
export interface AlbumDetailRecord {
  id: number;
  title?: string;
  description?: string;
  routeId?: number;
  routeTitle?: string;
  eventId?: number;
  eventTitle?: string;
  allowDownload?: boolean;
  createdAt?: string;
  remainingSlots?: number;
  maxPhotos?: number;
  canUpload?: boolean;
  canEdit?: boolean;
  canDelete?: boolean;
  photos?: AlbumPhoto[];
  [key: string]: unknown;
}

/**
 * Shared by create and update: updateAlbum reads `albumId`, createAlbum ignores it.
 */
export interface AlbumInput {
  albumId?: unknown;
  title: string;
  description?: string;
  allowDownload?: boolean;
  routeId?: unknown;
  eventId?: unknown;
}

/**
 * A picked file as the caller has it. An entry without a `uri` is left out of the upload; a
 * missing name or type is filled in.
 */
export interface AlbumUploadFile {
  uri?: string;
  name?: string;
  type?: string;
}

export interface AlbumListPage {
  data: AlbumItem[];
  page: number;
  perPage: number;
  total: number;
}

export interface AlbumDetailPage {
  data: AlbumDetailRecord;
  page: number;
  perPage: number;
  total: number;
}

export interface AlbumSaveResult {
  album: AlbumDetailRecord;
  message?: string;
}

export interface AlbumMessage {
  message?: string;
}

export interface AlbumUploadResult extends AlbumMessage {
  uploadedCount: number;
}

/**
 * `now` is read once per upload and goes into the made-up file names, so a fixed clock gives
 * predictable names.
 */
export interface AlbumsServiceDeps {
  buildForm(input: MultipartFormInput): Promise<FormData>;
  now(): number;
}

/** A valid id: a finite number above 0, truncated; null otherwise. */
function validId(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  // Booleans are refused by type because Number(true) is 1 and would pass as id 1. For example
  // '12.7' gives 12, while 'abc' and -3 give null.
  return typeof value !== 'boolean' && value !== null && Number.isFinite(number) && number > 0 ? Math.trunc(number) : null;
}

/** A link id to send: the value as a number, truncated when above 0, else 0. */
function linkId(value: unknown): number {
  const number = toNumber(value, 0);
  // 0 stands for "no link": 3.9 is sent as 3, and -2 as 0.
  return number > 0 ? Math.trunc(number) : 0;
}

/** The answer's non-zero number, else the one asked for. */
function pagingNumber(value: unknown, asked: number): number {
  const number = toNumber(value, 0);
  // A 0 counts as no answer, because it is also the fallback handed to toNumber: asked for page 2
  // and told 0, the result is 2.
  return number !== 0 ? number : asked;
}

/**
 * Gives an empty object instead of an undefined message, so spreading it into a result adds no key
 * when the server sent no text.
 */
const messageOf = (answer: Record<string, unknown>): AlbumMessage =>
  typeof answer.message === 'string' ? { message: answer.message } : {};

/** The record in `data`, or the failure: absent, a false value and a list all count as none. */
function recordOrFail(answer: Record<string, unknown>, failure: string): AlbumDetailRecord {
  const record = asRecord(answer.data);
  if (!record) throw new MalformedReplyError(failure);
  return record as AlbumDetailRecord;
}

/** An album without a photo list is an album without photos; entries that are not records are dropped. */
function withPhotoRecords(album: AlbumDetailRecord): AlbumDetailRecord {
  // Copies the album instead of changing the reply. Without a photo array the album goes back as
  // it came, so readers of `photos` still have to test it.
  return Array.isArray(album.photos) ? { ...album, photos: recordEntries(album.photos) as AlbumPhoto[] } : album;
}

export function createAlbumsService(client: ApiClient, deps: AlbumsServiceDeps = { buildForm: buildMultipartForm, now: Date.now }) {
  // The reply is checked inside the callback, so a failed call and a reply of the wrong shape both
  // pass through failingWith with the same sentence.
  const post = (body: Record<string, unknown>, failure: string) =>
    failingWith(failure, async () => recordReply((await client.post(ALBUMS_PATH, body)).data, failure));
  const get = (params: QueryParams, failure: string) =>
    failingWith(failure, async () => recordReply((await client.get(ALBUMS_PATH, params)).data, failure));

  // Called at the start of the async methods that need an album id, so the throw reaches the
  // caller as a rejection before any request is made.
  function albumIdOrFail(value: unknown): number {
    const id = validId(value);
    if (id === null) throw new Error(ALBUM_INVALID_MESSAGE);
    return id;
  }

  // Every field is sent on each save, also on an update: an omitted description goes as '', an
  // omitted allowDownload as true and an omitted route or event as 0.
  const formFields = (input: AlbumInput) => ({
    title: input.title,
    description: input.description ?? '',
    allowDownload: input.allowDownload ?? true,
    routeId: linkId(input.routeId),
    eventId: linkId(input.eventId),
  });

  return {
    async getAlbums(page: number = 1, perPage: number = ALBUMS_PER_PAGE): Promise<AlbumListPage> {
      const answer = await get({ page, perPage }, ALBUM_FAILURES.list);
      return {
        data: recordList(answer.data, ALBUM_FAILURES.list) as AlbumItem[],
        page: pagingNumber(answer.page, page),
        perPage: pagingNumber(answer.perPage, perPage),
        total: toNumber(answer.total, 0),
      };
    },

    async getAlbumDetail(albumId: unknown, page: number = 1, perPage: number = ALBUM_PHOTOS_PER_PAGE): Promise<AlbumDetailPage> {
      const id = albumIdOrFail(albumId);
      // The read names the album `id`; the POST actions name it `albumId`.
      const answer = await get({ id, page, perPage }, ALBUM_FAILURES.detail);
      const data = withPhotoRecords(recordOrFail(answer, ALBUM_FAILURES.detail));
      const total = toNumber(answer.total, 0);
      return {
        data,
        page: pagingNumber(answer.page, page),
        perPage: pagingNumber(answer.perPage, perPage),
        total: total !== 0 ? total : Array.isArray(data.photos) ? data.photos.length : 0,
      };
    },

    async createAlbum(input: AlbumInput): Promise<AlbumSaveResult> {
      const answer = await post({ action: 'create_album', ...formFields(input) }, ALBUM_FAILURES.create);
      return { album: recordOrFail(answer, ALBUM_FAILURES.create), ...messageOf(answer) };
    },

    async updateAlbum(input: AlbumInput): Promise<AlbumSaveResult> {
      const albumId = albumIdOrFail(input.albumId);
      const answer = await post({ action: 'edit_album', albumId, ...formFields(input) }, ALBUM_FAILURES.update);
      return { album: recordOrFail(answer, ALBUM_FAILURES.update), ...messageOf(answer) };
    },

    async deleteAlbum(albumId: unknown): Promise<AlbumMessage> {
      const id = albumIdOrFail(albumId);
      // Just the message is taken, so a delete reply needs no `data` record.
      return messageOf(await post({ action: 'delete_album', albumId: id }, ALBUM_FAILURES.deleteAlbum));
    },

    async deleteAlbumPhoto(albumId: unknown, photoId: unknown): Promise<AlbumMessage> {
      const id = albumIdOrFail(albumId);
      // The album id is checked first, so when both ids are bad the caller sees the album message.
      const photo = validId(photoId);
      if (photo === null) throw new Error(PHOTO_INVALID_MESSAGE);
      return messageOf(await post({ action: 'delete_album_photo', albumId: id, photoId: photo }, ALBUM_FAILURES.deletePhoto));
    },

    async uploadAlbumPhotos(
      albumId: unknown,
      files: AlbumUploadFile[] | null | undefined,
      options: { onUploadProgress?: UploadProgressListener } = {},
    ): Promise<AlbumUploadResult> {
      const id = albumIdOrFail(albumId);
      if (!Array.isArray(files) || files.length === 0) throw new Error(UPLOAD_FILES_REQUIRED_MESSAGE);
      // One time for the whole batch; the counter below is what sets the made-up names apart.
      const now = deps.now();
      let unnamed = 0;
      // The filter runs first, so dropped entries use up no number. The counter moves just for
      // files without a name: 'a.jpg' followed by two unnamed files gives those two the numbers 1
      // and 2.
      const parts = files
        .filter((file) => typeof file?.uri === 'string' && file.uri !== '')
        .map((file) => ({
          field: 'photos[]',
          file: { uri: file.uri as string, name: file.name || fallbackFileName('album-photo-', now, ++unnamed), type: file.type || 'image/jpeg' },
        }));
      // Built outside failingWith, so an error while building the form keeps its own message
      // instead of the upload sentence.
      const form = await deps.buildForm({ fields: { action: 'upload_album_photos', albumId: String(id) }, files: parts });
      // Calls the client directly because `post` has no way to pass headers, the longer-running
      // upload's own time-out or the progress listener.
      const answer = await failingWith(ALBUM_FAILURES.upload, async () => {
        const reply = await client.post(ALBUMS_PATH, form, {
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: UPLOAD_TIMEOUT_MS,
          onUploadProgress: options.onUploadProgress,
        });
        return recordReply(reply.data, ALBUM_FAILURES.upload);
      });
      // The count is read from the `data` record; without one the answer is not the server's.
      const uploaded = Number(recordReply(answer.data, ALBUM_FAILURES.upload).uploadedCount);
      // A count that is not a number becomes 0 and does not fail the upload: '3' gives 3, 'abc'
      // gives 0.
      return { uploadedCount: Number.isFinite(uploaded) ? uploaded : 0, ...messageOf(answer) };
    },
  };
}

/**
 * Derived from the factory, so a method added there appears in the type as well.
 */
export type AlbumsService = ReturnType<typeof createAlbumsService>;

export const albumsService: AlbumsService = createAlbumsService(apiClient);
