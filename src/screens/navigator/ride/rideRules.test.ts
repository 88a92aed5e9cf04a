/*
 * Checks the pure rules of a ride with plain values: smoothing and pull by speed, trip and arrival
 * time, reading the screen's params and ordering waypoints. No controller or faked clock is
 * needed, as the current time is passed in.
 */
import { arrivalTimeText, isMissingRouteId, pullLimitMeters, readNavigatorParams, smoothingFactor, sortWaypoints, tripSeconds } from './rideRules';

describe('ride rules', () => {
  it.each([
    [29.9, 0.3, 22],
    [30, 0.4, 22],
    [24.9, 0.3, 18],
    [25, 0.3, 22],
    [49.9, 0.4, 22],
    [50, 0.4, 28],
    [69.9, 0.4, 28],
    [70, 0.54, 28],
  ])('at %s km/h the smoothing factor is %s and the pull limit %s m', (speed, factor, limit) => {
    // The rows sit just below and exactly on each threshold: a speed equal to the threshold
    // already takes the higher value.
    expect(smoothingFactor(speed)).toBe(factor);
    expect(pullLimitMeters(speed)).toBe(limit);
  });

  // Built from local time, as the arrival text is formatted in local time too, so the expected
  // texts do not depend on the machine's zone.
  const tenOClock = new Date(2027, 5, 6, 10, 0, 0).getTime();
  // 106 km of road in 1 h.
  const road = { durationSeconds: 3600, distanceMeters: 106000 };

  it.each([
    // metres, the road in place, seconds
    ['what is left of a road takes its share of the road\'s time', 53000, road, 1800],
    ['a straight line goes at 45 km/h', 110_700, null, 8856],
    ['a road without a usable time counts as a straight line', 4800, { durationSeconds: 0, distanceMeters: 106000 }, 384],
    ['a road without a usable length too', 4800, { durationSeconds: 600, distanceMeters: Number.NaN }, 384],
    ['a road of no length too', 4800, { durationSeconds: 600, distanceMeters: 0 }, 384],
    ['a road of no time and no length too', 4800, { durationSeconds: 0, distanceMeters: 0 }, 384],
    ['nothing left takes nothing', 0, road, 0],
    ['no distance takes nothing', Number.NaN, null, 0],
  ])('%s', (_case, meters, inPlace, seconds) => {
    // 106000 m in 3600 s is about 29.4 m/s, so 53000 m take 1800 s. The straight-line pace of 45
    // km/h is 12.5 m/s: 4800 / 12.5 = 384.
    expect(tripSeconds(meters, inPlace)).toBeCloseTo(seconds, 6);
  });

  it('arrives at now plus the time of what is left, whatever the rider\'s speed; "--:--" when idle or there', () => {
    // 1800 s after 10:00 is 10:30. The straight line below takes 8856 s, or 2 h 27 min 36 s, which
    // rounds up to 12:28.
    expect(arrivalTimeText(true, 53000, tenOClock, road)).toBe('10:30');
    // 110.7 km of straight line: 2 h 28 min, never minutes at a floor pace.
    expect(arrivalTimeText(true, 110_700, tenOClock, null)).toBe('12:28');
    expect(arrivalTimeText(true, 0, tenOClock, road)).toBe('--:--');
    expect(arrivalTimeText(false, 4800, tenOClock, road)).toBe('--:--');
  });

  it.each([
    [{ routeId: '12', routeTitle: '  Ruta del Moncayo ' }, { routeId: 12, routeTitle: 'Ruta del Moncayo', trackSharedOnOpen: false }],
    [{ routeId: 'x', routeTitle: '   ' }, { routeId: 0, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
    [{ routeId: 0, routeTitle: 'Tracking en vivo', trackSharedOnOpen: true }, { routeId: 0, routeTitle: 'Tracking en vivo', trackSharedOnOpen: true }],
    [undefined, { routeId: 0, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
    [null, { routeId: 0, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
    [{ routeId: 3, routeTitle: 7, trackSharedOnOpen: 'true' }, { routeId: 3, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
  ])('params %j read as %j', (params, read) => {
    expect(readNavigatorParams(params)).toEqual(read);
  });

  it.each([
    [{ routeId: Number.NaN }, true],
    [{ routeId: -4 }, true],
    [{ routeId: 2.5 }, true],
    [{ routeId: 12 }, false],
    [{ routeId: 0 }, false],
    [{ routeId: '12' }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('params %j name a route that is no route: %s', (params, missing) => {
    // Text, an absent id and 0 are never missing; NaN is a number other than 0, so it is.
    expect(isMissingRouteId(params)).toBe(missing);
  });

  it('orders numbered waypoints first, the rest in the server order', () => {
    // "b" and "e" tie on 2, one as text, and keep their list order; "x" is not numeric, so "d"
    // goes last with "a".
    const list = [{ n: 'a' }, { n: 'b', sortOrder: '2' }, { n: 'c', sortOrder: 1 }, { n: 'd', sortOrder: 'x' }, { n: 'e', sortOrder: 2 }];
    expect(sortWaypoints(list).map((w) => w.n)).toEqual(['c', 'b', 'e', 'a', 'd']);
  });
});
