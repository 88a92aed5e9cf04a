/*
 * Checks the parts of the bridge that are plain functions: the HTML text withFrameBridge builds
 * and the filter readEnvelope applies to posted data. The script meant for the page is compared as
 * text and not run.
 */
import { BRIDGE_KEY, readEnvelope, withFrameBridge } from './frameBridge';

describe('frame bridge', () => {
  it('puts the base address and the bridge first in the head, and keeps a script text from closing its element', () => {
    const html = withFrameBridge('<!doctype html><html><head><title>x</title></head><body></body></html>', 'abc', {
      baseUrl: 'https://club.test/',
      beforeContent: 'window.x = "</script><img src=x>";',
    });
    expect(html).toMatch(/^<!doctype html><html><head><base href="https:\/\/club.test\/"><script>\(function/);
    expect(html).toContain('window.x = "<\\/script><img src=x>";</script><title>');
  });

  // The `inject` row carries the right token and still gives null, because that kind travels only
  // from the app to the page.
  it.each([
    [{ [BRIDGE_KEY]: 'abc', kind: 'message', data: '{"type":"mapReady"}' }, 'message'],
    [{ [BRIDGE_KEY]: 'abc', kind: 'link', url: 'https://osm.test/' }, 'link'],
    [{ [BRIDGE_KEY]: 'other', kind: 'message', data: 'x' }, null],
    [{ [BRIDGE_KEY]: 'abc', kind: 'inject', script: 'alert(1)' }, null],
    [{ [BRIDGE_KEY]: 'abc', kind: 'message', data: 5 }, null],
    ['{"type":"mapReady"}', null],
  ])('takes %j as %s', (data, kind) => {
    expect(readEnvelope(data, 'abc')?.kind ?? null).toBe(kind);
  });
});
