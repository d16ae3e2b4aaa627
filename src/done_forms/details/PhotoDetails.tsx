/*
 * Draws photos in a horizontal snapping list, with a spinner over it until the first image loads,
 * page dots below and a gallery that opens at the tapped photo. The slide width is the measure
 * that the frame, the snapping, the item layout and the page calculation share, so they must
 * change together. Scrolling sets the page for the dots, while the gallery keeps its own index,
 * null when closed. Mounting the component and closing the gallery lock the screen upright;
 * opening the gallery releases it.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Gallery, type GalleryAsset } from '@/media/Gallery';
import { LocalImage } from '@/media/LocalImage';
import { platform } from '@/platform';
import { PageDots } from '@/ui/PageDots';

/** A photo of a done item: a server photo ({id, url}) or a device file record ({uri}). */
export interface DonePhoto {
  id?: number | string | null;
  url?: string | null;
  uri?: string | null;
  [key: string]: unknown;
}

const isServerPhoto = (photo: DonePhoto) => photo.id !== undefined && photo.id !== null;
/**
 * The id alone picks the branch: { id: 5, url: null, uri: 'a' } gives an empty address, not 'a'.
 */
const addressOf = (photo: DonePhoto) => (isServerPhoto(photo) ? photo.url : photo.uri) ?? '';

/**
 * Both kinds reach the gallery as cloudUri, a device file's uri included; a null address becomes
 * undefined.
 */
const galleryAsset = (photo: DonePhoto): GalleryAsset & { id?: DonePhoto['id'] } =>
  isServerPhoto(photo)
    ? { cloudUri: photo.url ?? undefined, id: photo.id }
    : { cloudUri: photo.uri ?? undefined };

/**
 * A rejected lock is ignored, so the photos show either way. The void result also lets this serve
 * directly as an effect without a cleanup.
 */
const lockPortrait = () => void platform.screenOrientation.lockPortrait().catch(() => undefined);

/** A done item's photos in a carousel with page dots; a tap opens the full gallery. */
export function PhotoDetails({ data }: { data: DonePhoto[] }) {
  const { theme } = useTheme();
  // Measured once, on mount: a new width after the gallery has turned the screen would shift the
  // slides under the current scroll offset.
  const [{ width, height }] = useState(getDimensions);
  const slideWidth = width * 0.791;
  const [shown, setShown] = useState(0);
  // Set by the slide at index 0 alone, so the spinner goes when that image loads, whatever the
  // others do.
  const [firstLoaded, setFirstLoaded] = useState(false);
  const [galleryAt, setGalleryAt] = useState<number | null>(null);

  // Upright while the photos are shown; the gallery lets the screen turn.
  useEffect(lockPortrait, []);

  const openGallery = (index: number) => {
    setGalleryAt(index);
    void platform.screenOrientation.unlock().catch(() => undefined);
  };
  const closeGallery = () => {
    setGalleryAt(null);
    // The mount effect doesn't run again, so the upright lock has to be restored here.
    lockPortrait();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The page changes halfway through a slide: with slides 300 wide, an offset of 160 is 0.53 and
    // rounds to page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / slideWidth);
    // Overscrolling can round to a page that doesn't exist, such as -1 at offset -200 with slides
    // 300 wide; the dots then keep their page.
    if (page >= 0 && page < data.length && page !== shown) setShown(page);
  };

  return (
    <View testID="photo-details" style={styles.frame}>
      <View style={{ width: slideWidth, height: height * 0.6 }}>
        <FlatList
          data={data}
          horizontal
          keyExtractor={(_photo, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={slideWidth}
          decelerationRate={0.9}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_d, index) => ({ length: slideWidth, offset: slideWidth * index, index })}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`photo-details-slide-${index}`}
              accessibilityRole="imagebutton"
              onPress={() => openGallery(index)}
            >
              <LocalImage
                uri={addressOf(item)}
                resizeMode="contain"
                style={{ width: slideWidth, height: height * 0.6 }}
                onLoad={index === 0 ? () => setFirstLoaded(true) : undefined}
              />
            </Pressable>
          )}
        />
        {firstLoaded ? null : (
          <ActivityIndicator
            testID="photo-details-loading"
            size={60}
            color={theme.secondary}
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.card_secondary }]}
          />
        )}
      </View>
      {/* The dots are light: a dark band keeps them readable on a light dialog. */}
      <PageDots
        count={data.length}
        active={shown}
        testID="photo-details-dot"
        style={[styles.dots, { backgroundColor: theme.background_dark_transparent }]}
      />
      <Gallery
        visible={galleryAt !== null}
        assets={data.map(galleryAsset)}
        assetIndex={galleryAt ?? 0}
        closeModal={closeGallery}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  dots: {
    alignItems: 'center',
    marginTop: 8,
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
  },
});
