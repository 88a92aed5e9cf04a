/*
 * Opens the kit preview page under a named preset and compares the colours the browser computed
 * with that preset's expected ones. The three tests share one stack, and each begins by loading
 * the preview again with its own `preset` in the address, so none depends on the alerts another
 * left open. Colours are asserted only after the element or its text has appeared, and screenshots
 * are taken along the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

/**
 * The wait for the preview's root matters because `goto` can finish before the app has drawn
 * anything.
 */
async function openKitPreview(preset: string) {
  await stack.page.goto(`${stack.baseUrl}/kit-preview?preset=${preset}`);
  await stack.page.getByTestId('kit-preview').waitFor({ timeout: 20_000 });
}

/**
 * `getComputedStyle` gives an opaque colour as `rgb(r, g, b)`, whatever notation the style used,
 * so expected values must be written that way, spaces included.
 */
async function backgroundOf(testId: string): Promise<string> {
  return stack.page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

test('a dark preset draws the kit and a question in its colours', async () => {
  await openKitPreview('hayabusa');
  assert.equal(await backgroundOf('kit-preview'), 'rgb(21, 18, 15)');
  await stack.page.getByText('Hayabusa', { exact: true }).first().waitFor();
  await stack.screenshot('theme-kit-hayabusa');
  await stack.page.getByTestId('preset-logo-ktm').scrollIntoViewIfNeeded();
  await stack.screenshot('theme-kit-hayabusa-logos');

  await stack.page.getByRole('button', { name: 'Mostrar pregunta' }).click();
  // A locator looks its element up again at each use, so it does not hold on to the alert found
  // first.
  const dialog = stack.page.getByTestId('themed-alert');
  await dialog.getByText('Ruta de otoño').waitFor();
  assert.equal(await backgroundOf('themed-alert'), 'rgb(42, 34, 27)');
  await stack.page.waitForTimeout(300);
  await stack.screenshot('theme-kit-hayabusa-alert');

  // Answering opens the next alert, drawn as a success.
  await dialog.getByText('Apuntarme', { exact: true }).click();
  // The success text is awaited first, so that the icon's colour is read from the second alert and
  // not during the change.
  await stack.page.getByText('Te has apuntado correctamente.').waitFor();
  assert.equal(await backgroundOf('themed-alert-icon-success'), 'rgb(77, 176, 134)');
  await stack.page.getByText('Aceptar', { exact: true }).click();
  await stack.page.getByTestId('themed-alert').waitFor({ state: 'detached' });
});

test('a light preset draws the kit and an error alert in its colours', async () => {
  await openKitPreview('iris');
  assert.equal(await backgroundOf('kit-preview'), 'rgb(245, 247, 251)');
  await stack.screenshot('theme-kit-iris');

  await stack.page.getByRole('button', { name: 'Mostrar error' }).click();
  await stack.page.getByText('No se pudo guardar el perfil. Inténtalo de nuevo.').waitFor();
  assert.equal(await backgroundOf('themed-alert-icon-error'), 'rgb(199, 66, 81)');
  // On the light accent the button's label is the preset's dark text, not white.
  const label = stack.page.getByTestId('themed-alert').getByText('Aceptar', { exact: true });
  assert.equal(await label.evaluate((element) => getComputedStyle(element).color), 'rgb(31, 39, 53)');
  await stack.page.waitForTimeout(300);
  await stack.screenshot('theme-kit-iris-alert');

  // A tap on the backdrop closes an alert that may be cancelled (past the first moments after it
  // appeared, when a tap is the second one of the double tap that opened it).
  await stack.page.waitForTimeout(400);
  // The point is in the page's top-left corner, in viewport coordinates, away from the alert's own
  // button.
  await stack.page.mouse.click(20, 20);
  await stack.page.getByTestId('themed-alert').waitFor({ state: 'detached' });
});

// `desconocido` names no preset; the expected background is that of aero.
test('an unknown preset falls back to aero', async () => {
  await openKitPreview('desconocido');
  assert.equal(await backgroundOf('kit-preview'), 'rgb(37, 42, 52)');
});
