/*
 * Tests what a member does on a route's page: commenting, replying and checking in by location.
 * Both tests run on one stack, sign in and reach the route through `openRoute`. The comment test
 * looks at the screen and then directly into the stub's store, while the check-in test moves the
 * browser's position between two attempts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { routesStore } from '../stub-server/src/api/routes-store';

import { signInAsMember } from './support/memberSignIn';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // `stack` is still undefined if starting it failed, and the optional call keeps that first error
  // from being joined by another.
  await stack?.close();
});

/**
 * Reads `stack` when called, because it has no value yet while the module loads.
 */
const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`);

async function openRoute(id: number): Promise<void> {
  await byTestId('tab-Routes').click();
  await byTestId(`route-card-${id}`).click();
  await byTestId('route-head').waitFor({ timeout: 20_000 });
}

test('comments: post one, then answer it under its parent', async () => {
  await signInAsMember(stack);
  await openRoute(12);
  await byTestId('route-comment-input').fill('¿Alguien sale desde Zaragoza?');
  await byTestId('route-comment-send').click();
  const posted = stack.page.getByText('¿Alguien sale desde Zaragoza?', { exact: true });
  await posted.waitFor({ timeout: 10_000 });
  // The newest comment is the last in the store; it is read after the text shows on screen, and
  // its id leads to the reply button.
  const mine = routesStore(stack.stub.state).comments.at(-1);
  assert.ok(mine && mine.parentCommentId === 0 && mine.routeId === 12);

  await byTestId(`route-comment-reply-${mine.id}`).click();
  await stack.page.getByText('Respondiendo a Marta Vidal Ruiz').waitFor();
  await byTestId('route-comment-input').fill('Yo salgo a las 6 desde la gasolinera');
  await byTestId('route-comment-send').getByText('Responder').click();
  // Searched inside the parent's element, so a reply shown as a separate comment elsewhere would
  // not pass.
  const reply = byTestId(`route-comment-${mine.id}`).getByText('Yo salgo a las 6 desde la gasolinera');
  await reply.waitFor({ timeout: 10_000 });
  const stored = routesStore(stack.stub.state).comments.at(-1);
  assert.equal(stored?.parentCommentId, mine.id);
  await stack.screenshot('route-comments-reply');
});

test('check-in: refused 40 km away with the dialog still open, then validated at the meeting point', async () => {
  await signInAsMember(stack);
  await stack.context.grantPermissions(['geolocation'], { origin: stack.baseUrl });
  await openRoute(21);
  await byTestId('route-check-in-line').getByText('Check-in: Pendiente').waitFor();

  // About 0.359 degrees north of the position used later; at roughly 111.2 km per degree that is
  // 39.9 km, which fits `39,\d`.
  await stack.context.setGeolocation({ latitude: 41.99, longitude: -0.995 });
  await byTestId('route-check-in').click();
  await byTestId('route-check-in-dialog').waitFor();
  await byTestId('route-check-in-confirm').click();
  const alert = byTestId('themed-alert');
  await alert.waitFor({ timeout: 15_000 });
  assert.match(await alert.innerText(), /Check-in[\s\S]*Estás a 39,\d km/);
  await alert.getByText('Aceptar', { exact: true }).click();
  // Closing the alert must leave the dialog open, since the second attempt confirms again without
  // reopening it.
  await byTestId('route-check-in-dialog').waitFor();

  await stack.context.setGeolocation({ latitude: 41.6312, longitude: -0.9948 });
  await byTestId('route-check-in-confirm').click();
  await alert.getByText('Check-in validado. ¡Buena ruta!').waitFor({ timeout: 15_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await byTestId('route-check-in-line').getByText('Check-in: Validado').waitFor();
  assert.match(await byTestId('route-check-in').innerText(), /Validado/);
});
