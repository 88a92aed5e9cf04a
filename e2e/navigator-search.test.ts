import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openNavigator, replayRide, startNavigatorSuite } from './support/navigator';

const suite = startNavigatorSuite();

test('free navigation to a searched place: type, choose under "Resultados", "Como llegar", start', async () => {
  const { stack } = suite;
  const { page } = stack;
  await replayRide(stack, [{ lat: 41.6488, lng: -0.8891, atMs: 0 }]);
  await openNavigator(stack, '/route/0/navigator');

  await page.getByPlaceholder('Buscar aqui').fill('Aljafería');
  await page.getByText('Resultados', { exact: true }).waitFor();
  await page.getByText('Palacio de la Aljafería', { exact: true }).click();
  await page.getByText('Como llegar', { exact: true }).click();
  await page.getByTestId('navigator-trip-chip').getByText(/min$/).waitFor({ timeout: 10_000 });
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByTestId('navigator-banner').getByText('Modo: Libre').waitFor({ timeout: 10_000 });

  // Only the typed searches went to the geocoder.
  const { requests } = await stack.control<{ requests: { path: string }[] }>('GET', '/requests');
  const searched = requests.filter((r) => r.path.startsWith('/mapbox/geocoding/')).map((r) => decodeURIComponent(r.path.split('mapbox.places/')[1]));
  assert.ok(searched.length >= 1 && searched.every((q) => q.startsWith('Alja')), `searches: ${JSON.stringify(searched)}`);
});
