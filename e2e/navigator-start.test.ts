/*
 * Takes a rider whose only replayed position is in Zaragoza through the start dialog of a distant
 * route. The suite's setup callback provides the speech record and that position; the test then
 * checks the distance question, accepts the way to the start, and compares the banner, the
 * remaining distance and the spoken phrases.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { metresOf, openNavigator, recordSpeech, replayRide, spokenTexts, startNavigatorSuite } from './support/navigator';

const ZARAGOZA = { lat: 41.6488, lng: -0.8891 };

// The rider stays in Zaragoza, some 70 km from "Ruta del Moncayo".
const suite = startNavigatorSuite(async (stack) => {
  await recordSpeech(stack);
  await replayRide(stack, [{ ...ZARAGOZA, atMs: 0 }]);
});

test('"Empezar desde mi ubicacion actual" far from the route says how far it is and leads to its start, never to its end', async () => {
  const { stack } = suite;
  const { page } = stack;
  await openNavigator(stack, '/route/40/navigator');
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByText('Como quieres iniciar la ruta?').waitFor();
  await page.getByText('Empezar desde mi ubicacion actual', { exact: true }).click();

  const question = page.getByTestId('themed-alert');
  await question.getByText(/^La ruta esta a \d+,\d km de tu ubicacion\. Quieres ir al punto de salida\?$/).waitFor({ timeout: 10_000 });
  // The distance has a decimal comma, as in "70,3 km". The wait above already matched the same
  // pattern, so the match cannot be null here.
  const far = metresOf((await question.getByText(/La ruta esta a/).innerText()).match(/(\d+,\d km)/)![1]) / 1000;
  assert.ok(far > 50 && far < 90, `the route is ${far} km away`);
  assert.equal(await page.getByTestId('navigator-banner').count(), 0, 'nothing started before the answer');
  await stack.screenshot('navigator-start-far-question');

  await question.getByText('Ir al punto de salida', { exact: true }).click();
  const banner = page.getByTestId('navigator-banner');
  await banner.getByText('Modo: Ir al punto de salida').waitFor({ timeout: 15_000 });
  // The list lives on the page's window and may not exist yet; the empty fallback keeps the
  // polling going until it does.
  await page.waitForFunction(() => ((window as unknown as { __spoken?: string[] }).__spoken ?? []).includes('Dirigiéndote al punto de salida.'), null, { timeout: 10_000 });
  const remaining = await page.getByTestId('navigator-remaining').innerText();
  assert.ok(metresOf(remaining) > 50_000, `the way to the start and the route lie ahead: ${remaining}`);
  assert.equal(await banner.getByText('Has llegado a tu destino').count(), 0);
  // The banner and the voice are separate outputs, so the arrival phrase is ruled out in each.
  assert.ok(!(await spokenTexts(stack)).some((text) => text.includes('Has llegado')));
});
