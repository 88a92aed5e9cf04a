/*
 * Plays quiz levels in a browser page and compares what the member reads with what the suite's
 * server reports and logs. Both tests use the page and stack held by `suite`, and the first takes
 * its correct letters from `quizAnswers` instead of fixing them in the text. It clicks through
 * level 101 and into 102; the second takes over the page's clock so that a question can run out
 * without a real wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, enterQuizFromPanel, openSignedIn, quizAnswers, screenshot, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();

interface LoggedRequest {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Returns only once the verdict window is gone, because the next question opens a window with the
 * same test id and an early return could let the following call read the old verdict.
 */
async function answerRight(letter: string): Promise<void> {
  const { page } = suite;
  await byTestId(page, `option-${letter}`).click();
  const answerWindow = byTestId(page, 'answer-window');
  await answerWindow.getByText('Acierto perfecto').waitFor();
  await answerWindow.getByText('Continuar').click();
  await answerWindow.waitFor({ state: 'detached' });
}

test('a level played right through: the server\'s verdict with five stars, then on to level 2 on the board, resumed after leaving', async () => {
  const level1 = await quizAnswers(suite, 101);
  const level2 = await quizAnswers(suite, 102);
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);
  await byTestId(page, 'quiz-splash-play').click();
  await byTestId(page, 'quiz-node-101').click({ timeout: 20_000 });
  // The counter starts at one, so index 0 waits for "Pregunta 1 / 5"; the wait also keeps the
  // click off the previous question.
  for (const [index, answer] of level1.entries()) {
    await page.getByText(`Pregunta ${index + 1} / 5`).waitFor({ timeout: 20_000 });
    await answerRight(answer.correctOption);
  }
  const result = byTestId(page, 'result-window');
  await result.getByText('Enhorabuena').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="star-on"]').length === 5);
  assert.match(await result.innerText(), /Aciertos: 5\/5/);
  // The expected balance is read from the server, so the test holds whatever the level pays.
  const { tarksBalance } = await suite.stack.control<{ tarksBalance: number }>('GET', '/quiz/progress?username=marta.vidal');
  await byTestId(page, 'hud-tarks').getByText(`${tarksBalance} Tarks`).waitFor();
  await screenshot(suite, 'quiz-level-result');

  await result.getByText('Siguiente nivel').click();
  await byTestId(page, 'quiz-board').waitFor();
  await byTestId(page, 'quiz-travelling-avatar').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'quiz-node-102').click();
  await page.getByText('Pregunta 1 / 5').waitFor({ timeout: 20_000 });
  // Two answers before leaving mean that the level must reopen on question 2 + 1 = 3.
  await answerRight(level2[0].correctOption);
  await answerRight(level2[1].correctOption);
  await page.goBack();
  await byTestId(page, 'quiz-board').waitFor();
  await byTestId(page, 'quiz-node-102').click();
  await page.getByText('Pregunta 3 / 5').waitFor({ timeout: 20_000 });
});

test('a gold level: twenty seconds pass, the server is told of the time-out, and the balance stays', async () => {
  await suite.stack.control('POST', '/quiz/progress', { username: 'marta.vidal', completedThrough: 4 });
  const { page } = suite;
  // Installed before the page is opened, so that the timers the page starts already run on the
  // controlled clock.
  await page.clock.install();
  await openSignedIn(suite, '/games/quiz/105');
  await page.getByText('Pregunta 1 / 5').waitFor({ timeout: 30_000 });
  // From here the page's time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  assert.match(await byTestId(page, 'gold-timer').innerText(), /^Tiempo: \d+s$/);
  const before = await byTestId(page, 'hud-tarks').innerText();
  // One second beyond the twenty, so the countdown ends even if it began slightly late.
  await page.clock.runFor(21_000);
  const answerWindow = byTestId(page, 'answer-window');
  await answerWindow.getByText('Tiempo agotado. Cuenta como respuesta incorrecta.').waitFor({ timeout: 10_000 });
  assert.match(await answerWindow.innerText(), /No pasa nada/);
  assert.equal(await byTestId(page, 'hud-tarks').innerText(), before);
  const { requests } = await suite.stack.control<{ requests: LoggedRequest[] }>('GET', '/requests');
  const sent = requests.filter((r) => r.method === 'POST' && r.path === '/games' && r.body.action === 'answer_question');
  // Comparing the whole list also fails on a second answer; the logged option is "A" although the
  // test clicks none.
  assert.deepEqual(sent.map((r) => [r.body.selectedOption, r.body.timedOut]), [['A', true]]);
});
