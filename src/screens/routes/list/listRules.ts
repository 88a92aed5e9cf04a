import { ruleText } from '../participation/participationRules';

export type ListFilter = 'upcoming' | 'past';

interface ListItem {
  id?: unknown;
  scheduleStatus?: unknown;
}

/** An id read as a number; null when it is not one (such items are each kept apart). */
function numericId(id: unknown): number | null {
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * One entry per id (compared as a number): an id keeps the place of its first
 * occurrence and shows its last. Items whose id is not a number are all kept.
 */
export function dedupeById<T extends ListItem>(items: T[]): T[] {
  const result: T[] = [];
  const placeOf = new Map<number, number>();
  for (const item of items) {
    const id = numericId(item.id);
    if (id === null) {
      result.push(item);
      continue;
    }
    const place = placeOf.get(id);
    if (place === undefined) {
      placeOf.set(id, result.length);
      result.push(item);
    } else {
      result[place] = item;
    }
  }
  return result;
}

/**
 * The lists under "Actuales" and "Anteriores": only the exact word "cancelled" (any
 * case) moves a current item to the past list, after the past items. Each list has one
 * entry per id, so a repeated id is drawn once.
 */
export function splitLists<T extends ListItem>(current: T[], past: T[]): Record<ListFilter, T[]> {
  const isCancelled = (item: T) => ruleText(item.scheduleStatus).toLowerCase() === 'cancelled';
  return {
    upcoming: dedupeById(current.filter((item) => !isCancelled(item))),
    past: dedupeById([...past, ...current.filter(isCancelled)]),
  };
}

const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Riders not shown in the preview: the server's count when it sends one, else the
 * confirmed count less the preview riders; never below 0.
 */
export function hiddenRidersCountOf(item: { hiddenRidersCount?: unknown; participantsCount?: unknown; ridersPreview?: unknown }): number {
  const preview = Array.isArray(item.ridersPreview) ? item.ridersPreview.length : 0;
  const hidden = item.hiddenRidersCount !== undefined && item.hiddenRidersCount !== null ? countOf(item.hiddenRidersCount) : countOf(item.participantsCount ?? 0) - preview;
  return Math.max(0, hidden);
}

/** An item id that the screens act on: a number (or numeric text) above 0, else null. */
export function actionableId(id: unknown): number | null {
  const n = numericId(id);
  return n !== null && n > 0 ? n : null;
}
