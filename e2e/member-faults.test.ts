import assert from 'node:assert/strict';
import { test } from 'node:test';

import { HTML_PAGE, injectFault, JSON_NULL, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

/** What the stand-in's 500 says. */
const SERVER_MESSAGE = 'Error simulado del servidor.';

/** Each failure, and what the member reads for it: the server's own sentence for a 500, the screen's for a reply it cannot read. */
const FAILURES: [string, (path: string, extra?: Omit<FaultRequest, 'path'>) => FaultRequest, (fallback: string) => string][] = [
  ['a 500', serverFailure, () => SERVER_MESSAGE],
  ['a 200 with an HTML page', malformedReply, (fallback) => fallback],
];

// Both bodies come with status 200, so the status alone cannot reveal the failure; the screen has
// to notice that the content is unusable.
for (const [name, body] of [['an HTML page', HTML_PAGE], ['null', JSON_NULL]]) {
  test(`fees: a first load answered by a 200 with ${name} shows the failure, never an empty account`, async () => {
    // Injected before the screen opens, so the very first load meets it and there is no earlier
    // list to fall back on.
    await injectFault(suite.stack.stub, malformedReply('/member/fees', { method: 'GET', body }));
    const { page, byTestId } = await suite.open('/member-fees');
    await byTestId('themed-alert').getByText('No se pudieron cargar las cuotas del socio.').waitFor({ timeout: 20_000 });
    // These counts do not wait, so they come after the alert, when the load is known to have
    // ended. An unreadable reply must pass neither for an account without fees nor for a missing
    // table.
    assert.equal(await page.getByText('Sin cuotas para este filtro').count(), 0);
    assert.equal(await page.getByText(/La tabla de cuotas aun no existe/).count(), 0);
    assert.equal(await byTestId('member-fees-failed').count(), 1);
  });
}

// Each failure registers two tests, one for the fees and one for the panel: four in all.
for (const [name, fault, message] of FAILURES) {
  test(`fees: a chip load answered with ${name} says so and keeps the account and the list`, async () => {
    const { page, byTestId } = await suite.open('/member-fees');
    const account = byTestId('member-fees-account');
    await account.getByText('Total registradas: 3').waitFor({ timeout: 20_000 });
    // Injected only after the first load has been shown, and for a single request, so it is the
    // chip's request that fails.
    await injectFault(suite.stack.stub, fault('/member/fees', { method: 'GET', times: 1 }));
    await byTestId('member-fees-chip-overdue').click();
    await byTestId('themed-alert').getByText(message('No se pudieron cargar las cuotas del socio.')).waitFor({ timeout: 15_000 });
    assert.equal(await account.getByText('Total registradas: 3').count(), 1);
    assert.equal(await byTestId('member-fees-screen').getByText('Cuota anual 2027').count(), 1);
    assert.equal(await page.getByText(/La tabla de cuotas aun no existe/).count(), 0);
  });

  test(`member panel: a reload answered with ${name} says so and keeps the panel shown`, async () => {
    const { page, byTestId } = await suite.open('/member-panel');
    const profile = byTestId('member-panel-profile');
    await profile.waitFor({ timeout: 20_000 });
    // The whole text of the profile is kept, so the later comparison notices any change and not
    // just a missing name.
    const shown = await profile.innerText();
    await byTestId('member-panel-fees').click();
    await byTestId('member-fees-account').waitFor({ timeout: 15_000 });
    // Set while the fees screen is in front; the panel asks again on the way back, and that
    // request takes the fault.
    await injectFault(suite.stack.stub, fault('/member/panel', { method: 'GET', times: 1 }));
    await page.goBack();
    await byTestId('themed-alert').getByText(message('No se pudo cargar el panel de socio.')).waitFor({ timeout: 15_000 });
    assert.equal(await profile.innerText(), shown);
    // An empty panel would read as level 1 with no points; its absence shows that the bad reply
    // was not drawn as data.
    assert.equal(await page.getByText('Nivel 1 · XP 0').count(), 0);
  });
}

test('fees: "Vencidas" then "Todas" while the first load is slow ends on every fee, the last chip pressed', async () => {
  const { byTestId } = await suite.open('/member-fees');
  const screen = byTestId('member-fees-screen');
  await screen.getByText('Cuota anual 2027').waitFor({ timeout: 20_000 });
  const cards = await screen.getByTestId(/^fee-card-/).count();
  // Only one request is delayed, so the overdue list takes 2.5 s while the request for every fee,
  // sent right after it, is answered at once. The replies thus arrive in the reverse of the order
  // they were asked in.
  await injectFault(suite.stack.stub, { method: 'GET', path: '/member/fees', delayMs: 2_500, times: 1 });
  await byTestId('member-fees-chip-overdue').click();
  await byTestId('member-fees-chip-all').click();
  // The slow overdue list lands after the list of every fee: it must not replace it.
  await new Promise((resolve) => setTimeout(resolve, 3_500));
  // The pause of 3.5 s outlasts the delay by a second, so the late reply has landed by now.
  // Checking sooner would pass without testing anything.
  assert.equal(await screen.getByText('Cuota anual 2027').count(), 1);
  assert.equal(await screen.getByTestId(/^fee-card-/).count(), cards);
  const { requests } = await suite.stack.control<{ requests: { path: string; query: Record<string, string> }[] }>('GET', '/requests');
  const asked = requests.filter((r) => r.path.endsWith('/member/fees')).map((r) => r.query.status);
  // The log follows the order of asking: `overdue` stands second although its reply comes last. It
  // also proves that the second chip sent its own request.
  assert.deepEqual(asked, ['all', 'overdue', 'all']);
});
