/**
 * @jest-environment jsdom
 */
import { buildInlineVideoHtml } from './inlineVideoHtml';

/**
 * The first row is an ordinary control. In the last one the address already holds "&lt;": unless
 * its ampersand is escaped too, the parser would turn it into "<" and the address would change.
 */
const HOSTILE = [
  ['a plain address', 'https://club.test/media/curva.webm', 'video/webm'],
  ['quotes that close the attribute', 'https://x.test/a.mp4" onerror="alert(1)', "video/mp4' autoplay='"],
  ['a closing tag and a script', 'https://x.test/"></video><script>alert(1)</script>', '</source><img src=x onerror=alert(1)>'],
  ['ampersands and entities', 'https://x.test/v.mp4?a=1&b=&lt;2&gt;', 'video/mp4; codecs="avc1"'],
];

describe('the inline player page', () => {
  it.each(HOSTILE)('%s stays inside the one source', (_name, address, type) => {
    // A real HTML parser reads the page, so getAttribute returns decoded values. Equality with the
    // input therefore shows both that the escaping held and that it lost nothing.
    const doc = new DOMParser().parseFromString(buildInlineVideoHtml(address, type), 'text/html');
    const videos = doc.querySelectorAll('video');
    const sources = doc.querySelectorAll('source');
    expect(videos).toHaveLength(1);
    expect(sources).toHaveLength(1);
    expect(sources[0].getAttribute('src')).toBe(address);
    expect(sources[0].getAttribute('type')).toBe(type);
    expect(sources[0].parentElement).toBe(videos[0]);
    // Nothing else than the page's own elements and its one script.
    const tags = [...doc.querySelectorAll('*')].map((element) => element.tagName.toLowerCase());
    // Both lists are sorted, so only the set of elements and their number count; "meta" stands
    // twice because the page has two.
    expect(tags.sort()).toEqual(['body', 'head', 'html', 'meta', 'meta', 'script', 'source', 'style', 'video'].sort());
    expect(doc.querySelector('script')?.textContent).not.toContain('alert');
    // The parser lower-cases attribute names, hence "controlslist" for controlsList. An added or
    // dropped attribute on the video element fails here.
    expect(videos[0].getAttributeNames().sort()).toEqual(
      ['controls', 'controlslist', 'disablepictureinpicture', 'disableremoteplayback', 'draggable', 'oncontextmenu', 'preload'].sort(),
    );
  });

  it('asks for no autoplay, loads only the metadata and falls back to MP4 without a type', () => {
    // The type is left out on purpose, so the builder must supply "video/mp4" itself.
    const doc = new DOMParser().parseFromString(buildInlineVideoHtml('https://club.test/v'), 'text/html');
    const video = doc.querySelector('video');
    expect(video?.hasAttribute('autoplay')).toBe(false);
    expect(video?.hasAttribute('playsinline')).toBe(false);
    expect(video?.getAttribute('preload')).toBe('metadata');
    expect(video?.getAttribute('controlslist')).toBe('nodownload noplaybackrate');
    expect(doc.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
  });
});
