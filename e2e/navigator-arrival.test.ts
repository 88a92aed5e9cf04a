import assert from 'node:assert/strict';
import { test } from 'node:test';

import { projectCoordinateByHeading } from '../src/screens/navigator/geometry';
import { rideAlong } from '../test/rideBuilder';
import { chooseSearchedPlace, directionsRequests, openNavigator, playRide, recordSpeech, replayRide, spokenTexts, standInRoad, startNavigatorSuite } from './support/navigator';

const suite = startNavigatorSuite(recordSpeech);

const PLAZA_DEL_PILAR = { lat: 41.6488, lng: -0.8891 };
const ALJAFERIA = { lat: 41.6565, lng: -0.8969 };

test('riding 600 m past the searched place: the arrival is said once, nothing more is asked or said, and the map may be kept', async () => {
  const { stack } = suite;
  const { page } = stack;
  const road = await standInRoad(stack, [PLAZA_DEL_PILAR, ALJAFERIA]);
  // On along the road's last bearing for 600 m past the pin.
  const [before, end] = road.geometry.slice(-2);
  // Direction of the last stretch in degrees clockwise from north: 0 is north, 90 east. A degree
  // of longitude is shorter than one of latitude, so the difference is scaled by the cosine of the
  // latitude; near 41.66° that is about 0.75, and 0.004° east counts like 0.003° north.
  const bearing = (Math.atan2((end.lng - before.lng) * Math.cos((end.lat * Math.PI) / 180), end.lat - before.lat) * 180) / Math.PI;
  // Twelve points, each 50 m further on: 50, 100 and so on up to 600 m past the last point of the
  // road.
  const onwards = Array.from({ length: 12 }, (_, i) => projectCoordinateByHeading(end, bearing, (i + 1) * 50));
  const fixes = rideAlong([...road.geometry, ...onwards], { seed: 7, stepM: 20, noiseM: 2, msPerFix: 150, reportSpeed: true });
  await replayRide(stack, fixes, false);
  await openNavigator(stack, '/route/0/navigator');

  await chooseSearchedPlace(stack, 'Aljafería', 'Palacio de la Aljafería');
  await page.getByText('Como llegar', { exact: true }).click();
  await page.getByTestId('navigator-trip-chip').getByText(/min$/).waitFor({ timeout: 10_000 });
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: Libre').waitFor({ timeout: 10_000 });

  await playRide(stack);
  await banner.getByTestId('navigator-arrival-offer').waitFor({ timeout: 60_000 });
  // Taken at the moment of arrival, as the figure that the count after the extra 600 m must still
  // equal.
  const askedAtArrival = (await directionsRequests(stack)).length;
  // The rest of the ride: 600 m on, past the pin.
  await page.waitForFunction(
    (total) => ((window as unknown as { __TARKELO_RECORDED_RIDE_CONTROL__: { elapsedMs(): number } }).__TARKELO_RECORDED_RIDE_CONTROL__.elapsedMs() ?? 0) > total,
    fixes[fixes.length - 1].atMs + 6000,
    { timeout: 60_000 },
  );
  // The ride's clock is now more than 6 s past its last position, which leaves time for a late
  // sentence or request to show.
  await stack.screenshot('navigator-arrival-past-the-pin');
  const spoken = await spokenTexts(stack);
  assert.equal(spoken.filter((text) => text.includes('Has llegado a tu destino')).length, 1, `said: ${JSON.stringify(spoken)}`);
  // Being last as well as single means that no instruction was spoken after the arrival.
  assert.equal(spoken.at(-1), 'Has llegado a tu destino');
  assert.equal((await directionsRequests(stack)).length, askedAtArrival, 'no way back to the pin was asked');
  assert.equal(await banner.getByText('Recalculando...').count(), 0);
  assert.equal(await banner.getByText('Has llegado a tu destino', { exact: true }).count(), 1);

  // Keeping the map: the offer goes, the ride stays on the map without a word.
  await page.getByText('Seguir en el mapa', { exact: true }).click();
  await banner.getByTestId('navigator-arrival-offer').waitFor({ state: 'detached' });
  // The button to stop is still there, so keeping the map closes the offer without ending the
  // navigation.
  assert.equal(await page.getByText('Detener navegacion', { exact: true }).count(), 1);
});
