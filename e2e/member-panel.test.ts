import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { openMemberPanelFromMenu, topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

/**
 * A second account, needed because the default one may not show the refusal that the benefits test
 * looks for.
 */
const IRENE = { username: 'irene.aspirante', password: 'Aspirante2027!' };
const visible = (id: string) => topTestId(suite.stack, id);

test('the menu opens the member panel with the member, level, figures, achievements and goals; an activity row opens its route', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  await openMemberPanelFromMenu(suite.stack);
  const panel = visible('member-panel-screen');
  // `exact` matches the whole text of an element, so a longer sentence that happens to contain the
  // name does not count.
  await panel.getByText('Marta Vidal Ruiz', { exact: true }).waitFor();
  await panel.getByText('Socia de pleno derecho · Nº TMC-0142').waitFor();
  await panel.getByText('Nivel 4 · XP 430').waitFor();
  // The two figures belong together: 430 points plus the 70 missing put the next level at 500.
  await panel.getByText('XP: 430 · Proximo nivel en 70 puntos').waitFor();
  // The server writes "1240,5 km"; the panel writes the kilometres as the ranking does.
  await panel.getByText('1.240,5 km', { exact: true }).waitFor();
  await panel.getByText('Mejor racha (semanas)').waitFor();
  const achievements = visible('member-panel-achievements');
  await achievements.getByText('Logro oculto 1').waitFor();
  // The hidden achievement appears under its number only. This runs after the numbered entry is
  // visible, since a count taken before the list is drawn would be 0 without proving anything.
  assert.equal(await achievements.getByText('Noche de San Juan').count(), 0);
  await visible('member-panel-goals').getByText('Siguientes objetivos').waitFor();
  // One of three early starts.
  await visible('member-panel-goals').getByText('Progreso 33,3 %').waitFor();
  await suite.stack.screenshot('member-panel');

  const activity = visible('member-panel-activity');
  await activity.getByTestId('member-panel-activity-0').getByText('Fiesta de fin de temporada').waitFor();
  await activity.getByText('Valle de Ordesa').click();
  // The pattern wants the address to end or a query to begin after the number, so `/route/30?x=1`
  // matches and `/route/301` does not.
  await page.waitForURL(/\/route\/30(\?|$)/);
  const { requests } = await suite.stack.control<{ requests: { method: string; path: string }[] }>('GET', '/requests');
  // Confirms that the figures were asked from the server's panel address.
  assert.ok(requests.some((r) => r.method === 'GET' && r.path.endsWith('/member/panel')));
});

test('a member without exclusive access is told so; an open benefit leads to its detail with its params', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack, IRENE);
  await openMemberPanelFromMenu(suite.stack);
  await visible('member-panel-benefit-0').click();
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Este beneficio es exclusivo para socios.').waitFor();
  await alert.getByText('Panel de socio').waitFor();
  // The alert is closed before the next benefit is pressed, since it lies over the panel.
  await alert.getByText('Aceptar', { exact: true }).click();

  await visible('member-panel-benefit-1').click();
  await page.waitForURL(/RecommendedSiteDetail/);
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('siteId'), '2');
  assert.equal(params.get('title'), 'Asador El Puerto');
  // Address parameters are text, so the flag arrives as the word `false`. As a plain string that
  // would count as true, which is why the exact word is compared.
  assert.equal(params.get('membersOnly'), 'false');
});

test('a failing reload shows the "Panel de socio" alert and keeps the panel shown', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  await openMemberPanelFromMenu(suite.stack);
  // The fees screen reads no panel, so the one failing answer is the panel's own reload.
  await visible('member-panel-fees').click();
  await visible('member-fees-account').waitFor({ timeout: 15_000 });
  // Prepared with `times: 1` while the fees are in front, so the reload caused by going back takes
  // it. The alert has to repeat the message in this body.
  await suite.stack.control('POST', '/faults', { method: 'GET', path: '/member/panel', status: 500, body: { error: { code: 'PANEL_DOWN', message: 'El panel está en mantenimiento.' } }, times: 1 });
  await page.goBack();
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('El panel está en mantenimiento.').waitFor({ timeout: 15_000 });
  await alert.getByText('Panel de socio', { exact: true }).waitFor();
  // The name is still there after the alert, so the failed reload did not clear the panel.
  await visible('member-panel-profile').getByText('Marta Vidal Ruiz', { exact: true }).waitFor();
});
