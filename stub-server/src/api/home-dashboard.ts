/*
 * Works out the dashboard part of the home summary and the yearly kilometre ranking. Birth dates
 * and news live in the state's 'home' slot, which the news endpoints share; routes, events and
 * comments are read from the routes store. The sections are computed anew on each call, mixing
 * this live state with fixed seed data. Days are compared in Madrid time, so the server's own time
 * zone has no influence on birthdays.
 */
import type { SeedMember } from '../seed';
import { SEED_BIRTHDAY_RIDER_IDS, SEED_FRIEND_CLUBS, SEED_HIDDEN_BIRTHDAYS, SEED_NEWS, SEED_PARTNER_SITES, SEED_YEAR_KM, type SeedNewsItem } from '../seed-club';
import { SEED_RIDERS } from '../seed-routes';
import type { StubState } from '../state';

import { routesStore } from './routes-store';

/** Today's month and day in Madrid, as "MM-DD". */
function madridMonthDay(now: Date): string {
  // Taking the parts by name avoids depending on the order or separators of the locale's format.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Madrid', month: '2-digit', day: '2-digit' }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '01';
  return `${part('month')}-${part('day')}`;
}

interface HomeStore {
  /** Rider id to birth date; each reset moves the seeded birthdays to that day. */
  birthDates: Map<number, string>;
  /** News newest first; the first refresh of the sources adds two. */
  news: SeedNewsItem[];
  /**
   * Guards the one-time delivery of the extra news: false until the first refresh, then true.
   */
  refreshed: boolean;
}

export function homeStore(state: StubState): HomeStore {
  return state.slot('home', () => {
    // Taken once, when the store is filled. The seeded birthdays fall on that day; if the state
    // lives past midnight in Madrid, they no longer match today.
    const today = madridMonthDay(new Date());
    const birthDates = new Map<number, string>();
    // Years step by four: the first rider gets 1980, the third 1988, followed by today's month and
    // day.
    SEED_BIRTHDAY_RIDER_IDS.forEach((id, index) => birthDates.set(id, `${1980 + index * 4}-${today}`));
    // News is deep-copied because the store's list is changed by refreshes while the seed has to
    // stay as it is.
    return { birthDates, news: structuredClone(SEED_NEWS), refreshed: false };
  });
}

/** A news item as the API sends it. */
export const newsView = ({ summary: _summary, ...item }: SeedNewsItem) => item;

const riderById = (id: number) => SEED_RIDERS.find((r) => r.id === id);

/** The dashboard's own sections of the home summary, worked out from the stand-in's state. */
export function homeDashboardSections(state: StubState, _member: SeedMember, upcomingRoutes: Record<string, unknown>[]): Record<string, unknown> {
  const store = routesStore(state);
  const today = madridMonthDay(new Date());
  const birthdayRiders = [...homeStore(state).birthDates]
    .filter(([, date]) => date.slice(5) === today)
    .map(([id]) => riderById(id))
    .filter((rider) => rider !== undefined)
    .map((rider) => ({ userId: rider.id, name: rider.name, avatarUrl: rider.avatarUrl ?? '' }));
  const current = store.routes.filter((r) => r.phase === 'current' && !r.isCancelled);
  const currentEvents = store.events.filter((e) => e.phase === 'current' && !e.isCancelled);
  // The first entry counts as the next route, so the caller has to pass the list already in order.
  // With an empty list the fields below become 0 and empty text.
  const first = upcomingRoutes[0];
  // Adds two sources: active accounts of the state and seeded riders with an id above 100.
  const activeMembers = state.members.filter((m) => m.status === 'active').length + SEED_RIDERS.filter((r) => r.id > 100).length;
  return {
    generatedAt: new Date().toISOString(),
    stats: {
      activeMembers,
      publishedRoutes: current.length,
      publishedEvents: currentEvents.length,
      contentUploaded: 128,
      interestNews: homeStore(state).news.length,
      birthdaysToday: birthdayRiders.length + SEED_HIDDEN_BIRTHDAYS,
    },
    birthdayRidersPreview: birthdayRiders,
    news: homeStore(state).news.slice(0, 4).map(newsView),
    liveActivity: {
      nextRouteConfirmedRiders: Number(first?.participantsCount ?? 0),
      recentCommentsCount: store.comments.length,
      birthdaysTodayCount: birthdayRiders.length + SEED_HIDDEN_BIRTHDAYS,
      nextRouteStartAt: String(first?.startAt ?? ''),
      liveEventsInProgress: currentEvents
        .filter((e) => e.isInProgress)
        .map((e) => ({ id: e.id, title: e.title, participantsCount: Object.values(e.answers).filter((a) => a === 'confirmed').length })),
    },
    friendClubs: SEED_FRIEND_CLUBS.map(({ id, title, logoUrl }) => ({ id, title, logoUrl })),
    recommendedSites: SEED_PARTNER_SITES.map(({ id, title, siteType, logoUrl, membersOnly }) => ({ id, title, siteType, logoUrl, membersOnly })),
  };
}

/** "2.345 km": thousands always grouped with a point, one decimal at most, as the club's server writes it. */
function kmLabel(km: number): string {
  // Rounds to one decimal first; 2345.67 becomes "2345.7" and splits into "2345" and "7". A whole
  // number has no second part, so no comma is written.
  const [whole, decimals] = (Math.round(km * 10) / 10).toString().split('.');
  // Puts a point wherever a multiple of three digits remains to the right: "2345" becomes "2.345",
  // and "1234567" becomes "1.234.567".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')}${decimals ? `,${decimals}` : ''} km`;
}

/**
 * Used in the ranking for rider id 6 when riderById finds nobody.
 */
const IRENE = { name: 'Irene Lacambra Soler', avatarUrl: null };

/** This year's kilometre ranking of the club. */
export function kmRanking() {
  // Sorts a copy, since sort works in place and would reorder the shared seed.
  const rows = [...SEED_YEAR_KM].sort((a, b) => b.km - a.km);
  const totalKm = rows.reduce((sum, row) => sum + row.km, 0);
  return {
    year: new Date().getUTCFullYear(),
    totalKm,
    totalKmLabel: kmLabel(totalKm),
    ridersCount: rows.length,
    generatedAt: new Date().toISOString(),
    entries: rows.map((row, index) => {
      // Unknown riders keep their row under a general name, so positions and the total still cover
      // all seeded rows.
      const rider = riderById(row.riderId) ?? (row.riderId === 6 ? IRENE : { name: 'Socio', avatarUrl: null });
      return {
        position: index + 1,
        userId: row.riderId,
        name: rider.name,
        avatarUrl: rider.avatarUrl ?? '',
        totalKm: row.km,
        totalKmLabel: row.label ?? kmLabel(row.km),
        routesDoneCount: row.routes,
      };
    }),
  };
}
