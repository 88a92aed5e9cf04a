/*
 * Takes one bike through its whole life in the garage: the member makes the garage public, adds
 * the bike with a photo and a maintenance row, edits the row, and finds the bike in the public
 * feed. Each save is confirmed twice, by the alert on screen and by the stub's store. The steps
 * build on one another: the id the store gave the new bike is used to find its card, its edit
 * button and its public entry.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { garageStore } from '../stub-server/src/api/garage-store';

import { signInFromLogin } from './support/member';
import { answerAlert as answerAlertOn, topmost } from './support/screens';
import { startStack, type Stack } from './support/stack';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

// A 2×2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDk8tJWQAAAABJRU5ErkJggg==',
  'base64',
);

const byTestId = (id: string) => topmost(stack.page, id);
const answerAlert = (text: string, button?: string) => answerAlertOn(stack.page, text, button);

test('a bike added with a photo and a maintenance row, edited, and shown in the public garage', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-garage').click();
  await byTestId('garage-bike-11').waitFor({ timeout: 20_000 });

  await byTestId('garage-panel-toggle').click();
  // Done before anything else because the last part of the test looks for the bike in the public
  // garage.
  await byTestId('garage-public-toggle').click();
  await byTestId('garage-save').click();
  await answerAlert('Perfil del garaje guardado.');

  await byTestId('garage-add-bike').click();
  await byTestId('bike-editor').waitFor({ timeout: 15_000 });
  // Registered before the click and awaited further down. Its 20 seconds run from here, so they
  // also cover answering the question, should it come up.
  const chooserOpens = page.waitForEvent('filechooser', { timeout: 20_000 });
  await byTestId('bike-editor-add-photo').click();
  // The start copies the browser's answer (the file chooser needs no permission) into this
  // device's upload preference, so the app goes straight to the chooser; should the
  // preference be off, it asks first.
  const question = page.getByTestId('themed-alert').getByText('Tienes desactivado el acceso a archivos para subidas. ¿Quieres activarlo ahora?');
  // Goes on with whichever comes first. When the chooser wins, the wait for the question fails
  // later on, but `Promise.race` has already taken charge of that rejection, so it does not break
  // the run.
  if ((await Promise.race([chooserOpens.then(() => 'chooser'), question.waitFor({ timeout: 20_000 }).then(() => 'question')])) === 'question') {
    await answerAlert('Tienes desactivado el acceso a archivos para subidas. ¿Quieres activarlo ahora?', 'Sí, activar');
  }
  const chooser = await chooserOpens;
  await chooser.setFiles({ name: 'ducati.png', mimeType: 'image/png', buffer: PNG });
  // The count shows that the editor has taken the file; saving earlier could send the bike without
  // its photo.
  await byTestId('bike-editor-photo-count').getByText('Fotos: 1/5').waitFor();

  await byTestId('bike-brand').fill('Ducati');
  await byTestId('bike-model').fill('Monster 937');
  await byTestId('bike-year').fill('2022');
  await byTestId('maintenance-add').click();
  await byTestId('maintenance-row-0-serviceDate').fill('2026-11-20');
  await byTestId('maintenance-row-0-serviceType').fill('Revisión de rodaje');
  await byTestId('maintenance-row-0-workshopName').fill('Motos Ebro');
  await stack.screenshot('garage-bike-editor');
  await byTestId('bike-save').click();
  await answerAlert('Moto añadida al garaje.');

  // The form never shows the new id, so the bike is found by its model and the id is read from the
  // store.
  const bike = garageStore(stack.stub.state).bikes.find((b) => b.model === 'Monster 937');
  assert.ok(bike, 'the stub holds the new bike');
  assert.equal(bike.photos.length, 1);
  // Strict equality: the year typed as the text `2022` must have been stored as a number.
  assert.equal(bike.modelYear, 2022);
  // The full list is compared, so an extra empty row would fail as well.
  assert.deepEqual(bike.maintenance.map((row) => row.workshopName), ['Motos Ebro']);
  await byTestId(`garage-bike-${bike.id}`).getByText('Ducati Monster 937').waitFor({ timeout: 15_000 });

  await byTestId(`garage-bike-edit-${bike.id}`).click();
  await byTestId('bike-editor').getByText('Editar moto').first().waitFor();
  await byTestId('maintenance-row-0-workshopName').fill('Taller Delicias');
  await byTestId('bike-save').click();
  await answerAlert('Moto actualizada correctamente.');
  // Looked up afresh by id, as the edit may have put a new object in the store. A single name
  // proves that the row was changed in place and not added a second time.
  assert.deepEqual(garageStore(stack.stub.state).bikes.find((b) => b.id === bike.id)?.maintenance.map((row) => row.workshopName), ['Taller Delicias']);

  await byTestId(`garage-bike-${bike.id}`).waitFor();
  await page.goBack();
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-garage-feed').click();
  await byTestId('garage-card-1').click();
  const detail = byTestId(`public-bike-${bike.id}`);
  await detail.getByText('Ducati Monster 937').waitFor({ timeout: 15_000 });
  const photo = detail.locator('img').first();
  // The stored name is a number, a dash and 32 hex digits, so nothing of the chosen `ducati.png`
  // survives but the extension. The pattern is open at the front because the address may start
  // with a host.
  assert.match((await photo.getAttribute('src')) ?? '', /\/media\/garage\/\d+-[0-9a-f]{32}\.png$/);
  await stack.screenshot('garage-public-new-bike');
});
