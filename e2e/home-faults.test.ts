import assert from 'node:assert/strict';
import { test } from 'node:test';

import { injectFault, JSON_NULL, malformedReply, serverFailure, type FaultRequest } from './support/faults';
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

for (const [name, fault, message] of FAILURES) {
  test(`home: a reload answered with ${name} says so and keeps every figure shown`, async () => {
    const { page, byTestId } = await suite.open('/home');
    const figures = byTestId('home-figures');
    await figures.waitFor({ timeout: 20_000 });
    const shown = await figures.innerText();
    const km = await byTestId('home-km-card').innerText();
    await byTestId('tab-Routes').click();
    await scrollToRow(page, byTestId('routes-screen-scroll'), byTestId('route-card-25'));
    await injectFault(suite.stack.stub, fault('/home/summary', { method: 'GET', times: 1 }));
    await injectFault(suite.stack.stub, fault('/home/km-ranking', { method: 'GET', times: 1 }));
    await byTestId('tab-Home').click();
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
    assert.equal(await pager.innerText(), 'Pagina 1/5 · 1-8');
    assert.equal(await byTestId('news-card-0').innerText(), firstTitle);
    assert.equal(await byTestId('news-list-screen').getByText('37 totales').count(), 1);
  });
}
