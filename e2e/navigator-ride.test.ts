import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { fetchRoadRouteFromMapbox } from '../src/screens/navigator/roadRouteService';
import { STUB_MAPBOX_TOKEN } from '../stub-server/src/mapbox';
import { rideAlong } from '../test/rideBuilder';
import { startStack, type Stack } from './support/stack';
import { dismissStartOffers, keepSessionStored, signInThroughApi } from './support/storedSession';

let stack: Stack;

// "Ruta del Moncayo" in riding order: Tarazona, Tórtoles, Grisel, Trasmoz, Monasterio de Veruela.
const MONCAYO = [
  { lat: 41.9046, lng: -1.7246 },
  { lat: 41.8887, lng: -1.7118 },
  { lat: 41.8708, lng: -1.7385 },
  { lat: 41.8264, lng: -1.7236 },
  { lat: 41.8283, lng: -1.6925 },
];

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  await keepSessionStored(stack, await signInThroughApi(stack, 'marta.vidal', 'Curvas2026!'));
});

after(async () => {
  await stack?.close();
});

/** A ride along the stand-in's road for the route, handed to the page before the app starts. */
async function replayRideAlongMoncayo() {
  const road = await fetchRoadRouteFromMapbox(MONCAYO, { avoidHighways: false, avoidTolls: false, routeType: 'fastest' }, {
    fetch: (url) => fetch(url),
    baseUrl: `${stack.baseUrl}/mapbox`,
    accessToken: STUB_MAPBOX_TOKEN,
  });
  assert.ok(road, 'the stand-in has a road for the route');
  const fixes = rideAlong(road.geometry, { seed: 3, stepM: 14, noiseM: 5, untilM: 6000 });
  await stack.context.addInitScript((ride) => {
    (window as unknown as { __TARKELO_RECORDED_RIDE__: unknown }).__TARKELO_RECORDED_RIDE__ = { fixes: ride };
  }, fixes);
}

const metres = (text: string) => (text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text));

test('"Ruta del Moncayo" by its address: the safety notice, a start from where the rider is, the distance falling, pause', async () => {
  const { page } = stack;
  await replayRideAlongMoncayo();
  await page.goto(`${stack.baseUrl}/route/40/navigator`);
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Aviso de seguridad').waitFor({ timeout: 30_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(stack, 1_000);

  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByText('Como quieres iniciar la ruta?').waitFor();
  await page.getByText('Empezar desde mi ubicacion actual', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: En ruta').waitFor({ timeout: 15_000 });
  // Opened by its address, the screen has no title param.
  assert.equal(await banner.getByText('Navegador Integrado').count(), 1);
  await stack.screenshot('navigator-ride-on-route');

  const remaining = page.getByTestId('navigator-remaining');
  const first = metres(await remaining.innerText());
  assert.ok(first > 1000, `a long way to go: ${first}`);
  await page.waitForFunction(
    (start) => {
      const text = document.querySelector('[data-testid="navigator-remaining"]')?.textContent ?? '';
      const value = text.endsWith('km') ? parseFloat(text) * 1000 : parseFloat(text);
      return value < start - 150;
    },
    first,
    { timeout: 30_000 },
  );
  assert.match(await page.getByTestId('navigator-arrival').innerText(), /^\d{2}:\d{2}$/);

  await page.getByText('Detener navegacion', { exact: true }).click();
  await page.getByText('Continuar navegacion', { exact: true }).waitFor();
  assert.equal(await banner.count(), 0, 'the banner hides while paused');
});

test('"Navegador" without a destination asks for one', async () => {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/0/navigator`);
  await page.getByText('Iniciar navegacion', { exact: true }).waitFor({ timeout: 30_000 });
  const alert = page.getByTestId('themed-alert');
  if (await alert.getByText('Aviso de seguridad').count()) await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(stack, 1_000);
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await alert.getByText('Selecciona origen y destino para iniciar la navegacion.').waitFor({ timeout: 10_000 });
  assert.equal(await alert.getByText('Navegacion GPS').count(), 1);
});
