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
  /** A page (the first or a later one) starts loading. Not told on the web build, whose frame reports only the end. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /**
   * The page could not be loaded at all (no connection, a host that cannot be reached); a page
   * the site answers with an error status is a loaded page. On the web build a page address is
   * probed first, since a frame reports an unreachable page as loaded.
   */
  onLoadError?: () => void;
  /**
   * Whether the web view may follow the page to `url` (a link, a redirect, a form) or load it
   * in a frame inside the page. Without it only the page's own document loads; with it, a
   * top-frame address it refuses goes to `onExternalLink` (a refused inner frame goes nowhere).
   * The web build's frame of a page address follows its links itself.
   */
  shouldLoad?: (url: string) => boolean;
  /**
   * Web build only: the page address is fetched (with its request headers, without cookies)
   * and shown as a document of its own in the sandboxed frame, so the headers reach the site
   * and the before-content script runs. A failed fetch (no connection, a site that does not
   * let the app read it) is the load failure. The phone's web view loads the page itself.
   */
  loadAsDocument?: boolean;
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
