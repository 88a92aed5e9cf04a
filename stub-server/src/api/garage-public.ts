/*
 * Answers the public garage endpoint in two modes: with an ownerId in the query it sends one
 * garage with its visible bikes, without it a page of garage summaries. Both modes require a
 * signed-in member and read the shared garage store without changing it. Public and visible flags
 * are checked here on each request, and the bikes then go through publicBikeView or are reduced to
 * a count and a cover picture.
 */
import { benchPageSize } from '../benchSizes';
import { HttpError, sendJson } from '../http';

import type { ApiModule } from './context';
import { garageStore, garageTitle, publicBikeView, type GarageStore } from './garage-store';

/**
 * Page size used when benchPageSize gives null or undefined for 'publicGarages'.
 */
export const PUBLIC_GARAGES_PER_PAGE = 6;

/** Public garages with at least one visible bike, in owner order; hidden bikes never leave the server. */
function publicGarages(store: GarageStore) {
  // Bikes are narrowed to the visible ones before empty garages are dropped, so each entry that
  // remains has a bikes[0], which the list answer reads for its cover picture.
  return [...store.garages.values()]
    .filter((garage) => garage.isPublic)
    .map((garage) => ({ garage, bikes: store.bikes.filter((bike) => bike.ownerId === garage.ownerId && bike.isVisible) }))
    .filter(({ bikes }) => bikes.length > 0)
    .sort((a, b) => a.garage.ownerId - b.garage.ownerId);
}

function wholeParam(value: string | null): number {
  const number = Number(value ?? '');
  // Missing, blank and non-numeric values give 0, and fractions are cut: "2.9" becomes 2. The
  // callers treat 0 as not usable: the owner lookup is skipped and the page is raised to 1.
  return value !== null && value.trim() !== '' && Number.isFinite(number) ? Math.trunc(number) : 0;
}

export const registerGaragePublic: ApiModule = (router, state, tools) => {
  router.on('GET', '/garage-public', (ctx) => {
    tools.requireMember(ctx);
    const store = garageStore(state);
    if (ctx.query.has('ownerId')) {
      const ownerId = wholeParam(ctx.query.get('ownerId'));
      const garage = ownerId > 0 ? store.garages.get(ownerId) : undefined;
      // A private garage and an unknown owner get the same 404, so the answer does not tell which
      // of the two it was.
      if (!garage || !garage.isPublic) throw new HttpError(404, 'GARAGE_PUBLIC_NOT_FOUND', 'Este garaje no es público o no existe.');
      // Unlike the list, this mode still answers for a public garage without visible bikes; bikes
      // is then an empty array.
      const bikes = store.bikes.filter((bike) => bike.ownerId === ownerId && bike.isVisible).map(publicBikeView);
      sendJson(ctx.res, 200, {
        data: { ownerId, title: garageTitle(garage), ownerName: garage.ownerName, city: garage.city, description: garage.description, bikes },
      });
      return;
    }
    const all = publicGarages(store);
    const page = Math.max(1, wholeParam(ctx.query.get('page')));
    const perPage = benchPageSize(state, 'publicGarages') ?? PUBLIC_GARAGES_PER_PAGE;
    // With 6 per page, page 2 takes indexes 6 to 11. A page past the end gives an empty list while
    // total keeps the full count.
    const slice = all.slice((page - 1) * perPage, page * perPage);
    sendJson(ctx.res, 200, {
      data: slice.map(({ garage, bikes }) => ({
        ownerId: garage.ownerId,
        title: garageTitle(garage),
        ownerName: garage.ownerName,
        city: garage.city,
        bikesCount: bikes.length,
        coverImageUrl: (bikes[0].photos.find((photo) => photo.isPrimary) ?? bikes[0].photos[0])?.imageUrl ?? '',
      })),
      page,
      perPage,
      total: all.length,
      meta: {},
    });
  });
};
