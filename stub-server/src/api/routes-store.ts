import { HttpError } from '../http';
import { NAVIGATOR_ROUTES } from '../seed-navigator-routes';
import { movedSeedTime, seedShiftMs } from '../seedClock';
import { SEED_EVENTS, SEED_RIDERS, SEED_ROUTE_COMMENTS, SEED_ROUTES, type SeedAnswer, type SeedComment, type SeedEvent, type SeedRoute } from '../seed-routes';
import type { StubState } from '../state';

/** How old a server the stand-in plays (POST /__stub/legacy); all off after a reset. */
export interface LegacyMode {
  /** "missing": no /routes at all (404); "plain": lists without participation fields and a detail that ignores `id`. */
  routes: 'missing' | 'plain' | null;
  /** False: GET /events with `id` answers 404. */
  eventDetail: boolean;
  /** False: participation actions answer 405 and `meta.participantsEnabled` is 0. */
  participation: boolean;
}

export const MODERN: LegacyMode = { routes: null, eventDetail: true, participation: true };

export interface RoutesStore {
  /** When the state was last reset: the check-in route of the day is timed from it. */
  resetAt: number;
  routes: SeedRoute[];
  events: SeedEvent[];
  comments: SeedComment[];
  nextCommentId: number;
  /** Route id to the members who checked in. */
  checkIns: Map<number, Set<number>>;
  legacy: LegacyMode;
}

export const CHECK_IN_OPENS_BEFORE_MS = 90 * 60_000;
export const CHECK_IN_CLOSES_AFTER_MS = 60 * 60_000;

/** A server time text: "YYYY-MM-DD HH:MM:SS" in UTC, without a zone, as the club's server writes it. */
export function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function parseServerTime(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** Today's route (the one with a check-in) starts 30 minutes after the reset, so its window is open. */
function timedFromReset(routes: SeedRoute[], resetAt: number): SeedRoute[] {
  const start = Math.ceil((resetAt + 30 * 60_000) / 60_000) * 60_000;
  for (const route of routes) {
    if (route.checkIn) {
      route.startAt = serverTime(start);
      route.endAt = serverTime(start + 8 * 3600_000);
    }
  }
  return routes;
}

/** The seed's routes, events and comments with their times moved to the reset's calendar. */
function seededToday(resetAt: number) {
  const shift = seedShiftMs(resetAt);
  const move = (text: string) => movedSeedTime(text, shift);
  const routes = structuredClone([...SEED_ROUTES, ...NAVIGATOR_ROUTES]).map((r) => ({ ...r, startAt: move(r.startAt), endAt: move(r.endAt) }));
  const events = structuredClone(SEED_EVENTS).map((e) => ({ ...e, startAt: move(e.startAt), endAt: move(e.endAt), postponedFromAt: move(e.postponedFromAt) }));
  const comments = structuredClone(SEED_ROUTE_COMMENTS).map((c) => ({ ...c, createdAt: move(c.createdAt) }));
  return { routes: timedFromReset(routes, resetAt), events, comments };
}

export function routesStore(state: StubState): RoutesStore {
  return state.slot('routes', () => {
    const resetAt = Date.now();
    return {
      resetAt,
      ...seededToday(resetAt),
      nextCommentId: 900,
      checkIns: new Map(),
      legacy: { ...MODERN },
    };
  });
}

/**
 * A status list in the order a careful server sends it: upcoming items by start, soonest first;
 * past ones latest first. Items without a start come last, in the order they are kept.
 */
export function inListOrder<T extends { phase: 'current' | 'past'; startAt: string }>(items: T[]): T[] {
  const startOf = (item: T) => (item.startAt ? parseServerTime(item.startAt) : Number.NaN);
  return items
    .map((item, index) => ({ item, index, start: startOf(item) }))
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.start);
      const bKnown = !Number.isNaN(b.start);
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      if (!aKnown || a.start === b.start) return a.index - b.index;
      return a.item.phase === 'past' ? b.start - a.start : a.start - b.start;
    })
    .map(({ item }) => item);
}

export function findRoute(store: RoutesStore, id: unknown): SeedRoute {
  const wanted = Number(id);
  const route = Number.isInteger(wanted) && wanted > 0 ? store.routes.find((r) => r.id === wanted) : undefined;
  if (!route) throw new HttpError(404, 'ROUTE_NOT_FOUND', 'La ruta no existe o ya no está disponible.');
  return route;
}

export function findEvent(store: RoutesStore, id: unknown): SeedEvent {
  const wanted = Number(id);
  const event = Number.isInteger(wanted) && wanted > 0 ? store.events.find((e) => e.id === wanted) : undefined;
  if (!event) throw new HttpError(404, 'EVENT_NOT_FOUND', 'El evento no existe o ya no está disponible.');
  return event;
}

export function answerOf(item: { answers: Record<number, SeedAnswer> }, memberId: number): SeedAnswer | 'none' {
  return item.answers[memberId] ?? 'none';
}

export function confirmedRiders(item: { answers: Record<number, SeedAnswer> }) {
  return Object.entries(item.answers)
    .filter(([, answer]) => answer === 'confirmed')
    .map(([id]) => SEED_RIDERS.find((r) => r.id === Number(id)))
    .filter((rider) => rider !== undefined)
    .map((rider) => ({ userId: rider.id, name: rider.name, avatarUrl: rider.avatarUrl }));
}

export const PREVIEW_SIZE = 4;

/** The participation fields every list item and detail carries. */
export function participationView(item: { answers: Record<number, SeedAnswer> }, memberId: number) {
  const riders = confirmedRiders(item);
  const preview = riders.slice(0, PREVIEW_SIZE);
  return {
    currentUserParticipationStatus: answerOf(item, memberId),
    participantsCount: riders.length,
    ridersPreview: preview,
    hiddenRidersCount: riders.length - preview.length,
    riders,
  };
}

export type ParticipationChange = 'join' | 'maybe' | 'decline' | 'leave';

export function applyAnswer(item: { answers: Record<number, SeedAnswer> }, memberId: number, change: ParticipationChange): void {
  if (change === 'leave') delete item.answers[memberId];
  else item.answers[memberId] = change === 'join' ? 'confirmed' : change === 'maybe' ? 'maybe' : 'declined';
}

/** Great-circle distance in metres. */
export function metresBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The route's track: its own, else its waypoints in order with nine points between each pair. */
export function trackOf(route: SeedRoute): { lat: number; lon: number }[] {
  if (route.track) return route.track;
  const points: { lat: number; lon: number }[] = [];
  const ordered = [...route.waypoints].sort((a, b) => a.sortOrder - b.sortOrder);
  ordered.forEach((point, index) => {
    const next = ordered[index + 1];
    points.push({ lat: point.lat, lon: point.lon });
    if (!next) return;
    for (let step = 1; step < 10; step += 1) {
      const t = step / 10;
      points.push({ lat: +(point.lat + (next.lat - point.lat) * t).toFixed(6), lon: +(point.lon + (next.lon - point.lon) * t).toFixed(6) });
    }
  });
  return points;
}
