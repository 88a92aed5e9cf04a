import { arrivalTimeText, isMissingRouteId, pullLimitMeters, readNavigatorParams, smoothingFactor, sortWaypoints } from './rideRules';

describe('ride rules', () => {
  it.each([
    [29.9, 0.3, 22],
    [30, 0.4, 22],
    [24.9, 0.3, 18],
    [25, 0.3, 22],
    [50, 0.4, 28],
    [70, 0.54, 28],
  ])('at %s km/h the smoothing factor is %s and the pull limit %s m', (speed, factor, limit) => {
    expect(smoothingFactor(speed)).toBe(factor);
    expect(pullLimitMeters(speed)).toBe(limit);
  });

  it('arrives at the clock time of the pace, at least 8 m/s', () => {
    const now = new Date(2027, 5, 6, 10, 0, 0).getTime();
    expect(arrivalTimeText(true, 4800, 5, now)).toBe('10:10');
    expect(arrivalTimeText(true, 4800, 72, now)).toBe('10:04');
    expect(arrivalTimeText(true, 0, 50, now)).toBe('--:--');
    expect(arrivalTimeText(false, 4800, 50, now)).toBe('--:--');
  });

  it("with a road, arrives when what is left of the road's own time has passed, whatever the pace", () => {
    const now = new Date(2027, 5, 6, 10, 0, 0).getTime();
    // 106 km in 1 h: 53 km left is half an hour.
    const road = { durationSeconds: 3600, distanceMeters: 106000 };
    expect(arrivalTimeText(true, 53000, 5, now, road)).toBe('10:30');
    expect(arrivalTimeText(true, 53000, 120, now, road)).toBe('10:30');
    expect(arrivalTimeText(true, 4800, 5, now, { durationSeconds: 0, distanceMeters: 106000 })).toBe('10:10');
    expect(arrivalTimeText(true, 4800, 5, now, null)).toBe('10:10');
  });

  it.each([
    [{ routeId: '12', routeTitle: '  Ruta del Moncayo ' }, { routeId: 12, routeTitle: 'Ruta del Moncayo', trackSharedOnOpen: false }],
    [{ routeId: 'x', routeTitle: '   ' }, { routeId: 0, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
    [{ routeId: 0, routeTitle: 'Tracking en vivo', trackSharedOnOpen: true }, { routeId: 0, routeTitle: 'Tracking en vivo', trackSharedOnOpen: true }],
    [undefined, { routeId: 0, routeTitle: 'Navegador Integrado', trackSharedOnOpen: false }],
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
  ])('params %j name a route that is no route: %s', (params, missing) => {
    expect(isMissingRouteId(params)).toBe(missing);
  });

  it('orders numbered waypoints first, the rest in the server order', () => {
    const list = [{ n: 'a' }, { n: 'b', sortOrder: '2' }, { n: 'c', sortOrder: 1 }, { n: 'd', sortOrder: 'x' }, { n: 'e', sortOrder: 2 }];
    expect(sortWaypoints(list).map((w) => w.n)).toEqual(['c', 'b', 'e', 'a', 'd']);
  });
});
