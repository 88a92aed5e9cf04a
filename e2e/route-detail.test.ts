/*
 * Walks through a route's detail page with its map, sign-up, sharing and planner link, then
 * through the photo gallery. The setup intercepts what would leave the page: planner requests are
 * answered locally and collected in `plannerRequests`, and shared data is put on
 * `window.__shared`. The tests read those records to check what the page sent. Map playback is
 * checked only when the stack can serve the Leaflet script.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInAsMember } from './support/memberSignIn';
import { startStack, type Stack } from './support/stack';

let stack: Stack;
let leafletServed = false;
const plannerRequests: string[] = [];

before(async () => {
  stack = await startStack();
  // Asked once during setup; any status other than 200 makes the first test pass over the playback
  // steps and carry on with the rest.
  leafletServed = (await fetch(`${stack.baseUrl}/vendor/leaflet/1.9.4/leaflet.js`)).status === 200;
  // Nothing leaves the machine: the planner's page is answered here and its address kept.
  await stack.context.route('https://www.google.com/**', (route) => {
    plannerRequests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Planificador</p>' });
  });
  // The browser's share is replaced by a recorder.
  await stack.context.addInitScript('navigator.share = function (data) { window.__shared = data; return Promise.resolve(); };');
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`);

test('route detail: head, map and playback, sign-up, sharing, the planner and the riders', async () => {
  const { page } = stack;
  await signInAsMember(stack);
  await byTestId('tab-Routes').click();
  await byTestId('route-card-18').click();

  const head = byTestId('route-head');
  await head.getByText('Sierra de Albarracín').waitFor({ timeout: 20_000 });
  await head.getByText('Punto de encuentro: Escalinata de Teruel').waitFor();
  await byTestId('route-map-panel').getByText('Mapa y trazado').waitFor();

  if (leafletServed) {
    const play = byTestId('route-map-play');
    // The arguments are function, value, options, so `undefined` fills the place of the value and
    // the timeout is read as an option.
    await page.waitForFunction(() => document.querySelector('[data-testid="route-map-play"]')?.getAttribute('aria-disabled') !== 'true', undefined, { timeout: 20_000 });
    // The speed is raised before playing, so that the run can finish within the 15 seconds allowed
    // below.
    await byTestId('route-map-speed-4').click();
    await play.click();
    await play.getByText('Pausar ruta').waitFor({ timeout: 5_000 });
    // The label goes from "Pausar ruta" back to "Ver ruta" when playback ends, which makes it the
    // signal to read the badge.
    await play.getByText('Ver ruta').waitFor({ timeout: 15_000 });
    const badge = page.frameLocator('[data-testid="route-map-frame"]').locator('#route-badge');
    assert.equal(await badge.innerText(), 'RUTA COMPLETADA');
    await stack.screenshot('route-detail-map-finished');
  }

  await byTestId('route-own-status').getByText('Tu estado: Sin respuesta').waitFor();
  await byTestId('route-participants').getByText('Participantes: 4').waitFor();
  await byTestId('route-action-route_join').click();
  await byTestId('route-own-status').getByText('Tu estado: Apuntado').waitFor({ timeout: 10_000 });
  // Joining must raise the count from 4 to 5 without a reload by the test.
  await byTestId('route-participants').getByText('Participantes: 5').waitFor();

  await byTestId('route-share').click();
  await page.waitForFunction('window.__shared !== undefined', undefined, { timeout: 5_000 });
  const shared = (await page.evaluate('window.__shared')) as { title: string; text: string };
  assert.deepEqual([shared.title, shared.text], ['Sierra de Albarracín', `Ruta: Sierra de Albarracín\n${stack.baseUrl}/ruta-detalle.php?id=18`]);

  // The wait begins before the click; a tab opened earlier than the listener would be missed.
  const popup = page.context().waitForEvent('page');
  await byTestId('route-open-planner').click();
  await (await popup).waitForLoadState();
  // With no recorded request the empty text makes `new URL` throw, so a planner that was never
  // asked for fails here.
  const planner = new URL(plannerRequests.at(-1) ?? '');
  assert.equal(planner.pathname, '/maps/dir/');
  // `searchParams` gives decoded values, so the stops can be written with plain commas and bars; a
  // parameter too many or too few also fails.
  assert.deepEqual(Object.fromEntries(planner.searchParams), {
    api: '1',
    origin: '40.3456,-1.1065',
    destination: '40.5519,-1.6497',
    waypoints: '40.4111,-1.3503|40.4077,-1.4441|40.5081,-1.5893',
    travelmode: 'driving',
  });

  await byTestId('route-riders-showcase').click();
  await page.getByText('Riders apuntados a la ruta').first().waitFor({ timeout: 10_000 });
});

test('route gallery: a thumbnail opens the viewer on it, and the counter follows the pages swiped', async () => {
  await signInAsMember(stack);
  await byTestId('tab-Routes').click();
  await byTestId('route-card-12').click();
  await byTestId('route-head').waitFor({ timeout: 20_000 });
  await byTestId('route-gallery-thumb').first().click();
  const counter = byTestId('gallery-viewer-counter');
  await counter.getByText('1/2').waitFor({ timeout: 10_000 });
  const pager = byTestId('gallery-viewer-pager');
  // Where a swipe of one page comes to rest. The viewer puts itself on the tapped photo just
  // after it opens, which on a busy machine can land after a first swipe: swipe until it holds.
  const deadline = Date.now() + 10_000;
  for (;;) {
    // Scrolling by one visible width lands on the second photo: with a pager 400 pixels wide,
    // `scrollLeft` becomes 400.
    await pager.evaluate((element) => {
      element.scrollLeft = element.clientWidth;
    });
    // Looks once without waiting, so a swipe that was undone is repeated after 250 ms until the
    // ten seconds are over.
    if (await counter.getByText('2/2').isVisible()) break;
    if (Date.now() > deadline) throw new Error('the counter never followed the swipe to the second photo');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await byTestId('gallery-viewer-close').click();
  await counter.waitFor({ state: 'detached', timeout: 5_000 });
});
