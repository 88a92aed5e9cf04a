import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { NewsBrowserScreen } from './NewsBrowserScreen';
import { silentLoaderScript } from './silentLoaderScript';

function renderBrowser(params: Record<string, unknown>, canOpen = true) {
  const opened: string[] = [];
  const alerts: string[] = [];
  const deps = { ...defaultHomeDeps, showAlert: (_t: string, m: string) => alerts.push(m), links: { canOpenUrl: async () => canOpen, openUrl: async (u: string) => void opened.push(u) } };
  function BrowserWithFakes() {
    return (
      <HomeDepsProvider deps={deps}>
        <NewsBrowserScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('NewsBrowser', BrowserWithFakes, { initialParams: params });
  return { opened, alerts };
}

describe('NewsBrowserScreen', () => {
  it('hands the web view the page with the silent-loader header and script, web pages only', () => {
    renderBrowser({ url: 'https://club.test/noticias/portalet', title: 'Portalet' });
    const view = screen.getByTestId('news-browser-web');
    expect(view.props.source).toEqual({ uri: 'https://club.test/noticias/portalet', headers: { 'X-TKMC-Silent-Loader': '1' } });
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(silentLoaderScript);
    const loads = (url: string) => view.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect([loads('https://otra.example/'), loads('intent://x'), loads('javascript:alert(1)')]).toEqual([true, false, false]);
    expect(screen.getByTestId('news-browser-loader')).toBeTruthy();
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('news-browser-loader')).toBeNull();
  });

  it('a failed load turns into the fallback, whose button opens the page in the browser', async () => {
    const { opened } = renderBrowser({ url: 'https://club.test/noticias/x' });
    act(() => screen.getByTestId('news-browser-web').props.onError());
    expect(screen.getByText('Noticia')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar la noticia dentro de la app.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir en navegador')));
    expect(opened).toEqual(['https://club.test/noticias/x']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://scan#Intent;end', 'https://club.test@evil.test/noticias/x'])('refuses %p at once', async (url) => {
    const { opened, alerts } = renderBrowser({ url, title: ' Enlace del concurso ' });
    expect(screen.queryByTestId('news-browser-web')).toBeNull();
    expect(screen.getByText('Enlace del concurso')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir en navegador')));
    expect(opened).toEqual([]);
    expect(alerts).toEqual(['No se puede abrir este enlace en el dispositivo.']);
  });
});

describe('silentLoaderScript', () => {
  const run = (doc: unknown) => new Function('document', `return eval(${JSON.stringify(silentLoaderScript)});`)(doc);

  it('takes the loading class off the body and hides both loaders', () => {
    const classes = (initial: string[]) => {
      const set = new Set(initial);
      return { set, remove: (c: string) => set.delete(c), add: (c: string) => set.add(c) };
    };
    const body = { classList: classes(['tkmc-page-loading']) };
    const nodes: Record<string, { style: { display: string }; classList: ReturnType<typeof classes> }> = {
      'tkmc-page-loader': { style: { display: 'flex' }, classList: classes([]) },
      'tkmc-ajax-loader': { style: { display: 'block' }, classList: classes([]) },
    };
    expect(run({ body, getElementById: (id: string) => nodes[id] ?? null })).toBe(true);
    expect([...body.classList.set]).toEqual(['tkmc-page-loaded']);
    expect(Object.values(nodes).map((n) => [n.style.display, n.classList.set.has('is-hidden')])).toEqual([['none', true], ['none', true]]);
  });

  it('hides the loaders of a page whose body comes after the script, once the document has been read', async () => {
    const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
    const page = new JSDOM(
      `<!doctype html><html><head><script>${silentLoaderScript}</script></head>` +
        '<body class="tkmc-page-loading"><div id="tkmc-page-loader" style="display:flex"></div><main>Noticia</main><div id="tkmc-ajax-loader"></div></body></html>',
      { runScripts: 'dangerously' },
    );
    const { document } = page.window;
    if (document.readyState === 'loading') await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
    expect(document.body.className).toBe('tkmc-page-loaded');
    for (const id of ['tkmc-page-loader', 'tkmc-ajax-loader']) {
      const loader = document.getElementById(id)!;
      expect([loader.style.display, loader.classList.contains('is-hidden')]).toEqual(['none', true]);
    }
    page.window.close();
  });

  it.each([
    ['no body and no elements', { body: null, getElementById: () => null }],
    ['a document that throws', { get body() { throw new Error('x'); } }],
  ])('changes nothing and raises nothing with %s', (_name, doc) => {
    expect(run(doc)).toBe(true);
  });
});
