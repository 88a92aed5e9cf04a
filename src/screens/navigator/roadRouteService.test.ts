/*
 * Checks how the road route service asks for directions, chooses among the alternatives, and reads
 * or rejects the answer, and also its helpers that work on lines alone. The request tests inject a
 * fake transport that records each address and returns a prepared body, so nothing goes over the
 * network. Long lists of points are followed from the split into runs, through one request per
 * run, to the joined line, steps and totals. A failure status or an empty choice must give null,
 * while an unreadable body or a lost connection must reject with the road sentence.
 */
import { MalformedReplyError } from '../../services/malformedReply';
import type { GeoPoint } from './geometry';
import type { MapboxDeps } from './mapboxTransport';
import {
  buildDirectionsUrl,
  ROAD_ROUTE_FAILED_MESSAGE,
  fetchRoadRouteFromMapbox,
  inferSteps,
  mergePaths,
  pickRouteByPreference,
} from './roadRouteService';

/**
 * The `as const` keeps 'fastest' a literal type; widened to string it would not fit the route type
 * the service expects.
 */
const noAvoid = { avoidHighways: false, avoidTolls: false, routeType: 'fastest' as const };
/**
 * Latitude comes first here, while request addresses and GeoJSON pairs put longitude first, so a
 * swapped pair shows up in the comparisons below.
 */
const p = (lat: number, lng: number): GeoPoint => ({ lat, lng });

/**
 * A directions service that answers every request with `answer(url)` and keeps the addresses.
 * A text body is read as the platform's fetch reads it, so a page that is not JSON fails.
 */
function fakeMapbox(answer: (url: string) => { status?: number; body: unknown }, accessToken = ' pk.test ') {
  // Addresses are recorded before the answer is built, so tests can count requests and read back
  // which points each one carried.
  const urls: string[] = [];
  const deps: MapboxDeps = {
    baseUrl: 'https://mapbox.test',
    accessToken,
    fetch: async (url) => {
      urls.push(url);
      const { status = 200, body } = answer(url);
      // Parsing happens inside the async `json`, so a bad text body rejects when it is read, after
      // the status has already arrived as 200.
      return { ok: status >= 200 && status < 300, status, json: async () => (typeof body === 'string' ? JSON.parse(body) : body) };
    },
  };
  return { deps, urls };
}

/**
 * Points differ only in longitude, 0.001 degrees apart, so a longitude alone identifies the index
 * of a point on the line.
 */
const line = (points: number) => Array.from({ length: points }, (_, i) => [-1.7 + i * 0.001, 41.9]);
const routeWith = (extra: Record<string, unknown>, points = 10) => ({ geometry: { coordinates: line(points) }, ...extra });

