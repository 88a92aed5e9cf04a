import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebViewFrame } from '../../../platform/webView';
import { buildInlineVideoHtml } from './inlineVideoHtml';

export interface InlineVideoProps {
  uri: string;
  mimeType: string;
  height: number;
  testID?: string;
}

/**
 * The contest's video player: a page of its own holding only the video, in a web view that
 * stays on that page (links it would follow go nowhere). Without an address (a video that is
 * not on the club's hosts) it says the video cannot be shown and loads nothing.
 */
export function InlineVideo({ uri, mimeType, height, testID }: InlineVideoProps) {
  const source = useMemo(() => ({ html: buildInlineVideoHtml(uri, mimeType || 'video/mp4') }), [uri, mimeType]);
  if (!uri) {
    return (
      <View style={[styles.frame, styles.missing, { height }]} testID={testID ? `${testID}-missing` : undefined}>
        <Text style={styles.missingText}>Video no disponible.</Text>
      </View>
    );
  }
  return (
    <View style={[styles.frame, { height }]} testID={testID}>
      <WebViewFrame source={source} scrollEnabled={false} mediaPlaybackWithoutGesture allowsFullscreenVideo style={styles.view} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000', borderRadius: 12, overflow: 'hidden' },
  view: { flex: 1, backgroundColor: '#000' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  missingText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
});
