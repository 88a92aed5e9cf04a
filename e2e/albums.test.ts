/*
 * Pages through the album list, then creates an album linked to a route and checks it both on its
 * detail screen and in the stub server's store. The album is made after paging, so it cannot
 * disturb the expected two pages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { albumsStore } from '../stub-server/src/api/albums-store';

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

const byTestId = (id: string) => topmost(stack.page, id);

test('the album list page by page, and a new album linked to a route opens its detail', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-albums').click();

  await byTestId('album-card-4').getByText('Ruta: Puertos del Moncayo').waitFor({ timeout: 20_000 });
  await byTestId('album-card-3').getByText('Descarga: Bloqueada').waitFor();
  await byTestId('albums-page').getByText('Pagina 1 de 2').waitFor();
  await stack.screenshot('albums-page-1');
  await byTestId('albums-next').click();
  // The counter is waited for before looking for card 10, so that card is sought on the second
  // page.
  await byTestId('albums-page').getByText('Pagina 2 de 2').waitFor({ timeout: 15_000 });
  await byTestId('album-card-10').waitFor();

  await byTestId('albums-create-toggle').getByText('Mostrar').click();
  await byTestId('albums-create-title').fill('Moncayo en otoño');
  await byTestId('albums-create-route').click();
  await byTestId('albums-create-route-option-12').click();
  await byTestId('albums-create-route').getByText('Puertos del Moncayo', { exact: false }).waitFor();
  await byTestId('albums-create-submit').click();

  await answerAlertOn(page, 'Álbum creado correctamente.');
  // Finding the title after the alert shows that creation leads on to the detail.
  await page.getByText('Moncayo en otoño').last().waitFor({ timeout: 15_000 });
  const album = albumsStore(stack.stub.state).albums.find((a) => a.title === 'Moncayo en otoño');
  assert.ok(album, 'the stub holds the new album');
  // Route 12 is the option picked above and no event was chosen, hence 0. Downloads are allowed
  // although the test never touches that setting.
  assert.deepEqual([album.routeId, album.eventId, album.createdBy, album.allowDownload], [12, 0, 1, true]);
  await stack.screenshot('albums-created');
});