// The exclusions share one parameter, so the comma between them must be encoded as %2C. With
// neither preference set, the parameter is absent rather than empty.
describe('the directions request', () => {
  it.each([
    [{ ...noAvoid }, ''],
    [{ ...noAvoid, avoidHighways: true }, '&exclude=motorway'],
    [{ ...noAvoid, avoidTolls: true }, '&exclude=toll'],
    [{ ...noAvoid, avoidHighways: true, avoidTolls: true }, '&exclude=motorway%2Ctoll'],
  ])('with %j asks %s just before the token', (preferences, exclude) => {
    // The slash in this token shows that it is encoded too: `pk.a/b` must arrive as `pk.a%2Fb`.
    expect(buildDirectionsUrl([p(41.9, -1.72), p(41.83, -1.6925)], preferences, { baseUrl: 'https://mapbox.test', accessToken: 'pk.a/b' })).toBe(
      'https://mapbox.test/directions/v5/mapbox/driving/-1.72,41.9;-1.6925,41.83' +
        '?geometries=geojson&overview=full&steps=true&alternatives=true&language=es&voice_instructions=true&banner_instructions=true' +
        `${exclude}&access_token=pk.a%2Fb`,
    );
  });

  // JavaScript prints numbers smaller than 0.000001 with an exponent, so 0.0000005 would become
  // `5e-7` in the address unless it is written out.
  it.each([
    [p(41.9, 0.0000005), '0.0000005,41.9'],
    [p(41.9, -1.2e-7), '-0.00000012,41.9'],
    [p(41.9, 0), '0,41.9'],
  ])('writes %j as plain decimals', (point, written) => {
    const url = buildDirectionsUrl([point, p(41.83, -1.6925)], noAvoid, { baseUrl: 'https://mapbox.test', accessToken: 't' });
    expect(url).toContain(`/driving/${written};-1.6925,41.83?`);
  });

  it('sends nothing without a token or without two points', async () => {
    // A token of spaces is a truthy string, so a plain emptiness test would let it through; it
    // must count as no token.
    const blank = fakeMapbox(() => ({ body: {} }), '   ');
    expect(await fetchRoadRouteFromMapbox([p(41, -1), p(42, -1)], noAvoid, blank.deps)).toBeNull();
    const one = fakeMapbox(() => ({ body: {} }));
    expect(await fetchRoadRouteFromMapbox([p(41, -1)], noAvoid, one.deps)).toBeNull();
    // Null alone could also come from a failed request; the empty address lists prove that neither
    // call sent one.
    expect([...blank.urls, ...one.urls]).toEqual([]);
  });

  // Each run starts 24 points after the previous one, on its last point. With 49 points the second
  // run ends exactly on index 48 and no third run of a single point follows; with 50, the last run
  // holds just points 48 and 49.
  it.each([
    [25, [[0, 24]]],
    [26, [[0, 24], [24, 25]]],
    [49, [[0, 24], [24, 48]]],
    [50, [[0, 24], [24, 48], [48, 49]]],
  ])('%s points are asked in runs of at most 25 that share their joining point', async (count, runs) => {
    // Neighbours are 0.01 degrees of latitude apart, over a kilometre, so the 6 m joining rule can
    // remove only the repeated joint and no real point.
    const points = Array.from({ length: count }, (_, i) => p(41.6 + i * 0.01, -0.9));
    const { deps, urls } = fakeMapbox((url) => {
      // The fake returns the requested coordinates as the road itself, so the joined geometry
      // equals the input only if the runs are in order and each joint appears once.
      const coordinates = decodeURIComponent(/driving\/([^?]+)/.exec(url)![1]).split(';').map((pair) => pair.split(',').map(Number));
      return {
        body: {
          routes: [
            {
              geometry: { coordinates },
              duration: 100,
              distance: 1000,
              legs: [
                {
                  steps: [
                    { maneuver: { instruction: 'Dirígete al norte', type: 'depart' } },
                    { maneuver: { instruction: `Sigue ${coordinates.length}`, type: 'turn' } },
                    { maneuver: { instruction: 'Has llegado a tu destino', type: 'arrive' } },
                  ],
                },
              ],
            },
          ],
        },
      };
    });
    const route = await fetchRoadRouteFromMapbox(points, noAvoid, deps);
    const asked = urls.map((url) => decodeURIComponent(/driving\/([^?]+)/.exec(url)![1]).split(';'));
    // Turns the first and last coordinate of every request back into indexes of the input, to
    // compare them with the expected runs.
    expect(asked.map((run) => [points.findIndex((q) => `${q.lng},${q.lat}` === run[0]), points.findIndex((q) => `${q.lng},${q.lat}` === run[run.length - 1])])).toEqual(runs);
    expect(route?.geometry).toEqual(points);
    // Totals add up over the runs: 50 points make three runs, hence 300 seconds and 3000 metres.
    expect(route?.durationSeconds).toBe(100 * runs.length);
    expect(route?.distanceMeters).toBe(1000 * runs.length);
    // One departure at the start and one arrival at the very end: the joints are ridden through.
    expect(route?.steps.map((step) => step.maneuverType)).toEqual(['depart', ...runs.map(() => 'turn'), 'arrive']);
  });

  it('gives no route when any run fails', async () => {
    let calls = 0;
    // Thirty points need two requests, and just the second gets a 500. The good first half must
    // not be returned as if it were the whole road.
    const { deps } = fakeMapbox(() => (++calls === 2 ? { status: 500, body: {} } : { body: { routes: [routeWith({})] } }));
    const points = Array.from({ length: 30 }, (_, i) => p(41.6 + i * 0.01, -0.9));
    expect(await fetchRoadRouteFromMapbox(points, noAvoid, deps)).toBeNull();
  });
});

