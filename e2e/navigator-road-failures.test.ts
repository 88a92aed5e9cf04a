/*
 * Checks what the navigator shows and says when directions fail. With no road yet, a failed
 * request gives a straight line marked as one; with a road in place, failed re-routes leave it
 * there. Both tests use one prepared ride and the recorded speech. The moment a fault goes in
 * decides which case is tested: before the page opens in the first test, after the navigation has
 * started in the second.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROAD_FAILED_SPOKEN, ROAD_KEPT_MESSAGE, ROAD_STRAIGHT_MESSAGE } from '../src/screens/navigator/ride/rideStatus';
import { rideAlong } from '../test/rideBuilder';
import { clearFaults, injectFault, malformedReply, serverFailure } from './support/faults';
import { chooseSearchedPlace, directionsRequests, openNavigator, playRide, recordSpeech, replayRide, spokenTexts, standInRoad, startNavigatorSuite } from './support/navigator';

const PLAZA_DEL_PILAR = { lat: 41.6488, lng: -0.8891 };
const ALJAFERIA = { lat: 41.6565, lng: -0.8969 };

// One ride for the file, held at its first fix until played: along the road to the palace,
// with 900 m ridden 200 m beside it.
const suite = startNavigatorSuite(async (stack) => {
  await recordSpeech(stack);
  // The ride is built from this road's geometry, so the road has to be fetched before any fault is
  // injected.
  const road = await standInRoad(stack, [PLAZA_DEL_PILAR, ALJAFERIA]);
  await replayRide(stack, rideAlong(road.geometry, { seed: 9, stepM: 20, noiseM: 2, reportSpeed: true, detour: { atM: 200, lengthM: 900, offsetM: 200 } }), false);
});

async function toThePalace(): Promise<void> {
  const { stack } = suite;
  // A test that fails midway never reaches its own `clearFaults` at the end, so faults are cleared
  // here too; otherwise there might be no road to start from.
  await clearFaults(stack.stub);
  await openNavigator(stack, '/route/0/navigator');
  await chooseSearchedPlace(stack, 'Aljafería', 'Palacio de la Aljafería');
  await stack.page.getByText('Como llegar', { exact: true }).click();
}

test('directions answering 500: "Como llegar" draws a straight line marked as one, says why, and the start says so once', async () => {
  const { stack } = suite;
  const { page } = stack;
  await clearFaults(stack.stub);
  await injectFault(stack.stub, serverFailure('/mapbox/directions/*'));
  await openNavigator(stack, '/route/0/navigator');
  await chooseSearchedPlace(stack, 'Aljafería', 'Palacio de la Aljafería');
  await page.getByText('Como llegar', { exact: true }).click();
  const card = page.getByTestId('navigator-card-status');
  await card.getByText(ROAD_STRAIGHT_MESSAGE).waitFor({ timeout: 10_000 });
  // The trip's time is the straight line's, at the same pace as the arrival will be.
  await page.getByTestId('navigator-trip-chip').getByText(/^\d+ min$/).waitFor();
  // `attached` asks only that the element exists, which is enough to tell which of the two line
  // layers the map has.
  await page.getByTestId('route-line-straight-layer').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('route-line-remaining-layer').count(), 0, 'no line passes for a road');
  await stack.screenshot('navigator-road-failed-straight');

  await page.getByText('Iniciar navegacion', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText(ROAD_STRAIGHT_MESSAGE).waitFor({ timeout: 10_000 });
  // Leaves time for a second announcement. The whole list is compared next, so a repeat, or
  // anything said besides the start, fails the test.
  await page.waitForTimeout(1500);
  const spoken = await spokenTexts(stack);
  assert.deepEqual(spoken, [`Navegación iniciada. ${ROAD_FAILED_SPOKEN}`]);
  await clearFaults(stack.stub);
});

test('re-routes answered by a page instead of directions keep the road, say so once, and are spaced out', async () => {
  const { stack } = suite;
  const { page } = stack;
  await toThePalace();
  await page.getByTestId('navigator-trip-chip').getByText(/min$/).waitFor({ timeout: 10_000 });
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: Libre').waitFor({ timeout: 10_000 });
  // Counted once the road has arrived and before the fault goes in, so that `slice(asked)` below
  // leaves out the requests made for the first road.
  const asked = (await directionsRequests(stack)).length;
  await injectFault(stack.stub, malformedReply('/mapbox/directions/*'));

  // The detour begins 200 m along the road, so the rider is on it at first and the re-routes come
  // only after the ride is played.
  await playRide(stack);
  await banner.getByText(ROAD_KEPT_MESSAGE).waitFor({ timeout: 30_000 });
  // Off the road for some 45 s.
  await page.waitForTimeout(40_000);
  await stack.screenshot('navigator-road-failed-kept');
  assert.equal(await page.getByTestId('route-line-straight-layer').count(), 0, 'the road stays a road');
  await page.getByTestId('route-line-remaining-layer').waitFor({ state: 'attached' });
  const spoken = await spokenTexts(stack);
  // Other things may be said on the way, so only this sentence is counted: once, however many
  // re-routes fail.
  assert.equal(spoken.filter((text) => text === ROAD_FAILED_SPOKEN).length, 1, `said: ${JSON.stringify(spoken)}`);

  const attempts = (await directionsRequests(stack)).slice(asked).map((request) => Date.parse(request.at!));
  // The lower bound shows that a failed re-route is tried again, and that there is a gap to
  // measure below; the upper one that it is not tried at every fix.
  assert.ok(attempts.length >= 2 && attempts.length <= 4, `re-routes asked: ${attempts.length}`);
  // `slice(1)` shifts the index by one, so `attempts[i]` is the attempt before `at`. Requests at
  // 0, 10 000 and 20 000 ms pass; a second one at 8 000 ms would fail.
  attempts.slice(1).forEach((at, i) => assert.ok(at - attempts[i] >= 9_000, `attempts ${i} and ${i + 1} are ${at - attempts[i]} ms apart`));
  await clearFaults(stack.stub);
});
