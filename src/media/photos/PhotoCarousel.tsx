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
import { useTheme } from '@/core/theme/ThemeProvider';

import { LocalImage } from '../LocalImage';

export interface PhotoCarouselProps {
  photos: MediaObject[];
  index: number;
  onChangeIndex: (index: number) => void;
  onPressPhoto: () => void;
}

const SLIDE_SHARE = 0.791;
const HEIGHT_SHARE = 0.6;

/**
 * The photos of an item side by side, one slide at a time, with page dots under them.
 * It stands on the slide of `index` and reports the slide a swipe brings.
 */
export function PhotoCarousel({ photos, index, onChangeIndex, onPressPhoto }: PhotoCarouselProps) {
  const { theme } = useTheme();
  const list = useRef<FlatList<MediaObject>>(null);
  const { width, height } = getDimensions();
  const slideWidth = Math.round(width * SLIDE_SHARE);
  const slideHeight = Math.round(height * HEIGHT_SHARE);

  useEffect(() => {
    list.current?.scrollToOffset({ offset: index * slideWidth, animated: true });
  }, [index, slideWidth]);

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
      <View style={styles.dots}>
        {photos.map((photo, i) => (
          <View
            key={`${photo.uri ?? photo.cloudUri ?? ''}-${i}`}
            testID={i === index ? 'photo-carousel-dot-active' : 'photo-carousel-dot'}
            style={[
              styles.dot,
              { backgroundColor: theme.text_light },
              i === index ? null : styles.inactive,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const DOT = 10;

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingVertical: 10 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
