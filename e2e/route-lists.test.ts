/*
 * Follows a member through the route and event lists: joining, looking at past entries, and
 * reacting to a live message or a server without participation actions. The tests share one stack,
 * and `stack.control` both changes the server and reads its request log. Where the screen gives no
 * sign of a reload, `requestsTo` and `waitUntil` watch that log instead.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { scrollToRow } from './support/lists';
import { dismissStartOffers } from './support/memberPage';
import { signInAsMember } from './support/memberSignIn';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`);

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Fetches the log anew at each call, so two calls can be compared to see how many requests came in
 * between.
 */
async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  const { requests } = await stack.control<{ requests: LoggedRequest[] }>('GET', '/requests');
  return requests.filter((r) => r.method === method && r.path === path);
}

/**
 * Tests the deadline before each check and pauses 200 ms after a failed one. A slow check can
 * therefore end past the limit, and a timeout of 0 throws without checking at all.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

test('routes: join an open route, see the past and cancelled ones, reload on a live update under Eventos', async () => {
  await signInAsMember(stack);
  await byTestId('tab-Routes').click();
  const maestrazgo = byTestId('route-card-25');
  // The card may lie outside the part of the list on screen, so it is scrolled to before its texts
  // are read.
  await scrollToRow(stack.page, byTestId('routes-screen-scroll'), maestrazgo);
  await maestrazgo.getByText('342 km · 11 confirmados').waitFor();
  assert.equal(await maestrazgo.getByText('APLAZADA').count(), 1);
  // Joining has to change two things: the count goes from 11 to 12, and the join action gives way
  // to the one for leaving.
  await byTestId('route-card-25-action-route_join').click();
  await maestrazgo.getByText('342 km · 12 confirmados').waitFor({ timeout: 10_000 });
  await byTestId('route-card-25-action-route_leave').getByText('Cancelar plaza').waitFor();
  await stack.screenshot('route-list-joined');

  // The cancelled route must be absent from the first list, so that finding it below is due to the
  // filter.
  assert.equal(await byTestId('route-card-22').count(), 0);
  await byTestId('filter-past').click();
  for (const id of [30, 31, 22]) await byTestId(`route-card-${id}`).waitFor({ timeout: 10_000 });
  assert.equal(await byTestId('route-card-22-badge').innerText(), 'CANCELADA');
  assert.equal(await byTestId('route-card-31-badge').innerText(), 'FINALIZADA');

  await byTestId('tab-Events').click();
  await byTestId('event-card-8').waitFor({ timeout: 20_000 });
  // Counted while the events tab is in front and just before the message, so earlier loads are not
  // taken for the reload.
  const before = (await requestsTo('GET', '/routes')).length;
  await stack.control('POST', '/ws/send', { message: { type: 'route_updated', topic: 'routes' } });
  // Two more reads are required: if `before` is 3, the wait ends at 5, and a single extra request
  // is not enough.
  await waitUntil(async () => (await requestsTo('GET', '/routes')).length >= before + 2, 'the route list to reload');
});

test('events: join an event, the past list, and an older server without actions', async () => {
  await signInAsMember(stack);
  await byTestId('tab-Events').click();
  const dinner = byTestId('event-card-8');
  await dinner.waitFor({ timeout: 20_000 });
  await dinner.getByText('Restaurante El Cierzo, Zaragoza · 6 confirmados').waitFor();
  await byTestId('event-card-8-action-event_join').click();
  await dinner.getByText('Restaurante El Cierzo, Zaragoza · 7 confirmados').waitFor({ timeout: 10_000 });
  await byTestId('event-card-8-action-event_leave').waitFor();
  await byTestId('filter-past').click();
  for (const id of [5, 4, 10]) await byTestId(`event-card-${id}`).waitFor({ timeout: 10_000 });
  assert.equal(await byTestId('event-card-10-badge').innerText(), 'CANCELADO');

  // Switched before the routes tab is opened, so that its list is loaded from a server without
  // participation.
  await stack.control('POST', '/legacy', { participation: false });
  await byTestId('tab-Routes').click();
  const moncayo = byTestId('route-card-12');
  await moncayo.waitFor({ timeout: 20_000 });
  await moncayo.getByText('Tu servidor aún no soporta acciones de rutas desde app (API antigua).').waitFor({ timeout: 10_000 });
  // The prefix selector covers each action of this card, whatever its name, so none may remain
  // beside the notice.
  assert.equal(await moncayo.locator('[data-testid^="route-card-12-action-"]').count(), 0);
  await stack.screenshot('route-list-legacy');
  await dismissStartOffers(stack.page);
});
