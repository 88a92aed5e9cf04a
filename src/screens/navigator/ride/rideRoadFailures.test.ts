/*
 * Checks what the rider sees and hears when the road service fails, answers late or answers out of
 * order, before the ride and during it. The tests hand the kit a `fetchRoadRoute` of their own,
 * drive the controller through choosing a destination, preparing and starting, and compare its
 * state and the `spoken` texts. Without any road a straight line stands in and is marked as such;
 * during a ride the last road is kept instead. Failed re-routes are also timed on the faked clock,
 * as the wait grows with each failure in a row.
 */
import { MalformedReplyError } from '../../../services/malformedReply';
import { haversineMeters, projectCoordinateByHeading, type GeoPoint } from '../geometry';
import { DEFAULT_GPS_NAVIGATION_PREFERENCES } from '../gpsNavigationPreferencesService';
import type { PlaceSuggestion } from '../placeSearch';
import { ROAD_ROUTE_FAILED_MESSAGE, type RoadRoute } from '../roadRouteService';
import { MAX_REROUTE_SPACING_MS, rerouteSpacingMs } from '../rerouting';
import { ROAD_FAILED_SPOKEN, ROAD_KEPT_MESSAGE, ROAD_STRAIGHT_MESSAGE } from './rideStatus';
import { manualLocation, rideKit, settle } from './rideTestKit';

const a = { lat: 41.9, lng: -1.72 };
const north = (m: number) => projectCoordinateByHeading(a, 0, m);
const beside = (m: number, side: number) => projectCoordinateByHeading(north(m), 90, side / 1.0012);
const palace: PlaceSuggestion = { id: 'poi.1', label: 'Palacio', coordinate: north(2000), subtitle: '', kind: 'poi', distanceMeters: 2000 };

/** A bent road from the first point to the last: 300 m east of the straight line halfway. */
function road(points: GeoPoint[]): RoadRoute {
  const from = points[0];
  const to = points[points.length - 1];
  const bend = projectCoordinateByHeading({ lat: (from.lat + to.lat) / 2, lng: (from.lng + to.lng) / 2 }, 90, 300);
  const geometry = [from, bend, to];
  return { geometry, steps: [{ instruction: 'Gira a la derecha', coordinate: bend, maneuverType: 'turn', maneuverModifier: 'right' }], durationSeconds: 150, distanceMeters: 2100 };
}

/**
 * The three ways a request can fail: it resolves to null, rejects with the app's own error, or
 * rejects with the `TypeError` that `fetch` gives without a network. They are functions so that a
 * rejection arises when the controller asks, not while the tests are being set up.
 */
