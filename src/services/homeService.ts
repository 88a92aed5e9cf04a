import { asRecord, fieldsOf, toList, toNumber, toString } from '../utils/loose';
import { kmLabelOf } from '../utils/numberFormat';

import { type ApiClient, apiClient, isApiCallError } from './apiClient';
import { eventsService } from './eventsService';
import { failingWith, MalformedReplyError, recordEntries, recordList, recordReply } from './malformedReply';
import type {
  FriendClubRecord,
  HomeSummary,
  KmRankingEntry,
  KmRankingSummary,
  NewsPage,
  NewsRefreshResult,
  RecommendedSiteRecord,
} from './homeRecords';
import type { EventItem, RouteItem } from './routeRecords';
import { routesService } from './routesService';

export type * from './homeRecords';

export const NEWS_REFRESH_TIMEOUT_MS = 60_000;

export const HOME_SUMMARY_FAILED_MESSAGE = 'No se pudo cargar el panel principal.';
export const NEWS_FAILED_MESSAGE = 'No se pudieron cargar las noticias.';
export const NEWS_REFRESH_FAILED_MESSAGE = 'No se pudo actualizar ahora.';
export const FRIEND_CLUB_FAILED_MESSAGE = 'No se pudo cargar el detalle del club amigo.';
export const RECOMMENDED_SITE_FAILED_MESSAGE = 'No se pudo cargar el detalle del beneficio de socio.';
export const KM_RANKING_FAILED_MESSAGE = 'No se pudo cargar el ranking de kilometros.';
const SUMMARY_FALLBACK_ITEMS = 4;

type Fields = Record<string, unknown>;

/** A text of the answer; an empty text, 0, false, null or a missing value give the default. */
const textOr = (value: unknown, fallback: string) => (value ? toString(value, fallback) : fallback);
/** A number of the answer, where 0 (or nothing readable) stands for "not sent". */
const nonZeroOr = (value: unknown, fallback: number) => toNumber(value, 0) || fallback;

