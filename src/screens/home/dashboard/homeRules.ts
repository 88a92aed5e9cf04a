/*
 * Turns the server's summary into values the dashboard can draw, and a tapped record into a
 * description of what to open. Reading goes through small tolerant helpers, so a missing or
 * misshapen part becomes a default and does not throw. The functions change nothing and do not
 * navigate: they return a HomeOpen, and the screen acts on it.
 */
import type { RootStackParamList } from '../../../navigation/types';
import type { HomeSummary, NewsItem } from '../../../services/homeService';
import { MADRID_TIME_ZONE, SPANISH_LOCALE } from '../../../config/constants';
import { formatDateOnlyMadrid, formatDateTimeMadrid, parseApiDate } from '../../../utils/dates';
import { normalizeRemoteUrl, SCREEN_IMAGE_URL } from '../../../utils/imageUrl';
import { formatCompactNumber } from '../../../utils/numberFormat';
import { asRecord, looseText, toList, toNumber } from '../../../utils/loose';
import { NEWS_WITHOUT_LINK_MESSAGE, newsBrowserParams } from '../news/newsRules';

/** The home screen's addresses (avatars, news links, club logos): local hosts moved onto the website, "data:" kept. */
export const HOME_IMAGE_URL = SCREEN_IMAGE_URL;
export const homeAddress = (value: unknown) => normalizeRemoteUrl(value, HOME_IMAGE_URL);

export { formatCompactNumber };

type Fields = Record<string, unknown>;
/**
 * The empty record as fallback lets reads be nested, as in fields(fields(summary).stats), without
 * a null check at each level.
 */
const fields = (value: unknown): Fields => asRecord(value) ?? {};
const countOf = (value: unknown) => toNumber(value, 0);

export interface HomeFigures {
  activeMembers: number;
  routeCount: number;
  eventCount: number;
  /**
   * Entries are passed on unchecked; here only their number matters.
   */
  birthdayRiders: unknown[];
  birthdayCount: number;
  hiddenBirthdayCount: number;
  recentComments: number;
  /**
   * A cast, not a check: entries can be null or incomplete, so readers must allow for that.
   */
  news: NewsItem[];
  friendClubs: Fields[];
  /**
   * Empty when the summary has no generatedAt, and the screen then leaves out its footer.
   */
  summaryTime: string;
}

/** Everything the dashboard draws from a summary, whatever its shape. */
export function homeFigures(summary: HomeSummary | null): HomeFigures {
  const data = fields(summary);
  const stats = fields(data.stats);
  const live = fields(data.liveActivity);
  const birthdayRiders = toList(data.birthdayRidersPreview);
  const birthdayCount = countOf(stats.birthdaysToday);
  // The hidden count stops at 0 when more riders are listed than counted; 8 counted and 2 listed
  // give 6. Route and event counts are also floored at 0, while the other counts are passed on as
  // read.
  return {
    activeMembers: countOf(stats.activeMembers),
    routeCount: Math.max(0, countOf(stats.publishedRoutes)),
    eventCount: Math.max(0, countOf(stats.publishedEvents)),
    birthdayRiders,
    birthdayCount,
    hiddenBirthdayCount: Math.max(0, birthdayCount - birthdayRiders.length),
    recentComments: countOf(live.recentCommentsCount),
    news: toList(data.news) as NewsItem[],
    friendClubs: toList(data.friendClubs).map(fields),
    summaryTime: data.generatedAt === undefined ? '' : formatDateTimeMadrid(data.generatedAt, ''),
  };
}

export const routeCountLabel = (count: number) => (count === 1 ? 'Ruta programada' : 'Rutas programadas');
export const eventCountLabel = (count: number) => (count === 1 ? 'Evento programado' : 'Eventos programados');

export interface NextRoute {
  start: string;
  riders: number;
  name: string;
}

