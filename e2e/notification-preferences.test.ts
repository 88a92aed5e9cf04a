/*
 * Compares what the notification switches show with the flags the server stores for marta.vidal.
 * Push has to stay off on the web build, also when a read or write is broken, while e-mail and
 * newsletter changes have to reach the server. The tests share one stack and depend on their
 * order: the first signs in with the session remembered, and the e-mail test opens its screen
 * without signing in. State that arrives late is polled, since a click may return before its write
 * has finished.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { injectFault, malformedReply, serverFailure } from './support/faults';
import { answerAlert, signInFromLogin } from './support/member';
import { dismissStartOffers } from './support/memberPage';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
  // With the permission granted for this origin, a refusal by the browser cannot be the reason why
  // push stays off.
  await stack.context.grantPermissions(['notifications'], { origin: stack.baseUrl });
});

after(async () => {
  await stack?.close();
});

/**
 * An id can match more than once, for instance when a covered screen stays mounted. Taking the
 * last match avoids Playwright's error for ambiguous locators.
 */
const byTestId = (id: string) => stack.page.getByTestId(id).last();
/**
 * The test id sits on a wrapper; the checked state belongs to the input inside it.
 */
const switchInput = (id: string) => stack.page.locator(`[data-testid="${id}"] input`).last();

/**
 * Reads the flags over the control channel, past the app, so a switch that merely looks changed
 * does not count as saved.
 */
async function serverFlags(): Promise<Record<string, boolean>> {
  return (await stack.control<{ preferences: Record<string, boolean> }>('GET', '/notification-preferences?username=marta.vidal')).preferences;
}

/**
 * Asks every 150 ms for up to 10 seconds. The second argument completes the error, as in "the
 * server never had the newsletter off".
 */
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
  // isChecked waits by itself for the input to exist; the deadline is looked at between reads,
  // after a mismatch.
  while ((await input.isChecked()) !== checked) {
    if (Date.now() > deadline) throw new Error(`${id} never became ${checked ? 'on' : 'off'}`);
    await stack.page.waitForTimeout(100);
  }
}

const PUSH_UNAVAILABLE = 'Las notificaciones push no estan disponibles en esta version de la app.';
const PUSH_KEYS = ['pushRoutesEnabled', 'pushEventsEnabled', 'pushClubNewsEnabled', 'pushAdministrationEnabled', 'pushGarageEnabled'];

/**
 * Returns the keys rather than a count, so a failed comparison names the switches that were on.
 * The combined switch "all" shares the same id prefix and is checked too.
 */
async function pushSwitchesOn(): Promise<string[]> {
  const on: string[] = [];
  for (const key of ['all', ...PUSH_KEYS]) if (await switchInput(`push-${key}`).isChecked()) on.push(key);
  return on;
}

/** The alert says push is not available here, in that one sentence, and nothing about Android or its settings. */
async function answerPushUnavailable(): Promise<void> {
  const alert = stack.page.getByTestId('themed-alert');
  await alert.getByText(PUSH_UNAVAILABLE, { exact: true }).waitFor({ timeout: 15_000 });
  // The text has to be read while the alert is still open, so this comes before the alert is
  // answered.
  assert.doesNotMatch(await alert.innerText(), /Android|popup|Abrir ajustes/);
  await answerAlert(stack.page, PUSH_UNAVAILABLE);
}

test('push is unavailable on the web build: every switch stays off, and switching one on says so in one sentence', async () => {
  // The browser would grant notifications, but nothing can deliver a push to a page.
  await signInFromLogin(stack, undefined, { remember: true });
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await byTestId('push-preferences-screen').waitFor();
  // A switch could turn on late, once the preferences have been read. Checking at once might only
  // see the first rendering.
  await stack.page.waitForTimeout(500);
  assert.deepEqual(await pushSwitchesOn(), []);

  await switchInput('push-pushGarageEnabled').click();
  await answerPushUnavailable();
  await stack.screenshot('push-preferences-web');
  await switchInput('push-all').click();
  await answerPushUnavailable();
  assert.deepEqual(await pushSwitchesOn(), []);
  const server = await serverFlags();
  // Lists the push keys that are on at the server; a flag missing from the answer counts as off.
  assert.deepEqual(PUSH_KEYS.filter((key) => server[key]), []);
});

test('e-mail: two kinds switched quickly with the first write held are both kept; the newsletter switch', async () => {
  await openPreferenceList();
  await byTestId('notifications-entry-email').click();
  await byTestId('email-preferences-screen').waitFor();
  // marta's seed has club news and garage mail off.
  await waitUntilChecked('email-emailRoutesEnabled', true);
  assert.equal(await switchInput('email-emailClubNewsEnabled').isChecked(), false);

  // Only the first PATCH is held, for 1.5 seconds, so the garage switch is pressed while the club
  // news write is still under way. If either write carried outdated flags, it could undo the
  // other, and the wait for both flags would run out.
  await stack.control('POST', '/faults', { method: 'PATCH', path: '/notifications', delayMs: 1_500, times: 1 });
  await switchInput('email-emailClubNewsEnabled').click();
  await switchInput('email-emailGarageEnabled').click();
  await waitForServer((flags) => flags.emailClubNewsEnabled === true && flags.emailGarageEnabled === true, 'both mail kinds on');
  // A fresh load drops the state held by the screen, so the switches checked next show what was
  // stored.
  await openPreferenceList();
  await byTestId('notifications-entry-email').click();
  await waitUntilChecked('email-emailClubNewsEnabled', true);
  assert.equal(await switchInput('email-emailGarageEnabled').isChecked(), true);
  // The two kinds that were off in the seed are now on, so the combined switch has to follow.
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

test('push bad days: a switch whose write meets a 500 and a screen whose first read meets a page stay off and say only that push is unavailable', async () => {
  await signInFromLogin(stack, undefined, { remember: true });
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await byTestId('push-preferences-screen').waitFor();

  await injectFault(stack.stub, serverFailure('/notifications', { method: 'PATCH', times: 1 }));
  await switchInput('push-pushGarageEnabled').click();
  await answerPushUnavailable();
  await waitUntilChecked('push-pushGarageEnabled', false);
  assert.equal((await serverFlags()).pushGarageEnabled, false);

  // Armed before the reload, because it is used up by the first matching GET and that has to be
  // the new page's read.
  await injectFault(stack.stub, malformedReply('/notifications', { method: 'GET', times: 1 }));
  await openPreferenceList();
  await byTestId('notifications-entry-push').click();
  await byTestId('push-preferences-screen').waitFor();
  await switchInput('push-pushRoutesEnabled').click();
  await answerPushUnavailable();
  assert.deepEqual(await pushSwitchesOn(), []);
});
