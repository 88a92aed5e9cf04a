import assert from 'node:assert/strict';
import { test } from 'node:test';

import { projectCoordinateByHeading } from '../src/screens/navigator/geometry';
import { replayRide, startNavigatorSuite } from './support/navigator';
import { dismissStartOffers } from './support/memberPage';

const suite = startNavigatorSuite();
const zaragoza = { lat: 41.6488, lng: -0.8891 };

test('a member in "Navegador" sees an administrator who starts sharing nearby, and may not share', async () => {
  const { stack } = suite;
  const { page } = stack;
  await replayRide(stack, [{ ...zaragoza, atMs: 0 }]);
  await page.goto(`${stack.baseUrl}/route/0/navigator`);
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Aviso de seguridad').waitFor({ timeout: 30_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(page, 1_000);

  // Lucía Campos (an administrator) starts sharing 150 m away.
  const near = projectCoordinateByHeading(zaragoza, 45, 150);
  await stack.control('POST', '/trackers', { userId: 3, lat: near.lat, lng: near.lng, routeId: 0, ageSeconds: 0 });
  const notice = page.getByTestId('navigator-shared-notice');
  await notice.waitFor({ timeout: 10_000 });
  // The text follows the radio icon's glyph.
  await notice.getByText('Lucía Campos Gil ha activado ubicacion compartida', { exact: true }).waitFor();
  const marker = page.getByTestId('rider-marker-3');
  await marker.waitFor();
  assert.match(await marker.innerText(), /Lucía Campos Gil[\s\S]*150 m/);
  await notice.waitFor({ state: 'detached', timeout: 6_000 });
  await stack.screenshot('navigator-live-admin');

  // A rider far off the visible map gets a chip at the screen's edge.
  const far = projectCoordinateByHeading(zaragoza, 0, 6000);
  await stack.control('POST', '/trackers', { userId: 101, lat: far.lat, lng: far.lng, routeId: 0, ageSeconds: 0 });
  // (Andrés Bielsa shares from the seed, south-west of Zaragoza; now he is 6 km north.)
  await page.waitForFunction(
    () => {
      const chip = document.querySelector('[data-testid="offscreen-chip-101"]');
      return chip !== null && chip.getBoundingClientRect().y < 300;
    },
    null,
    { timeout: 10_000 },
  );

  // A share that gets old leaves the map.
  await stack.control('POST', '/trackers', { userId: 3, lat: near.lat, lng: near.lng, routeId: 0, ageSeconds: 30 });
  await marker.waitFor({ state: 'detached', timeout: 5_000 });

  await page.getByText('Compartir ubicacion', { exact: true }).click();
  await alert.getByText('Tu rol actual no puede compartir ubicacion en tiempo real (solo admin/master).').waitFor();
  assert.equal(await alert.getByText('Tracking en grupo').count(), 1);
});
