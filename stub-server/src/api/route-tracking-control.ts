/*
 * Lets a test write directly into the tracker map that the route-tracking endpoints read, without
 * a signed-in member or the role check made there. A share placed here therefore shows up in the
 * next positions answer, subject to the same ageing.
 */
import { HttpError, type Router, sendJson } from '../http';
import { SEED_MEMBERS } from '../seed';
import { SEED_RIDERS } from '../seed-routes';
import type { StubState } from '../state';
import { trackingStore } from './route-tracking';

/**
 * Test control of shared positions: `POST /__stub/trackers` places, moves or ages another
 * member's share ({userId, lat, lng, routeId, ageSeconds}); `DELETE /__stub/trackers` removes
 * every share (or the one of `?userId=`).
 */
export function registerTrackerControl(router: Router, state: StubState): void {
  router.on('POST', '/trackers', (ctx) => {
    const userId = Number(ctx.body.userId);
    const lat = Number(ctx.body.lat);
    const lng = Number(ctx.body.lng);
    if (!Number.isInteger(userId) || !Number.isFinite(lat) || !Number.isFinite(lng)) throw new HttpError(400, 'BAD_TRACKER', 'userId, lat and lng are needed');
    const member = SEED_MEMBERS.find((m) => m.id === userId);
    const rider = SEED_RIDERS.find((r) => r.id === userId);
    if (!member && !rider) throw new HttpError(404, 'NO_SUCH_MEMBER', `no member ${userId}`);
    // The first word becomes the first name and the rest the last name, so "Ana Gil Mora" gives
    // "Ana" and "Gil Mora". The rider can be asserted because the check above has refused ids
    // found in neither list.
    const [firstName, ...rest] = (member ? `${member.firstName} ${member.lastName}` : rider!.name).split(' ');
    // The age moves reportedAt into the past. With 121 the share is older than
    // TRACKER_STALE_AFTER_MS and the next read drops it; a missing or unreadable age counts as 0.
    const ageSeconds = Number(ctx.body.ageSeconds) || 0;
    // Replaces the whole entry without a live flag, so a seeded rider placed this way starts to
    // age like anyone else.
    trackingStore(state).trackers.set(userId, {
      userId,
      lat,
      lng,
      routeId: Number(ctx.body.routeId) || 0,
      role: member?.role ?? rider!.role,
      username: member?.username ?? rider!.name.toLowerCase().replace(/\s+/g, '.'),
      name: member ? `${member.firstName} ${member.lastName}` : rider!.name,
      firstName,
      lastName: rest.join(' '),
      avatarUrl: member?.avatarUrl ?? rider!.avatarUrl,
      reportedAt: Date.now() - ageSeconds * 1000,
    });
    sendJson(ctx.res, 200, { ok: true });
  });
  router.on('DELETE', '/trackers', (ctx) => {
    const store = trackingStore(state);
    const only = Number(ctx.query.get('userId'));
    // An absent userId reads as 0, which is why the test asks for a positive number before
    // removing a single share.
    if (Number.isInteger(only) && only > 0) store.trackers.delete(only);
    else store.trackers.clear();
    sendJson(ctx.res, 200, { ok: true });
  });
}
