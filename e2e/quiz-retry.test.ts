/*
 * Checks how a quiz level recovers from a wrong answer and from a reply that comes too late. Both
 * tests enter level 101 through the panel and the splash, with the correct letters fetched first
 * so that a right or wrong choice can be made on purpose. The first test follows a failed result
 * into its retry round; the second leaves while the server is still answering and relies on the
 * resume entry in local storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, enterQuizFromPanel, openSignedIn, quizAnswers, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();

/**
 * Differs from the correct letter in each case: "A" gives "B", while "B" or "C" gives "A".
 */
const wrong = (letter: string) => (letter === 'A' ? 'B' : 'A');

/** Picks a letter and goes on past the verdict window. */
async function answer(letter: string, verdict: string): Promise<void> {
  const { page } = suite;
  await byTestId(page, `option-${letter}`).click();
  const answerWindow = byTestId(page, 'answer-window');
  // The expected verdict is part of the wait, so a right answer judged wrong fails here by timing
  // out.
  await answerWindow.getByText(verdict).waitFor({ timeout: 20_000 });
  await answerWindow.getByText('Continuar').click();
  await answerWindow.waitFor({ state: 'detached' });
}

test('a failed level: the verdict, "Reintentar fallos" plays only the failed question again, then the level is passed', async () => {
  const level1 = await quizAnswers(suite, 101);
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);
  await byTestId(page, 'quiz-splash-play').click();
  await byTestId(page, 'quiz-node-101').click({ timeout: 20_000 });
  for (const [index, { correctOption }] of level1.entries()) {
    await page.getByText(`Pregunta ${index + 1} / 5`).waitFor({ timeout: 20_000 });
    // Index 2 is the third question, so one miss leaves the 4/5 checked below.
    if (index === 2) await answer(wrong(correctOption), 'No pasa nada');
    else await answer(correctOption, 'Acierto perfecto');
  }
  const result = byTestId(page, 'result-window');
  await result.getByText('Sigue intentandolo').waitFor({ timeout: 20_000 });
  const text = await result.innerText();
  assert.match(text, /Aciertos: 4\/5/);
  assert.match(text, /Experiencia conseguida: \d+\/\d+/);
  assert.match(text, /Has fallado 1 pregunta/);

  await result.getByText('Reintentar fallos').click();
  await page.getByText('Pregunta 1 / 1').waitFor({ timeout: 20_000 });
  // `isVisible` does not wait; the "1 / 1" counter above has to be on screen first.
  assert.ok(await page.getByText(level1[2].questionText).isVisible());
  await answer(level1[2].correctOption, 'Acierto perfecto');
  // A locator is looked up afresh at each use, so `result` also finds the window of the retry
  // round.
  await result.getByText('Enhorabuena').waitFor({ timeout: 20_000 });
  assert.match(await result.innerText(), /Aciertos: 1\/1/);
  const progress = await suite.stack.control<{ completedLevelIds: number[] }>('GET', '/quiz/progress?username=marta.vidal');
  assert.deepEqual(progress.completedLevelIds, [101]);
});

test('an answer whose verdict arrives after the member left: back in the level, the next question is asked', async () => {
  const level1 = await quizAnswers(suite, 101);
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);
  await byTestId(page, 'quiz-splash-play').click();
  await byTestId(page, 'quiz-node-101').click({ timeout: 20_000 });
  await page.getByText('Pregunta 1 / 5').waitFor({ timeout: 20_000 });
  // The server takes its time over this answer; the member leaves meanwhile.
  await suite.stack.control('POST', '/faults', { method: 'POST', path: '/games', delayMs: 1500, times: 1 });
  // Clicked directly, since `answer` would wait for the verdict and the member could not leave
  // before it.
  await byTestId(page, `option-${level1[0].correctOption}`).click();
  await page.goBack();
  await byTestId(page, 'quiz-board').waitFor();
  // Going back in before the late reply is stored could show question 1 again. The stored index
  // starts at zero, so `"currentIndex":1` corresponds to "Pregunta 2 / 5".
  await page.waitForFunction(() => Object.keys(window.localStorage).some((key) => key.startsWith('tkmc_mobile_quiz_level_resume_v1:') && (window.localStorage.getItem(key) ?? '').includes('"currentIndex":1')), undefined, { timeout: 10_000 });

  await byTestId(page, 'quiz-node-101').click();
  await page.getByText('Pregunta 2 / 5').waitFor({ timeout: 20_000 });
  await answer(level1[1].correctOption, 'Acierto perfecto');
  await page.getByText('Pregunta 3 / 5').waitFor();
});
