import { asRecord } from '../utils/loose';

import { type ApiClient, apiClient, UPLOAD_TIMEOUT_MS, type UploadProgressListener } from './apiClient';
import {
  BIKE_PRIVATE_SPEC_FIELDS,
  type BikeDraft,
  type GarageBike,
  type GarageProfileInput,
  MAINTENANCE_FIELDS,
  type MyGarage,
} from './garageTypes';
import { failingWith, MalformedReplyError, recordList, recordReply } from './malformedReply';
import { buildMultipartForm, fallbackFileName, type MultipartFormInput } from './multipartForm';

export type * from './garageTypes';
export { BIKE_PRIVATE_SPEC_FIELDS, MAINTENANCE_FIELDS } from './garageTypes';

const GARAGE_PATH = '/garage';

/** The code with which a bike update without a usable id fails before any request. */
export const GARAGE_BIKE_ID_REQUIRED = 'GARAGE_BIKE_ID_REQUIRED';

/** Each call's failure, the sentence its screen shows for it. */
export const GARAGE_FAILURES = {
  load: 'No se pudo cargar tu garaje.',
  saveProfile: 'No se pudo guardar el perfil del garaje.',
  saveBike: 'No se pudo guardar la moto.',
  deleteBike: 'No se pudo eliminar la moto.',
  deleteBikePhoto: 'No se pudo eliminar la foto de la moto.',
} as const;

export interface GarageServiceDeps {
  buildForm(input: MultipartFormInput): Promise<FormData>;
  now(): number;
}

export interface BikeSaveOptions {
  onUploadProgress?: UploadProgressListener;
}

const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;
const wholeText = (value: number) => String(Math.trunc(value));

/** The record's known keys first, in the order given, then any others it carries. */
function ordered(record: Record<string, unknown>, order: readonly string[]): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const key of order) if (key in record) result[key] = record[key];
  for (const [key, value] of Object.entries(record)) if (!(key in result)) result[key] = value;
  return result;
}

/**
 * A garage reply: a record whose `data` is the bike list (entries that are not records dropped),
 * with its `profile` record when `withProfile` says the caller reads one. Everything else is
 * handed on as sent.
 */
function garageReply(body: unknown, failure: string, withProfile: (reply: Record<string, unknown>) => boolean): MyGarage {
  const reply = recordReply(body, failure);
  const data = recordList(reply.data, failure) as unknown as GarageBike[];
  if (withProfile(reply) && !asRecord(reply.profile)) throw new MalformedReplyError(failure);
  return { ...reply, data };
}

/** The load reads the profile unless the installation has it switched off. */
const profileIsOn = (reply: Record<string, unknown>) => asRecord(reply.meta)?.profileAvailable !== false;

/** The member's own garage: one path, reads by GET, every change a POST naming its `garageAction`. */
export function createGarageService(client: ApiClient, deps: GarageServiceDeps = { buildForm: buildMultipartForm, now: Date.now }) {
  const postJson = (body: Record<string, unknown>, failure: string, withProfile = false): Promise<MyGarage> =>
    failingWith(failure, async () => garageReply((await client.post(GARAGE_PATH, body)).data, failure, () => withProfile));

  async function sendBikeForm(action: 'create_bike' | 'update_bike', draft: BikeDraft, options: BikeSaveOptions): Promise<Record<string, unknown>> {
    const fields: MultipartFormInput['fields'] = { garageAction: action };
    if (action === 'update_bike') fields.bikeId = wholeText(draft.bikeId as number);
    fields.brand = draft.brand;
    fields.model = draft.model;
    fields.description = draft.description ?? '';
    fields.isVisible = draft.isVisible === true ? '1' : '0';
    if (isPositive(draft.modelYear)) fields.modelYear = wholeText(draft.modelYear);
    if (isPositive(draft.engineCc)) fields.engineCc = wholeText(draft.engineCc);
    if (draft.privateSpecs && typeof draft.privateSpecs === 'object') {
      fields.privateSpecs = JSON.stringify(ordered(draft.privateSpecs, BIKE_PRIVATE_SPEC_FIELDS));
    }
    if (Array.isArray(draft.maintenanceRecords)) {
      fields.maintenanceRecords = JSON.stringify(draft.maintenanceRecords.map((row) => ordered(row, MAINTENANCE_FIELDS)));
    }
    if (isPositive(draft.primaryPhotoId)) fields.primaryPhotoId = wholeText(draft.primaryPhotoId);
    const newIndex = draft.primaryNewPhotoIndex;
    if (typeof newIndex === 'number' && Number.isFinite(newIndex) && newIndex >= 0) fields.primaryNewPhotoIndex = wholeText(newIndex);

    const now = deps.now();
    let unnamed = 0;
    const files = (draft.images ?? [])
      .filter((image) => typeof image?.uri === 'string' && image.uri !== '')
      .map((image) => ({
        field: 'photos[]',
        file: {
          uri: image.uri as string,
          name: image.name || fallbackFileName('garage-bike-', now, ++unnamed),
          type: image.type || 'image/jpeg',
        },
      }));
    const form = await deps.buildForm({ fields, files });
    // The reply is not read, but only a record is the server's answer.
    return failingWith(GARAGE_FAILURES.saveBike, async () => {
      const answer = await client.post(GARAGE_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT_MS,
        onUploadProgress: options.onUploadProgress,
      });
      return recordReply(answer.data, GARAGE_FAILURES.saveBike);
    });
  }

  return {
    getMyGarage: (): Promise<MyGarage> =>
      failingWith(GARAGE_FAILURES.load, async () => garageReply((await client.get(GARAGE_PATH)).data, GARAGE_FAILURES.load, profileIsOn)),

    /** Texts go as typed; comparing trimmed texts is the screen's business. */
    saveGarageProfile: (profile: GarageProfileInput) =>
      postJson(
        {
          garageAction: 'save_profile',
          title: profile.title,
          city: profile.city,
          description: profile.description,
          isPublic: profile.isPublic,
        },
        GARAGE_FAILURES.saveProfile,
        true,
      ),

    createBike: (draft: BikeDraft, options: BikeSaveOptions = {}) => sendBikeForm('create_bike', draft, options),

    updateBike: async (draft: BikeDraft, options: BikeSaveOptions = {}) => {
      if (!isPositive(draft.bikeId)) throw new Error(GARAGE_BIKE_ID_REQUIRED);
      return sendBikeForm('update_bike', draft, options);
    },

    /** The id goes as the screen gives it. */
    deleteBike: (bikeId: unknown) => postJson({ garageAction: 'delete_bike', bikeId }, GARAGE_FAILURES.deleteBike),

    deleteBikePhoto: (bikeId: unknown, photoId: unknown) =>
      postJson({ garageAction: 'delete_bike_photo', bikeId, photoId }, GARAGE_FAILURES.deleteBikePhoto),
  };
}

export type GarageService = ReturnType<typeof createGarageService>;

export const garageService: GarageService = createGarageService(apiClient);
