import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { clearFaults, injectFault } from './support/faults';
import { chooseSearchedPlace, directionsRequests, openNavigator, recordSpeech, replayRide, spokenTexts, startNavigatorSuite } from './support/navigator';

// The rider waits at the Plaza del Pilar; the place to go is the Aljafería.
const suite = startNavigatorSuite(async (stack) => {
  await recordSpeech(stack);
  await replayRide(stack, [{ lat: 41.6488, lng: -0.8891, atMs: 0 }]);
});

beforeEach(async () => {
  await clearFaults(suite.stack.stub);
});

/** Free navigation with the road to the palace in place, the primary button reading "Iniciar navegacion". */
async function roadToThePalace(): Promise<void> {
  const { stack } = suite;
  const { page } = stack;
  await openNavigator(stack, '/route/0/navigator');
  await chooseSearchedPlace(stack, 'Aljafería', 'Palacio de la Aljafería');
  await page.getByText('Como llegar', { exact: true }).click();
  await page.getByTestId('navigator-primary').getByText('Iniciar navegacion', { exact: true }).waitFor({ timeout: 10_000 });
}

/** Two clicks on a control within one script task, the second `gapMs` after the first (0: back to back). */
async function clickTwice(testId: string, gapMs: number): Promise<void> {
  await suite.stack.page.evaluate(
    // No named helpers in here: the page gets the function's text alone.
    async ([id, gap]) => {
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
      if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
      document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    },
    [testId, gapMs] as const,
  );
}

/** One ride runs: started once, the banner up and the primary button offering to stop, not to continue. */
async function assertRunningRide(): Promise<void> {
  const { stack } = suite;
  const { page } = stack;
  await page.getByTestId('navigator-banner').getByText('Modo: Libre').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('navigator-banner').count(), 1, 'the banner stays up');
  assert.equal(await page.getByTestId('navigator-primary').getByText('Detener navegacion', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Continuar navegacion', { exact: true }).count(), 0);
  assert.equal((await spokenTexts(stack)).filter((text) => text.startsWith('Navegación iniciada.')).length, 1, 'started once');
}

test('two clicks on "Iniciar navegacion" in one script task give one running ride', async () => {
  await roadToThePalace();
  await clickTwice('navigator-primary', 0);
  await assertRunningRide();
});

test('a double tap on "Iniciar navegacion", the second tap once the ride has started, leaves it running', async () => {
  await roadToThePalace();
  await clickTwice('navigator-primary', 150);
  await assertRunningRide();
  await suite.stack.screenshot('navigator-one-press-running');
});

test('two clicks on "Como llegar" in one script task, with the directions slow, ask for the road once', async () => {
  const { stack } = suite;
  const { page } = stack;
  await openNavigator(stack, '/route/0/navigator');
  await chooseSearchedPlace(stack, 'Aljafería', 'Palacio de la Aljafería');
  await injectFault(stack.stub, { path: '/mapbox/directions/*', delayMs: 1_500 });
  const asked = (await directionsRequests(stack)).length;
  await clickTwice('navigator-how-to-get-there', 0);
  await page.getByTestId('navigator-primary').getByText('Iniciar navegacion', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.equal((await directionsRequests(stack)).length, asked + 1, 'one road request');
});
