import type { ContestDetailRecord } from '../../../services/contestsService';
import { parseApiDate } from '../../../utils/dates';
import { defaultAvatarUrl } from '../../../utils/imageUrl';
import { asRecord, looseText } from '../../../utils/loose';
import { contestMediaUrl, countOf } from '../contestRules';

/** One entry of a finished contest's ranking. */
export interface HallOfFameEntry {
  entryId: number;
  /** Place in the vote ranking, from 1. */
  rank: number;
  /** The server's winner position, or (once featured) the podium place it fills; 0 for none. */
  position: number;
  name: string;
  avatarUrl: string;
  votes: number;
}

type ContestLike = Pick<ContestDetailRecord, 'entries' | 'winnersCount'> | null | undefined;

/** A creation time that cannot be read counts as 0, so it ranks before every readable one. */
function createdTime(value: unknown): number {
  return parseApiDate(value)?.getTime() ?? 0;
}

/** Most votes first; at equal votes the earlier entry; then the server's order. */
export function buildRankedEntries(contest: ContestLike, webBase?: string): HallOfFameEntry[] {
  const entries = contest?.entries;
  if (!Array.isArray(entries) || entries.length === 0) return [];
  const fallbackAvatar = defaultAvatarUrl(webBase);
  const rows = entries.map((raw, index) => {
    const entry = asRecord(raw) ?? {};
    return { entry, index, votes: countOf(entry.voteCount), time: createdTime(entry.createdAt) };
  });
  rows.sort((a, b) => b.votes - a.votes || a.time - b.time || a.index - b.index);
  return rows.map(({ entry, votes }, i) => ({
    entryId: countOf(entry.id),
    rank: i + 1,
    position: countOf(entry.winnerPosition),
    name: looseText(entry.ownerName) || 'Socio',
    avatarUrl: contestMediaUrl(entry.ownerAvatarUrl, webBase) || fallbackAvatar,
    votes,
  }));
}

/**
 * The podium: places 1 to 3 when the contest has three or more winners, else place 1. Each
 * place goes first to the best-ranked entry the server put there, then to the best-ranked
 * entry with an id that holds no place yet. Listed in place order, free places left out.
 */
export function buildFeaturedEntries(contest: ContestLike, ranking: HallOfFameEntry[]): HallOfFameEntry[] {
  if (!contest || ranking.length === 0) return [];
  const places = countOf(contest.winnersCount) >= 3 ? [1, 2, 3] : [1];
  const holders = new Map<number, HallOfFameEntry>();
  const placed = new Set<HallOfFameEntry>();
  for (const entry of ranking) {
    if (places.includes(entry.position) && !holders.has(entry.position)) {
      holders.set(entry.position, entry);
      placed.add(entry);
    }
  }
  for (const place of places) {
    if (holders.has(place)) continue;
    const next = ranking.find((entry) => entry.entryId > 0 && !placed.has(entry));
    if (!next) continue;
    holders.set(place, next);
    placed.add(next);
  }
  return places.flatMap((place) => {
    const holder = holders.get(place);
    return holder ? [{ ...holder, position: place }] : [];
  });
}

/** The ranking without the featured entries, in ranking order. */
export function restOfRanking(ranking: HallOfFameEntry[], featured: HallOfFameEntry[]): HallOfFameEntry[] {
  const featuredIds = new Set(featured.map((entry) => entry.entryId));
  return ranking.filter((entry) => !featuredIds.has(entry.entryId));
}

/** The podium cards from left to right: place 2, place 1, place 3. */
export function podiumOrder(featured: HallOfFameEntry[]): HallOfFameEntry[] {
  return [2, 1, 3].flatMap((place) => featured.filter((entry) => entry.position === place));
}

export function resolveFeaturedLabel(featuredCount: number, place: number): string {
  if (featuredCount <= 1) return 'Ganador';
  if (place === 1) return 'Primer puesto';
  if (place === 2) return 'Segundo puesto';
  return 'Tercer puesto';
}