describe('choosing among alternatives', () => {
  // The steps are empty records because the curvy choice uses only their number.
  const steps = (n: number) => [{ steps: Array.from({ length: n }, () => ({})) }];
  // Curvy divides the duration by the steps: 1000 / 10 = 100 seconds per step here against 1200 /
  // 20 = 60 for the other, so the slower route wins. Their equal distances make 'shortest' a tie,
  // which keeps the service's order.
  const quick = { duration: 1000, distance: 5000, legs: steps(10) };
  const twisty = { duration: 1200, distance: 5000, legs: steps(20) };

  // A missing duration scores as infinite, so `{ duration: 5 }` beats a route without one, and two
  // such routes tie and keep their order. A route without steps also scores infinite for 'curvy',
  // so its 10 seconds lose to 500 seconds with one step.
  it.each([
    ['fastest', [quick, twisty], quick],
    ['curvy', [quick, twisty], twisty],
    ['shortest', [quick, twisty], quick],
    ['fastest', [{ distance: 1 }, { duration: 5 }], { duration: 5 }],
    ['fastest', [{ distance: 1 }, { distance: 2 }], { distance: 1 }],
    ['curvy', [{ duration: 10, legs: [] }, { duration: 500, legs: steps(1) }], { duration: 500, legs: steps(1) }],
    ['shortest', [{ duration: 100, distance: 9000 }, { duration: 200, distance: 5000 }], { duration: 200, distance: 5000 }],
    // No length is the worst length, not none at all.
    ['shortest', [{ distance: null }, { distance: 5 }], { distance: 5 }],
    // Times sent as texts are compared as numbers, not as texts.
    ['fastest', [{ duration: '1000' }, { duration: '900' }], { duration: '900' }],
  ])('%s picks among %j', (routeType, routes, chosen) => {
    expect(pickRouteByPreference(routes, routeType)).toEqual(chosen);
  });

  it('picks none from no list', () => {
    expect(pickRouteByPreference([], 'fastest')).toBeNull();
    expect(pickRouteByPreference({}, 'fastest')).toBeNull();
  });
});

