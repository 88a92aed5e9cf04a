/*
 * Drives the news list screen through a stack, with either hand-written service functions or the
 * real home service over a fake HTTP client. The first kind gives control over when and how a call
 * ends, which the tests on refreshes and overlapping requests need. The second kind checks how
 * malformed server answers come through the service to the screen. The pager label, the visible
 * cards and the alerts shown are what the tests read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService, type HomeService, type NewsPage, type NewsRefreshResult } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { shownAlertMessages } from '../testing/shownAlerts';
import { NewsListScreen } from './NewsListScreen';

/**
 * Builds one server page with ids that run on across pages. With 37 items, page(2) holds 9 to 16,
 * and page(5) holds min(8, 37 - 32) = 5 items, 33 to 37. A page past the end has a negative
 * length, which Array.from treats as empty.
 */
const page = (n: number, total = 37, perPage = 8): NewsPage => ({
  data: Array.from({ length: Math.min(perPage, total - (n - 1) * perPage) }, (_, i) => ({ id: (n - 1) * perPage + i + 1, title: `Noticia ${(n - 1) * perPage + i + 1}`, url: '/n' })),
  page: n,
  perPage,
  total,
  generatedAt: '',
});

/**
 * The cast hides absent methods from the type checker, so a test must supply each one the screen
 * will call. The spread copies own properties only; a service that kept its methods on a prototype
 * would lose them here.
 */
function setup(home: Partial<HomeService>) {
  const deps = { ...defaultHomeDeps, home: { ...home } as HomeService };
  function NewsOverFakes() {
    return (
      <HomeDepsProvider deps={deps}>
        <NewsListScreen />
      </HomeDepsProvider>
    );
  }
  return renderScreenInStack('NewsList', NewsOverFakes);
}

const refreshWith = (result: Partial<NewsRefreshResult> | Error) =>
  jest.fn(async () => {
    // Thrown inside an async function, so the caller sees a rejected promise and not a synchronous
    // error.
    if (result instanceof Error) throw result;
    return { success: true, message: '', sources: 0, parsed: 0, stored: 0, errors: 0, generatedAt: '', ...result };
  });

