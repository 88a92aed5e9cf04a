/*
 * Lets a signed-in member read and change their own garage, and serves garage pictures. Changes
 * arrive as one POST whose garageAction picks the branch: profile, new or updated bike, deleted
 * bike or deleted photo. Each successful branch answers with the whole garage again through
 * garageAnswer, so the client can replace what it holds. Bikes are looked up by id and owner
 * together, and a garage_updated event goes out only when the change can matter to people looking
 * at public garages.
 */
import { HttpError, sendJson, type RequestContext, type UploadedFile } from '../http';
import type { SeedMember } from '../seed';
import type { StubState } from '../state';

import { type ApiModule, type ApiTools, text, wholeNumber } from './context';
import { bikesOf, GARAGE_MEDIA_PATH, garageOf, garageStore, ownBikeView, type GarageStore, type StubBike } from './garage-store';
import { PICTURE_EXTENSIONS, pictureTypeOf, sendPicture, unguessableName } from './pictures';

/**
 * Counts stored and newly uploaded photos of one bike together.
 */
export const GARAGE_PHOTO_LIMIT = 5;
/**
 * 15,728,640 bytes; a file of exactly this size is still accepted.
 */
export const GARAGE_PHOTO_MAX_BYTES = 15 * 1024 * 1024;
const TEXT_MAX = 120;
const DESCRIPTION_MAX = 2000;
/**
 * The accepted keys of privateSpecs; others are dropped on saving. The show… entries are the flags
 * publicSpecsOf reads, so renaming one here would hide its public line.
 */
const PRIVATE_FIELDS = [
  'nickname', 'vinCode', 'plateNumber', 'purchaseDate', 'purchaseKm', 'currentKm', 'insuranceCompany', 'insurancePolicyNumber',
  'insuranceExpiryDate', 'lastItvDate', 'itvDueDate', 'showLastItvDate', 'showItvDueDate', 'showCurrentKm', 'lastServiceDate',
  'showLastServiceDate', 'nextServiceKm', 'nextServiceDate', 'showNextServiceDate', 'privateNotes',
];
/**
 * The accepted keys of a maintenance row; others are dropped.
 */
const ROW_FIELDS = ['id', 'serviceDate', 'odometerKm', 'workshopName', 'serviceType', 'details', 'costEur', 'nextDueKm', 'nextDueDate'];

const invalid = (code: string, message: string) => new HttpError(422, code, message);
const memberName = (member: SeedMember) => `${member.firstName} ${member.lastName}`;

