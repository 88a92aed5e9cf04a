/*
 * Pins the quiz board's pure layout and text rules to worked numbers. The geometry cases follow
 * the order in which a board is built: a width and a height, then nodes placed from sorted levels,
 * then the curves joining them and the avatar travelling along a curve. The remaining cases cover
 * clamping, initials, points text and the tooltip's corner. No state is shared between cases, and
 * the expected figures depend on the constants in BOARD, so changing one of those means
 * recalculating them here.
 */
import type { QuizLevel } from '../../../services/gamesRecords';
import {
  boardHeight,
  boardWidth,
  buildBoardNodes,
  buildSegmentControlPoints,
  buildTrackPath,
  clampUnit,
  cubicBezierPoint,
  extractInitials,
  formatPoints,
  sortLevels,
  tooltipPosition,
  travelPoint,
} from './boardRules';

/**
 * The sort order equals the id unless given, so a plain list is already in play order. The cast
 * lets a test supply just the fields the board rules read.
 */
const level = (id: number, sortOrder = id, extra: Partial<QuizLevel> = {}) => ({ id, sortOrder, isUnlocked: false, isCompleted: false, ...extra }) as QuizLevel;
const levels = (count: number) => Array.from({ length: count }, (_, i) => level(i + 1));

describe('board geometry', () => {
  it.each([
    [390, 380, [68.4, 190, 311.6]],
    [300, 300, [56, 150, 244]],
    [800, 640, [115.2, 320, 524.8]],
  ])('a %i-px window gives a %i-px board with columns %j', (windowWidth, width, columns) => {
    expect(boardWidth(windowWidth)).toBe(width);
    // The width is the window less 10 px, held between 300 and 640: 390 gives 380, while 800 gives
    // 790 and is cut to 640. At 380 the side columns are 18% and 82%, so 68.4 and 311.6. At 300
    // those shares would be 54 and 246, so the 56 px margin takes over with 56 and 244. Rounding
    // to tenths hides floating-point residue.
    const xs = buildBoardNodes(levels(3), width, 920).map((n) => n.x);
    // pattern: centre, left, right
    expect([xs[1], xs[0], xs[2]].map((x) => Math.round(x * 10) / 10)).toEqual(columns);
  });

  // Height grows by 122 px a level from 238, but never drops below 920. Six levels need 238 + 5 ×
  // 122 = 848 and stay at 920; seven need 970.
  it.each([
    [0, 920],
    [1, 920],
    [6, 920],
    [7, 970],
  ])('%i levels make a board %i px high', (count, height) => {
    expect(boardHeight(count)).toBe(height);
  });

  it('places one level in the centre at y 770, the seventh 88 px below the top, level 11 in level 1\'s column, gold by position', () => {
    expect(buildBoardNodes(levels(1), 380, 920)[0]).toMatchObject({ x: 190, y: 770, levelNumber: 1 });
    // Levels climb from the bottom: 970 - 150 - 6 × 122 = 88.
    expect(buildBoardNodes(levels(7), 380, 970)[6].y).toBe(88);
    // sortOrders that skip numbers: gold follows the place in the list
    const nodes = buildBoardNodes(sortLevels(levels(12).map((l) => ({ ...l, sortOrder: l.id * 3 }))), 380, boardHeight(12));
    // The column pattern has ten entries and then repeats, so indexes 10 and 11 land in the
    // columns of indexes 0 and 1.
    expect([nodes[10].x, nodes[11].x]).toEqual([nodes[0].x, nodes[1].x]);
    expect(nodes.filter((n) => n.isMilestone).map((n) => n.levelNumber)).toEqual([5, 10]);
  });

  it('sorts by sortOrder then id, and takes only true as unlocked or completed', () => {
    // Ids 3 and 1 share sort order 2, so the id decides between them, after id 2 with its lower
    // order.
    const sorted = sortLevels([level(3, 2), level(1, 2), level(2, 1)]);
    expect(sorted.map((l) => l.id)).toEqual([2, 1, 3]);
    // The string 'true' is truthy but fails the strict comparison, so the node stays locked.
    const [node] = buildBoardNodes([level(1, 1, { isUnlocked: 'true' as never, isCompleted: true })], 380, 920);
    expect([node.isUnlocked, node.isCompleted]).toEqual([false, true]);
  });

  it('draws the track as one S-curve per pair of nodes, nothing for none, a bare move for one', () => {
    expect(buildTrackPath([])).toBe('');
    expect(buildTrackPath([{ x: 190, y: 770 }])).toBe('M 190 770');
    // The pull is 82.96 px for one row. The test computes it with the same arithmetic as the code
    // because the path is compared as text, where a differing last decimal would fail.
    const k = 0.68 * 122;
    expect(buildTrackPath([{ x: 190, y: 770 }, { x: 68, y: 648 }])).toBe(`M 190 770 C 190 ${770 - k} 68 ${648 + k} 68 648`);
    // Here y increases, the opposite direction to the track, so the first control point moves down
    // by 68 and the second moves up from 100 to 32.
    expect(buildSegmentControlPoints({ x: 0, y: 0 }, { x: 10, y: 100 })).toEqual({ cp1: { x: 0, y: 68 }, cp2: { x: 10, y: 32 } });
  });

  it('reaches both ends of a Bézier curve', () => {
    const p0 = { x: 1, y: 2 };
    const p3 = { x: 9, y: 7 };
    expect(cubicBezierPoint(0, p0, { x: 3, y: 3 }, { x: 5, y: 5 }, p3)).toEqual(p0);
    expect(cubicBezierPoint(1, p0, { x: 3, y: 3 }, { x: 5, y: 5 }, p3)).toEqual(p3);
    // halfway: an eighth of each end and three eighths of each control point
    expect(cubicBezierPoint(0.5, { x: 0, y: 0 }, { x: 0, y: 8 }, { x: 8, y: 16 }, { x: 16, y: 0 })).toEqual({ x: 5, y: 9 });
  });

  // Non-finite values become 0 before any clamping, which is why Infinity gives 0 while 3 gives 1.
  it.each([
    [NaN, 0],
    [Infinity, 0],
    [-0.2, 0],
    [0.4, 0.4],
    [3, 1],
  ])('clampUnit(%p) is %p', (value, expected) => {
    expect(clampUnit(value)).toBe(expected);
  });

  // Words are split on runs of whitespace, so the double space yields no empty word, and only the
  // first two words count.
  it.each([
    ['   ', '?'],
    ['marta', 'M'],
    ['Marta  Vidal Ruiz', 'MV'],
    [undefined, '?'],
  ])('initials of %p are %p', (name, initials) => {
    expect(extractInitials(name)).toBe(initials);
  });

  // Fractions are cut rather than rounded, so 99.9 shows 99. Four-digit figures must be grouped
  // too, and anything negative or non-finite shows 0.
  it.each([
    [-3, '0 Pts.'],
    [99.9, '99 Pts.'],
    [12345, '12.345 Pts.'],
    [1234, '1.234 Pts.'],
    [NaN, '0 Pts.'],
    [Infinity, '0 Pts.'],
  ])('formatPoints(%p) is %p', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });

  it.each([
    ['from its level\'s node', { fromLevelId: 1, toLevelId: 2, progress: 0 }, { x: 190, y: 770 }],
    ['to the next level\'s node', { fromLevelId: 1, toLevelId: 2, progress: 1 }, { x: 68, y: 648 }],
    ['nowhere when the first level has no node', { fromLevelId: 9, toLevelId: 2, progress: 0 }, null],
    ['nowhere when the next level has no node', { fromLevelId: 1, toLevelId: 9, progress: 1 }, null],
  ])('the travelling avatar stands %s', (_name, transition, at) => {
    // Only the id and coordinates are filled in, as travelPoint reads nothing else from a node;
    // the casts cover the rest.
    const nodes = [{ levelId: 1, x: 190, y: 770 }, { levelId: 2, x: 68, y: 648 }] as unknown as Parameters<typeof travelPoint>[0];
    expect(travelPoint(nodes, transition as Parameters<typeof travelPoint>[1])).toEqual(at);
  });

  // The box starts 88 px left of the anchor and 48 px above it, then is kept on the board. An
  // anchor x of 20 would give -68 and becomes 8; 370 would give 282 and is capped at 380 - 188 =
  // 192; a y of 30 would give -18 and becomes 8.
  it.each([
    [{ x: 20, y: 200 }, { x: 8, y: 152 }],
    [{ x: 370, y: 200 }, { x: 192, y: 152 }],
    [{ x: 190, y: 30 }, { x: 102, y: 8 }],
  ])('the tooltip at %j stands at %j on a 380-px board', (anchor, at) => {
    expect(tooltipPosition(anchor, 380)).toEqual(at);
  });
});
