/*
 * Makes the stub answer home and news reads badly and checks what the member is left with. A
 * failed first load must offer a retry instead of figures, while a failed reload or page change
 * must leave the earlier content in place. The reload and paging tests are built once for every
 * row of `FAILURES`, which pairs a way to build the fault with the message expected for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault, JSON_NULL, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { scrollToRow } from './support/lists';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

/** What the stand-in's 500 says. */
const SERVER_MESSAGE = 'Error simulado del servidor.';

/** Each failure, and what the member reads for it: the server's own sentence for a 500, the screen's for a reply it cannot read. */
const FAILURES: [string, (path: string, extra?: Omit<FaultRequest, 'path'>) => FaultRequest, (fallback: string) => string][] = [
  ['a 500', serverFailure, () => SERVER_MESSAGE],
  ['a 200 with null', (path, extra) => malformedReply(path, { body: JSON_NULL, ...extra }), (fallback) => fallback],
  // A record that holds none of the answer's fields is no answer either.
  ['a 200 with an empty record', (path, extra) => malformedReply(path, { body: {}, ...extra }), (fallback) => fallback],
];

test('home: a first load answered with an empty record shows the failure with "Reintentar", never zero figures', async () => {
  // No `times` is given here, and the fault is lifted by hand with `clearFaults` before the retry,
  // which therefore meets a healthy server.
  await injectFault(suite.stack.stub, malformedReply('/home/summary', { method: 'GET', body: {} }));
  const { page, byTestId } = await suite.open('/home');
  await byTestId('themed-alert').getByText('No se pudo cargar el panel principal.').waitFor({ timeout: 20_000 });
  const failed = byTestId('home-failed');
  await failed.getByText('Reintentar').waitFor();
  assert.equal(await byTestId('home-figures').count(), 0);
  assert.equal(await page.getByText('Miembros activos').count(), 0);
  await clearFaults(suite.stack.stub);
  await byTestId('themed-alert').getByText('Aceptar').click();
  await byTestId('home-failed-retry').click();
  await byTestId('home-figures').getByText('Miembros activos').waitFor({ timeout: 15_000 });
  assert.equal(await failed.count(), 0);
});

// Three failures and two tests in the body give six tests, each named after its failure.
for (const [name, fault, message] of FAILURES) {
  test(`home: a reload answered with ${name} says so and keeps every figure shown`, async () => {
    const { page, byTestId } = await suite.open('/home');
    const figures = byTestId('home-figures');
    await figures.waitFor({ timeout: 20_000 });
    // The texts are copied while the server still answers well; the comparisons after the fault
    // need this as their reference.
    const shown = await figures.innerText();
    const km = await byTestId('home-km-card').innerText();
    await byTestId('tab-Routes').click();
    await scrollToRow(page, byTestId('routes-screen-scroll'), byTestId('route-card-25'));
    // Both home reads are set to fail once, and only after the first load is done and the member
    // has moved to another tab. Coming back to the home tab is what sends them again.
    await injectFault(suite.stack.stub, fault('/home/summary', { method: 'GET', times: 1 }));
    await injectFault(suite.stack.stub, fault('/home/km-ranking', { method: 'GET', times: 1 }));
    await byTestId('tab-Home').click();
    // For the 500 the fallback passed here is ignored and the server's sentence expected; the two
    // unreadable replies expect the fallback itself.
    await byTestId('themed-alert').getByText(message('No se pudo cargar el panel principal.')).waitFor({ timeout: 15_000 });
    assert.equal(await figures.innerText(), shown);
    assert.equal(await byTestId('home-km-card').innerText(), km);
    assert.equal(await byTestId('home-failed').count(), 0);
  });

  test(`news: a page answered with ${name} says so and keeps the page shown`, async () => {
    const { byTestId } = await suite.open('/news');
    const pager = byTestId('news-pager');
    await pager.getByText('Pagina 1/5 · 1-8').waitFor({ timeout: 20_000 });
    const firstTitle = await byTestId('news-card-0').innerText();
    await injectFault(suite.stack.stub, fault('/home/news', { method: 'GET', times: 1 }));
    await byTestId('news-next').click();
    await byTestId('themed-alert').getByText(message('No se pudieron cargar las noticias.')).waitFor({ timeout: 15_000 });
    // "Next" was pressed, yet the pager must still say page 1: moving it to 2/5 over the old cards
    // would misname what is shown. The 37 items at 8 a page make the 5 pages.
    assert.equal(await pager.innerText(), 'Pagina 1/5 · 1-8');
    assert.equal(await byTestId('news-card-0').innerText(), firstTitle);
    assert.equal(await byTestId('news-list-screen').getByText('37 totales').count(), 1);
  });
}
