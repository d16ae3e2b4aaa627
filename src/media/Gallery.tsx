/*
 * Shows a list of photos in a full-screen modal, with a paged carousel, a thumbnail strip and two
 * bars that a tap shows or hides. The index state names the current photo; swipes, thumbnails,
 * deletions and the owner's assetIndex all change it. The scrolled ref remembers where the
 * carousel stands, so that an effect can tell a swipe that already arrived from a change that
 * still needs scrolling. The photo list belongs to the owner, and a deletion is expected to
 * shorten that same array before its promise resolves.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppIcon } from '@/core/AppIcon';
import { getDimensions } from '@/core/theme/getDimensions';
import { useTheme } from '@/core/theme/ThemeProvider';
import { ToastHost } from '@/core/toast/ToastHost';
import { platform } from '@/platform';
import { LazyModal } from '@/ui/modal/LazyModal';

import { LocalImage } from './LocalImage';

/** A photo the gallery shows: a local file, else a server address. */
export interface GalleryAsset {
  /**
   * Wins over cloudUri wherever the gallery draws the photo, in the slide and in the thumbnail.
   */
  uri?: string;
  cloudUri?: string;
}

export interface GalleryProps {
  visible: boolean;
  /** The owner's own list, read as it stands, so its removals show at once. */
  assets: GalleryAsset[];
  /**
   * Called with false by the close icon, by the modal's close request and after the last photo was
   * deleted. The owner then has to lower visible itself.
   */
  closeModal: (open: false) => void;
  assetIndex?: number;
  /** Without it the gallery only shows: no camera and no delete button. */
  onDeleteAssetsAsync?: (index: number) => Promise<void>;
  onOpenCamera?: () => void;
}

/**
 * How far, in points, a hidden bar is moved out. It exceeds the top bar's height of 70; the bottom
 * bar is 100 high, so there the fade to opacity 0 hides the rest.
 */
const BAR_SHIFT = 80;

