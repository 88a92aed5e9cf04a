/*
 * Shows a list of images in a full-screen modal, one per horizontal page, with a title and a
 * counter. The caller owns whether it is open and where it starts, through `index`; the page
 * reached by swiping is kept here in `position` and is not reported back. Opening sets `position`
 * and scrolls the pager to match, and later scroll events update `position` from the offset.
 * Closing is asked for through `onClose`, after which the caller has to pass a null `index`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createThemedStyles } from '../theme';

export interface GalleryViewerProps {
  /** Absolute image addresses. */
  images: string[];
  /** The image shown, counted from 0; null while the viewer is closed. */
  index: number | null;
  title: string;
  onClose(): void;
  testID?: string;
}

/**
 * Keeps an index within the list: with 5 images, 7 becomes 4 and -1 becomes 0. With a count of 0
 * the inner minimum is negative and the outer maximum turns it into 0.
 */
const clampIndex = (index: number, count: number) => Math.max(0, Math.min(count - 1, index));

// Browsers report no end of a drag or of its momentum, only scrolling; there the pager's
// pages snap into place, so the position follows the scroll itself.
const FOLLOW_SCROLL = Platform.OS === 'web';

/** A full-screen pager of photos with a counter and "Cerrar" (route and event galleries). */
export function GalleryViewer({ images, index, title, onClose, testID = 'gallery-viewer' }: GalleryViewerProps) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // Used both as the width of a slide and as the divisor that turns an offset into a page, so the
  // two must stay the same number.
  const slideWidth = Math.max(240, windowWidth);
  const open = index !== null;
  const count = images.length;
  const [position, setPosition] = useState(0);
  const pager = useRef<ScrollView>(null);

  // A null `index` leaves the last position alone, so the counter does not jump while the modal
  // fades out. `slideWidth` is a dependency because the offset of a page depends on it: image 2
  // sits at 780 when slides are 390 wide, but at 1688 when they are 844.
  useEffect(() => {
    if (index === null) return;
    const start = count > 0 ? clampIndex(index, count) : 0;
    setPosition(start);
    // Opens at the tapped image once the pager has its size.
    const timer = setTimeout(() => pager.current?.scrollTo({ x: start * slideWidth, animated: false }), 0);
    // Cancels a scroll still waiting when the viewer closes, unmounts or gets new values, so an
    // outdated offset is not applied.
    return () => clearTimeout(timer);
  }, [index, count, slideWidth]);

  // Rounds the offset to the nearest page: 800 over a width of 390 is 2.05, so page 2, which the
  // counter shows as 3. Clamping covers a bounce past either end, where the offset can be negative
  // or beyond the last slide. It may run twice for one swipe, at the end of the drag and of the
  // momentum, which is harmless as it just sets the position again.
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (count === 0) return;
    setPosition(clampIndex(Math.round(event.nativeEvent.contentOffset.x / slideWidth), count));
  };

  return (
    <Modal visible={open} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={[styles.backdrop, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.counter} testID={`${testID}-counter`}>{`${count === 0 ? 0 : position + 1}/${count}`}</Text>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onRest}
          onScrollEndDrag={onRest}
          onScroll={FOLLOW_SCROLL ? onRest : undefined}
          scrollEventThrottle={FOLLOW_SCROLL ? 50 : undefined}
          style={styles.pager}
          testID={`${testID}-pager`}
        >
          {images.map((address, i) => (
            <View key={`${address}-${i}`} style={[styles.slide, { width: slideWidth }]}>
              <Image source={{ uri: address }} style={styles.image} resizeMode="contain" testID={`${testID}-image`} />
            </View>
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.close, { marginBottom: 12 + insets.bottom }]}
          testID={`${testID}-close`}
        >
          <Text style={styles.closeText}>Cerrar</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The backdrop, title and counter use fixed colours because they sit on a near-black background
 * whatever the theme; the close button takes its colours from the theme.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(5, 7, 12, 0.96)' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
    title: { flex: 1, color: '#ffffff', fontSize: 16, fontWeight: '700' },
    counter: { color: '#d0d6e0', fontSize: 14, fontWeight: '700' },
    pager: { flex: 1 },
    slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    image: { width: '100%', height: '100%' },
    close: { alignSelf: 'stretch', marginHorizontal: 20, borderRadius: 12, paddingVertical: 12, alignItems: 'center', backgroundColor: colors.accent },
    closeText: { color: colors.text, fontSize: 15, fontWeight: '700' },
  }),
);
