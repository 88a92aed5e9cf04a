import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebView, AppWebViewHandle, AppWebViewProps } from './types';

/** Addresses the page itself is loaded from; anything else the page would open leaves the web view. */
function isOwnDocument(url: string, props: AppWebViewProps): boolean {
  if (url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:')) return true;
  const source = props.source;
  if ('html' in source) return source.baseUrl !== undefined && url === source.baseUrl;
  return url === source.uri;
}

/** react-native-webview with scripts, DOM storage and any origin on, and links kept out of it. */
export const WebViewFrame = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebViewFrame(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
    reload: () => view.current?.reload(),
  }));

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (isOwnDocument(request.url, props) || request.isTopFrame === false) return true;
    if (props.shouldLoad?.(request.url)) return true;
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
