import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { openMemberPanelFromMenu, topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

/**
 * Looks up `suite.stack` at each call and not when the file loads, so it can be defined here,
 * before a test has run.
 */
const visible = (id: string) => topTestId(suite.stack, id);

test('fees: the account card and counters, then "Vencidas" asks the server for the overdue fees only', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  await openMemberPanelFromMenu(suite.stack);
  await visible('member-panel-fees').click();
  const account = visible('member-fees-account');
  await account.getByText('Cuenta de cuotas').waitFor({ timeout: 15_000 });
  await account.getByText('Total registradas: 3').waitFor();
  await account.getByText('Proxima cuota: 15 dic 2026').waitFor();
  await visible('member-fees-counter-Pagadas').getByText('90,00 €').waitFor();
  await visible('member-fees-counter-Vencidas').getByText('25,00 €').waitFor();
  const screen = visible('member-fees-screen');
  await screen.getByText('Cuota anual 2027').waitFor();
  await screen.getByText('Vence: 31 ene 2027 · Pagada: 12 ene 2027').waitFor();
  await suite.stack.screenshot('member-fees');

  // Empties the request log, so that what is read further down holds the chip's request and not
  // the screen's first load.
  await suite.stack.control('DELETE', '/requests');
  await visible('member-fees-chip-overdue').click();
  await screen.getByText('Periodo no informado · Ref SEG-2026-88').waitFor();
  // The old list has to leave the page before the cards are counted: `count()` does not wait, and
  // would include cards about to be replaced.
  await screen.getByText('Cuota anual 2027').waitFor({ state: 'detached' });
  assert.equal(await screen.getByTestId(/^fee-card-/).count(), 1);
  const { requests } = await suite.stack.control<{ requests: { path: string; query: Record<string, string> }[] }>('GET', '/requests');
  // Rebuilds the query as one string, so the comparison covers the names, the values and their
  // order, and a second request would show up as a second entry.
  const asked = requests.filter((r) => r.path.endsWith('/member/fees')).map((r) => new URLSearchParams(r.query).toString());
  assert.deepEqual(asked, ['status=overdue&limit=160']);

  // A server without its fee table says so above the list.
  await suite.stack.control('POST', '/faults', {
    method: 'GET',
    path: '/member/fees',
    status: 200,
    times: 1,
    body: { ok: true, data: { summary: { totalFees: 0 }, items: [], meta: { statusFilter: 'all', limit: 160, schemaReady: false } } },
  });
  // Leaving and opening the fees again causes a new load, which uses up the single answer prepared
  // above.
  await page.goBack();
  await visible('member-panel-fees').click();
  await visible('member-fees-warning').getByText('La tabla de cuotas aun no existe. Aplica la migracion y vuelve a cargar.').waitFor({ timeout: 15_000 });
  await visible('member-fees-empty').getByText('Sin cuotas para este filtro').waitFor();
});

test('achievements: "Ver logros", opening "Ocultos" shows the numbered hidden ones; the card holds the name in capitals', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  await openMemberPanelFromMenu(suite.stack);
  await visible('member-panel-all-achievements').click();
  const screen = visible('member-achievements-screen');
  await screen.getByText('Todos los logros').waitFor();
  // The three figures are the sections of the screen; the 3 hidden ones return below as `3 logros`
  // and as entries numbered 1 to 3.
  await screen.getByText('Completados 4 · No completados 2 · Ocultos 3').waitFor({ timeout: 15_000 });
  const hidden = visible('achievements-section-hidden');
  await hidden.getByText('3 logros').waitFor();
  await hidden.getByRole('button').first().click();
  await hidden.getByText('Logro oculto 1').waitFor();
  await hidden.getByText('Logro oculto 3').waitFor();
  // The real name of a hidden achievement must not leak. The check comes after the numbered
  // entries are visible, since a count on a section still closed would be 0 anyway.
  assert.equal(await hidden.getByText('Noche de San Juan').count(), 0);
  await suite.stack.screenshot('member-achievements');

  // The card is opened from the panel, so the test has to step back from the achievements first.
  await page.goBack();
  await visible('member-panel-card-button').click();
  const card = visible('member-card');
  await card.getByText('MARTA VIDAL RUIZ').waitFor({ timeout: 15_000 });
  await card.getByText('Nº SOCIO: TMC-0142').waitFor();
  await visible('member-card-screen').getByText(/deberas presentar esta tarjeta/).waitFor();
  await suite.stack.screenshot('member-card');
});
