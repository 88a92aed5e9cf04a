/*
 * Describes the data of the home screen as types only, so nothing here is checked at run time.
 * `HomeSummary` and `NewsItem` are optional throughout because they are handed on as sent. The
 * remaining records have required fields, which the home service completes with defaults when a
 * reply lacks them.
 */
import type { EventItem, RiderPreview, RouteItem } from './routeRecords';

/** The home summary, as the server sends it: readers guard every field. */
export interface HomeSummary {
  generatedAt?: string;
  stats?: { activeMembers?: number; publishedRoutes?: number; publishedEvents?: number; birthdaysToday?: number; [key: string]: unknown };
  birthdayRidersPreview?: RiderPreview[];
  upcomingRoutes?: RouteItem[];
  upcomingEvents?: EventItem[];
  news?: NewsItem[];
  liveActivity?: {
    nextRouteConfirmedRiders?: number;
    recentCommentsCount?: number;
    nextRouteStartAt?: string;
    liveEventsInProgress?: { id?: number; title?: string; participantsCount?: number }[];
    [key: string]: unknown;
  };
  friendClubs?: { id?: number; title?: string; logoUrl?: string }[];
  recommendedSites?: unknown[];
  [key: string]: unknown;
}

/** One news article, as sent. */
export interface NewsItem {
  id?: number;
  title?: string;
  sourceName?: string;
  publishedAt?: string;
  url?: string;
  [key: string]: unknown;
}

export interface NewsPage {
  data: NewsItem[];
  page: number;
  perPage: number;
  total: number;
  /**
   * Handed on as sent, null included; the time of the read stands in only when the reply has none.
   */
  generatedAt: unknown;
}

export interface NewsRefreshResult {
  success: boolean;
  message: string;
  sources: number;
  parsed: number;
  stored: number;
  errors: number;
  generatedAt: string;
}

export interface FriendClubRecord {
  id: number;
  title: string;
  logoUrl: string;
  descriptionLong: string;
  externalUrl: string;
}

/** A member benefit: a business or site that offers the club's members something. */
export interface RecommendedSiteRecord {
  id: number;
  title: string;
  logoUrl: string;
  siteType: string;
  benefitsText: string;
  /**
   * Null means that no number could be read, which differs from a price of 0.
   */
  price: number | null;
  galleryImages: string[];
  membersOnly: boolean;
  contactAction: { href: string; label: string; external: boolean };
}

export interface KmRankingEntry {
  /**
   * Always above 0: entries with a lower position are dropped, and a missing one is taken from the
   * place in the list.
   */
  position: number;
  userId: number;
  name: string;
  avatarUrl: string;
  totalKm: number;
  totalKmLabel: string;
  routesDoneCount: number;
}

export interface KmRankingSummary {
  year: number;
  totalKm: number;
  totalKmLabel: string;
  ridersCount: number;
  entries: KmRankingEntry[];
  generatedAt: string;
}
