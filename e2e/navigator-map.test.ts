/*
 * Drives the navigator's map along a generated ride: the drawn route first, then a mouse drag that
 * stops the following, then the two zoom buttons. The ride is handed over before the page opens,
 * and the zoom is measured only after "Centrar" has been pressed and is gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { rideAlong } from '../test/rideBuilder';
import { MONCAYO, openNavigator, replayRide, standInRoad, startFromHere, startNavigatorSuite } from './support/navigator';

const suite = startNavigatorSuite();

/**
 * The zoom level is read as a number from the element's aria-label. A missing label would read as
 * 0, not NaN, because `Number(null)` is 0.
 */
const zoom = async () => Number(await suite.stack.page.getByTestId('map-zoom').getAttribute('aria-label'));

test('the map shows the route and the destination; a drag stops following until "Centrar"; "+" and "-" zoom', async () => {
  const { stack } = suite;
  const { page } = stack;
  const road = await standInRoad(stack, MONCAYO);
  await replayRide(stack, rideAlong(road.geometry, { seed: 5, stepM: 12, noiseM: 3, untilM: 4000 }));
  await openNavigator(stack, '/route/40/navigator');
  await startFromHere(stack);

  const map = page.getByTestId('navigator-map');
  await map.waitFor();
  await page.getByTestId('map-marker-destination-marker').waitFor({ timeout: 10_000 });
  assert.ok((await map.locator('polyline').count()) >= 1, 'the route line is drawn');
  assert.equal(await page.getByText('Centrar', { exact: true }).count(), 0);
  await stack.screenshot('navigator-map-following');

  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.6);
  await page.mouse.down();
  // Six steps give the page a run of pointer moves instead of one jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height * 0.6 + 40, { steps: 6 });
  await page.mouse.up();
  const recenter = page.getByText('Centrar', { exact: true });
  await recenter.waitFor({ timeout: 5_000 });
  await recenter.click();
  await recenter.waitFor({ state: 'detached', timeout: 5_000 });

  const before = await zoom();
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.waitForFunction((z) => Number(document.querySelector('[data-testid="map-zoom"]')?.getAttribute('aria-label')) > z, before, { timeout: 5_000 });
  const zoomedIn = await zoom();
  // The wait before this accepts any rise; here the size counts. From 14, a reading between 14.65
  // and 14.75 passes.
  assert.ok(Math.abs(zoomedIn - before - 0.7) < 0.05, `zoomed in by 0.7: ${before} → ${zoomedIn}`);
  await page.getByRole('button', { name: '-', exact: true }).click();
  // Going out, only the direction is checked.
  await page.waitForFunction((z) => Number(document.querySelector('[data-testid="map-zoom"]')?.getAttribute('aria-label')) < z, zoomedIn, { timeout: 5_000 });
});
