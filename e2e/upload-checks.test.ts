/*
 * Picks five files in the album upload, four of them unacceptable, and follows them from the
 * browser's file chooser to the server. `PICKED` holds each name, its content and the line the app
 * should show, with `null` for the file that may go. The test writes them to a temporary folder,
 * since the chooser is given paths, and reads the alert. It then checks both the server's request
 * log and its album store, so a refusal is proved by what was sent and not only by what was said.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { albumsStore } from '../stub-server/src/api/albums-store';

import { signInFromLogin } from './support/member';
import { answerAlert, topmost } from './support/screens';
import { startStack, type Stack } from './support/stack';
import { TINY_PNG } from './support/stubApi';

let stack: Stack;
let folder: string;

before(async () => {
  stack = await startStack();
  folder = mkdtempSync(join(tmpdir(), 'tkmc-uploads-'));
});

after(async () => {
  await stack?.close();
  // `folder` stays unset when the stack fails to start, and removing `undefined` would throw and
  // add a second error to the first.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

const byTestId = (id: string) => topmost(stack.page, id);

/** A 50 MB picture: a JPEG start, then padding. */
function fiftyMegabyteJpeg(): Buffer {
  // 50 × 1,048,576 = 52,428,800 bytes, which the alert is expected to give as "50.0 MB". The first
  // four bytes make it pass for a JPEG, so its size is the reason for refusal, not its type.
  const bytes = Buffer.alloc(50 * 1_048_576);
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(bytes);
  return bytes;
}

// The files a security review sent through the album upload: name, content, and what the app says of it.
const PICKED: [string, Buffer, string | null][] = [
  ['logo.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>'), '• El archivo "logo.svg" no es una imagen JPG, PNG o WEBP.'],
  ['foto.jpg', Buffer.from('<!doctype html><html><script>alert(1)</script></html>'), '• El archivo "foto.jpg" no es una imagen JPG, PNG o WEBP.'],
  ['vacia.jpg', Buffer.alloc(0), '• El archivo "vacia.jpg" está vacío.'],
  ['enorme.jpg', fiftyMegabyteJpeg(), '• El archivo "enorme.jpg" pesa 50.0 MB y supera el límite de 15 MB.'],
  // A real picture, named to look like another file and to climb folders on a careless server.
  ['..\\..\\\u202Egnp.jpg', TINY_PNG, null],
];

test('the album upload says which picked files cannot go and why, and sends only the good one under a name of its own', async () => {
  const { page } = stack;
  await signInFromLogin(stack);
  await page.getByTestId('tab-GarageFeed').click();
  await page.getByTestId('panel-entry-albums').click();
  await byTestId('albums-create-toggle').click({ timeout: 20_000 });
  await byTestId('albums-create-title').fill('Pruebas de subida');
  await byTestId('albums-create-submit').click();
  await answerAlert(page, 'Álbum creado correctamente.');
  await byTestId('album-detail').getByText('Este album aun no tiene fotos.').waitFor({ timeout: 15_000 });

  // On POSIX systems a backslash is an ordinary character in a file name, so `join` keeps the last
  // name whole and the file lands inside `folder`.
  const paths = PICKED.map(([name, bytes]) => {
    const path = join(folder, name);
    writeFileSync(path, bytes);
    return path;
  });
  type Logged = { method: string; path: string; body: { action?: string; files?: { field: string; filename: string; contentType: string; size: number }[] } };
  // Fetches the log anew at each call. Filtering on the action leaves out other posts to the same
  // address, such as one that creates an album.
  const uploads = async () =>
    (await stack.control<{ requests: Logged[] }>('GET', '/requests')).requests.filter((r) => r.method === 'POST' && r.path.endsWith('/albums') && r.body?.action === 'upload_album_photos');
  // The listener is set before the click, or a chooser that opens at once would be missed. The
  // same promise serves both paths: the chooser may come straight away or only after the question
  // is answered.
  const chooserOpens = page.waitForEvent('filechooser', { timeout: 20_000 });
  await byTestId('album-add-library').click();
  const question = page.getByTestId('themed-alert').getByText('Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?');
  if ((await Promise.race([chooserOpens.then(() => 'chooser'), question.waitFor({ timeout: 20_000 }).then(() => 'question')])) === 'question') {
    await answerAlert(page, 'Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?', 'Si, activar');
  }
  await (await chooserOpens).setFiles(paths);

  const alert = page.getByTestId('themed-alert');
  await alert.getByText('No se pueden subir 4 de 5 fotos:', { exact: false }).waitFor({ timeout: 30_000 });
  const said = await alert.innerText();
  // The good file's line is `null` and is skipped, which leaves the four refusals counted in "4 de
  // 5".
  for (const [, , line] of PICKED) if (line) assert.ok(said.includes(line), `${line} in ${said}`);
  assert.equal((await uploads()).length, 0, 'nothing is sent before the member answers');
  await stack.screenshot('upload-checks-refused');
  await alert.getByText('Subir las demás', { exact: true }).click();
  await answerAlert(page, 'Fotos subidas correctamente (1).');

  const sent = await uploads();
  assert.equal(sent.length, 1);
  const files = sent[0].body.files ?? [];
  assert.equal(files.length, 1);
  // The picked name ended in `.jpg` but its bytes are a PNG, so the extension expected here
  // follows the content, and nothing of the picked name remains.
  assert.match(files[0].filename, /^album-photo-\d+\.png$/);
  assert.equal(files[0].contentType, 'image/png');
  assert.equal(files[0].size, TINY_PNG.length);
  // Looks into the running server's state directly, to see that the photo was stored in the album
  // and not merely received.
  const album = albumsStore(stack.stub.state).albums.find((a) => a.title === 'Pruebas de subida');
  assert.equal(album?.photos.length, 1);
});
