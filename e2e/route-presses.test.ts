/*
 * Presses buttons on route and event screens in a real browser, then checks what reached the
 * server and what the member sees when an answer is slow or fails. Two of the tests come from
 * tables whose rows carry the address, test ids and expected texts, so one body covers routes and
 * events alike. Each test places its fault in the stub after the screen is ready and before the
 * press that should meet it, then compares the screen with its expected texts. The tests use one
 * shared suite object, and the request log is read back through its stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { injectFault, serverFailure } from './support/faults';
import { scrollToRow } from './support/lists';
import { memberSuite } from './support/memberPage';

const suite = memberSuite();

interface LoggedRequest {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}

/**
 * The path must match exactly, so a POST to a deeper address is not counted. Log order is kept,
 * and callers depend on it when they slice or compare the list.
 */
async function postsTo(path: string): Promise<LoggedRequest[]> {
  const { requests } = await suite.stack.control<{ requests: LoggedRequest[] }>('GET', '/requests');
  return requests.filter((r) => r.method === 'POST' && r.path === path);
}

/** Two clicks in one script task, as a fast double tap lands before the screen draws again. */
async function doubleClick(page: Page, testID: string): Promise<void> {
  // Both clicks run inside the page because two Playwright clicks would be separate round trips,
  // leaving the app time to draw a disabled button between them.
  await page.evaluate((id) => {
    const button = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!button) throw new Error(`no ${id}`);
    button.click();
    button.click();
  }, testID);
}

/**
 * count() answers at once instead of waiting, so call this after the expected result has shown;
 * earlier, it could pass just before an alert appears.
 */
async function noAlert(byTestId: (id: string) => Locator): Promise<void> {
  assert.equal(await byTestId('themed-alert').count(), 0);
}

for (const [list, path, card, button, before, after, leave] of [
  ['route list', '/routes', 'route-card-25', 'route-card-25-action-route_join', '342 km · 11 confirmados', '342 km · 12 confirmados', 'route-card-25-action-route_leave'],
  ['event list', '/events', 'event-card-8', 'event-card-8-action-event_join', 'Restaurante El Cierzo, Zaragoza · 6 confirmados', 'Restaurante El Cierzo, Zaragoza · 7 confirmados', 'event-card-8-action-event_leave'],
] as const) {
  test(`${list}: two clicks on "Apuntarme" in one task send one sign-up`, async () => {
    const { page, byTestId } = await suite.open(path);
    const row = byTestId(card);
    await scrollToRow(page, byTestId(`${path === '/routes' ? 'routes' : 'events'}-screen-scroll`), row);
    await row.getByText(before).waitFor({ timeout: 15_000 });
    // A slow answer: both clicks land while the first sign-up is on its way.
    await injectFault(suite.stack.stub, { method: 'POST', path, delayMs: 800, times: 1 });
    // The log may already hold POSTs to this path, so its length is taken as a baseline. With 3
    // entries before the press, slice(3) leaves just those sent from here on.
    const sent = (await postsTo(path)).length;
    await doubleClick(page, button);
    await row.getByText(after).waitFor({ timeout: 15_000 });
    await byTestId(leave).getByText('Cancelar plaza').waitFor();
    const posts = (await postsTo(path)).slice(sent);
    assert.equal(posts.length, 1);
    assert.match(String(posts[0].body?.action), /_join$/);
    await noAlert(byTestId);
  });
}

test('route detail: a comment typed while the previous one posts stays in the field, and so does a reply target chosen meanwhile', async () => {
  const { page, byTestId } = await suite.open('/route/12');
  const input = byTestId('route-comment-input');
  await input.waitFor({ timeout: 20_000 });
  await input.fill('¿Alguien sale desde Zaragoza?');
  // Comments go to the same /routes path as sign-ups. The two seconds keep the first post pending
  // while the next text is typed and a reply target is picked, and times: 1 leaves the second post
  // undelayed.
  await injectFault(suite.stack.stub, { method: 'POST', path: '/routes', delayMs: 2_000, times: 1 });
  await byTestId('route-comment-send').click();
  // Seeing the busy label first makes sure the field is refilled during the post, not before it
  // has begun.
  await byTestId('route-comment-send').getByText('Publicando...').waitFor();
  await input.fill('Yo llevo la GoPro');
  await byTestId('route-comment-reply-504').click();
  // The comment's appearance marks the end of the first post. Only after that can the checks below
  // tell whether finishing it wiped the newer draft or the reply target.
  await page.getByText('¿Alguien sale desde Zaragoza?', { exact: true }).waitFor({ timeout: 15_000 });
  await byTestId('route-comment-send').getByText('Responder').waitFor();
  assert.equal(await input.inputValue(), 'Yo llevo la GoPro');
  await page.getByText('Respondiendo a Jorge Latorre').waitFor();

  await byTestId('route-comment-send').click();
  await byTestId('route-comment-504').getByText('Yo llevo la GoPro').waitFor({ timeout: 15_000 });
  await byTestId('route-comment-send').getByText('Publicar').waitFor();
  assert.equal(await input.inputValue(), '');
  const posts = await postsTo('/routes');
  // The target picked during the first post must not slip into it: the first body keeps parent 0
  // and the second carries 504. The whole list is compared without a baseline, so one extra POST
  // to /routes in the log fails the test.
  assert.deepEqual(
    posts.map((post) => [post.body?.comment, post.body?.parentCommentId]),
    [
      ['¿Alguien sale desde Zaragoza?', 0],
      ['Yo llevo la GoPro', 504],
    ],
  );
  await noAlert(byTestId);
});

for (const [detail, path, ready, join, taken, message] of [
  ['route detail', '/route/25', 'route-head', 'route-action-route_join', 'route-participation-taken', 'Te has apuntado a la ruta.'],
  ['event detail', '/event/8', 'event-detail', 'event-action-event_join', 'event-participation-taken', 'Te has apuntado al evento.'],
] as const) {
  test(`${detail}: a sign-up the server took whose details cannot be read again is said so, without a second "Apuntarme"`, async () => {
    const { byTestId } = await suite.open(path);
    await byTestId(ready).waitFor({ timeout: 20_000 });
    const api = path.startsWith('/route') ? '/routes' : '/events';
    // Only GET fails, so the sign-up itself goes through and the read after it breaks. Set before
    // the screen was ready, the single failure could be used up by the first load instead.
    await injectFault(suite.stack.stub, serverFailure(api, { method: 'GET', times: 1 }));
    await byTestId(join).click();
    const alert = byTestId('themed-alert');
    await alert.getByText(`${message}\nError simulado del servidor.`).waitFor({ timeout: 15_000 });
    await alert.getByText('Aceptar', { exact: true }).click();
    await byTestId(taken).getByText(message).waitFor();
    // The wait for the taken notice above matters, since this count is taken at once and would
    // otherwise race the redraw.
    assert.equal(await byTestId(join).count(), 0);
  });
}
