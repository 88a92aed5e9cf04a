/*
 * Tests the HTML made by `buildLeafletHtml` as a page of its own, outside the app. `openMapPage`
 * fetches a route, builds the page with all map services pointed at the local stack, and opens it
 * with a substitute for the native message bridge. The tests then wait for recorded messages, send
 * playback commands or read the server's log. Both are skipped when the Leaflet script is not
 * served.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { buildLeafletHtml } from '../src/screens/routes/routeMap/buildLeafletHtml';

import { startStack, type Stack } from './support/stack';
import type { Json } from './support/stubServer';

let stack: Stack;
let leafletServed = false;

before(async () => {
  stack = await startStack();
  leafletServed = (await fetch(`${stack.baseUrl}/vendor/leaflet/1.9.4/leaflet.js`)).status === 200;
});

after(async () => {
  await stack?.close();
});

/**
 * Opens a session directly in the stub's state, so no sign-in screen is needed, then calls the
 * real endpoint with its token and returns the `data` part of the reply.
 */
async function routeDetail(id: number): Promise<Json> {
  const member = stack.stub.state.member(1);
  assert.ok(member);
  const { accessToken } = stack.stub.state.openSession(member.id, 'dev-map-test');
  const response = await fetch(`${stack.baseUrl}/api/mobile/v1/routes?id=${id}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await response.json()) as Json).data as Json;
}

/** The map page built from a seeded route, opened on the club's site with a recorder for its posted messages. */
async function openMapPage(routeId: number): Promise<void> {
  const html = buildLeafletHtml(await routeDetail(routeId), {
    colors: { accent: '#D62435', accentStrong: '#F44356' },
    webBase: `${stack.baseUrl}/`,
    services: {
      libraryBaseUrl: `${stack.baseUrl}/vendor/leaflet/1.9.4/`,
      tileUrlTemplate: `${stack.baseUrl}/map-tiles/{z}/{x}/{y}{r}.png`,
      tileSubdomains: 'abcd',
      routingBaseUrl: `${stack.baseUrl}/osrm`,
    },
  });
  const { page } = stack;
  // Scripts for the page are texts: the test runner's compiled functions would not run there.
  await page.addInitScript('window.__mapMessages = []; window.ReactNativeWebView = { postMessage: function (text) { window.__mapMessages.push(JSON.parse(text)); } };');
  // Registered before the navigation, which would otherwise reach the server. An address under the
  // stack's base gives the page the same origin as its scripts, tiles and routing.
  await page.route(`${stack.baseUrl}/mapa-de-ruta`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(`${stack.baseUrl}/mapa-de-ruta`);
}

const messageTypes = () => stack.page.evaluate('(window.__mapMessages || []).map(function (m) { return m.type; })') as Promise<string[]>;

/**
 * The recorder keeps its messages, so one posted before this call still counts. `JSON.stringify`
 * turns the type into a quoted literal inside the script text, such as "mapReady".
 */
async function waitForMessage(type: string, timeoutMs: number): Promise<void> {
  await stack.page.waitForFunction(`(window.__mapMessages || []).some(function (m) { return m.type === ${JSON.stringify(type)}; })`, undefined, { timeout: timeoutMs });
}

test('a route with GPX: the real map library loads, the page posts mapReady and plays to the end at 4x', async (t) => {
  if (!leafletServed) {
    t.skip('the leaflet package (1.9.4) is not installed, so the stand-in cannot serve the map library');
    return;
  }
  await openMapPage(12);
  await waitForMessage('mapReady', 15_000);
  assert.equal(await stack.page.locator('#route-badge').innerText(), 'RUTA LISTA');
  // A lower limit, because the line of the route may add interactive shapes to those of the six
  // waypoints.
  assert.ok((await stack.page.locator('.leaflet-interactive').count()) >= 6, 'the six waypoints are drawn');
  // Speed first, then play, so the whole run goes at 4x and ends within the wait.
  await stack.page.evaluate("window.__RN_ROUTE_CONTROL__({ command: 'speed', value: 4 }); window.__RN_ROUTE_CONTROL__({ command: 'play-toggle' });");
  await waitForMessage('playbackFinished', 15_000);
  assert.equal(await stack.page.locator('#route-badge').innerText(), 'RUTA COMPLETADA');
  const types = await messageTypes();
  // Only the last two are compared, as the number of earlier messages does not matter; the state
  // change must come before the finish.
  assert.deepEqual(types.slice(-2), ['playbackState', 'playbackFinished']);
  await stack.screenshot('route-map-page-finished');
});

test('a route without GPX and 24 waypoints is routed by road in two chunks', async (t) => {
  if (!leafletServed) {
    t.skip('the leaflet package (1.9.4) is not installed, so the stand-in cannot serve the map library');
    return;
  }
  // Sent before the page opens, so that requests from the previous test do not count as chunks.
  await stack.control('DELETE', '/requests');
  await openMapPage(25);
  await waitForMessage('mapReady', 15_000);
  const { requests } = await stack.control<{ requests: { path: string }[] }>('GET', '/requests');
  // The last part of an OSRM path lists the coordinates separated by semicolons, so splitting
  // there counts the points of each request.
  const chunks = requests.filter((r) => r.path.startsWith('/osrm/route/v1/driving/')).map((r) => r.path.split('/').pop()?.split(';').length);
  // 20 + 5 is 25, one more than the 24 waypoints, which fits a second chunk starting at the point
  // where the first ended so that the road has no gap.
  assert.deepEqual(chunks, [20, 5]);
});
