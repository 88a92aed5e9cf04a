/*
 * Serves the album endpoints of the stub: one GET for the list or a single album, one POST whose
 * "action" field picks the change, and one GET for picture bytes. The first two identify the
 * member before anything else, then look up the album, check rights and fields, and only then
 * touch the store. Refusals are thrown as HttpError with a status and code, so a handler stops at
 * its first failed check. All of them work on the shared store from albumsStore.
 */
import { HttpError, sendJson, type RequestContext } from '../http';
import { benchPageSize } from '../benchSizes';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import {
  albumDetailView,
  albumItemView,
  albumsStore,
  type AlbumsStore,
  type StubAlbum,
} from './albums-store';
import { type ApiModule, text, wholeNumber } from './context';
import { PICTURE_EXTENSIONS, pictureTypeOf, sendPicture, unguessableName } from './pictures';
import { routesStore } from './routes-store';

export const ALBUMS_PER_PAGE = 8;
export const ALBUM_PHOTOS_PER_PAGE = 12;
export const ALBUM_PHOTO_MAX_BYTES = 15 * 1024 * 1024;
const TITLE_MAX = 120;
const DESCRIPTION_MAX = 2000;

const fail = (status: number, code: string, message: string) => new HttpError(status, code, message);

/** A whole number read from a field or parameter; 0 when it is not one. */
const wholeOrZero = (value: unknown): number => wholeNumber(value) ?? 0;

/**
 * Zero, negative or unreadable values take the fallback, while large ones are cut to the maximum:
 * with a maximum of 50, "80" gives 50 and "0" the default.
 */
function pageParam(value: string | null, fallback: number, max: number): number {
  const number = wholeOrZero(value);
  return number > 0 ? Math.min(number, max) : fallback;
}

/**
 * Returns the stored album itself, not a copy, so callers change the store by changing it. An
 * unusable id is a 422, an unknown one a 404.
 */
function findAlbum(store: AlbumsStore, id: unknown): StubAlbum {
  const albumId = wholeOrZero(id);
  if (albumId <= 0) throw fail(422, 'ALBUM_ID_REQUIRED', 'Debes indicar un álbum válido.');
  const album = store.albums.find((a) => a.id === albumId);
  if (!album) throw fail(404, 'ALBUM_NOT_FOUND', 'El álbum no existe.');
  return album;
}

function requireCreator(album: StubAlbum, member: SeedMember): void {
  if (album.createdBy !== member.id) throw fail(403, 'ALBUM_FORBIDDEN', 'Solo el creador del álbum puede hacer esto.');
}

/** Title, description, download choice and links, checked against the club's routes and events. */
function albumFields(state: StubState, body: Record<string, unknown>) {
  const title = text(body.title).trim();
  if (!title) throw fail(422, 'ALBUM_TITLE_REQUIRED', 'El título es obligatorio.');
  if (title.length > TITLE_MAX) throw fail(422, 'ALBUM_TITLE_TOO_LONG', 'El título es demasiado largo.');
  const description = text(body.description).trim();
  if (description.length > DESCRIPTION_MAX) throw fail(422, 'ALBUM_DESCRIPTION_TOO_LONG', 'La descripción es demasiado larga.');
  const routes = routesStore(state);
  // Zero means no link, and negative ids are folded into it, so only a positive id has to exist.
  const routeId = Math.max(0, wholeOrZero(body.routeId));
  const eventId = Math.max(0, wholeOrZero(body.eventId));
  if (routeId > 0 && !routes.routes.some((route) => route.id === routeId)) throw fail(422, 'ALBUM_ROUTE_INVALID', 'La ruta no existe.');
  if (eventId > 0 && !routes.events.some((event) => event.id === eventId)) throw fail(422, 'ALBUM_EVENT_INVALID', 'El evento no existe.');
  // Downloads are allowed when the field is absent. Once it is sent, just true, 1 and "1" count as
  // yes; the text "true" gives false.
  const allowDownload = body.allowDownload === undefined ? true : body.allowDownload === true || body.allowDownload === 1 || body.allowDownload === '1';
  return { title, description, routeId, eventId, allowDownload };
}

