import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createPolylineTracker } from '../src/screens/navigator/polylineTracker';
import { rideAlong } from '../test/rideBuilder';
import { MONCAYO, openNavigator, recordSpeech, replayRide, spokenTexts, standInRoad, startFromHere, startNavigatorSuite } from './support/navigator';

const suite = startNavigatorSuite(recordSpeech);

/**
 * Longitude comes first, the order in which the directions address lists its coordinates, so these
 * texts can be compared with the parts of a request.
 */
const asText = (p: { lat: number; lng: number }) => `${p.lng},${p.lat}`;

test('a replayed ride on "Ruta del Moncayo": steps in order, spoken; a detour re-routes past the passed waypoints; the arrival', async () => {
  const { stack } = suite;
  const { page } = stack;
  const road = await standInRoad(stack, MONCAYO);
  // Measures how far along the road the second waypoint lies, in metres. The stop and the detour
  // are set from it, so they stay behind that waypoint even if the road changes length.
  const tortoles = createPolylineTracker(road.geometry).locate(MONCAYO[1]).alongMeters;
  // The stop comes 300 m after the waypoint and the detour 900 m after it, so the rider is moving
  // again for 600 m before leaving the road.
  const detourAt = tortoles + 900;
  const fixes = rideAlong(road.geometry, {
    seed: 21,
    stepM: 25,
    noiseM: 4,
    msPerFix: 150,
    reportSpeed: true,
    stop: { atM: tortoles + 300, seconds: 6 },
    detour: { atM: detourAt, lengthM: 700, offsetM: 220 },
  });
  await replayRide(stack, fixes, false);

  await openNavigator(stack, '/route/40/navigator');
  await startFromHere(stack);

  // The first re-route answers slowly, so the banner shows it working.
  await stack.control('POST', '/faults', { method: 'GET', path: '/mapbox/directions/*', status: 0, delayMs: 2500, times: 1 });
  // Played only now: the route from the start has been asked already, so the delayed answer
  // prepared above is left for the re-route.
  await page.evaluate(() => (window as unknown as { __TARKELO_RECORDED_RIDE_CONTROL__: { play(): void } }).__TARKELO_RECORDED_RIDE_CONTROL__.play());

  // The banner walks through the road's steps in order.
  const expected = road.steps.map((step) => step.instruction);
  // Holds a text only when it differs from the one before, so a step shown for many polls is
  // listed once.
  const seen: string[] = [];
  const stepText = page.getByTestId('navigator-step-text');
  const recalculating = page.getByText('Recalculando...', { exact: true });
  let sawRecalculating = false;
  const deadline = Date.now() + 150_000;
  // Polls about every 100 ms, often enough to catch "Recalculando..." during an answer held back
  // for 2.5 s. The loop ends at the arrival text or after 150 s, and the assertion after it tells
  // the two apart.
  while (Date.now() < deadline) {
    const text = (await stepText.innerText().catch(() => '')).trim();
    if (text && seen.at(-1) !== text) seen.push(text);
    if (!sawRecalculating && (await recalculating.count()) > 0) sawRecalculating = true;
    if (text === 'Has llegado a tu destino') break;
    await page.waitForTimeout(100);
  }
  await stack.screenshot('navigator-guidance-arrival');
  assert.equal(seen.at(-1), 'Has llegado a tu destino', `the banner reached the arrival; it showed ${JSON.stringify(seen)}`);
  assert.ok(sawRecalculating, 'the detour showed "Recalculando..."');

  // Before the detour the banner showed the road's own steps, in their order.
  const firstSteps = seen.filter((text) => expected.includes(text)).slice(0, 3);
  // Two steps at least are needed: one alone would be in order by definition, and the second is
  // looked up among the spoken texts below.
  assert.ok(firstSteps.length >= 2, `steps shown: ${JSON.stringify(seen)}`);
  const positions = firstSteps.map((text) => expected.indexOf(text));
  // Sorting a copy leaves `positions` as seen. Steps 0, 1, 2 equal their sorted form; 1, 0, 2
  // would not, and the test would fail.
  assert.deepEqual([...positions].sort((x, y) => x - y), positions);

  const spoken = await spokenTexts(stack);
  assert.ok(spoken.includes(firstSteps[1]), `"${firstSteps[1]}" was spoken: ${JSON.stringify(spoken)}`);
  await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.includes('Has llegado a tu destino'), null, { timeout: 10_000 });
  assert.equal(await page.getByText('Detener navegacion', { exact: true }).count(), 1, 'still navigating at the destination');

  // A re-route starts at the rider and leaves out the waypoints already passed.
  const { requests } = await stack.control<{ requests: { path: string }[] }>('GET', '/requests');
  // Turns each directions request into its list of coordinates and drops those that begin at the
  // first waypoint. What remains started somewhere else, which marks it as a re-route.
  const reroutes = requests
    .filter((r) => r.path.startsWith('/mapbox/directions/'))
    .map((r) => decodeURIComponent(r.path.split('/driving/')[1]).split(';'))
    .filter((coordinates) => coordinates[0] !== asText(MONCAYO[0]));
  assert.ok(reroutes.length > 0, 'a re-route was asked');
  const first = reroutes[0];
  assert.ok(!MONCAYO.map(asText).includes(first[0]), 'it starts at the rider');
  // The detour begins 900 m after the second waypoint, so the first two are behind the rider and
  // must not be asked for again.
  assert.ok(!first.includes(asText(MONCAYO[0])) && !first.includes(asText(MONCAYO[1])), `passed waypoints left out: ${first.join(' ')}`);
  // The destination stays the last coordinate, so the new way still leads to the end of the route.
  assert.equal(first.at(-1), asText(MONCAYO[4]));
});