/** The full-screen carousel of photos with pinch zoom, thumbnails and the owner's actions. */
export function Gallery({
  visible,
  assets,
  closeModal,
  assetIndex = 0,
  onDeleteAssetsAsync,
  onOpenCamera,
}: GalleryProps) {
  const { theme } = useTheme();
  const [index, setIndex] = useState(assetIndex);
  // The function itself is passed, so React calls it for the first render only.
  const [size, setSize] = useState(getDimensions);
  // The bars slide in when the gallery opens; each tap on the photo swaps them.
  const [barsShown, setBarsShown] = useState(visible);
  // Kept in state with a lazy initializer so that one Animated.Value lives as long as the
  // component. It starts at 0, hidden, which is why the bars slide in at first opening.
  const [bars] = useState(() => new Animated.Value(0));
  const carousel = useRef<FlatList<GalleryAsset>>(null);
  // The props of the last render that was taken into account. Comparing them while rendering lets
  // React render again with the right index before anything is drawn; an effect would show the old
  // photo for a moment.
  const [seen, setSeen] = useState({ assetIndex, visible });
  if (seen.assetIndex !== assetIndex || seen.visible !== visible) {
    // Must be stored along with the other changes, otherwise the condition would stay true and the
    // render would repeat without end.
    setSeen({ assetIndex, visible });
    // A change of visible alone leaves the index as it is.
    if (seen.assetIndex !== assetIndex) setIndex(assetIndex);
    if (seen.visible !== visible) {
      setBarsShown(visible);
      if (visible) setSize(getDimensions());
    }
  }
  // A list that shrank under the index (a deletion) shows its last photo.
  if (assets.length > 0 && index >= assets.length) setIndex(assets.length - 1);

  // What addChangeListener returns becomes the effect's cleanup.
  useEffect(() => platform.screenOrientation.addChangeListener(() => setSize(getDimensions())), []);

  // Where the carousel stands, in points: the shown slide. Whenever the index or the slide
  // size changes by other means than a swipe (a deletion, a turned screen, the owner's
  // index), the carousel is brought to the index, so the slide shown, the highlighted
  // thumbnail and what delete removes are one photo.
  const scrolled = useRef(Math.min(assetIndex, Math.max(assets.length - 1, 0)) * size.width);
  // Scrolls the carousel to a slide and notes the position at once, without waiting for the scroll
  // to end. With a width of 400, slide 2 stands at 800.
  const showSlide = useCallback(
    (target: number, animated: boolean) => {
      const offset = target * size.width;
      // Set before the effect below runs. After moveTo the effect then finds no distance left and
      // does not cut the animated scroll short with a jump.
      scrolled.current = offset;
      carousel.current?.scrollToOffset({ offset, animated });
    },
    [size.width],
  );
  useEffect(() => {
    // An empty list ends here too, since any index is then past its end.
    if (index < 0 || index >= assets.length) return;
    // A difference under one point counts as arrived, so 799.6 for 800 causes no scroll. If the
    // screen turns from 400 to 800 wide at index 2, the carousel still stands at 800 while the
    // slide begins at 1600, so it jumps there without animation.
    if (Math.abs(scrolled.current - index * size.width) >= 1) showSlide(index, false);
  }, [index, size.width, assets.length, showSlide]);

  useEffect(() => {
    Animated.spring(bars, {
      toValue: barsShown ? 1 : 0,
      damping: 100,
      useNativeDriver: false,
    }).start();
  }, [bars, barsShown]);

  // Makes a slide current and scrolls to it with animation; thumbnails and deletions use it.
  // Swipes do not, because the carousel has already moved by itself.
  const moveTo = (target: number) => {
    setIndex(target);
    if (target >= 0 && target < assets.length) showSlide(target, true);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Noted before setIndex, so the effect that follows a swipe compares against the place the
    // finger left.
    scrolled.current = event.nativeEvent.contentOffset.x;
    // Rounds to the nearest slide: at a width of 400, an offset of 790 gives 1.975 and so page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / size.width);
    if (page !== index && page >= 0 && page < assets.length) setIndex(page);
  };

  // Steps to the photo before, then asks the owner to remove the one that was shown. At index 2 of
  // 3 the carousel goes to 1 while the owner receives 2. At index 0 nothing moves and the next
  // photo takes the place.
  const deleteCurrent = async () => {
    if (!onDeleteAssetsAsync) return;
    // Fixed before the move, because the owner must get the index that was shown when delete was
    // pressed.
    const removed = index;
    if (removed > 0) moveTo(removed - 1);
    try {
      await onDeleteAssetsAsync(removed);
    } catch {
      // The owner tells the user; the gallery stays as it is.
      return;
    }
    // Reads the array this render was given, after the await. It sees the removal only if the
    // owner shortened that array in place.
    if (assets.length === 0) closeModal(false);
  };

  // Ties a bar's shift to the shared value: for y = -80 the shift is -80 at 0, -40 at 0.5 and 0 at
  // 1.
  const slide = (y: number) => bars.interpolate({ inputRange: [0, 1], outputRange: [y, 0] });

  // Each slide is exactly one screen wide, so getItemLayout can compute its place without
  // measuring, which initialScrollIndex needs to open at a distant photo. extraData makes the list
  // redraw its slides when the size changes although data is the same array. Keys are positions,
  // so after a deletion the next photo reuses the slide that stands there.
  return (
    <LazyModal visible={visible} onRequestClose={() => closeModal(false)} animationType="fade">
      <GestureHandlerRootView style={[styles.fill, { backgroundColor: theme.card }]}>
        <View testID="gallery" style={styles.fill}>
          <FlatList
            ref={carousel}
            testID="gallery-carousel"
            data={assets}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(_, i) => String(i)}
            initialScrollIndex={Math.min(assetIndex, Math.max(assets.length - 1, 0))}
            getItemLayout={(_, i) => ({ length: size.width, offset: size.width * i, index: i })}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            extraData={size}
            renderItem={({ item, index: i }) => (
              <ZoomSlide
                asset={item}
                width={size.width}
                height={size.height}
                testID={`gallery-slide-${i}`}
                onTap={() => setBarsShown((shown) => !shown)}
              />
            )}
          />
          <Animated.View
            testID="gallery-top-bar"
            style={[
              styles.topBar,
              {
                backgroundColor: theme.background_dark_transparent,
                opacity: bars,
                transform: [{ translateY: slide(-BAR_SHIFT) }],
              },
            ]}
          >
            <TouchableOpacity testID="gallery-close" onPress={() => closeModal(false)}>
              <AppIcon name="window-close" size={30} color={theme.text_light} />
            </TouchableOpacity>
            {onDeleteAssetsAsync ? (
              <View style={styles.actions}>
                <TouchableOpacity testID="gallery-camera" onPress={onOpenCamera}>
                  <AppIcon name="camera" size={30} color={theme.text_light} />
                </TouchableOpacity>
                <TouchableOpacity testID="gallery-delete" onPress={() => void deleteCurrent()}>
                  <AppIcon name="delete" size={30} color={theme.error} />
                </TouchableOpacity>
              </View>
            ) : null}
          </Animated.View>
          <Animated.View
            testID="gallery-bottom-bar"
            style={[
              styles.bottomBar,
              {
                backgroundColor: theme.background_dark_transparent,
                opacity: bars,
                transform: [{ translateY: slide(BAR_SHIFT) }],
              },
            ]}
          >
            <FlatList
              data={assets}
              horizontal
              keyExtractor={(_, i) => String(i)}
              contentContainerStyle={styles.thumbnails}
              renderItem={({ item, index: i }) => (
                <TouchableOpacity testID={`gallery-thumbnail-${i}`} onPress={() => moveTo(i)}>
                  <LocalImage
                    uri={item.uri ?? item.cloudUri}
                    resizeMode="cover"
                    style={[styles.thumbnail, { opacity: i === index ? 1 : 0.5 }]}
                  />
                </TouchableOpacity>
              )}
            />
          </Animated.View>
        </View>
        <ToastHost />
      </GestureHandlerRootView>
    </LazyModal>
  );
}

/** One photo in a pinch-zoom view; the zoom springs back to 1 when the fingers lift. */
function ZoomSlide({
  asset,
  width,
  height,
  onTap,
  testID,
}: {
  asset: GalleryAsset;
  width: number;
  height: number;
  onTap: () => void;
  testID: string;
}) {
  // Held as a shared value, so a pinch changes the transform without rendering the component
  // again.
  const scale = useSharedValue(1);
  // event.scale is relative to the start of the gesture. It can be written as it comes because the
  // zoom returns to 1 after each pinch.
  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = event.scale;
    })
    .onEnd(() => {
      scale.value = withTiming(1);
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Reanimated.View style={[{ width, height }, zoomed]}>
        <Pressable testID={testID} style={styles.fill} onPress={onTap}>
          <LocalImage
            uri={asset.uri ?? asset.cloudUri}
            resizeMode="contain"
            style={{ width, height }}
          />
        </Pressable>
      </Reanimated.View>
    </GestureDetector>
  );
}

/**
 * The bars lie over the carousel and take no room from the photo. A thumbnail of 80 with 10 of
 * padding above and below fills the bottom bar's 100.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  actions: { flexDirection: 'row', gap: 24 },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 100 },
  thumbnails: { alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 10 },
  thumbnail: { width: 80, height: 80 },
});
