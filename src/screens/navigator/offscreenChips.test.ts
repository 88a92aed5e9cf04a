/*
 * Checks which riders get a chip at the screen's edge and where it is placed. The tests feed
 * projected points straight into `offscreenChips` and compare with positions worked out by hand or
 * taken from `chipArea`. They cover the margin around the screen, the ellipse, the age of a point,
 * short windows and the space kept free for other chips.
 */
import type { RiderMarker } from './liveRiders';
import { chipArea, offscreenChips, type ScreenPoint } from './offscreenChips';

/**
 * Riding with no banner height, the area runs from 150 to 662 down: the lower limit is the speed
 * chip's top, 684, less the chip's reach of 22.
 */
const layout = { width: 412, height: 892, insets: { top: 24, bottom: 0 }, riding: true };
/**
 * The coordinate plays no part: a chip's place comes from the point stored under the rider's id.
 */
const marker = (id: string): RiderMarker => ({ id, username: id, role: 'admin', displayName: `Rider ${id}`, coordinate: [0, 0], avatarUrl: '', distanceLabel: '1.2km', initial: 'R' });
/**
 * Ages count back from 10_000, the `now` the tests pass in.
 */
const at = (x: number, y: number, age = 0): ScreenPoint => ({ x, y, at: 10_000 - age });

