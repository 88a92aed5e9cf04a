/*
 * Walks through event details as a signed-in member: dates, the linked route, a sign-up that
 * changes the attendance, and a description. A second test switches the stub to behave as an older
 * server and expects the detail to make do with the summary. Both share one stack, and each event
 * is opened from the events tab, so a test must return there before opening the next.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { routesStore } from '../stub-server/src/api/routes-store';
import { formatDateTimeMadrid } from '../src/utils/dates';
import { signInAsMember } from './support/memberSignIn';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Unlike a locator ending in `.last()`, this one makes Playwright throw when an action finds two
 * matches, so an id must be on the page once when it is used.
 */
const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`);

async function openEvent(id: number): Promise<void> {
  await byTestId('tab-Events').click();
  await byTestId(`event-card-${id}`).click();
  await byTestId('event-detail').waitFor({ timeout: 20_000 });
}

/** "Inicio: …" and "Fin: …" of a stand-in event as the detail shows them (its seed times move with the calendar). */
function shownTimes(id: number): { start: string; end: string } {
  // Fails with a clear message when the id is not seeded, instead of on an undefined `startAt`.
  const event = routesStore(stack.stub.state).events.find((e) => e.id === id);
  assert.ok(event, `event ${id} is seeded`);
  return { start: `Inicio: ${formatDateTimeMadrid(event.startAt)}`, end: `Fin: ${formatDateTimeMadrid(event.endAt)}` };
}

async function backToTabs(): Promise<void> {
  await stack.page.goBack();
  await byTestId('tab-Events').waitFor({ timeout: 10_000 });
}

test('event detail: dates and the linked route, a sign-up with its reload, an id sent as text', async () => {
  const { page } = stack;
  await signInAsMember(stack);
  await openEvent(7);
  const detail = byTestId('event-detail');
  const spring = shownTimes(7);
  await detail.getByText(spring.start).waitFor({ timeout: 10_000 });
  await detail.getByText(spring.end).waitFor();
  await detail.getByText('Apuntados: 12/10 (cupo minimo)').waitFor();
  await byTestId('event-linked-route').getByText('Sierra de Albarracín').waitFor();
  await byTestId('event-open-route').click();
  await byTestId('route-head').getByText('Sierra de Albarracín').waitFor({ timeout: 20_000 });
  // Two steps back are needed: this one leaves the route for the event, and `backToTabs` leaves
  // the event for the list.
  await page.goBack();
  await backToTabs();

  await openEvent(8);
  await byTestId('event-attendance').getByText('Apuntados: 6/15 (cupo minimo)').waitFor({ timeout: 10_000 });
  // Joining moves the count from 6 to 7 of 15, and the join action is replaced by one that cancels
  // the place.
  await byTestId('event-action-event_join').click();
  await byTestId('event-attendance').getByText('Apuntados: 7/15 (cupo minimo)').waitFor({ timeout: 10_000 });
  await byTestId('event-action-event_leave').getByText('Cancelar plaza').waitFor();
  await stack.screenshot('event-detail-joined');
  await backToTabs();

  await openEvent(14);
  await byTestId('event-description').getByText('Revisión gratuita de neumáticos, frenos y luces para los socios.').waitFor({ timeout: 10_000 });
});

test('an older server without the event detail: an upcoming event opens from the summary, without an alert', async () => {
  await signInAsMember(stack);
  // Nothing in this file turns the switch back, so a test that needs the full detail has to run
  // before this one.
  await stack.control('POST', '/legacy', { eventDetail: false });
  await openEvent(7);
  await byTestId('event-detail').getByText(shownTimes(7).start).waitFor({ timeout: 10_000 });
  // The summary has no description to give, so the default sentence is the expected result here.
  await byTestId('event-description').getByText('Sin descripcion disponible.').waitFor();
  // An absence cannot be waited for; the pause gives a late alert time to appear before the count.
  await stack.page.waitForTimeout(500);
  assert.equal(await byTestId('themed-alert').count(), 0);
});
