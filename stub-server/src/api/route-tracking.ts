/*
 * Keeps the last shared position of each member and serves it to the route map. Positions live in
 * one map in the stub state, keyed by member id, so a new report replaces the previous one. Reads
 * go through activeTrackers, which removes stale entries and then shapes the rest for sending. No
 * timer runs: an old share disappears when someone next asks for the list. Reading and withdrawing
 * are open to a signed-in member, while posting needs the admin or master role.
 */
import { HttpError, sendJson } from '../http';
import { SEED_RIDERS } from '../seed-routes';
import type { StubState } from '../state';

import { type ApiModule, coordinate } from './context';
import { routesStore } from './routes-store';

/** A report older than this no longer counts as a shared position. */
export const TRACKER_STALE_AFTER_MS = 120_000;

export interface StoredTracker {
  userId: number;
  lat: number;
  lng: number;
  /**
   * Zero means the position is shared without a particular route.
   */
  routeId: number;
  role: string;
  username: string;
  name: string;
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
  /**
   * Milliseconds since the epoch; both the staleness test and the sent timestamp rest on it,
   * except for live entries.
   */
  reportedAt: number;
  /** Seeded riders keep reporting for as long as the stand-in runs. */
  live?: boolean;
}

export interface TrackingStore {
  trackers: Map<number, StoredTracker>;
}

/**
 * Starts the map with one rider, provided the seed list still has that id; otherwise the map
 * starts empty.
 */
function seededTrackers(): Map<number, StoredTracker> {
  const andres = SEED_RIDERS.find((r) => r.id === 101);
  const trackers = new Map<number, StoredTracker>();
  if (andres) {
    trackers.set(101, {
      userId: 101,
      lat: 41.6312,
      lng: -0.9961,
      routeId: 21,
      role: andres.role,
      username: 'andres.bielsa',
      name: andres.name,
      firstName: 'Andrés',
      lastName: 'Bielsa',
      avatarUrl: andres.avatarUrl,
      reportedAt: Date.now(),
      live: true,
    });
  }
  return trackers;
}

export function trackingStore(state: StubState): TrackingStore {
  // The map is made inside the factory, so each build of the slot gets its own and a fresh start
  // time.
  return state.slot('route-tracking', () => ({ trackers: seededTrackers() }));
}

function view(tracker: StoredTracker, now: number) {
  // A live entry is stamped with the current time, so it looks freshly reported in every answer.
  const at = tracker.live ? now : tracker.reportedAt;
  // Takes reportedAt and live out of what is sent, as they serve only the ageing done here.
  const { reportedAt: _reportedAt, live: _live, ...fields } = tracker;
  // The first 19 characters of the ISO text are the date and time to the second. The result is in
  // UTC but carries no zone mark, so a reader has to know that.
  return { ...fields, timestamp: new Date(at).toISOString().slice(0, 19).replace('T', ' ') };
}

/**
 * Reading also cleans up: stale entries are deleted from the store before the route filter
 * applies, so those of other routes go too. A share exactly 120,000 ms old still counts. A null
 * routeId means all routes.
 */
function activeTrackers(store: TrackingStore, routeId: number | null) {
  const now = Date.now();
  for (const [id, tracker] of store.trackers) {
    if (!tracker.live && now - tracker.reportedAt > TRACKER_STALE_AFTER_MS) store.trackers.delete(id);
  }
  return [...store.trackers.values()].filter((t) => routeId === null || t.routeId === routeId).map((t) => view(t, now));
}

export const registerRouteTracking: ApiModule = (router, state, tools) => {
  // Older servers answer the positions as a record keyed by member.
  const shaped = (list: ReturnType<typeof activeTrackers>) =>
    isModern(state) ? list : Object.fromEntries(list.map((t) => [String(t.userId), t]));

  router.on('GET', '/route-tracking', (ctx) => {
    const { member } = tools.requireMember(ctx);
    const store = trackingStore(state);
    // An absent routeId reads as 0 and, like any value that is not a positive whole number, gives
    // the unfiltered list.
    const asked = Number(ctx.query.get('routeId'));
    const list = activeTrackers(store, Number.isInteger(asked) && asked > 0 ? asked : null);
    // Searched in the filtered list, so a member who shares on another route than the one asked
    // for gets null.
    const own = list.find((t) => t.userId === member.id) ?? null;
    const data: Record<string, unknown> = { trackers: shaped(list), tracker: own };
    // Counted after the clean-up and over all routes, so it can exceed the number of trackers in
    // the answer.
    if (ctx.query.get('debug') === '1') data.debug = { staleAfterS: TRACKER_STALE_AFTER_MS / 1000, stored: store.trackers.size };
    sendJson(ctx.res, 200, { data });
  });

  router.on('POST', '/route-tracking', (ctx) => {
    const { member } = tools.requireMember(ctx);
    // Applies to stopping by sharing: false as well; the DELETE route has no such test.
    if (member.role !== 'admin' && member.role !== 'master') {
      throw new HttpError(403, 'TRACKING_FORBIDDEN', 'Solo los administradores del club pueden compartir su posición.');
    }
    const store = trackingStore(state);
    // Only a literal false stops the sharing. It is handled before the coordinates are read, so a
    // stop request needs none.
    if (ctx.body.sharing === false) {
      store.trackers.delete(member.id);
      return sendJson(ctx.res, 200, { data: { active: false, tracker: null, trackers: shaped(activeTrackers(store, null)) } });
    }
    const lat = coordinate(ctx.body.lat, 90);
    const lng = coordinate(ctx.body.lng, 180);
    // Refused before the store is touched, so a bad report leaves the member's last position in
    // place.
    if (lat === null || lng === null) throw new HttpError(422, 'TRACKING_LOCATION_INVALID', 'La posición enviada no es válida.');
    const routeId = Number(ctx.body.routeId ?? 0);
    store.trackers.set(member.id, {
      userId: member.id,
      lat,
      lng,
      routeId: Number.isInteger(routeId) && routeId > 0 ? routeId : 0,
      role: member.role,
      username: member.username,
      name: `${member.firstName} ${member.lastName}`,
      firstName: member.firstName,
      lastName: member.lastName,
      avatarUrl: member.avatarUrl,
      reportedAt: Date.now(),
    });
    // Taken after the new entry is stored, so the answer includes it. The list covers all routes,
    // whatever routeId was sent.
    const list = activeTrackers(store, null);
    const data: Record<string, unknown> = { active: true, tracker: list.find((t) => t.userId === member.id) ?? null, trackers: shaped(list) };
    if (ctx.body.debug === true) data.debug = { staleAfterS: TRACKER_STALE_AFTER_MS / 1000 };
    sendJson(ctx.res, 200, { data });
  });

  router.on('DELETE', '/route-tracking', (ctx) => {
    const { member } = tools.requireMember(ctx);
    trackingStore(state).trackers.delete(member.id);
    sendJson(ctx.res, 200, { data: { active: false } });
  });
};

/**
 * All three conditions must hold for the list form; otherwise the positions go out as a record
 * keyed by user id. It is asked again for every answer, so a change of these settings shows in the
 * next one.
 */
function isModern(state: StubState): boolean {
  const legacy = routesStore(state).legacy;
  return legacy.routes === null && legacy.eventDetail && legacy.participation;
}
