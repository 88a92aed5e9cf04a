/*
 * Makes the server answer route requests with errors or unreadable bodies and checks that the
 * member is told while loaded content stays on screen. Loops over small tables produce one test
 * for each kind of failure. A fault injected before `suite.open` hits the first load; one injected
 * afterwards hits only a reload, and that order decides which behaviour is tested.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, HTML_PAGE, injectFault, JSON_NULL, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { scrollToRow } from './support/lists';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

/** What the stand-in's 500 says. */
const SERVER_MESSAGE = 'Error simulado del servidor.';

/** Each failure, and what the member reads for it: the server's own sentence for a 500, the screen's for a reply it cannot read. */
const FAILURES: [string, (path: string, extra?: Omit<FaultRequest, 'path'>) => FaultRequest, (fallback: string) => string][] = [
  ['a 500', serverFailure, () => SERVER_MESSAGE],
  ['a 200 with null', (path, extra) => malformedReply(path, { body: JSON_NULL, ...extra }), (fallback) => fallback],
];

// Both bodies come with status 200, so the screen has to judge the content and cannot rely on the
// status.
for (const [name, body] of [['an HTML page', HTML_PAGE], ['null', JSON_NULL]]) {
  test(`route list: a first load answered by a 200 with ${name} shows the failure, never the older-server mode`, async () => {
    await injectFault(suite.stack.stub, malformedReply('/routes', { method: 'GET', body }));
    const { page, byTestId } = await suite.open('/routes');
    await byTestId('themed-alert').getByText('No se pudieron cargar las rutas.').waitFor({ timeout: 20_000 });
    // The title is matched exactly and must occur once, as "rutas" is also part of the message.
    assert.equal(await byTestId('themed-alert').getByText('Rutas', { exact: true }).count(), 1);
    assert.equal(await page.getByText(/API antigua/).count(), 0);
    await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
    await byTestId('routes-screen-failed').getByText('Reintentar').waitFor();
    // A failed load must not look like a list that has no routes.
    assert.equal(await byTestId('routes-screen-empty').count(), 0);
  });
}

// `message` picks the expected sentence: for the 500 it ignores its argument and gives
// `SERVER_MESSAGE`, for the null body it returns the screen's own sentence passed in.
for (const [name, fault, message] of FAILURES) {
  test(`route list: a reload answered with ${name} says so and keeps the cards shown`, async () => {
    const { page, byTestId } = await suite.open('/routes');
    await scrollToRow(page, byTestId('routes-screen-scroll'), byTestId('route-card-25'));
    await byTestId('route-card-25').getByText('342 km · 11 confirmados').waitFor();
    // Covers two GET requests, since past and current routes are read together; with one fault the
    // other read could still succeed.
    await injectFault(suite.stack.stub, fault('/routes', { method: 'GET', times: 2 }));
    await byTestId('filter-past').click();
    await byTestId('themed-alert').getByText(message('No se pudieron cargar las rutas.')).waitFor({ timeout: 15_000 });
    // The past routes read with the current ones are still there, and the current ones too.
    for (const id of [30, 31, 22]) assert.equal(await byTestId(`route-card-${id}`).count(), 1);
    assert.equal(await page.getByText(/API antigua/).count(), 0);
    await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
    // Removes any fault left over before the filter changes back, so the last steps run against
    // normal answers.
    await clearFaults(suite.stack.stub);
    await byTestId('filter-upcoming').click();
    await scrollToRow(page, byTestId('routes-screen-scroll'), byTestId('route-card-25'));
    await byTestId('route-card-25').getByText('342 km · 11 confirmados').waitFor();
  });

  test(`route detail: a refresh answered with ${name} says so and keeps the route and its map`, async () => {
    const { byTestId } = await suite.open('/route/12');
    const head = byTestId('route-head');
    await head.getByText('Puertos del Moncayo').waitFor({ timeout: 20_000 });
    // One fault is enough here, and it is set after the heading shows so that the first load is
    // not the one to fail.
    await injectFault(suite.stack.stub, fault('/routes', { method: 'GET', times: 1 }));
    await byTestId('route-refresh').click();
    await byTestId('themed-alert').getByText(message('No se pudo cargar el detalle de la ruta.')).waitFor({ timeout: 15_000 });
    assert.equal(await head.getByText('Puertos del Moncayo').count(), 1);
    assert.equal(await byTestId('route-map').count(), 1);
    // The loading view would take the place of the route, so it must be absent after the failed
    // refresh.
    assert.equal(await byTestId('route-detail-loading').count(), 0);
    await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
    // The button has to return to its resting label, which shows that the refresh does not stay
    // pending after an error.
    await byTestId('route-refresh').getByText('Actualizar', { exact: true }).waitFor();
  });
}