/** A finite number rounded down and held in [min, max]; anything else (a numeric text too) the default. */
function wholeArgument(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

/** An id from a screen: a finite number rounded down and at least 1; anything else is sent as 0. */
const detailId = (id: unknown) => wholeArgument(id, 1, Number.MAX_SAFE_INTEGER, 0);

function rankingEntryOf(entry: Fields, index: number): KmRankingEntry {
  const totalKm = toNumber(entry.totalKm);
  return {
    position: toNumber(entry.position, index + 1),
    userId: toNumber(entry.userId),
    name: textOr(entry.name, 'Socio'),
    avatarUrl: textOr(entry.avatarUrl, ''),
    totalKm,
    totalKmLabel: kmLabelOf(entry.totalKm, entry.totalKmLabel),
    routesDoneCount: toNumber(entry.routesDoneCount),
  };
}

/** The ranking of an answer that is a record; entries that are not records are dropped (the others keep their place). */
export function buildKmRanking(data: Fields, now: Date = new Date()): KmRankingSummary {
  return {
    year: toNumber(data.year, now.getUTCFullYear()),
    totalKm: toNumber(data.totalKm),
    totalKmLabel: kmLabelOf(data.totalKm, data.totalKmLabel),
    ridersCount: toNumber(data.ridersCount),
    entries: toList(data.entries)
      .flatMap((entry, index) => {
        const fields = asRecord(entry);
        return fields ? [rankingEntryOf(fields, index)] : [];
      })
      .filter((entry) => entry.position > 0),
    generatedAt: textOr(data.generatedAt, now.toISOString()),
  };
}

export function buildRecommendedSite(data: Fields, sentId: number): RecommendedSiteRecord {
  const contact = fieldsOf(data.contactAction);
  // A missing or unreadable price is none; a null or empty one reads 0.
  const price = toNumber(data.price, NaN);
  return {
    id: nonZeroOr(data.id, sentId),
    title: textOr(data.title, 'Beneficio de socio'),
    logoUrl: textOr(data.logoUrl, ''),
    siteType: textOr(data.siteType, ''),
    benefitsText: textOr(data.benefitsText, ''),
    price: Number.isNaN(price) ? null : price,
    galleryImages: toList(data.galleryImages)
      .map((image) => textOr(image, ''))
      .filter((image) => image.trim() !== ''),
    membersOnly: data.membersOnly === true,
    contactAction: { href: textOr(contact.href, ''), label: textOr(contact.label, ''), external: contact.external === true },
  };
}

/** The summary a server without one gets, from the upcoming routes and events. */
export function summaryFromLists(routes: readonly RouteItem[], events: readonly EventItem[], now: Date = new Date()): HomeSummary {
  const first = routes[0];
  return {
    stats: { activeMembers: 0, publishedRoutes: routes.length, publishedEvents: events.length, contentUploaded: 0, interestNews: 0, birthdaysToday: 0 },
    birthdayRidersPreview: [],
    upcomingRoutes: routes.slice(0, SUMMARY_FALLBACK_ITEMS).map((route) => ({
      ...route,
      routeType: 'Ruta',
      cityStart: '',
      scheduleStatus: 'scheduled',
      endAt: route.startAt,
      detailUrl: '',
      ridersPreview: [],
      hiddenRidersCount: 0,
    })),
    upcomingEvents: events.slice(0, SUMMARY_FALLBACK_ITEMS).map((event) => ({
      ...event,
      eventType: 'Evento',
      city: toString(event.location),
      endAt: event.startAt,
      scheduleStatus: 'scheduled',
      detailUrl: '',
      ridersPreview: [],
      hiddenRidersCount: 0,
    })),
    news: [],
    liveActivity: {
      nextRouteConfirmedRiders: first ? toNumber(first.participantsCount) : 0,
      recentCommentsCount: 0,
      birthdaysTodayCount: 0,
      nextRouteStartAt: first ? toString(first.startAt) : '',
    },
    friendClubs: [],
    recommendedSites: [],
    generatedAt: now.toISOString(),
  };
}

/** Lists of the summary that screens draw entry by entry. */
const SUMMARY_LISTS = ['birthdayRidersPreview', 'upcomingRoutes', 'upcomingEvents', 'news', 'friendClubs'] as const;

/** Every field a summary may carry; a record holding none of them is no summary. */
const SUMMARY_FIELDS = ['generatedAt', 'stats', ...SUMMARY_LISTS, 'liveActivity', 'recommendedSites'] as const;

const holdsAnyOf = (record: Fields, fields: readonly string[]) => fields.some((field) => Object.prototype.hasOwnProperty.call(record, field));

/**
 * The summary as sent, less the entries of its lists that are not records (a `null` news
 * item would otherwise be drawn as a card of nothing, or stop the screen). A record without
 * any summary field (`{}`, an envelope of something else) is not the summary: read as one, it
 * would turn every figure shown into 0.
 */
function summaryOf(body: unknown): HomeSummary {
  const sent = recordReply(body, HOME_SUMMARY_FAILED_MESSAGE);
  if (!holdsAnyOf(sent, SUMMARY_FIELDS)) throw new MalformedReplyError(HOME_SUMMARY_FAILED_MESSAGE);
  const summary: Fields = { ...sent };
  for (const key of SUMMARY_LISTS) {
    const list = summary[key];
    if (Array.isArray(list)) summary[key] = recordEntries(list);
  }
  const live = asRecord(summary.liveActivity);
  if (live && Array.isArray(live.liveEventsInProgress)) summary.liveActivity = { ...live, liveEventsInProgress: recordEntries(live.liveEventsInProgress) };
  return summary as HomeSummary;
}

export interface HomeServiceDeps {
  routes: { getUpcomingRoutes(options?: { summaryFallback?: boolean }): Promise<RouteItem[]> };
  events: { getUpcomingEvents(): Promise<EventItem[]> };
  now(): Date;
}

const isNotFound = (error: unknown) => isApiCallError(error) && error.status === 404;

export function createHomeService(client: ApiClient, deps: HomeServiceDeps = { routes: routesService, events: eventsService, now: () => new Date() }) {
  return {
    /**
     * The summary as sent (a record without any of its fields fails); a server without one (404)
     * gets one built from the upcoming routes and events.
     */
    getSummary: (): Promise<HomeSummary> =>
      failingWith(HOME_SUMMARY_FAILED_MESSAGE, async () => {
        try {
          return summaryOf((await client.get('/home/summary')).data);
        } catch (error) {
          if (!isNotFound(error)) throw error;
        }
        // The route list's own fallback is this same summary, which the server has just refused.
        const [routes, events] = await Promise.all([deps.routes.getUpcomingRoutes({ summaryFallback: false }), deps.events.getUpcomingEvents()]);
        return summaryFromLists(routes, events, deps.now());
      }),

    async getNews(page: unknown = 1, perPage: unknown = 8): Promise<NewsPage> {
      const sentPage = wholeArgument(page, 1, Number.MAX_SAFE_INTEGER, 1);
      const sentPerPage = wholeArgument(perPage, 1, 20, 8);
      const body = await failingWith(NEWS_FAILED_MESSAGE, async () => (await client.get('/home/news', { page: sentPage, perPage: sentPerPage })).data);
      const envelope = recordReply(body, NEWS_FAILED_MESSAGE);
      return {
        data: recordList(envelope.data, NEWS_FAILED_MESSAGE) as NewsPage['data'],
        page: nonZeroOr(envelope.page, sentPage),
        perPage: nonZeroOr(envelope.perPage, sentPerPage),
        total: nonZeroOr(envelope.total, 0),
        generatedAt: envelope.generatedAt !== undefined ? envelope.generatedAt : deps.now().toISOString(),
      };
    },

    async refreshNewsNow(): Promise<NewsRefreshResult> {
      const reply = await failingWith(NEWS_REFRESH_FAILED_MESSAGE, async () => (await client.post('/home/news-refresh', undefined, { timeout: NEWS_REFRESH_TIMEOUT_MS })).data);
      // A refresh that came back as no record did not report a run: it is no success of any kind.
      const body = recordReply(reply, NEWS_REFRESH_FAILED_MESSAGE);
      return {
        success: body.success === true,
        message: textOr(body.message, ''),
        sources: toNumber(body.sources),
        parsed: toNumber(body.parsed),
        stored: toNumber(body.stored),
        errors: toNumber(body.errors),
        generatedAt: textOr(body.generatedAt, deps.now().toISOString()),
      };
    },

    async getFriendClubDetail(id: unknown): Promise<FriendClubRecord> {
      const sentId = detailId(id);
      const reply = await failingWith(FRIEND_CLUB_FAILED_MESSAGE, async () => (await client.get('/home/friend-club', { id: sentId })).data);
      const body = recordReply(reply, FRIEND_CLUB_FAILED_MESSAGE);
      return {
        id: nonZeroOr(body.id, sentId),
        title: textOr(body.title, 'Club amigo'),
        logoUrl: textOr(body.logoUrl, ''),
        descriptionLong: textOr(body.descriptionLong, ''),
        externalUrl: textOr(body.externalUrl, ''),
      };
    },

    async getRecommendedSiteDetail(id: unknown): Promise<RecommendedSiteRecord> {
      const sentId = detailId(id);
      const reply = await failingWith(RECOMMENDED_SITE_FAILED_MESSAGE, async () => (await client.get('/home/recommended-site', { id: sentId })).data);
      return buildRecommendedSite(recordReply(reply, RECOMMENDED_SITE_FAILED_MESSAGE), sentId);
    },

    async getKmRanking(): Promise<KmRankingSummary> {
      const reply = await failingWith(KM_RANKING_FAILED_MESSAGE, async () => (await client.get('/home/km-ranking')).data);
      return buildKmRanking(recordReply(reply, KM_RANKING_FAILED_MESSAGE), deps.now());
    },
  };
}

export type HomeService = ReturnType<typeof createHomeService>;

export const homeService = createHomeService(apiClient);
