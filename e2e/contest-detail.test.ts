/*
 * Runs a contest through its member-facing steps: a photo goes in through the file chooser,
 * another entry gets a vote, and a video entry plays in the viewer. Each test opens its own
 * address through the shared suite with uploads switched on. What the screen says is checked
 * first, then the stub's request log shows what was really sent.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { type MemberPage, memberSuite } from './support/memberPage';

const suite = memberSuite();

const UPLOADS_ON = { mediaLibraryUploadsEnabled: true, cameraUploadsEnabled: true };
const PHOTO = readFileSync(new URL('../stub-server/media/contests/otono-curva.jpg', import.meta.url));

async function alertSays({ byTestId }: MemberPage, text: string): Promise<void> {
  const alert = byTestId('themed-alert');
  await alert.getByText(text).waitFor({ timeout: 20_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  // Waiting until the alert has left the page keeps the next call from reading the old alert
  // instead of the new one.
  await alert.waitFor({ state: 'detached' });
}

test('an entry through the file chooser, then a vote that counts once', async () => {
  const member = await suite.open('/contests', UPLOADS_ON);
  const { page, byTestId } = member;
  await page.getByText('Mejor foto de otoño').click({ timeout: 30_000 });
  await page.getByText('Sube tu foto para participar. Limite: 5 MB.').waitFor({ timeout: 20_000 });

  // Left unawaited until after the click: awaiting it here would block, since the click is what
  // opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Elegir foto de galeria').click();
  await (await chooser).setFiles({ name: 'curva.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await alertSays(member, 'Participacion enviada correctamente. ¡Suerte!');
  await page.getByText('Ya has enviado una participacion en este concurso.').waitFor();
  await page.getByText('No puedes votar tu participacion').waitFor();

  // The vote takes entry 101 from 3 to 4, and its button gives way to a sentence saying the vote
  // was cast.
  const javier = byTestId('contest-entry-101');
  await javier.getByText('Votos: 3').waitFor();
  await javier.getByText('Votar', { exact: true }).click();
  await alertSays(member, 'Voto registrado correctamente.');
  await javier.getByText('Votos: 4').waitFor();
  await javier.getByText('Ya votaste esta participacion').waitFor();
  await byTestId('contest-entry-102').getByText('Votacion cerrada').waitFor();
  await suite.shot('contest-detail-after-vote');

  const { requests } = await suite.stack.control<{ requests: { method: string; path: string; body: { files?: { filename: string; contentType: string }[] } }[] }>(
    'GET',
    '/requests',
  );
  // Other POSTs to `/contests` carry no files and drop out here, so the count of one proves the
  // photo was uploaded a single time. Below, the first run of digits is masked because it differs
  // on each run: `contest-entry-1234.jpg` becomes `contest-entry-<ms>.jpg`.
  const sent = requests.filter((r) => r.method === 'POST' && r.path === '/contests' && r.body.files);
  assert.equal(sent.length, 1);
  // Sent under a name of the app's own, with the type its bytes gave.
  assert.deepEqual(sent[0].body.files?.map((f) => [f.filename.replace(/\d+/, '<ms>'), f.contentType]), [['contest-entry-<ms>.jpg', 'image/jpeg']]);
});

test('a video entry opens in the viewer, whose player reads the video from the server', async () => {
  const { page, byTestId } = await suite.open('/contest/12', UPLOADS_ON);
  await page.getByText('VIDEO', { exact: true }).click({ timeout: 30_000 });
  const viewer = byTestId('contest-entry-viewer');
  await viewer.getByText('Por Lucía Campos').waitFor();
  const player = page.frameLocator('[data-testid="contest-entry-viewer"] iframe');
  await player.locator('video').waitFor({ state: 'attached', timeout: 20_000 });
  // `evaluate` waits for the promise, which resolves once the video has its metadata, so the file
  // was really read and not just named in the tag.
  const ready = await player.locator('video').evaluate(
    (video: HTMLVideoElement) =>
      new Promise<number>((resolve) => {
        // `loadedmetadata` fires once per load. If it fired before this code ran, a listener alone
        // would wait forever, so the current state is looked at first.
        if (video.readyState >= 1) resolve(video.readyState);
        else video.addEventListener('loadedmetadata', () => resolve(video.readyState), { once: true });
      }),
  );
  assert.ok(ready >= 1);
  const frame = page.locator('[data-testid="contest-entry-viewer"] iframe');
  // The exact value matters: adding `allow-same-origin` would give the frame its page origin back,
  // and with it access to the app's storage.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts');
  await suite.shot('contest-detail-video');
});
