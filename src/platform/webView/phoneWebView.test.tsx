/*
 * Tests the phone's WebViewFrame against a fake native view. The fake records the props of each
 * render and offers one shared handle; `show` renders the frame and returns the newest props, the
 * ref and the load filter, which the tests call directly in place of the native side. The recorded
 * props are emptied before each test, while the handle's call counts are not reset in this suite.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebViewFrame, type AppWebViewHandle, type AppWebViewProps } from './index';

// react-native-webview as the frame sees it: the props it was given and the handle it offers.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to require React and View itself
  // instead of using names imported at the top.
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const rendered: Record<string, unknown>[] = [];
  const handle = { injectJavaScript: jest.fn(), reload: jest.fn() };
  const WebView = React.forwardRef((props: Record<string, unknown>, ref) => {
    // Every rendered fake exposes the same handle object, so a test can check calls made through
    // the component's ref without finding the instance.
    React.useImperativeHandle(ref, () => handle);
    rendered.push(props);
    return React.createElement(View, { testID: 'native-web-view' });
  });
  // `rendered` and `handle` are extras for the tests; the component itself uses just `WebView`.
  return { __esModule: true, WebView, default: WebView, rendered, handle };
});

/**
 * This is the same module object the component imports, so the array and mocks seen here are the
 * ones the fake fills.
 */
const native = jest.requireMock('react-native-webview') as {
  rendered: Record<string, unknown>[];
  handle: { injectJavaScript: jest.Mock; reload: jest.Mock };
};

type Request = { url: string; isTopFrame?: boolean };

function show(props: AppWebViewProps) {
  const ref = createRef<AppWebViewHandle>();
  render(<WebViewFrame ref={ref} {...props} />);
  // The newest entry is taken because a component may render more than once, and the last props
  // are the ones in force.
  const given = native.rendered[native.rendered.length - 1];
  const startLoad = given.onShouldStartLoadWithRequest as (request: Request) => boolean;
  return { given, ref, startLoad };
}

const ADMIN = 'https://club.test/admin';

beforeEach(() => {
  // Setting the length empties the array in place. Assigning a new array would leave the fake
  // pushing into the old one, and `show` would find nothing.
  native.rendered.length = 0;
});

