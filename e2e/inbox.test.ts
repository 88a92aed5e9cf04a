/*
 * Works through the notification inbox: selecting, marking, deleting, opening a notice and
 * receiving one live, then the same screen when the server answers badly or slowly. One stack
 * serves all the tests, so the second and third reset the stub before they start. These two also
 * open a member page of their own and, in `finally`, clear the faults and close its context,
 * whatever the outcome. The unread counter is the thread through the first test, each step's
 * figure following from the one before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, injectFault, malformedReply, serverFailure } from './support/faults';
import { answerAlert, signInFromLogin, waitForLiveSocket } from './support/member';
import { openAsMember } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Takes the last match, as a test id may be on the page more than once and Playwright refuses to
 * act on several elements.
 */
const byTestId = (id: string) => stack.page.getByTestId(id).last();

test('the inbox: select, mark read, delete, open a route notice, and a live notice without a pull', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  // The live notice at the end of this test is announced over the socket, so the connection has to
  // be up by then.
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
  // Both selected notices were unread, so 7 falls to 5. Marking does not clear the selection,
  // which still stands at 2.
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 2');
  assert.equal(await byTestId('inbox-state-102').innerText(), 'Leida');

  // Takes 108 out of the selection left over from marking, so that the deletion touches 102 alone.
  await byTestId('inbox-toggle-108').click();
  await byTestId('inbox-delete-selected').click();
  await answerAlert(page, 'Se eliminaran las notificaciones seleccionadas.', 'Eliminar');
  await answerAlert(page, 'Notificaciones seleccionadas eliminadas.');
  await byTestId('inbox-row-102').waitFor({ state: 'detached' });
  // The deleted notice was already read, so the unread count stays at 5; only the selection goes
  // back to 0.
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 0');

  // The route opens inside the running app: the page is not loaded again.
  await page.evaluate(() => ((window as unknown as { inboxMarker: number }).inboxMarker = 1));
  await byTestId('inbox-open-101').click();
  await page.waitForURL(/\/route\/12$/);
  // A value set on `window` is lost when the document loads anew, so finding it here proves that
  // the route opened by navigation inside the app.
  assert.equal(await page.evaluate(() => (window as unknown as { inboxMarker?: number }).inboxMarker), 1);
  await stack.screenshot('inbox-opened-route');
  await page.goBack();
  await byTestId('inbox-screen').waitFor();
  // Opening the notice also marked it as read, which brings the unread count from 5 to 4.
  assert.equal(await byTestId('inbox-state-101').innerText(), 'Leida');

  await stack.control('POST', '/notifications', {
    username: 'marta.vidal',
    title: 'Salida sorpresa',
    message: 'Nos vemos el sábado a las 9:00 en la gasolinera de la entrada.',
    type: 'route',
    linkUrl: 'revorivuvo://route/12',
  });
  // The notice is stored first and announced second. The message carries only a type and a topic,
  // so the text awaited below has to come from a new read of the list.
  await stack.control('POST', '/ws/send', { message: { type: 'notification_created', topic: 'notifications' } });
  await page.getByText('Salida sorpresa').waitFor({ timeout: 10_000 });
  // The 4 left after opening notice 101 and the new one make 5 again.
  assert.equal(await byTestId('inbox-counter').innerText(), 'Pendientes: 5 | Seleccionadas: 0');
});

const GOOD_NOTICE = { id: 9001, title: 'Aviso intacto', message: 'Sigue aqui.', type: 'route', linkUrl: 'revorivuvo://route/12', createdAt: '2027-05-14 09:30:00', isRead: false };

