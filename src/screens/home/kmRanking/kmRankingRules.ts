import type { KmRankingEntry } from '../../../services/homeService';
import { kmLabel } from '../../../utils/numberFormat';

export interface RankingLayout {
  /** The podium from left to right: places 2, 1 and 3, those without an entry left out. */
  podium: KmRankingEntry[];
  list: KmRankingEntry[];
}

const PODIUM_ORDER = [2, 1, 3];

/**
 * The podium and the rows after it. A later entry at a podium place takes the place; the one
 * it displaces leads the list, so no entry of the ranking goes missing.
 */
export function rankingLayout(entries: readonly KmRankingEntry[]): RankingLayout {
  const places = new Map<number, KmRankingEntry>();
  const displaced: KmRankingEntry[] = [];
  for (const entry of entries) {
    const place = Number(entry.position);
    if (place !== 1 && place !== 2 && place !== 3) continue;
    const earlier = places.get(place);
    if (earlier) displaced.push(earlier);
    places.set(place, entry);
  }
  return {
    podium: PODIUM_ORDER.map((place) => places.get(place)).filter((entry): entry is KmRankingEntry => entry !== undefined),
    list: [...displaced, ...entries.filter((entry) => Number(entry.position) > 3)],
  };
}

/** The entry's label trimmed (the service writes it from the kilometres), else the kilometres in the Spanish form, else "0 km". */
export function rankingEntryKmLabel(entry: Pick<KmRankingEntry, 'totalKmLabel' | 'totalKm'>): string {
  const label = typeof entry.totalKmLabel === 'string' ? entry.totalKmLabel.trim() : '';
  if (label) return label;
  const km = Number(entry.totalKm);
  return Number.isFinite(km) ? kmLabel(km) : '0 km';
}
