/*
 * Shows photos as a horizontal list of equally wide slides with dots below. The parent owns the
 * position: a finished swipe is turned into a page number and reported, and the index that comes
 * back moves the list and the active dot. Slide sizes are computed from the screen on each render,
 * and snapping, layout and paging share the same width.
 */
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MediaObject } from '@/core/mediaObject';
import { getDimensions } from '@/core/theme/getDimensions';
import { PageDots } from '@/ui/PageDots';

import { LocalImage } from '../LocalImage';

export interface PhotoCarouselProps {
  photos: MediaObject[];
  index: number;
  onChangeIndex: (index: number) => void;
  onPressPhoto: () => void;
}

/**
 * On a screen 400 wide and 800 high, a slide is Math.round(316.4) = 316 wide and 480 high.
 */
const SLIDE_SHARE = 0.791;
const HEIGHT_SHARE = 0.6;

/**
 * The photos of an item side by side, one slide at a time, with page dots under them.
 * It stands on the slide of `index` and reports the slide a swipe brings.
 */
export function PhotoCarousel({ photos, index, onChangeIndex, onPressPhoto }: PhotoCarouselProps) {
  const list = useRef<FlatList<MediaObject>>(null);
  const { width, height } = getDimensions();
  const slideWidth = Math.round(width * SLIDE_SHARE);
  const slideHeight = Math.round(height * HEIGHT_SHARE);

  // Follows index changes that no swipe made, such as the step back after a deletion. At width
  // 316, index 2 scrolls to offset 632.
  useEffect(() => {
    list.current?.scrollToOffset({ offset: index * slideWidth, animated: true });
  }, [index, slideWidth]);

  // Runs at the end of the drag and again when momentum stops, so a page equal to index is not
  // reported. An offset of 300 at width 316 rounds to page 1; the range check drops pages from
  // overscroll at either end.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    if (page !== index && page >= 0 && page < photos.length) onChangeIndex(page);
  };

  return (
    <View style={styles.container}>
      <FlatList
        ref={list}
        testID="photo-carousel"
        data={photos}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        keyExtractor={(photo, i) => `${photo.uri ?? photo.cloudUri ?? ''}-${i}`}
        getItemLayout={(_, i) => ({ length: slideWidth, offset: slideWidth * i, index: i })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        style={{ width: slideWidth, maxHeight: slideHeight }}
        renderItem={({ item, index: i }) => (
          <Pressable
            testID={`photo-carousel-slide-${i}`}
            onPress={onPressPhoto}
            style={{ width: slideWidth, height: slideHeight }}
          >
            <LocalImage
              uri={item.uri ?? item.cloudUri ?? undefined}
              resizeMode="contain"
              style={{ width: slideWidth, height: slideHeight }}
            />
          </Pressable>
        )}
      />
      <PageDots
        count={photos.length}
        active={index}
        testID="photo-carousel-dot"
        style={styles.dots}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  dots: { gap: 4, paddingVertical: 10 },
});
