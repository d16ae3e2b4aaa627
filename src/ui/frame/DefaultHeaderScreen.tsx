/*
 * Turns list scroll offsets into the vertical position of an overlaid header. The parent passes
 * offsets through the ref handle, the tracker limits the resulting shift to the measured height,
 * and an animated value applies it. Layout supplies that height and also reports it to the parent,
 * which can then leave room for the header.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { Background } from './Background';
import { CollapseTracker } from './collapseTracker';

export interface HeaderScreenHandle {
  /** Feed it the list's vertical content offset from its scroll events. */
  setScrollValue: (offset: number) => void;
}

export interface DefaultHeaderScreenProps {
  ref?: Ref<HeaderScreenHandle>;
  headerComponent?: ReactNode;
  children?: ReactNode;
  /** The measured header height, for the list's `offsetHeader` and `progressViewOffset`. */
  onChangeHeightHeader?: (height: number) => void;
}

/** A screen frame whose header lies over the list and slides away as the list scrolls. */
export function DefaultHeaderScreen({
  ref,
  headerComponent,
  children,
  onChangeHeightHeader,
}: DefaultHeaderScreenProps) {
  const { theme } = useTheme();
  const [shift] = useState(() => new Animated.Value(0));
  // The shift counts upward distance as positive, while translateY grows downward, hence the sign
  // change: a shift of 70 draws the header at -70.
  const [translateY] = useState(() => Animated.multiply(shift, -1));
  const [tracker] = useState(() => new CollapseTracker());
  // A ref lets the handle read the newest height without being rebuilt. While it is 0, before the
  // first layout, the header stays in place.
  const headerHeight = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      // Setting the animated value moves the header without a React render for every scroll event.
      setScrollValue: (offset) => shift.setValue(tracker.update(offset, headerHeight.current)),
    }),
    [shift, tracker],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    headerHeight.current = height;
    onChangeHeightHeader?.(height);
  };

  return (
    <Background
      style={{ backgroundColor: theme.default_background }}
      header={
        <Animated.View
          testID="header-screen-header"
          onLayout={onLayout}
          style={[styles.header, { transform: [{ translateY }] }]}
        >
          {headerComponent}
        </Animated.View>
      }
    >
      {children}
    </Background>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
