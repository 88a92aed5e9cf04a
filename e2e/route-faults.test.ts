import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HTML_PAGE, injectFault, JSON_NULL, malformedReply } from './support/faults';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

for (const [name, body] of [['an HTML page', HTML_PAGE], ['null', JSON_NULL]]) {
  test(`route list: a 200 with ${name} shows the failure, never the older-server mode`, async () => {
    await injectFault(suite.stack.stub, malformedReply('/routes', { method: 'GET', body }));
    const { page, byTestId } = await suite.open('/routes');
    await byTestId('themed-alert').getByText('No se pudieron cargar las rutas.').waitFor({ timeout: 20_000 });
    assert.equal(await byTestId('themed-alert').getByText('Rutas', { exact: true }).count(), 1);
    assert.equal(await page.getByText(/API antigua/).count(), 0);
  });
}
