import { asRecord, numberOrNaN } from '../utils/loose';

import { type ApiClient, apiClient } from './apiClient';
import type { PublicGarageCard, PublicGarageDetail, PublicGaragePage } from './garageTypes';

export type { PublicGarageBike, PublicGarageCard, PublicGarageDetail, PublicGaragePage, PublicSpec } from './garageTypes';

const PUBLIC_PATH = '/garage-public';
export const PUBLIC_GARAGES_PER_PAGE = 6;

export const INVALID_PUBLIC_GARAGE_MESSAGE = 'Garaje publico no valido.';
export const PUBLIC_GARAGE_DETAIL_FAILED_MESSAGE = 'No se pudo cargar el detalle del garaje.';

/** A number of the answer; numeric texts count, anything else is NaN. */
const asNumber = numberOrNaN;

/** The page asked for: truncated when above 0, else 1. */
export function requestedPage(page: unknown): number {
  const value = asNumber(page);
  return Number.isFinite(value) && value > 0 ? Math.max(1, Math.trunc(value)) : 1;
}

export function createGaragePublicService(client: ApiClient) {
  return {
    async getPublicGarages(page: unknown = 1): Promise<PublicGaragePage> {
      const asked = requestedPage(page);
      const answer = asRecord((await client.get(PUBLIC_PATH, { page: asked })).data) ?? {};
      const sentPage = asNumber(answer.page);
      const perPage = asNumber(answer.perPage);
      const total = asNumber(answer.total);
      return {
        data: Array.isArray(answer.data) ? (answer.data as PublicGarageCard[]) : [],
        page: Number.isFinite(sentPage) && sentPage !== 0 ? sentPage : asked,
        perPage: Number.isFinite(perPage) && perPage !== 0 ? perPage : PUBLIC_GARAGES_PER_PAGE,
        total: Number.isFinite(total) ? total : 0,
        meta: answer.meta,
      };
    },

    async getPublicGarageDetail(ownerId: unknown): Promise<PublicGarageDetail> {
      const id = asNumber(ownerId);
      if (!Number.isFinite(id) || id <= 0) throw new Error(INVALID_PUBLIC_GARAGE_MESSAGE);
      const answer = asRecord((await client.get(PUBLIC_PATH, { ownerId: Math.trunc(id) })).data);
      const detail = asRecord(answer?.data);
      if (!detail) throw new Error(PUBLIC_GARAGE_DETAIL_FAILED_MESSAGE);
      return detail as PublicGarageDetail;
    },
  };
}

export type GaragePublicService = ReturnType<typeof createGaragePublicService>;

export const garagePublicService: GaragePublicService = createGaragePublicService(apiClient);
