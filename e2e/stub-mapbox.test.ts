/*
 * Runs the navigator's own road and place search code against the stub server's copy of the Mapbox
 * services. The app's functions receive their fetch, base address and token from the tests, so the
 * same code talks to the stub. Some checks go past them with a direct request, to see parts of the
 * reply that the app's functions do not hand on. The server's state is shared with the tests: its
 * request log shows what the app sent, and faults pushed into it make the next replies fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fetchPlaceSuggestions, PLACE_SEARCH_FAILED_MESSAGE } from '../src/screens/navigator/placeSearch';
import { fetchRoadRouteFromMapbox, ROAD_ROUTE_FAILED_MESSAGE } from '../src/screens/navigator/roadRouteService';
import { STUB_MAPBOX_TOKEN } from '../stub-server/src/mapbox';
import { HTML_PAGE, JSON_NULL } from './support/faults';
import { stubServerForFile, type Json } from './support/stubServer';

const stub = stubServerForFile({ appDir: null });
const preferences = { avoidHighways: false, avoidTolls: false, routeType: 'fastest' as const };
/**
 * The token is a parameter so that a test can pass a wrong one while all else stays the same.
 */
const deps = (accessToken = STUB_MAPBOX_TOKEN) => ({ fetch: (url: string) => fetch(url), baseUrl: `${stub.url}/mapbox`, accessToken });

const tarazona = { lat: 41.9045, lng: -1.725 };
const veruela = { lat: 41.8283, lng: -1.6925 };
/**
 * The log must hold the current test's requests alone, as one test reads its first entry and
 * another counts them.
 */
const mapboxRequests = () => stub.state.requests.filter((r) => r.path.startsWith('/mapbox/'));

test('a road from Tarazona to Veruela: dense geometry, Spanish steps, an arrival, and two alternatives', async () => {
  const route = await fetchRoadRouteFromMapbox([tarazona, veruela], preferences, deps());
  assert.ok(route, 'a road comes back');
  assert.ok(route.geometry.length > 200, `dense: ${route.geometry.length} points`);
  assert.ok(route.steps.length >= 3);
  assert.equal(route.steps[route.steps.length - 1].instruction, 'Has llegado a tu destino');
  assert.ok(route.steps.every((step) => step.coordinate !== null));

  // The navigator's request carries no club headers and the log keeps no token.
  const [logged] = mapboxRequests();
  assert.equal(logged.headers.authorization, undefined);
  assert.equal(logged.headers['x-device-id'], undefined);
  // The log masks the token, so a request cannot be replayed from it as it stands.
  assert.equal(logged.query.access_token, '***');

  // Repeats the app's own request to see the raw reply with both roads. The real token comes after
  // the spread, so it replaces the masked one.
  const again = `${stub.url}${logged.path}?${new URLSearchParams({ ...logged.query, access_token: STUB_MAPBOX_TOKEN })}`;
  const raw = (await (await fetch(again)).json()) as Json;
  assert.equal(raw.code, 'Ok');
  assert.equal(raw.routes.length, 2);
  const [first, second] = raw.routes;
  assert.ok(second.distance < first.distance, 'the second is shorter');
  // Sums over the legs, since a road has one leg for each stretch between waypoints.
  const count = (r: Json) => r.legs.reduce((sum: number, leg: Json) => sum + leg.steps.length, 0);
  assert.ok(count(second) > count(first), 'the second has more manoeuvres');
  assert.ok(second.legs[0].steps.some((s: Json) => s.maneuver.type === 'roundabout' && /salida/.test(s.maneuver.instruction)));
});

test('26 waypoints are asked in two runs and come back as one road; 26 in one request are refused', async () => {
  // The points run from Tarazona in even steps: the last, with i at 25, lies at 41.8295, -1.6925,
  // close to Veruela.
  const points = Array.from({ length: 26 }, (_, i) => ({ lat: tarazona.lat - i * 0.003, lng: tarazona.lng + i * 0.0013 }));
  const route = await fetchRoadRouteFromMapbox(points, preferences, deps());
  assert.ok(route);
  // One request takes at most 25 coordinates, so 26 need two.
  assert.equal(mapboxRequests().length, 2);
  // Each run ends in an arrival of its own. Joining them must drop the one in the middle, or the
  // rider would be told of arriving halfway.
  assert.equal(route.steps.filter((s) => s.instruction === 'Has llegado a tu destino').length, 1);
  // Mapbox takes longitude before latitude, the reverse of how the points are written here.
  const coordinates = points.map((p) => `${p.lng},${p.lat}`).join(';');
  const refused = await fetch(`${stub.url}/mapbox/directions/v5/mapbox/driving/${coordinates}?access_token=${STUB_MAPBOX_TOKEN}`);
  assert.equal(refused.status, 422);
  assert.deepEqual(await refused.json(), { code: 'InvalidInput', message: 'Too many coordinates; maximum number of coordinates is 25.' });
});

