/*
 * Loads public garages, either one page of cards or the detail of one owner's garage. Both calls
 * check the reply's shape inside failingWith with their own failure sentence, then tidy it: the
 * page gets usable paging figures, the detail loses list entries that are not records. No state is
 * kept between calls.
 */
import { numberOrNaN } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import type { PublicGarageCard, PublicGarageDetail, PublicGaragePage } from './garageTypes';
import { envelopeRecord, failingWith, recordEntries, recordList, recordReply } from './malformedReply';

export type { PublicGarageBike, PublicGarageCard, PublicGarageDetail, PublicGaragePage, PublicSpec } from './garageTypes';

/**
 * Both requests use this path; the query tells them apart, with page for the list and ownerId for
 * a detail.
 */
const PUBLIC_PATH = '/garage-public';
/**
 * Not sent to the server: here it only stands in when the reply has no usable perPage.
 */
export const PUBLIC_GARAGES_PER_PAGE = 6;

export const INVALID_PUBLIC_GARAGE_MESSAGE = 'Garaje publico no valido.';
export const PUBLIC_GARAGE_DETAIL_FAILED_MESSAGE = 'No se pudo cargar el detalle del garaje.';
export const PUBLIC_GARAGES_FAILED_MESSAGE = 'No se pudo cargar el visor de garajes.';

/** A number of the answer; numeric texts count, anything else is NaN. */
const asNumber = numberOrNaN;

/** The page asked for: truncated when above 0, else 1. */
export function requestedPage(page: unknown): number {
  const value = asNumber(page);
  // Math.max covers fractions below 1: 0.5 is above 0 but truncates to 0, and is lifted to 1. 2.9
  // gives 2.
  return Number.isFinite(value) && value > 0 ? Math.max(1, Math.trunc(value)) : 1;
}

/** A list the screens read, records only; anything that is not a list is left as sent. */
const recordsIfList = (value: unknown) => (Array.isArray(value) ? recordEntries(value) : value);

/** The detail with its bikes, and each bike's photos and public lines, cleared of entries that are not records. */
function cleanDetail(detail: Record<string, unknown>): PublicGarageDetail {
  if (!Array.isArray(detail.bikes)) return detail as PublicGarageDetail;
  // The spread comes first so that the cleaned lists replace the ones sent.
  const bikes = recordEntries(detail.bikes).map((bike) => ({
    ...bike,
    photos: recordsIfList(bike.photos),
    publicSpecs: recordsIfList(bike.publicSpecs),
  }));
  return { ...detail, bikes } as PublicGarageDetail;
}

export function createGaragePublicService(client: ApiClient) {
  return {
    getPublicGarages: (page: unknown = 1): Promise<PublicGaragePage> =>
      failingWith(PUBLIC_GARAGES_FAILED_MESSAGE, async () => {
        const asked = requestedPage(page);
        const answer = recordReply((await client.get(PUBLIC_PATH, { page: asked })).data, PUBLIC_GARAGES_FAILED_MESSAGE);
        // The cast checks nothing: the fields of a card are still whatever the server sent.
        const data = recordList(answer.data, PUBLIC_GARAGES_FAILED_MESSAGE) as unknown as PublicGarageCard[];
        const sentPage = asNumber(answer.page);
        const perPage = asNumber(answer.perPage);
        const total = asNumber(answer.total);
        // A page or perPage of 0 falls back, but a total of 0 is a real answer and stays. Asking
        // for page 2 and getting no page number gives 2.
        return {
          data,
          page: Number.isFinite(sentPage) && sentPage !== 0 ? sentPage : asked,
          perPage: Number.isFinite(perPage) && perPage !== 0 ? perPage : PUBLIC_GARAGES_PER_PAGE,
          total: Number.isFinite(total) ? total : 0,
          meta: answer.meta,
        };
      }),

    async getPublicGarageDetail(ownerId: unknown): Promise<PublicGarageDetail> {
      const id = asNumber(ownerId);
      // Checked before failingWith, so a bad id keeps this message and no request is made.
      if (!Number.isFinite(id) || id <= 0) throw new Error(INVALID_PUBLIC_GARAGE_MESSAGE);
      return failingWith(PUBLIC_GARAGE_DETAIL_FAILED_MESSAGE, async () => {
        const answer = (await client.get(PUBLIC_PATH, { ownerId: Math.trunc(id) })).data;
        return cleanDetail(envelopeRecord(answer, PUBLIC_GARAGE_DETAIL_FAILED_MESSAGE));
      });
    },
  };
}

export type GaragePublicService = ReturnType<typeof createGaragePublicService>;

export const garagePublicService: GaragePublicService = createGaragePublicService(apiClient);
