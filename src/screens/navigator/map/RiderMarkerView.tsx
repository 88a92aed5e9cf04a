/*
 * Draws one rider from the ready-made texts in the marker, keeping no state: the label is stacked
 * over the picture, and the initial takes the picture's place when there is no avatar address.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RiderMarker } from '../liveRiders';

/** A shared rider on the map: name and distance above a round avatar (or the initial). */
export function RiderMarkerView({ marker }: { marker: RiderMarker }) {
  return (
    <View style={styles.root} testID={`rider-marker-${marker.id}`}>
      <View style={styles.label}>
        <Text style={styles.name} numberOfLines={1}>
          {marker.displayName}
        </Text>
        <Text style={styles.distance}>{marker.distanceLabel}</Text>
      </View>
      {marker.avatarUrl ? (
        <Image source={{ uri: marker.avatarUrl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialDisc]}>
          <Text style={styles.initial}>{marker.initial}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The avatar and the initial's disc share the `avatar` style, so the marker keeps its size
 * whichever is drawn; a radius of 17 on a 34-wide box makes it round. The label stops at 160 wide,
 * and a longer name is cut to one line.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 3 },
  label: { backgroundColor: 'rgba(15, 23, 42, 0.92)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, alignItems: 'center', maxWidth: 160 },
  name: { color: '#f8fafc', fontSize: 12, fontWeight: '700' },
  distance: { color: '#7dd3fc', fontSize: 11, fontWeight: '600' },
  avatar: { width: 34, height: 34, borderRadius: 17, borderWidth: 2, borderColor: '#f8fafc' },
  initialDisc: { backgroundColor: '#2563eb', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
});
