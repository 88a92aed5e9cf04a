/*
 * Checks that failures in the garage never cost the member data or attention. For both kinds of
 * failure, the garage must show an error instead of an empty one, and the bike editor must keep
 * what was typed until a save succeeds. The last test sends a live update over the socket while
 * another screen is in front and expects the feed's failure to be told later. The helpers at the
 * end poll the stub, whose state the page does not show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { garageStore } from '../stub-server/src/api/garage-store';

import { clearFaults, injectFault, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { type MemberPage, memberSuite } from './support/memberPage';
import { answerAlert } from './support/screens';

const suite = memberSuite();

/** Each failure with the sentence the member reads for it: the server's own words, or the screen's. */
const FAILURES: [string, (path: string, extra: Omit<FaultRequest, 'path'>) => FaultRequest, string | null][] = [
  ['a server failure', serverFailure, 'Error simulado del servidor.'],
  ['a page that is not the answer', malformedReply, null],
];

const top = ({ page }: MemberPage, id: string) => page.getByTestId(id).last();

for (const [name, fault, said] of FAILURES) {
  test(`my garage after ${name}: the failure with "Reintentar", never an empty private garage to save`, async () => {
    // Limited to GET and set before the screen opens, so the very first load fails; it lasts until
    // it is cleared for the retry.
    await injectFault(suite.stack.stub, fault('/garage', { method: 'GET' }));
    const member = await suite.open('/my-garage');
    await answerAlert(member.page, said ?? 'No se pudo cargar tu garaje.');
    const failure = top(member, 'garage-error');
    await failure.getByText(said ?? 'No se pudo cargar tu garaje.').waitFor();
    // An empty private garage would look real, and saving it could overwrite the member's own
    // settings.
    assert.equal(await member.page.getByText('Aún no tienes motos registradas.').count(), 0);
    assert.equal(await member.page.getByText('PRIVADO').count(), 0);
    await suite.shot(`garage-own-failed-${fault === malformedReply ? 'malformed' : '500'}`);

    await clearFaults(suite.stack.stub);
    await top(member, 'garage-error-retry').click();
    await top(member, 'garage-bike-11').waitFor({ timeout: 15_000 });
    await top(member, 'garage-panel-toggle').click();
    // The failure has to leave no trace: after the retry both bikes are counted and the save
    // button is back.
    await top(member, 'garage-status').getByText('2 motos en tu garaje.').waitFor();
    await top(member, 'garage-save').waitFor();
  });

  test(`the bike editor after ${name} on the save: open with everything typed, then saved`, async () => {
    const member = await suite.open('/my-garage');
    await top(member, 'garage-bike-edit-11').click({ timeout: 20_000 });
    await top(member, 'bike-editor').waitFor();
    await top(member, 'bike-private-nickname').fill('La Azul');
    await top(member, 'bike-year').fill('2020');
    // Set after the editor has opened, for one POST: the first save fails, the second goes through
    // without clearing anything.
    await injectFault(suite.stack.stub, fault('/garage', { method: 'POST', times: 1 }));
    await top(member, 'bike-save').click();
    await answerAlert(member.page, said ?? 'No se pudo guardar la moto.');
    assert.equal(await member.page.getByText('Moto actualizada correctamente.').count(), 0);
    // The fields are read back before the second save, which sends them without any retyping.
    assert.equal(await top(member, 'bike-private-nickname').inputValue(), 'La Azul');
    assert.equal(await top(member, 'bike-year').inputValue(), '2020');

    await top(member, 'bike-save').click();
    await answerAlert(member.page, 'Moto actualizada correctamente.');
    await top(member, 'garage-bike-11').waitFor({ timeout: 15_000 });
    // Proves that the retried save carried the typed values, with the year `2020` stored as a
    // number and the nickname among the private specs.
    const bike = garageStore(suite.stack.stub.state).bikes.find((b) => b.id === 11);
    assert.deepEqual([bike?.modelYear, bike?.privateSpecs.nickname], [2020, 'La Azul']);
  });
}

type Logged = { method: string; path: string; query: Record<string, string> };

test('a live "garage" update whose quiet reload fails while a garage detail is in front says nothing over it; the feed says it when the member is back', async () => {
  const { stack } = suite;
  const member = await suite.open('/garage');
  await top(member, 'garage-card-101').click({ timeout: 20_000 });
  await top(member, 'garage-public-detail').waitFor({ timeout: 15_000 });
  // An update sent while no socket is open would reach nobody, and the reload below would never
  // start.
  await waitForSocket();
  // Opening the feed has already logged a read of its first page; without this the wait below
  // could be met by that old entry.
  await stack.control('DELETE', '/requests');

  // Must be in place before the update is sent, since the reload may follow at once.
  await injectFault(stack.stub, serverFailure('/garage-public', { method: 'GET', times: 1 }));
  await stack.control('POST', '/ws/send', { message: { type: 'garage_updated', topic: 'garage' } });
  // Query values are logged as text, hence `'1'`. Waiting for the request itself makes sure the
  // reload took place, so that finding no alert afterwards means something.
  await waitFor(async () => (await stack.control<{ requests: Logged[] }>('GET', '/requests')).requests.some((r) => r.path === '/garage-public' && r.query.page === '1'), 'the feed\'s quiet reload');
  // Long enough for an alert the failed reload raised to be drawn.
  await member.page.waitForTimeout(1_000);
  assert.equal(await member.page.getByTestId('themed-alert').count(), 0, 'nothing shows over the garage detail');
  await top(member, 'garage-public-detail').waitFor();
  await suite.shot('garage-live-update-failed-under-detail');

  // Going back brings the feed to the front, and the failure it held back is shown now.
  await member.page.goBack();
  await answerAlert(member.page, 'Error simulado del servidor.');
  await top(member, 'garage-card-101').waitFor();
});

async function waitForSocket(): Promise<void> {
  // The stub counts its open sockets; one is enough, as the update goes out through the stub.
  await waitFor(async () => (await suite.stack.control<{ open: number }>('GET', '/ws')).open > 0, 'the live socket to open');
}

/**
 * Checks at once and then every 150 ms, so about 133 times at most in the default 20 seconds. The
 * deadline is looked at between checks, so a slow one can run past it, and a check that throws
 * ends the wait with its own error.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  // `what` names the awaited condition, so a timeout says which of the waits gave up.
  throw new Error(`timed out waiting for ${what}`);
}
