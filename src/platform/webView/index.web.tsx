import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { randomBytes } from '../randomBytes/index.web';
import { BRIDGE_KEY, readEnvelope, withFrameBridge } from './frameBridge';
import type { AppWebView, AppWebViewHandle, AppWebViewProps } from './types';

/**
 * The browser's web view: a frame sandboxed to scripts only (an origin of its own, so
 * the page cannot read the app's stored session), bridged to the app by posted messages.
 * Extra request headers cannot be sent by a frame; a page address loads without them.
 */
export const WebViewFrame = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebViewFrame(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const token = useMemo(() => Array.from(randomBytes.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join(''), []);
  const ready = useRef(false);
  const queued = useRef<string[]>([]);
  const handlers = useRef(props);
  handlers.current = props;

  const source = props.source;
  const pageUri = 'uri' in source ? source.uri : null;
  const asDocument = props.loadAsDocument === true && pageUri !== null;
  const fetched = useFetchedDocument(asDocument ? pageUri : null, 'uri' in source ? source.headers : undefined, handlers);
  const html = 'html' in source ? source.html : asDocument ? fetched : null;
  const baseUrl = 'html' in source ? source.baseUrl : (pageUri ?? undefined);
  const srcDoc = useMemo(
    () => (html === null ? undefined : withFrameBridge(html, token, { baseUrl, beforeContent: props.injectedJavaScriptBeforeContentLoaded })),
    // The before-content script belongs to the document it was given with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [html, token],
  );

  const post = (script: string) => {
    frame.current?.contentWindow?.postMessage({ [BRIDGE_KEY]: token, kind: 'inject', script }, '*');
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script) => {
      if (ready.current) post(script);
      else queued.current.push(script);
    },
    reload: () => {
      ready.current = false;
      const element = frame.current;
      if (element && srcDoc !== undefined) element.srcdoc = srcDoc;
    },
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const envelope = readEnvelope(event.data, token);
      if (!envelope) return;
      if (envelope.kind === 'message') handlers.current.onMessage?.(envelope.data);
      else if (envelope.kind === 'link') handlers.current.onExternalLink?.(envelope.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [token]);

  // A frame shows the browser's own error page for an unreachable address and still says it
  // loaded, so the address is asked once first; an answer of any status counts as reachable.
  const uri = html === null && !asDocument && 'uri' in source ? source.uri : null;
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    fetch(uri, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }).catch(() => {
      if (live) handlers.current.onLoadError?.();
    });
    return () => {
      live = false;
    };
  }, [uri]);

  const onLoad = () => {
    // The empty frame that stands while a fetched document is on its way is no page.
    if (asDocument && fetched === null) return;
    ready.current = true;
    const pending = queued.current.splice(0);
    pending.forEach(post);
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'web',
        srcDoc,
        src: html === null && !asDocument && 'uri' in source ? source.uri : undefined,
        sandbox: html === null && !asDocument ? 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox' : 'allow-scripts',
        referrerPolicy: 'no-referrer',
        allow: frameFeatures(props),
        allowFullScreen: props.allowsFullscreenVideo === true ? true : undefined,
        onLoad,
        scrolling: props.scrollEnabled === false ? 'no' : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': props.testID ? `${props.testID}-frame` : 'web-view-frame',
      })}
    </View>
  );
}) satisfies AppWebView;

/** The page's text fetched with its headers (no cookies); null until it arrives or when it fails. */
function useFetchedDocument(uri: string | null, headers: Record<string, string> | undefined, handlers: { current: AppWebViewProps }): string | null {
  const [text, setText] = useState<string | null>(null);
  const headerKey = JSON.stringify(headers ?? {});
  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    setText(null);
    handlers.current.onLoadStart?.();
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' })
      .then((response) => response.text())
      .then(
        (body) => live && setText(body),
        () => live && handlers.current.onLoadError?.(),
      );
    return () => {
      live = false;
    };
  }, [uri, headerKey, handlers]);
  return text;
}

/** The frame's permission list for the page's media; none unless asked for. */
function frameFeatures(props: AppWebViewProps): string | undefined {
  const features = [props.mediaPlaybackWithoutGesture ? 'autoplay' : '', props.allowsFullscreenVideo ? 'fullscreen' : ''].filter(Boolean);
  return features.length ? features.join('; ') : undefined;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

export type { AppWebView, AppWebViewHandle, AppWebViewProps, WebViewSource } from './types';
