/*
 * Checks two navigator cases on one stack that is signed in once through the API: the directions
 * page opened cold, and a directions request sent from inside the browser. The request address
 * comes from the app's own buildDirectionsUrl, so the app's parameters are what the server has to
 * answer. The second test does not navigate, so it runs on the page the first one left open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { buildDirectionsUrl } from '../src/screens/navigator/roadRouteService';
import { STUB_MAPBOX_TOKEN } from '../stub-server/src/mapbox';
import { dismissStartOffers, keepSessionStored, signInThroughApi } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await keepSessionStored(stack.context, await signInThroughApi(stack));
});

after(async () => {
  // If startStack threw, stack is still undefined, and the optional call avoids a second error on
  // top of the first.
  await stack?.close();
});

test('the directions list opened by its address has no steps yet and stands under "Indicaciones"', async () => {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/12/navigator/directions`);
  const list = page.getByTestId('navigator-directions');
  await list.getByText('No hay indicaciones disponibles todavia.').waitFor({ timeout: 30_000 });
  await dismissStartOffers(stack.page, 2_500);
  assert.equal(await list.getByText('Indicaciones', { exact: true }).count(), 1);
  // The list holds the title once, so a total of two or more proves another one outside it.
  assert.ok((await page.getByText('Indicaciones', { exact: true }).count()) >= 2, 'the stack header is titled too');
  await stack.screenshot('navigator-directions-empty');
});

test('from the web build, a directions request as the navigator builds it gets the documented answer', async () => {
  const { page } = stack;
  const url = buildDirectionsUrl(
    [
      { lat: 41.9045, lng: -1.725 },
      { lat: 41.8283, lng: -1.6925 },
    ],
    { avoidHighways: true, avoidTolls: true, routeType: 'fastest' },
    { baseUrl: '/mapbox', accessToken: STUB_MAPBOX_TOKEN },
  );
  // The callback runs in the browser and cannot see Node variables, so the address goes in as an
  // argument and a plain summary comes back. The optional chaining turns a body of the wrong shape
  // into undefined fields, which the assertions below report, instead of an exception in the page.
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(address);
    const body = await response.json();
    const route = body.routes?.[0];
    return {
      status: response.status,
      code: body.code,
      alternatives: body.routes?.length,
      geometryType: route?.geometry?.type,
      points: route?.geometry?.coordinates?.length,
      hasTimes: typeof route?.duration === 'number' && typeof route?.distance === 'number',
      last: route?.legs?.at(-1)?.steps?.at(-1)?.maneuver,
      waypoints: body.waypoints?.length,
    };
  }, url);
  assert.equal(answer.status, 200);
  assert.equal(answer.code, 'Ok');
  assert.equal(answer.alternatives, 2);
  assert.equal(answer.geometryType, 'LineString');
  assert.ok(answer.points > 100);
  assert.ok(answer.hasTimes);
  assert.equal(answer.last.type, 'arrive');
  assert.equal(answer.last.instruction, 'Has llegado a tu destino');
  assert.equal(answer.waypoints, 2);
});