const failures = {
  'a failure status': async () => null,
  'an unreadable answer': async () => Promise.reject(new MalformedReplyError(ROAD_ROUTE_FAILED_MESSAGE)),
  'no connection': async () => Promise.reject(new TypeError('Failed to fetch')),
};

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-06-06T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('"Como llegar" when no road comes', () => {
  it.each(Object.entries(failures))('with %s: a straight line marked as one, the rider told, no unhandled failure', async (_case, fetchRoadRoute) => {
    const gps = manualLocation(north(0));
    const { controller, spoken } = rideKit({ location: gps.adapter, fetchRoadRoute });
    await controller.open(0);
    controller.setDestination(palace);
    // Resolves to true although no road came: the straight line still counts as a way to the
    // destination.
    await expect(controller.howToGetThere()).resolves.toBe(true);
    expect(controller.getState()).toMatchObject({ activeLine: [north(0), north(2000)], lineIsStraight: true, routeSummary: null, statusMessage: ROAD_STRAIGHT_MESSAGE, isPreparingRoute: false });
    // The start says the road could not be had, not a straight step as if it were one.
    await controller.onPrimaryPressed();
    expect(spoken).toEqual([`Navegación iniciada. ${ROAD_FAILED_SPOKEN}`]);
    // Off the line the road fails again: that was said already.
    for (let s = 0; s < 12; s += 1) {
      gps.push(beside(200 + s, 150), { speed: 5 });
      jest.advanceTimersByTime(1000);
      await settle();
    }
    // `includes` rather than equality, because the start joins the sentence to its own
    // announcement. The count of 1 therefore covers that start and the re-routes failing after it.
    expect(spoken.filter((text) => text.includes(ROAD_FAILED_SPOKEN))).toHaveLength(1);
  });

  it('shows its work while the road is on its way, and a start pressed meanwhile waits for nothing and does nothing', async () => {
    let answer: (route: RoadRoute | null) => void = () => undefined;
    const gps = manualLocation(north(0));
    const { controller } = rideKit({ location: gps.adapter, fetchRoadRoute: () => new Promise((resolve) => (answer = resolve)) });
    await controller.open(0);
    controller.setDestination(palace);
    // Not awaited yet, so the state can be looked at while the request is open.
    const preparing = controller.howToGetThere();
    await settle();
    expect(controller.getState()).toMatchObject({ isPreparingRoute: true, lineIsStraight: true });
    // Awaited before `answer` is called: a press that waited for the road would hang the test
    // here.
    await controller.onPrimaryPressed();
    expect(controller.getState().isNavigating).toBe(false);
    answer(road([north(0), north(2000)]));
    await preparing;
    expect(controller.getState()).toMatchObject({ isPreparingRoute: false, lineIsStraight: false, statusMessage: '', routeSummary: { durationSeconds: 150, distanceMeters: 2100 } });
  });

  it('a second press of "Iniciar navegacion" while the first works out the road starts one ride, on the road', async () => {
    let answer: (route: RoadRoute | null) => void = () => undefined;
    const gps = manualLocation(north(0));
    const { controller, roadRequests } = rideKit({
      location: gps.adapter,
      fetchRoadRoute: (points) => {
        roadRequests.push(points);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    await controller.open(0);
    controller.setDestination(palace);
    const first = controller.onPrimaryPressed();
    await settle();
    // Pressed while the first press still waits for the road. Both promises have to finish on the
    // one answer, and a press that asked for a road itself would show as a second request.
    const second = controller.onPrimaryPressed();
    answer(road([north(0), north(2000)]));
    await Promise.all([first, second]);
    expect(roadRequests).toHaveLength(1);
    expect(controller.getState()).toMatchObject({ isNavigating: true, lineIsStraight: false });
    expect(controller.getState().activeLine).toEqual(road([north(0), north(2000)]).geometry);
  });

  it('a destination changed while its road was on its way keeps none of it', async () => {
    let answer: (route: RoadRoute | null) => void = () => undefined;
    const gps = manualLocation(north(0));
    const { controller } = rideKit({ location: gps.adapter, fetchRoadRoute: () => new Promise((resolve) => (answer = resolve)) });
    await controller.open(0);
    controller.setDestination(palace);
    const preparing = controller.howToGetThere();
    await settle();
    // The request is still open here, so its answer finds the destination gone; `howToGetThere`
    // then resolves to false and the line stays empty.
    controller.setDestination(null);
    answer(road([north(0), north(2000)]));
    await expect(preparing).resolves.toBe(false);
    expect(controller.getState()).toMatchObject({ activeLine: [], waypoints: [], destination: null, isPreparingRoute: false });
  });

  it('the road to a place chosen before, answering after the road to the place chosen since, changes nothing', async () => {
    // Keeps one resolver per request, so the test can answer the second request before the first;
    // a single variable would lose the first resolver.
    const answers: ((route: RoadRoute | null) => void)[] = [];
    const gps = manualLocation(north(0));
    const { controller } = rideKit({ location: gps.adapter, fetchRoadRoute: () => new Promise((resolve) => answers.push(resolve)) });
    await controller.open(0);
    controller.setDestination(palace);
    const first = controller.howToGetThere();
    await settle();
    const tower: PlaceSuggestion = { ...palace, id: 'poi.2', label: 'Torre', coordinate: beside(1000, 500) };
    controller.setDestination(tower);
    const second = controller.howToGetThere();
    await settle();
    // Unlike re-routes during a ride, a new destination does not wait for the open request: both
    // are under way at once.
    expect(answers).toHaveLength(2);
    answers[1](road([north(0), tower.coordinate]));
    await expect(second).resolves.toBe(true);
    // The older answer comes last, when it would overwrite the tower's road if answers were taken
    // in simply as they arrive.
    answers[0](road([north(0), north(2000)]));
    await expect(first).resolves.toBe(false);
    expect(controller.getState()).toMatchObject({ destination: tower, activeLine: road([north(0), tower.coordinate]).geometry, lineIsStraight: false, isPreparingRoute: false });
  });
});

describe('a club route drawn straight because no road came', () => {
  it('keeps saying so when the way to its start does find a road', async () => {
    const gps = manualLocation(beside(0, 800));
    const waypoints = [0, 1000, 2000].map((m) => ({ lat: north(m).lat, lon: north(m).lng }));
    // Only the way to the start, two points ending at the route's first, has a road.
    const fetchRoadRoute = async (points: GeoPoint[]) => (points.length === 2 && haversineMeters(points[1], north(0)) < 1 ? road(points) : null);
    const { controller, spoken } = rideKit({ location: gps.adapter, getRouteDetail: async () => ({ id: 40, waypoints }), fetchRoadRoute });
    await controller.open(40);
    // Opening asks with all three waypoints, so the fake service gives null and the route is drawn
    // straight.
    expect(controller.getState()).toMatchObject({ lineIsStraight: true, statusMessage: ROAD_STRAIGHT_MESSAGE });
    await controller.startInMode('go_to_start');
    // The way to the start did get its road, yet the flag and message stay, because the route
    // after it is still a straight line.
    expect(controller.getState()).toMatchObject({ hasApproach: true, lineIsStraight: true, statusMessage: ROAD_STRAIGHT_MESSAGE });
    expect(spoken).toEqual([`Dirigiéndote al punto de salida. ${ROAD_FAILED_SPOKEN}`]);
  });
});

describe('re-routes that fail during a ride', () => {
  /** On the road to the palace; from the second request on the service answers as `fetch` says. */
  async function ridingToPalace(fetch: (points: GeoPoint[]) => Promise<RoadRoute | null>) {
    const gps = manualLocation(north(0));
    const requests: number[] = [];
    const kit = rideKit({
      location: gps.adapter,
      fetchRoadRoute: async (points) => {
        // The entries are times on the faked clock: the first is the opening road, the second the
        // first re-route.
        requests.push(Date.now());
        return requests.length === 1 ? road(points) : fetch(points);
      },
    });
    await kit.controller.open(0);
    kit.controller.setDestination(palace);
    await kit.controller.onPrimaryPressed();
    await settle();
    return { ...kit, gps, requests };
  }

  it.each(Object.entries(failures))('with %s keep the last road, say so once, and are spaced out', async (_case, fetchRoadRoute) => {
    const { controller, gps, spoken, requests } = await ridingToPalace(fetchRoadRoute);
    const roadLine = controller.getState().activeLine;
    // Off the road for four minutes, a fix a second.
    for (let s = 0; s < 240; s += 1) {
      gps.push(beside(200 + s, -150), { speed: 5 });
      jest.advanceTimersByTime(1000);
      await settle();
    }
    const state = controller.getState();
    // `toBe` asks for the very same array, so a failed attempt may not even rebuild the line with
    // equal points.
    expect(state.activeLine).toBe(roadLine);
    expect(state).toMatchObject({ lineIsStraight: false, statusMessage: ROAD_KEPT_MESSAGE, isRecalculating: false });
    expect(spoken.filter((text) => text === ROAD_FAILED_SPOKEN)).toHaveLength(1);
    // Entry `i` is `requests[i + 2] - requests[i + 1]`, which leaves out the time between the
    // opening road and the first re-route. The five gaps checked add up to 190 s, so they fit into
    // the 240 s ridden.
    const gaps = requests.slice(2).map((at, i) => at - requests[i + 1]);
    // A precision of -3.5 allows 10^3.5 / 2, about 1581 ms, either way: 11000 passes for 10000 and
    // 12000 does not. The slack is needed because fixes come once a second, so an attempt cannot
    // fall exactly when its wait ends.
    expect(gaps.slice(0, 5)).toEqual([10000, 20000, 40000, 60000, 60000].map((ms) => expect.closeTo(ms, -3.5)));
  });

  it('once a road comes again the message goes', async () => {
    // Read anew at each request, so flipping it changes the service's answers in the middle of the
    // ride.
    let failing = true;
    const { controller, gps, spoken } = await ridingToPalace(async (points) => (failing ? null : road(points)));
    for (let s = 0; s < 8; s += 1) {
      gps.push(beside(200 + s, -150), { speed: 5 });
      jest.advanceTimersByTime(1000);
      await settle();
    }
    expect(controller.getState().statusMessage).toBe(ROAD_KEPT_MESSAGE);
    failing = false;
    // The 8 s before are shorter than the 10 s wait after a first failure, so these 12 s are
    // needed for the next attempt to fall due and bring a road.
    for (let s = 0; s < 12; s += 1) {
      gps.push(beside(210 + s, -150), { speed: 5 });
      jest.advanceTimersByTime(1000);
      await settle();
    }
    expect(controller.getState()).toMatchObject({ statusMessage: '', statusCause: null });
    expect(spoken.filter((text) => text === ROAD_FAILED_SPOKEN)).toHaveLength(1);
    // A new run of failures is said again.
    failing = true;
    for (let s = 0; s < 40; s += 1) {
      // The side changes because the new road starts from where the rider was, 150 m to the other
      // side; staying there would not leave it.
      gps.push(beside(230 + s, 100), { speed: 5 });
      jest.advanceTimersByTime(1000);
      await settle();
    }
    expect(controller.getState().statusMessage).toBe(ROAD_KEPT_MESSAGE);
    expect(spoken.filter((text) => text === ROAD_FAILED_SPOKEN)).toHaveLength(2);
  });

  it('spaces the attempts 5, 10, 20, 40 s apart, then a minute at most', () => {
    // 0 is the wait after a road that came, 1 the wait after one failure, and so on. Doubling
    // would give 80 s for 4, which the cap holds at a minute.
    expect([0, 1, 2, 3, 4, 5, 9].map(rerouteSpacingMs)).toEqual([5000, 10000, 20000, 40000, MAX_REROUTE_SPACING_MS, 60000, 60000]);
  });

  it('a re-route asks with the options the rider has chosen since the start', async () => {
    const asked: unknown[] = [];
    const gps = manualLocation(north(0));
    const { controller } = rideKit({
      location: gps.adapter,
      fetchRoadRoute: async (points, preferences) => {
        asked.push(preferences);
        return road(points);
      },
    });
    await controller.open(0);
    controller.setDestination(palace);
    await controller.onPrimaryPressed();
    // Changed after the opening request, so the second one can show these options only if they are
    // read at the time of asking.
    controller.applyPreferences({ ...DEFAULT_GPS_NAVIGATION_PREFERENCES, avoidTolls: true, routeType: 'curvy' });
    gps.push(beside(200, -150), { speed: 5 });
    await settle();
    expect(asked).toHaveLength(2);
    expect(asked[1]).toMatchObject({ avoidTolls: true, routeType: 'curvy' });
  });
});
