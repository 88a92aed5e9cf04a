/*
 * Covers the screens around the quiz levels: splash, ranking, board, pets, and the plain versions
 * shown when pictures are missing. Each test opens a signed-in page at its own address and changes
 * the server's state through `suite.stack.control` where it needs another situation. Such a change
 * has to come before the page load that is meant to show it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dismissStartOffers } from './support/memberPage';
import { alertText, byTestId, enterQuizFromPanel, openSignedIn, pressAlertButton, screenshot, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();

test('from the panel to the quiz: splash, ranking, the board, and back step by step to the hub', async () => {
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);

  await byTestId(page, 'quiz-splash-ranking').click();
  const ranking = byTestId(page, 'quiz-ranking');
  await ranking.getByText('Carmen Ruiz').waitFor();
  // `[\s\S]*` runs across line breaks, so the pattern checks the order, first place before second,
  // without tying the test to the layout between them.
  assert.match(await ranking.innerText(), /#1\s+Carmen Ruiz\s+1\.240 Pts\.[\s\S]*#2\s+Diego Martín/);
  assert.match(await byTestId(page, 'quiz-ranking-me').innerText(), /Marta Vidal Ruiz\s+0 Pts\./);
  await screenshot(suite, 'quiz-ranking');
  await ranking.getByText('Cerrar', { exact: true }).click();
  await ranking.waitFor({ state: 'detached' });

  await byTestId(page, 'quiz-splash-play').click();
  await byTestId(page, 'quiz-board').waitFor();
  await page.goBack();
  await byTestId(page, 'quiz-splash').waitFor();
  // `count` answers at once, so it is read only after the splash has appeared.
  assert.equal(await byTestId(page, 'quiz-board').count(), 0);
  await page.goBack();
  await byTestId(page, 'games-quiz-card').waitFor();
});

test('the pets: none yet, then a won pet whose share this browser cannot open', async () => {
  await openSignedIn(suite, '/games/quiz/pets');
  const { page } = suite;
  await page.getByText('0 / 2 conseguidas').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText('Compartir mascota (bloqueado)').count(), 2);

  await suite.stack.control('POST', '/quiz/progress', { username: 'marta.vidal', completedThrough: 5 });
  // Progress was changed on the server behind the open page, so a fresh load is needed to go from
  // 0 to 1 of 2 pets.
  await page.reload();
  await dismissStartOffers(page, 2_500);
  await page.getByText('1 / 2 conseguidas').waitFor({ timeout: 30_000 });
  // The exact match leaves out "Compartir mascota (bloqueado)", which contains the same words and
  // still belongs to the pet not yet won.
  await page.getByText('Compartir mascota', { exact: true }).click();
  assert.match(await alertText(page), /Mascotas[\s\S]*Tu version actual no permite compartir imagenes directamente\. Necesitas una build que incluya este modulo\./);
  await pressAlertButton(page, 'Aceptar');
  // The plain label must be there again after the alert, so a refused share leaves the button
  // usable.
  await page.getByText('Compartir mascota', { exact: true }).waitFor();
});

test('with the quiz pictures missing: the hub\'s text card and the splash\'s plain board', async () => {
  // Set before opening, or the page could already have loaded the pictures.
  await suite.stack.control('POST', '/site/missing', { prefix: '/assets/img/games/quiz/' });
  await openSignedIn(suite, '/games');
  const { page } = suite;
  await page.getByText('Quiz de Motos').waitFor({ timeout: 30_000 });
  await byTestId(page, 'games-quiz-card').click();
  await page.getByText('No se pudo cargar la imagen principal.').waitFor({ timeout: 20_000 });
  await page.getByText('Jugar', { exact: true }).click();
  await byTestId(page, 'quiz-board').waitFor();
  await page.getByText('Mis mascotas').waitFor();
  await page.getByText('Reiniciar progreso').waitFor();
  await screenshot(suite, 'quiz-board-without-pictures');
});
