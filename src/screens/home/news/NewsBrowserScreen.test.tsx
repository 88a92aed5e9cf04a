/*
 * Renders the news browser screen inside a stack and drives its web view by calling the props a
 * real one would call, since no page is loaded. A fake link opener records the addresses sent to
 * the system browser, so each test can check which way an address went: into the view, out to the
 * browser, or nowhere. The second suite runs the injected script by itself, first on hand-made
 * documents and then in a jsdom page where the script is read before the body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { shownAlertMessages } from '../testing/shownAlerts';
import { NewsBrowserScreen } from './NewsBrowserScreen';
import { silentLoaderScript } from './silentLoaderScript';

/**
 * The returned array is the very one the fake opener pushes to, so a test can read it after a
 * press and see what was opened since the render. The last argument is the fake's answer on
 * whether the device can open an address.
 */
function renderBrowser(params: Record<string, unknown>, canOpen = true) {
  const opened: string[] = [];
  const deps = { ...defaultHomeDeps, links: { canOpenUrl: async () => canOpen, openUrl: async (u: string) => void opened.push(u) } };
  // Declared inside the helper so that it closes over this call's fakes; the stack takes a
  // component, not an element, and so has no other way to receive them.
  function BrowserWithFakes() {
    return (
      <HomeDepsProvider deps={deps}>
        <NewsBrowserScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('NewsBrowser', BrowserWithFakes, { initialParams: params });
  return { opened };
}

describe('NewsBrowserScreen', () => {
  it('hands the web view the page with the silent-loader header and script', () => {
    renderBrowser({ url: 'https://club.test/noticias/portalet', title: 'Portalet' });
    const view = screen.getByTestId('news-browser-web');
    expect(view.props.source).toEqual({ uri: 'https://club.test/noticias/portalet', headers: { 'X-TKMC-Silent-Loader': '1' } });
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toBe(silentLoaderScript);
    expect(screen.getByTestId('news-browser-loader')).toBeTruthy();
    // Nothing loads in the test, so the end of the load is reported by hand; act applies the state
    // change before the loader is looked up again.
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId('news-browser-loader')).toBeNull();
  });

  it.each<[string, boolean, boolean, boolean]>([
    // address, top frame, loads in the view, opened in the system browser
    ['https://club.test/noticias/otra', true, true, false],
    ['HTTPS://Club.Test:443/noticias/otra', true, true, false],
    ['https://otra.example/noticia', true, false, true],
    ['http://club.test/noticias/otra', true, false, true],
    ['http://127.0.0.1:8790/noticias/otra', true, false, true],
    ['http://localhost/noticias/otra', true, false, true],
    ['https://club.test.evil.test/noticias', true, false, true],
    ['https://evilclub.test/noticias', true, false, true],
    ['https://club.test@evil.test/noticias', true, false, false],
    ['data:text/html,<script>alert(1)</script>', true, false, false],
    ['javascript:alert(1)', true, false, false],
    ['intent://scan#Intent;end', true, false, false],
    ['file:///sdcard/noticia.html', true, false, false],
    ['https://video.test/embed/1', false, false, false],
    ['https://club.test/embed/1', false, true, false],
  ])('a page that moves to %p (top frame: %p) loads in the view: %p; in the system browser: %p', async (url, isTopFrame, loads, inBrowser) => {
    const { opened } = renderBrowser({ url: 'https://club.test/noticias/portalet' });
    const view = screen.getByTestId('news-browser-web');
    let loaded = false;
    // The view needs its yes or no at once, as a plain return value, but opening an address
    // outside first awaits the device's answer. The async act lets those promises settle before
    // the opened list is read.
    await act(async () => {
      loaded = view.props.onShouldStartLoadWithRequest({ url, isTopFrame });
    });
    expect(loaded).toBe(loads);
    expect(opened).toEqual(inBrowser ? [url] : []);
    expect(shownAlertMessages()).toEqual([]);
    // A refused link leaves the current page in place; only a load error or a bad starting address
    // brings up the fallback card.
    expect(screen.getByTestId('news-browser-web')).toBeTruthy();
  });

  it.each(['https://otra.example/noticia', 'http://club.test/noticias/x', 'http://127.0.0.1/noticias/x', 'https://club.test.evil.test/x'])(
    'never loads %p, a page that is not the club\'s, and offers it to the system browser',
    async (url) => {
      const { opened } = renderBrowser({ url, title: 'Noticia de fuera' });
      // The starting address is judged in the initial state, so the very first render is already
      // the fallback and no web view is mounted with a foreign page.
      expect(screen.queryByTestId('news-browser-web')).toBeNull();
      await act(async () => fireEvent.press(screen.getByText('Abrir en navegador')));
      expect(opened).toEqual([url]);
      expect(shownAlertMessages()).toEqual([]);
    },
  );

  it('a failed load turns into the fallback, whose button opens the page in the browser', async () => {
    const { opened } = renderBrowser({ url: 'https://club.test/noticias/x' });
    act(() => screen.getByTestId('news-browser-web').props.onError());
    // No title was passed, so the heading falls back to this default.
    expect(screen.getByText('Noticia')).toBeTruthy();
    expect(screen.getByText('No se pudo cargar la noticia dentro de la app.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir en navegador')));
    expect(opened).toEqual(['https://club.test/noticias/x']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'intent://scan#Intent;end', 'https://club.test@evil.test/noticias/x'])('refuses %p at once', async (url) => {
    const { opened } = renderBrowser({ url, title: ' Enlace del concurso ' });
    expect(screen.queryByTestId('news-browser-web')).toBeNull();
    // The title is shown without the spaces around it.
    expect(screen.getByText('Enlace del concurso')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Abrir en navegador')));
    // The button is still offered for a refused address, but the screen does not hand that address
    // on: nothing is opened and the user gets the fixed message.
    expect(opened).toEqual([]);
    expect(shownAlertMessages()).toEqual(['No se puede abrir este enlace en el dispositivo.']);
  });
});

describe('silentLoaderScript', () => {
  // JSON.stringify turns the script into a valid string literal, and eval runs it inside a
  // function whose parameter is called document, which hides any global one. The result is the
  // value of the script's last expression, so the tests can check that it ends in true.
  const run = (doc: unknown) => new Function('document', `return eval(${JSON.stringify(silentLoaderScript)});`)(doc);

  it('takes the loading class off the body and hides both loaders', () => {
    // A small class list over a Set, with just the two methods given here; the set is exposed so
    // that the test can read the final classes.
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
    // Comparing the whole list proves both halves of the swap: the loading class is gone and the
    // loaded one has been added.
    expect([...body.classList.set]).toEqual(['tkmc-page-loaded']);
    expect(Object.values(nodes).map((n) => [n.style.display, n.classList.set.has('is-hidden')])).toEqual([['none', true], ['none', true]]);
  });

  it('hides the loaders of a page whose body comes after the script, once the document has been read', async () => {
    // Takes the real module even if a mock is registered for that name.
    const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
    // The script sits in the head, so it runs while the body does not exist yet and has to do its
    // work later. Without the runScripts option jsdom would not execute inline scripts at all.
    const page = new JSDOM(
      `<!doctype html><html><head><script>${silentLoaderScript}</script></head>` +
        '<body class="tkmc-page-loading"><div id="tkmc-page-loader" style="display:flex"></div><main>Noticia</main><div id="tkmc-ajax-loader"></div></body></html>',
      { runScripts: 'dangerously' },
    );
    const { document } = page.window;
    // Parsing may or may not be over here, and waiting for an event that has already fired would
    // hang the test. This listener is added after the head script has run, so document listeners
    // the script added for the same event are called first.
    if (document.readyState === 'loading') await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
    expect(document.body.className).toBe('tkmc-page-loaded');
    for (const id of ['tkmc-page-loader', 'tkmc-ajax-loader']) {
      const loader = document.getElementById(id)!;
      // One loader starts with an inline display and the other with none; both must end up hidden
      // by style and by class.
      expect([loader.style.display, loader.classList.contains('is-hidden')]).toEqual(['none', true]);
    }
    // Closing the window ends whatever timers the page may still hold.
    page.window.close();
  });

  it.each([
    ['no body and no elements', { body: null, getElementById: () => null }],
    ['a document that throws', { get body() { throw new Error('x'); } }],
  ])('changes nothing and raises nothing with %s', (_name, doc) => {
    // The second document throws as soon as its body is read. The error must not escape the
    // script, and the closing value stays true.
    expect(run(doc)).toBe(true);
  });
});