describe('edge chips', () => {
  it('gives no chip for a rider on screen or within 56 px of it', () => {
    // The third point is a corner of the margin, 412 + 56 by 892 + 56; the limits themselves still
    // count as on screen.
    const points = new Map([
      ['a', at(200, 400)],
      ['b', at(-56, 400)],
      ['c', at(468, 948)],
    ]);
    expect(offscreenChips([marker('a'), marker('b'), marker('c')], points, layout, 10_000)).toEqual([]);
  });

  it.each([
    ['left', -56, 400, -57, 400],
    ['right', 468, 400, 469, 400],
    ['top', 200, -56, 200, -57],
    ['bottom', 200, 948, 200, 949],
  ])('past the %s edge a rider gets a chip only beyond 56 px', (_edge, x, y, beyondX, beyondY) => {
    expect(offscreenChips([marker('a')], new Map([['a', at(x, y)]]), layout, 10_000)).toHaveLength(0);
    expect(offscreenChips([marker('a')], new Map([['a', at(beyondX, beyondY)]]), layout, 10_000)).toHaveLength(1);
  });

  it('places a chip on the ellipse towards the rider, its arrow turned to them', () => {
    const area = chipArea(layout);
    const [right] = offscreenChips([marker('r')], new Map([['r', at(2000, area.centerY)]]), layout, 10_000);
    expect(right.top).toBeCloseTo(area.centerY, 6);
    // The ellipse would put it at 206 + 178 = 384, but `left` is capped 74 px short of the width.
    expect(right.left).toBe(412 - 74);
    expect(right.arrowRotationDeg).toBeCloseTo(90, 6);
    const [above] = offscreenChips([marker('u')], new Map([['u', at(area.centerX, -3000)]]), layout, 10_000);
    expect(above.top).toBeCloseTo(area.centerY - area.radiusY, 6);
    // The arrow points up at 0 degrees and turns clockwise, so a rider to the right gives 90.
    expect(above.arrowRotationDeg).toBeCloseTo(0, 6);
  });

  // Browsing on a 412 x 892 screen, the area runs from 22 to 390 across and from 196 (172 under
  // the top inset) to 724 (92 + 12 + 64 over the bottom) down: centre (206, 460), radii 178 and 258.
  it.each([
    ['to the left', 180, 30, 460],
    ['below and to the left', 135, 206 - 178 * Math.SQRT1_2, 460 + 258 * Math.SQRT1_2],
    ['above and to the right', -45, 206 + 178 * Math.SQRT1_2, 460 - 258 * Math.SQRT1_2],
    ['below', 90, 206, 718],
  ])('while browsing, a rider far %s gets a chip on the ellipse', (_way, degrees, left, top) => {
    // The banner height must be ignored while browsing; if it counted, the area would start at 422
    // instead of 196.
    const browsing = { ...layout, riding: false, metricsBottom: 400 };
    const angle = (degrees * Math.PI) / 180;
    const point = at(206 + 5000 * Math.cos(angle), 460 + 5000 * Math.sin(angle));
    const [chip] = offscreenChips([marker('r')], new Map([['r', point]]), browsing, 10_000);
    // To the left the ellipse reaches 206 - 178 = 28, which is raised to the minimum of 30; the
    // other rows stay inside the limits.
    expect(chip.left).toBeCloseTo(left, 6);
    expect(chip.top).toBeCloseTo(top, 6);
    expect(chip.arrowRotationDeg).toBeCloseTo(degrees + 90, 6);
  });

  it('while riding, a banner height that is no number leaves the area as before the banner is measured', () => {
    const points = new Map([['r', at(206, -3000)]]);
    const unmeasured = offscreenChips([marker('r')], points, { ...layout, metricsBottom: null }, 10_000);
    expect(offscreenChips([marker('r')], points, { ...layout, metricsBottom: NaN }, 10_000)).toEqual(unmeasured);
    // The area's top is 126 px under the top inset, at 150; the ellipse runs 6 px inside it.
    expect(unmeasured[0].top).toBeCloseTo(156, 6);
  });

  // The age limit is inclusive: 1800 ms still gives a chip, 1801 does not.
  it('uses a cached point for at most 1.8 s', () => {
    expect(offscreenChips([marker('r')], new Map([['r', at(2000, 400, 1800)]]), layout, 10_000)).toHaveLength(1);
    expect(offscreenChips([marker('r')], new Map([['r', at(2000, 400, 1801)]]), layout, 10_000)).toHaveLength(0);
  });

  it('keeps the area usable on a short window', () => {
    const area = chipArea({ width: 320, height: 300, insets: { top: 40, bottom: 30 }, riding: false });
    expect(area.lower - area.upper).toBeGreaterThanOrEqual(24);
    // The band is only 24 px high, so half of it less 6 would leave a radius of 6; the minimum of
    // 32 applies.
    expect(area.radiusY).toBe(32);
    // The band keeps clear of the sheet: it ends 92 + 30 + 64 px over the bottom, at 114.
    const small = { width: 320, height: 300, insets: { top: 40, bottom: 30 }, riding: false };
    // From the centre at 102 the radius of 32 would reach 70 and 134, beyond the band on both
    // sides, so the chips are clamped to its limits.
    const tops = offscreenChips([marker('u'), marker('d')], new Map([['u', at(160, -3000)], ['d', at(160, 3000)]]), small, 10_000).map((chip) => chip.top);
    expect(tops).toEqual([90, 114]);
  });

  it.each([
    ['a short banner', 24 + 8 + 90 + 8 + 30],
    ['a tall banner with a status line and the arrival offer', 24 + 8 + 230 + 8 + 30],
  ])('while riding under %s, no chip reaches the distance, arrival or speed chips', (_case, metricsBottom) => {
    // The banners end at 160 and 300, so with the reach of 22 the area starts at 182 and 322.
    const riding = { ...layout, metricsBottom };
    const speedChipTop = 892 - (92 + 12 + 72 + 32);
    const markers = Array.from({ length: 36 }, (_, i) => marker(`m${i}`));
    // One rider every 10 degrees, 3000 px from the middle of the screen, so the whole ellipse is
    // tried.
    const points = new Map(markers.map((m, i) => [m.id, at(206 + 3000 * Math.cos((i * Math.PI) / 18), 446 + 3000 * Math.sin((i * Math.PI) / 18))]));
    const chips = offscreenChips(markers, points, riding, 10_000);
    expect(chips).toHaveLength(36);
    for (const chip of chips) {
      // A chip extends 22 px above and below its `top`, so both of its ends are compared, not the
      // place alone.
      expect(chip.top - 22).toBeGreaterThanOrEqual(metricsBottom);
      expect(chip.top + 22).toBeLessThanOrEqual(speedChipTop);
    }
  });
});
