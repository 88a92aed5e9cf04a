/*
 * Takes a member with two completed levels across the quiz board in one continuous scenario. Her
 * progress is set on the server before the app opens; the test then tries a level ahead, one
 * already completed and the current one, and at last resets everything and compares the board with
 * the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { alertText, byTestId, openSignedIn, pressAlertButton, screenshot, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();

test('the board: twelve levels with their riders, a locked level refused, level 1 opened, progress reset', async () => {
  // Completing levels 1 and 2 makes level 3 the current one, which is node 103 on the board.
  await suite.stack.control('POST', '/quiz/progress', { username: 'marta.vidal', completedThrough: 2 });
  await openSignedIn(suite, '/games/quiz');
  const { page } = suite;
  await byTestId(page, 'quiz-splash-play').click({ timeout: 30_000 });
  await byTestId(page, 'quiz-board').waitFor({ timeout: 30_000 });
  assert.equal(await page.locator('[data-testid^="quiz-node-"]').count(), 12);
  // six riders wait on level 1; Marta stands on level 3, her current level
  assert.equal(await page.locator('[data-testid^="quiz-avatar-101-"]').count(), 5);
  await byTestId(page, 'quiz-avatar-103-0').waitFor();

  await byTestId(page, 'quiz-node-105').click();
  assert.match(await alertText(page), /Nivel bloqueado[\s\S]*Solo puedes jugar tu nivel actual/);
  await pressAlertButton(page, 'Aceptar');
  // A completed level is refused with the same title as one still ahead; only the current level
  // opens.
  await byTestId(page, 'quiz-node-101').click();
  assert.match(await alertText(page), /Nivel bloqueado/);
  await pressAlertButton(page, 'Aceptar');

  await byTestId(page, 'quiz-node-103').click();
  await page.waitForURL(/\/games\/quiz\/103$/);
  await page.goBack();
  await byTestId(page, 'quiz-board').waitFor();

  await byTestId(page, 'quiz-reset-button').click();
  assert.match(await alertText(page), /Reiniciar progreso del Quiz/);
  await pressAlertButton(page, 'Reiniciar');
  assert.match(await alertText(page), /Progreso reiniciado\./);
  await pressAlertButton(page, 'Aceptar');
  const progress = await suite.stack.control<{ completedThrough: number; expTotal: number }>('GET', '/quiz/progress?username=marta.vidal');
  // The server's numbers are read as well, since the alert alone would not prove that the progress
  // was cleared.
  assert.deepEqual([progress.completedThrough, progress.expTotal], [0, 0]);
  await byTestId(page, 'quiz-avatar-101-0').waitFor();
  await screenshot(suite, 'quiz-board-after-reset');
});