describe('NewsListScreen', () => {
  it('pages with the page size the server answered', async () => {
    const getNews = jest.fn(async (n: unknown) => page(Number(n), 37, 10));
    setup({ getNews });
    expect(await screen.findByText('Pagina 1/4 · 1-10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('news-next')));
    expect(await screen.findByText('Pagina 2/4 · 11-20')).toBeTruthy();
    // The first request asks for 8, the app's own size. The server answered with 10 to a page, so
    // the next request asks for 10 and the label counts 37 items as 4 pages.
    expect(getNews.mock.calls).toEqual([[1, 8], [2, 10]]);
  });

  it.each([
    ['an empty message', refreshWith({ message: '' }), 'Actualizacion completada.'],
    ['success false', refreshWith({ success: false }), 'No se pudo actualizar ahora.'],
    ['a failing refresh', refreshWith(new Error('x')), 'No se pudo actualizar ahora.'],
  ])('refresh with %s', async (_name, refreshNewsNow, message) => {
    setup({ getNews: async (n: unknown) => page(Number(n)), refreshNewsNow });
    await screen.findByText('Pagina 1/5 · 1-8');
    await act(async () => fireEvent.press(screen.getByLabelText('Actualizar noticias')));
    // The reload after the refresh succeeds and adds nothing, so the list holds one text alone. A
    // blank message is replaced by one that depends on the success flag.
    expect(shownAlertMessages()).toEqual([message]);
  });

  it('a reload failing after a refresh is reported with the refresh, and a second press during a refresh does nothing', async () => {
    // Filled in once the refresh is called; until the test calls it, the refresh stays under way.
    let release: () => void = () => undefined;
    const refreshNewsNow = jest.fn(() => new Promise<NewsRefreshResult>((resolve) => (release = () => resolve({ success: true, message: '2 noticias nuevas.', sources: 3, parsed: 9, stored: 2, errors: 0, generatedAt: '' }))));
    let calls = 0;
    const getNews = jest.fn(async (n: unknown) => {
      calls += 1;
      // The first load fills the list; the reload that follows the refresh is the one that fails.
      if (calls > 1) throw new Error('caída');
      return page(Number(n));
    });
    setup({ getNews, refreshNewsNow });
    await screen.findByText('Pagina 1/5 · 1-8');
    fireEvent.press(screen.getByLabelText('Actualizar noticias'));
    expect(await screen.findByText('Actualizando noticias')).toBeTruthy();
    // The button is disabled while the refresh runs, so this press must not reach the service; the
    // call count below proves it.
    fireEvent.press(screen.getByLabelText('Actualizar noticias'));
    await act(async () => release());
    expect(refreshNewsNow).toHaveBeenCalledTimes(1);
    // Both outcomes share a single alert, joined by a line break, and the cards already on screen
    // stay.
    expect(shownAlertMessages()).toEqual(['2 noticias nuevas.\nNo se pudieron cargar las noticias.']);
    expect(screen.getByText('Noticia 1')).toBeTruthy();
  });

  it.each([
    ['its page', false],
    ['a failure', true],
  ])('a page change answering with %s after the reload of a refresh began later changes nothing and says nothing more', async (_name, fails) => {
    let answerPage2: () => void = () => undefined;
    // Page 2 hangs until the test releases it, while page 1 answers at once. This lets the older
    // request finish after the newer one.
    const getNews = jest.fn((n: unknown) =>
      Number(n) === 2
        ? new Promise<NewsPage>((resolve, reject) => (answerPage2 = () => (fails ? reject(new Error('caída')) : resolve(page(2)))))
        : Promise.resolve(page(1)),
    );
    setup({ getNews, refreshNewsNow: refreshWith({ message: 'Sin novedades.' }) });
    await screen.findByText('Pagina 1/5 · 1-8');
    fireEvent.press(screen.getByTestId('news-next'));
    await act(async () => fireEvent.press(screen.getByLabelText('Actualizar noticias')));
    // The second 1 is the reload made by the refresh, begun while page 2 was still pending.
    expect(getNews.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
    expect(shownAlertMessages()).toEqual(['Sin novedades.']);
    // The page 2 request is now outdated. Its page must not replace the reloaded one, and its
    // failure must not raise a second alert.
    await act(async () => answerPage2());
    expect(screen.getByText('Pagina 1/5 · 1-8')).toBeTruthy();
    // Item 9 is the first of page 2, so its absence shows that the late page was dropped.
    expect(screen.queryByText('Noticia 9')).toBeNull();
    expect(shownAlertMessages()).toEqual(['Sin novedades.']);
  });

  it.each<[string, FakeReply]>([
    ['a 500', { status: 500, data: {} }],
    ['a record without its list', { status: 200, data: { total: 0 } }],
    ['null', { status: 200, data: null }],
  ])('a first page answered with %s shows the failure view, never "0 totales"; "Reintentar" reads it again', async (_name, reply) => {
    const http = createFakeHttp({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } } });
    http.on('GET', '/home/news', reply);
    setup(createHomeService(http.client));
    expect(await screen.findByTestId('news-list-failed')).toHaveTextContent(/^No se pudieron cargar las noticias\.Reintentar$/);
    // A failed first load is told twice: in an alert and in the view that stays with its retry
    // button.
    expect(shownAlertMessages()).toEqual(['No se pudieron cargar las noticias.']);
    expect(screen.queryByText(/totales/)).toBeNull();
    expect(screen.queryByText('No hay noticias disponibles.')).toBeNull();
    // Registered for the same route, this reply must replace the bad one before the retry is
    // pressed.
    http.on('GET', '/home/news', { status: 200, data: { ...page(1), data: page(1).data } });
    fireEvent.press(screen.getByTestId('news-list-failed-retry'));
    expect(await screen.findByText('37 totales')).toBeTruthy();
  });

  it('a page change answered with no answer of the server keeps the page shown and its pager', async () => {
    const http = createFakeHttp({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } } });
    http.on('GET', '/home/news', { status: 200, data: page(1) });
    setup(createHomeService(http.client));
    await screen.findByText('Pagina 1/5 · 1-8');
    // The status is 200, but the body is a web page and not a news record, so it has to count as a
    // failed load.
    http.on('GET', '/home/news', { status: 200, data: '<html></html>' });
    await act(async () => fireEvent.press(screen.getByTestId('news-next')));
    expect(shownAlertMessages()).toEqual(['No se pudieron cargar las noticias.']);
    // Unlike a failed first load, a failed page change keeps the cards, and the pager still names
    // page 1 because the page number moves only with a good answer.
    expect(screen.getByText('Noticia 1')).toBeTruthy();
    expect(screen.getByText('Pagina 1/5 · 1-8')).toBeTruthy();
  });
});
