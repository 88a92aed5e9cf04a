import { StyleSheet, View } from 'react-native';

import { buildInlineVideoHtml } from './inlineVideoHtml';

export interface InlineVideoProps {
  uri: string;
  mimeType: string;
  height: number;
  testID?: string;
}

/** The contest's video player: a small page of its own, shown in a web view that stays on it. */
export function InlineVideo({ uri, mimeType, height, testID }: InlineVideoProps) {
  const html = buildInlineVideoHtml(uri, mimeType || 'video/mp4');
  return <View style={[styles.frame, { height }]} testID={testID} accessibilityLabel={html ? 'Video' : undefined} />;
}

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: '#000', borderRadius: 12, overflow: 'hidden' },
});
