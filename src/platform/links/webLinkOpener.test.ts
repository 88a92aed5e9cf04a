/*
 * Checks how the browser build opens links and downloads, using plain objects as window and
 * document so that nothing really navigates. A link of the app's own scheme must become a path on
 * the page's origin, a web address goes to a new tab, and a mail address goes through
 * `location.assign`. Downloads split by origin: the page's own files are saved through a clicked
 * anchor, others go to the link opener passed in. Each test builds its own fakes, so recorded
 * calls do not carry over.
 */
import { createWebDownloadOpener, createWebLinkOpener, inAppAddress } from './index.web';

const ORIGIN = 'http://127.0.0.1:8790';

/**
 * `tab.opener` starts as an object, so a test can tell a link that was cut from one never touched.
 * With 'blocked', `open` returns null, as a browser does when it stops a pop-up.
 */
function fakeWindow(openAnswers: 'tab' | 'blocked' = 'tab') {
  const tab = { opener: {} as unknown };
  const win = {
    location: { origin: ORIGIN, assign: jest.fn() },
    open: jest.fn(() => (openAnswers === 'tab' ? tab : null)),
  };
  return { win, tab, opener: createWebLinkOpener(win as unknown as Window) };
}

describe('web link opener', () => {
  // A path starting with two slashes names another host, and URL parsing reads a backslash as a
  // slash. Dot segments can bring such a path about late: `..//evil.test` resolves to
  // `//evil.test`, so the slashes must be collapsed after resolving, giving `/evil.test`. Encoded
  // slashes (`%2F`) separate nothing and stay as they are.
  it.each([
    ['revorivuvo://routes/7', '/routes/7'],
    ['revorivuvo://events/3?from=push#top', '/events/3?from=push#top'],
    ['revorivuvo:///evil.test', '/evil.test'],
    ['revorivuvo://\\evil.test', '/evil.test'],
    ['revorivuvo://\\\\evil.test/x', '/evil.test/x'],
    ['revorivuvo:////evil.test', '/evil.test'],
    ['revorivuvo://%2F%2Fevil.test', '/%2F%2Fevil.test'],
    ['revorivuvo://..//evil.test', '/evil.test'],
    ['revorivuvo://.//evil.test/x?y#z', '/evil.test/x?y#z'],
    ['revorivuvo://routes/..//evil.test', '/evil.test'],
    ['revorivuvo://%2e%2e//evil.test', '/evil.test'],
    ['revorivuvo://./\\evil.test', '/evil.test'],
    ['revorivuvo://\t//evil.test', null],
    ['revorivuvo://', '/'],
  ])('keeps %j on the page origin: %j', (link, expected) => {
    expect(inAppAddress(link, ORIGIN)).toBe(expected);
  });

  it('opens an own link as a path of this origin', async () => {
    const { win, opener } = fakeWindow();
    await opener.openUrl('revorivuvo:///evil.test');
    expect(win.location.assign).toHaveBeenCalledWith('/evil.test');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('counts an opened tab as opened, cut off from this page', async () => {
    const { win, tab, opener } = fakeWindow('tab');
    await expect(opener.openUrl('https://club.test/noticia/4')).resolves.toBeUndefined();
    // No `noopener` feature is passed: with it `open` returns null even on success, which would
    // look like a blocked tab. The link back is cut on the returned tab instead.
    expect(win.open).toHaveBeenCalledWith('https://club.test/noticia/4', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as a failure', async () => {
    const { opener } = fakeWindow('blocked');
    await expect(opener.openUrl('https://club.test/noticia/4')).rejects.toThrow('El navegador bloqueó la apertura del enlace.');
  });

  // In the first address the text before `@` is user information, so the real host is evil.test.
  // The last two show that a scheme must match from the first character and in lower case.
  it.each(['https://club.test@evil.test/', 'javascript:alert(1)', 'data:text/html,x', 'xhttps://club.test', 'REVORIVUVO://routes'])(
    'refuses %s without opening anything',
    async (link) => {
      const { win, opener } = fakeWindow();
      await expect(opener.canOpenUrl(link)).resolves.toBe(false);
      // `openUrl` has to refuse by itself, since a caller may not have asked `canOpenUrl` first.
      await expect(opener.openUrl(link)).rejects.toThrow();
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('hands mail and phone addresses to the system without a tab', async () => {
    const { win, opener } = fakeWindow();
    await opener.openUrl('mailto:secretaria@tarkelo.test');
    expect(win.location.assign).toHaveBeenCalledWith('mailto:secretaria@tarkelo.test');
    expect(win.open).not.toHaveBeenCalled();
  });
});

describe('web download opener', () => {
  function setup() {
    const anchors: { href: string; download: string; clicked: boolean; removed: boolean }[] = [];
    const doc = {
      createElement: () => {
        const anchor = { href: '', download: '', rel: '', style: {}, clicked: false, removed: false, click() { anchor.clicked = true; }, remove() { anchor.removed = true; } };
        anchors.push(anchor);
        return anchor;
      },
      body: { appendChild: jest.fn() },
    };
    const links = { openUrl: jest.fn(async () => undefined) };
    const opener = createWebDownloadOpener({ location: { origin: ORIGIN } } as unknown as Window, () => doc as unknown as Document, links);
    return { anchors, links, opener };
  }

  it('saves a file of this origin through a download link named after it', async () => {
    const { anchors, links, opener } = setup();
    await opener.openDownload(`${ORIGIN}/api/mobile/v1/media/albums/2-7%20b.png`);
    // The href keeps its encoding while the name is the decoded last path segment: `2-7%20b.png`
    // becomes `2-7 b.png`. Matching against an array also fixes its length, so exactly one anchor
    // is made.
    expect(anchors).toMatchObject([{ href: `${ORIGIN}/api/mobile/v1/media/albums/2-7%20b.png`, download: '2-7 b.png', clicked: true, removed: true }]);
    expect(links.openUrl).not.toHaveBeenCalled();
  });

  it('opens a file of another origin in a new tab, and refuses an address it cannot read', async () => {
    const { anchors, links, opener } = setup();
    await opener.openDownload('https://cdn.test/foto.jpg');
    expect(links.openUrl).toHaveBeenCalledWith('https://cdn.test/foto.jpg');
    expect(anchors).toHaveLength(0);
    await expect(opener.openDownload('no es una dirección')).rejects.toThrow('La dirección de descarga no es válida.');
  });
});