export function nextRoute(summary: HomeSummary | null): NextRoute {
  const data = fields(summary);
  const live = fields(data.liveActivity);
  const first = fields(toList(data.upcomingRoutes)[0]);
  // With ?? a live count of 0 is kept: 0 confirmed riders beside a participantsCount of 3 gives 0,
  // where || would give 3.
  const riders = live.nextRouteConfirmedRiders ?? first.participantsCount;
  // Texts fall back with || because a blank one comes out of looseText as an empty string, which
  // ?? would keep. Each field falls back separately, so start may come from the live activity and
  // name from the first upcoming route.
  return {
    start: looseText(live.nextRouteStartAt) || looseText(first.startAt),
    riders: riders === undefined || riders === null ? 0 : countOf(riders),
    name: looseText(first.title) || looseText(first.cityStart) || 'ruta por confirmar',
  };
}

export interface FeaturedEvent {
  id: number;
  title: string;
  participantsCount: number;
}

/**
 * Accepts numeric text, so '14' becomes 14. A null id turns into 0 and undefined into NaN, and
 * both are refused.
 */
const idAbove0 = (value: unknown) => {
  const id = Number(value);
  return Number.isFinite(id) && id > 0 ? id : null;
};

/**
 * Id and title are both required; a missing participant count is not a reason for refusal and
 * reads as 0.
 */
function asFeatured(candidate: unknown): FeaturedEvent | null {
  const event = asRecord(candidate);
  if (!event) return null;
  const id = idAbove0(event.id);
  const title = looseText(event.title);
  return id !== null && title ? { id, title, participantsCount: countOf(event.participantsCount) } : null;
}

/** The first event in progress with an id and a title, else the first upcoming event when it has both (no later one). */
export function featuredEvent(summary: HomeSummary | null): FeaturedEvent | null {
  const data = fields(summary);
  for (const candidate of toList(fields(data.liveActivity).liveEventsInProgress)) {
    const featured = asFeatured(candidate);
    if (featured) return featured;
  }
  // Only the first upcoming event is tried: if it lacks a valid id or title the result is null,
  // even when a later one has both.
  return asFeatured(toList(data.upcomingEvents)[0]);
}

/**
 * Built once when the module loads and reused for each call. The fixed time zone keeps the weekday
 * independent of the device's own zone.
 */
const weekdayFormat = new Intl.DateTimeFormat(SPANISH_LOCALE, { weekday: 'long', timeZone: MADRID_TIME_ZONE });

/**
 * "Próxima salida: " with the date and, in parentheses, the Madrid weekday. The weekday is read
 * by the same API date rule as the date beside it, so both name the same day.
 */
export function nextDepartureLine(start: string): string {
  const date = formatDateOnlyMadrid(start, '-');
  // A blank start skips the parser and counts as no date, which leaves the dash without a weekday.
  const parsed = start.trim() ? parseApiDate(start) : null;
  return parsed ? `Próxima salida: ${date} (${weekdayFormat.format(parsed)})` : `Próxima salida: ${date}`;
}

/**
 * kind tells the variants apart, so a new one also needs its own branch in HomeScreen's open
 * function, which ignores kinds it does not test for.
 */
export type HomeOpen =
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'news'; params: NonNullable<RootStackParamList['NewsBrowser']> }
  | { kind: 'club'; params: NonNullable<RootStackParamList['FriendClubDetail']> };

export function openNewsUrl(item: unknown): HomeOpen {
  const params = newsBrowserParams(item);
  return params ? { kind: 'news', params } : { kind: 'alert', title: 'Noticias', message: NEWS_WITHOUT_LINK_MESSAGE };
}

export function openFriendClubDetail(club: unknown): HomeOpen {
  const record = fields(club);
  // Written as !(id > 0) because NaN is also a number and fails every comparison: id <= 0 would
  // let it through. Text ids such as '4' are refused by the type test.
  if (typeof record.id !== 'number' || !(record.id > 0)) {
    return { kind: 'alert', title: 'Club amigo', message: 'No se pudo abrir el detalle de este club.' };
  }
  return { kind: 'club', params: { clubId: record.id, title: looseText(record.title), logoUrl: homeAddress(record.logoUrl) } };
}

export const BIRTHDAYS_SHOWCASE = { title: 'Cumpleañeros de hoy', emptyMessage: 'Hoy no hay cumpleañeros.' };
