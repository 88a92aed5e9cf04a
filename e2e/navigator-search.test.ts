/*
 * Follows one free navigation from end to end: search, road, start, directions list, arrival,
 * exit, and the place found again after a reload. It is a single test because each stage starts
 * from the state the one before left. The road fetched at the start serves twice: the ride is
 * built along its geometry, and the directions list is compared with its steps. The ride stays
 * held until the list has been checked, so the rider does not move on meanwhile.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { rideAlong } from '../test/rideBuilder';
import { dismissStartOffers } from './support/memberPage';
import { openNavigator, replayRide, standInRoad, startNavigatorSuite } from './support/navigator';

const suite = startNavigatorSuite();

const PLAZA_DEL_PILAR = { lat: 41.6488, lng: -0.8891 };
const ALJAFERIA = { lat: 41.6565, lng: -0.8969 };

test('free navigation to a searched place, from the search to the arrival, and the place kept among the recent searches', async () => {
  const { stack } = suite;
  const { page } = stack;
  const road = await standInRoad(stack, [PLAZA_DEL_PILAR, ALJAFERIA]);
  assert.ok(road.steps.length >= 2, 'the road has steps to list');
  // Held at the first fix until the ride is played.
  await replayRide(stack, rideAlong(road.geometry, { seed: 11, stepM: 20, noiseM: 2, msPerFix: 150, reportSpeed: true }), false);
  await openNavigator(stack, '/route/0/navigator');

  await page.getByPlaceholder('Buscar aqui').fill('Aljafería');
  await page.getByText('Resultados', { exact: true }).waitFor();
  await page.getByText('Palacio de la Aljafería', { exact: true }).click();
  await page.getByText('Como llegar', { exact: true }).click();
  await page.getByTestId('navigator-trip-chip').getByText(/min$/).waitFor({ timeout: 10_000 });
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: Libre').waitFor({ timeout: 10_000 });
  // Any character that is not a blank will do: the banner must show a step, whatever its wording.
  await banner.getByTestId('navigator-step-text').getByText(/\S/).waitFor();
  assert.equal(await page.getByPlaceholder('Buscar aqui').count(), 0, 'the search card hides while navigating');

  // The sheet drags open with the mouse by its handle.
  const handle = await page.getByTestId('navigator-sheet-handle').boundingBox();
  assert.ok(handle);
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag has two parts, both upwards since y grows downwards: 40 px in moves of 2 px, then on
  // to 360 px above the handle in moves of about 27 px.
  await page.mouse.move(x, y - 40, { steps: 20 });
  await page.mouse.move(x, y - 360, { steps: 12 });
  await page.mouse.up();
  await page.getByText('Indicaciones visuales', { exact: true }).click();

  // The directions list: the road's steps, numbered, in order.
  const listed = page.getByTestId('navigator-direction-step');
  await listed.first().waitFor();
  assert.equal(await listed.count(), road.steps.length);
  // The row must begin with the number 1 and then the first instruction. The instruction is
  // escaped because a dot or bracket in it would otherwise be read as part of the pattern.
  assert.match(await listed.first().innerText(), new RegExp(`^\\s*1\\s+${road.steps[0].instruction.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  await page.goBack();
  // Going back must close the list only: the banner and the stop button show that the navigation
  // still runs.
  await banner.getByText('Modo: Libre').waitFor();
  await page.getByText('Detener navegacion', { exact: true }).waitFor();

  // The ride to the palace.
  await page.evaluate(() => (window as unknown as { __TARKELO_RECORDED_RIDE_CONTROL__: { play(): void } }).__TARKELO_RECORDED_RIDE_CONTROL__.play());
  // The arrival depends on the whole ride being played through, hence the far longer limit than
  // for the other waits.
  await banner.getByText('Has llegado a tu destino', { exact: true }).waitFor({ timeout: 60_000 });
  await stack.screenshot('navigator-search-arrival');

  // Leaving the navigation brings the search card back.
  await page.getByText('Salir de la navegacion', { exact: true }).click();
  await page.getByPlaceholder('Buscar aqui').waitFor();
  assert.equal(await banner.count(), 0);

  // After a reload the place is among the recent searches.
  await page.reload();
  // The reload starts the app afresh, so the safety notice has to be answered again before the
  // search field can be used.
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Aviso de seguridad').waitFor({ timeout: 30_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(page, 1_000);
  await page.getByPlaceholder('Buscar aqui').click();
  await page.getByText('Búsquedas recientes', { exact: true }).waitFor();
  await page.getByText('Palacio de la Aljafería', { exact: true }).waitFor();

  // Only the typed search went to the geocoder: not the positions, nor the chosen place's label.
  const { requests } = await stack.control<{ requests: { path: string }[] }>('GET', '/requests');
  // The search text is the part of the path between `mapbox.places/` and `.json`, percent-encoded:
  // `mapbox.places/Aljafer%C3%ADa.json` gives `Aljafería`.
  const searched = requests.filter((r) => r.path.startsWith('/mapbox/geocoding/')).map((r) => decodeURIComponent(r.path.split('mapbox.places/')[1].split('.json')[0]));
  // The length is checked too because `every` is true for an empty list, so a log without a single
  // search would pass.
  assert.ok(searched.length >= 1 && searched.every((q) => q === 'Aljafería'), `searches: ${JSON.stringify(searched)}`);
});
