import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an HTML text (relative addresses read against `baseUrl`), or a page with extra request headers. */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string; headers?: Record<string, string> };

export interface AppWebViewProps {
  source: WebViewSource;
  /** A text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  /** Runs in the page before its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** A link the page would follow away from its own document (the web view itself stays on the page). */
  onExternalLink?: (url: string) => void;
  onLoadEnd?: () => void;
  /** Lets the page scroll itself (off for pages that handle their own gestures). */
  scrollEnabled?: boolean;
  /** Lets the page's media start without a tap (a video's own play control still works either way). */
  mediaPlaybackWithoutGesture?: boolean;
  /** Lets the page's video go full screen. */
  allowsFullscreenVideo?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  /** Runs a script inside the page (ignored until the page is there). */
  injectJavaScript(script: string): void;
  reload(): void;
}

export type AppWebView = ForwardRefExoticComponent<AppWebViewProps & RefAttributes<AppWebViewHandle>>;
