/*
 * Keeps the stub's photo albums and their picture bytes in one store per state, and shapes them
 * into the list and detail answers. The store is filled from the seed albums by the slot's
 * initialiser. A photo record holds just a file name, which is both its key in the pictures map
 * and the end of its address, so records and pictures must be added and removed together.
 */
import { ALBUM_PEOPLE, SEED_ALBUMS, type SeedAlbum } from '../seed-albums';
import { SAMPLE_COLOURS } from '../seed-garage';
import type { StubState } from '../state';

import { samplePicture, type StoredPicture } from './pictures';
import { routesStore } from './routes-store';

export const ALBUM_MEDIA_PATH = '/api/mobile/v1/media/albums/';

export interface StubAlbumPhoto {
  id: number;
  file: string;
  uploadedBy: number;
  uploadedAt: string;
}

export type StubAlbum = Omit<SeedAlbum, 'photos'> & { photos: StubAlbumPhoto[] };

export interface AlbumsStore {
  albums: StubAlbum[];
  pictures: Map<string, StoredPicture>;
  nextAlbumId: number;
  nextPhotoId: number;
}

/**
 * Seed photos are numbered from 501 across all albums, while new albums and photos count from 100
 * and 1000.
 */
function seeded(): AlbumsStore {
  const store: AlbumsStore = { albums: [], pictures: new Map(), nextAlbumId: 100, nextPhotoId: 1000 };
  let photoId = 500;
  for (const seed of SEED_ALBUMS) {
    const photos = seed.photos.map((photo, index) => {
      const file = `seed-${seed.id}-${index + 1}.svg`;
      // Adding the album id shifts the starting colour, so neighbouring albums don't all open with
      // the same one; the remainder wraps round the palette.
      store.pictures.set(file, samplePicture(photo.caption, SAMPLE_COLOURS[(seed.id + index) % SAMPLE_COLOURS.length]));
      return { id: ++photoId, file, uploadedBy: photo.uploadedBy, uploadedAt: photo.uploadedAt };
    });
    store.albums.push({ ...seed, photos });
  }
  return store;
}

export function albumsStore(state: StubState): AlbumsStore {
  return state.slot('albums', seeded);
}

/** A member's display name: a sign-in member's own, else the sample name. */
export function personName(state: StubState, memberId: number): string {
  const member = state.member(memberId);
  return member ? `${member.firstName} ${member.lastName}` : ALBUM_PEOPLE[memberId] ?? 'Socio del club';
}

/**
 * An id that matches no route or event gives an empty title, so an album without links needs no
 * special case.
 */
export function linkTitles(state: StubState, album: StubAlbum): { routeTitle: string; eventTitle: string } {
  const routes = routesStore(state);
  return {
    routeTitle: routes.routes.find((route) => route.id === album.routeId)?.title ?? '',
    eventTitle: routes.events.find((event) => event.id === album.eventId)?.title ?? '',
  };
}

export const photoUrl = (photo: StubAlbumPhoto) => ALBUM_MEDIA_PATH + photo.file;

/**
 * The first photo in the array serves as the cover, so deleting it makes the next one the cover;
 * an empty album has an empty address.
 */
export function albumItemView(state: StubState, album: StubAlbum) {
  return {
    id: album.id,
    title: album.title,
    coverImageUrl: album.photos[0] ? photoUrl(album.photos[0]) : '',
    createdByName: personName(state, album.createdBy),
    photosCount: album.photos.length,
    ...linkTitles(state, album),
    allowDownload: album.allowDownload,
  };
}

/** The album as the member sees it: the rights are the member's own, photos only of the page asked. */
export function albumDetailView(state: StubState, album: StubAlbum, memberId: number, page: number, perPage: number) {
  const isCreator = album.createdBy === memberId;
  // Pages count from 1: page 2 at 12 a page starts at index 12. A page past the end gives an empty
  // photo list, not an error.
  const start = (page - 1) * perPage;
  return {
    id: album.id,
    title: album.title,
    description: album.description,
    routeId: album.routeId,
    eventId: album.eventId,
    ...linkTitles(state, album),
    allowDownload: album.allowDownload,
    createdAt: album.createdAt,
    createdByName: personName(state, album.createdBy),
    remainingSlots: Math.max(0, album.maxPhotos - album.photos.length),
    maxPhotos: album.maxPhotos,
    canUpload: isCreator,
    canEdit: isCreator,
    canDelete: isCreator,
    photos: album.photos.slice(start, start + perPage).map((photo) => ({
      id: photo.id,
      imageUrl: photoUrl(photo),
      uploadedAt: photo.uploadedAt,
      uploadedByName: personName(state, photo.uploadedBy),
      canDelete: isCreator || photo.uploadedBy === memberId,
    })),
  };
}
