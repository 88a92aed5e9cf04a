import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { answerAlert, signInFromLogin, waitForLiveSocket } from './support/member';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => stack.page.getByTestId(id).last();

test('the inbox: select, mark read, delete, open a route notice, and a live notice without a pull', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  await waitForLiveSocket(stack);
  await byTestId('tab-GarageFeed').click();
  await byTestId('panel-entry-notifications').click();
  await byTestId('inbox-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Resultados del concurso').waitFor();
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 7 | Seleccionadas: 0');
  await stack.screenshot('inbox-list');

  await byTestId('inbox-toggle-102').click();
  await byTestId('inbox-toggle-108').click();
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 7 | Seleccionadas: 2');
  await byTestId('inbox-mark-selected').click();
  await answerAlert(page, 'Seleccionadas marcadas como leidas.');
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 2');
  assert.equal(await byTestId('inbox-state-102').innerText(), 'Leida');

  await byTestId('inbox-toggle-108').click();
  await byTestId('inbox-delete-selected').click();
  await answerAlert(page, 'Se eliminaran las notificaciones seleccionadas.', 'Eliminar');
  await answerAlert(page, 'Notificaciones seleccionadas eliminadas.');
  await byTestId('inbox-row-102').waitFor({ state: 'detached' });
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 0');

  // The route opens inside the running app: the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { inboxMarker: number }).inboxMarker = 1));
  await byTestId('inbox-open-101').click();
  await page.waitForURL(/\/route\/12$/);
  assert.equal(await page.evaluate(() => (window as unknown as { inboxMarker?: number }).inboxMarker), 1);
  await stack.screenshot('inbox-opened-route');
  await page.goBack();
  await byTestId('inbox-screen').waitFor();
  assert.equal(await byTestId('inbox-state-101').innerText(), 'Leida');

  await stack.control('POST', '/notifications', {
    username: 'marta.vidal',
    title: 'Salida sorpresa',
    message: 'Nos vemos el sábado a las 9:00 en la gasolinera de la entrada.',
    type: 'route',
    linkUrl: 'revorivuvo://route/12',
  });
  await stack.control('POST', '/ws/send', { message: { type: 'notification_created', topic: 'notifications' } });
  await page.getByText('Salida sorpresa').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 0');
});
