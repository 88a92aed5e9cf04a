/*
 * Table tests of the pure rules behind the quiz map: which level is current, whether its node can
 * be seen, where the board scrolls, and which route params ask for a move. The functions are
 * called directly with small cast objects holding just the fields they read, so no rendering takes
 * place. Many rows sit on a limit and pair with a row just past it.
 */
import type { QuizLevel, QuizOverview } from '../../../services/gamesRecords';
import type { BoardNode } from '../board/boardRules';
import { currentNodeOf, isNodeInView, isResetPressInBand, numberParam, pendingMove, resolveCurrentLevelId, scrollOffsetFor } from './quizGameRules';

/**
 * The sort order equals the id, so play order follows the ids unless a row overrides sortOrder.
 */
const level = (id: number, isUnlocked: boolean, isCompleted: boolean) => ({ id, sortOrder: id, isUnlocked, isCompleted }) as QuizLevel;
/**
 * A currentLevelId of 0 stands for a profile with no current level (null).
 */
const overview = (levels: QuizLevel[], currentLevelId = 0) => ({ levels, profile: { currentLevel: currentLevelId ? { id: currentLevelId } : null } }) as unknown as QuizOverview;

describe('the current level', () => {
  // The third column is the profile's level id, the fourth the expected id. With none unlocked,
  // levels served as 5, 4 give 5, although 4 comes first in play order.
  it.each([
    ['no levels', [], 0, 0],
    ['the first open level not completed', [level(1, true, true), level(2, true, false), level(3, false, false)], 0, 2],
    ['all completed: the last unlocked', [level(1, true, true), level(2, true, true), level(3, false, false)], 0, 2],
    ['an unlocked earlier level does not come first', [level(1, true, false), level(2, true, false)], 0, 1],
    ['none unlocked: the profile\'s current level', [level(1, false, false), level(2, false, false)], 2, 2],
    ['none unlocked, no profile level: the server\'s first level', [level(5, false, false), level(4, false, false)], 0, 5],
    ['none unlocked, the server\'s first level without an id: the first in play order', [level(0, false, false), { ...level(4, false, false), sortOrder: -1 }], 0, 4],
  ])('%s', (_name, levels, profileLevel, expected) => {
    // The resolver expects levels already in play order, while the overview keeps the served
    // order; the fallbacks read both.
    const sorted = [...levels].sort((a, b) => a.sortOrder - b.sortOrder);
    expect(resolveCurrentLevelId(sorted, overview(levels, profileLevel))).toBe(expected);
  });

  it('none unlocked and no overview: the first in play order', () => {
    // The list goes in unsorted on purpose: the function takes the first entry as it stands, here
    // 3, and does no sorting itself.
    expect(resolveCurrentLevelId([level(3, false, false), level(2, false, false)], null)).toBe(3);
  });
});

describe('the current node in view', () => {
  const node = { y: 500 } as BoardNode;
  it.each([
    [0, 0, true], // no viewport yet
    [0, 600, true],
    [531 + 8 - 10 + 1, 600, false], // box wholly above the line 10 px under the top
    [531 + 8 - 10, 600, true],
    [0, 469 + 8 + 10 - 1, false], // box wholly below the line 10 px over the bottom
    [0, 469 + 8 + 10, true],
  ])('scrolled %i in a %i-px viewport: %p', (scrollTop, viewport, inView) => {
    expect(isNodeInView(node, scrollTop, viewport)).toBe(inView);
  });
  it('counts as in view without a node', () => expect(isNodeInView(null, 5000, 600)).toBe(true));
});

// Both limits belong to the band, and a press without a position is refused.
it.each([
  [15.9, false],
  [16, true],
  [162, true],
  [162.1, false],
  [undefined, false],
])('a reset press released at x %p counts: %p', (x, counts) => {
  expect(isResetPressInBand(x)).toBe(counts);
});

describe('the move the params ask for', () => {
  const move = { transitionNonce: 7, transitionFromLevelId: 1, transitionToLevelId: 2 };
  // The third column is the last nonce handled: 7 after 3 is new, 7 after 7 is not.
  it.each([
    ['a new nonce', move, 3, { nonce: 7, fromLevelId: 1, toLevelId: 2 }],
    ['a nonce as text, ids at 1', { transitionNonce: '7', transitionFromLevelId: 1, transitionToLevelId: 2 }, 3, { nonce: 7, fromLevelId: 1, toLevelId: 2 }],
    ['the nonce already handled', move, 7, null],
    ['a nonce of 0', { ...move, transitionNonce: 0 }, 3, null],
    ['a from level of 0', { ...move, transitionFromLevelId: 0 }, 3, null],
    ['a to level of 0', { ...move, transitionToLevelId: 0 }, 3, null],
    ['equal levels', { ...move, transitionToLevelId: 1 }, 3, null],
    ['a nonce that is no number', { ...move, transitionNonce: 'x' }, 3, null],
    ['no params', undefined, 0, null],
  ])('%s', (_name, params, lastNonce, expected) => {
    expect(pendingMove(params, lastNonce)).toEqual(expected);
  });

  it.each([
    [' ', 0],
    ['12', 12],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
  ])('reads the param %p as %p', (value, n) => expect(numberParam(value)).toBe(n));
});

describe('the board\'s scroll', () => {
  const nodes = [{ levelId: 1, y: 900 }, { levelId: 2, y: 500 }] as BoardNode[];
  it.each([
    ['the level\'s node', 2, nodes[1]],
    ['the first node for a level without one', 9, nodes[0]],
    ['the first node for no level', 0, nodes[0]],
  ])('the current node is %s', (_name, levelId, node) => expect(currentNodeOf(nodes, levelId)).toBe(node));
  it('has no current node on an empty board', () => expect(currentNodeOf([], 2)).toBeNull());

  // 500 - 0.45 × 600 = 230; for 200 the result would be -70, so it is held at 0.
  it.each([
    [500, 600, 230],
    [200, 600, 0],
  ])('a node at %i in a %i-px viewport scrolls to %i', (y, viewport, offset) => expect(scrollOffsetFor(y, viewport)).toBeCloseTo(offset));
});
