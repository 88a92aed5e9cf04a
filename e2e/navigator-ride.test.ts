/*
 * Covers two starts of the navigator. On a route opened by its address, a replayed ride must make
 * the remaining distance fall, and stopping must pause the navigation; in free navigation with no
 * destination, the start must be refused with a message. Both tests run on the suite's one stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { rideAlong } from '../test/rideBuilder';
import { metresOf, MONCAYO, openNavigator, replayRide, standInRoad, startFromHere, startNavigatorSuite } from './support/navigator';
import { dismissStartOffers } from './support/memberPage';

const suite = startNavigatorSuite();

/** A ride along the stand-in's road for the route, handed to the page before the app starts. */
async function replayRideAlongMoncayo() {
  const { stack } = suite;
  const road = await standInRoad(stack, MONCAYO);
  await replayRide(stack, rideAlong(road.geometry, { seed: 3, stepM: 14, noiseM: 5, untilM: 6000 }));
}

test('"Ruta del Moncayo" by its address: the safety notice, a start from where the rider is, the distance falling, pause', async () => {
  const { stack } = suite;
  const { page } = stack;
  await replayRideAlongMoncayo();
  await openNavigator(stack, '/route/40/navigator');
  await startFromHere(stack);
  const banner = page.getByTestId('navigator-banner');
  // Opened by its address, the screen has no title param.
  assert.equal(await banner.getByText('Navegador Integrado').count(), 1);
  await stack.screenshot('navigator-ride-on-route');

  const remaining = page.getByTestId('navigator-remaining');
  const first = metresOf(await remaining.innerText());
  // The loop below needs a fall of 150 m, so there must be clearly more than that left at the
  // start.
  assert.ok(first > 1000, `a long way to go: ${first}`);
  const falling = Date.now() + 30_000;
  // From 8000 m, only a reading under 7850 m ends the loop. The negated `<` matters: a NaN keeps
  // it waiting, where `>=` would end it as if the distance had fallen. The assertion inside stops
  // it after 30 s.
  while (!(metresOf(await remaining.innerText()) < first - 150)) {
    assert.ok(Date.now() < falling, `the distance left falls from ${first} m`);
    await page.waitForTimeout(250);
  }
  assert.match(await page.getByTestId('navigator-arrival').innerText(), /^\d{2}:\d{2}$/);

  await page.getByText('Detener navegacion', { exact: true }).click();
  await page.getByText('Continuar navegacion', { exact: true }).waitFor();
  assert.equal(await banner.count(), 0, 'the banner hides while paused');
});

test('"Navegador" without a destination asks for one', async () => {
  const { stack } = suite;
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/0/navigator`);
  await page.getByText('Iniciar navegacion', { exact: true }).waitFor({ timeout: 30_000 });
  const alert = page.getByTestId('themed-alert');
  // `count()` does not wait, so the test goes on whether the notice is up or not.
  if (await alert.getByText('Aviso de seguridad').count()) await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(stack.page, 1_000);
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await alert.getByText('Selecciona origen y destino para iniciar la navegacion.').waitFor({ timeout: 10_000 });
  assert.equal(await alert.getByText('Navegacion GPS').count(), 1);
});