describe('reading the answer', () => {
  const ask = async (body: unknown, status = 200) => fetchRoadRouteFromMapbox([p(41.9, -1.72), p(41.83, -1.69)], noAvoid, fakeMapbox(() => ({ status, body })).deps);

  it('spreads steps without a place along the line, leaves out blank ones, and keeps the texts as sent', async () => {
    const route = await ask({
      routes: [
        routeWith({
          duration: '600',
          distance: 7000,
          legs: [
            {
              steps: [
                { maneuver: { instruction: ' Gira a la derecha ', type: 'Turn', modifier: 'Right' } },
                { maneuver: { instruction: '   ' } },
                { maneuver: { instruction: 'Sigue', location: [-1.5, 41.5] } },
              ],
            },
            { steps: [{ maneuver: { instruction: 'En la rotonda', location: ['x', 1] } }, { maneuver: { instruction: 'Llegada' } }] },
          ],
        }),
      ],
    });
    expect(route?.steps.map((step) => step.instruction)).toEqual(['Gira a la derecha', 'Sigue', 'En la rotonda', 'Llegada']);
    expect(route?.steps[0]).toMatchObject({ maneuverType: 'Turn', maneuverModifier: 'Right' });
    // Gives -1 for a place that is not a point of the line, which is how the step with its own
    // location shows up in the expected list.
    const indexOf = (point: GeoPoint | null) => line(10).findIndex(([lng, lat]) => lng === point?.lng && lat === point?.lat);
    // 4 kept steps on 10 points: the placeless ones at trunc(1/5·10), trunc(3/5·10), trunc(4/5·10).
    expect(route?.steps.map((step) => indexOf(step.coordinate))).toEqual([2, -1, 6, 8]);
    expect(route?.steps[1].coordinate).toEqual({ lng: -1.5, lat: 41.5 });
    expect(route?.durationSeconds).toBe(600);
  });

  // The places are trunc(1/4·10) = 2, trunc(2/4·10) = 5 and trunc(3/4·10) = 7. A line of two
  // points has no inner point to give, so the steps stay without a place.
  it('spreads 3 placeless steps on 10 points to 2, 5 and 7, and leaves them placeless on 2 points', async () => {
    const legs = [{ steps: [1, 2, 3].map((n) => ({ maneuver: { instruction: `Paso ${n}` } })) }];
    const ten = await ask({ routes: [routeWith({ legs })] });
    expect(ten?.steps.map((step) => line(10).findIndex(([lng]) => lng === step.coordinate?.lng))).toEqual([2, 5, 7]);
    const two = await ask({ routes: [routeWith({ legs }, 2)] });
    expect(two?.steps.map((step) => step.coordinate)).toEqual([null, null, null]);
  });

  it('drops unusable pairs, measures what the answer lacks, and needs two points', async () => {
    // Numeric texts are accepted, but null must not be read as 0. The bare text '12' is skipped
    // because it is no list; indexed by character it would look like longitude 1, latitude 2.
    const route = await ask({ routes: [{ geometry: { coordinates: [[-1.7, 41.9], [null, 41.9], [-1.7, null], ['-1.699', '41.9'], [NaN, 1], 'x', '12', [-1.698, 41.9]] } }] });
    expect(route?.geometry).toEqual([p(41.9, -1.7), p(41.9, -1.699), p(41.9, -1.698)]);
    // Without a duration, the time is estimated from the measured length at 12.5 metres per
    // second, which is 45 km/h.
    expect(route!.durationSeconds).toBeCloseTo(route!.distanceMeters / 12.5, 6);
    expect(route!.distanceMeters).toBeCloseTo(165.9, 0);
    expect(await ask({ routes: [{ geometry: { coordinates: [[-1.7, 41.9]] } }] })).toBeNull();
    expect(await ask({ routes: [{ geometry: {} }] })).toBeNull();
    expect(await ask({ code: 'NoRoute', routes: [] })).toBeNull();
    // A failure status gives null without its body being judged, unlike a 200 whose body has no
    // usable shape.
    expect(await ask({ message: 'Not Authorized - Invalid Token' }, 401)).toBeNull();
  });
});

describe('an answer that is not a directions answer', () => {
  const points = [p(41.9, -1.72), p(41.83, -1.69)];
  const ask = (body: unknown) => fetchRoadRouteFromMapbox(points, noAvoid, fakeMapbox(() => ({ body })).deps);

  // Text bodies go through JSON.parse: the page and the empty text fail there, while 'null' parses
  // and is then refused as no record.
  it.each([
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['an empty body', ''],
    ['null', 'null'],
    ['a record without routes', {}],
    ['routes that are no list', { routes: 'x' }],
    ['a list for a record', [routeWith({})]],
  ])('%s fails with the road sentence', async (_case, body) => {
    const asked = ask(body);
    // Given an error object, `toThrow` compares only the message, so the class needs the separate
    // check that follows.
    await expect(asked).rejects.toThrow(new MalformedReplyError(ROAD_ROUTE_FAILED_MESSAGE));
    await expect(asked).rejects.toBeInstanceOf(MalformedReplyError);
  });

  it('leaves out alternatives that are not records', async () => {
    const route = await ask({ routes: [null, 'x', routeWith({ duration: 60, distance: 500 })] });
    expect(route).toMatchObject({ durationSeconds: 60, distanceMeters: 500 });
    // A list whose entries are all unusable is still a readable answer, so it gives no route
    // instead of failing.
    expect(await ask({ routes: [null] })).toBeNull();
  });

  it('fails with the same sentence without a connection', async () => {
    const deps: MapboxDeps = { baseUrl: 'https://mapbox.test', accessToken: 't', fetch: () => Promise.reject(new TypeError('Failed to fetch')) };
    await expect(fetchRoadRouteFromMapbox(points, noAvoid, deps)).rejects.toThrow(ROAD_ROUTE_FAILED_MESSAGE);
  });
});

