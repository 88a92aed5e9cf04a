/*
 * Tables of cases for the podium split and the kilometre label, both pure functions. Layouts are
 * compared by rider name, which keeps the expected order readable and tells apart two riders at
 * one place.
 */
import type { KmRankingEntry } from '../../../services/homeService';
import { rankingEntryKmLabel, rankingLayout } from './kmRankingRules';

/**
 * `userId` repeats the position, so entries sharing a place also share an id and differ only by
 * name.
 */
const entry = (position: number, name = `P${position}`): KmRankingEntry => ({ position, userId: position, name, avatarUrl: '', totalKm: 0, totalKmLabel: '', routesDoneCount: 0 });
const names = (entries: KmRankingEntry[]) => entries.map((e) => e.name);

describe('rankingLayout', () => {
  // Columns: case, entries in server order, podium names from left to right, list names from top
  // to bottom.
  it.each<[string, KmRankingEntry[], string[], string[]]>([
    ['places 1 to 5', [1, 2, 3, 4, 5].map((p) => entry(p)), ['P2', 'P1', 'P3'], ['P4', 'P5']],
    ['no first place', [entry(2), entry(3), entry(4)], ['P2', 'P3'], ['P4']],
    ['two at place 2: the later on the podium, the earlier first in the list', [entry(1), entry(2, 'Ana'), entry(2, 'Luis'), entry(4)], ['Luis', 'P1'], ['Ana', 'P4']],
    ['list entries in the server order', [entry(1), entry(7), entry(4), entry(5)], ['P1'], ['P7', 'P4', 'P5']],
    ['only places above 3', [entry(4), entry(6)], [], ['P4', 'P6']],
    ['two at the same place after the podium, each listed once', [entry(1), entry(5, 'Ana'), entry(5, 'Luis')], ['P1'], ['Ana', 'Luis']],
  ])('%s', (_name, entries, podium, list) => {
    const layout = rankingLayout(entries);
    expect([names(layout.podium), names(layout.list)]).toEqual([podium, list]);
  });
});

describe('rankingEntryKmLabel', () => {
  // A blank or absent label falls back to the kilometres, as 234.6 gives "234,6 km"; a usable
  // label wins even over 0 kilometres.
  it.each<[unknown, number, string]>([
    ['   ', 234.6, '234,6 km'],
    [undefined, 234.6, '234,6 km'],
    ['  2.345 km ', 0, '2.345 km'],
    ['', 12345.4, '12.345,4 km'],
    ['', NaN, '0 km'],
  ])('label %p with %p km reads %p', (totalKmLabel, totalKm, expected) => {
    expect(rankingEntryKmLabel({ totalKmLabel, totalKm } as KmRankingEntry)).toBe(expected);
  });
});
