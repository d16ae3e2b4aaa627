/*
 * Ties a header, a tab bar and two long lists together so that scrolling a list moves the other
 * two. Heights flow down: the header reports its height, which goes into state for the lists'
 * offset and into the tab bar through its ref. Scroll positions flow up from the active list to
 * one handler, which passes them on through the refs and so causes no render of this component.
 * The navigator runs in its own independent tree and container, which keeps these tabs apart from
 * any navigation around them.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeProvider';
import { DefaultHeaderScreen, type HeaderScreenHandle } from '@/ui/frame/DefaultHeaderScreen';
import { TopTabBar, type TopTabBarHandle } from '@/ui/frame/TopTabBar';
import { DefaultList } from '@/ui/list/DefaultList';

import { GallerySection } from './GallerySection';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their scroll.
 */
const Tab = createMaterialTopTabNavigator();
/**
 * Counted into the lists' offset by hand, as the tab bar does not report its height here; the two
 * must agree.
 */
const TAB_HEIGHT = 47;
const rows = Array.from({ length: 40 }, (_v, i) => ({ id: i + 1 }));

/** A collapsing header over top tabs, each tab a list that drives both. */
export function FrameDemo() {
  const { theme } = useTheme();
  const headerRef = useRef<HeaderScreenHandle>(null);
  const tabBarRef = useRef<TopTabBarHandle>(null);
  // Zero until the header first reports its height, so the lists start with an offset of 47 alone.
  const [headerHeight, setHeaderHeight] = useState(0);

  // Both receivers need the height: state re-renders the pages with a new offset, and the tab bar
  // is told directly.
  const onChangeHeightHeader = (height: number) => {
    setHeaderHeight(height);
    tabBarRef.current?.setPaddingTopList(height);
  };
  // Shared by both tabs, so the header and the bar follow whichever list sent the last event.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    headerRef.current?.setScrollValue(y);
    tabBarRef.current?.setScrollValue(y);
  };

  // Room at the top of each list for the header and the tabs: a reported height of 100 gives 100 +
  // 47 = 147.
  const offset = headerHeight + TAB_HEIGHT;

  return (
    <GallerySection title="Collapsing header and top tabs">
      <View style={styles.box}>
        <DefaultHeaderScreen
          ref={headerRef}
          onChangeHeightHeader={onChangeHeightHeader}
          headerComponent={
            <View testID="frame-header" style={[styles.header, { backgroundColor: theme.primary }]}>
              <Text style={[styles.headerText, { color: theme.text_light }]}>Header</Text>
            </View>
          }
        >
          <NavigationIndependentTree>
            <NavigationContainer>
              <Tab.Navigator tabBar={(props) => <TopTabBar {...props} ref={tabBarRef} />}>
                <Tab.Screen name="Forms" options={{ tabBarButtonTestID: 'tab-forms' }}>
                  {() => <FramePage name="Forms" offset={offset} onScroll={onScroll} />}
                </Tab.Screen>
                <Tab.Screen name="Schedules" options={{ tabBarButtonTestID: 'tab-schedules' }}>
                  {() => <FramePage name="Schedules" offset={offset} onScroll={onScroll} />}
                </Tab.Screen>
              </Tab.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </DefaultHeaderScreen>
      </View>
    </GallerySection>
  );
}

/**
 * One tab's list. The offset is passed twice, as the room for the header and as the place for the
 * refresh indicator, and the test ID carries the tab's name because both tabs show the same rows.
 */
function FramePage(props: {
  name: string;
  offset: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const { theme } = useTheme();
  return (
    <DefaultList
      testID={`frame-list-${props.name}`}
      data={rows}
      keyValue="id"
      offsetHeader={props.offset}
      progressViewOffset={props.offset}
      disableRefresh
      onScroll={props.onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <Text style={[styles.row, { color: theme.text_default_primary }]}>
          {`${props.name} row ${item.id}`}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 420, overflow: 'hidden' },
  header: { height: 100, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 25 },
  headerText: { fontFamily: 'NunitoBold', fontSize: 20 },
  row: { paddingVertical: 12, paddingHorizontal: 16, fontFamily: 'NunitoRegular' },
});