describe('line helpers', () => {
  it('joins lines, dropping a second start that is less than 6 m away', () => {
    const end = p(41.9, -1.7);
    // One degree of latitude is about 111195 m, so this point lies 5.9 m north of the end, and the
    // next one just over 6 m.
    const near = { lat: end.lat + 5.9 / 111195, lng: end.lng };
    const far = { lat: end.lat + 6.001 / 111194.93, lng: end.lng };
    // The point that goes is the second line's start; the first line keeps its own end.
    expect(mergePaths([p(41.8, -1.7), end], [near, p(42, -1.7)])).toEqual([p(41.8, -1.7), end, p(42, -1.7)]);
    expect(mergePaths([end], [far])).toEqual([end, far]);
    expect(mergePaths([], [end])).toEqual([end]);
    expect(mergePaths([end], [])).toEqual([end]);
  });

  // The angle is counted from east, counter-clockwise. North then east goes from 90 to 0, a turn
  // of -90, so right. Going back the way one came gives exactly -180, which reads as a U-turn.
  it.each([
    [[p(0, 0)], ['No hay suficientes puntos para calcular indicaciones.']],
    [[p(0, 0), p(1, 0)], ['Continua recto hasta el punto 2']],
    // North, then east: a right turn; a straight road north stays straight.
    [[p(0, 0), p(1, 0), p(1, 1)], ['Continua recto hasta el punto 2', 'Gira a la derecha hasta el punto 3']],
    [[p(0, 0), p(1, 0), p(2, 0)], ['Continua recto hasta el punto 2', 'Continua recto hasta el punto 3']],
    [[p(0, 0), p(0, 1), p(1, 1), p(1, 0)], ['Continua recto hasta el punto 2', 'Gira a la izquierda hasta el punto 3', 'Gira a la izquierda hasta el punto 4']],
    [[p(0, 0), p(0, 1), p(0, 0)], ['Continua recto hasta el punto 2', 'Cambio de sentido hasta el punto 3']],
    [[p(0, 0), p(0, 1), p(0, 1), p(1, 1)], ['Continua recto hasta el punto 2', 'Continua recto hasta el punto 3', 'Gira a la izquierda hasta el punto 4']],
    // A repeated point goes straight on, whichever way the road runs.
    [[p(0, 0), p(1, 0), p(1, 0), p(2, 0)], ['Continua recto hasta el punto 2', 'Continua recto hasta el punto 3', 'Continua recto hasta el punto 4']],
    // A point that is no number neither turns nor makes the later turns unreadable.
    [
      [p(0, 0), p(1, 0), p(NaN, 0), p(2, 0), p(2, 1)],
      ['Continua recto hasta el punto 2', 'Continua recto hasta el punto 3', 'Continua recto hasta el punto 4', 'Gira a la derecha hasta el punto 5'],
    ],
  ])('inferSteps of %j', (points, texts) => {
    expect(inferSteps(points)).toEqual(texts);
  });

  // The limits are 35 and 140 degrees on both sides; each is tried one degree below and above, so
  // rounding in the sine and arctangent cannot change the label.
  it.each([
    [34, 'Continua recto'],
    [36, 'Gira a la izquierda'],
    [139, 'Gira a la izquierda'],
    [141, 'Cambio de sentido'],
    [-34, 'Continua recto'],
    [-36, 'Gira a la derecha'],
    [-139, 'Gira a la derecha'],
    [-141, 'Cambio de sentido'],
  ])('a bend of %s degrees after going east reads "%s"', (degrees, label) => {
    const radians = (degrees * Math.PI) / 180;
    // The first segment runs east at angle 0, so the second segment's angle is itself the turn.
    const points = [p(0, 0), p(0, 1), p(Math.sin(radians), 1 + Math.cos(radians))];
    expect(inferSteps(points)[1]).toBe(`${label} hasta el punto 3`);
  });
});