function flag(value: unknown): boolean {
  // Anything but these four forms is false, including a missing field, so leaving isVisible or
  // isPublic out of a save switches it off.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A whole number of the request, or null when it does not read as one. */
function boundedText(value: unknown, max: number, label: string): string {
  const result = text(value).trim();
  // Length is measured after trimming, so surrounding blanks do not count towards the limit.
  if (result.length > max) throw invalid('GARAGE_TEXT_TOO_LONG', `${label} es demasiado largo.`);
  return result;
}

function parseJson(value: unknown, what: string): unknown {
  // Undefined means the field was not sent and is passed through, so the callers can tell "keep
  // what is stored" from an explicit new value.
  if (value === undefined) return undefined;
  try {
    return JSON.parse(text(value));
  } catch {
    throw invalid('GARAGE_FORM_INVALID', `Los datos de ${what} no son válidos.`);
  }
}

function garageAnswer(state: StubState, member: SeedMember, extra: Record<string, unknown> = {}) {
  const store = garageStore(state);
  // Creates the empty private profile on a member's first visit, so the profile part below has
  // fields to read.
  const garage = garageOf(store, member.id, memberName(member));
  return {
    data: bikesOf(store, member.id).map(ownBikeView),
    meta: { available: true, profileAvailable: true },
    profile: { title: garage.title, city: garage.city, description: garage.description, isPublic: garage.isPublic },
    ...extra,
  };
}

/** The caller's own bike; another member's bike answers as if it did not exist. */
function ownBike(store: GarageStore, member: SeedMember, bikeId: unknown): StubBike {
  const id = wholeNumber(bikeId);
  // The owner is part of the search, so a bike of someone else, an unknown id and an unreadable id
  // all end in the same 404.
  const bike = id === null ? undefined : store.bikes.find((b) => b.id === id && b.ownerId === member.id);
  if (!bike) throw new HttpError(404, 'GARAGE_BIKE_NOT_FOUND', 'La moto no existe en tu garaje.');
  return bike;
}

/** Checks every uploaded file by its bytes and size before anything is stored. */
function checkedPictures(files: UploadedFile[]): { type: string; bytes: Buffer }[] {
  return files
    .filter((file) => file.field === 'photos[]' || file.field === 'photos')
    .map((file) => {
      if (file.size > GARAGE_PHOTO_MAX_BYTES) throw new HttpError(413, 'GARAGE_IMAGE_TOO_LARGE', 'La imagen supera los 15 MB.');
      // The type comes from the content and not from what the client declared; it later decides
      // the stored content type and the file extension.
      const type = pictureTypeOf(file.content);
      if (!type) throw new HttpError(415, 'GARAGE_IMAGE_TYPE_INVALID', 'Solo se admiten imágenes JPEG, PNG o WebP.');
      return { type, bytes: file.content };
    });
}

function privateSpecsFrom(value: unknown, previous: Record<string, unknown>): Record<string, unknown> {
  const parsed = parseJson(value, 'la moto');
  // Not sent: the stored specs stay as they are. When sent, the new object replaces them whole, so
  // a key that is absent from it is lost.
  if (parsed === undefined) return previous;
  // JSON null and arrays both have typeof 'object', so they need their own checks.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw invalid('GARAGE_FORM_INVALID', 'Los datos privados no son válidos.');
  const record = parsed as Record<string, unknown>;
  return Object.fromEntries(PRIVATE_FIELDS.filter((key) => key in record).map((key) => [key, record[key]]));
}

/** Rows as sent; an id the bike does not already have is replaced by one the server gives. */
function maintenanceFrom(store: GarageStore, value: unknown, previous: Record<string, unknown>[]): Record<string, unknown>[] {
  const parsed = parseJson(value, 'mantenimiento');
  if (parsed === undefined) return previous;
  if (!Array.isArray(parsed)) throw invalid('GARAGE_FORM_INVALID', 'Los mantenimientos no son válidos.');
  // Only ids already on this bike may be kept, so a client cannot pick an id of its own.
  const known = new Set(previous.map((row) => row.id));
  // Ids given out in this save. With known id 7 sent twice, the first row keeps 7 and the second
  // gets a fresh number from nextRowId.
  const used = new Set<unknown>();
  return parsed.map((row) => {
    // An entry that is not an object becomes an empty row with just an id; it does not fail the
    // save.
    const record = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const kept = Object.fromEntries(ROW_FIELDS.filter((key) => key in record).map((key) => [key, record[key]]));
    const id = known.has(kept.id) && !used.has(kept.id) ? kept.id : store.nextRowId++;
    used.add(id);
    // The id comes last so that it overrides the one the client sent.
    return { ...kept, id };
  });
}

function saveBike(state: StubState, tools: ApiTools, ctx: RequestContext, member: SeedMember, creating: boolean) {
  // The steps run in a fixed order: find the bike, check the input, then write. A refused request
  // therefore leaves an existing bike and the pictures map unchanged.
  const store = garageStore(state);
  const body = ctx.body;
  // Null marks a new bike; the defaults below hang on it.
  const existing = creating ? null : ownBike(store, member, body.bikeId);
  const brand = boundedText(body.brand, TEXT_MAX, 'La marca');
  const model = boundedText(body.model, TEXT_MAX, 'El modelo');
  if (!brand || !model) throw invalid('GARAGE_BIKE_FIELDS_REQUIRED', 'Marca y modelo son obligatorios.');
  const year = wholeNumber(body.modelYear);
  const engine = wholeNumber(body.engineCc);
  // Checked now but stored further down, after the remaining checks have passed.
  const pictures = checkedPictures(ctx.files);
  const stored = existing?.photos.length ?? 0;
  // A bike with 3 stored photos takes 2 more; a third gives 3 + 3 = 6 and the save is refused.
  if (stored + pictures.length > GARAGE_PHOTO_LIMIT) throw invalid('GARAGE_PHOTOS_LIMIT_EXCEEDED', 'Máximo 5 fotos por moto.');
  // Reached by a new bike without uploads. An update may send no files as long as the bike still
  // has photos.
  if (stored + pictures.length === 0) throw invalid('GARAGE_IMAGE_REQUIRED', 'La moto necesita al menos una foto.');
  const privateSpecs = privateSpecsFrom(body.privateSpecs, existing?.privateSpecs ?? {});
  const maintenance = maintenanceFrom(store, body.maintenanceRecords, existing?.maintenance ?? []);

  // An update works on the stored object itself, so the changes below land in the store without
  // putting it back.
  const bike: StubBike = existing ?? {
    id: store.nextBikeId++,
    ownerId: member.id,
    brand,
    model,
    modelYear: 0,
    engineCc: 0,
    description: '',
    isVisible: true,
    createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    photos: [],
    privateSpecs: {},
    maintenance: [],
  };
  // Read before isVisible is overwritten; it is needed at the end to announce a bike that has just
  // been hidden.
  const wasShown = existing?.isVisible ?? false;
  // The values are worked out before anything is assigned, so a description that is too long
  // throws with the bike still untouched. For a new bike the id is already taken by then, which
  // just leaves a gap in the numbering.
  Object.assign(bike, {
    brand,
    model,
    modelYear: year !== null && year > 0 ? year : 0,
    engineCc: engine !== null && engine > 0 ? engine : 0,
    description: boundedText(body.description, DESCRIPTION_MAX, 'La descripción'),
    isVisible: flag(body.isVisible),
    privateSpecs,
    maintenance,
  });
  // New photos start as not primary; the choice is made once for old and new photos together
  // below.
  const added = pictures.map(({ type, bytes }) => {
    // Stored under a name of the server's making; the sent file name is never used.
    const file = `${bike.id}-${unguessableName()}.${PICTURE_EXTENSIONS[type]}`;
    store.pictures.set(file, { contentType: type, bytes });
    return { id: store.nextPhotoId++, imageUrl: GARAGE_MEDIA_PATH + file, isPrimary: false, file };
  });
  bike.photos.push(...added);
  const chosenStored = wholeNumber(body.primaryPhotoId);
  const chosenNew = wholeNumber(body.primaryNewPhotoIndex);
  // First match wins: the stored photo named by id, then the new upload at the given index, then
  // the current primary, then the first photo. An unknown id or an index outside the uploads
  // simply falls through to the next choice.
  const primary =
    bike.photos.find((photo) => chosenStored !== null && photo.id === chosenStored) ??
    (chosenNew !== null ? added[chosenNew] : undefined) ??
    bike.photos.find((photo) => photo.isPrimary) ??
    bike.photos[0];
  // Rewrites the mark on all photos, which keeps exactly one primary. The count check above
  // ensures there is at least one photo.
  bike.photos.forEach((photo) => (photo.isPrimary = photo === primary));
  // A new bike joins the store last, after its photos and primary are settled.
  if (creating) store.bikes.push(bike);
  // Hiding a visible bike changes the public garage too, so the earlier state counts as well as
  // the new one.
  if (wasShown || bike.isVisible) announceIfPublic(state, tools, member);
  return garageAnswer(state, member, { ok: true, bikeId: bike.id, message: creating ? 'Moto añadida.' : 'Moto actualizada.' });
}

function announceIfPublic(state: StubState, tools: ApiTools, member: SeedMember, wasPublic = false): void {
  // Reads the map directly because garageOf would create a profile as a side effect.
  const garage = garageStore(state).garages.get(member.id);
  // The wasPublic argument covers a garage that has just been made private: it is no longer
  // public, but viewers still need to hear of the change.
  if (garage?.isPublic || wasPublic) tools.publish({ type: 'garage_updated', topic: 'garage', ownerId: member.id });
}

function removePictures(store: GarageStore, photos: { file: string }[]): void {
  // Frees the stored bytes; their media addresses stop resolving as a result.
  for (const photo of photos) store.pictures.delete(photo.file);
}

export const registerGarage: ApiModule = (router, state, tools) => {
  router.on('GET', '/garage', (ctx) => {
    const { member } = tools.requireMember(ctx);
    sendJson(ctx.res, 200, garageAnswer(state, member));
  });

  router.on('POST', '/garage', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = garageStore(state);
    const action = text(ctx.body.garageAction);
    if (action === 'save_profile') {
      const garage = garageOf(store, member.id, memberName(member));
      // Must be read before isPublic is overwritten further down.
      const wasPublic = garage.isPublic;
      garage.title = boundedText(ctx.body.title, TEXT_MAX, 'El título');
      garage.city = boundedText(ctx.body.city, TEXT_MAX, 'La ciudad');
      garage.description = boundedText(ctx.body.description, DESCRIPTION_MAX, 'La descripción');
      garage.isPublic = flag(ctx.body.isPublic);
      announceIfPublic(state, tools, member, wasPublic);
      sendJson(ctx.res, 200, garageAnswer(state, member, { ok: true, message: 'Perfil guardado.' }));
      return;
    }
    if (action === 'create_bike' || action === 'update_bike') {
      sendJson(ctx.res, 200, saveBike(state, tools, ctx, member, action === 'create_bike'));
      return;
    }
    if (action === 'delete_bike') {
      const bike = ownBike(store, member, ctx.body.bikeId);
      // Replaces the array, so code must read store.bikes afresh and not hold on to an earlier
      // reference.
      store.bikes = store.bikes.filter((b) => b !== bike);
      removePictures(store, bike.photos);
      // The bike object is still at hand after removal, so its visibility can decide whether
      // others are told.
      if (bike.isVisible) announceIfPublic(state, tools, member);
      sendJson(ctx.res, 200, garageAnswer(state, member, { ok: true, message: 'Moto eliminada.' }));
      return;
    }
    if (action === 'delete_bike_photo') {
      const bike = ownBike(store, member, ctx.body.bikeId);
      const photoId = wholeNumber(ctx.body.photoId);
      const photo = bike.photos.find((p) => p.id === photoId);
      if (!photo) throw new HttpError(404, 'GARAGE_PHOTO_NOT_FOUND', 'La foto no existe en esta moto.');
      // Keeps the rule that saveBike also enforces: a bike has at least one photo. To swap the
      // last one, the new photo has to be uploaded first.
      if (bike.photos.length === 1) throw invalid('GARAGE_IMAGE_REQUIRED', 'La moto necesita al menos una foto.');
      bike.photos = bike.photos.filter((p) => p !== photo);
      // At least two photos existed before the removal, so index 0 is filled. Without this step
      // the bike would have no primary photo left.
      if (photo.isPrimary) bike.photos[0].isPrimary = true;
      removePictures(store, [photo]);
      if (bike.isVisible) announceIfPublic(state, tools, member);
      sendJson(ctx.res, 200, garageAnswer(state, member, { ok: true, message: 'Foto eliminada.' }));
      return;
    }
    throw invalid('GARAGE_ACTION_INVALID', 'Acción de garaje no reconocida.');
  });

  // Seeded and uploaded pictures share one map, so one route serves both. An unknown name hands
  // undefined to sendPicture.
  router.on('GET', '/media/garage/:name', (ctx) => sendPicture(ctx, garageStore(state).pictures.get(ctx.params.name)));
};
