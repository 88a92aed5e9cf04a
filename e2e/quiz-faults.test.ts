/*
 * Covers the quiz when its reads fail, the browser's back with the ranking open, and the map's
 * first scroll position. The failure tests are generated for a 500 and a malformed reply: the
 * fault is set before the app opens, the error state is checked, and the fault is cleared before
 * "Reintentar" is pressed. The scroll test sets the progress first and measures only when the map
 * has come to rest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { clearFaults, injectFault, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { byTestId, enterQuizFromPanel, openSignedIn, pressAlertButton, alertText, screenshot, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();

/**
 * Each row holds a name for the title, the function that builds the fault, and the server's
 * sentence to expect. Null means that the reply has no such sentence; each test then expects its
 * screen's own wording.
 */
const FAILURES: [string, (path: string, extra: Omit<FaultRequest, 'path'>) => FaultRequest, string | null][] = [
  ['a server failure', serverFailure, 'Error simulado del servidor.'],
  ['a page that is not the answer', malformedReply, null],
];
/**
 * Compares the function itself, not its result. The two names keep the screenshots of the two runs
 * apart.
 */
const shotName = (fault: unknown) => (fault === malformedReply ? 'malformed' : '500');

for (const [name, fault, said] of FAILURES) {
  test(`the quiz map after ${name}: the failure with "Reintentar", never "No hay niveles disponibles"`, async () => {
    // No number of uses is given, unlike the one-time faults elsewhere, and the test clears the
    // fault itself before retrying.
    await injectFault(suite.stack.stub, fault('/games', { method: 'GET' }));
    await openSignedIn(suite, '/games/quiz');
    const { page } = suite;
    assert.match(await alertText(page), new RegExp(said ?? 'No se pudo cargar el mapa del quiz\\.'));
    await pressAlertButton(page, 'Aceptar');
    await byTestId(page, 'quiz-splash-play').click({ timeout: 30_000 });
    await byTestId(page, 'quiz-map-error').waitFor({ timeout: 20_000 });
    // A failed read must not look like a quiz without levels.
    assert.equal(await page.getByText('No hay niveles disponibles').count(), 0);
    await screenshot(suite, `quiz-map-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await byTestId(page, 'quiz-map-error-retry').click();
    await byTestId(page, 'quiz-board').waitFor({ timeout: 20_000 });
  });

  test(`level play after ${name}: the failure with "Reintentar", then question 1`, async () => {
    await injectFault(suite.stack.stub, fault('/games', { method: 'GET' }));
    await openSignedIn(suite, '/games/quiz/101');
    const { page } = suite;
    assert.match(await alertText(page), new RegExp(said ?? 'No se pudo cargar el nivel de quiz\\.'));
    await pressAlertButton(page, 'Aceptar');
    await byTestId(page, 'level-play-error').getByText('No se pudo cargar la sesion de juego.').waitFor({ timeout: 20_000 });
    await screenshot(suite, `quiz-level-play-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await byTestId(page, 'level-play-error-retry').click();
    await page.getByText('Pregunta 1 / 5').waitFor({ timeout: 20_000 });
  });
}

test('the browser\'s back with "Ranking Quiz" open closes the window and stays on the quiz', async () => {
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);
  await byTestId(page, 'quiz-splash-ranking').click();
  await byTestId(page, 'quiz-ranking').waitFor();
  // The first step back may close only the window, with the quiz still at its address. The second
  // one leaves for the page the quiz was entered from.
  await page.goBack();
  await byTestId(page, 'quiz-ranking').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'quiz-splash').waitFor();
  assert.match(page.url(), /\/games\/quiz$/);
  await page.goBack();
  await byTestId(page, 'games-quiz-card').waitFor({ timeout: 15_000 });
});

/** Where the level's node stands in the map's scrolling area, read without moving anything. */
async function nodePlace(page: Page, levelId: number): Promise<{ scrollTop: number; centre: number; height: number }> {
  return page.evaluate((id) => {
    const scroll = document.querySelector('[data-testid="quiz-map-scroll"]') as HTMLElement;
    const node = document.querySelector(`[data-testid="quiz-node-${id}"]`) as HTMLElement;
    const area = scroll.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // The centre is measured from the top of the scrolling area, not of the window. A node at 300
    // with a height of 60 in an area starting at 80 gives 300 + 30 - 80 = 250.
    return { scrollTop: scroll.scrollTop, centre: box.top + box.height / 2 - area.top, height: area.height };
  }, levelId);
}

test('the map opens scrolled to the member\'s level, its node at about 45 % of the board\'s height', async () => {
  await suite.stack.control('POST', '/quiz/progress', { username: 'marta.vidal', completedThrough: 5 });
  await openSignedIn(suite, '/games/quiz');
  const { page } = suite;
  await byTestId(page, 'quiz-splash-play').click({ timeout: 30_000 });
  await byTestId(page, 'quiz-board').waitFor({ timeout: 20_000 });
  // The first scroll comes after 170 ms and glides: wait until the place stays put.
  let place = await nodePlace(page, 106);
  // Four equal readings in a row, 150 ms apart, count as rest, and a movement sets the count back
  // to 0. One equal reading would not do, because the first could come before the scroll has even
  // begun.
  for (let settled = 0; settled < 4; ) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await nodePlace(page, 106);
    settled = now.scrollTop === place.scrollTop ? settled + 1 : 0;
    place = now;
  }
  assert.ok(place.scrollTop > 100, `the board was scrolled (scrollTop ${place.scrollTop})`);
  // Five completed levels put the member on level 6, node 106. On a board 600 pixels high the
  // target is 270, so centres between 230 and 310 pass.
  assert.ok(Math.abs(place.centre - 0.45 * place.height) < 40, `level 6 stands at ${Math.round(place.centre)} of ${Math.round(place.height)}`);
  await screenshot(suite, 'quiz-map-first-scroll');
});
