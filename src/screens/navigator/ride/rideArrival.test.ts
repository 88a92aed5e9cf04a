/*
 * Rides a simulated rider past, along and around routes with the real controller from `rideKit`,
 * and checks when the arrival is offered and how much distance is left. Fixes come from
 * `manualLocation`, pushed by hand, or from a generated ride replayed second by second on Jest's
 * fake clock. Free rides set a destination and press the primary button; club rides open a route
 * id and start in `on_route` mode. In both, the order is open, start, then fixes, with `settle`
 * awaited so that promise work finishes before the state, the spoken texts and the road requests
 * are read.
 */
import { rideAlong, windingLine } from '../../../../test/rideBuilder';
import { haversineMeters, polylineDistanceMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import type { PlaceSuggestion } from '../placeSearch';
import type { RoadRoute } from '../roadRouteService';
import { manualLocation, rideKit, settle } from './rideTestKit';

const a = { lat: 41.9, lng: -1.72 };
/**
 * Everything is measured in metres due north of `a`, so a fix, a waypoint and the palace at the
 * same `m` are the same point.
 */
const north = (m: number) => projectCoordinateByHeading(a, 0, m);
const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: north(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };

/** A road north through the points, a vertex every 100 m, a turn halfway and, unless left out, the arrival step. */
function road(points: GeoPoint[], withArrival = true): RoadRoute {
  // Only the two ends shape the road; points between them are ignored. That fits the callers here,
  // whose points all lie on one northward line.
  const from = points[0];
  const to = points[points.length - 1];
  // 21 vertices make 20 equal pieces: over 2,000 m, `k` = 1 lies at 100 m, and `geometry[10]`
  // below is the 1,000 m mark where the middle step sits.
  const geometry = Array.from({ length: 21 }, (_, k) => ({ lat: from.lat + ((to.lat - from.lat) * k) / 20, lng: from.lng + ((to.lng - from.lng) * k) / 20 }));
  const steps = [
    { instruction: 'Dirígete al norte', coordinate: from, maneuverType: 'depart', maneuverModifier: '' },
    { instruction: 'Sigue recto por la N-122', coordinate: geometry[10], maneuverType: 'new name', maneuverModifier: 'straight' },
    ...(withArrival ? [{ instruction: 'Has llegado a tu destino', coordinate: to, maneuverType: 'arrive', maneuverModifier: '' }] : []),
  ];
  return { geometry, steps, durationSeconds: 200, distanceMeters: 2000 };
}

// The clock is faked before each kit is built, so time moves only when a test advances it.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** Free navigation to the palace 2 km north, then on 600 m past it. */
async function rideToPalaceAndOn(withArrival: boolean) {
  const gps = manualLocation(north(0));
  const kit = rideKit({ location: gps.adapter }, { road: (points) => road(points, withArrival) });
  await kit.controller.open(0);
  kit.controller.setDestination(palace);
  await kit.controller.onPrimaryPressed();
  await settle();
  // Counted after the start has settled, so the roads asked for at the start are in the baseline
  // and a later rise can only be a re-route.
  const requestsAtStart = kit.roadRequests.length;
  // 25 m in 2.5 s is 10 m/s, the speed the fix reports. The fake clock moves on between fixes, so
  // time-based logic sees a steady ride rather than a burst of fixes at one instant.
  for (let m = 0; m <= 2600; m += 25) {
    gps.push(north(m), { speed: 10, heading: 0 });
    jest.advanceTimersByTime(2500);
    await settle();
  }
  return { ...kit, gps, requestsAtStart };
}

describe('reaching the destination', () => {
  it.each([
    ['with the road arrival step', true],
    ['without one', false],
  ])('%s, says it once, then no more steps or re-routes, and offers to end or keep the map', async (_case, withArrival) => {
    const { controller, spoken, roadRequests, requestsAtStart } = await rideToPalaceAndOn(withArrival);
    expect(spoken.filter((text) => text === 'Has llegado a tu destino')).toHaveLength(1);
    // Beyond 2,000 m the rider is up to 600 m past the end of the line, which would look like
    // leaving the road. An unchanged count shows that the arrival holds re-routing back.
    expect(roadRequests).toHaveLength(requestsAtStart);
    expect(spoken.at(-1)).toBe('Has llegado a tu destino');
    expect(controller.getState()).toMatchObject({ isNavigating: true, arrival: 'offered', isOffRoute: false, isRecalculating: false, lastAnnouncement: 'Has llegado a tu destino' });
    // The banner and the map stay on the last step, not back at the first.
    expect(controller.getState().shownStepIndex).toBe(controller.getState().steps.length - 1);
  });

  it('keeping the map stays silent; ending the ride goes back to the search, and the next ride can arrive again', async () => {
    const { controller, gps, spoken, roadRequests } = await rideToPalaceAndOn(true);
    controller.keepMapAfterArrival();
    // Another 800 m past the end, with the clock still moving: enough fixes for a second
    // announcement to show up if keeping the map had armed the arrival again.
    for (let m = 2600; m <= 3400; m += 25) {
      gps.push(north(m), { speed: 10, heading: 0 });
      jest.advanceTimersByTime(2500);
    }
    await settle();
    expect(controller.getState()).toMatchObject({ arrival: 'kept', isNavigating: true });
    expect(spoken.filter((text) => text === 'Has llegado a tu destino')).toHaveLength(1);
    // Taken just before the exit, to show that ending the ride asks for no new road.
    const asked = roadRequests.length;
    controller.exitNavigation();
    expect(controller.getState()).toMatchObject({ arrival: 'none', isNavigating: false });
    expect(roadRequests).toHaveLength(asked);
    // Back at the start, the same ride again.
    gps.push(north(0));
    await controller.onPrimaryPressed();
    for (let m = 0; m <= 2600; m += 25) {
      gps.push(north(m), { speed: 10, heading: 0 });
      jest.advanceTimersByTime(2500);
      await settle();
    }
    expect(controller.getState().arrival).toBe('offered');
    // `spoken` is the log of the whole kit, so 2 means one arrival for each ride.
    expect(spoken.filter((text) => text === 'Has llegado a tu destino')).toHaveLength(2);
  });

  it('at the end of a club route, too', async () => {
    // The rider starts 100 m along the route, already past its first waypoint, so the ride joins
    // the line rather than starting at its beginning.
    const gps = manualLocation(north(100));
    const waypoints = [0, 1000, 2000].map((m) => ({ lat: north(m).lat, lon: north(m).lng }));
    const { controller, spoken, roadRequests } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }) }, { road: (points) => road(points) });
    await controller.open(40);
    await controller.startInMode('on_route');
    for (let m = 100; m <= 2600; m += 25) {
      gps.push(north(m), { speed: 10, heading: 0 });
      jest.advanceTimersByTime(2500);
      await settle();
    }
    expect(controller.getState().arrival).toBe('offered');
    expect(spoken.filter((text) => text === 'Has llegado a tu destino')).toHaveLength(1);
    // The one request is the road read on opening. Neither joining the route nor riding 600 m past
    // its end asks for another.
    expect(roadRequests).toHaveLength(1);
  });

  it('on a straight line of two points the distance left is along it, to its end', async () => {
    const gps = manualLocation(north(0));
    const waypoints = [0, 2000].map((m) => ({ lat: north(m).lat, lon: north(m).lng }));
    // No road is supplied here, and the controller falls back to the straight line between the
    // waypoints, as the next assertion confirms.
    const { controller } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }) });
    await controller.open(40);
    expect(controller.getState()).toMatchObject({ lineIsStraight: true, activeLine: [north(0), north(2000)] });
    await controller.startInMode('on_route');
    for (let m = 0; m <= 1200; m += 20) gps.push(north(m), { speed: 10, heading: 0 });
    await settle();
    // Compared with the position in the state, not with `north(1200)`, because each fix is
    // smoothed and the shown position can trail the last one pushed. Precision 0 allows half a
    // metre.
    expect(controller.remainingMeters()).toBeCloseTo(haversineMeters(controller.getState().position!, north(2000)), 0);
    // At 1,200 m of 2,000 m, 800 m are left; the other 100 m leave room for that lag.
    expect(controller.remainingMeters()).toBeLessThan(900);
  });

  it('on a road ridden out and back, the distance left follows the way back', async () => {
    const out = windingLine({ points: 100, seed: 9, start: a });
    // The turning point is dropped from the reversed half so that it does not appear twice. The
    // line ends at `out[0]`, and each stretch in between is covered once in each direction.
    const outAndBack = [...out, ...out.slice(0, -1).reverse()];
    const half = polylineDistanceMeters(out);
    // Riding to 1.5 times `half` ends midway through the return. `half / 2` is left there, while
    // the same spot on the way out would give 1.5 times `half`; nearness to the line alone cannot
    // tell the two apart.
    const fixes = rideAlong(outAndBack, { seed: 2, noiseM: 5, stepM: 12, untilM: half * 1.5 });
    const waypoints = [out[0], out[out.length - 1], out[1]].map((p) => ({ lat: p.lat, lon: p.lng }));
    const { controller } = rideKit({ getRouteDetail: async () => ({ id: 40, waypoints }) }, { fixes, road: () => ({ geometry: outAndBack, steps: [], durationSeconds: 600, distanceMeters: 2 * half }) });
    await controller.open(40);
    await controller.startInMode('on_route');
    for (let second = 0; second < fixes.length; second += 1) await settle(1000);
    // A quarter of the way is left, on the way back, not three quarters as on the way out beside it.
    expect(Math.abs(controller.remainingMeters() - half / 2)).toBeLessThan(60);
  });

  it('a loop route does not count as arrived at its start', async () => {
    const gps = manualLocation(north(0));
    // The loop closes 5 m from where it began, so a rider at `north(2)` is 2 m from the start and
    // 3 m from the end. Distance to the last point alone would count as arrived at once.
    const loop = [north(0), projectCoordinateByHeading(north(500), 90, 500), north(1000), projectCoordinateByHeading(north(500), 270, 500), north(5)];
    const { controller } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 41, waypoints: loop.map((p) => ({ lat: p.lat, lon: p.lng })) }) });
    await controller.open(41);
    await controller.startInMode('on_route');
    for (let i = 0; i < 5; i += 1) gps.push(north(2), { speed: 1 });
    await settle();
    expect(controller.getState().arrival).toBe('none');
  });
});