test('bad days: a null notice among good ones, a failed first read with "Reintentar", "Eliminar todas" answered with a page or a 500', async () => {
  // The first test deleted and marked notices; the reset brings back the list that the checks
  // below count on.
  await stack.control('POST', '/reset');
  // Two entries that are no notices, a null and a bare string, surround one good notice. The good
  // one must still be listed and the count of 1 shown.
  await injectFault(stack.stub, {
    method: 'GET',
    path: '/notifications',
    status: 200,
    body: { data: [null, GOOD_NOTICE, 'aviso'], counts: { totalUnread: 1 }, preferences: {} },
  });
  const member = await openAsMember(stack, '/notifications');
  const { page } = member;
  const inMember = (id: string) => page.getByTestId(id).last();
  try {
    await page.getByText('Aviso intacto').waitFor({ timeout: 30_000 });
    assert.equal(await inMember('inbox-counter').innerText(), 'Pendientes: 1 | Seleccionadas: 0');
    await stack.screenshot('inbox-null-notice');

    // Each round puts one fault on the list read, reloads so that it hits a first load, and then
    // recovers through the retry button. Clearing at the top also removes the mixed list injected
    // above, so only the round's own fault is active.
    for (const fault of [serverFailure('/notifications', { method: 'GET' }), malformedReply('/notifications', { method: 'GET' })]) {
      await clearFaults(stack.stub);
      await injectFault(stack.stub, fault);
      await page.reload();
      await inMember('inbox-error-state').getByText('No se pudieron cargar las notificaciones.').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByText('No hay notificaciones').count(), 0);
      // Nothing was read: no count, and no bulk action that would act on notices never seen.
      assert.equal(await page.getByText(/^Pendientes:/).count(), 0);
      for (const label of ['Marcar todas leidas', 'Marcar seleccionadas leidas', 'Eliminar seleccionadas', 'Eliminar todas']) {
        assert.equal(await page.getByText(label, { exact: true }).count(), 0, label);
      }
      await stack.screenshot('inbox-first-load-failed');
      // The fault has no `times` limit, so it must go before the retry is pressed, or the retry
      // would fail as well.
      await clearFaults(stack.stub);
      await inMember('inbox-error-state-retry').click();
      await page.getByText('Resultados del concurso').waitFor({ timeout: 15_000 });
    }

    // The faults name PATCH, the method by which "Eliminar todas" is sent, and last for one
    // request, so reads of the list still succeed.
    for (const [fault, label] of [
      [malformedReply('/notifications', { method: 'PATCH', times: 1 }), 'a page'],
      [serverFailure('/notifications', { method: 'PATCH', times: 1 }), 'a 500'],
    ] as const) {
      await injectFault(stack.stub, fault);
      await inMember('inbox-delete-all').click();
      await answerAlert(page, 'Se eliminaran todas las notificaciones del listado.', 'Eliminar');
      await answerAlert(page, 'No se pudo completar la accion.');
      // The failure alert is not enough: the success message must be absent too, and the next line
      // checks that the list is still there.
      assert.equal(await page.getByText('Todas las notificaciones fueron eliminadas.').count(), 0, label);
      await page.getByText('Resultados del concurso').waitFor();
    }
  } finally {
    await clearFaults(stack.stub);
    await member.context.close();
  }
});

test('"Abrir" on an unread notice whose mark-read is slow, then the Eventos tab: nothing opens and nothing shows', async () => {
  await stack.control('POST', '/reset');
  const member = await openAsMember(stack, '/');
  const { page } = member;
  const inMember = (id: string) => page.getByTestId(id).last();
  try {
    await inMember('tab-GarageFeed').click({ timeout: 30_000 });
    await inMember('panel-entry-notifications').click();
    await inMember('inbox-state-101').getByText('Nueva').waitFor({ timeout: 20_000 });
    // Empties the request log, so that the PATCH calls compared at the end are those sent from
    // here on.
    await stack.control('DELETE', '/requests');
    await injectFault(stack.stub, { method: 'PATCH', path: '/notifications', delayMs: 4_000, times: 1 });
    await inMember('inbox-open-101').click();
    // Leaves the inbox while the mark-read answer is still held back for four seconds, so the
    // opening is left unfinished.
    await page.goBack();
    await inMember('tab-Events').click();
    await inMember('event-card-7').waitFor({ timeout: 20_000 });
    // Past the slow answer: the notice's route never opens over the events, and nothing is said.
    await page.waitForTimeout(5_500);
    assert.doesNotMatch(new URL(page.url()).pathname, /\/route\/12$/);
    assert.equal(await page.getByTestId('themed-alert').count(), 0);
    await inMember('event-card-7').waitFor();
    await stack.screenshot('inbox-open-left');
    const { requests } = await stack.control<{ requests: { method: string; path: string; body?: { action?: string; ids?: number[] } }[] }>('GET', '/requests');
    const marks = requests.filter((request) => request.method === 'PATCH' && request.path === '/notifications');
    // Exactly one PATCH, for notice 101: leaving stopped the route from opening, but the mark had
    // been sent and was not repeated.
    assert.deepEqual(
      marks.map((request) => [request.body?.action, request.body?.ids]),
      [['mark_read', [101]]],
    );
  } finally {
    await clearFaults(stack.stub);
    await member.context.close();
  }
});
