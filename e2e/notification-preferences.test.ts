import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { HTML_PAGE, injectFault, malformedReply, serverFailure } from './support/faults';
import { answerAlert, signInFromLogin } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  await stack.context.grantPermissions(['notifications'], { origin: stack.baseUrl });
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => stack.page.getByTestId(id).last();
const switchInput = (id: string) => stack.page.locator(`[data-testid="${id}"] input`).last();

async function serverFlags(): Promise<Record<string, boolean>> {
  return (await stack.control<{ preferences: Record<string, boolean> }>('GET', '/notification-preferences?username=marta.vidal')).preferences;
}

async function waitForServer(check: (flags: Record<string, boolean>) => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (check(await serverFlags())) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`the server never had ${what}`);
}

/** The notification-preference list by its own address, after a fresh load of the app. */
async function openPreferenceList(): Promise<void> {
  await stack.page.goto(`${stack.baseUrl}/notifications-settings`);
  await byTestId('notifications-settings-screen').waitFor({ timeout: 30_000 });
  await dismissStartOffers(stack.page);
}

async function waitUntilChecked(id: string, checked: boolean): Promise<void> {
  const input = switchInput(id);
  const deadline = Date.now() + 10_000;
  while ((await input.isChecked()) !== checked) {
    if (Date.now() > deadline) throw new Error(`${id} never became ${checked ? 'on' : 'off'}`);
    await stack.page.waitForTimeout(100);
  }
}

test('push: the seeded switches, "Garaje" kept after a reload, the all switch refusing to go off', async () => {
  await signInFromLogin(stack, undefined, { remember: true });
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await byTestId('push-preferences-screen').waitFor();
  await waitUntilChecked('push-pushRoutesEnabled', true);
  assert.equal(await switchInput('push-pushGarageEnabled').isChecked(), false);
  assert.equal(await switchInput('push-all').isChecked(), false);

  await switchInput('push-pushGarageEnabled').click();
  await waitForServer((flags) => flags.pushGarageEnabled === true, 'garage push on');
  await waitUntilChecked('push-all', true);

  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await waitUntilChecked('push-pushGarageEnabled', true);
  await stack.screenshot('push-preferences');

  await switchInput('push-all').click();
  await answerAlert(stack.page, 'primero desactiva las notificaciones en ajustes del sistema', 'Cancelar');
  assert.equal(await switchInput('push-all').isChecked(), true);
  assert.equal((await serverFlags()).pushRoutesEnabled, true);
});

test('e-mail: two kinds switched quickly with the first write held are both kept; the newsletter switch', async () => {
  await openPreferenceList();
  await byTestId('notifications-entry-email').click();
  await byTestId('email-preferences-screen').waitFor();
  // marta's seed has club news and garage mail off.
  await waitUntilChecked('email-emailRoutesEnabled', true);
  assert.equal(await switchInput('email-emailClubNewsEnabled').isChecked(), false);

  await stack.control('POST', '/faults', { method: 'PATCH', path: '/notifications', delayMs: 1_500, times: 1 });
  await switchInput('email-emailClubNewsEnabled').click();
  await switchInput('email-emailGarageEnabled').click();
  await waitForServer((flags) => flags.emailClubNewsEnabled === true && flags.emailGarageEnabled === true, 'both mail kinds on');
  await openPreferenceList();
  await byTestId('notifications-entry-email').click();
  await waitUntilChecked('email-emailClubNewsEnabled', true);
  assert.equal(await switchInput('email-emailGarageEnabled').isChecked(), true);
  assert.equal(await switchInput('email-all').isChecked(), true);

  await stack.page.goBack();
  await byTestId('notifications-entry-newsletter').click();
  await byTestId('newsletter-preferences-screen').waitFor();
  await stack.page.getByText('Este newsletter se enviara por email desde la infraestructura de Correo Tarkelo.').waitFor();
  await waitUntilChecked('newsletter-enabled', true);
  await switchInput('newsletter-enabled').click();
  await waitForServer((flags) => flags.newsletterEnabled === false, 'the newsletter off');
  assert.equal(await switchInput('newsletter-enabled').isChecked(), false);
});

test('push bad days: a write answered with a 500 or a page is taken back; a read-back that fails keeps the stored change', async () => {
  await signInFromLogin(stack, undefined, { remember: true });
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await byTestId('push-preferences-screen').waitFor();
  await waitUntilChecked('push-pushRoutesEnabled', true);
  assert.equal(await switchInput('push-pushGarageEnabled').isChecked(), false);

  for (const [fault, message] of [
    [serverFailure('/notifications', { method: 'PATCH', times: 1 }), 'Error simulado del servidor.'],
    [malformedReply('/notifications', { method: 'PATCH', times: 1 }), 'No se pudo actualizar la configuracion de push.'],
  ] as const) {
    await injectFault(stack.stub, fault);
    await switchInput('push-pushGarageEnabled').click();
    await answerAlert(stack.page, message);
    await waitUntilChecked('push-pushGarageEnabled', false);
    assert.equal((await serverFlags()).pushGarageEnabled, false);
    // A switch refuses a press in the moment after its change ended (the second tap of a double
    // tap); a member reading the alert is slower than this test.
    await stack.page.waitForTimeout(500);
  }

  // The write goes through; only the read that follows it meets a portal's page.
  await injectFault(stack.stub, { method: 'GET', path: '/notifications', status: 200, body: HTML_PAGE, times: 1 });
  await switchInput('push-pushGarageEnabled').click();
  await answerAlert(stack.page, 'El cambio se guardo, pero no se pudieron leer de nuevo las preferencias.');
  await waitForServer((flags) => flags.pushGarageEnabled === true, 'garage push on');
  assert.equal(await switchInput('push-pushGarageEnabled').isChecked(), true);
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await waitUntilChecked('push-pushGarageEnabled', true);
});
