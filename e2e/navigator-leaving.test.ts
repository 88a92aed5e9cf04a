/*
 * Checks that leaving the navigator takes its pending questions along, and that nothing they would
 * have started happens afterwards. One stack and one stored session serve every test, with the
 * position held at a single point. Each test opens the navigator from the route detail, leaves
 * something unanswered or unfinished, and goes back through `backToRouteDetail`, which watches for
 * stray alerts. The sharing tests also count the tracking requests that reached the server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clearFaults, injectFault } from './support/faults';
import { dismissStartOffers, keepSessionStored } from './support/memberPage';
import { replayRide, signInAdministrator } from './support/navigator';
import { startStack, type Stack } from './support/stack';

// Lucía Campos, an administrator, stands in Zaragoza, some 70 km from "Ruta del Moncayo" (route 40).
let stack: Stack;

before(async () => {
  stack = await startStack();
  // Granted to the app's origin ahead of time, so no browser prompt stands in the way when the
  // navigator asks for a position.
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  await keepSessionStored(stack.context, await signInAdministrator(stack));
  // A single position at time 0: the rider stands still for the whole file, far enough from the
  // route for the far-start question to appear.
  await replayRide(stack, [{ lat: 41.6488, lng: -0.8891, atMs: 0 }]);
});

// The server outlives each test, and the delay in the last test is set without a limit on its
// uses, so faults are cleared before every test.
beforeEach(async () => {
  await clearFaults(stack.stub);
});

after(async () => {
  await stack?.close();
});

const NAVIGATOR_BUTTON = 'Navegador Integrado (version alpha)';

/** The route detail of "Ruta del Moncayo", then its navigator; the safety notice answered unless `keepNotice`. */
async function openFromRouteDetail(keepNotice = false): Promise<void> {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}/route/40`);
  await page.getByText(NAVIGATOR_BUTTON).waitFor({ timeout: 30_000 });
  // Offers shown at the start are dismissed before the button is pressed, as one lying over the
  // page would take the click.
  await dismissStartOffers(page, 1_000);
  await page.getByText(NAVIGATOR_BUTTON).click();
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Aviso de seguridad').waitFor({ timeout: 30_000 });
  // Stops with the notice still open, for the test that leaves without answering it.
  if (keepNotice) return;
  await alert.getByText('Aceptar', { exact: true }).click();
  await page.getByText('Iniciar navegacion', { exact: true }).waitFor();
}

/** Back to the route detail: it is in front, and for a while no alert of any kind shows over it. */
async function backToRouteDetail(): Promise<void> {
  const { page } = stack;
  await page.goBack();
  await page.getByText(NAVIGATOR_BUTTON).waitFor({ timeout: 10_000 });
  // Ten checks 200 ms apart cover about two seconds. A single check would miss an alert that
  // appears shortly after the return.
  for (let i = 0; i < 10; i += 1) {
    assert.equal(await page.getByTestId('themed-alert').count(), 0, 'nothing shows over the route detail');
    await page.waitForTimeout(200);
  }
}

/**
 * Reads the whole log each time. It is not emptied between tests, so callers compare a count from
 * before with one from after and do not expect a fixed number.
 */
const trackingCalls = async (method: string) =>
  (await stack.control<{ requests: { method: string; path: string }[] }>('GET', '/requests')).requests.filter((r) => r.path === '/route-tracking' && r.method === method);

test('the safety notice goes with the navigator when the rider goes back to the route detail', async () => {
  await openFromRouteDetail(true);
  await backToRouteDetail();
  await stack.screenshot('navigator-leaving-notice');
});

test('the far-start question goes with the navigator, and no start runs afterwards', async () => {
  const { page } = stack;
  await openFromRouteDetail();
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByText('Empezar desde mi ubicacion actual', { exact: true }).click();
  // The distance is computed, so only its form is checked: whole kilometres, a comma and one
  // decimal, as in `70,3 km`.
  await page.getByTestId('themed-alert').getByText(/^La ruta esta a \d+,\d km de tu ubicacion\. Quieres ir al punto de salida\?$/).waitFor({ timeout: 10_000 });
  await backToRouteDetail();
  // This failure message would be the trace of a start that ran on after the navigator had gone.
  assert.equal(await page.getByText('No se pudo iniciar la navegacion por permisos o modulo de ubicacion.').count(), 0);
});

test('the share question goes with the navigator, and nothing is shared afterwards', async () => {
  const { page } = stack;
  // Taken before the navigator opens, so a report sent at any moment from then on would raise the
  // count.
  const reportsBefore = (await trackingCalls('POST')).length;
  await openFromRouteDetail();
  await page.getByText('Compartir ubicacion', { exact: true }).click();
  await page.getByTestId('themed-alert').getByText('Compartir ubicacion en grupo').waitFor();
  await backToRouteDetail();
  assert.equal(await page.getByText('No se pudo activar compartir ubicacion.').count(), 0);
  assert.equal((await trackingCalls('POST')).length, reportsBefore, 'no position was reported');
});

test('a share whose first report is slow: going back meanwhile says nothing, and the share is stopped on the server', async () => {
  const { page } = stack;
  // The first report is held for 4 s, long enough to go back while it is still waiting for its
  // answer.
  await injectFault(stack.stub, { method: 'POST', path: '/route-tracking', delayMs: 4_000 });
  const stopsBefore = (await trackingCalls('DELETE')).length;
  await openFromRouteDetail();
  await page.getByText('Compartir ubicacion', { exact: true }).click();
  await page.getByTestId('themed-alert').getByText('Continuar', { exact: true }).click();
  await page.getByText('Detener compartir', { exact: true }).waitFor({ timeout: 10_000 });
  await backToRouteDetail();
  // With the two seconds or so spent in `backToRouteDetail`, this makes about five, more than the
  // delay of 4 s, so the late answer has come in before the final check.
  await page.waitForTimeout(3_000);
  assert.equal(await page.getByTestId('themed-alert').count(), 0, 'the late report says nothing');
  // More than before, and not exactly one more: what matters is that the server was told to stop,
  // not how many times.
  assert.ok((await trackingCalls('DELETE')).length > stopsBefore, 'the share was stopped on the server');
});
