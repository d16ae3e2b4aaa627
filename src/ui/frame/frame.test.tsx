/*
 * Covers the collapse rule on three levels: the tracker's plain arithmetic, the header frame that
 * applies it, and the tab bar that applies it under a real top-tab navigator. Component tests
 * drive scrolling through the ref handles and read the resulting translateY from the flattened
 * style, so a hidden header shows up as a negative number. Tab tests press the real buttons and
 * find the focused tab by its accessibility state.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lightPalette } from '@/core/theme/palette';

import { CollapseTracker } from './collapseTracker';
import { DefaultHeaderScreen, type HeaderScreenHandle } from './DefaultHeaderScreen';
import { TopTabBar, type TopTabBarHandle } from './TopTabBar';

/**
 * Styles may be nested arrays; flattening gives one object with the values that win.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('CollapseTracker', () => {
  const H = 100;
  // Every row gives the limit, the offsets fed in turn to one tracker, and the shift expected
  // after each. In the far-down row, 5000 is held at 100, then 10 up leaves 90, and another 90 up
  // leaves 0.
  it.each([
    ['before the header is measured nothing moves', 0, [50, 200], [0, 0]],
    ['half of H down shifts by half', H, [50], [50]],
    ['2H down hides it, 10 back up shows 10 at once', H, [200, 190], [100, 90]],
    ['far down the list, any scroll up shows it again', H, [5000, 4990, 4900], [100, 90, 0]],
    ['overscroll at the top leaves it in place', H, [30, -20, -60], [30, 30, 30]],
    ['scrolling back to the top shows it all', H, [80, 0], [80, 0]],
  ])('%s', (_name, limit, offsets, shifts) => {
    const tracker = new CollapseTracker();
    expect(offsets.map((y) => tracker.update(y, limit))).toEqual(shifts);
  });

  it('measures steps from the last offset even while the limit is 0', () => {
    const tracker = new CollapseTracker();
    // The shift stays 0 here, but the offset of 300 is still remembered.
    tracker.update(300, 0);
    // Measured now: the next 20 down count from 300, not from 0.
    expect(tracker.update(320, H)).toBe(20);
  });
});

describe('DefaultHeaderScreen', () => {
  const header = () => screen.getByTestId('header-screen-header');
  const shiftOf = () => (flat(header()).transform as { translateY: number }[])[0].translateY;

  function renderFrame() {
    const ref = createRef<HeaderScreenHandle>();
    const onChangeHeightHeader = jest.fn();
    render(
      <DefaultHeaderScreen
        ref={ref}
        onChangeHeightHeader={onChangeHeightHeader}
        headerComponent={<Text>Cabeçalho</Text>}
      >
        <Text>Lista</Text>
      </DefaultHeaderScreen>,
    );
    // The ref is filled once the frame has rendered, so the handle exists by the time a test
    // scrolls.
    const scroll = (y: number) => act(() => ref.current!.setScrollValue(y));
    // The test renderer does no layout of its own, so the height has to be sent as an event.
    const layout = (height: number) =>
      fireEvent(header(), 'layout', {
        nativeEvent: { layout: { height, width: 400, x: 0, y: 0 } },
      });
    return { scroll, layout, onChangeHeightHeader };
  }

  it('lays the header over the top of the content and reports its height', () => {
    const { layout, onChangeHeightHeader } = renderFrame();
    expect(flat(header())).toMatchObject({ position: 'absolute', top: 0 });
    expect(screen.getByText('Lista')).toBeTruthy();
    layout(140);
    expect(onChangeHeightHeader).toHaveBeenCalledWith(140);
  });

  it('does not move before it is measured, then follows the collapse rule', () => {
    const { scroll, layout } = renderFrame();
    scroll(60);
    // The shift of 0 times -1 is -0, which toBe would not accept as equal to 0.
    expect(shiftOf()).toBeCloseTo(0);
    layout(140);
    scroll(130);
    // The unmeasured scroll to 60 still counts as the starting point: 130 - 60 = 70.
    expect(shiftOf()).toBe(-70);
    scroll(400);
    // 270 further down would make 340, held at the height of 140.
    expect(shiftOf()).toBe(-140);
    scroll(390);
    expect(shiftOf()).toBe(-130);
    scroll(-30);
    // A negative offset is overscroll, so the shift of 130 from the step before is kept.
    expect(shiftOf()).toBe(-130);
  });
});

describe('TopTabBar', () => {
  const Tab = createMaterialTopTabNavigator();
  const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

  // Builds a real navigator so that state, descriptors and the pager position are the library's
  // own. The returned ref gives tests the bar's handle.
  async function renderTabs(
    names: string[],
    options: { disabled?: boolean; listeners?: Record<string, unknown> } = {},
  ) {
    const ref = createRef<TopTabBarHandle>();
    render(
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <TopTabBar {...props} ref={ref} disabled={options.disabled} />}
        >
          {names.map((name) => (
            <Tab.Screen
              key={name}
              name={name}
              options={{ title: `Aba ${name}`, tabBarButtonTestID: `tab-${name}` }}
              listeners={options.listeners as never}
            >
              {() => <Page name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>,
    );
    // The other tabs' scenes mount on a timer of their own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return ref;
  }

  // Gives the test ID of the selected button, or undefined when none is selected.
  const focusedTab = () =>
    screen.getAllByRole('button').find((b) => b.props.accessibilityState?.selected)?.props.testID;

  it('with 3 routes shares one row, with 4 the row scrolls sideways', async () => {
    await renderTabs(['a', 'b', 'c']);
    expect(screen.queryByTestId('top-tab-scroll')).toBeNull();
    expect(flat(screen.getByTestId('tab-a')).flex).toBe(1);
    // The first tree is removed so the queries below can find just the four-tab bar.
    screen.unmount();
    await renderTabs(['a', 'b', 'c', 'd']);
    expect(screen.getByTestId('top-tab-scroll')).toBeTruthy();
    expect(flat(screen.getByTestId('tab-a')).minWidth).toBe(130);
  });

  it('shows the title of each route and underlines the focused one', async () => {
    await renderTabs(['a', 'b']);
    expect(screen.getByText('Aba a')).toBeTruthy();
    expect(focusedTab()).toBe('tab-a');
    expect(flat(screen.getByTestId('top-tab-focused-line')).backgroundColor).toBe(
      lightPalette.primary,
    );
    // The other labels fade while the pager rests on the first route.
    expect(flat(screen.getByText('Aba a')).opacity).toBe(1);
    // The position is 0, the first route's index, where the second label's interpolation gives
    // 0.7.
    expect(flat(screen.getByText('Aba b')).opacity).toBe(0.7);
  });

  it('keeps a single route fully opaque', async () => {
    await renderTabs(['a']);
    expect(flat(screen.getByText('Aba a')).opacity).toBe(1);
  });

  it('goes to a pressed tab, but nowhere from the focused one', async () => {
    const tabPress = jest.fn();
    await renderTabs(['a', 'b'], { listeners: { tabPress } });
    fireEvent.press(screen.getByTestId('tab-a'));
    // The focused tab still emits its press event, though the route doesn't change.
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(focusedTab()).toBe('tab-a');
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(focusedTab()).toBe('tab-b');
  });

  it('goes nowhere when a listener prevents the tab press, and reports long presses', async () => {
    const tabLongPress = jest.fn();
    await renderTabs(['a', 'b'], {
      listeners: {
        // The bar emits the press as preventable and checks the flag before navigating, so this
        // listener keeps the first tab focused.
        tabPress: (e: { preventDefault: () => void }) => e.preventDefault(),
        tabLongPress,
      },
    });
    fireEvent.press(screen.getByTestId('tab-b'));
    expect(focusedTab()).toBe('tab-a');
    fireEvent(screen.getByTestId('tab-b'), 'longPress');
    expect(tabLongPress).toHaveBeenCalledTimes(1);
  });

  it('sits 25 above the header bottom and slides up by at most the header height', async () => {
    const ref = await renderTabs(['a', 'b']);
    const bar = () => flat(screen.getByTestId('top-tab-bar'));
    const shift = () => (bar().transform as { translateY: number }[])[0].translateY;
    act(() => ref.current!.setPaddingTopList(120));
    // 120 - 25 = 95 for the top, with the same 25 given back as padding.
    expect(bar()).toMatchObject({ top: 95, paddingTop: 25 });
    act(() => ref.current!.setScrollValue(300));
    // The scroll of 300 is held at the header height of 120; going back by 10 then leaves 110.
    expect(shift()).toBe(-120);
    act(() => ref.current!.setScrollValue(290));
    expect(shift()).toBe(-110);
  });

  it('draws nothing when disabled', async () => {
    await renderTabs(['a', 'b'], { disabled: true });
    expect(screen.queryByTestId('top-tab-bar')).toBeNull();
    // The title is checked too, so neither the bar nor its labels are left on screen.
    expect(screen.queryByText('Aba a')).toBeNull();
  });
});
