import { MADRID_TIME_ZONE } from '../../config/constants';
import type { ThemeColors } from '../../theme';
import { formatDateTimeNumeric, hasApiTime } from '../../utils/dates';
import { CONTEST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';
import { isClubAddress } from '../../utils/clubOrigins';
import { asRecord, recordIdOf } from '../../utils/loose';
import { getClubOrigins } from '../../utils/webUrls';

/** Pictures and videos of the contest screens: local hosts stay, "data:" addresses are encoded too. */
export function contestMediaUrl(value: unknown, webBase?: string): string {
  return normalizeRemoteUrl(value, webBase === undefined ? CONTEST_IMAGE_URL : { ...CONTEST_IMAGE_URL, webBase });
}

/**
 * A contest video's address, by the same rule, when it is on one of the club's origins; empty
 * for any other host (a "data:" address and one with user information included), so the
 * player page never loads a video from elsewhere.
 */
export function contestVideoUrl(value: unknown, origins: readonly string[] = getClubOrigins(), webBase?: string): string {
  const address = contestMediaUrl(value, webBase);
  return isClubAddress(address, origins) ? address : '';
}

/**
 * The contest screens' own date text ("05/10/2026, 18:30"): a server time without a zone is
 * UTC; anything that is not a date with a time gives "-".
 */
export function formatContestDate(value: unknown): string {
  if (typeof value !== 'string' || !hasApiTime(value.trim())) return '-';
  return formatDateTimeNumeric(value, MADRID_TIME_ZONE) ?? '-';
}

/** "video" makes a video contest; any other value is a photo contest. */
export function isVideoContest(requiredContentType: unknown): boolean {
  return requiredContentType === 'video';
}

/** The kind after "Tipo: ". */
export function contestKindLabel(requiredContentType: unknown): 'Video' | 'Foto' {
  return isVideoContest(requiredContentType) ? 'Video' : 'Foto';
}

export interface StatusBadgeStyle {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

/** Green for an active contest (whatever its case and blanks), neutral for any other. */
export function buildStatusBadgeStyle(status: unknown, colors: ThemeColors): StatusBadgeStyle {
  const active = typeof status === 'string' && status.trim().toLowerCase() === 'active';
  return active
    ? { backgroundColor: colors.success, borderColor: colors.success, color: '#FFFFFF' }
    : { backgroundColor: colors.background, borderColor: colors.border, color: colors.text };
}

export interface ContestRouteTarget {
  name: 'ContestHallOfFame' | 'ContestDetail';
  params: { contestId: number; contestTitle: string };
}

/** A contest marked finalised opens its hall of fame; any other its detail. */
export function contestCardTarget(contest: { id?: unknown; title?: unknown; isFinalized?: unknown }): ContestRouteTarget {
  const params = {
    contestId: typeof contest.id === 'number' ? contest.id : Number(contest.id),
    contestTitle: typeof contest.title === 'string' ? contest.title : '',
  };
  return { name: contest.isFinalized === true ? 'ContestHallOfFame' : 'ContestDetail', params };
}

/** A number from the server, or 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * The route's contest id as a number; 0 when missing. A text comes only from a link whose
 * segment is no id ("1e3", "abc"): it is never read as one.
 */
export function routeContestId(params: unknown): number {
  const value = asRecord(params)?.contestId;
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? (recordIdOf(value) ?? 0) : 0;
}
