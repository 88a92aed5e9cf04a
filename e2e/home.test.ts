/*
 * Covers the home tab as a member meets it: its sections after sign-in, the live sheet, the way
 * into the news browser, a refresh set off by a socket message, and a server that has no summary
 * to give. Screen checks go through `visible`, while `summaryCalls` reads the stub's request log
 * to prove a refresh that leaves no other sure trace on the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signInFromLogin } from './support/member';
import { topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();

const visible = (id: string) => topTestId(suite.stack, id);

async function summaryCalls(): Promise<number> {
  const { requests } = await suite.stack.control<{ requests: { method: string; path: string }[] }>('GET', '/requests');
  return requests.filter((r) => r.method === 'GET' && r.path.endsWith('/home/summary')).length;
}

test('the home tab shows the club figures, birthdays, news and friend clubs; "Leer" opens the news browser', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  const home = visible('home-screen');
  await visible('home-figures').getByText('Miembros activos').waitFor({ timeout: 20_000 });
  await visible('home-figures').getByText('Rutas programadas').waitFor();
  await visible('home-birthdays').getByText('4 riders').waitFor();
  await visible('home-km-card').getByText('12 socios en ranking · Ver detalle').waitFor();
  await visible('home-news').getByText('Reabre el puerto del Portalet tras las nevadas').waitFor();
  await visible('home-clubs').getByText('Moteros del Cierzo').waitFor();
  await visible('home-clubs').getByText('Sin logo').waitFor();
  // Only the start of the text is matched, because the time after it changes with each run.
  await home.getByText(/^Actualizado: /).waitFor();
  await suite.stack.screenshot('home');

  await visible('home-live-pill').click();
  await visible('home-live-sheet').getByText('comentarios recientes').waitFor();
  await visible('home-live-sheet').getByText(/^Próxima salida: /).waitFor();
  await visible('home-live-sheet-close').click();
  await visible('home-live-sheet').waitFor({ state: 'detached' });

  await visible('home-news-read-2').click();
  await page.waitForURL(/NewsBrowser/);
  const params = new URL(page.url()).searchParams;
  // `searchParams` gives the value decoded, so the address is compared as plain text, its own
  // query included.
  assert.equal(params.get('url'), `${suite.stack.baseUrl}/noticias/calendario-2027?origen=app`);
  assert.equal(params.get('title'), 'Calendario de concentraciones 2027');
});

test('a live update about home re-reads the summary without the loader; a server without a summary still gets a home', async () => {
  const { page } = suite.stack;
  await signInFromLogin(suite.stack);
  await visible('home-figures').getByText('Miembros activos').waitFor({ timeout: 20_000 });
  // The number of reads before the message is the baseline. Sign-in has already caused some, so
  // only a higher count proves that the message led to a new one.
  const before = await summaryCalls();
  await suite.stack.control('POST', '/ws/send', { message: { type: 'news_published', topic: 'news' } });
  const deadline = Date.now() + 10_000;
  // The log is polled every 200 ms for up to ten seconds; if the count never moves, the loop ends
  // and the assertion below fails.
  while ((await summaryCalls()) === before && Date.now() < deadline) await page.waitForTimeout(200);
  assert.ok((await summaryCalls()) > before, 'the summary was read again');
  assert.equal(await page.getByText('Cargando resumen...').count(), 0);

  // With no `times` limit the 404 is lifted by the DELETE at the end. Leaving the home tab and
  // returning makes the screen ask again and meet it.
  await suite.stack.control('POST', '/faults', { method: 'GET', path: '/home/summary', status: 404, body: { error: { code: 'NOT_FOUND', message: 'Recurso no encontrado.' } } });
  await visible('tab-Routes').click();
  await visible('tab-Home').click();
  const figures = visible('home-figures');
  await figures.getByText('Miembros activos').waitFor({ timeout: 15_000 });
  await visible('home-news').getByText('No hay noticias recientes.').waitFor();
  await visible('home-clubs').getByText('Sin clubs amigos configurados.').waitFor();
  // Exactly one figure may read "0"; more of them would mean that the missing summary had emptied
  // the other figures too.
  assert.equal(await figures.getByText('0', { exact: true }).count(), 1);
  await suite.stack.control('DELETE', '/faults');
});
