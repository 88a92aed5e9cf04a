/*
 * Checks the pure rules behind the lists: how items are split and merged by id, how many riders
 * count as hidden, and which ids may be acted on. The tag in the sample items tells two entries
 * with the same id apart, so a test can see which one survived and at which place.
 */
import { actionableId, dedupeById, hiddenRidersCountOf, splitLists } from './listRules';

const r = (id: unknown, scheduleStatus = 'scheduled', tag = '') => ({ id, scheduleStatus, tag });

describe('splitLists', () => {
  it('moves only "cancelled" current items to the past list, after the past ones', () => {
    // Only id 2 moves. 'cancelada' is another word, and 'completed' does not move a current item
    // either.
    const lists = splitLists([r(1), r(2, 'Cancelled'), r(3, 'cancelada'), r(4, 'completed')], [r(9, 'finished')]);
    expect(lists.upcoming.map((i) => i.id)).toEqual([1, 3, 4]);
    expect(lists.past.map((i) => i.id)).toEqual([9, 2]);
  });

  it('a current id listed twice is drawn once, at its first place with its last data', () => {
    // 1 and '1' both read as the number 1, so the last item overwrites place 0 and brings its text
    // id along.
    const lists = splitLists([r(1, 'scheduled', 'a'), r(2), r('1', 'scheduled', 'b')], []);
    expect(lists.upcoming.map((i) => [i.id, i.tag])).toEqual([['1', 'b'], [2, '']]);
  });

  it('a cancelled current route replaces a past one with the same id at the past one\'s place', () => {
    // Past items go in first, so 5 already holds place 1 when the cancelled one arrives and
    // overwrites it there.
    const lists = splitLists([r(5, 'cancelled', 'actual')], [r(4), r('5', 'finished', 'pasada'), r(6)]);
    expect(lists.past.map((i) => [i.id, i.tag])).toEqual([[4, ''], [5, 'actual'], [6, '']]);
  });
});

describe('dedupeById', () => {
  it('keeps every item whose id is not a number, and merges numeric texts with numbers', () => {
    // Only the two 14s merge: the number takes place 4 and the text then replaces it. The two 'a'
    // items stay apart.
    const items = [r('a', 's', 'uno'), r(undefined), r('a', 's', 'dos'), r(null), r(14, 's', 'n'), r('14', 's', 't')];
    expect(dedupeById(items).map((i) => [i.id, i.tag])).toEqual([['a', 'uno'], [undefined, ''], ['a', 'dos'], [null, ''], ['14', 't']]);
    // A blank id is no number: it is not the item with id 0.
    expect(dedupeById([r(0, 's', 'cero'), r('  ', 's', 'blanco'), r(true, 's', 'si'), r(1, 's', 'uno')]).map((i) => i.tag)).toEqual(['cero', 'blanco', 'si', 'uno']);
  });
});

describe('hiddenRidersCountOf', () => {
  // A count that was sent wins, even 0. Null counts as not sent, so 8 less 1 preview rider gives
  // 7, and 2 less 3 is raised to 0.
  it.each([
    [{ participantsCount: 8, ridersPreview: [1, 2, 3] }, 5],
    [{ participantsCount: 8, ridersPreview: [1, 2, 3, 4, 5, 6, 7, 8], hiddenRidersCount: 2 }, 2],
    [{ participantsCount: 7 }, 7],
    [{ participantsCount: 2, ridersPreview: [1, 2, 3] }, 0],
    [{ participantsCount: 8, ridersPreview: [1, 2, 3], hiddenRidersCount: 0 }, 0],
    [{ participantsCount: 8, ridersPreview: [1], hiddenRidersCount: null }, 7],
    [{ hiddenRidersCount: '-3' }, 0],
    [{ hiddenRidersCount: 'x' }, 0],
  ])('%j gives %j', (item, hidden) => {
    expect(hiddenRidersCountOf(item)).toBe(hidden);
  });
});

describe('actionableId', () => {
  // Number() would turn true into 1 and [5] into 5, but only numbers and texts are read as ids.
  it.each([
    [7, 7],
    ['14', 14],
    [0, null],
    [-2, null],
    ['abc', null],
    [undefined, null],
    [true, null],
    [[5], null],
  ])('%j gives %j', (id, expected) => {
    expect(actionableId(id)).toBe(expected);
  });
});
