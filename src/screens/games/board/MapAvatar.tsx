/*
 * Draws a player's avatar as a round bubble and wraps it in one of two ways: pressable when a
 * handler is given, or else a plain view that lets touches through. The stacks on the map use the
 * first form and the travelling avatar the second.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../../theme';
import { extractInitials } from './boardRules';

export interface MapAvatarProps {
  avatarUrl: string;
  name: string;
  isCurrentUser: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Widens the touch area of the 36 bubble to 52 each way.
 */
const TOUCH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A player's round bubble: the picture, or the initials when there is no address. */
export const MapAvatar = memo(function MapAvatar({ avatarUrl, name, isCurrentUser, onPress, testID }: MapAvatarProps) {
  const styles = getStyles();
  // Built once so that both wrappers below show the same bubble.
  const bubble = (
    <View style={[styles.bubble, isCurrentUser ? styles.member : styles.other]}>
      {avatarUrl ? (
        <Image source={{ uri: avatarUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <Text style={styles.initials}>{extractInitials(name)}</Text>
      )}
    </View>
  );
  if (!onPress) {
    return (
      <View pointerEvents="none" testID={testID}>
        {bubble}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} hitSlop={TOUCH_SLOP} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      {bubble}
    </Pressable>
  );
});

/**
 * The member's border of 2 leaves exactly 32 inside the 36 bubble, the picture's size; the border
 * of 1 on others leaves a thin ring of background.
 */
const getStyles = createThemedStyles(() =>
  StyleSheet.create({
    bubble: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    member: { borderWidth: 2, borderColor: '#1bc673', backgroundColor: '#dff7ea' },
    other: { borderWidth: 1, borderColor: '#d4d4d4', backgroundColor: '#ececec' },
    picture: { width: 32, height: 32, borderRadius: 16 },
    initials: { fontSize: 11, fontWeight: '900', color: '#2f2418' },
  }),
);
