/*
 * Holds the garage data in memory and shapes it for the answers. The store is built from the seeds
 * on demand through the state's 'garage' slot, and the endpoints then read and change that one
 * object. Bikes point to their owner by ownerId, and photos point to their bytes by file name in
 * the pictures map. Two separate views decide what goes out: the owner's view includes private
 * specs and maintenance, the public view replaces them with the lines the owner switched on.
 */
import { SAMPLE_COLOURS, SEED_BIKES, SEED_GARAGES, type SeedGarage } from '../seed-garage';
import type { StubState } from '../state';

import { samplePicture, type StoredPicture } from './pictures';

/**
 * Prefix of each photo's imageUrl; what follows it is the key in the pictures map, so both must be
 * built from the same file name.
 */
export const GARAGE_MEDIA_PATH = '/api/mobile/v1/media/garage/';

export interface StubBikePhoto {
  id: number;
  imageUrl: string;
  isPrimary: boolean;
  /** The picture's name under the media path. */
  file: string;
}

export interface StubBike {
  id: number;
  ownerId: number;
  brand: string;
  model: string;
  modelYear: number;
  engineCc: number;
  description: string;
  isVisible: boolean;
  createdAt: string;
  photos: StubBikePhoto[];
  /**
   * Loosely typed because the values come from the client as sent; readers such as publicSpecsOf
   * must cope with absent fields and several spellings of a flag.
   */
  privateSpecs: Record<string, unknown>;
  maintenance: Record<string, unknown>[];
}

export interface GarageStore {
  garages: Map<number, SeedGarage>;
  bikes: StubBike[];
  /**
   * Keyed by StubBikePhoto.file. Removing a photo from a bike does not remove its entry here;
   * callers have to delete both.
   */
  pictures: Map<string, StoredPicture>;
  /**
   * The three counters hold the next id to hand out and are raised on use.
   */
  nextBikeId: number;
  nextPhotoId: number;
  nextRowId: number;
}

function seededStore(): GarageStore {
  // Garages are copied one by one, so saving a profile changes the store's object and leaves the
  // seed as it was.
  const store: GarageStore = {
    garages: new Map(SEED_GARAGES.map((garage) => [garage.ownerId, { ...garage }])),
    bikes: [],
    pictures: new Map(),
    nextBikeId: 5000,
    nextPhotoId: 9000,
    nextRowId: 7000,
  };
  // Counts on across bikes, so seeded photo ids stay unique in the whole store. It is raised
  // before use, which makes the first id 101.
  let photoId = 100;
  SEED_BIKES.forEach((seed, bikeIndex) => {
    const photos = seed.photos.map((caption, index) => {
      const file = `seed-${seed.id}-${index + 1}.svg`;
      // The colour shifts with both bike and photo: the second photo of the first bike and the
      // first photo of the second bike both use index 1. The remainder keeps the index inside the
      // list.
      store.pictures.set(file, samplePicture(caption, SAMPLE_COLOURS[(bikeIndex + index) % SAMPLE_COLOURS.length]));
      return { id: ++photoId, imageUrl: GARAGE_MEDIA_PATH + file, isPrimary: index === 0, file };
    });
    // Private specs and maintenance are nested data, so they are deep-copied; edits to a stored
    // bike cannot reach the seed.
    store.bikes.push({
      id: seed.id,
      ownerId: seed.ownerId,
      brand: seed.brand,
      model: seed.model,
      modelYear: seed.modelYear,
      engineCc: seed.engineCc,
      description: seed.description,
      isVisible: seed.isVisible,
      createdAt: seed.createdAt,
      photos,
      privateSpecs: structuredClone(seed.privateSpecs ?? {}),
      maintenance: structuredClone(seed.maintenance ?? []),
    });
  });
  return store;
}

export function garageStore(state: StubState): GarageStore {
  return state.slot('garage', seededStore);
}

/** The member's garage profile; a member who never saved one has an empty private garage. */
export function garageOf(store: GarageStore, ownerId: number, ownerName: string): SeedGarage {
  // A missing garage is created and stored, not just returned, so even a plain read of the
  // member's own garage adds an entry. Callers may then write to the result directly and the
  // change stays in the store.
  let garage = store.garages.get(ownerId);
  if (!garage) {
    garage = { ownerId, ownerName, title: '', city: '', description: '', isPublic: false };
    store.garages.set(ownerId, garage);
  }
  return garage;
}

export const bikesOf = (store: GarageStore, ownerId: number) => store.bikes.filter((bike) => bike.ownerId === ownerId);

/**
 * Leaves out file, which is needed only on the server to find and delete the picture.
 */
const photoView = ({ id, imageUrl, isPrimary }: StubBikePhoto) => ({ id, imageUrl, isPrimary });

/** The owner's own view of a bike: everything, private data and maintenance included. */
export function ownBikeView(bike: StubBike) {
  // Falls back to the first photo when none is marked primary, and the view below to an empty
  // imageUrl when there are no photos.
  const primary = bike.photos.find((photo) => photo.isPrimary) ?? bike.photos[0];
  return {
    id: bike.id,
    brand: bike.brand,
    model: bike.model,
    modelYear: bike.modelYear,
    engineCc: bike.engineCc,
    description: bike.description,
    isVisible: bike.isVisible,
    imageUrl: primary?.imageUrl ?? '',
    createdAt: bike.createdAt,
    photos: bike.photos.map(photoView),
    privateSpecs: { ...bike.privateSpecs },
    maintenance: bike.maintenance.map((row) => ({ ...row })),
  };
}

/**
 * Flags are kept as the client sent them, so the boolean, number and text forms of "on" all count;
 * anything else is off.
 */
const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
/**
 * Groups the Spanish way: 12500 becomes "12.500 km".
 */
const kmText = (value: unknown) => `${Number(value).toLocaleString('es-ES')} km`;

/** The public data lines the owner chose to show; nothing else of the private data leaves the server. */
function publicSpecsOf(specs: Record<string, unknown>): { label: string; value: string }[] {
  const lines: { label: string; value: string }[] = [];
  const add = (flag: string, field: string, label: string, format: (v: unknown) => string = String) => {
    const value = specs[field];
    // A line needs its flag switched on and a value worth showing: undefined, empty text and the
    // number 0 give no line even when the flag is on.
    if (isOn(specs[flag]) && value !== undefined && value !== '' && value !== 0) lines.push({ label, value: format(value) });
  };
  add('showCurrentKm', 'currentKm', 'Kilómetros', kmText);
  add('showLastItvDate', 'lastItvDate', 'Última ITV');
  add('showItvDueDate', 'itvDueDate', 'Próxima ITV');
  add('showLastServiceDate', 'lastServiceDate', 'Último mantenimiento');
  add('showNextServiceDate', 'nextServiceDate', 'Próximo mantenimiento');
  return lines;
}

/** A visible bike as anyone may see it: no private data, no maintenance. */
export function publicBikeView(bike: StubBike) {
  return {
    id: bike.id,
    brand: bike.brand,
    model: bike.model,
    modelYear: bike.modelYear,
    engineCc: bike.engineCc,
    createdAt: bike.createdAt,
    description: bike.description,
    photos: bike.photos.map(photoView),
    publicSpecs: publicSpecsOf(bike.privateSpecs),
  };
}

export function garageTitle(garage: SeedGarage): string {
  // A title of blanks counts as none; the fallback uses the first word of the owner's name.
  return garage.title.trim() || `Garaje de ${garage.ownerName.split(' ')[0]}`;
}
