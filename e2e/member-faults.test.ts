import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HTML_PAGE, injectFault, JSON_NULL, malformedReply } from './support/faults';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

for (const [name, body] of [['an HTML page', HTML_PAGE], ['null', JSON_NULL]]) {
  test(`fees: a 200 with ${name} shows the failure, never an empty account`, async () => {
    await injectFault(suite.stack.stub, malformedReply('/member/fees', { method: 'GET', body }));
    const { page, byTestId } = await suite.open('/member-fees');
    await byTestId('themed-alert').getByText('No se pudieron cargar las cuotas del socio.').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('Sin cuotas para este filtro').count(), 0);
    assert.equal(await page.getByText(/La tabla de cuotas aun no existe/).count(), 0);
  });
}
