/*
 * Draws the opened gallery in a modal and reports where the member has scrolled to. The parent
 * owns the gallery and the position; this component keeps only the measured height of the pager,
 * plus a page width shared at module level. When a gallery arrives, the pager jumps to its start
 * photo. After a swipe, the offset goes to onScrollEnd, and the position the parent passes back
 * changes the counter.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Modal, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import type { BikePhoto } from '../../services/garageService';
import { createThemedStyles } from '../../theme';
import { LOCAL_HOST_IMAGE_URL, normalizeRemoteUrl } from '../../utils/imageUrl';

import { galleryCounter } from './publicGarageRules';
import type { OpenGallery } from './useGaragePublicDetail';

/**
 * A null gallery means closed. The position feeds the counter only and never moves the pager.
 * Offset and page width share one unit, so their quotient is the page: an offset of 800 with a
 * width of 400 is index 2.
 */
export interface PhotoGalleryProps {
  gallery: OpenGallery | null;
  position: number;
  onScrollEnd(offset: number, pageWidth: number): void;
  onClose(): void;
}

/** A bike's photos full screen, paged sideways, with a counter; "Cerrar" and the back action close it. */
export function PhotoGallery({ gallery, position, onScrollEnd, onClose }: PhotoGalleryProps) {
  // Has to run before PAGE_WIDTH is used, because building the styles is what sets it. With the
  // width still 0, each jump would end at the first photo.
  const s = styles();
  const insets = useSafeAreaInsets();
  const pager = useRef<ScrollView>(null);
  const photos: BikePhoto[] = gallery?.photos ?? [];
  // Stays 0 until the first layout, so pages and images have no height before the pager has been
  // measured.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Images take 88 percent of the pager, up to 640: a pager of 500 gives 440, and one of 800 would
  // give 704 and is capped at 640.
  const imageHeight = Math.min(640, pagerHeight * 0.88);

  // With a start of 2 and a width of 400 this scrolls to 800. It is not animated, so the earlier
  // photos do not slide past, and it does nothing while no pager is mounted.
  const jumpToStart = () => pager.current?.scrollTo({ x: (gallery?.start ?? 0) * PAGE_WIDTH, animated: false });
  // The zero timer puts the jump after the current work, when the modal's content has had a chance
  // to mount. The cleanup cancels it if the gallery closes or changes first. Depending on the
  // gallery alone matters: a jump on each render would pull the member back to the start photo.
  useEffect(() => {
    if (!gallery) return undefined;
    const timer = setTimeout(jumpToStart, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gallery]);

  // Passes the same width that the pages are styled with, so the parent's division matches the
  // real page borders.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollEnd(event.nativeEvent.contentOffset.x, PAGE_WIDTH);

  // The modal extends under the system bars, so the insets are added to the padding: a top inset
  // of 30 gives 54.
  return (
    <Modal visible={gallery !== null} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
      <View style={[s.backdrop, { paddingTop: 24 + insets.top, paddingBottom: 20 + insets.bottom }]} testID="garage-gallery">
        <View style={s.header}>
          <Text style={s.title} numberOfLines={1}>
            {gallery?.title || 'Galería'}
          </Text>
          <Text style={s.counter} testID="garage-gallery-counter">
            {galleryCounter(position, photos.length)}
          </Text>
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          // The browser build reports no end of momentum: its scroll events stand in.
          onScroll={Platform.OS === 'web' ? settle : undefined}
          scrollEventThrottle={64}
          onLayout={(event: LayoutChangeEvent) => {
            // The images get their real height from this measurement.
            setPagerHeight(event.nativeEvent.layout.height);
            // Jumps again now that the pager has a size, because a scroll made before the layout
            // may have had nothing to move.
            jumpToStart();
          }}
          style={s.pager}
          testID="garage-gallery-pager"
        >
          {photos.map((photo, index) => (
            <View key={`${String(photo?.id)}-${index}`} style={[s.page, { height: pagerHeight }]}>
              <Image
                source={{ uri: normalizeRemoteUrl(photo?.imageUrl, LOCAL_HOST_IMAGE_URL) }}
                style={[s.image, { height: imageHeight }]}
                resizeMode="contain"
                testID={`garage-gallery-photo-${index}`}
              />
            </View>
          ))}
        </ScrollView>
        <AppButton label="Cerrar" variant="ghost" onPress={onClose} style={s.close} testID="garage-gallery-close" />
      </View>
    </Modal>
  );
}

// Taken once, when the gallery's styles are first built; later window changes are not followed.
let PAGE_WIDTH = 0;

/**
 * A page is exactly one window wide, so paging stops at multiples of PAGE_WIDTH. The centered
 * image is 16 narrower, which leaves 8 on either side.
 */
const styles = createThemedStyles(() => {
  // Set before the styles are created, since the page and image widths below read it.
  PAGE_WIDTH = Dimensions.get('window').width;
  return StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(5, 6, 8, 0.96)' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, gap: 12 },
    title: { flex: 1, color: '#ffffff', fontSize: 17, fontWeight: '700' },
    counter: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
    pager: { flex: 1, marginVertical: 12 },
    page: { width: PAGE_WIDTH, alignItems: 'center', justifyContent: 'center' },
    image: { width: PAGE_WIDTH - 16 },
    close: { marginHorizontal: 16 },
  });
});
