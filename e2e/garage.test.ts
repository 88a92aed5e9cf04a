/*
 * Drives the garage screens in a browser against a stub server, as one signed-in journey. The
 * member's own garage is edited first and the public feed paged afterwards, and that order
 * matters: the title and public flag saved in the first half are what the feed's first card shows
 * in the second. Besides the screen, the stub's own state is read through `garageStore` to check
 * what was really stored.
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
  // When `startStack` throws, `stack` is still undefined; the optional call keeps that first error
  // from being followed by a second one.
  await stack?.close();
});

const byTestId = (id: string) => topmost(stack.page, id);
const answerAlert = (text: string, button?: string) => answerAlertOn(stack.page, text, button);

test('my garage: a public title saved and a bike deleted; then another garage on the feed\'s second page, and its gallery', async () => {
  const { page } = stack;
  await signInFromLogin(stack);

  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-garage').click();
  await byTestId('garage-bike-11').waitFor({ timeout: 20_000 });

  await byTestId('garage-panel-toggle').click();
  await byTestId('garage-status').getByText('2 motos en tu garaje.').waitFor();
  await byTestId('garage-title').fill('Garaje del Ebro');
  await byTestId('garage-public-toggle').click();
  await byTestId('garage-public-toggle').getByText('PÚBLICO', { exact: true }).waitFor();
  await byTestId('garage-save').click();
  await answerAlert('Perfil del garaje guardado.');
  // Read only once the saved alert has been answered, as the store may not hold the change before
  // then.
  const marta = garageStore(stack.stub.state).garages.get(1);
  assert.deepEqual([marta?.title, marta?.isPublic], ['Garaje del Ebro', true]);

  await byTestId('garage-bike-delete-12').click();
  await answerAlert('¿Seguro que quieres eliminar Honda CB500X?', 'Eliminar');
  await answerAlert('Moto eliminada correctamente.');
  await byTestId('garage-bike-12').waitFor({ state: 'detached' });
  // Bikes 11 and 12 made up the count of 2 above, so deleting 12 leaves just 11 for owner 1.
  assert.deepEqual(garageStore(stack.stub.state).bikes.filter((b) => b.ownerId === 1).map((b) => b.id), [11]);
  await stack.screenshot('garage-own');

  await page.goBack();
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-garage-feed').click();
  await byTestId('garage-feed-page').getByText('Pagina 1 de 2').waitFor({ timeout: 20_000 });
  // Marta's garage is public now, so it leads the first page.
  await byTestId('garage-card-1').getByText('Garaje del Ebro').waitFor();
  await byTestId('garage-feed-next').click();
  await byTestId('garage-feed-page').getByText('Pagina 2 de 2').waitFor();
  await stack.screenshot('garage-feed-page-2');

  await byTestId('garage-card-106').click();
  await byTestId('garage-public-detail').getByText('Garaje del Cierzo').first().waitFor({ timeout: 15_000 });
  // Either text will do: the bike's public data, or the note that it has none.
  await byTestId('public-bike-1061').getByText('Datos públicos').or(byTestId('public-bike-1061').getByText('No hay datos públicos extra para esta moto.')).waitFor();
  await byTestId('public-bike-1061-photo-1').click();
  // Photo ids count from zero and the counter from one, so `photo-1` reads 2/3.
  await page.getByTestId('garage-gallery-counter').getByText('2/3').waitFor();
  await page.getByTestId('garage-gallery-photo-1').waitFor();
  await page.waitForTimeout(500);
  await stack.screenshot('garage-gallery');
  await page.getByTestId('garage-gallery-close').click();
  await page.getByTestId('garage-gallery').waitFor({ state: 'detached' });
});
