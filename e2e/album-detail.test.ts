/*
 * Takes a new album through creation, upload, deletion and download in the browser, then opens
 * another member's album to see that the owner's actions are missing or disabled. Each step is
 * checked on screen, and the photo count also in the stub server's state, which lives in this same
 * process and can be read directly. The steps build on one another, so the single test runs them
 * in a fixed order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { albumsStore } from '../stub-server/src/api/albums-store';

import { signInFromLogin } from './support/member';
import { answerAlert as answerAlertOn, topmost } from './support/screens';
import { startStack, type Stack } from './support/stack';
import { TINY_PNG } from './support/stubApi';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

const byTestId = (id: string) => topmost(stack.page, id);
/**
 * Binds the shared helper to this file's page; leaving out the button passes undefined and so
 * keeps the helper's own choice.
 */
const answerAlert = (text: string, button?: string) => answerAlertOn(stack.page, text, button);

/** Presses an add button and answers the file chooser, asking first when this device's preference is off. */
async function pickFiles(buttonTestId: string, files: { name: string; buffer: Buffer }[]): Promise<void> {
  const { page } = stack;
  // Listening starts before the click, since the chooser may open at once. The same promise serves
  // both outcomes, so its 20 seconds also cover answering the question.
  const chooserOpens = page.waitForEvent('filechooser', { timeout: 20_000 });
  await byTestId(buttonTestId).click();
  const question = page.getByTestId('themed-alert').getByText('Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?');
  // Whichever comes first wins: the chooser when access is already on, the question when it is
  // off. The loser may time out later without harm, because the race has already taken charge of
  // its rejection.
  if ((await Promise.race([chooserOpens.then(() => 'chooser'), question.waitFor({ timeout: 20_000 }).then(() => 'question')])) === 'question') {
    await answerAlert('Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?', 'Si, activar');
  }
  const chooser = await chooserOpens;
  // The control must accept several files at once, or the two-photo upload below could not be made
  // in one go.
  assert.equal(chooser.isMultiple(), true);
  await chooser.setFiles(files.map((file) => ({ ...file, mimeType: 'image/png' })));
}

test('an own album: two photos uploaded, one deleted, one downloaded; another member\'s album offers none of it', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-albums').click();
  await byTestId('albums-create-toggle').click({ timeout: 20_000 });
  await byTestId('albums-create-title').fill('Salida de Nochevieja');
  await byTestId('albums-create-submit').click();
  await answerAlert('Álbum creado correctamente.');
  await byTestId('album-detail').getByText('Este album aun no tiene fotos.').waitFor({ timeout: 15_000 });

  await pickFiles('album-add-library', [
    { name: 'salida.png', buffer: TINY_PNG },
    { name: 'llegada.png', buffer: TINY_PNG },
  ]);
  await answerAlert('Fotos subidas correctamente (2).');
  await byTestId('album-photo-1').waitFor();
  // Photo ids count from 0, so two uploads give album-photo-0 and album-photo-1, and album-photo-2
  // must not exist.
  assert.equal(await page.getByTestId('album-photo-2').count(), 0);
  // This keeps a reference to the stub's own album object, so the later length check sees the
  // deletion without looking the album up again: 2 photos become 1.
  const album = albumsStore(stack.stub.state).albums.find((a) => a.title === 'Salida de Nochevieja');
  assert.equal(album?.photos.length, 2);
  await stack.screenshot('album-detail-uploaded');

  await byTestId('album-photo-0-delete').click();
  await answerAlert('Esta seguro de eliminar esta foto del album?', 'Eliminar');
  await answerAlert('Foto eliminada.');
  // Ids follow position: with the first photo deleted the second moves to 0, and it is number 1
  // that disappears.
  await byTestId('album-photo-1').waitFor({ state: 'detached' });
  assert.equal(album?.photos.length, 1);

  const address = await byTestId('album-photo-0').locator('img').first().getAttribute('src');
  const downloading = page.waitForEvent('download', { timeout: 15_000 });
  await byTestId('album-photo-0-download').click();
  const download = await downloading;
  assert.equal(download.url(), address);
  // The suggested name is digits, a dash and 32 hex characters, not the name 'salida.png' or
  // 'llegada.png' given at upload.
  assert.match(download.suggestedFilename(), /^\d+-[0-9a-f]{32}\.png$/);

  await page.goBack();
  await byTestId('album-card-1').click({ timeout: 15_000 });
  await byTestId('album-detail').getByText('Bardenas Reales 2026').first().waitFor({ timeout: 15_000 });
  await byTestId('album-photo-0').waitFor();
  assert.equal(await byTestId('album-detail').getByText('Editar album').count(), 0);
  assert.equal(await byTestId('album-detail').getByText('Eliminar foto').count(), 0);
  // Adding is shown but disabled in another member's album, whereas editing and deleting are
  // absent altogether.
  assert.equal(await byTestId('album-add-library').isDisabled(), true);
  assert.equal(await byTestId('album-add-camera').isDisabled(), true);
  await stack.screenshot('album-detail-other-member');
});
