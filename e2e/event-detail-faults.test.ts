/*
 * Checks what the event detail does when its request fails, at two moments. A failed refresh must
 * raise an alert and leave the loaded event in place; a failed first load must show an error view
 * with a retry, not a page filled with defaults. The expected start time is worked out from the
 * stub's state, so the tests hold whatever day they run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { routesStore } from '../stub-server/src/api/routes-store';
import { formatDateTimeMadrid } from '../src/utils/dates';
import { injectFault, JSON_NULL, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

/** "Inicio: …" of event 7 as the detail shows it (the stand-in's seed times move with the calendar). */
function shownStart(): string {
  // The stub's state can be read directly from the test, so no request is made that could use up
  // an injected fault.
  const event = routesStore(suite.stack.stub.state).events.find((e) => e.id === 7);
  assert.ok(event, 'event 7 is seeded');
  return `Inicio: ${formatDateTimeMadrid(event.startAt)}`;
}

/** What the stand-in's 500 says. */
const SERVER_MESSAGE = 'Error simulado del servidor.';

/** Each failure, and what the member reads for it: the server's own sentence for a 500, the screen's for a reply it cannot read. */
const FAILURES: [string, (path: string, extra?: Omit<FaultRequest, 'path'>) => FaultRequest, (fallback: string) => string][] = [
  ['a 500', serverFailure, () => SERVER_MESSAGE],
  ['a 200 with an HTML page', malformedReply, (fallback) => fallback],
];

for (const [name, fault, message] of FAILURES) {
  test(`event detail: a refresh answered with ${name} says so and keeps the event shown`, async () => {
    const { byTestId } = await suite.open('/event/7');
    const detail = byTestId('event-detail');
    await detail.getByText(shownStart()).waitFor({ timeout: 20_000 });
    // Injected once the event is on screen and limited to one request, so it is the refresh that
    // fails and not the first load.
    await injectFault(suite.stack.stub, fault('/events', { method: 'GET', times: 1 }));
    await byTestId('event-refresh').click();
    await byTestId('themed-alert').getByText(message('No se pudo actualizar el detalle del evento.')).waitFor({ timeout: 15_000 });
    // The alert is already up, so the failed reply has been dealt with; an event blanked by it
    // would count 0 here.
    assert.equal(await detail.getByText(shownStart()).count(), 1);
    assert.equal(await byTestId('event-attendance').getByText('Apuntados: 12/10 (cupo minimo)').count(), 1);
    await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
    // The button must read "Actualizar" again, so a failed refresh does not leave it stuck.
    await byTestId('event-refresh').getByText('Actualizar', { exact: true }).waitFor();
  });
}

test('event detail: a first load answered with null shows the failure view under its title, never invented facts; "Reintentar" loads it', async () => {
  // `null` is valid JSON, so parsing succeeds and the screen itself has to notice that there is no
  // event in the reply.
  await injectFault(suite.stack.stub, malformedReply('/events', { method: 'GET', body: JSON_NULL, times: 1 }));
  const { page, byTestId } = await suite.open('/event/7');
  await byTestId('themed-alert').getByText('No se pudo actualizar el detalle del evento.').waitFor({ timeout: 20_000 });
  await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
  await byTestId('event-detail-failed').getByText('No se pudo cargar el evento.').waitFor();
  // Sentences a screen would print if it filled the absent fields with defaults, such as zero
  // confirmed.
  for (const invented of ['Confirmados: 0', 'Aforo: Sin limite', 'Sin descripcion disponible.', 'Evento general sin ruta asociada']) {
    assert.equal(await page.getByText(invented).count(), 0, invented);
  }
  // `times: 1` was used up by the first load, so this request gets the real answer without the
  // fault being cleared.
  await byTestId('event-detail-failed-retry').click();
  await byTestId('event-detail').getByText(shownStart()).waitFor({ timeout: 15_000 });
});
