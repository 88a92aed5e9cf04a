import { HttpError, type Router, sendJson } from '../http';
import { SEED_RIDERS } from '../seed-routes';
import type { StubState } from '../state';

import { trackingStore } from './route-tracking';

/**
 * Test control of the shared positions: POST /__stub/tracking {userId, sharing} makes a
 * seeded rider start sharing (a position near Zaragoza, its time kept fresh by the stand-in's
 * clock) or stop.
 */
export function registerTrackingControl(router: Router, state: StubState): void {
  router.on('POST', '/tracking', (ctx) => {
    const userId = Number(ctx.body.userId);
    const rider = SEED_RIDERS.find((r) => r.id === userId);
    if (!rider) throw new HttpError(404, 'STUB_RIDER_UNKNOWN', 'unknown rider');
    const store = trackingStore(state);
    if (ctx.body.sharing === false) {
      store.trackers.delete(userId);
    } else {
      const [firstName, ...rest] = rider.name.split(' ');
      store.trackers.set(userId, {
        userId,
        lat: 41.6488,
        lng: -0.8891,
        routeId: 0,
        role: rider.role,
        username: rider.name.toLowerCase().replace(/\s+/g, '.'),
        name: rider.name,
        firstName,
        lastName: rest.join(' '),
        avatarUrl: rider.avatarUrl,
        reportedAt: Date.now(),
        live: true,
      });
    }
    sendJson(ctx.res, 200, { ok: true, sharing: [...store.trackers.keys()] });
  });
}
