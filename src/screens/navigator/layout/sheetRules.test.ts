/*
 * Checks the pure sizing and snapping rules of the sheet with plain numbers, without rendering
 * anything. The expected values rest on a collapsed sheet of 92 and, for snapping and dragging, on
 * an expanded one of 468, which is what 320 of options gives in the first table.
 */
import { draggedSheetHeight, expandedSheetHeight, measuredOptionsHeight, releaseSnapsOpen, sheetSnap, startsSheetDrag } from './sheetRules';

describe('expandedSheetHeight', () => {
  // In the third row 900 + 148 = 1048 is cut to the room, 844 - (47 + 96) = 701. In the fourth the
  // room is 500 - 140 = 360, raised to 420, so the floor wins on a short window.
  it.each([
    // options height, window height, top inset, expanded height
    [320, 844, 47, 468],
    [220, 844, 0, 420],
    [900, 844, 47, 844 - 143],
    [900, 500, 0, 420],
    [600, 600, 20, 460],
  ])('options %p in a window of %p with top inset %p: %p', (options, windowHeight, top, expected) => {
    expect(expandedSheetHeight(options, windowHeight, top)).toBe(expected);
  });

  it('never passes the room left on a short window nor drops under 420', () => {
    for (const windowHeight of [480, 560, 640, 700]) {
      const height = expandedSheetHeight(measuredOptionsHeight(1000), windowHeight, 44);
      expect(height).toBeLessThanOrEqual(Math.max(420, windowHeight - 140));
      expect(height).toBeGreaterThanOrEqual(420);
    }
    expect(measuredOptionsHeight(100.2)).toBe(220);
    expect(measuredOptionsHeight(300.2)).toBe(301);
  });
});

describe('snapping', () => {
  it.each([
    [50, 92, false],
    [112, 112, false],
    [113, 113, true],
    [2000, 468, true],
  ])('a snap to %p ends at %p, open %p', (height, target, expanded) => {
    expect(sheetSnap(height, 468)).toEqual({ target, expanded });
  });

  // Half way is (92 + 468) / 2 = 280 and still opens. Speeds of exactly 0.22 already count as
  // flicks and override the height.
  it.each([
    // height at release, vertical speed, opens
    ['a slow drag at 60 percent of the way', 92 + 0.6 * (468 - 92), 0.05, true],
    ['a slow drag at 40 percent', 92 + 0.4 * (468 - 92), -0.05, false],
    ['exactly half way', (92 + 468) / 2, 0, true],
    ['a quick downward flick from the top', 460, 0.22, false],
    ['a quick upward flick from the foot', 100, -0.22, true],
  ])('%s', (_, height, vy, opens) => {
    expect(releaseSnapsOpen(height, vy, 468)).toBe(opens);
  });

  it('starts after more than 4 px and follows the finger within its bounds', () => {
    expect([3, 4, 4.5, -5].map(startsSheetDrag)).toEqual([false, false, true, true]);
    expect(draggedSheetHeight(92, -150, 468)).toBe(242);
    expect(draggedSheetHeight(92, 30, 468)).toBe(92);
    expect(draggedSheetHeight(468, -80, 468)).toBe(468);
  });
});