describe('the phone web view', () => {
  it('loads a page with the headers it was given, runs the before-content script and shows no loader of its own', () => {
    const script = 'document.body && true;';
    const { given } = show({ source: { uri: ADMIN, headers: { 'X-TKMC-Silent-Loader': '1' } }, injectedJavaScriptBeforeContentLoaded: script });
    expect(given.source).toEqual({ uri: ADMIN, headers: { 'X-TKMC-Silent-Loader': '1' } });
    expect(given.injectedJavaScriptBeforeContentLoaded).toBe(script);
    expect(given.startInLoadingState).toBeUndefined();
    expect(given).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });

  it('hands every address to its own filter, and opens no second window', () => {
    const { given } = show({ source: { uri: ADMIN } });
    // With a narrower list react-native-webview would hand the other addresses to the system
    // itself (Linking.openURL), past the app's link rules and the screens' choices.
    expect(given.originWhitelist).toEqual(['*']);
    // Links aimed at a new window come through the filter as navigations of this one.
    expect(given.setSupportMultipleWindows).toBe(false);
  });

  const clubOnly: Partial<AppWebViewProps> = { shouldLoad: (url) => url.startsWith('https://club.test/') };
  it.each<[string, Partial<AppWebViewProps>, Request, boolean, boolean]>([
    ['its own page', {}, { url: ADMIN }, true, false],
    ['a blank page', {}, { url: 'about:blank' }, true, false],
    ['another page the screen lets load', clubOnly, { url: 'https://club.test/admin/socios' }, true, false],
    ['another page the screen keeps out', clubOnly, { url: 'https://evil.test/' }, false, true],
    ['any other page without a filter of the screen', {}, { url: 'https://club.test/admin/socios' }, false, true],
    ['a phone link', {}, { url: 'tel:+34600000000' }, false, true],
    ['a data: document in the top frame', {}, { url: 'data:text/html,<script>alert(1)</script>' }, false, true],
    ['a data: document the screen keeps out', clubOnly, { url: 'data:text/html;base64,PHNjcmlwdD4=' }, false, true],
    ['a frame of another host inside the page', clubOnly, { url: 'https://video.test/embed/1', isTopFrame: false }, false, false],
    ['a frame of the club inside the page', clubOnly, { url: 'https://club.test/embed/1', isTopFrame: false }, true, false],
    ['a frame without a filter of the screen', {}, { url: 'https://video.test/embed/1', isTopFrame: false }, false, false],
    ['a data: frame inside the page', {}, { url: 'data:text/html,<b>x</b>', isTopFrame: false }, false, false],
  ])('on %s: loads it, or refuses it and hands it to the screen when a link of the page', (_case, props, request, loads, handed) => {
    const onExternalLink = jest.fn();
    const { startLoad } = show({ source: { uri: ADMIN }, onExternalLink, ...props });
    expect(startLoad(request)).toBe(loads);
    if (handed) expect(onExternalLink).toHaveBeenCalledWith(request.url);
    else expect(onExternalLink).not.toHaveBeenCalled();
  });

  it('keeps a page written by the app on itself: its base address loads, a link goes to the screen', () => {
    const onExternalLink = jest.fn();
    const { given, startLoad } = show({ source: { html: '<p>mapa</p>', baseUrl: 'https://club.test/' }, onExternalLink });
    expect(given.source).toEqual({ html: '<p>mapa</p>', baseUrl: 'https://club.test/' });
    // No `shouldLoad` is given, so this address passes only because it equals `baseUrl` exactly.
    expect(startLoad({ url: 'https://club.test/' })).toBe(true);
    expect(startLoad({ url: 'https://www.openstreetmap.org/copyright' })).toBe(false);
    expect(onExternalLink).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
  });

  it("passes on the page's messages and its load start, end and failure", () => {
    const onMessage = jest.fn();
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadError = jest.fn();
    const { given } = show({ source: { html: '<p/>' }, onMessage, onLoadStart, onLoadEnd, onLoadError });
    // The native event wraps the text in `nativeEvent.data`; the screen must receive the bare
    // string.
    (given.onMessage as (event: unknown) => void)({ nativeEvent: { data: '{"type":"ready"}' } });
    expect(onMessage).toHaveBeenCalledWith('{"type":"ready"}');
    // Functions are compared by reference, so these three handlers must be passed on as they are,
    // without a wrapper.
    expect([given.onLoadStart, given.onLoadEnd, given.onError]).toEqual([onLoadStart, onLoadEnd, onLoadError]);
  });

  it('runs the scripts the screen sends and reloads through its handle', () => {
    const { ref } = show({ source: { html: '<p/>' } });
    ref.current?.injectJavaScript('window.tkmcMap.play(); true;');
    ref.current?.reload();
    expect(native.handle.injectJavaScript).toHaveBeenCalledWith('window.tkmcMap.play(); true;');
    // The count of one relies on no earlier test in this suite calling the shared `reload` mock.
    expect(native.handle.reload).toHaveBeenCalledTimes(1);
  });

  // The media flag is inverted on its way to the native view: asking for playback without a
  // gesture sets `mediaPlaybackRequiresUserAction` to false. The empty row fixes the defaults: a
  // tap is needed, full screen is off and scrolling is on.
  it.each([
    [{}, { mediaPlaybackRequiresUserAction: true, allowsFullscreenVideo: false, scrollEnabled: true }],
    [{ mediaPlaybackWithoutGesture: true, allowsFullscreenVideo: true, scrollEnabled: false }, { mediaPlaybackRequiresUserAction: false, allowsFullscreenVideo: true, scrollEnabled: false }],
  ])('plays media without a tap and full screen only when asked: %j', (asked, given) => {
    expect(show({ source: { html: '<video></video>' }, ...asked }).given).toMatchObject(given);
  });
});
