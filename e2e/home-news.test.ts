import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { signInFromLogin } from './support/member';
import { topTestId } from './support/memberArea';
import { startSignInSuite } from './support/signin';

const suite = startSignInSuite();
const visible = (id: string) => topTestId(suite.stack, id);

test('the news list pages, refreshes on the server and opens an article in the app with its own loader hidden', async () => {
  const { stack } = suite;
  const { page } = stack;
  await signInFromLogin(stack);
  await visible('home-news-all').click();
  const list = visible('news-list-screen');
  await list.getByText('37 totales').waitFor({ timeout: 15_000 });
  await visible('news-pager').getByText('Pagina 1/5 · 1-8').waitFor();
  await visible('news-next').click();
  await visible('news-pager').getByText('Pagina 2/5 · 9-16').waitFor();

  // A slow refresh, so the overlay can be seen.
  await stack.control('POST', '/faults', { method: 'POST', path: '/home/news-refresh', delayMs: 1500, times: 1 });
  await page.getByLabel('Actualizar noticias').last().click();
  await visible('news-refreshing').getByText('Actualizando noticias').waitFor();
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Fuentes revisadas: 3. Noticias nuevas: 2.').waitFor({ timeout: 15_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await list.getByText('39 totales').waitFor();
  await visible('news-pager').getByText('Pagina 1/5 · 1-8').waitFor();
  await stack.screenshot('news-list');

  // Every request the browser makes for an article, the frame's included, as the stand-in
  // logs only the API calls.
  const articleRequests: Request[] = [];
  const watchArticles = (request: Request) => {
    if (new URL(request.url()).pathname.includes('/noticias/')) articleRequests.push(request);
  };
  page.on('request', watchArticles);
  await visible('news-open-2').click();
  const frame = page.frameLocator('[data-testid="news-browser-web-frame"]');
  await frame.getByText('Reabre el puerto del Portalet tras las nevadas').waitFor({ timeout: 15_000 });
  assert.equal(await frame.locator('#tkmc-page-loader').count(), 0);
  await visible('news-browser-loader').waitFor({ state: 'detached' });
  page.off('request', watchArticles);
  // The article is the club website's page, asked for as a page: not through the API, and
  // with none of the member's tokens.
  assert.deepEqual(
    articleRequests.map((r) => `${r.method()} ${r.url()}`),
    [`GET ${stack.baseUrl}/noticias/portalet-reabre`],
  );
  const headers = await articleRequests[0].allHeaders();
  assert.equal(headers['x-tkmc-silent-loader'], '1');
  for (const name of ['authorization', 'x-authorization', 'x-access-token']) assert.equal(headers[name], undefined, `${name} sent with the article`);
  await stack.screenshot('news-browser');
});

test('the list opens an item as the home does, an article of another site in the browser, and one that cannot be fetched shows the fallback', async () => {
  const { stack } = suite;
  const { page, context } = stack;
  await signInFromLogin(stack);
  await visible('home-news-all').click();
  await visible('news-list-screen').getByText('37 totales').waitFor({ timeout: 15_000 });
  // The item whose address names a local host: one address rule for the list and the home.
  await visible('news-open-2').click();
  await page.waitForURL(/NewsBrowser/);
  assert.equal(new URL(page.url()).searchParams.get('url'), `${stack.baseUrl}/noticias/calendario-2027?origen=app`);
  await page.frameLocator('[data-testid="news-browser-web-frame"]').getByText('Todas las fechas de la temporada que viene.').waitFor({ timeout: 15_000 });
  await page.goBack();

  // Another site has no place in the app's browser, which shows no address: the browser opens it.
  await context.route('https://prensa.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Prensa</p>' }));
  const popup = context.waitForEvent('page');
  await visible('news-open-3').click();
  const site = await popup;
  await site.waitForLoadState();
  assert.equal(site.url(), 'https://prensa.invalid/noticias/rodar-en-invierno');
  await site.close();
  assert.equal(await page.getByTestId('news-browser-screen').count(), 0);
  assert.equal(await page.getByTestId('themed-alert').count(), 0);

  // A page of the club that cannot be fetched.
  await page.route('**/noticias/portalet-reabre', (route) => route.abort());
  await visible('news-open-0').click();
  await visible('news-browser-fallback').getByText('No se pudo cargar la noticia dentro de la app.').waitFor({ timeout: 15_000 });
  await visible('news-browser-fallback').getByText('Reabre el puerto del Portalet tras las nevadas').waitFor();
  await page.getByText('Abrir en navegador').last().waitFor();
});