/**
 * UTC as "YYYY-MM-DD HH:MM:SS", a form whose text order is also its time order, as the album
 * list's sort needs.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

function upload(state: StubState, ctx: RequestContext, member: SeedMember) {
  const store = albumsStore(state);
  const album = findAlbum(store, ctx.body.albumId);
  requireCreator(album, member);
  const files = ctx.files.filter((file) => file.field === 'photos[]' || file.field === 'photos');
  if (files.length === 0) throw fail(422, 'ALBUM_UPLOAD_FILES_REQUIRED', 'No llegó ninguna imagen.');
  // The batch is taken whole or refused whole: with 28 of 30 places used, two files pass and three
  // are all turned away.
  if (album.photos.length + files.length > album.maxPhotos) throw fail(422, 'ALBUM_PHOTOS_LIMIT_EXCEEDED', 'El álbum no admite más fotos.');
  // Every file is checked by its bytes before any is kept.
  const pictures = files.map((file) => {
    const type = pictureTypeOf(file.content);
    if (!type || file.size > ALBUM_PHOTO_MAX_BYTES) throw fail(422, 'ALBUM_UPLOAD_FAILED', 'Solo imágenes JPEG, PNG o WebP de hasta 15 MB.');
    return { type, bytes: file.content };
  });
  for (const picture of pictures) {
    // The extension follows the type found in the bytes, not the name the client sent. The same
    // file name keys the picture and goes into the photo record.
    const file = `${album.id}-${unguessableName()}.${PICTURE_EXTENSIONS[picture.type]}`;
    store.pictures.set(file, { contentType: picture.type, bytes: picture.bytes });
    album.photos.push({ id: store.nextPhotoId++, file, uploadedBy: member.id, uploadedAt: now() });
  }
  return { ok: true, data: { uploadedCount: pictures.length, remainingSlots: album.maxPhotos - album.photos.length } };
}

export const registerAlbums: ApiModule = (router, state, tools) => {
  router.on('GET', '/albums', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = albumsStore(state);
    // The presence of "id" decides between detail and list, so an unusable id ends in findAlbum's
    // 422 instead of falling back to the list.
    if (ctx.query.has('id')) {
      const album = findAlbum(store, ctx.query.get('id'));
      // A size from benchPageSize wins over the request's own perPage, and the 50 limit applies
      // only to the latter.
      const perPage = benchPageSize(state, 'albumPhotos') ?? pageParam(ctx.query.get('perPage'), ALBUM_PHOTOS_PER_PAGE, 50);
      const page = pageParam(ctx.query.get('page'), 1, 10_000);
      sendJson(ctx.res, 200, { data: albumDetailView(state, album, member.id, page, perPage), page, perPage, total: album.photos.length });
      return;
    }
    const perPage = pageParam(ctx.query.get('perPage'), ALBUMS_PER_PAGE, 50);
    const page = pageParam(ctx.query.get('page'), 1, 10_000);
    // Newest first, with the higher id first when two share the same second. The copy matters
    // because sort works in place and would reorder the store.
    const sorted = [...store.albums].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    sendJson(ctx.res, 200, {
      data: sorted.slice((page - 1) * perPage, page * perPage).map((album) => albumItemView(state, album)),
      page,
      perPage,
      total: sorted.length,
    });
  });

  router.on('POST', '/albums', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = albumsStore(state);
    const action = text(ctx.body.action);
    // Create and edit answer with the first page of photos at the default size, whatever paging
    // the client was using.
    const detail = (album: StubAlbum) => albumDetailView(state, album, member.id, 1, ALBUM_PHOTOS_PER_PAGE);
    switch (action) {
      case 'create_album': {
        // The fields are checked while the object is being built, so a refused form throws before
        // the push and stores no album, though its id is already used up.
        const album: StubAlbum = { id: store.nextAlbumId++, createdBy: member.id, createdAt: now(), maxPhotos: 30, photos: [], ...albumFields(state, ctx.body) };
        store.albums.push(album);
        tools.publish({ type: 'album_created', topic: 'albums', albumId: album.id });
        sendJson(ctx.res, 200, { ok: true, data: detail(album), message: 'Álbum creado correctamente.' });
        return;
      }
      case 'edit_album': {
        const album = findAlbum(store, ctx.body.albumId);
        requireCreator(album, member);
        // All checks finish before the assignment, so a refused edit leaves the album as it was.
        // The five form fields are replaced together; id, creator and photos stay.
        Object.assign(album, albumFields(state, ctx.body));
        sendJson(ctx.res, 200, { ok: true, data: detail(album), message: 'Álbum actualizado.' });
        return;
      }
      case 'delete_album': {
        const album = findAlbum(store, ctx.body.albumId);
        requireCreator(album, member);
        store.albums = store.albums.filter((a) => a !== album);
        // Pictures live in a separate map, so dropping the album alone would leave its bytes
        // stored and still served by name.
        for (const photo of album.photos) store.pictures.delete(photo.file);
        sendJson(ctx.res, 200, { ok: true, message: 'Álbum eliminado.' });
        return;
      }
      case 'delete_album_photo': {
        const album = findAlbum(store, ctx.body.albumId);
        const photoId = wholeOrZero(ctx.body.photoId);
        if (photoId <= 0) throw fail(422, 'ALBUM_PHOTO_ID_REQUIRED', 'Falta la foto.');
        const photo = album.photos.find((p) => p.id === photoId);
        if (!photo) throw fail(404, 'ALBUM_PHOTO_NOT_FOUND', 'La foto no está en este álbum.');
        // The creator may remove any photo and other members just their own, the same rule that
        // sets canDelete in the detail view.
        if (album.createdBy !== member.id && photo.uploadedBy !== member.id) throw fail(403, 'ALBUM_FORBIDDEN', 'No puedes eliminar esta foto.');
        album.photos = album.photos.filter((p) => p !== photo);
        store.pictures.delete(photo.file);
        sendJson(ctx.res, 200, { ok: true, message: 'Foto eliminada.' });
        return;
      }
      case 'upload_album_photos':
        sendJson(ctx.res, 200, upload(state, ctx, member));
        return;
      default:
        throw fail(422, 'ALBUM_ACTION_INVALID', 'Acción de álbum no reconocida.');
    }
  });

  // The name in the address is the pictures map's key, as photoUrl builds it; a deleted photo's
  // name no longer finds an entry.
  router.on('GET', '/media/albums/:name', (ctx) => sendPicture(ctx, albumsStore(state).pictures.get(ctx.params.name)));
};
