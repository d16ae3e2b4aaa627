/*
 * Draws the tabs from the navigator's state and keeps them attached to a collapsing header above.
 * The screen's owner passes the header height and scroll offsets through the ref handle; both feed
 * a collapse tracker whose result slides the bar. Presses are first emitted as navigation events,
 * so listeners can stop them before the route changes. Label fading follows the pager's animated
 * position, while the underline follows the focused index.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';

import { CollapseTracker } from './collapseTracker';

export interface TopTabBarHandle {
  /** The header height: the tabs start this far below the top. */
  setPaddingTopList: (height: number) => void;
  /**
   * Expects the vertical offset of the list on screen; the height should be set first, since with
   * a limit of 0 the bar doesn't move.
   */
  setScrollValue: (offset: number) => void;
}

export interface TopTabBarProps extends Pick<
  MaterialTopTabBarProps,
  'state' | 'descriptors' | 'navigation' | 'position'
> {
  ref?: Ref<TopTabBarHandle>;
  disabled?: boolean;
}

// The bar reaches this far up over the header's lowest strip, so no gap shows between them.
const OVERLAP = 25;
/**
 * From this many routes on, the row scrolls sideways; with fewer, the tabs share the width
 * equally.
 */
const SCROLLING_FROM = 4;

/** The tab bar of the app's top-tab navigators; it sits under a collapsing header and slides with it. */
export function TopTabBar({
  ref,
  disabled,
  state,
  descriptors,
  navigation,
  position,
}: TopTabBarProps) {
  const { theme } = useTheme();
  const [paddingTop, setPaddingTop] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => Animated.multiply(shift, -1));
  const [tracker] = useState(() => new CollapseTracker());
  // The header height is held twice: this ref is read by the scroll handler without rebuilding the
  // handle, and the state above renders the bar at its new top.
  const limit = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      setPaddingTopList: (height) => {
        limit.current = height;
        setPaddingTop(height);
      },
      setScrollValue: (offset) => shift.setValue(tracker.update(offset, limit.current)),
    }),
    [limit, shift, tracker],
  );

  // Stays below the hooks, which have to run in the same order on every render, so `disabled` can
  // change while the bar is mounted.
  if (disabled) return null;

  const routes = state.routes;
  const tabs = routes.map((route, index) => {
    const { options } = descriptors[route.key];
    const focused = state.index === index;
    const title = options.title ?? route.name;
    // A label function is given the title as `children`; a plain label is used as it is, and the
    // title stands in when there is none.
    const label: ReactNode =
      typeof options.tabBarLabel === 'function'
        ? options.tabBarLabel({ focused, color: theme.text_default_primary, children: title })
        : (options.tabBarLabel ?? title);

    // An interpolation needs at least two points, so a single route gets a constant. For the
    // middle of three tabs the outputs are 0.7, 1, 0.7; halfway through a swipe to it, its opacity
    // is 0.85.
    const opacity =
      routes.length > 1
        ? position.interpolate({
            inputRange: routes.map((_r, i) => i),
            outputRange: routes.map((_r, i) => (i === index ? 1 : 0.7)),
          })
        : 1;

    const onPress = () => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      // The event goes out even for the focused tab, so listeners can react to a repeated press,
      // but navigation is skipped there.
      if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
    };
    const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

    return (
      <Pressable
        key={route.key}
        accessibilityRole="button"
        accessibilityState={focused ? { selected: true } : {}}
        accessibilityLabel={options.tabBarAccessibilityLabel}
        testID={options.tabBarButtonTestID}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.tab, routes.length < SCROLLING_FROM && styles.tabShared]}
      >
        <Animated.Text style={[styles.label, { color: theme.text_default_primary, opacity }]}>
          {label}
        </Animated.Text>
        <View
          testID={focused ? 'top-tab-focused-line' : undefined}
          style={[
            styles.line,
            { backgroundColor: focused ? theme.primary : theme.default_background },
          ]}
        />
      </Pressable>
    );
  });

  // With a header of 120 the bar starts at 95, and its top padding of 25 puts the tabs at 120
  // again.
  return (
    <Animated.View
      testID="top-tab-bar"
      style={[
        styles.bar,
        {
          top: paddingTop - OVERLAP,
          backgroundColor: theme.default_background,
          transform: [{ translateY }],
        },
      ]}
    >
      {routes.length < SCROLLING_FROM ? (
        <View style={styles.row}>{tabs}</View>
      ) : (
        <ScrollView testID="top-tab-scroll" horizontal showsHorizontalScrollIndicator={false}>
          {tabs}
        </ScrollView>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 1,
    alignItems: 'center',
    paddingTop: OVERLAP,
  },
  row: { flexDirection: 'row', width: '100%' },
  tab: { minWidth: 130, minHeight: 45, justifyContent: 'flex-end', alignItems: 'center' },
  tabShared: { flex: 1 },
  label: { fontFamily: 'NunitoRegular', fontSize: 18, marginBottom: 5 },
  line: { height: 2, alignSelf: 'stretch' },
});
