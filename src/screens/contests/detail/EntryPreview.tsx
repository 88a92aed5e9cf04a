/*
 * Turns an entry into a fixed-height thumbnail and wraps it in a pressable. The drawing is a plain
 * function apart from the component, so it can be used without the press handling.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContestEntry } from '../../../services/contestsService';
import { contestMediaUrl } from '../contestRules';
import { isVideoMime } from './contestDetailRules';

/** An entry's thumbnail: a dark box saying "VIDEO" for a video, else its picture. */
export function renderEntryPreview(entry: ContestEntry) {
  // The video check comes first, so a video's file address is never handed to Image, which could
  // not draw it.
  if (isVideoMime(entry?.mimeType)) {
    return (
      <View style={styles.video}>
        <Text style={styles.videoText}>VIDEO</Text>
      </View>
    );
  }
  const uri = contestMediaUrl(entry?.fileUrl);
  // Without an address an empty box of the same style keeps the row's height.
  return uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : <View style={styles.picture} />;
}

export function EntryPreview({ entry, onPress, testID }: { entry: ContestEntry; onPress(): void; testID?: string }) {
  return (
    <Pressable accessibilityRole="imagebutton" onPress={onPress} testID={testID}>
      {renderEntryPreview(entry)}
    </Pressable>
  );
}

/**
 * These colours are fixed and do not follow the theme.
 */
const styles = StyleSheet.create({
  video: { height: 210, borderRadius: 12, backgroundColor: '#111827', alignItems: 'center', justifyContent: 'center' },
  videoText: { color: '#FFFFFF', fontSize: 32, fontWeight: '900', letterSpacing: 4 },
  picture: { width: '100%', height: 210, borderRadius: 12, backgroundColor: '#111827' },
});
