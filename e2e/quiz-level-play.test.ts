/*
 * Plays level 1 in one continuous run, with the right answers taken from the server beforehand,
 * and follows the question counter and the Tarks balance. Each expected balance builds on the
 * steps before it, so a changed step shifts those after it. The run is then left, resumed and
 * reset; a second test opens a locked level directly by its address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { alertText, byTestId, enterQuizFromPanel, openSignedIn, pressAlertButton, quizAnswers, screenshot, startQuizSuite } from './support/quiz';

const suite = startQuizSuite();
/**
 * Gives an option that is sure to be wrong: "A", or "B" when "A" is the right one.
 */
const wrong = (letter: string) => (letter === 'A' ? 'B' : 'A');

test('level 1: answers judged by the server, a hint bought, the run resumed after leaving, the level reset', async () => {
  const answers = await quizAnswers(suite, 101);
  await openSignedIn(suite, '/');
  const { page } = suite;
  await enterQuizFromPanel(page);
  await byTestId(page, 'quiz-splash-play').click();
  await byTestId(page, 'quiz-node-101').click({ timeout: 20_000 });
  await page.getByText('Pregunta 1 / 5').waitFor({ timeout: 20_000 });
  await byTestId(page, 'hud-tarks').getByText('20 Tarks').waitFor();

  const answerWindow = byTestId(page, 'answer-window');
  // The level starts with 20 Tarks and a right answer adds 2, hence 22 and then 24.
  for (const [index, tarks] of [[0, '22 Tarks'], [1, '24 Tarks']] as const) {
    await byTestId(page, `option-${answers[index].correctOption}`).click();
    await answerWindow.getByText('Acierto perfecto').waitFor();
    assert.match(await answerWindow.innerText(), /Tarks\s*\+2/);
    await byTestId(page, 'hud-tarks').getByText(tarks).waitFor();
    await answerWindow.getByText('Continuar').click();
    // The same locator serves the next question, so a window still closing could be mistaken for
    // the new one.
    await answerWindow.waitFor({ state: 'detached' });
  }

  await page.getByText('Pregunta 3 / 5').waitFor();
  await byTestId(page, `option-${wrong(answers[2].correctOption)}`).click();
  await answerWindow.getByText('No pasa nada').waitFor();
  // The border is read from the right option, not the one pressed: after a mistake the screen has
  // to point out the correct answer.
  const rightOption = await byTestId(page, `option-${answers[2].correctOption}`).evaluate((node) => getComputedStyle(node).borderColor);
  assert.equal(rightOption, 'rgb(27, 198, 115)');
  await answerWindow.getByText('Continuar').click();

  await page.getByText('Pregunta 4 / 5').waitFor();
  await byTestId(page, 'hint-bulb').click();
  const hintWindow = byTestId(page, 'hint-window');
  await hintWindow.getByText('Quieres comprar la pista por 15 Tarks?').waitFor();
  await hintWindow.getByText('Comprar', { exact: true }).click();
  await hintWindow.getByText('Pista desbloqueada:').waitFor();
  // 24 less the price of 15 leaves 9, which also shows that the wrong answer did not change the
  // balance.
  await byTestId(page, 'hud-tarks').getByText('9 Tarks').waitFor();
  await hintWindow.getByText('Cerrar').click();
  await hintWindow.waitFor({ state: 'detached' });

  await page.goBack();
  await byTestId(page, 'quiz-board').waitFor();
  await byTestId(page, 'quiz-node-101').click();
  // Coming back to question 4, and not question 1, shows that the run outlives the level's screen.
  // The hint then opens unlocked, without a second purchase.
  await page.getByText('Pregunta 4 / 5').waitFor({ timeout: 20_000 });
  await byTestId(page, 'hint-bulb').click();
  await hintWindow.getByText('Pista desbloqueada:').waitFor();
  await hintWindow.getByText('Cerrar').click();
  await hintWindow.waitFor({ state: 'detached' });
  await screenshot(suite, 'quiz-level-play');

  await page.getByText('Reiniciar nivel').click();
  assert.match(await alertText(page), /Reiniciar nivel[\s\S]*Se reiniciara solo este nivel/);
  await pressAlertButton(page, 'Reiniciar');
  assert.match(await alertText(page), /Quiz[\s\S]*Nivel reiniciado\./);
  await pressAlertButton(page, 'Aceptar');
  await page.getByText('Pregunta 1 / 5').waitFor();
});

test('the address of a locked level shows the server\'s refusal', async () => {
  await openSignedIn(suite, '/games/quiz/105');
  const { page } = suite;
  // The pattern between title and message also spans line breaks, which a plain dot would not
  // match.
  assert.match(await alertText(page), /Quiz[\s\S]*Ese nivel todavía está bloqueado/);
  await page.getByText('No se pudo cargar la sesion de juego.').waitFor();
});