test('exclusions are honoured, points off the network have no route, and a wrong token is refused', async () => {
  const zaragoza = { lat: 41.6488, lng: -0.8891 };
  // The query is pasted in as it is, so it has to start with & and come already encoded.
  const ask = async (query: string, points = [zaragoza, tarazona]) => {
    const coordinates = points.map((p) => `${p.lng},${p.lat}`).join(';');
    return (await (await fetch(`${stub.url}/mapbox/directions/v5/mapbox/driving/${coordinates}?alternatives=true${query}&access_token=${STUB_MAPBOX_TOKEN}`)).json()) as Json;
  };
  const names = (answer: Json) => answer.routes[0].legs[0].steps.map((s: Json) => s.name).join(' ');
  assert.match(names(await ask('')), /AP-68/);
  assert.doesNotMatch(names(await ask('&exclude=toll')), /AP-68/);
  // %2C is the comma between the two exclusions. Both names are in the pattern because A-68 does
  // not occur within AP-68.
  assert.doesNotMatch(names(await ask('&exclude=motorway%2Ctoll')), /A-68|AP-68/);
  const far = await ask('', [zaragoza, { lat: 39.263, lng: -1.91 }]);
  assert.equal(far.code, 'NoRoute');
  assert.deepEqual(far.routes, []);
  // A refused token gives null from the app's function and not an exception, unlike the malformed
  // replies in the last test.
  assert.equal(await fetchRoadRouteFromMapbox([zaragoza, tarazona], preferences, deps('pk.otro')), null);
  const refused = await fetch(`${stub.url}/mapbox/geocoding/v5/mapbox.places/Tarazona.json?access_token=pk.otro`);
  assert.equal(refused.status, 401);
  assert.deepEqual(await refused.json(), { message: 'Not Authorized - Invalid Token' });
  // A path whose escapes are broken finds nothing; it does not fail the stand-in.
  for (const service of ['directions/v5/mapbox/driving/%E0%A4%A', 'geocoding/v5/mapbox.places/%E0%A4%A.json']) {
    // Both paths end in a cut-off escape, on which decodeURIComponent throws; the server has to
    // turn that into a 404.
    const broken = await fetch(`${stub.url}/mapbox/${service}?access_token=${STUB_MAPBOX_TOKEN}`);
    assert.equal(broken.status, 404);
    assert.deepEqual(await broken.json(), { message: 'Not Found' });
  }
});

test('"Tarazona" is found near Zaragoza, the town before the far one of the same name', async () => {
  const found = await fetchPlaceSuggestions('Tarazona', { lat: 41.6488, lng: -0.8891 }, deps());
  assert.equal(found[0].label, 'Tarazona, Zaragoza, Aragón, España');
  assert.equal(found[0].kind, 'place');
  // Typed without accent or capital, and with no position to search near, the name still finds the
  // accented place.
  const accents = await fetchPlaceSuggestions('aljaferia', null, deps());
  assert.deepEqual(accents.map((s) => s.label), ['Palacio de la Aljafería, Calle de los Diputados, Zaragoza, Aragón, España']);
  // The fault goes straight into the server's state and is spent after one request.
  stub.state.faults.push({ method: 'GET', path: '/mapbox/geocoding/*', status: 503, delayMs: 0, body: undefined, times: 1 });
  await assert.rejects(fetchPlaceSuggestions('Tarazona', null, deps()), { message: PLACE_SEARCH_FAILED_MESSAGE });
});

test('a success status with a page or null for a body is a failed request, in both services', async () => {
  for (const body of [HTML_PAGE, JSON_NULL]) {
    // The pattern covers both services and times is 2, so one fault serves the road request and
    // then the place request. If either function sent a second request, the count would no longer
    // fit.
    stub.state.faults.push({ method: 'GET', path: '/mapbox/*', status: 200, delayMs: 0, body, times: 2 });
    // A 200 status is not enough: the body must have the expected shape. The error carries the
    // message of its own service, which is what the two checks tell apart.
    await assert.rejects(fetchRoadRouteFromMapbox([tarazona, veruela], preferences, deps()), { name: 'MalformedReplyError', message: ROAD_ROUTE_FAILED_MESSAGE });
    await assert.rejects(fetchPlaceSuggestions('Tarazona', null, deps()), { name: 'MalformedReplyError', message: PLACE_SEARCH_FAILED_MESSAGE });
  }
});
