import type { QuizRankingEntry } from '../../../services/gamesRecords';
import { isPointInsideRoundedRect, playPressCounts, rankingPositionLabel, sortRanking, splashBottomSpace, splashLayout } from './splashRules';

describe('splash layout', () => {
  it.each([
    [320, [186, 83, 77, 48]],
    [390, [192, 85, 88, 55]],
    [414, [206, 92, 90, 56]],
    [800, [206, 92, 90, 56]],
  ])('a %i-px window: play and side buttons %j', (width, [pw, ph, rw, rh]) => {
    expect(splashLayout(width)).toMatchObject({ playVisualWidth: pw, playVisualHeight: ph, playTouchWidth: pw, playTouchHeight: ph, rankingWidth: rw, rankingHeight: rh, settingsWidth: rw, sideBottomOffset: 18 });
  });

  it.each([
    [0, 14],
    [23, 14],
    [24, 30],
    [48, 54],
    [-5, 14],
    [undefined, 14],
    [Number.POSITIVE_INFINITY, 14],
  ])('bottom inset %p keeps %i px', (inset, space) => {
    expect(splashBottomSpace(inset)).toBe(space);
  });
});

describe('the play press', () => {
  // a 390-px window: the inner rectangle is 162 by 55 with a radius of 17
  const layout = splashLayout(390);
  it.each([
    ['the middle', 96, 42, true],
    ['within 15 px of the left edge', 14, 42, false],
    ['within 15 px of the right edge', 192 - 14, 42, false],
    ['within 15 px of the bottom', 96, 72, false],
    ['just inside the inner edge', 15 + 17, 15, true],
    ['a rounded corner', 16, 16, false],
    ['just inside a corner\'s circle', 15 + 6, 15 + 6, true],
  ])('%s (%i, %i): %p', (_name, x, y, counts) => {
    expect(playPressCounts({ x, y }, layout)).toBe(counts);
  });

  it('does not count without a release point', () => expect(playPressCounts(null, layout)).toBe(false));

  it.each([
    [[-1, 5, 10, 10, 2], false],
    [[11, 5, 10, 10, 2], false],
    [[5, -1, 10, 10, 2], false],
    [[0, 0, 10, 10, 0], true],
    [[0, 0, 10, 10, 99], false], // the radius held to 5: the corner is cut
    [[5, 0, 10, 10, 99], true],
    [[0.5, 0.5, 10, 10, 2], false],
    // a 100 x 40 box with 10-px corners: its edges count, one past them does not
    [[100, 20, 100, 40, 10], true],
    [[50, 40, 100, 40, 10], true],
    [[100.5, 20, 100, 40, 10], false],
    [[4, 2, 100, 40, 10], true], // exactly on the corner's circle
    [[2, 10, 100, 40, 10], true], // the top of the side band, outside the corner's circle
    [[3, 2, 100, 40, 10], false],
    [[96, 38, 100, 40, 10], true], // the far corner's circle
    [[98, 38, 100, 40, 10], false],
    [[10, 5, 100, 40, 30], true], // the radius held to half the height, 20
  ])('isPointInsideRoundedRect(%j) is %p', (args, inside) => {
    expect(isPointInsideRoundedRect(...(args as [number, number, number, number, number]))).toBe(inside);
  });
});

describe('the ranking', () => {
  const entry = (userId: number, position: number, expTotal: number) => ({ userId, position, expTotal }) as QuizRankingEntry;
  it('puts a missing position first and equal positions by points', () => {
    expect(sortRanking([entry(1, 1, 50), entry(2, 0, 10), entry(3, 2, 5), entry(4, 2, 90)]).map((e) => e.userId)).toEqual([2, 1, 4, 3]);
  });
  it.each([
    [0, '#1'],
    [3.7, '#3'],
    [NaN, '#1'],
  ])('position %p shows %p', (position, label) => {
    expect(rankingPositionLabel(position)).toBe(label);
  });
});
