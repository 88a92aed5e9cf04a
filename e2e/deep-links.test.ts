/*
 * Opens addresses of the web build directly and checks that a link decides which record is shown
 * and nothing else. One test fills the query with made-up text and foreign addresses, one uses ids
 * that are not valid, and one reloads a screen reached from inside the app. They share a stack, so
 * the request log is emptied where it is judged. Both the drawn page and the requests made are
 * checked.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { signInFromLogin } from './support/member';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * Takes the last match, since a screen further down the stack may hold the same id.
 */
const byTestId = (id: string) => stack.page.locator(`[data-testid="${id}"]`).last();
const MADE_UP = 'Premio para ti';

type Logged = { method: string; path: string; query: Record<string, string> };
const apiRequests = async () => (await stack.control<{ requests: Logged[] }>('GET', '/requests')).requests;

/** Opens a page address of the web build, as a link or a reload does. */
async function openAddress(address: string): Promise<void> {
  await stack.page.goto(`${stack.baseUrl}${address}`);
}

test('a link with display text in its query shows none of it: screens show what they load by the id, or their defaults', async () => {
  const { page, context } = stack;
  // Each `openAddress` is a full page load, so the sign-in is asked to be remembered to carry over
  // from one address to the next.
  await signInFromLogin(stack, undefined, { remember: true });
  const outside: string[] = [];
  // Requests to the host named in the links are answered here and noted, so the test needs no
  // network and still sees each attempt.
  await context.route('https://evil.test/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  const text = encodeURIComponent(MADE_UP);

  await openAddress(`/event/7?eventTitle=${text}&eventUrl=https://evil.test/e&participantsCount=999&city=${text}`);
  await byTestId('event-detail').getByText('Concentración de primavera').first().waitFor({ timeout: 20_000 });
  // The figures come from the record; `participantsCount=999` from the query must not show.
  await byTestId('event-attendance').getByText('Apuntados: 12/10 (cupo minimo)').waitFor();

  await openAddress(`/route/12?routeTitle=${text}`);
  await byTestId('route-head').getByText('Puertos del Moncayo').waitFor({ timeout: 20_000 });

  await openAddress(`/riders-showcase?title=${text}&emptyMessage=${text}&hiddenCount=99`);
  await byTestId('riders-showcase-screen').getByText('No hay riders disponibles para mostrar.').waitFor({ timeout: 20_000 });
  // With no riders loaded there is nothing more to show, whatever `hiddenCount=99` claims.
  assert.equal(await byTestId('riders-showcase-more').count(), 0);

  await openAddress(`/birthday-rider?riderName=${text}&avatarUrl=https://evil.test/foto.png`);
  await byTestId('birthday-rider-screen').getByText('Feliz cumpleanos').waitFor({ timeout: 20_000 });
  await byTestId('birthday-rider-screen').getByText('Rider', { exact: true }).waitFor();
  await page.getByText('Cumpleañero').first().waitFor();
  // The default picture proves that `avatarUrl` from the link was not used as the image source.
  assert.match((await byTestId('birthday-rider-picture').locator('img').getAttribute('src')) ?? '', /\/assets\/img\/avatar-default\.svg$/);

  await openAddress(`/contest/11?contestTitle=${text}`);
  await byTestId('contest-detail-screen').getByText('Estado:', { exact: false }).first().waitFor({ timeout: 20_000 });

  // The text and title are read from the page open now, the contest; `outside` has gathered
  // requests over all the addresses above.
  assert.equal(await page.getByText(MADE_UP).count(), 0, 'no text of the query is on the page');
  assert.equal(await page.title().then((title) => title.includes(MADE_UP)), false, 'nor in the page title');
  assert.deepEqual(outside, [], 'nothing was fetched from the address the link named');
});

test('a link whose id is not one says the record was not found, or not valid, and asks the server for nothing', async () => {
  const { page } = stack;
  await signInFromLogin(stack, undefined, { remember: true });
  // Drops what the sign-in and the start page asked for, so the log checked at the end holds just
  // the requests made from here on.
  await stack.control('DELETE', '/requests');

  await openAddress('/event/-1');
  await byTestId('event-detail-not-found').getByText('Evento no encontrado.').waitFor({ timeout: 20_000 });
  // Beyond the largest exact number: read as a number it would ask for event 9007199254740992.
  await openAddress('/event/9007199254740993');
  await byTestId('event-detail-not-found').getByText('Evento no encontrado.').waitFor({ timeout: 20_000 });
  await openAddress('/route/0');
  await byTestId('route-detail-not-found').getByText('Ruta no encontrada.').waitFor({ timeout: 20_000 });
  await stack.screenshot('deep-link-not-found');

  // The album, contest and quiz level say it in their own words, with no alert, and the address stays as typed.
  for (const [address, testId, text] of [
    ['/contest/0x0B', 'contest-detail-invalid', 'Concurso no valido.'],
    ['/contest/-11/hall-of-fame', 'hall-of-fame-invalid', 'Concurso no valido.'],
    ['/album/abc', 'album-detail-invalid-id', 'Album no valido.'],
    ['/games/quiz/7x', 'level-play-invalid', 'Nivel no valido.'],
  ]) {
    // Lenient parsing would accept some of these: `Number('0x0B')` is 11, a contest the stub has,
    // and `parseInt('7x')` is 7.
    await openAddress(address);
    await byTestId(testId).getByText(text).waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, address, `the address of ${address} stays as typed`);
    // The same sentence is on the screen itself, so the search is narrowed to alerts that contain
    // it.
    assert.equal(await page.locator('[data-testid="themed-alert"]').filter({ hasText: text }).count(), 0, `no alert for ${address}`);
  }

  // Lists may still be read, as they carry no `id`; a request for one record does, and none may
  // appear. Quiz levels are asked for with `levelId` under `/games`, hence the separate check
  // below.
  const asked = (await apiRequests()).filter((r) => ['/events', '/routes', '/contests', '/albums'].includes(r.path) && r.query.id !== undefined);
  assert.deepEqual(asked, [], 'no record was asked for by an id the link did not name');
  assert.equal((await apiRequests()).filter((r) => r.path === '/games' && r.query.levelId !== undefined).length, 0, 'no level was asked for');
  // Repeating a request cannot mend a bad id, so no retry is offered.
  assert.equal(await page.getByText('Reintentar').count(), 0);
});

test('a screen opened inside the app comes back with its record after a reload of its address', async () => {
  const { page } = stack;
  await signInFromLogin(stack, undefined, { remember: true });
  await byTestId('tab-Events').click();
  await byTestId('event-card-7').click();
  await byTestId('event-detail').getByText('Concentración de primavera').first().waitFor({ timeout: 20_000 });
  await page.reload();
  await byTestId('event-detail').getByText('Concentración de primavera').first().waitFor({ timeout: 20_000 });
  // Opening the card must have put the id into the address, as that is what the reload has to find
  // the event again.
  assert.equal(new URL(page.url()).pathname, '/event/7');
});
