import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebView, AppWebViewHandle, AppWebViewProps } from './types';

/**
 * The document the view was given: its page address, or the base address of its HTML text,
 * and the blank documents a view starts from. A `data:` document is not one: a page that
 * moved its top frame to one would be a page of no origin the screen chose.
 */
function isOwnDocument(url: string, props: AppWebViewProps): boolean {
  if (url === 'about:blank' || url.startsWith('about:srcdoc')) return true;
  const source = props.source;
  if ('html' in source) return source.baseUrl !== undefined && url === source.baseUrl;
  return url === source.uri;
}

/** react-native-webview with scripts and DOM storage on; what it loads is the screen's choice (`shouldLoad`), links go to the screen. */
export const WebViewFrame = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebViewFrame(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
  }));

  // Every address the view would load in a frame comes here (see `originWhitelist`). A frame
  // inside the page loads only what the screen lets the page itself load, and is never handed
  // on: a page's embedded frames are not the member's choice to open.
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (isOwnDocument(request.url, props)) return true;
    const allowed = props.shouldLoad?.(request.url) === true;
    if (allowed || request.isTopFrame === false) return allowed;
    props.onExternalLink?.(request.url);
    return false;
  };

  return (
    <WebView
      ref={view}
      source={props.source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      nestedScrollEnabled
      scrollEnabled={props.scrollEnabled ?? true}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackWithoutGesture !== true}
      allowsFullscreenVideo={props.allowsFullscreenVideo === true}
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={(event: WebViewMessageEvent) => props.onMessage?.(event.nativeEvent.data)}
      onLoadStart={props.onLoadStart}
      onLoadEnd={props.onLoadEnd}
      onError={props.onLoadError}
      style={props.style}
      testID={props.testID}
    />
  );
}) satisfies AppWebView;

export type { AppWebView, AppWebViewHandle, AppWebViewProps, WebViewSource } from './types';
